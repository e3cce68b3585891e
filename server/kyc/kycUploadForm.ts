import type { FastifyRequest } from 'fastify';

import { CODE_INVALID_QUERY_PARAMS } from '@/api';

import { ApiFailure } from '../http/envelope';
import { isRecord } from '../http/search';

import { contentMatchesType, type FileStore } from './fileStore';
import { DOCUMENT_TYPES } from './kycConfigs';
import type { ConfigRow } from './kycStore';

// Reading and checking the multipart body of a KYC update, before anything is stored.

const MAX_FILES = 6;
const MAX_FIELD_BYTES = 64 * 1024;
const MAX_DATA_MEMBERS = 60;
const MAX_VALUE_LENGTH = 2000;
const DATA_KEY = /^[A-Za-z][A-Za-z0-9_]{0,63}$/;
const MAX_ORIGINAL_NAME = 255;

export const invalid = (message: string) => new ApiFailure(CODE_INVALID_QUERY_PARAMS, message);

export type UploadedFile = {
  key: string;
  /** The client's "[key]_[name]", kept as a label only. */
  originalname: string;
  mimetype: string;
  size: number;
  /** Received under a temporary name until the item's transaction commits. */
  storageName: string;
};

export type UploadForm = {
  itemType: string;
  config: ConfigRow;
  data?: string;
  files: UploadedFile[];
};

// Control characters removed, length bounded; it is never used as a path.
const cleanOriginalName = (name: string | undefined, key: string): string => {
  const cleaned = (name ?? '').replace(/[\u0000-\u001f\u007f]/g, '').slice(0, MAX_ORIGINAL_NAME);
  return cleaned === '' ? `[${key}]_[file]` : cleaned;
};

export type UploadTarget = {
  maxFileBytes: number;
  /** The configuration of an item type in the user's profile. */
  configOf: (itemType: string) => ConfigRow | undefined;
  files: FileStore;
};

/** Every file field of the item, which must hold a file once stored. */
export const fileKeysOf = (config: ConfigRow): string[] => JSON.parse(config.file_keys) as string[];

const acceptedTypesOf = (config: ConfigRow, key: string): readonly string[] => {
  const files = config.files
    ? (JSON.parse(config.files) as { key: string; allowedMimeTypes?: string[] }[])
    : [];
  return files.find((file) => file.key === key)?.allowedMimeTypes ?? DOCUMENT_TYPES;
};

/**
 * Reads the multipart body part by part. A file part is checked against the item (its field,
 * its media type) before a byte of it is read, then streamed to disk: nothing of a file is
 * held in memory, and a part the item cannot take ends the request at once.
 */
export const readUploadForm = async (
  request: FastifyRequest,
  { maxFileBytes, configOf, files }: UploadTarget,
): Promise<UploadForm> => {
  if (!request.isMultipart()) throw invalid('The KYC update must be sent as a multipart form.');
  const received: UploadedFile[] = [];
  let itemType: string | undefined;
  let config: ConfigRow | undefined;
  let data: string | undefined;
  const parts = request.parts({
    limits: {
      fileSize: maxFileBytes,
      files: MAX_FILES,
      fields: 10,
      fieldSize: MAX_FIELD_BYTES,
      parts: MAX_FILES + 10,
    },
  });
  try {
    for await (const part of parts) {
      if (part.type === 'file') {
        const key = part.fieldname;
        if (!config) throw invalid('Please send the item type before the files.');
        if (!fileKeysOf(config).includes(key))
          throw invalid(`This item takes no file named ${key}.`);
        if (received.some((file) => file.key === key))
          throw invalid(`The file ${key} was sent twice.`);
        const accepted = acceptedTypesOf(config, key);
        if (!accepted.includes(part.mimetype)) {
          throw invalid(`The file for ${key} must be one of: ${accepted.join(', ')}.`);
        }
        const file = await files.receive(part.mimetype, part.file);
        const upload: UploadedFile = {
          key,
          originalname: cleanOriginalName(part.filename, key),
          mimetype: part.mimetype,
          size: file.size,
          storageName: file.storageName,
        };
        received.push(upload);
        if (part.file.truncated) throw invalid('A file is larger than the server accepts.');
        if (file.size === 0) throw invalid(`The file for ${key} is empty.`);
        if (!contentMatchesType(part.mimetype, file.head)) {
          throw invalid(`The file for ${key} is not the kind of file it claims to be.`);
        }
      } else if (part.fieldname === 'itemType' || part.fieldname === 'data') {
        if (part.valueTruncated) throw invalid(`The field ${part.fieldname} is too long.`);
        const value = String(part.value);
        if (part.fieldname === 'data') {
          if (data !== undefined) throw invalid('The field data was sent twice.');
          data = value;
        } else {
          if (itemType !== undefined) throw invalid('The field itemType was sent twice.');
          itemType = value;
          config = configOf(value);
          if (!config) throw invalid('This item is not part of your KYC profile.');
        }
      }
    }
  } catch (error) {
    await Promise.all(received.map((file) => files.remove(file.storageName)));
    // The parser's own complaints (no boundary, a cut-off body) carry no code of their own.
    if (error instanceof ApiFailure || (error instanceof Error && 'code' in error)) throw error;
    throw invalid('The upload could not be read as a multipart form.');
  }
  if (!itemType || !config) {
    await Promise.all(received.map((file) => files.remove(file.storageName)));
    throw invalid('The item type is missing.');
  }
  return { itemType, config, data, files: received };
};

/** The item's values: a flat record of short texts, numbers, flags and nulls. */
export const readItemData = (text: string | undefined): Record<string, unknown> => {
  if (text === undefined) throw invalid('The item data is missing.');
  let data: unknown;
  try {
    data = JSON.parse(text);
  } catch {
    throw invalid('The item data is not valid JSON.');
  }
  if (!isRecord(data)) throw invalid('The item data must be a JSON object.');
  const entries = Object.entries(data);
  if (entries.length > MAX_DATA_MEMBERS) throw invalid('The item data has too many members.');
  entries.forEach(([key, value]) => {
    if (!DATA_KEY.test(key)) throw invalid('The item data has a member name that is not allowed.');
    const plain =
      value === null ||
      typeof value === 'boolean' ||
      (typeof value === 'number' && Number.isFinite(value)) ||
      (typeof value === 'string' && value.length <= MAX_VALUE_LENGTH);
    if (!plain) throw invalid(`The item data member ${key} must be a short text or a number.`);
  });
  return data;
};
