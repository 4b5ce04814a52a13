/** Tokens: the main token of a sign-in and the lesson token exchanged for it. */
import { randomBytes } from 'node:crypto';
import type Database from 'better-sqlite3';

export type TokenKind = 'main' | 'lesson';

export function issueToken(db: Database.Database, userId: number, kind: TokenKind): string {
  const token = randomBytes(24).toString('hex');
  db.prepare('INSERT INTO tokens (token, user_id, kind, created_at) VALUES (?, ?, ?, ?)').run(token, userId, kind, Date.now());
  return token;
}

export function tokenUser(db: Database.Database, token: string, kind: TokenKind): number | null {
  const row = db.prepare('SELECT user_id FROM tokens WHERE token = ? AND kind = ?').get(token, kind) as
    | { user_id: number }
    | undefined;
  return row ? row.user_id : null;
}

/** Ends a sign-in: the main token and every lesson token of that user go. */
export function revokeSignIn(db: Database.Database, token: string): void {
  const userId = tokenUser(db, token, 'main');
  db.prepare('DELETE FROM tokens WHERE token = ?').run(token);
  if (userId !== null) db.prepare("DELETE FROM tokens WHERE user_id = ? AND kind = 'lesson'").run(userId);
}
