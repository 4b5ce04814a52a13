/*
 * Checks that rules run in order and the first failure alone supplies the error, using the rule
 * lists of a sign-in and a registration form. The phone and password formats are then tested value
 * by value.
 */
import { describe, expect, it } from 'vitest';
import { check, isPwdFormat, type CheckRule } from './formChecker';

const signInRules = (phone: string): CheckRule[] => [
  { name: 'phone', checkType: 'phoneno', checkRule: phone, errorMsg: '请输入正确的手机号' },
  { name: 'pwd', checkType: 'notnull', checkRule: '', errorMsg: '密码不能为空' },
  { name: 'verify', checkType: 'notnull', checkRule: '', errorMsg: '验证码不能为空' },
];

/**
 * Two rules concern the password, and the second reads it under the name format. The form must
 * carry the password there again, or the rule would see an empty text and fail.
 */
const registerRules = (form: { phone: string; pwd: string }): CheckRule[] => [
  { name: 'phone', checkType: 'phoneno', checkRule: form.phone, errorMsg: '请输入正确的手机号' },
  { name: 'pwd', checkType: 'notnull', checkRule: '', errorMsg: '密码不能为空' },
  { name: 'format', checkType: 'pwdFormat', checkRule: form.pwd, errorMsg: '密码格式不正确' },
  { name: 'cpassword', checkType: 'same', checkRule: form.pwd, errorMsg: '您两次输入的密码不相等' },
];

describe('check', () => {
  // The second row breaks all three rules, with a ten-digit phone and two empty fields, yet only
  // the phone's message comes back.
  it.each([
    [{ phone: '13800000001', pwd: 'x', verify: 'ab12' }, ''],
    [{ phone: '1380000000', pwd: '', verify: '' }, '请输入正确的手机号'],
    [{ phone: '13800000001', pwd: '', verify: '' }, '密码不能为空'],
    [{ phone: '13800000001', pwd: 'x', verify: '' }, '验证码不能为空'],
  ])('sign-in form %o fails with "%s"', (form, error) => {
    expect(check(form, signInRules(form.phone))).toEqual({ pass: error === '', error });
  });

  it.each([
    ['13800000001', 'Teacher2026', 'Teacher2026', ''],
    ['', '', '', '请输入正确的手机号'],
    ['13800000001', '', 'x', '密码不能为空'],
    ['13800000001', 'teacher2026', 'teacher2026', '密码格式不正确'],
    ['13800000001', 'Teacher2026', 'Teacher2025', '您两次输入的密码不相等'],
  ])('register form (%s, %s, %s) gives "%s"', (phone, pwd, cpassword, error) => {
    const result = check({ phone, pwd, cpassword, format: pwd }, registerRules({ phone, pwd }));
    expect(result).toEqual({ pass: error === '', error });
  });

  it.each([
    ['13800000001', true],
    ['19912345678', true],
    ['12800000001', false],
    ['1380000000a', false],
    ['138000000012', false],
    [' 13800000001', false],
    ['', false],
  ])('phoneno on %s passes: %s', (phone, ok) => {
    expect(check({ phone }, signInRules(phone).slice(0, 1)).pass).toBe(ok);
  });

  it('reads absent fields as empty', () => {
    // Dropping the phone rule makes pwd the first to fail.
    expect(check({}, signInRules('').slice(1))).toEqual({ pass: false, error: '密码不能为空' });
  });

  it('refuses an unknown rule instead of passing it', () => {
    // The cast gets a type outside CheckType past the compiler, to reach the runtime guard.
    const rule = { name: 'x', checkType: 'email', checkRule: '', errorMsg: 'bad' } as unknown as CheckRule;
    expect(() => check({ x: 'a' }, [rule])).toThrow(/unknown form rule/);
  });
});

describe('isPwdFormat', () => {
  // Length counts characters, not bytes: the third value has four Chinese characters among its
  // eight and passes, while Abcdef1 has seven and fails.
  it.each([
    ['Abcdefg1', true],
    ['aB3!@#$%^&*', true],
    ['A1b\u4e2d\u6587\u5b57\u7b26x', true],
    ['abcdefg1', false],
    ['ABCDEFG1', false],
    ['Abcdefgh', false],
    ['Abcdef1', false],
    ['', false],
  ])('%s passes: %s', (pwd, ok) => {
    expect(isPwdFormat(pwd)).toBe(ok);
  });
});
