import fs from 'node:fs/promises';
import path from 'node:path';

import { newId } from '../security/tokens';

// Uploaded files live under generated names only: the name the client gave a file is kept as
// metadata and never becomes part of a path.

const STORAGE_NAME = /^[a-f0-9]{32}\.(png|jpg|pdf)$/;

const EXTENSIONS: Readonly<Record<string, 'png' | 'jpg' | 'pdf'>> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/jpg': 'jpg',
  'application/pdf': 'pdf',
};

/** The declared media type, if the content really is of that kind. */
export const contentMatchesType = (mimetype: string, content: Buffer): boolean => {
  switch (EXTENSIONS[mimetype]) {
    case 'png':
      return content
        .subarray(0, 8)
        .equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
    case 'jpg':
      return content.subarray(0, 3).equals(Buffer.from([0xff, 0xd8, 0xff]));
    case 'pdf':
      return content.subarray(0, 5).toString('latin1') === '%PDF-';
    default:
      return false;
  }
};

export type FileStore = {
  /** Writes the content under a new generated name and returns that name. */
  save: (mimetype: string, content: Buffer) => Promise<string>;
  pathOf: (storageName: string) => string | undefined;
  remove: (storageName: string) => Promise<void>;
};

export const createFileStore = (dir: string): FileStore => ({
  save: async (mimetype, content) => {
    const extension = EXTENSIONS[mimetype];
    if (!extension) throw new Error('unsupported media type');
    await fs.mkdir(dir, { recursive: true });
    const storageName = `${newId()}.${extension}`;
    await fs.writeFile(path.join(dir, storageName), content, { flag: 'wx', mode: 0o600 });
    return storageName;
  },
  pathOf: (storageName) =>
    STORAGE_NAME.test(storageName) ? path.join(dir, storageName) : undefined,
  remove: async (storageName) => {
    if (!STORAGE_NAME.test(storageName)) return;
    await fs.rm(path.join(dir, storageName), { force: true });
  },
});
