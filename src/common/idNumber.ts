/**
 * Identity numbers are never shown in full: the first four and the last four characters stay,
 * with exactly six "*" between them, whatever the characters are. A number of eight
 * characters or fewer would show whole that way, so it shows only "*".
 */
const KEPT = 4;

export function maskIdNumber(value: unknown): string {
  const chars = Array.from(value === null || value === undefined ? '' : String(value));
  if (chars.length <= 2 * KEPT) return '*'.repeat(chars.length);
  return `${chars.slice(0, KEPT).join('')}******${chars.slice(-KEPT).join('')}`;
}
