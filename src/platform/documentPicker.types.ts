import type { FileRecord } from '@/api/contract';

/**
 * Lets the user choose one file of the given media types, copied into the app's cache.
 * Resolves to nothing when the user cancels. In the browser it must start from a tap.
 */
export type PickDocument = (mimeTypes: readonly string[]) => Promise<FileRecord | undefined>;
