/*
 * Turns raw KYC rows into the JSON shapes the app receives. Text columns are parsed, integer flags
 * become booleans and numeric times become ISO strings. The richest shape, a stored item, runs one
 * more query for its files and nests them with the profile, so a list of five items costs five
 * file queries on top of its own.
 */
import {
  API_PATH_PREFIX,
  CONTEXT_ERROR_API_JSON,
  type KycConfigItem,
  type KycProfile,
  type StoredFile,
  type StoredItem,
} from '@/api';

import type { Db } from '../db/database';

import {
  filesOfItem,
  type ConfigRow,
  type FileRow,
  type ItemRow,
  type ProfileRow,
} from './kycStore';

// What the app reads of KYC records: the shapes of the shared contract, plus the identifiers
// and times a reviewer would want.

export const KYC_FILES_PATH = `${API_PATH_PREFIX}/kyc/files`;

/**
 * The cast checks nothing: the caller gets whatever the column holds. Malformed text throws, which
 * fails the whole response and not just this member.
 */
const readJson = <T>(text: string | null): T | undefined =>
  text === null ? undefined : (JSON.parse(text) as T);

export const profileRecord = (profile: ProfileRow): KycProfile => ({
  _id: profile.id,
  kycType: profile.kyc_type,
});

export type KycConfigRecord = KycConfigItem & { _id: string; required: boolean };

export const configRecord = (row: ConfigRow): KycConfigRecord => {
  const record: KycConfigRecord = {
    _id: row.id,
    itemType: row.item_type,
    title: row.title,
    description: row.description,
    required: row.required === 1,
  };
  // The optional members are set only when there is something to say, so a row with custom_screen
  // 0 has no customScreen key at all.
  if (row.custom_screen === 1) record.customScreen = true;
  const query = readJson<Record<string, unknown>>(row.query);
  if (query) record.query = query;
  const fields = readJson<KycConfigItem['fields']>(row.fields);
  if (fields) record.fields = fields;
  const files = readJson<KycConfigItem['files']>(row.files);
  if (files) record.files = files;
  return record;
};

/** The URL the app loads a stored file from; it appends "&token=" and its access token. */
export const fileUrl = (baseUrl: string, fileId: string) =>
  `${baseUrl}${KYC_FILES_PATH}/${fileId}?context_error=${CONTEXT_ERROR_API_JSON}`;

/**
 * Leaves out storage_name, so the name on disk stays on the server; the client refers to a file by
 * its id.
 */
const fileRecord = (baseUrl: string, file: FileRow): StoredFile & { _id: string; key: string } => ({
  _id: file.id,
  key: file.field_key,
  file: { originalname: file.original_name, mimetype: file.mimetype, size: file.size },
  URL: fileUrl(baseUrl, file.id),
});

export type StoredItemRecord = StoredItem & {
  _id: string;
  createdOn: string;
  updatedOn: string;
};

/**
 * The times are read as milliseconds since the epoch: a created_on of 1000 becomes
 * 1970-01-01T00:00:01.000Z.
 */
export const storedItemRecord = (
  db: Db,
  baseUrl: string,
  item: ItemRow,
  profile: ProfileRow,
): StoredItemRecord => ({
  _id: item.id,
  itemType: item.item_type,
  status: item.status,
  data: readJson<Record<string, unknown>>(item.data) ?? {},
  files: filesOfItem(db, item.id).map((file) => fileRecord(baseUrl, file)),
  profile: profileRecord(profile),
  createdOn: new Date(item.created_on).toISOString(),
  updatedOn: new Date(item.updated_on).toISOString(),
});
