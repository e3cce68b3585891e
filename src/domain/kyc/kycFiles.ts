import type { FileRecord, StoredFile } from '@/api/contract';

const SEPARATOR = ']_[';

/** Upload name of a file under a field: "[key]_[name]", so the field can be told on reload. */
export function buildKYCFileName(key: string, name: string): string {
  return `[${key}]_[${name}]`;
}

/**
 * Splits an upload name at the first "]_[": the key is what precedes it without the opening
 * bracket, the name what follows it without the closing one. Other names give nothing.
 */
export function parseKYCFileName(fileName: unknown): { key: string; name: string } | undefined {
  if (typeof fileName !== 'string' || !fileName.startsWith('[') || !fileName.endsWith(']')) {
    return undefined;
  }
  const at = fileName.indexOf(SEPARATOR);
  if (at < 0) return undefined;
  return { key: fileName.slice(1, at), name: fileName.slice(at + SEPARATOR.length, -1) };
}

/** The stored files of an item as file records by field key; files named otherwise are skipped. */
export function getKYCFilesByKey(
  files: readonly StoredFile[] | null | undefined,
): Record<string, FileRecord> {
  const byKey: Record<string, FileRecord> = {};
  for (const stored of files ?? []) {
    const parsed = parseKYCFileName(stored.file?.originalname);
    if (!parsed) continue;
    byKey[parsed.key] = {
      mimeType: stored.file?.mimetype,
      name: parsed.name,
      size: stored.file?.size,
      uri: stored.URL ?? '',
    };
  }
  return byKey;
}

/** Where a stored file is loaded from: its URL with the access token appended. */
export const storedFileUrl = (uri: string, token: string | null | undefined): string =>
  `${uri}&token=${encodeURIComponent(token ?? '')}`;
