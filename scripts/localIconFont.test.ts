/*
 * Checks that `withoutOutsideFonts` cuts outside fallbacks from the installed Vant icon stylesheet
 * while leaving local fallbacks and non-font rules untouched.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { withoutOutsideFonts } from './localIconFont';

describe('outside font fallbacks', () => {
  it('leave Vant’s icon font with its embedded source only', () => {
    const css = withoutOutsideFonts(readFileSync('node_modules/vant/es/icon/index.css', 'utf8'));
    const rule = /@font-face\{[^}]*\}/.exec(css)![0];
    expect(rule.match(/url\(/g)).toHaveLength(1);
    // The closing `$` proves that nothing follows the data source, not even a leftover comma.
    expect(rule).toMatch(/src:url\(data:font\/woff2;[^)]*\) format\("woff2"\)\}$/);
  });

  it.each([
    ['a local fallback', '@font-face{src:url(data:x) format("woff2"),url(./a.woff) format("woff")}'],
    ['an outside address outside a font rule', '.a{background:url(//img.example/a.png)}'],
  ])('keep %s', (_case, css) => {
    expect(withoutOutsideFonts(css)).toBe(css);
  });
});
