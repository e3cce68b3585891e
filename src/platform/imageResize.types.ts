import type { FileRecord } from '@/api/contract';

export type PictureLimits = { maxSide: number; quality: number };

/**
 * A picture made at most `maxSide` pixels on its long side and saved as JPEG at `quality`.
 * The result keeps the user's file name with a ".jpg" extension. Rejects when the picture
 * cannot be read.
 */
export type ShrinkPicture = (picture: FileRecord, limits: PictureLimits) => Promise<FileRecord>;
