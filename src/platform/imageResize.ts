/*
 * Shrinks a picture to fit a maximum side length and saves it as a JPEG, returning a new file
 * record.
 */
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { fittedSize, jpegFileName, PICTURE_MIME_TYPE } from '@/domain/kyc/kycPictures';

import type { ShrinkPicture } from './imageResize.types';

export const shrinkPicture: ShrinkPicture = async (picture, { maxSide, quality }) => {
  // This first render only serves to learn the pixel size, which fittedSize needs.
  const original = await ImageManipulator.manipulate(picture.uri).renderAsync();
  const size = fittedSize(original.width, original.height, maxSide);
  const context = ImageManipulator.manipulate(picture.uri);
  // A picture that already fits is not resized, but it is still saved again as JPEG at the given
  // quality.
  if (size.width !== original.width || size.height !== original.height) context.resize(size);
  const image = await context.renderAsync();
  const saved = await image.saveAsync({ compress: quality, format: SaveFormat.JPEG });
  return { uri: saved.uri, name: jpegFileName(picture.name), mimeType: PICTURE_MIME_TYPE };
};

shrinkPicture satisfies ShrinkPicture;
