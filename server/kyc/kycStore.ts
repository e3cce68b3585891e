/*
 * Reads the KYC tables and returns rows as they are stored: flags as integers, structured values
 * as JSON text, times as numbers. Lookups of one row give undefined when nothing matches, lists
 * give an empty array, and callers decide whether that is an error. Ownership runs from file to
 * item to profile to user.
 */
import type { Db } from '../db/database';

// Rows of the KYC tables and the statements that read and write them.

export type ProfileRow = { id: string; user_id: string; kyc_type: string; created_on: number };

/**
 * The flags count as set only when they equal 1. The columns query, fields and files may be null,
 * meaning the item has none.
 */
export type ConfigRow = {
  id: string;
  kyc_type: string;
  position: number;
  item_type: string;
  title: string;
  description: string;
  required: number;
  custom_screen: number;
  query: string | null;
  fields: string | null;
  files: string | null;
  /**
   * A JSON array of field keys. An upload under a key that is not in it is refused.
   */
  file_keys: string;
};

export type ItemRow = {
  id: string;
  profile_id: string;
  item_type: string;
  status: string;
  data: string;
  created_on: number;
  updated_on: number;
  /**
   * In milliseconds. Automatic approval compares it with the current time less the delay, so a
   * delay of 60 seconds approves items submitted at least 60000 ms ago.
   */
  submitted_on: number;
  reviewed_on: number | null;
};

export type FileRow = {
  id: string;
  item_id: string;
  field_key: string;
  /**
   * The name in the upload folder. The start-up sweep takes the names in this column as the files
   * to keep.
   */
  storage_name: string;
  original_name: string;
  mimetype: string;
  size: number;
  created_on: number;
};

export const profileOfUser = (db: Db, userId: string): ProfileRow | undefined =>
  db.prepare<[string], ProfileRow>('SELECT * FROM kyc_profiles WHERE user_id = ?').get(userId);

/**
 * kycConfiguration groups these rows by pushing them in turn, so the order by position carries
 * over into each group.
 */
export const allConfigs = (db: Db): ConfigRow[] =>
  db.prepare<[], ConfigRow>('SELECT * FROM kyc_configs ORDER BY kyc_type, position').all();

export const configOf = (db: Db, kycType: string, itemType: string): ConfigRow | undefined =>
  db
    .prepare<[string, string], ConfigRow>(
      'SELECT * FROM kyc_configs WHERE kyc_type = ? AND item_type = ?',
    )
    .get(kycType, itemType);

export const itemsOfProfile = (db: Db, profileId: string): ItemRow[] =>
  db
    .prepare<[string], ItemRow>(
      'SELECT * FROM kyc_items WHERE profile_id = ? ORDER BY created_on, item_type',
    )
    .all(profileId);

export const itemOf = (db: Db, profileId: string, itemType: string): ItemRow | undefined =>
  db
    .prepare<[string, string], ItemRow>(
      'SELECT * FROM kyc_items WHERE profile_id = ? AND item_type = ?',
    )
    .get(profileId, itemType);

export const filesOfItem = (db: Db, itemId: string): FileRow[] =>
  db
    .prepare<[string], FileRow>(
      'SELECT * FROM kyc_files WHERE item_id = ? ORDER BY created_on, field_key',
    )
    .all(itemId);

export type OwnedFile = FileRow & { user_id: string };

/**
 * The inner joins mean that a file whose item or profile is gone yields undefined, just like an
 * unknown id.
 */
export const fileWithOwner = (db: Db, fileId: string): OwnedFile | undefined =>
  db
    .prepare<[string], OwnedFile>(
      `SELECT kyc_files.*, kyc_profiles.user_id AS user_id
         FROM kyc_files
         JOIN kyc_items ON kyc_items.id = kyc_files.item_id
         JOIN kyc_profiles ON kyc_profiles.id = kyc_items.profile_id
        WHERE kyc_files.id = ?`,
    )
    .get(fileId);
