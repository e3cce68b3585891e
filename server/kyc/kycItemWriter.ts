import { CODE_UNAUTHORIZED } from '@/api';
import { STATUS_PENDING } from '@/domain/statuses';

import type { AppContext } from '../context';
import { ApiFailure } from '../http/envelope';
import { newId } from '../security/tokens';

import { LOCKED_STATUSES } from './kycOverview';
import { approveDueItems } from './kycReview';
import {
  filesOfItem,
  itemOf,
  type ConfigRow,
  type FileRow,
  type ItemRow,
  type ProfileRow,
} from './kycStore';
import { invalid, type UploadedFile } from './kycUploadForm';

/** The stored item of this type, if any; throws when it may not be changed now. */
export const editableItemOf = (
  ctx: AppContext,
  profile: ProfileRow,
  itemType: string,
): ItemRow | undefined => {
  const existing = itemOf(ctx.db, profile.id, itemType);
  if (existing && LOCKED_STATUSES.includes(existing.status)) {
    throw new ApiFailure(
      CODE_UNAUTHORIZED,
      'This item is under review or already approved. Please contact support to change it.',
    );
  }
  return existing;
};

export type ItemUpdate = {
  profile: ProfileRow;
  config: ConfigRow;
  data: Record<string, unknown>;
  files: UploadedFile[];
  /** Every file field of the item, which must hold a file once stored. */
  fileKeys: string[];
};

/**
 * Stores the item's new values and files and puts it up for review. Files sent replace the
 * stored files of the same fields; the others stay.
 */
export const storeItemUpdate = async (
  ctx: AppContext,
  { profile, config, data, files, fileKeys }: ItemUpdate,
): Promise<ItemRow> => {
  approveDueItems(ctx);
  const isSent = (key: string) => files.some((file) => file.key === key);
  // Checked inside the write transaction: another update of the same item may have committed
  // while these files were being received.
  const checkAgainstStored = () => {
    const existing = editableItemOf(ctx, profile, config.item_type);
    const stored = existing ? filesOfItem(ctx.db, existing.id) : [];
    const missing = fileKeys.find(
      (key) => !isSent(key) && !stored.some((file) => file.field_key === key),
    );
    if (missing) throw invalid(`Please attach the file for ${missing}.`);
    return { existing, replaced: stored.filter((file) => isSent(file.field_key)) };
  };

  const now = ctx.now();
  let replaced: FileRow[];
  try {
    replaced = ctx.db.transaction(() => {
      const current = checkAgainstStored();
      const itemId = current.existing?.id ?? newId();
      ctx.db
        .prepare(
          `INSERT INTO kyc_items (id, profile_id, item_type, status, data, created_on,
             updated_on, submitted_on)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?)
           ON CONFLICT (profile_id, item_type) DO UPDATE SET
             status = excluded.status, data = excluded.data,
             updated_on = excluded.updated_on, submitted_on = excluded.submitted_on,
             reviewed_on = NULL`,
        )
        .run(
          itemId,
          profile.id,
          config.item_type,
          STATUS_PENDING,
          JSON.stringify(data),
          now,
          now,
          now,
        );
      const removeFile = ctx.db.prepare('DELETE FROM kyc_files WHERE id = ?');
      current.replaced.forEach((file) => removeFile.run(file.id));
      const insertFile = ctx.db.prepare(
        `INSERT INTO kyc_files (id, item_id, field_key, storage_name, original_name, mimetype,
           size, created_on)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
      );
      files.forEach((file) => {
        insertFile.run(
          newId(),
          itemId,
          file.key,
          file.storageName,
          file.originalname,
          file.mimetype,
          file.size,
          now,
        );
      });
      return current.replaced;
    })();
  } catch (error) {
    await Promise.all(files.map((file) => ctx.files.remove(file.storageName)));
    throw error;
  }
  // Named only now that the rows refer to them; a crash before this is finished at start-up.
  await Promise.all(files.map((file) => ctx.files.commit(file.storageName)));
  await Promise.all(replaced.map((file) => ctx.files.remove(file.storage_name)));

  const item = itemOf(ctx.db, profile.id, config.item_type);
  if (!item) throw new Error('stored KYC item not found');
  return item;
};
