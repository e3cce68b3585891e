/*
 * Opens the SQLite database, creating its folder when it is a file, and runs the outstanding
 * schema steps before handing it out.
 */
import fs from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

import { MIGRATIONS } from './migrations';

export type Db = Database.Database;

const resolveFile = (dataDir: string, databaseFile: string): string => {
  if (databaseFile === ':memory:') return databaseFile;
  const file = path.resolve(dataDir, databaseFile);
  fs.mkdirSync(path.dirname(file), { recursive: true });
  return file;
};

/** Opens the database and brings its schema up to date. */
export const openDatabase = (dataDir: string, databaseFile: string): Db => {
  const db = new Database(resolveFile(dataDir, databaseFile));
  if (databaseFile !== ':memory:') db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  migrate(db);
  return db;
};

export const migrate = (db: Db): void => {
  const applied = Number(db.pragma('user_version', { simple: true }));
  MIGRATIONS.slice(applied).forEach((step, index) => {
    // Step and version number commit together, so a failed step is retried at the next start. From
    // version 1, slice(1) begins with the second step, which records 2.
    db.transaction(() => {
      db.exec(step);
      db.pragma(`user_version = ${applied + index + 1}`);
    })();
  });
};
