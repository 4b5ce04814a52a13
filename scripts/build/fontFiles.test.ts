import { describe, expect, it } from 'vitest';
import { rewriteFontFaces } from './fontFiles';

/**
 * No code here parses these bytes as a font; they only have to survive the base64 round trip.
 */
const FONT = Buffer.from('wOF2 font bytes');
const VANT_LIKE =
  '.van-icon{font:14px/1 vant-icon}' +
  `@font-face{font-weight:400;font-family:vant-icon;font-style:normal;font-display:auto;src:url(data:font/woff2;charset=utf-8;base64,${FONT.toString('base64')}) format("woff2")}` +
  '.van-icon__image{display:block}';

describe('rewriteFontFaces', () => {
  it('turns an inline font into the emitted file, with swap display', () => {
    const emitted: { bytes: Buffer; format: string }[] = [];
    const css = rewriteFontFaces(VANT_LIKE, (bytes, format) => {
      emitted.push({ bytes, format });
      return 'FONT_FILE';
    });
    expect(emitted).toEqual([{ bytes: FONT, format: 'woff2' }]);
    expect(css).toBe(
      '.van-icon{font:14px/1 vant-icon}' +
        '@font-face{font-weight:400;font-family:vant-icon;font-style:normal;font-display:swap;src:url(FONT_FILE) format("woff2")}' +
        '.van-icon__image{display:block}',
    );
  });

  // The missing declaration goes in right after the opening brace, and the quoted address keeps
  // its quotes.
  it('adds swap display where a rule has none, and leaves the inline font when nothing is emitted (dev server)', () => {
    const css = rewriteFontFaces('@font-face{font-family:x;src:url("data:font/ttf;base64,AAAA")}');
    expect(css).toBe('@font-face{font-display:swap;font-family:x;src:url("data:font/ttf;base64,AAAA")}');
  });
});
