import type { AppContext } from '../context';

import type { SweepResult } from './fileStore';

/** Start-up: the upload folder is brought in line with the files the database refers to. */
export const sweepUploads = (ctx: AppContext): Promise<SweepResult> => {
  const referenced = ctx.db
    .prepare<[], { storage_name: string }>('SELECT storage_name FROM kyc_files')
    .all()
    .map((row) => row.storage_name);
  return ctx.files.sweep(new Set(referenced));
};
