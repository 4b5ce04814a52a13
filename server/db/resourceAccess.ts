/**
 * Who may have a library resource's file. A free resource (or one free for a limited time) is
 * anyone's; a priced one is its uploader's and, once paid for, the payer's, for good. A payment
 * spends the price in points once, booked in the points ledger, and counts as a sale.
 *
 * The file of a priced resource is handed out as an address of its own that carries a grant:
 * the resource, the user it was handed to, an expiry and a MAC under a key that never leaves
 * this process. The file route admits the address only while that user still may have it.
 */
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import type Database from 'better-sqlite3';
import { bookEntry } from './points';
import { RESOURCE_FILES_PATH, resourceAddress } from './resources';

const GRANT_KEY = randomBytes(32);
const GRANT_SECONDS = 6 * 3600;

interface PricedRow {
  tid: number;
  file: string;
  uploader_id: number | null;
  is_pay: number;
  pay_cion: number;
  is_exemption: number;
}

function pricedRow(db: Database.Database, tid: number): PricedRow | undefined {
  return db.prepare('SELECT tid, file, uploader_id, is_pay, pay_cion, is_exemption FROM resources WHERE tid = ?').get(tid) as PricedRow | undefined;
}

/** The points `tid` costs whoever has not paid for it; 0 when it is free. */
function priceOf(row: PricedRow): number {
  return row.is_pay === 1 && row.is_exemption !== 1 && row.pay_cion > 0 ? row.pay_cion : 0;
}

function hasPaid(db: Database.Database, tid: number, userId: number): boolean {
  return !!db.prepare('SELECT 1 FROM resource_purchases WHERE tid = ? AND user_id = ?').get(tid, userId);
}

function mayHaveRow(db: Database.Database, row: PricedRow, userId: number | null): boolean {
  if (priceOf(row) === 0) return true;
  return userId !== null && (row.uploader_id === userId || hasPaid(db, row.tid, userId));
}

export type Payment = { ok: true } | { ok: false; text: string };

/** Charges `userId` for `tid` unless it is free to them or already theirs. */
export function payForResource(db: Database.Database, tid: number, userId: number): Payment {
  return db.transaction((): Payment => {
    const row = pricedRow(db, tid);
    if (!row) return { ok: false, text: '资源不存在' };
    if (mayHaveRow(db, row, userId)) return { ok: true };
    const price = priceOf(row);
    const { cion } = db.prepare('SELECT cion FROM users WHERE id = ?').get(userId) as { cion: number };
    if (cion < price) return { ok: false, text: '积分不足' };
    const now = Math.floor(Date.now() / 1000);
    db.prepare('UPDATE users SET cion = cion - ? WHERE id = ?').run(price, userId);
    db.prepare('INSERT INTO resource_purchases (tid, user_id, cion, created_at) VALUES (?, ?, ?, ?)').run(tid, userId, price, now);
    db.prepare('UPDATE resources SET purchase_num = purchase_num + 1 WHERE tid = ?').run(tid);
    const place = db
      .prepare(
        `SELECT sb.name AS subject_name, s.section_name FROM resources r JOIN textbook_sections s ON s.zid = r.zid JOIN subjects sb ON sb.id = s.sid
         WHERE r.tid = ?`,
      )
      .get(tid) as { subject_name: string; section_name: string } | undefined;
    bookEntry(db, userId, { cion_type: 5, detail: place ?? {}, budget_type: 2, cion: price, creat_time: now });
    return { ok: true };
  })();
}

function grantMac(tid: number, userId: number, expires: number): string {
  return createHmac('sha256', GRANT_KEY).update(`${tid}:${userId}:${expires}`).digest('hex');
}

/**
 * The address `userId` is handed for the file of `tid`: the plain file address when it is free,
 * else the resource's own address with a grant (sample files only; a teacher's upload is
 * already at an address no one can guess, handed out only here and to its uploader).
 */
export function resourceAddressFor(db: Database.Database, tid: number, userId: number, now = Date.now()): string {
  const row = pricedRow(db, tid);
  if (!row) return '';
  if (priceOf(row) === 0 || row.file.startsWith('/')) return resourceAddress(row);
  const expires = Math.floor(now / 1000) + GRANT_SECONDS;
  const query = new URLSearchParams({ uid: String(userId), exp: String(expires), sig: grantMac(tid, userId, expires) });
  return `${RESOURCE_FILES_PATH}${tid}/${encodeURIComponent(row.file)}?${query}`;
}

/** The sample file name behind `/resource/files/<tid>/<name>` when the query's grant admits it, else null. */
export function grantedFile(db: Database.Database, tid: number, name: string, query: URLSearchParams, now = Date.now()): string | null {
  const row = pricedRow(db, tid);
  if (!row || row.file !== name) return null;
  if (priceOf(row) === 0) return row.file;
  const userId = Number(query.get('uid'));
  const expires = Number(query.get('exp'));
  const sig = query.get('sig') ?? '';
  if (!Number.isInteger(userId) || !Number.isInteger(expires) || expires * 1000 <= now || !/^[0-9a-f]{64}$/.test(sig)) return null;
  if (!timingSafeEqual(Buffer.from(sig), Buffer.from(grantMac(tid, userId, expires)))) return null;
  return mayHaveRow(db, row, userId) ? row.file : null;
}
