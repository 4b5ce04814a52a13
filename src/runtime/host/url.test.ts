/*
 * Checks that page addresses survive building and parsing, that relative ones resolve against the
 * page they start from, and how route sizes become CSS lengths.
 */
import { describe, expect, it } from 'vitest';
import { parsePageUrl, withQuery } from './url';
import { cssSize } from './cssSize';

describe('page addresses', () => {
  it('encodes every query value once and decodes it once', () => {
    const url = withQuery('/pages/a/b', { name: 'a&b=c', text: '50% 中文', n: 3, none: undefined, empty: null });
    expect(url).toBe('/pages/a/b?name=a%26b%3Dc&text=50%25%20%E4%B8%AD%E6%96%87&n=3&empty=');
    expect(parsePageUrl(url).query).toEqual({ name: 'a&b=c', text: '50% 中文', n: '3', empty: '' });
  });

  // The page's last segment goes first, then ".." drops one more: from pages/user/login,
  // "../update/index" leaves pages, giving pages/update/index.
  it.each([
    ['/pages/update/index', 'pages/user/login', 'pages/update/index'],
    ['../update/index', 'pages/user/login', 'pages/update/index'],
    ['../update/index', 'pages/paper/workpaper/exam-report', 'pages/paper/update/index'],
    ['select-member', 'pages/group/grouping/grouping', 'pages/group/grouping/select-member'],
    ['./new-grouping?x=1', 'pages/group/grouping/grouping', 'pages/group/grouping/new-grouping'],
  ])('resolves %s from %s to %s', (url, from, path) => {
    expect(parsePageUrl(url, from).path).toBe(path);
  });

  it('keeps text that is not valid encoding as it stands', () => {
    // %E4%B8 is a three-byte character cut short, so decoding throws and the raw text stays; y
    // without "=" becomes an empty string.
    expect(parsePageUrl('/p?x=%E4%B8&y').query).toEqual({ x: '%E4%B8', y: '' });
  });
});

describe('route sizes', () => {
  it.each([
    ['14px', '14px'],
    ['15', '15px'],
    ['28upx', 'calc(28 * 100vw / 750)'],
    [undefined, '17px'],
  ])('%s is %s', (value, css) => {
    expect(cssSize(value, '17px')).toBe(css);
  });
});
