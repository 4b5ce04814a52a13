/** Tables of the guards: SMS codes with their wrong tries, code requests per phone, sign-in misses. */

export const securityTables: string[] = [
  // The last code sent per phone and purpose (server/lib/codes.ts); a spent code is deleted.
  `CREATE TABLE IF NOT EXISTS one_time_codes (
    phone TEXT NOT NULL,
    code_type TEXT NOT NULL,
    code TEXT NOT NULL,
    expires_at INTEGER NOT NULL,
    wrong_tries_left INTEGER NOT NULL,
    PRIMARY KEY (phone, code_type)
  )`,
  // Superseded by one_time_codes; its rows lived ten minutes, so nothing worth moving.
  `DROP TABLE IF EXISTS sms_codes`,
  `CREATE TABLE IF NOT EXISTS code_requests (
    phone TEXT NOT NULL,
    code_type TEXT NOT NULL,
    sent_at INTEGER NOT NULL
  )`,
  `CREATE INDEX IF NOT EXISTS code_requests_by_phone ON code_requests (phone, code_type, sent_at)`,
  // Superseded by sign_in_waits (counted per phone alone); misses are short-lived, so nothing to move.
  `DROP TABLE IF EXISTS sign_in_misses`,
  // Wrong passwords per phone and client address (server/lib/signInGuard.ts), known account or not.
  `CREATE TABLE IF NOT EXISTS sign_in_waits (
    phone TEXT NOT NULL,
    client TEXT NOT NULL,
    misses INTEGER NOT NULL,
    last_miss_at INTEGER NOT NULL,
    wait_until INTEGER NOT NULL,
    PRIMARY KEY (phone, client)
  )`,
];
