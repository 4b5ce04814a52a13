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
