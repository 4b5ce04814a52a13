/**
 * Tokens: the main token of a sign-in and the lesson token exchanged for it. Each carries its
 * issue time and is refused once older than the token lifetime of the settings.
 */
import { randomBytes } from 'node:crypto';
import type Database from 'better-sqlite3';

export type TokenKind = 'main' | 'lesson';

export function issueToken(db: Database.Database, userId: number, kind: TokenKind): string {
  const token = randomBytes(24).toString('hex');
  db.prepare('INSERT INTO tokens (token, user_id, kind, created_at) VALUES (?, ?, ?, ?)').run(token, userId, kind, Date.now());
  return token;
}

/** The user of a live token of `kind`, or null; a token past `lifetimeMs` is dropped. */
export function tokenUser(db: Database.Database, token: string, kind: TokenKind, lifetimeMs: number): number | null {
  const row = db.prepare('SELECT user_id, created_at FROM tokens WHERE token = ? AND kind = ?').get(token, kind) as
    | { user_id: number; created_at: number }
    | undefined;
  if (!row) return null;
  if (Date.now() - row.created_at >= lifetimeMs) {
    db.prepare('DELETE FROM tokens WHERE token = ?').run(token);
    return null;
  }
  return row.user_id;
}

/** Ends a sign-in: the main token and every lesson token of that user go. */
export function revokeSignIn(db: Database.Database, token: string): void {
  const row = db.prepare("SELECT user_id FROM tokens WHERE token = ? AND kind = 'main'").get(token) as { user_id: number } | undefined;
  db.prepare('DELETE FROM tokens WHERE token = ?').run(token);
  if (row) db.prepare("DELETE FROM tokens WHERE user_id = ? AND kind = 'lesson'").run(row.user_id);
}

/** Ends every session of a user (main and lesson tokens), but for the token `keep` when given. */
export function revokeAccount(db: Database.Database, userId: number, keep = ''): void {
  db.prepare('DELETE FROM tokens WHERE user_id = ? AND token <> ?').run(userId, keep);
}
