/**
 * Every text the app makes from a time, and every picked text it turns back into seconds, is on
 * the platform's clock (UTC+8), whatever zone the phone is set to. Node takes a new TZ at once,
 * so each zone is set before the dates are made, and checked to have taken.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { today as insertedToday } from '@/components/article/toolbar';
import { pickerYears } from '@/components/ledger/monthWindow';
import { dayHeaders, lessonSeconds } from '@/common/timetable';
import { isPreSale, yearDate } from '@/pages/package/packageDates';
import {
  format,
  getAllTime,
  getBriefTime,
  getFormatTime,
  getLeftTime,
  getnewTime,
  getTodayTime,
  getYearTime,
  partsFromDate,
  platformToday,
  textToSeconds,
} from './index';
import { dayOf, releaseYears, updateTime } from './releaseDay';

/** 00:05:03 on 9 May 2024 at UTC+8: still 8 May in UTC and in New York, 9 May east of UTC+8. */
const MS = Date.UTC(2024, 4, 8, 16, 5, 3);
const SECONDS = MS / 1000;
/** 1 January 2025, 00:30 at UTC+8: the old year on phones west of it. */
const NEW_YEAR = Date.UTC(2024, 11, 31, 16, 30);

const ZONES: [zone: string, offsetMinutes: number][] = [
  ['UTC', 0],
  ['America/New_York', 240],
  ['Asia/Kolkata', -330],
  ['Pacific/Kiritimati', -840],
];

const cases: [name: string, run: () => unknown, expected: unknown][] = [
  ['getFormatTime of seconds', () => getFormatTime(SECONDS), '2024-05-09 00:05:03'],
  ['getFormatTime of milliseconds', () => getFormatTime(MS), '2024-05-09 00:05:03'],
  ['getFormatTime of a date-time text', () => getFormatTime('2024-05-09 00:05:03'), '2024-05-09 00:05:03'],
  ['getBriefTime', () => getBriefTime(SECONDS), '2024-05-09 00:05'],
  ['getYearTime', () => getYearTime(SECONDS), '2024-5-9'],
  ['getLeftTime', () => getLeftTime(SECONDS), '2024-05-09'],
  ['getAllTime', () => getAllTime(SECONDS), '5-09\u300000:05'],
  ['getnewTime', () => getnewTime(SECONDS), '05-09'],
  ['getTodayTime', () => getTodayTime(SECONDS), '5.9'],
  ['format', () => format(new Date(MS), 'M月d日 HH:mm:ss'), '5月9日 00:05:03'],
  ['picker parts of an instant', () => partsFromDate(new Date(MS)), { year: 2024, month: 5, day: 9, hour: 0, minute: 5, second: 3 }],
  ['picked text to seconds', () => textToSeconds('2024-05-09 00:05:03'), SECONDS],
  ['today', () => platformToday(MS), { year: 2024, month: 5, day: 9 }],
  ['release day and its update_time', () => updateTime(dayOf(new Date(MS))), Date.UTC(2024, 4, 8, 16) / 1000],
  ['release years end with the platform year', () => releaseYears(new Date(NEW_YEAR)).at(-1), 2025],
  ['month picker years end with the platform year', () => pickerYears(new Date(NEW_YEAR)).at(-1), 2025],
  ['editor date item', () => insertedToday(new Date(MS)), '2024/5/9'],
  ['lesson time of a timetable day', () => lessonSeconds('2024-05-09', '00:05:03'), SECONDS],
  ['week day headers', () => dayHeaders('2024-05-09').map((h) => h.dateTime), ['2024/05/06', '2024/05/07', '2024/05/08', '2024/05/09', '2024/05/10', '2024/05/11', '2024/05/12']],
  ['package date text', () => yearDate('2024-05-09 00:05:03'), '2024-5-9'],
  ['package pre-sale ends on the platform clock', () => [isPreSale('2024-05-09 00:05:04', MS), isPreSale('2024-05-09 00:05:03', MS)], [true, false]],
];

const savedZone = process.env.TZ;
afterAll(() => {
  if (savedZone === undefined) delete process.env.TZ;
  else process.env.TZ = savedZone;
});

describe.each(ZONES)('with the phone in %s', (zone, offsetMinutes) => {
  it('takes the zone', () => {
    process.env.TZ = zone;
    expect(new Date(MS).getTimezoneOffset()).toBe(offsetMinutes);
  });

  it.each(cases)('%s', (_name, run, expected) => {
    process.env.TZ = zone;
    expect(run()).toEqual(expected);
  });
});
