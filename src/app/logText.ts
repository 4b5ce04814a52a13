/**
 * The text `Log` writes: the JSON text of the list of its arguments. Credentials never reach
 * it: fields whose names speak of a token, a password, a secret or authorisation are left out, and so are SMS
 * codes (the code fields of the code requests, and a `code` given as text rather than the
 * number of a reply); inside texts (addresses, form bodies, JSON texts, header lines, the same
 * percent-encoded, and prose that writes a name and then a credential-like value) their values
 * are masked.
 */
const SECRET_NAME = String.raw`[\w.-]*(?:token|pwd|passwd|password|secret|authorization)[\w.-]*|(?:register|verification|updatepas|sms|verify)_?code`;

const SECRET_KEY = new RegExp(`^(?:${SECRET_NAME})$`, 'i');

const MASK = '***';

/** `name=value` in a query or form text; `code=` counts, since a text cannot tell a number. */
const IN_QUERY = new RegExp(`(^|[?&;\\s])(${SECRET_NAME}|code)=[^&#\\s]*`, 'gi');
const IN_JSON = new RegExp(`("(?:${SECRET_NAME}|code)"\\s*:\\s*)"(?:[^"\\\\]|\\\\.)*"`, 'gi');
const IN_HEADER = /\b(authorization\s*:\s*)(?:(?:bearer|basic)\s+)?\S+/gi;
/** A bearer credential written on its own ("retry with Bearer eyJ…"). */
const BEARER = /\b(bearer\s+)[\w.~+/=-]{8,}/gi;
/**
 * A name followed by a value in free text ("sending k_token 5f3a…", "token: 5f3a…"): masked when
 * the value looks like a credential (eight or more token characters, a digit among them), so
 * that a sentence that only names one ("token count 3") stays as it is.
 */
const IN_PROSE = new RegExp(`(^|[^\\w.-])(${SECRET_NAME})(\\s*[:=]\\s*|\\s+|\\+)(?=[\\w.~+/=-]*\\d)[\\w.~+/=-]{8,}`, 'gi');

/**
 * The same shapes percent-encoded once or twice (an address inside a query, a form body inside a
 * JSON text): `k_token%3D…`, `%22token%22%3A%22…`.
 */
const ENCODED = ['%', '%25'].flatMap((e) => [
  new RegExp(`(${SECRET_NAME}|code)(${e}3D)(?:(?!${e}26|${e}23)[^&#\\s"'])*`, 'gi'),
  new RegExp(`(${e}22(?:${SECRET_NAME}|code)${e}22${e}3A(?:${e}20|\\+)*${e}22)(?:(?!${e}22)[^&\\s"'])*`, 'gi'),
]);

function secretField(key: string, value: unknown): boolean {
  return SECRET_KEY.test(key) || (key.toLowerCase() === 'code' && typeof value === 'string');
}

export function maskText(text: string): string {
  let out = text
    .replace(IN_QUERY, (_m, lead: string, name: string) => `${lead}${name}=${MASK}`)
    .replace(IN_JSON, (_m, head: string) => `${head}"${MASK}"`)
    .replace(IN_HEADER, (_m, head: string) => `${head}${MASK}`);
  for (const [i, shape] of ENCODED.entries()) {
    out = out.replace(shape, i % 2 === 0 ? (_m, name: string, sep: string) => `${name}${sep}${MASK}` : (_m, head: string) => `${head}${MASK}`);
  }
  return out.replace(BEARER, (_m, head: string) => `${head}${MASK}`).replace(IN_PROSE, (_m, lead: string, name: string, sep: string) => `${lead}${name}${sep}${MASK}`);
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
