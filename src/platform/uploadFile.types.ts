import type { FileRecord } from '@/api/contract';

/** A file to upload: picked on the device in this screen (local) or stored on the server. */
export type UploadSource = { file: FileRecord; local: boolean };

/**
 * Appends a file part under `key` with the file name `uploadName`. A stored file is sent
 * again from its URL, read with the access token. Resolves false when the content could not
 * be had, and then appends nothing.
 */
export type AppendFilePart = (
  form: FormData,
  key: string,
  uploadName: string,
  source: UploadSource,
  token: string | null | undefined,
) => Promise<boolean>;
