import { createWriteStream } from 'node:fs';
import fs from 'node:fs/promises';
import path from 'node:path';
import { Transform, type Readable } from 'node:stream';
import { pipeline } from 'node:stream/promises';

import { newId } from '../security/tokens';

// Uploaded files live under generated names only: the name the client gave a file is kept as
// metadata and never becomes part of a path. A file is written under "<name>.part" and gets
// its name only once the database refers to it, so a crash leaves nothing that looks stored.

const STORAGE_NAME = /^[a-f0-9]{32}\.(png|jpg|pdf)$/;
const PART_SUFFIX = '.part';
/** Enough of a file's start to tell its kind. */
const HEAD_BYTES = 8;

const EXTENSIONS: Readonly<Record<string, 'png' | 'jpg' | 'pdf'>> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/jpg': 'jpg',
  'application/pdf': 'pdf',
};

/** The declared media type, if the content (or its first bytes) really is of that kind. */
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

export type ReceivedFile = { storageName: string; size: number; head: Buffer };

export type SweepResult = { removed: number; completed: number };

export type FileStore = {
  /** Writes the content under a new generated name and returns that name. */
  save: (mimetype: string, content: Buffer) => Promise<string>;
  /** Streams a file to disk under a temporary name; `commit` gives it its name. */
  receive: (mimetype: string, content: Readable) => Promise<ReceivedFile>;
  /** Gives a received file its name, once the database refers to it. */
  commit: (storageName: string) => Promise<void>;
  pathOf: (storageName: string) => string | undefined;
  /** Removes a file, received or committed. */
  remove: (storageName: string) => Promise<void>;
  /**
   * At start-up: files the database does not refer to are removed; a received file it refers
   * to (the process stopped between commit and rename) gets its name.
   */
  sweep: (referenced: ReadonlySet<string>) => Promise<SweepResult>;
};

const newStorageName = (mimetype: string) => {
  const extension = EXTENSIONS[mimetype];
  if (!extension) throw new Error('unsupported media type');
  return `${newId()}.${extension}`;
};

export const createFileStore = (dir: string): FileStore => {
  const final = (storageName: string) => path.join(dir, storageName);
  const partial = (storageName: string) => path.join(dir, `${storageName}${PART_SUFFIX}`);
  const commit = async (storageName: string) => {
    if (!STORAGE_NAME.test(storageName)) throw new Error('not a storage name');
    await fs.rename(partial(storageName), final(storageName));
  };

  return {
    save: async (mimetype, content) => {
      const storageName = newStorageName(mimetype);
      await fs.mkdir(dir, { recursive: true });
      await fs.writeFile(partial(storageName), content, { flag: 'wx', mode: 0o600 });
      await commit(storageName);
      return storageName;
    },
    receive: async (mimetype, content) => {
      const storageName = newStorageName(mimetype);
      await fs.mkdir(dir, { recursive: true });
      let size = 0;
      let head = Buffer.alloc(0);
      const measure = new Transform({
        transform(chunk: Buffer, _encoding, done) {
          size += chunk.length;
          if (head.length < HEAD_BYTES) {
            head = Buffer.concat([head, chunk.subarray(0, HEAD_BYTES - head.length)]);
          }
          done(null, chunk);
        },
      });
      try {
        await pipeline(
          content,
          measure,
          createWriteStream(partial(storageName), { flags: 'wx', mode: 0o600 }),
        );
      } catch (error) {
        await fs.rm(partial(storageName), { force: true });
        throw error;
      }
      return { storageName, size, head };
    },
    commit,
    pathOf: (storageName) => (STORAGE_NAME.test(storageName) ? final(storageName) : undefined),
    remove: async (storageName) => {
      if (!STORAGE_NAME.test(storageName)) return;
      await fs.rm(final(storageName), { force: true });
      await fs.rm(partial(storageName), { force: true });
    },
    sweep: async (referenced) => {
      const result: SweepResult = { removed: 0, completed: 0 };
      let names: string[];
      try {
        names = await fs.readdir(dir);
      } catch {
        return result;
      }
      const present = new Set(names);
      for (const name of names) {
        const base = name.endsWith(PART_SUFFIX) ? name.slice(0, -PART_SUFFIX.length) : name;
        const received = base !== name;
        if (!STORAGE_NAME.test(base)) continue;
        if (received && referenced.has(base) && !present.has(base)) {
          await commit(base);
          result.completed += 1;
        } else if (received || !referenced.has(base)) {
          await fs.rm(path.join(dir, name), { force: true });
          result.removed += 1;
        }
      }
      return result;
    },
  };
};
