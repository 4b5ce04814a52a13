/*
 * Checks the two pure parts of the points ledger: the epoch bounds of a calendar month and the
 * text, signed amount and income flag of a row. The month cases run under a foreign process time
 * zone, while the row cases are plain records in and strings out.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { monthWindow } from './monthWindow';
import { entryText, ledgerRow } from './ledgerRows';

describe('month window in UTC+8', () => {
  const zone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = zone;
  });

  // Midnight at UTC+8 is 16:00Z on the day before, so December 2025 starts at
  // 2025-11-30T16:00:00Z.
  it.each([
    ['December', 2025, 12, '2025-11-30T16:00:00Z', '2025-12-31T15:59:59Z'],
    ['February of a leap year', 2024, 2, '2024-01-31T16:00:00Z', '2024-02-29T15:59:59Z'],
    ['February of another year', 2026, 2, '2026-01-31T16:00:00Z', '2026-02-28T15:59:59Z'],
    ['January', 2026, 1, '2025-12-31T16:00:00Z', '2026-01-31T15:59:59Z'],
  ])('%s runs from 00:00 on the 1st to the last second of the month, on a phone in New York too', (_case, year, month, start, end) => {
    process.env.TZ = 'America/New_York';
    const window = monthWindow(year, month);
    // The window is in seconds and Date takes milliseconds; toISOString prints ".000Z", hence the
    // replace.
    expect(new Date(window.start * 1000).toISOString()).toBe(start.replace('Z', '.000Z'));
    expect(new Date(window.end * 1000).toISOString()).toBe(end.replace('Z', '.000Z'));
  });
});

describe('ledger rows', () => {
  // Codes come as numbers or strings, since entryText converts them first; sign type 3 and type 8
  // have no text.
  it.each([
    [{ cion_type: 1, cion_datail_data: { sign_type: 1 } }, '签到'],
    [{ cion_type: '1', cion_datail_data: { sign_type: '2' } }, '签到(连续七天签到)'],
    [{ cion_type: 1, cion_datail_data: { sign_type: 3 } }, ''],
    [{ cion_type: 2 }, '充值'],
    [{ cion_type: '3' }, '提现'],
    [{ cion_type: 4, cion_datail_data: { subject_name: '数学', section_name: '有理数' } }, 'Pimlex(数学有理数)'],
    [{ cion_type: 5, cion_datail_data: { subject_name: '语文', section_name: '春' } }, '同步(语文春)'],
    [{ cion_type: 6, cion_datail_data: { ename: '期中自评' } }, '自评(期中自评)'],
    [{ cion_type: 7 }, 'Vostel'],
    [{ cion_type: 8 }, ''],
  ])('%j reads %j', (record, text) => {
    expect(entryText(record)).toBe(text);
  });

  // Null points count as 0, giving "-0"; budget type 3 is neither, so its amount is empty.
  it.each([
    [1, 20, '+20', true],
    [2, null, '-0', false],
    [3, 5, '', false],
  ])('budget type %s with %s points shows %j', (budget, cion, amount, income) => {
    expect(ledgerRow({ cion_type: 2, budget_type: budget, cion, creat_time: 1760000000 })).toMatchObject({ amount, income });
  });

  it('shows the copy\'s "未知" for a type without text', () => {
    expect(ledgerRow({ cion_type: 9, budget_type: 1, cion: 1, creat_time: 1760000000 }, '未知').text).toBe('未知');
  });
});
