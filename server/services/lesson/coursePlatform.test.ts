import { describe, expect, it } from 'vitest';
import { issueToken } from '../../lib/auth';
import { dayOf } from '../../lib/clockText';
import { loadEnv } from '../../lib/env';
import { encryptIdentity } from '../../../shared/identityCipher';
import { DEMO, ENGLISH, useServiceStandin, type Loose } from '../standin.testkit';

const s = useServiceStandin();
const env = loadEnv();

/**
 * Posts as the account with this phone. An empty phone sends no `Authorization` header, which is
 * how the tests act as a caller who is not signed in.
 */
async function lesson(phone: string, endpoint: string, fields: Record<string, string> = {}): Promise<Loose> {
  const headers: Record<string, string> = { 'Content-Type': 'application/x-www-form-urlencoded' };
  if (phone) headers.Authorization = issueToken(s.db, s.userId(phone), 'lesson');
  const res = await s.standin.app.fetch(
    new Request(`http://standin.test/lesson/index.php/api/v1/${endpoint}`, { method: 'POST', headers, body: new URLSearchParams(fields) }),
  );
  return (await res.json()) as Loose;
}

/**
 * Throws when the title is not seeded, so a missing course is not mistaken for a refusal.
 */
const courseId = (title: string) => (s.db.prepare('SELECT course_id FROM showcase_courses WHERE course_title = ?').get(title) as { course_id: number }).course_id;

describe('the course platform on the lesson stand-in', () => {
  it('answers the teacher’s own courses only, and only for the teacher’s own id', async () => {
    const own = await lesson(DEMO, 'teacher/order/course', { teacher_id: String(s.userId(DEMO)), is_end: '0', kind_id: '0' });
    expect(own.code).toBe(0);
    // Comparing the whole list pins the order as well as the absence of other teachers' courses.
    expect(own.data.list.map((c: Loose) => c.course_title)).toEqual(['初一数学直播提高班', '计算小能手免费课']);
    expect((await lesson(DEMO, 'teacher/order/course', { teacher_id: String(s.userId(ENGLISH)) })).code).toBe(403);
    // ENGLISH is refused even with the matching id, so naming oneself is not enough to be let in.
    expect((await lesson(ENGLISH, 'teacher/order/course', { teacher_id: String(s.userId(ENGLISH)) })).code).toBe(403);
    expect((await lesson('', 'teacher/order/course', { teacher_id: '1' })).code).not.toBe(0);
    const other = courseId('英语口语每日练');
    // The id sits in the path on these three, so each has to check the course's owner for itself.
    for (const path of [`teacher/course/info/${other}`, `teacher/course/outline/infos/${other}`, `teacher/course/commentlist/infos/${other}`]) {
      expect(await lesson(DEMO, path)).toMatchObject({ code: 403, message: '无权查看该课程' });
    }
  });

  it('files the month’s lessons by day', async () => {
    // The lesson began ten minutes ago: its day is the platform's (UTC+8) day of that moment.
    const { year, month, day } = dayOf(Math.floor(Date.now() / 1000) - 600);
    const reply = await lesson(DEMO, 'teacher/order/schedule', { teacher_id: String(s.userId(DEMO)), year: String(year), month: String(month) });
    expect(reply.code).toBe(0);
    // The lesson is searched for among the month's entries, because the seed may hold others.
    // `day` and `month` must come back as numbers, since `===` would fail on text.
    expect(reply.data.some((l: Loose) => l.detail_title === '有理数的加法' && l.day === day && l.month === month)).toBe(true);
  });

  it('filters orders by state and title, and refuses another teacher’s order', async () => {
    const refunded = await lesson(DEMO, 'teacher/order/infos', { page: '1', pageSize: '50', state: '3' });
    // Guards the next check, as `every` is true for an empty list.
    expect(refunded.data.list.length).toBeGreaterThan(0);
    expect(refunded.data.list.every((o: Loose) => o.order_status === 3)).toBe(true);
    // '%' matches everything in an SQL LIKE. The empty result shows that it is searched for as a
    // plain character.
    const found = await lesson(DEMO, 'teacher/order/infos', { page: '1', pageSize: '50', title: '%' });
    expect(found.data.list).toEqual([]);
    // Takes whichever order comes first, so the test does not rely on a fixed id. ENGLISH is then
    // refused that same order, which proves it exists and is only withheld.
    const [first] = (await lesson(DEMO, 'teacher/order/infos', { page: '1', pageSize: '1' })).data.list;
    expect((await lesson(DEMO, `teacher/order/info/${first.order_id}`)).data).toMatchObject({ order_sn: first.order_sn, teacher_name: '林老师' });
    expect((await lesson(ENGLISH, `teacher/order/info/${first.order_id}`)).code).toBe(403);
  });

  it('gives a channel only for an own lesson and attaches a recording only to it', async () => {
    const own = s.db.prepare("SELECT course_detail_id FROM course_outlines WHERE detail_title = '有理数的加法'").get() as { course_detail_id: number };
    const other = s.db.prepare("SELECT course_detail_id FROM course_outlines WHERE detail_title = '正数和负数'").get() as { course_detail_id: number };
    // The identity is encrypted with the key and IV from the environment, which must be the ones
    // the server decrypts with. The same value serves the own and the foreign lesson, so only the
    // lesson differs between the 200 and the 403 paths.
    const id = encryptIdentity(String(s.userId(DEMO)), env.VITE_DES_KEY, env.VITE_DES_IV);
    expect((await lesson(DEMO, `teacher/agora/token/${own.course_detail_id}`, { user_id: id })).data.channelName).toBe(`course${own.course_detail_id}`);
    expect((await lesson(DEMO, `teacher/agora/token/${other.course_detail_id}`, { user_id: id })).code).toBe(403);
    // A plain address on a foreign lesson gives 403, and a `javascript:` address on an own lesson
    // gives 400. Each case breaks one rule only, so both checks are proven separately.
    expect((await lesson(DEMO, `common/course/source/update/${other.course_detail_id}`, { source: 'http://x/a.m3u8' })).code).toBe(403);
    expect((await lesson(DEMO, `common/course/source/update/${own.course_detail_id}`, { source: 'javascript:alert(1)' })).code).toBe(400);
    // The lesson id between the two slashes is empty, and the call still has to succeed.
    expect((await lesson(DEMO, 'common/online/status//down')).code).toBe(0);
  });

  it('answers a course that does not exist with an empty list on the student side', async () => {
    // Here a missing course is not an error: the code stays 0 and `data` is an empty array instead
    // of an object.
    expect(await lesson(DEMO, 'stu/course/info/99999')).toMatchObject({ code: 0, data: [] });
  });
});
