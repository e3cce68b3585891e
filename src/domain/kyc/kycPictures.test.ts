/*
 * Checks the decisions taken about a file before it is uploaded: whether it is a picture to
 * shrink, its new size and name, and whether it exceeds the size limit. The helpers work on plain
 * numbers and strings, so no real picture is needed.
 */
import {
  fittedSize,
  isOverUploadLimit,
  isResizablePicture,
  jpegFileName,
  KYC_MAX_FILE_BYTES,
} from './kycPictures';

describe('pictures made small before upload', () => {
  // The long side sets the scale for both: 4000 x 3000 gives 1600 / 4000 = 0.4, hence 1600 x 1200.
  // For 9000 x 3 the short side comes to about 0.53 and rounds to 1, never to 0.
  it.each([
    [4000, 3000, { width: 1600, height: 1200 }],
    [3000, 4000, { width: 1200, height: 1600 }],
    [1601, 1601, { width: 1600, height: 1600 }],
    [1600, 900, { width: 1600, height: 900 }],
    // Smaller pictures are never blown up.
    [800, 600, { width: 800, height: 600 }],
    [9000, 3, { width: 1600, height: 1 }],
  ])('fits %p x %p into %p', (width, height, expected) => {
    expect(fittedSize(width, height)).toEqual(expected);
  });

  // The text after the last dot is replaced, so earlier dots survive. A dot at the very start does
  // not count as an extension, which is why '.png' is kept whole.
  it.each([
    ['nrc front.png', 'nrc front.jpg'],
    ['scan.JPEG', 'scan.jpg'],
    ['photo.2024.05.jpg', 'photo.2024.05.jpg'],
    ['scan', 'scan.jpg'],
    ['.png', '.png.jpg'],
  ])('keeps the name %p as %p', (name, expected) => {
    expect(jpegFileName(name)).toBe(expected);
  });

  it.each<[unknown, boolean]>([
    ['image/jpeg', true],
    ['image/jpg', true],
    ['image/PNG', true],
    ['application/pdf', false],
    ['image/gif', false],
    [undefined, false],
  ])('shrinks %p: %p', (mimeType, expected) => {
    expect(isResizablePicture(mimeType)).toBe(expected);
  });

  // The limit itself, 10 * 1024 * 1024 = 10485760 bytes, is still accepted. A file of unknown size
  // is not refused here.
  it.each<[unknown, boolean]>([
    [KYC_MAX_FILE_BYTES, false],
    [KYC_MAX_FILE_BYTES + 1, true],
    [undefined, false],
  ])('refuses a file of %p bytes: %p', (size, expected) => {
    expect(isOverUploadLimit(size)).toBe(expected);
  });
});
