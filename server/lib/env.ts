/**
 * The stand-in reads the same `.env` as the app build (then `.env.local` when present);
 * variables set in the process environment win over both.
 */
import { existsSync, readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export type ServerEnv = Readonly<Record<string, string>>;

export const repoRoot = resolve(dirname(fileURLToPath(import.meta.url)), '../..');

export function parseEnv(text: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const raw of text.split(/\r?\n/)) {
    const line = raw.trim();
    if (!line || line.startsWith('#')) continue;
    const m = /^(?:export\s+)?([A-Za-z_][A-Za-z0-9_]*)\s*=\s*(.*)$/.exec(line);
    if (!m) continue;
    let value = m[2];
    const quoted = /^(['"])(.*)\1$/.exec(value);
    value = quoted ? quoted[2] : value.replace(/\s+#.*$/, '');
    out[m[1]] = value;
  }
  return out;
}

export function loadEnv(root: string = repoRoot, processEnv: NodeJS.ProcessEnv = process.env): ServerEnv {
  const merged: Record<string, string> = {};
  for (const name of ['.env', '.env.local']) {
    const file = resolve(root, name);
    if (existsSync(file)) Object.assign(merged, parseEnv(readFileSync(file, 'utf8')));
  }
  for (const [k, v] of Object.entries(processEnv)) if (v !== undefined) merged[k] = v;
  return merged;
}

/** The stand-in's guards against guessing, flooding and stale sessions (`STANDIN_*` settings). */
export interface Limits {
  /** A token is refused this long after it was issued. */
  tokenLifetimeMs: number;
  /** Largest request body, and the larger one of the endpoints in `uploadEndpoints`. */
  bodyBytes: number;
  uploadBodyBytes: number;
  /** Endpoint paths behind a service base ("api/v1/upload"); a final "*" matches any rest. */
  uploadEndpoints: readonly string[];
  /** Most fields (query, form, multipart parts, JSON keys and list items) one request may carry. */
  bodyFields: number;
  /** An SMS code: its life, the wrong tries it allows (the last spends it), how often one phone may ask. */
  codeLifetimeMs: number;
  codeWrongTries: number;
  codeResendMs: number;
  codesPerHour: number;
  /** Wrong passwords for one phone before sign-in waits; the first wait, doubled per miss up to the longest. */
  signInFreeTries: number;
  signInFirstWaitMs: number;
  signInLongestWaitMs: number;
  /** Misses are forgotten this long after the last one. */
  signInForgetMs: number;
}

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const MB = 1024 * 1024;

function positive(env: ServerEnv, name: string, fallback: number): number {
  const raw = env[name]?.trim();
  if (!raw) return fallback;
  const value = Number(raw);
  if (!Number.isFinite(value) || value <= 0) throw new Error(`Setting ${name}="${raw}" is not a positive number`);
  return value;
}

export function readLimits(env: ServerEnv): Limits {
  return {
    tokenLifetimeMs: positive(env, 'STANDIN_TOKEN_DAYS', 30) * 24 * HOUR,
    bodyBytes: positive(env, 'STANDIN_BODY_MB', 20) * MB,
    uploadBodyBytes: positive(env, 'STANDIN_UPLOAD_BODY_MB', 100) * MB,
    uploadEndpoints: (env.STANDIN_UPLOAD_ENDPOINTS ?? 'api/v1/upload')
      .split(',')
      .map((p) => p.trim().replace(/^\/+/, ''))
      .filter(Boolean),
    bodyFields: positive(env, 'STANDIN_BODY_FIELDS', 100_000),
    codeLifetimeMs: positive(env, 'STANDIN_CODE_MINUTES', 10) * MINUTE,
    codeWrongTries: positive(env, 'STANDIN_CODE_WRONG_TRIES', 5),
    codeResendMs: positive(env, 'STANDIN_CODE_RESEND_SECONDS', 60) * SECOND,
    codesPerHour: positive(env, 'STANDIN_CODES_PER_HOUR', 5),
    signInFreeTries: positive(env, 'STANDIN_SIGNIN_FREE_TRIES', 5),
    signInFirstWaitMs: positive(env, 'STANDIN_SIGNIN_FIRST_WAIT_SECONDS', 30) * SECOND,
    signInLongestWaitMs: positive(env, 'STANDIN_SIGNIN_LONGEST_WAIT_MINUTES', 15) * MINUTE,
    signInForgetMs: positive(env, 'STANDIN_SIGNIN_FORGET_HOURS', 24) * HOUR,
  };
}
