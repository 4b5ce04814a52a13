/*
 * Exercises the endpoints around one lesson: its resources, its evaluations, the live push
 * address, the playback and the classroom questions. Requests go through the harness as seeded
 * teachers, and their last argument picks the service, since without it a call goes to main. The
 * database is new for each test, so ids are looked up or taken from earlier replies instead of
 * being written down. Several tests depend on order: a request is refused first and succeeds once
 * another call has changed the state.
 */
import { describe, expect, it } from 'vitest';
import { CHINESE, DEMO, ENGLISH, useServiceStandin, type Loose } from '../standin.testkit';

const s = useServiceStandin();
/**
 * The three fields that together name a lesson; they are spread into the resource and evaluation
 * requests.
 */
const LESSON = { semester_week_id: 1, day: 1, time_lesson_id: 1 };
/**
 * Returns the school's `admin_id`, not its row id, because that is the number the evaluation
 * endpoints expect as `school_id`. It is a function because the database exists only inside a
 * test.
 */
const schoolId = () => (s.db.prepare(`SELECT s.admin_id FROM users u JOIN schools s ON s.id = u.school_id WHERE u.username = ?`).get(DEMO) as { admin_id: number }).admin_id;

describe('a lesson’s resources', () => {
  it('lists, adds and deletes the resources of the lesson, narrowed by kind and name', async () => {
    const classId = s.classId('七年级1班');
    // `extra` is spread last, so it can add a filter or replace a default. Only the names come
    // back, in the order of the reply.
    const list = async (extra: Record<string, string | number> = {}) =>
      (await s.call(DEMO, 'mobile/courseResource/infos', { ...LESSON, class_id: classId, page: 1, limit: 10, ...extra }, 'timetable')).data.list.map((r: Loose) => r.resource_name);
    expect(await list()).toEqual(['有理数的概念（讲解视频）', '有理数课堂练习']);
    expect(await list({ resource_type: 3 })).toEqual(['有理数课堂练习']);
    expect(await list({ resource_name: '概念' })).toEqual(['有理数的概念（讲解视频）']);
    // The seeded lesson has nothing of kind 2, so the filtered list below holds just this entry,
    // and is empty again after the delete.
    const saved = await s.call(DEMO, 'mobile/courseResource/save', { ...LESSON, class_id: classId, resource_name: '口诀', resource_type: 2, resource_file: '/a.mp3' }, 'timetable');
    expect(saved.code).toBe(200);
    expect(await list({ resource_type: 2 })).toEqual(['口诀']);
    // Must come before the founder's delete: the row still exists, so the answer is 403 and not
    // the 400 for an unknown resource.
    expect((await s.call(CHINESE, `mobile/courseResource/delete/${saved.data.unid}`, {}, 'timetable')).code).toBe(403);
    // The handler takes the id from the path; the `unid` in the body is not read.
    expect((await s.call(DEMO, `mobile/courseResource/delete/${saved.data.unid}`, { unid: saved.data.unid }, 'timetable')).code).toBe(200);
    expect(await list({ resource_type: 2 })).toEqual([]);
  });

  it('lets a co-teacher of the class list a resource but not take away one the founder put there', async () => {
    const classId = s.classId('七年级1班');
    const seeded = (s.db.prepare('SELECT unid FROM lesson_resources WHERE class_id = ? ORDER BY unid').get(classId) as { unid: number }).unid;
    // The 200 shows that this teacher passes the class check, so the 403 on the next line can only
    // come from the uploader rule. The message is compared for the same reason, as both refusals
    // share the code.
    expect((await s.call(ENGLISH, 'mobile/courseResource/infos', { ...LESSON, class_id: classId, page: 1, limit: 10 }, 'timetable')).code).toBe(200);
    expect(await s.call(ENGLISH, `mobile/courseResource/delete/${seeded}`, {}, 'timetable')).toMatchObject({ code: 403, message: '只能删除自己上传的资源' });
    const mine = await s.call(ENGLISH, 'mobile/courseResource/save', { ...LESSON, class_id: classId, resource_name: '听写', resource_type: 2, resource_file: '/b.mp3' }, 'timetable');
    // The founder may clear what a co-teacher added.
    expect((await s.call(DEMO, `mobile/courseResource/delete/${mine.data.unid}`, {}, 'timetable')).code).toBe(200);
  });

  it('refuses a class the caller does not teach', async () => {
    // A class that exists, so the refusal is about who teaches it.
    const other = s.classId('八年级1班');
    const reply = await s.call(DEMO, 'mobile/courseResource/infos', { ...LESSON, class_id: other, page: 1, limit: 10 }, 'timetable');
    expect(reply).toMatchObject({ code: 403, message: '你不是该班级的老师' });
  });
});

describe('lesson evaluations', () => {
  it('saves a level with remarks and gives them back as texts and types in order', async () => {
    const school = schoolId();
    const levels = (await s.call(DEMO, 'mobile/eval/level/infos', { school_id: school }, 'timetable')).data as Loose[];
    const tags = (await s.call(DEMO, 'mobile/eval/content/infos', { school_id: school }, 'timetable')).data as Loose[];
    // Saving accepts only students of a class the caller teaches, so the student is taken from
    // such a class and not made up.
    const student = (await s.call(DEMO, 'user/userlist.Lists/searchTcStu', { groupid: s.classId('七年级1班'), users_type: 1 })).data[0] as Loose;
    // Two tags that are not neighbours and differ in type, so a reply that mixed up the order or
    // the pairing would show in the strings compared below.
    const chosen = [tags[0], tags[3]];
    // Level name and score are sent along, but the handler reads only `level_id` and looks up the
    // rest.
    const saved = await s.call(
      DEMO,
      'mobile/eval/course/save',
      { usr: JSON.stringify([{ usr_id: student.user_id, usr_name: student.nicheng }]), school_id: school, level_id: levels[1].unid, level_name: levels[1].level_name, level_score: levels[1].level_score, ...LESSON, content_id: chosen.map((t) => t.unid).join(',') },
      'timetable',
    );
    expect(saved.code).toBe(200);
    const got = await s.call(DEMO, 'mobile/eval/course/getInfos', { school_id: school, usr_id: s.userId(DEMO), ...LESSON, limit: 10 }, 'timetable');
    // Compares the whole reply, so the raw `content_id` must not appear in it. `levels[1]` is the
    // second-best level, as levels come highest score first.
    expect(got.data).toEqual({
      total: 1,
      list: [{ usr_id: student.user_id, level_id: levels[1].unid, level_name: '良好', content_text: '积极发言,注意力不集中', content_type: '1,2' }],
    });
  });

  it('refuses another school and another teacher’s evaluations', async () => {
    expect((await s.call(DEMO, 'mobile/eval/level/infos', { school_id: schoolId() + 1 }, 'timetable')).code).toBe(403);
    // The school is right this time, so the 403 comes from the check that `usr_id` is the caller.
    expect((await s.call(DEMO, 'mobile/eval/course/getInfos', { school_id: schoolId(), usr_id: s.userId(ENGLISH), ...LESSON }, 'timetable')).code).toBe(403);
  });
});

describe('the live service and the classroom', () => {
  it('hands out a push address and signature for the settings’ keys only, and records the address set', async () => {
    // Takes the four settings from the process environment when the app id is set there, and
    // otherwise from `loadEnv`, which the harness uses too, so the request carries the values the
    // service compares with.
    const { VITE_LIVE_IM_APP_ID: appId, VITE_LIVE_IM_APP_KEY: appKey, VITE_LIVE_TOKEN_KEY: key, VITE_LIVE_PUSH_DOMAIN: domain } = process.env.VITE_LIVE_IM_APP_ID
      ? (process.env as Record<string, string>)
      : (await import('../../lib/env')).loadEnv();
    const body = { course_id: '1-1-1', streamName: '1-1-1', domain, key, tencent_sdkappid: appId, tencent_token: appKey };
    // The same request returns 200 at the end of the test; what lies between is the successful
    // `token/unify`, which has to come before an address can be recorded.
    expect((await s.call(DEMO, 'exam/video/pushurl/set', { course_id: '1-1-1', url: '1-1-1', type: 0 }, 'live')).code).toBe(400);
    // Only `key` differs from the valid body, so this one field is enough to be refused.
    expect((await s.call(DEMO, 'exam/video/token/unify', { ...body, key: 'x' }, 'live')).code).toBe(403);
    const reply = await s.call(DEMO, 'exam/video/token/unify', body, 'live');
    expect(reply.code).toBe(200);
    expect(reply.data.push_url).toMatch(new RegExp(`^rtmp://${domain}/live/`));
    expect(reply.data.usrSig).toMatch(/^[0-9a-f]{64}$/);
    expect((await s.call(DEMO, 'exam/video/pushurl/set', { course_id: '1-1-1', url: '1-1-1', type: 0 }, 'live')).code).toBe(200);
  });

  it('answers whether a lesson has a playback, and keeps a question to its teacher', async () => {
    // The first lesson has a playback in the seed and the second has none. This service puts its
    // text in `msg`, where the timetable service uses `message`.
    expect(await s.call(DEMO, 'wisdomClassRoom/course/selVideoAddress', { reqMethod: 2, courseKey: '1-2-1' }, 'interaction')).toMatchObject({ code: 200 });
    expect(await s.call(DEMO, 'wisdomClassRoom/course/selVideoAddress', { reqMethod: 2, courseKey: '1-1-1' }, 'interaction')).toMatchObject({ code: 400, msg: '没有录播资源' });
    const id = (s.db.prepare('SELECT question_id FROM classroom_questions').get() as { question_id: number }).question_id;
    const q = await s.call(DEMO, 'wisdomClassRoom/question/selQuestionById', { reqMethod: 2, questionId: id }, 'interaction');
    expect(q.data).toMatchObject({ quserType: 1, questionContent: '负数也是有理数吗？', answers: [{ auserType: 2, answersNum: 1, answers: [{ userType: 1 }] }] });
    // Another teacher gets 400 for the same id, not the 403 that the timetable endpoints give.
    expect((await s.call(ENGLISH, 'wisdomClassRoom/question/selQuestionById', { reqMethod: 2, questionId: id }, 'interaction')).code).toBe(400);
  });
});
