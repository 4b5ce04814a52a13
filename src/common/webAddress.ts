/** Links taken from content or replies open only when they are http(s) addresses. */

/** The normalised address when `text` parses as an http or https URL, else null. */
export function webAddress(text: string): string | null {
  try {
    const url = new URL(text.trim());
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}
