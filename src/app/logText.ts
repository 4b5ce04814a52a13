/**
 * The text `Log` writes: the JSON text of the list of its arguments. Credentials never reach
 * it: fields whose names speak of a token, a password, a secret or authorisation are left out, and so are SMS
 * codes (the code fields of the code requests, and a `code` given as text rather than the
 * number of a reply); inside texts (addresses, form bodies, JSON texts, header lines) their
 * values are masked.
 */
const SECRET_NAME = String.raw`[\w.-]*(?:token|pwd|passwd|password|secret|authorization)[\w.-]*|(?:register|verification|updatepas|sms|verify)_?code`;

const SECRET_KEY = new RegExp(`^(?:${SECRET_NAME})$`, 'i');

const MASK = '***';

/** `name=value` in a query or form text; `code=` counts, since a text cannot tell a number. */
const IN_QUERY = new RegExp(`(^|[?&;\\s])(${SECRET_NAME}|code)=[^&#\\s]*`, 'gi');
const IN_JSON = new RegExp(`("(?:${SECRET_NAME}|code)"\\s*:\\s*)"(?:[^"\\\\]|\\\\.)*"`, 'gi');
const IN_HEADER = /\b(authorization\s*:\s*)(?:(?:bearer|basic)\s+)?\S+/gi;

function secretField(key: string, value: unknown): boolean {
  return SECRET_KEY.test(key) || (key.toLowerCase() === 'code' && typeof value === 'string');
}

export function maskText(text: string): string {
  return text
    .replace(IN_QUERY, (_m, lead: string, name: string) => `${lead}${name}=${MASK}`)
    .replace(IN_JSON, (_m, head: string) => `${head}"${MASK}"`)
    .replace(IN_HEADER, (_m, head: string) => `${head}${MASK}`);
}

/** JSON text of `values` without credentials; repeated references are written once. */
export function logText(values: unknown[]): string {
  const seen = new WeakSet<object>();
  return JSON.stringify(values, (key, value: unknown) => {
    if (secretField(key, value)) return undefined;
    if (typeof value === 'string') return maskText(value);
    if (typeof value === 'object' && value !== null) {
      if (seen.has(value)) return '[Circular]';
      seen.add(value);
    }
    return value;
  });
}
