/**
 * The web-view classroom's side of the lesson server: the channel token of an outline lesson
 * (the teacher's own lessons only), the messaging token, the cloud recording of a channel
 * and its attachment to a lesson, and the classroom's online status.
 */
import { randomBytes } from 'node:crypto';
import type Database from 'better-sqlite3';
import { replies } from '../../lib/services';
import type { HandlerTable, Reply, ServiceModule } from '../../lib/types';
import { lessonRefusal } from '../../db/userCentre';
import { platformTeacherOf, teaches } from '../../db/coursePlatform';
import { int, text } from '../forms';

/**
 * Issues classroom tokens, answers recording calls and stores a recording's address on a lesson.
 * Routes that name a lesson go through `ownLesson`, which yields either the lesson row or a ready
 * refusal; the others ask `lessonRefusal` directly. The source update is the one handler here that
 * writes to the database.
 */
const { ok, fail } = replies('lesson');

/**
 * Joined to the request's origin to form the `domain` that a started recording reports.
 */
const RECORDS_PATH = '/lesson/records';

/** The caller's own outline lesson of the path, or the refusal. */
function ownLesson(db: Database.Database, userId: number | null, id: string | undefined): { course_detail_id: number } | Reply {
  // Has to come first: `userId!` below relies on a caller without a user id having been refused
  // here.
  const refusal = lessonRefusal(db, userId);
  if (refusal) return fail(refusal.code, refusal.text);
  const teacher = platformTeacherOf(db, userId!);
  // Anything but digits becomes null and skips the query, ending in the same 404 as an unknown
  // lesson.
  const lessonId = id && /^\d+$/.test(id) ? Number(id) : null;
  const row = lessonId === null ? undefined : (db.prepare('SELECT course_detail_id, course_id FROM course_outlines WHERE course_detail_id = ?').get(lessonId) as
    | { course_detail_id: number; course_id: number }
    | undefined);
  if (!row) return fail(404, '课程不存在');
  // Ownership goes by the lesson's course: the caller must be a platform teacher who teaches it. A
  // caller who is no platform teacher gets the same 403.
  return teacher !== null && teaches(db, teacher, row.course_id) ? row : fail(403, '无权进入该教室');
}

/**
 * 16 random bytes written as 32 hex characters, new on each call.
 */
const token = () => randomBytes(16).toString('hex');

export const handlers: HandlerTable = {
  'teacher/agora/token/:id': ({ db, userId, params, body }) => {
    const lesson = ownLesson(db, userId, params.id);
    // Only the lesson row has this key, so its absence marks a refusal, which is passed on
    // unchanged.
    if (!('course_detail_id' in lesson)) return lesson;
    // The user the client names must be the signed-in one, since the token is answered for
    // `userId`.
    if (int(body, 'user_id') !== userId) return fail(403, '无权进入该教室');
    // The channel name follows from the lesson id: lesson 57 is always "course57", so all who join
    // that lesson can meet in one channel.
    return ok({ channelName: `course${lesson.course_detail_id}`, accessToken: token(), uid: userId });
  },

  'teacher/agora/rtm/token': ({ db, userId }) => {
    const refusal = lessonRefusal(db, userId);
    return refusal ? fail(refusal.code, refusal.text) : ok({ appID: 'standin-rtm', accessToken: token() });
  },

  'common/agora/record/start': ({ db, userId, body, origin }) => {
    const refusal = lessonRefusal(db, userId);
    if (refusal) return fail(refusal.code, refusal.text);
    if (!text(body, 'channelName')) return fail(400, '频道不能为空');
    return ok({ domain: `${origin}${RECORDS_PATH}`, resourceId: token(), sid: token() });
  },

  'common/agora/record/query': ({ db, userId, body }) => {
    const refusal = lessonRefusal(db, userId);
    if (refusal) return fail(refusal.code, refusal.text);
    const sid = text(body, 'sid');
    if (!sid || !text(body, 'resourceId')) return fail(400, '录制不存在');
    // The file name is built from the given `sid`: "ab12" gives "ab12.m3u8".
    return ok({ serverResponse: { fileList: `${sid}.m3u8` } });
  },

  'common/course/source/update/:id': ({ db, userId, params, body }) => {
    const lesson = ownLesson(db, userId, params.id);
    if (!('course_detail_id' in lesson)) return lesson;
    const source = text(body, 'source');
    // Needs an http or https address without any white space; an empty source fails as well, so a
    // stored address cannot be cleared this way.
    if (!/^https?:\/\/\S+$/.test(source)) return fail(400, '录制地址不正确');
    db.prepare('UPDATE course_outlines SET source_url = ? WHERE course_detail_id = ?').run(source, lesson.course_detail_id);
    return ok(null);
  },

  // The channel segment is empty when the teacher left before opening a classroom.
  'common/online/status/*': ({ db, userId, params }) => {
    const refusal = lessonRefusal(db, userId);
    if (refusal) return fail(refusal.code, refusal.text);
    // Only the last segment decides, so "course57/up" and "/up" with an empty channel both read as
    // "up".
    const state = params['*'].split('/').at(-1);
    return state === 'up' || state === 'down' ? ok(null) : fail(400, '状态不正确');
  },
};

export const service: ServiceModule['service'] = 'lesson';
