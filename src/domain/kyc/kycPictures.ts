// Pictures are made small on the phone before they are sent: mobile data is costly, and a
// phone photo of an ID card is often several megabytes.

export const PICTURE_MAX_SIDE = 1600;
export const PICTURE_JPEG_QUALITY = 0.7;
export const PICTURE_MIME_TYPE = 'image/jpeg';

/** The server's limit for one file; larger files are refused before any upload. */
export const KYC_MAX_FILE_MB = 10;
export const KYC_MAX_FILE_BYTES = KYC_MAX_FILE_MB * 1024 * 1024;

const RESIZABLE_TYPES: readonly string[] = ['image/jpeg', 'image/jpg', 'image/png'];

/** Pictures that are shrunk and saved as JPEG; anything else (a PDF) is sent as it is. */
export const isResizablePicture = (mimeType: unknown): boolean =>
  typeof mimeType === 'string' && RESIZABLE_TYPES.includes(mimeType.toLowerCase());

/** The size that fits within `maxSide` on the long side, keeping the shape; never larger. */
export function fittedSize(
  width: number,
  height: number,
  maxSide: number = PICTURE_MAX_SIDE,
): { width: number; height: number } {
  const longSide = Math.max(width, height);
  if (!(longSide > maxSide)) return { width, height };
  const scale = maxSide / longSide;
  return {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
  };
}

/** The user's own file name with the extension of what is sent. */
export function jpegFileName(name: string): string {
  const dot = name.lastIndexOf('.');
  const stem = dot > 0 ? name.slice(0, dot) : name;
  return `${stem || 'picture'}.jpg`;
}

export const isOverUploadLimit = (size: unknown): boolean =>
  typeof size === 'number' && size > KYC_MAX_FILE_BYTES;

export const fileTooLargeMessage = (name: string): string =>
  `The file "${name}" is larger than ${KYC_MAX_FILE_MB} MB, which is the most that can be uploaded. Please choose a smaller file.`;
