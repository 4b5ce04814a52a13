/*
 * Runs tables of raw reply values, absent and text ones included, through the helpers that read a
 * release, and pins the label or yes/no answer each gives. The helpers keep no state, so the cases
 * can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { hasAddress, hasRelease, packageSizeText, sameRelease, stageName } from './updateService';

describe('reading a release', () => {
  // "constructor" exists on each plain object by inheritance, so a bare index lookup would return
  // a function; the own-key test gives 未知.
  it.each([
    ['base', '结构版'],
    ['alpha', '内测版'],
    ['beta', '公测版'],
    ['rc', '终测版'],
    ['release', '正式版'],
    ['gamma', '未知'],
    ['constructor', '未知'],
    [undefined, '未知'],
  ])('stage %s shows as %s', (type, shown) => {
    expect(stageName(type)).toBe(shown);
  });

  // 1572864 / 1048576 is 1.5, shown as 1.50; undefined becomes NaN, which falls back to 0.
  it.each([
    [1048576, '1.00MB'],
    [0, '0.00MB'],
    ['3145728', '3.00MB'],
    [1572864, '1.50MB'],
    [undefined, '0.00MB'],
  ])('a package of %s bytes shows as %s', (bytes, shown) => {
    expect(packageSizeText(bytes)).toBe(shown);
  });

  it.each([
    [undefined, false],
    [null, false],
    [0, false],
    ['', false],
    ['0', false],
    [110, true],
    ['110', true],
  ])('id %j is a release: %s', (id, expected) => {
    expect(hasRelease(id)).toBe(expected);
  });

  it('compares release ids as values', () => {
    expect(sameRelease('109', 109)).toBe(true);
    expect(sameRelease(109, 109)).toBe(true);
    expect(sameRelease(110, 109)).toBe(false);
  });

  it.each([
    [undefined, false],
    ['', false],
    ['#', false],
    ['https://host/a.wgt', true],
  ])('address %j counts: %s', (link, expected) => {
    expect(hasAddress(link)).toBe(expected);
  });
});
