/**
 * The one rounding of shown figures (percentages, scores, averages, amounts): half up on the
 * decimal value as written, not on its nearest binary double. 70.85 is stored as
 * 70.84999999999999…, so rounding the double gives 70.8; the figure a teacher reads is 70.85 and
 * rounds to 70.9. The digits are moved through the number's own decimal text, which is exact.
 */

/** `n` × 10^`places`, computed on the decimal text of `n` (0.29 shifted by 2 is 29, not 28.999…). */
export function shiftDecimal(n: number, places: number): number {
  const [mantissa, exponent = '0'] = String(n).split('e');
  return Number(`${mantissa}e${Number(exponent) + places}`);
}

/** `value` rounded half up to `places` decimals; NaN for what is not a finite number. */
export function roundHalfUp(value: unknown, places = 0): number {
  const n = value === null || (typeof value === 'string' && value.trim() === '') ? NaN : Number(value);
  if (!Number.isFinite(n)) return NaN;
  const rounded = shiftDecimal(Math.round(shiftDecimal(n, places)), -places);
  return Object.is(rounded, -0) ? 0 : rounded;
}

/** The text of `value` rounded half up with exactly `places` decimals; `fallback` for what is not a number. */
export function fixedText(value: unknown, places: number, fallback = ''): string {
  const rounded = roundHalfUp(value, places);
  return Number.isNaN(rounded) ? fallback : rounded.toFixed(places);
}

/** An amount of money as shown: two decimals ("268.50"). */
export function amountText(value: unknown, fallback = ''): string {
  return fixedText(value, 2, fallback);
}
