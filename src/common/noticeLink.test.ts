/*
 * Checks the notice link marker in both directions: writing it for a typed address, and reading it
 * back as a list preview, as detail segments and as a web-view route. Bodies are given with angle
 * brackets escaped, so each reading case also covers the decoding.
 */
import { describe, expect, it } from 'vitest';
import { linkMarker, noticeLinkPage, noticePreview, noticeSegments } from './noticeLink';

const M = (address: string) => `![](${address})![]`;

describe('notice link marker', () => {
  it('writes the typed address as it stands, and nothing for an empty one', () => {
    expect(linkMarker('www.a.cn/x y')).toBe('![](www.a.cn/x y)![]');
    expect(linkMarker('')).toBe('');
  });

  it.each([
    ['one link shows bare', `&lt;p&gt;见 ${M('https://a.cn')}&lt;/p&gt;`, '<p>见 https://a.cn</p>'],
    ['a second link keeps its marker', `${M('http://a.cn')} 和 ${M('http://b.cn')}`, `http://a.cn 和 ${M('http://b.cn')}`],
    ['a body without links is only unescaped', '&lt;b&gt;x&lt;/b&gt;', '<b>x</b>'],
  ])('list preview: %s', (_, body, preview) => {
    expect(noticePreview(body)).toBe(preview);
  });

  it('splits the detail at every marker half, and only web addresses are links', () => {
    const body = `&lt;p&gt;前文 ${M('https://a.cn/?x=1&amp;y=2')} 中间 ${M('ftp://b.cn')}${M('httpx://c.cn')}${M('javascript:alert(1)')} 后文&lt;/p&gt;`;
    expect(noticeSegments(body)).toEqual([
      { html: '<p>前文 ', link: null },
      { html: 'https://a.cn/?x=1&amp;y=2', link: 'https://a.cn/?x=1&y=2' },
      { html: ' 中间 ', link: null },
      { html: 'ftp://b.cn', link: null },
      { html: '', link: null },
      { html: 'httpx://c.cn', link: null },
      { html: '', link: null },
      { html: 'javascript:alert(1)', link: null },
      { html: ' 后文</p>', link: null },
    ]);
  });

  it('gives text, address, text for one marker between two texts', () => {
    // The link is the normalised address, hence the trailing slash that the shown text lacks.
    expect(noticeSegments(`前 ${M('http://a.cn')} 后`).map((s) => [s.html, s.link])).toEqual([
      ['前 ', null],
      ['http://a.cn', 'http://a.cn/'],
      [' 后', null],
    ]);
  });

  it('opens the web view with the JSON text of the address in `url`', () => {
    expect(noticeLinkPage('http://a.cn/?q=1&r=2')).toBe(`/pages/group/group_notic_web?url=${encodeURIComponent('"http://a.cn/?q=1&r=2"')}`);
  });
});
