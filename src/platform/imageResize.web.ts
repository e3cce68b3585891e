import { fittedSize, jpegFileName, PICTURE_MIME_TYPE } from '@/domain/kyc/kycPictures';

import type { ShrinkPicture } from './imageResize.types';

const loadImage = (uri: string): Promise<HTMLImageElement> =>
  new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('The picture could not be read.'));
    image.src = uri;
  });

// Drawn on a canvas and encoded by the browser; the Blob is what the upload sends.
export const shrinkPicture: ShrinkPicture = async (picture, { maxSide, quality }) => {
  const image = await loadImage(picture.uri);
  const size = fittedSize(image.naturalWidth, image.naturalHeight, maxSide);
  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('The picture could not be drawn.');
  // JPEG has no transparency: a transparent PNG gets white behind it instead of black.
  context.fillStyle = '#ffffff';
  context.fillRect(0, 0, size.width, size.height);
  context.drawImage(image, 0, 0, size.width, size.height);
  const blob = await new Promise<Blob | null>((resolve) =>
    canvas.toBlob(resolve, PICTURE_MIME_TYPE, quality),
  );
  if (!blob) throw new Error('The picture could not be saved.');
  return {
    uri: URL.createObjectURL(blob),
    name: jpegFileName(picture.name),
    mimeType: PICTURE_MIME_TYPE,
    size: blob.size,
    file: blob,
  };
};

shrinkPicture satisfies ShrinkPicture;
