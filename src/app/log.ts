/**
 * `Log`, the page member for debug output: writes the JSON text of the list of its arguments
 * unless the build's configuration is "production". Credential fields are left out of whatever
 * it writes.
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

export function makeLog(configName: string): (...values: unknown[]) => void {
  if (configName === 'production') return () => undefined;
  return (...values) => console.log(logText(values));
}

export const Log = makeLog(config.name);
