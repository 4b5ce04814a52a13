/**
 * Tokens: the main token of a sign-in and the lesson token exchanged for it. Each carries its
 * issue time and is refused once older than the token lifetime of the settings. The database
 * keeps only the SHA-256 of a token, so that a copy of it holds no session anyone could use.
 */
import { createHash, randomBytes } from 'node:crypto';
import type Database from 'better-sqlite3';

export type TokenKind = 'main' | 'lesson';

/** What the tokens table keeps of bearer value `token`. */
export function tokenDigest(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

export function issueToken(db: Database.Database, userId: number, kind: TokenKind): string {
  const token = randomBytes(24).toString('hex');
  db.prepare('INSERT INTO tokens (token, user_id, kind, created_at) VALUES (?, ?, ?, ?)').run(tokenDigest(token), userId, kind, Date.now());
  return token;
}

/** Tokens kept as their bearer value by earlier versions (48 hex digits) are kept as their digest. */
export function hashStoredTokens(db: Database.Database): void {
  const plain = db.prepare('SELECT token FROM tokens WHERE length(token) <> 64').all() as { token: string }[];
  const update = db.prepare('UPDATE tokens SET token = ? WHERE token = ?');
  for (const { token } of plain) update.run(tokenDigest(token), token);
}

/** The user of a live token of `kind`, or null; a token past `lifetimeMs` is dropped. */
export function tokenUser(db: Database.Database, token: string, kind: TokenKind, lifetimeMs: number): number | null {
  const digest = tokenDigest(token);
  const row = db.prepare('SELECT user_id, created_at FROM tokens WHERE token = ? AND kind = ?').get(digest, kind) as
    | { user_id: number; created_at: number }
    | undefined;
  if (!row) return null;
  if (Date.now() - row.created_at >= lifetimeMs) {
    db.prepare('DELETE FROM tokens WHERE token = ?').run(digest);
    return null;
  }
  return row.user_id;
}

/** Ends a sign-in: the main token and every lesson token of that user go. */
export function revokeSignIn(db: Database.Database, token: string): void {
  const digest = tokenDigest(token);
  const row = db.prepare("SELECT user_id FROM tokens WHERE token = ? AND kind = 'main'").get(digest) as { user_id: number } | undefined;
  db.prepare('DELETE FROM tokens WHERE token = ?').run(digest);
  if (row) db.prepare("DELETE FROM tokens WHERE user_id = ? AND kind = 'lesson'").run(row.user_id);
}

/** Ends every session of a user (main and lesson tokens), but for the token `keep` when given. */
export function revokeAccount(db: Database.Database, userId: number, keep = ''): void {
  db.prepare('DELETE FROM tokens WHERE user_id = ? AND token <> ?').run(userId, keep ? tokenDigest(keep) : '');
}
