import { buildKYCFileName } from '@/domain/kyc';
import { appendFilePart } from '@/platform/uploadFile';
import type { UploadSource } from '@/platform/uploadFile.types';

/** One part of an item update after "itemType", in the order the screen sends them. */
export type KYCUploadPart =
  | { kind: 'data'; values: Readonly<Record<string, unknown>> }
  | { kind: 'file'; key: string; source: UploadSource };

export type KYCUploadForm =
  | { form: FormData }
  /** A stored file that could not be read again: its field key. */
  | { unreadable: string };

/** The upload name of a file part: "[key]_[name]". */
export const kycUploadName = (key: string, source: UploadSource): string =>
  buildKYCFileName(key, source.file.name);

/**
 * The multipart body of "updateKYCItem": "itemType" first, then the screen's parts. File parts
 * go under their field key with the name "[key]_[file name]"; "data" is the JSON text of the
 * values (dates as ISO text, members without a value left out).
 */
export async function buildKYCUploadForm(
  itemType: string | undefined,
  parts: readonly KYCUploadPart[],
  token: string | null | undefined,
): Promise<KYCUploadForm> {
  const form = new FormData();
  form.append('itemType', itemType ?? '');
  for (const part of parts) {
    if (part.kind === 'data') {
      form.append('data', JSON.stringify(part.values));
    } else {
      const appended = await appendFilePart(
        form,
        part.key,
        kycUploadName(part.key, part.source),
        part.source,
        token,
      );
      if (!appended) return { unreadable: part.key };
    }
  }
  return { form };
}
