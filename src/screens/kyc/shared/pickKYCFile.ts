import { getErrorMessage, type FileRecord, type MessageRecord } from '@/api';
import {
  fileTooLargeMessage,
  isOverUploadLimit,
  isResizablePicture,
  PICTURE_JPEG_QUALITY,
  PICTURE_MAX_SIDE,
} from '@/domain/kyc';
import { pickDocument } from '@/platform/documentPicker';
import { shrinkPicture } from '@/platform/imageResize';

export const FILE_TOO_LARGE_TITLE = 'File Too Large';
export const FILE_UNREADABLE_TITLE = 'File Not Readable';
export const FILE_UNREADABLE_MESSAGE =
  'The chosen picture could not be read. Please choose another file.';

export type PickedKYCFile =
  | { kind: 'cancelled' }
  | { kind: 'picked'; file: FileRecord }
  | { kind: 'refused'; message: MessageRecord };

const refused = (title: string, message: string): PickedKYCFile => ({
  kind: 'refused',
  message: { ...getErrorMessage({ title, message, code: 413 }) },
});

/**
 * Lets the user choose one file and readies it for upload: a JPEG or PNG picture is shrunk
 * and saved as JPEG, anything else is kept as it is; a file still over the server's limit is
 * refused here, before any upload.
 */
export async function pickKYCFile(mimeTypes: readonly string[]): Promise<PickedKYCFile> {
  const chosen = await pickDocument(mimeTypes);
  if (!chosen) return { kind: 'cancelled' };
  let file = chosen;
  if (isResizablePicture(chosen.mimeType)) {
    try {
      file = await shrinkPicture(chosen, {
        maxSide: PICTURE_MAX_SIDE,
        quality: PICTURE_JPEG_QUALITY,
      });
    } catch {
      return refused(FILE_UNREADABLE_TITLE, FILE_UNREADABLE_MESSAGE);
    }
  }
  if (isOverUploadLimit(file.size)) {
    return refused(FILE_TOO_LARGE_TITLE, fileTooLargeMessage(chosen.name));
  }
  return { kind: 'picked', file };
}
