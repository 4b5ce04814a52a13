/** The teacher's money account on the package service (`moblie/account/info`). */

export interface WalletAccount {
  /** Withdrawable now, in yuan, shown as the service gives it. */
  cash?: unknown;
  /** Asked for and not yet paid out, in yuan. */
  wait_cash?: unknown;
}

/** An amount of the account when it is a number of 0 or more; null otherwise (missing, negative, text). */
export function amountOf(value: unknown): number | null {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) && n >= 0 ? n : null;
}
