/**
 * Files that teachers upload (pictures, recordings, videos, documents): kept in the database,
 * so they live in the data file under .data/ for `npm start`, and served back by the upload
 * service (server/services/upload/upload.ts) at an address that names them by a random key.
 */
import { randomBytes } from 'node:crypto';
import type Database from 'better-sqlite3';
import type { UploadedFile } from '../lib/types';

export const UPLOAD_FILES_PATH = '/api/v1/upload/files/';

export const uploadTables: string[] = [
  `CREATE TABLE IF NOT EXISTS uploads (
    key TEXT PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    name TEXT NOT NULL,
    type TEXT NOT NULL,
    data BLOB NOT NULL,
    created_at INTEGER NOT NULL
  )`,
];

export interface StoredUpload {
  key: string;
  user_id: number;
  name: string;
  type: string;
  data: Buffer;
}

/** A file name safe to show and to put in an address: no folders, no control characters. */
function cleanName(name: string): string {
  const base = name.replace(/^.*[\\/]/, '').replace(/[\u0000-\u001f\u007f]/g, '').trim();
  return base.slice(-100) || 'file';
}

/** Keeps the file for `userId`; returns its address on `origin`. */
export function storeUpload(db: Database.Database, userId: number, file: UploadedFile, origin: string): string {
  const key = randomBytes(12).toString('hex');
  const name = cleanName(file.name);
  db.prepare('INSERT INTO uploads (key, user_id, name, type, data, created_at) VALUES (?, ?, ?, ?, ?, ?)').run(
    key,
    userId,
    name,
    file.type,
    file.data,
    Date.now(),
  );
  return `${origin}${UPLOAD_FILES_PATH}${key}/${encodeURIComponent(name)}`;
}

export function uploadByKey(db: Database.Database, key: string): StoredUpload | undefined {
  return db.prepare('SELECT key, user_id, name, type, data FROM uploads WHERE key = ?').get(key) as StoredUpload | undefined;
}
