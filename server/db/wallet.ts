/**
 * The teachers' money accounts on the package service: what can be withdrawn now and what is
 * asked for and not yet paid out, in fen (hundredths of a yuan), with the withdrawal requests.
 */
import type Database from 'better-sqlite3';

export const walletTables: string[] = [
  `CREATE TABLE IF NOT EXISTS wallets (
    user_id INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
    cash_fen INTEGER NOT NULL DEFAULT 0 CHECK (cash_fen >= 0),
    wait_fen INTEGER NOT NULL DEFAULT 0 CHECK (wait_fen >= 0)
  )`,
  `CREATE TABLE IF NOT EXISTS withdrawals (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    price_fen INTEGER NOT NULL,
    created_at INTEGER NOT NULL
  )`,
];

export interface Wallet {
  cash_fen: number;
  wait_fen: number;
}

export function walletOf(db: Database.Database, userId: number): Wallet {
  return (db.prepare('SELECT cash_fen, wait_fen FROM wallets WHERE user_id = ?').get(userId) as Wallet | undefined) ?? { cash_fen: 0, wait_fen: 0 };
}

/** Moves `fen` from the withdrawable to the pending amount; false when the balance is short. */
export function requestWithdrawal(db: Database.Database, userId: number, fen: number): boolean {
  return db.transaction(() => {
    if (walletOf(db, userId).cash_fen < fen) return false;
    db.prepare('UPDATE wallets SET cash_fen = cash_fen - ?, wait_fen = wait_fen + ? WHERE user_id = ?').run(fen, fen, userId);
    db.prepare('INSERT INTO withdrawals (user_id, price_fen, created_at) VALUES (?, ?, ?)').run(userId, fen, Math.floor(Date.now() / 1000));
    return true;
  })();
}

export function seedWallets(db: Database.Database): void {
  const put = db.prepare(
    'INSERT INTO wallets (user_id, cash_fen, wait_fen) SELECT id, ?, ? FROM users WHERE username = ?',
  );
  put.run(12000, 3000, '13800000001');
  put.run(0, 0, '13800000004');
}
