/** How the wallet pages read the amounts of the teacher's money account. */

/** An amount of the account when it is a number of 0 or more; null otherwise (missing, negative, text). */
export function amountOf(value: unknown): number | null {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) && n >= 0 ? n : null;
}
