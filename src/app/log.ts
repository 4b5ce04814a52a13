/**
 * `Log`, the page member for debug output: writes the JSON text of its arguments (with the
 * caller's location) unless the build's configuration is "production". Credential fields are
 * left out of whatever it writes.
 */
import { config } from '@/config';

const HIDDEN_FIELDS = new Set(['token', 'k_token', 'atoken', 'pwd', 'old_pwd', 'password', 'authorization']);

/** JSON text of `values` without credential fields; repeated references are written once. */
export function logText(values: unknown[]): string {
  const seen = new WeakSet<object>();
  return JSON.stringify(values, (key, value: unknown) => {
    if (HIDDEN_FIELDS.has(key.toLowerCase())) return undefined;
    if (typeof value === 'object' && value !== null) {
      if (seen.has(value)) return '[Circular]';
      seen.add(value);
    }
    return value;
  });
}

function callerLocation(): string {
  const lines = (new Error().stack ?? '').split('\n').map((l) => l.trim());
  const at = lines.filter((l) => l.startsWith('at ')).slice(2, 3)[0];
  return at ? at.slice(3) : '';
}

export function makeLog(configName: string): (...values: unknown[]) => void {
  if (configName === 'production') return () => undefined;
  return (...values) => {
    const where = callerLocation();
    if (where) console.log(logText(values), `at ${where}`);
    else console.log(logText(values));
  };
}

export const Log = makeLog(config.name);
