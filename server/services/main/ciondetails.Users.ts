/**
 * A student's study statistics: the figures and ranks of a day or a month, the top-100 lists
 * of the student's school, and the per-day records of a range. A teacher sees the students of
 * the classes they teach; the top-100 lists are of the teacher's own school.
 */
import type Database from 'better-sqlite3';
import { replies } from '../../lib/services';
import { idField } from '../../lib/fields';
import type { FormBody, HandlerTable, Reply, ServiceModule } from '../../lib/types';
import { teachesStudent } from '../../db/classRoles';
import { userById } from '../../db/users';
import { MEASURES, dayStart, monthBounds, periodFigures, rankOf, ranked, studentDays, type DayRow, type Measure } from '../../db/study';
import type { RankingListReply, RecordListReply, StudyStats } from '../../../shared/services/points';

/**
 * Five handlers share one path: teacher or student settles who is asking, a refusal goes straight
 * back, and only then are the time fields read. A valid timestamp is widened to a whole day or
 * month in seconds, and that period goes to periodFigures, which serves both a single student's
 * figures and the top lists. The records handler works from studentDays instead and compares each
 * day with the one before it.
 */
const { ok, fail } = replies('main');

const DAY = 86400;
const TOP = 100;
/** The longest range the records list answers. */
const MAX_RANGE_DAYS = 370;

/**
 * First and last second of a span; dayOf builds the end as an inclusive bound, one second before
 * the next day's start.
 */
type Period = [number, number];

/**
 * With a day start of 1000000 this gives [1000000, 1086399], since 86400 - 1 seconds are added.
 */
const dayOf = (time: number): Period => [dayStart(time), dayStart(time) + DAY - 1];
const previousDay = ([start]: Period): Period => dayOf(start - DAY);
/**
 * One second before a month's start falls in the preceding month, so monthBounds finds it whether
 * that month has 28 or 31 days.
 */
const previousMonth = ([start]: Period): Period => monthBounds(start - 1);

function timeField(body: FormBody, name: string): number | null {
  const value = idField(body, name);
  // Zero, negative values and anything from 1e10 up count as missing, so a time in milliseconds
  // such as 1700000000000 is refused instead of being read as a far-off date.
  return value !== null && value > 0 && value < 1e10 ? value : null;
}

/**
 * Callers tell the two results apart with 'refusal' in who. The school id may be null even for an
 * accepted teacher and is handed on as it is.
 */
function teacher(db: Database.Database, userId: number | null): { schoolId: number | null } | { refusal: Reply } {
  if (userId === null) return { refusal: fail(401, '请先登录') };
  const user = userById(db, userId);
  if (!user || user.users_type !== 2) return { refusal: fail(403, '只有老师可以查看学情') };
  return { schoolId: user.school_id };
}

/** The student the teacher may look at, or the refusal. */
function student(db: Database.Database, body: FormBody, userId: number | null): { id: number; schoolId: number | null } | { refusal: Reply } {
  const who = teacher(db, userId);
  if ('refusal' in who) return who;
  const studentId = idField(body, 'user_id');
  const record = studentId === null ? undefined : userById(db, studentId);
  // A missing user_id, an unknown id and an account that is not a student all get the same answer.
  if (!record || record.users_type !== 1) return { refusal: fail(400, '学生不存在') };
  // The assertion on userId holds because teacher has already refused null, so this check must
  // stay after that call.
  if (!teachesStudent(db, userId!, record.id)) return { refusal: fail(403, '无权查看该学生的学情') };
  return { id: record.id, schoolId: record.school_id };
}

/** StudyStats: the student's figures in the period, each rank, and each rank of the period before. */
function stats(db: Database.Database, studentId: number, schoolId: number | null, period: Period, before: Period): Reply {
  // Both periods are loaded for the whole school and not just for the student, because a rank
  // needs the others' figures too.
  const now = periodFigures(db, schoolId, ...period);
  const then = periodFigures(db, schoolId, ...before);
  // A student without a row in the current period is answered with zeros for the three figures.
  const own = now.find((f) => f.user_id === studentId);
  const data: Record<string, number | null> = {
    question_num: own?.question_num ?? 0,
    accuracy: own?.accuracy ?? 0,
    duration: own?.duration ?? 0,
  };
  for (const m of MEASURES) {
    // The suffix _ranking_day carries the current period's rank and plain _ranking the earlier
    // period's, in the monthly reply as well as the daily one.
    data[`${m}_ranking_day`] = rankOf(now, studentId, m);
    data[`${m}_ranking`] = rankOf(then, studentId, m);
  }
  return ok(data satisfies StudyStats);
}

function topList(db: Database.Database, schoolId: number | null, body: FormBody, period: Period): Reply {
  const type = idField(body, 'type');
  // The request counts measures from 1 while MEASURES is indexed from 0, so type 1 picks
  // MEASURES[0]. The bound of 3 must stay within the length of MEASURES.
  if (type === null || type < 1 || type > 3) return fail(400, '参数错误');
  const measure: Measure = MEASURES[type - 1];
  const list = ranked(periodFigures(db, schoolId, ...period), measure).slice(0, TOP);
  // Copying the five fields by name keeps user_id, which the figures also carry, out of the reply.
  return ok(list.map(({ avatar, nicheng, question_num, accuracy, duration }) => ({ avatar, nicheng, question_num, accuracy, duration })) satisfies RankingListReply);
}

/** 1 up, 0 down, null level or without a day before to compare with. */
function trend(now: number, before: number | undefined): number | null {
  if (before === undefined || now === before) return null;
  return now > before ? 1 : 0;
}

/**
 * A fraction rounded to four decimals: 2 correct of 3 gives 0.6667. A day with no questions gives
 * 0, which avoids dividing by zero.
 */
const accuracyOf = (d: DayRow) => (d.question_num ? Math.round((d.correct_num / d.question_num) * 10000) / 10000 : 0);

export const handlers: HandlerTable = {
  'user/ciondetails.Users/getInforanKing': ({ db, body, userId }) => {
    const who = student(db, body, userId);
    if ('refusal' in who) return who.refusal;
    const time = timeField(body, 'time');
    if (time === null) return fail(400, '参数错误');
    const day = dayOf(time);
    return stats(db, who.id, who.schoolId, day, previousDay(day));
  },

  'user/ciondetails.Users/getMonthInforanKing': ({ db, body, userId }) => {
    const who = student(db, body, userId);
    if ('refusal' in who) return who.refusal;
    const time = timeField(body, 'time');
    if (time === null) return fail(400, '参数错误');
    const month = monthBounds(time);
    return stats(db, who.id, who.schoolId, month, previousMonth(month));
  },

  'user/ciondetails.Users/getrankingList': ({ db, body, userId }) => {
    const who = teacher(db, userId);
    if ('refusal' in who) return who.refusal;
    const time = timeField(body, 'time');
    if (time === null) return fail(400, '参数错误');
    return topList(db, who.schoolId, body, dayOf(time));
  },

  'user/ciondetails.Users/getMonthkingList': ({ db, body, userId }) => {
    const who = teacher(db, userId);
    if ('refusal' in who) return who.refusal;
    const time = timeField(body, 'time');
    if (time === null) return fail(400, '参数错误');
    return topList(db, who.schoolId, body, monthBounds(time));
  },

  'user/ciondetails.Users/getrecordList': ({ db, body, userId }) => {
    const who = student(db, body, userId);
    if ('refusal' in who) return who.refusal;
    const start = timeField(body, 'start_time');
    const end = timeField(body, 'end_time');
    if (start === null || end === null || end < start) return fail(400, '参数错误');
    // The limit is on the difference in seconds: 370 * 86400 = 31968000 still passes, one second
    // more does not.
    if (end - start > MAX_RANGE_DAYS * DAY) return fail(400, '查询范围不能超过一年');
    // Loading starts one day early so that the first day of the range has a predecessor to compare
    // with. The filter below drops that extra day from the reply.
    const days = studentDays(db, who.id, dayStart(start) - DAY, end);
    const byDay = new Map(days.map((d) => [d.day, d]));
    return ok(
      days
        .filter((d) => d.day >= start)
        .map((d) => {
          // The predecessor is the row exactly 86400 seconds earlier. If that day has no row, the
          // trends are null, even when an older day has one.
          const before = byDay.get(d.day - DAY);
          return {
            date: d.day,
            question_num: d.question_num,
            accuracy: accuracyOf(d),
            duration: d.duration,
            question_num_top: trend(d.question_num, before?.question_num),
            accuracy_top: trend(accuracyOf(d), before && accuracyOf(before)),
            duration_top: trend(d.duration, before?.duration),
          };
        }) satisfies RecordListReply,
    );
  },
};

export const service: ServiceModule['service'] = 'main';
