/*
 * Pins the text each formatter returns for one instant given as seconds or milliseconds, number or
 * string, then the inputs that give an empty text. Two formatters also log a warning on such
 * input, and two have their own rule for longer values, so these are tested apart.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  getAllTime,
  getBriefTime,
  getFormatTime,
  getLeftTime,
  getnewTime,
  getTodayTime,
  getYearTime,
} from './formats';

// Instants named on the platform's clock (UTC+8), which every text is read on.
const may9 = new Date('2024-05-09T08:05:03+08:00').getTime();
/**
 * Month and day both have two digits, so the unpadded patterns must print them in full; with
 * `may9` the same patterns drop the leading zero.
 */
const dec25 = new Date('2023-12-25T23:59:59+08:00').getTime();
const WARNING = 'GetFormatTime warn: 请传入正确的时间戳';

// Puts `console.warn` back, so that calls silenced or counted in one test do not reach the next.
afterEach(() => vi.restoreAllMocks());

describe('timestamps read by length', () => {
  it.each([
    ['seconds as a number', may9 / 1000],
    ['seconds as text', String(may9 / 1000)],
    ['milliseconds as a number', may9],
    ['milliseconds as text', String(may9)],
  ])('%s', (_label, stamp) => {
    expect(getFormatTime(stamp)).toBe('2024-05-09 08:05:03');
    expect(getBriefTime(stamp)).toBe('2024-05-09 08:05');
    expect(getYearTime(stamp)).toBe('2024-5-9');
    expect(getLeftTime(stamp)).toBe('2024-05-09');
    expect(getAllTime(stamp)).toBe('5-09\u300008:05');
    expect(getnewTime(stamp)).toBe('05-09');
    expect(getTodayTime(stamp)).toBe('5.9');
  });

  it('pads two-digit fields only where the format asks for it', () => {
    expect(getYearTime(dec25)).toBe('2023-12-25');
    expect(getTodayTime(dec25)).toBe('12.25');
    expect(getAllTime(dec25)).toBe('12-25\u300023:59');
  });

  it('separates date and time in the chat label with an ideographic space', () => {
    expect(getAllTime(may9)).not.toContain(' ');
    expect(getAllTime(may9).split('\u3000')).toEqual(['5-09', '08:05']);
  });

  // All but the last two kinds fail on length: the fraction makes "1715213103.5", 12 characters.
  // "2024-05-09" has the right length of 10 and is refused only because `Number` makes it NaN.
  const noResult: [string, unknown][] = [
    ['zero', 0],
    ['9 digits', 171521310],
    ['11 digits', 17152131030],
    ['14 digits', 17152131030001],
    ['seconds with a fraction', may9 / 1000 + 0.5],
    ['null', null],
    ['undefined', undefined],
    ['10 characters that are not a number', '2024-05-09'],
  ];

  it.each(noResult)('%s gives no result from any format', (_label, stamp) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const s = stamp as number;
    for (const fn of [getFormatTime, getBriefTime, getYearTime, getLeftTime, getAllTime, getnewTime, getTodayTime]) {
      expect(fn(s)).toBe('');
    }
  });

  it('warns only from getFormatTime and getYearTime', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    getBriefTime(0);
    getLeftTime(0);
    getAllTime(0);
    getnewTime(0);
    getTodayTime(0);
    expect(warn).not.toHaveBeenCalled();
    getFormatTime(171521310);
    getYearTime(0);
    expect(warn.mock.calls).toEqual([[WARNING], [WARNING]]);
  });
});

describe('texts that are already dates', () => {
  it('getFormatTime reads a 19-character date-time text', () => {
    expect(getFormatTime('2024-05-09 08:05:03')).toBe('2024-05-09 08:05:03');
  });

  // A text counts only if its date formats back to the same characters. 30 February would roll
  // over to 1 March, and slashes or a "T" never come back from the format.
  it.each(['2024-02-30 10:00:00', '2024/05/09 08:05:03', '2024-05-09T08:05:03'])(
    'getFormatTime refuses %s, which names no real time in that form',
    (text) => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
      expect(getFormatTime(text)).toBe('');
      expect(warn).toHaveBeenCalledWith(WARNING);
    },
  );

  // Only the length of the text decides, so a 16-digit number is returned as its digits and never
  // read as a time.
  it.each([
    ['2024-05-09 08:05', '2024-05-09 08:05'],
    [1715213103000000, '1715213103000000'],
  ])('getBriefTime passes the 16-character value %s through unchanged', (value, text) => {
    expect(getBriefTime(value)).toBe(text);
  });
});
