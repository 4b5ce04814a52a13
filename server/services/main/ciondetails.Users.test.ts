import { describe, expect, it } from 'vitest';
import { useServiceStandin } from '../standin.testkit';
import { dayStart, monthBounds } from '../../db/study';

const kit = useServiceStandin();
/** As the demo teacher unless another phone is given; null: signed out. */
const call = (endpoint: string, fields: Record<string, string | number>, phone: string | null = '13800000001') =>
  kit.call(phone ?? '', endpoint, fields);
const DAY = 86400;
/**
 * A day is keyed by its first second at UTC+8, the form `setDay` expects.
 */
const today = () => dayStart(Math.floor(Date.now() / 1000));
const student = () => kit.userId('13900000001');

/**
 * Replaces a row already there for that student and day. Accuracy is not stored: 27 correct of 30
 * comes back as 0.9.
 */
function setDay(userId: number, day: number, question_num: number, correct_num: number, duration: number) {
  kit.db
    .prepare('INSERT OR REPLACE INTO study_days (user_id, day, question_num, correct_num, duration) VALUES (?, ?, ?, ?, ?)')
    .run(userId, day, question_num, correct_num, duration);
}

describe('study statistics', () => {
  it('works out day and month bounds at UTC+8', () => {
    // 1 March 2024 00:00 at UTC+8 is 29 February 16:00 UTC.
    const march1 = Date.UTC(2024, 1, 29, 16) / 1000;
    expect(dayStart(march1 + 5)).toBe(march1);
    // 40 hours in is 2 March, 16:00 at UTC+8; the bounds are still the whole month, ending with
    // its last second.
    expect(monthBounds(march1 + 40 * 3600)).toEqual([march1, Date.UTC(2024, 2, 31, 16) / 1000 - 1]);
    const dec1 = Date.UTC(2024, 10, 30, 16) / 1000;
    // December has 31 days, 2678400 seconds, and the end is one less. Its end also crosses into
    // the next year.
    expect(monthBounds(dec1)).toEqual([dec1, dec1 + 2678399]);
  });

  it('gives a day figures, ranks and the ranks of the day before', async () => {
    const day = today() - 10 * DAY;
    // Clears both days for every student, so the ranks come from these two alone.
    kit.db.prepare('DELETE FROM study_days WHERE day IN (?, ?)').run(day, day - DAY);
    const [a, b] = [student(), kit.userId('13900000003')];
    setDay(a, day, 30, 27, 5400);
    setDay(b, day, 40, 20, 3600);
    setDay(b, day - DAY, 10, 9, 100);
    const reply = await call('user/ciondetails.Users/getInforanKing', { time: day, user_id: a });
    // 30 questions against 40 rank second; 0.9 against 20/40 and 5400 against 3600 rank first.
    // Student `a` has no row for the day before, hence the null.
    expect(reply).toMatchObject({
      code: 200,
      data: {
        question_num: 30,
        accuracy: 0.9,
        duration: 5400,
        question_num_ranking_day: 2,
        accuracy_ranking_day: 1,
        duration_ranking_day: 1,
        question_num_ranking: null,
      },
    });
    const top = await call('user/ciondetails.Users/getrankingList', { type: 2, time: day });
    expect(top.data.map((e: { accuracy: number }) => e.accuracy)).toEqual([0.9, 0.5]);
  });

  it('lists the records of a range with the trend against the day before', async () => {
    const day = today() - 20 * DAY;
    kit.db.prepare('DELETE FROM study_days WHERE user_id = ? AND day BETWEEN ? AND ?').run(student(), day - DAY, day + DAY);
    setDay(student(), day - DAY, 10, 5, 600);
    setDay(student(), day, 20, 10, 600);
    setDay(student(), day + DAY, 15, 9, 900);
    // The range ends with the last second of the second day. The day before it is not listed but
    // still serves for the first trend.
    const reply = await call('user/ciondetails.Users/getrecordList', { start_time: day, end_time: day + 2 * DAY - 1, user_id: student() });
    // 1 is a rise, 0 a fall, null no change: 20 after 10 rises, 10/20 equals 5/10, then 15 after
    // 20 falls while 9/15 rises to 0.6.
    expect(reply.data).toEqual([
      { date: day, question_num: 20, accuracy: 0.5, duration: 600, question_num_top: 1, accuracy_top: null, duration_top: null },
      { date: day + DAY, question_num: 15, accuracy: 0.6, duration: 900, question_num_top: 0, accuracy_top: 1, duration_top: 1 },
    ]);
  });

  it('has three months of seeded records for the seeded students', async () => {
    const [start] = monthBounds(today() - 62 * DAY);
    const reply = await call('user/ciondetails.Users/getrecordList', { start_time: start, end_time: today() + DAY - 1, user_id: student() });
    // A lower bound, since the length of the range depends on today's date.
    expect(reply.data.length).toBeGreaterThan(40);
  });

  // Each case changes one thing and leaves the rest at the defaults. A default replaces only
  // undefined, so a null phone stays null and `call` sends it as signed out.
  it.each([
    ['a student of no class the teacher teaches', { phone: '13800000003' }, 403],
    ['a parent account as the student', { user: '13700000001' }, 400],
    ['a signed-out caller', { phone: null }, 401],
  ])('refuses %s', async (_, { phone = '13800000001', user = '13900000001' }: { phone?: string | null; user?: string }, code) => {
    const reply = await call('user/ciondetails.Users/getInforanKing', { time: today(), user_id: kit.userId(user) }, phone);
    expect(reply.code).toBe(code);
    expect(reply.msg).toBeTruthy();
  });
});
