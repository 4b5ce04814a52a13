/**
 * The services write their date-time texts in the platform's zone (UTC+8), whatever zone the
 * host runs in: the same seeded records, read at the same moment with the host in UTC, in
 * New York and in Beijing, carry the same texts. Node takes a new TZ at once, so each zone is a
 * fresh database opened after the zone is set.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { encryptIdentity } from '../../shared/identityCipher';
import { mapIdentityField } from '../../shared/identityField';
import { createStandin } from '../app';
import { openDatabase } from '../db/index';
import { issueToken } from './auth';
import { dateText, dayStart, monthStart, timeText } from './clockText';
import { loadEnv } from './env';

const env = loadEnv();
const DEMO = '13800000001';
/** 15:42:54 in Beijing. */
const NOW = Date.UTC(2026, 11, 29, 7, 42, 54);
const DATE_TIME = /^\d{4}-\d{2}-\d{2}(?: \d{2}:\d{2}(?::\d{2})?)?$/;

type Loose = Record<string, unknown>;

/** A few records of every service that writes date-time texts. */
const CALLS: { base: string; endpoint: string; fields?: Record<string, string | number>; identity?: boolean }[] = [
  { base: '/package/api/v1/', endpoint: 'moblie/package/order/infos', fields: { page: 1, limit: 10 } },
  { base: '/package/api/v1/', endpoint: 'moblie/package/infos', fields: { page: 1, limit: 5, package_type: 1 } },
  { base: '/timetable/api/v1/', endpoint: 'mobile/notes/infos', fields: { notes_type: 1 }, identity: true },
  { base: '/timetable/api/v1/', endpoint: 'mobile/notes/infos', fields: { notes_type: 4 }, identity: true },
  { base: '/exam/api/v1/', endpoint: 'exam/teacher/room/infos/:teacher', fields: { page: 1, limit: 10 } },
];

/** Every text of a reply that reads as a date or a date-time, by its path. */
function timeTexts(value: unknown, path: string, into: Record<string, string>): Record<string, string> {
  if (typeof value === 'string' && DATE_TIME.test(value)) into[path] = value;
  else if (value && typeof value === 'object') for (const [k, v] of Object.entries(value)) timeTexts(v, `${path}.${k}`, into);
  return into;
}

async function textsIn(zone: string): Promise<{ hostHour: number; texts: Record<string, string> }> {
  process.env.TZ = zone;
  const db = openDatabase(':memory:');
  try {
    const standin = createStandin({ db, env, log: () => undefined });
    const { id } = db.prepare('SELECT id FROM users WHERE username = ?').get(DEMO) as { id: number };
    const token = issueToken(db, id, 'main');
    const texts: Record<string, string> = {};
    for (const { base, endpoint, fields = {}, identity } of CALLS) {
      const body: Record<string, unknown> = { ...fields, token, k_token: token, ...(identity ? { usr_id: id } : {}) };
      if (identity) mapIdentityField(body, (t) => encryptIdentity(t, env.VITE_DES_KEY, env.VITE_DES_IV));
      const res = await standin.app.fetch(
        new Request(`http://standin.test${base}${endpoint.replace(':teacher', String(id))}`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
          body: new URLSearchParams(Object.entries(body).map(([k, v]) => [k, String(v)])),
        }),
      );
      timeTexts(((await res.json()) as Loose).data, `${endpoint} ${JSON.stringify(fields)}`, texts);
    }
    return { hostHour: new Date(NOW).getHours(), texts };
  } finally {
    db.close();
  }
}

const hostZone = process.env.TZ;
afterEach(() => {
  vi.useRealTimers();
  if (hostZone === undefined) delete process.env.TZ;
  else process.env.TZ = hostZone;
});

describe('date-time texts of the stand-in', () => {
  it('are UTC+8 texts of their seconds whatever the host zone', () => {
    for (const zone of ['UTC', 'America/New_York']) {
      process.env.TZ = zone;
      expect(timeText(NOW / 1000)).toBe('2026-12-29 15:42:54');
      // 23:30 on the 28th in New York and 15:30 UTC are already the 29th in Beijing.
      expect(dateText(Date.UTC(2026, 11, 28, 16, 30) / 1000)).toBe('2026-12-29');
      expect(timeText(dayStart(NOW / 1000))).toBe('2026-12-29 00:00:00');
      // A month runs from its first 00:00 in Beijing; the thirteenth month is the next year's first.
      expect([timeText(monthStart(2026, 12)), timeText(monthStart(2026, 13))]).toEqual(['2026-12-01 00:00:00', '2027-01-01 00:00:00']);
    }
  });

  it('read the same in UTC, in New York and in Beijing for the records of every service', async () => {
    vi.useFakeTimers({ toFake: ['Date'], now: NOW });
    const utc = await textsIn('UTC');
    const newYork = await textsIn('America/New_York');
    const beijing = await textsIn('Asia/Shanghai');
    // The zone took: the host's own clock reads three different hours.
    expect(new Set([utc.hostHour, newYork.hostHour, beijing.hostHour]).size).toBe(3);
    for (const { endpoint } of CALLS) expect(Object.keys(beijing.texts).some((k) => k.startsWith(endpoint))).toBe(true);
    expect(utc.texts).toEqual(beijing.texts);
    expect(newYork.texts).toEqual(beijing.texts);
  });
});
