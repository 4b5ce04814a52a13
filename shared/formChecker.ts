/**
 * Form checking by named rules. Rules run in the order given; the first one that fails
 * decides the result and its text is the one to show. The phone number and password formats
 * are the ones the account service holds to, so the stand-in checks with them too.
 */

export type CheckType = 'phoneno' | 'notnull' | 'pwdFormat' | 'same';

export interface CheckRule {
  /** The form field the rule reads. */
  name: string;
  checkType: CheckType;
  /** The rule's argument: for `same`, the value the field must equal. */
  checkRule: unknown;
  errorMsg: string;
}

export type CheckResult = { pass: true; error: '' } | { pass: false; error: string };

/** A mainland mobile number, as the sign-up and SMS code forms and the account service accept it. */
export const MOBILE = /^1[3-9]\d{9}$/;

const asText = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

/** At least 8 characters with a lower-case letter, an upper-case letter and a digit. */
export function isPwdFormat(value: unknown): boolean {
  const text = asText(value);
  return Array.from(text).length >= 8 && /[a-z]/.test(text) && /[A-Z]/.test(text) && /\d/.test(text);
}

const tests: Record<CheckType, (value: unknown, argument: unknown) => boolean> = {
  phoneno: (value) => MOBILE.test(asText(value)),
  notnull: (value) => asText(value) !== '',
  pwdFormat: (value) => isPwdFormat(value),
  same: (value, argument) => asText(value) === asText(argument),
};

export function check(form: Record<string, unknown>, rules: readonly CheckRule[]): CheckResult {
  for (const rule of rules) {
    const test = tests[rule.checkType];
    if (!test) throw new Error(`unknown form rule: ${String(rule.checkType)}`);
    if (!test(form[rule.name], rule.checkRule)) return { pass: false, error: rule.errorMsg };
  }
  return { pass: true, error: '' };
}
