import type { FastifyRequest } from 'fastify';

import { CODE_INVALID_QUERY_PARAMS } from '@/api';

import { ApiFailure } from '../http/envelope';
import { isRecord } from '../http/search';

import { contentMatchesType } from './fileStore';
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
  content: Buffer;
};

export type UploadForm = { itemType?: string; data?: string; files: UploadedFile[] };

// Control characters removed, length bounded; it is never used as a path.
const cleanOriginalName = (name: string | undefined, key: string): string => {
  const cleaned = (name ?? '').replace(/[\u0000-\u001f\u007f]/g, '').slice(0, MAX_ORIGINAL_NAME);
  return cleaned === '' ? `[${key}]_[file]` : cleaned;
};

export const readUploadForm = async (
  request: FastifyRequest,
  maxFileBytes: number,
): Promise<UploadForm> => {
  if (!request.isMultipart()) throw invalid('The KYC update must be sent as a multipart form.');
  const form: UploadForm = { files: [] };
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
        const content = await part.toBuffer();
        if (form.files.some((file) => file.key === part.fieldname)) {
          throw invalid(`The file ${part.fieldname} was sent twice.`);
        }
        form.files.push({
          key: part.fieldname,
          originalname: cleanOriginalName(part.filename, part.fieldname),
          mimetype: part.mimetype,
          content,
        });
      } else if (part.fieldname === 'itemType' || part.fieldname === 'data') {
        if (part.valueTruncated) throw invalid(`The field ${part.fieldname} is too long.`);
        if (form[part.fieldname] !== undefined) {
          throw invalid(`The field ${part.fieldname} was sent twice.`);
        }
        form[part.fieldname] = String(part.value);
      }
    }
  } catch (error) {
    // The parser's own complaints (no boundary, a cut-off body) carry no code of their own.
    if (error instanceof ApiFailure || (error instanceof Error && 'code' in error)) throw error;
    throw invalid('The upload could not be read as a multipart form.');
  }
  return form;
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

const acceptedTypesOf = (config: ConfigRow, key: string): readonly string[] => {
  const files = config.files
    ? (JSON.parse(config.files) as { key: string; allowedMimeTypes?: string[] }[])
    : [];
  return files.find((file) => file.key === key)?.allowedMimeTypes ?? DOCUMENT_TYPES;
};

/** The file fields of the item; throws at the first file the item cannot take. */
export const checkUploadedFiles = (config: ConfigRow, files: UploadedFile[]): string[] => {
  const fileKeys = JSON.parse(config.file_keys) as string[];
  files.forEach((file) => {
    if (!fileKeys.includes(file.key)) throw invalid(`This item takes no file named ${file.key}.`);
    const accepted = acceptedTypesOf(config, file.key);
    if (!accepted.includes(file.mimetype)) {
      throw invalid(`The file for ${file.key} must be one of: ${accepted.join(', ')}.`);
    }
    if (file.content.length === 0) throw invalid(`The file for ${file.key} is empty.`);
    if (!contentMatchesType(file.mimetype, file.content)) {
      throw invalid(`The file for ${file.key} is not the kind of file it claims to be.`);
    }
  });
  return fileKeys;
};
