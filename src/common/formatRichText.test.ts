/*
 * Checks `formatRichText` case by case, each row giving a name, the input and the exact output,
 * including markup that must come through unchanged.
 */
import { describe, expect, it } from 'vitest';
import { formatRichText, PICTURE_STYLE } from './formatRichText';

/**
 * The fitting style comes first, directly after the tag name, and `rest` holds the surviving
 * attributes with their leading space, because the comparison is exact text.
 */
const img = (rest = '') => `<img style="${PICTURE_STYLE}"${rest}>`;

describe('formatRichText', () => {
  it.each([
    ['a picture’s own size goes, in either quotes', '<img src="a.png" width="300" height=\'200\' style="border:1px">', img(' src="a.png"')],
    ['a width in a double-quoted style is capped', '<p style="width:320px;color:red">x</p>', '<p style="max-width:100%;color:red">x</p>'],
    ['a max-width of its own stays', '<div style="max-width:50px;">x</div>', '<div style="max-width:50px;">x</div>'],
    ['single-quoted styles stay', "<p style='width:320px;'>x</p>", "<p style='width:320px;'>x</p>"],
    ['self-closed breaks go, plain ones stay', 'a<br/>b<br />c<br>d', 'abc<br>d'],
    ['every picture gets the fitting style', '<p><img src="x"><IMG src="y"></p>', `<p>${img(' src="x"')}${img(' src="y"')}</p>`],
    ['no text gives none', null, ''],
  ])('%s', (_name, given, expected) => {
    expect(formatRichText(given)).toBe(expected);
  });
});
