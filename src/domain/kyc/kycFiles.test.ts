/*
 * Covers the upload name format in both directions and the step that turns stored files into
 * records by field. The field key travels inside the file name, so building and parsing have to
 * stay in agreement for a reloaded file to find its field.
 */
import type { StoredFile } from '@/api/contract';

import { buildKYCFileName, getKYCFilesByKey, parseKYCFileName } from './kycFiles';

describe('stored file names', () => {
  it('names an upload after its field and file', () => {
    expect(buildKYCFileName('idFront', 'photo.jpg')).toBe('[idFront]_[photo.jpg]');
  });

  // The first "]_[" ends the key, so '[idBack]_[scan]_[2].pdf]' keeps the second one in its name.
  // Both outer brackets are required, yet the name between them may be empty.
  it.each<[unknown, { key: string; name: string } | undefined]>([
    ['[idFront]_[photo.jpg]', { key: 'idFront', name: 'photo.jpg' }],
    ['[idFront]_[nrc front.jpg]', { key: 'idFront', name: 'nrc front.jpg' }],
    ['[idBack]_[scan]_[2].pdf]', { key: 'idBack', name: 'scan]_[2].pdf' }],
    ['[letter]_[]', { key: 'letter', name: '' }],
    ['photo.jpg', undefined],
    ['idFront_photo.jpg', undefined],
    ['[idFront]_[photo.jpg', undefined],
    ['idFront]_[photo.jpg]', undefined],
    [undefined, undefined],
  ])('reads %p as %p', (fileName, expected) => {
    expect(parseKYCFileName(fileName)).toEqual(expected);
  });

  // The round trip holds for names containing the separator because the split is made at its first
  // occurrence; a key containing it would be cut short.
  it.each([
    ['idFront', 'photo.jpg'],
    ['idBack', 'scan]_[2].pdf'],
  ])('reads back the field %p and name %p it built', (key, name) => {
    expect(parseKYCFileName(buildKYCFileName(key, name))).toEqual({ key, name });
  });

  it('turns stored files into file records by field, skipping names of another form', () => {
    // The middle file has no brackets in its name, so no field can be told and it is left out of
    // the result.
    const files: StoredFile[] = [
      {
        file: { originalname: '[idFront]_[nrc front.jpg]', mimetype: 'image/jpeg', size: 2048 },
        URL: 'https://files.example/1?x=1',
      },
      {
        file: { originalname: 'legacy.pdf', mimetype: 'application/pdf', size: 10 },
        URL: 'https://files.example/2',
      },
      {
        file: { originalname: '[idBack]_[scan]_[2].pdf]', mimetype: 'application/pdf', size: 99 },
        URL: 'https://files.example/3',
      },
    ];
    // The record's name is the part after the key, and its uri is the stored URL without an access
    // token.
    expect(getKYCFilesByKey(files)).toEqual({
      idFront: {
        mimeType: 'image/jpeg',
        name: 'nrc front.jpg',
        size: 2048,
        uri: 'https://files.example/1?x=1',
      },
      idBack: {
        mimeType: 'application/pdf',
        name: 'scan]_[2].pdf',
        size: 99,
        uri: 'https://files.example/3',
      },
    });
    expect(getKYCFilesByKey(undefined)).toEqual({});
  });
});
