/**
 * Class albums: an album holds the photos of its class, grouped by the upload that brought
 * them (a batch). The picture files are uploads (db/uploads.ts), kept in the data file and
 * served back by the upload service.
 */
import { deflateSync, crc32 } from 'node:zlib';
import type Database from 'better-sqlite3';
import { storeUpload, UPLOAD_FILES_PATH } from './uploads';

/**
 * Deleting a class cascades to its albums, batches and photo rows, but upload_key has no cascade:
 * the upload rows stay unless deletePhotos removes them.
 */
export const albumTables: string[] = [
  `CREATE TABLE IF NOT EXISTS class_albums (
    album_id INTEGER PRIMARY KEY,
    class_id INTEGER NOT NULL REFERENCES classes(id) ON DELETE CASCADE,
    user_id INTEGER NOT NULL REFERENCES users(id),
    album_name TEXT NOT NULL,
    describe TEXT NOT NULL,
    crate_time INTEGER NOT NULL
  )`,
  `CREATE TABLE IF NOT EXISTS album_batches (
    batch_id INTEGER PRIMARY KEY,
    album_id INTEGER NOT NULL REFERENCES class_albums(album_id) ON DELETE CASCADE,
    user_id INTEGER NOT NULL REFERENCES users(id),
    crate_time INTEGER NOT NULL
  )`,
  `CREATE TABLE IF NOT EXISTS album_photos (
    img_id INTEGER PRIMARY KEY,
    batch_id INTEGER NOT NULL REFERENCES album_batches(batch_id) ON DELETE CASCADE,
    upload_key TEXT NOT NULL REFERENCES uploads(key)
  )`,
];

export interface AlbumRow {
  album_id: number;
  class_id: number;
  album_name: string;
  describe: string;
}

export function albumById(db: Database.Database, albumId: number): AlbumRow | undefined {
  return db.prepare('SELECT album_id, class_id, album_name, describe FROM class_albums WHERE album_id = ?').get(albumId) as AlbumRow | undefined;
}

/** The address a photo is served at, on the app's own origin. */
export function photoAddress(key: string, name: string): string {
  // Encoding keeps the name in one path segment: 'a b/1.png' becomes 'a%20b%2F1.png'. The key goes
  // in as it is.
  return `${UPLOAD_FILES_PATH}${key}/${encodeURIComponent(name)}`;
}

export interface NewPhoto {
  name: string;
  type: string;
  data: Buffer;
}

/** One upload of photos into an album: a batch of the uploader's; gives the photo ids. */
export function addBatch(db: Database.Database, albumId: number, userId: number, photos: NewPhoto[], at: number): number[] {
  // Batch, uploads and photo rows are saved together, so an error in any photo undoes the whole
  // batch. An empty list still inserts a batch and returns no ids.
  return db.transaction(() => {
    const batch = Number(
      db.prepare('INSERT INTO album_batches (album_id, user_id, crate_time) VALUES (?, ?, ?)').run(albumId, userId, at).lastInsertRowid,
    );
    return photos.map((photo) => {
      const address = storeUpload(db, userId, { field: 'file', ...photo }, '');
      // The photo row needs the bare key, which is the first segment after the path prefix: prefix
      // + 'k1/cat.png' gives 'k1'.
      const key = address.slice(UPLOAD_FILES_PATH.length).split('/')[0];
      return Number(db.prepare('INSERT INTO album_photos (batch_id, upload_key) VALUES (?, ?)').run(batch, key).lastInsertRowid);
    });
  })();
}

/** Deletes photos with their files, and the batches they leave empty. */
export function deletePhotos(db: Database.Database, imgIds: number[]): void {
  // Inside deleteAlbums this runs as a savepoint of the outer transaction, so a later failure
  // there also brings these photos back.
  db.transaction(() => {
    for (const id of imgIds) {
      const row = db.prepare('SELECT upload_key FROM album_photos WHERE img_id = ?').get(id) as { upload_key: string } | undefined;
      // Unknown ids, and the second occurrence of a repeated id, end here.
      if (!row) continue;
      // The photo row refers to the upload, so it has to go first.
      db.prepare('DELETE FROM album_photos WHERE img_id = ?').run(id);
      db.prepare('DELETE FROM uploads WHERE key = ?').run(row.upload_key);
    }
    // This looks at the whole table, so empty batches of other albums go too, even when imgIds is
    // empty.
    db.prepare('DELETE FROM album_batches WHERE batch_id NOT IN (SELECT DISTINCT batch_id FROM album_photos)').run();
  })();
}

/** Deletes albums with every photo in them. */
export function deleteAlbums(db: Database.Database, albumIds: number[]): void {
  db.transaction(() => {
    for (const id of albumIds) {
      const photos = db
        .prepare('SELECT p.img_id FROM album_photos p JOIN album_batches b ON b.batch_id = p.batch_id WHERE b.album_id = ?')
        .all(id) as { img_id: number }[];
      // Photos must go before the album row: after the cascade their rows would be gone, and with
      // them the keys needed to delete the uploads.
      deletePhotos(db, photos.map((p) => p.img_id));
      db.prepare('DELETE FROM class_albums WHERE album_id = ?').run(id);
    }
  })();
}

/** A small PNG of one colour, for the seed's photos. */
function solidPng(width: number, height: number, [r, g, b]: [number, number, number]): Buffer {
  // A PNG chunk is the data length, the type, the data and a checksum. The length counts the data
  // alone, the checksum covers type and data: the 13-byte header makes a chunk of 4 + 4 + 13 + 4 =
  // 25 bytes.
  const chunk = (type: string, data: Buffer) => {
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(body));
    return Buffer.concat([length, body, crc]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // 8 bits per channel, colour type 2 (RGB without alpha), then the standard compression and
  // filter methods and no interlacing.
  header.set([8, 2, 0, 0, 0], 8);
  // Each row starts with filter byte 0 (unfiltered), so 160 pixels take 1 + 160 × 3 = 481 bytes.
  const row = Buffer.concat([Buffer.from([0]), Buffer.from(Array.from({ length: width }, () => [r, g, b]).flat())]);
  const pixels = deflateSync(Buffer.concat(Array.from({ length: height }, () => row)));
  return Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), chunk('IHDR', header), chunk('IDAT', pixels), chunk('IEND', Buffer.alloc(0))]);
}

const DAY = 86400;

export function seedAlbums(db: Database.Database): void {
  const now = Math.floor(Date.now() / 1000);
  const cls = db.prepare("SELECT id, teacher_id FROM classes WHERE group_name = '七年级1班'").get() as { id: number; teacher_id: number } | undefined;
  // Without the demo class there is nothing to attach albums to, so classes must be seeded first.
  if (!cls) return;
  const album = (name: string, describe: string, daysAgo: number) =>
    Number(
      db
        .prepare('INSERT INTO class_albums (class_id, user_id, album_name, describe, crate_time) VALUES (?, ?, ?, ?, ?)')
        .run(cls.id, cls.teacher_id, name, describe, now - daysAgo * DAY).lastInsertRowid,
    );
  // Only this album's id is kept for photos; the second album stays empty.
  const outing = album('春游', '四月的春游合影', 20);
  album('班会', '每周班会的照片', 5);
  const colours: [number, number, number][] = [
    [120, 190, 240],
    [250, 200, 120],
    [150, 220, 150],
  ];
  // Two photos here and one in the next call give the album two batches, dated one and two days
  // after the album itself.
  addBatch(db, outing, cls.teacher_id, colours.slice(0, 2).map((c, i) => ({ name: `outing-${i + 1}.png`, type: 'image/png', data: solidPng(160, 120, c) })), now - 19 * DAY);
  addBatch(db, outing, cls.teacher_id, [{ name: 'outing-3.png', type: 'image/png', data: solidPng(160, 120, colours[2]) }], now - 18 * DAY);
}
