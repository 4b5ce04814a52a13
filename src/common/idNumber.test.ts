/*
 * Checks `maskIdNumber` around its length limit: nine characters keep four at each end, eight or
 * fewer become one star each, null gives empty text.
 */
import { describe, expect, it } from 'vitest';
import { maskIdNumber } from './idNumber';

describe('identity number mask', () => {
  it.each([
    ['440305198803154526', '4403******4526'],
    ['440305880315452', '4403******5452'],
    ['44030519900101123X', '4403******123X'],
    ['4403-ab-cd-4526', '4403******4526'],
    ['123456789', '1234******6789'],
    ['12345678', '********'],
    ['X', '*'],
    ['', ''],
    [null, ''],
  ])('%j shows as %j', (number, shown) => {
    expect(maskIdNumber(number)).toBe(shown);
  });
});
