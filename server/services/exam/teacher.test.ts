/*
 * Checks the teacher's examination endpoints by calling them as a given phone's user and comparing
 * whole replies or parts of them. The first group covers the paged list of sessions under a fixed
 * clock and the refusals tied to the teacher's identity. The second reads one running examination
 * from several sides, then goes through the requests that must be refused. Each test makes its own
 * calls and uses nothing returned in an earlier one.
 */
import { describe, expect, it, vi, afterEach } from 'vitest';
import { DEMO, ENGLISH, useServiceStandin, type Loose } from '../standin.testkit';
import { answerHour } from '../../db/examRooms';

const s = useServiceStandin();
const exam = (phone: string, endpoint: string, fields: Record<string, string | number> = {}) => s.call(phone, endpoint, fields, 'exam');
/**
 * A function, not a constant, so that the user id is looked up inside a running test and not while
 * the file is being loaded.
 */
const demo = () => s.userId(DEMO);
const RUNNING = 'EXM2026S06';
const OTHER_SCHOOL = 'EXM2026B01';

// Puts the real clock back even when an assertion fails halfway, so a frozen date cannot leak into
// the tests that follow.
afterEach(() => vi.useRealTimers());

describe('the teacher’s examinations', () => {
  it('pages the seven examinations the demo teacher takes part in, newest first, placed around the answering hour', async () => {
    // Only Date is replaced; timers keep running, so awaited calls that depend on them still
    // finish. The examination expected to be running lasts from 07:00 to 12:00, which contains
    // 09:20.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date('2026-03-02T09:20:00+08:00') });
    const first = await exam(DEMO, `exam/teacher/room/infos/${demo()}`, { teacher_id: demo(), page: 1, limit: 6 });
    expect(first).toMatchObject({ code: 200, data: { total: 7, page: 1, limit: 6 } });
    const rows: Loose[] = first.data.list;
    expect(rows).toHaveLength(6);
    const now = Date.now() / 1000;
    // Uses the reply's timestamps in seconds, hence the division of Date.now() by 1000. The start
    // counts as running and the end as over. As the list is newest first, the one still to come
    // leads.
    const states = rows.map((r) => (now < r.start_timestamp ? 'to come' : now < r.end_timestamp ? 'running' : 'over'));
    expect(states).toEqual(['to come', 'running', 'over', 'over', 'over', 'over']);
    // The start is pinned in both forms: 7200 seconds before the answering hour is 07:00, which
    // puts that hour at 09:00 for this clock.
    expect(rows[1]).toMatchObject({ unid: RUNNING, start_time: '2026-03-02 07:00:00', end_time: '2026-03-02 12:00:00', start_timestamp: answerHour() - 7200 });
    // Seven rows in pages of six leave one on page 2, after an offset of 6. Page 3 has an offset
    // of 12 and must give an empty list, not a failure.
    const second = await exam(DEMO, `exam/teacher/room/infos/${demo()}`, { teacher_id: demo(), page: 2, limit: 6 });
    expect(second.data.list.map((r: Loose) => r.name)).toEqual(['开学摸底考试']);
    expect((await exam(DEMO, `exam/teacher/room/infos/${demo()}`, { page: 3, limit: 6 })).data.list).toEqual([]);
  });

  // Each case shifts just one of the two ids by one, so the path and the body are shown to be
  // checked independently against the token. The functions delay building the request until the
  // demo id can be read.
  it.each([
    ['a path teacher id other than the token’s', (id: number) => [`exam/teacher/room/infos/${id + 1}`, { teacher_id: id }] as const],
    ['a body teacher id other than the token’s', (id: number) => [`exam/teacher/room/infos/${id}`, { teacher_id: id + 1 }] as const],
  ])('refuses %s with a message', async (_, ask) => {
    const [path, body] = ask(demo());
    expect(await exam(DEMO, path, body)).toMatchObject({ code: 403, message: '只能查看自己参与的考试' });
  });

  it('refuses a request without a valid token', async () => {
    expect(await exam('', `exam/teacher/room/infos/${demo()}`)).toMatchObject({ code: 401 });
  });
});

describe('one examination', () => {
  // Encoding keeps a unid with a slash or question mark inside a single path segment.
  const path = (endpoint: string, unid = RUNNING) => `exam/teacher/${endpoint}/${demo()}/${encodeURIComponent(unid)}`;

  it('gives its information with the entry times in seconds and the A/B mode', async () => {
    const reply = await exam(DEMO, path('subject/info'), { exam_id: RUNNING });
    expect(reply).toMatchObject({ code: 200, data: { name: '七年级数学单元联考', exam_type: 1, before_start: 600, after_start: 900, notify_end: 900, subject: '数学、物理' } });
    expect(reply.data.start_time).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    // The handler strips the school id before it replies; this fails if the row is ever passed
    // through whole.
    expect(reply.data).not.toHaveProperty('school_id');
  });

  it('lists its classes, one candidate twice and one class that the school’s search does not know', async () => {
    const reply = await exam(DEMO, `exam/teacher/class/info/${RUNNING}`, { exam_id: RUNNING });
    const rows: Loose[] = reply.data;
    expect(rows.map((r) => r.class_id)).toEqual([s.classId('七年级1班'), s.classId('七年级2班'), s.classId('七年级3班'), s.classId('启航数学私塾')]);
    // The student ids arrive as one comma list. Its length minus the number of distinct ids counts
    // the repeats, so 1 means that exactly one entry is a duplicate.
    const third = String(rows[2].student_id).split(',');
    expect(third.length - new Set(third).size).toBe(1);
  });

  it('lists examiners of every type, and a room’s invigilators by room number and type 0', async () => {
    const all: Loose[] = (await exam(DEMO, `exam/teacher/info/${RUNNING}`, { exam_id: RUNNING, limit: 99 })).data;
    expect(new Set(all.map((e) => e.type))).toEqual(new Set([0, 1, 2, 3]));
    // Type 0 has to work as a filter. The handler takes only empty text as absent, so 0 reaches
    // the query as a number and not as null, which would match every type.
    const room: Loose[] = (await exam(DEMO, `exam/teacher/info/${RUNNING}`, { exam_id: RUNNING, limit: 99, exam_room_id: 1, type: 0 })).data;
    expect(room).toEqual([{ type: 0, teacher_name: '林老师' }]);
  });

  it('lists its rooms with head counts and a room’s seats in order', async () => {
    const rooms = await exam(DEMO, path('room'), { exam_id: RUNNING, teacher_id: demo(), limit: 99 });
    expect(rooms.data).toEqual([
      { room_num: 1, person_number: 14 },
      { room_num: 2, person_number: 9 },
      { room_num: 3, person_number: 5 },
    ]);
    const seats: Loose[] = (await exam(DEMO, 'exam/teacher/room/student', { exam_id: RUNNING, room_num: 1, limit: 99 })).data;
    // Expects the numbers 1 to 14 without gaps and in order, in line with the head count of 14 for
    // room 1 above.
    expect(seats.map((x) => x.seat_num)).toEqual(Array.from({ length: 14 }, (_, i) => i + 1));
    expect(await exam(DEMO, 'exam/teacher/room/student', { exam_id: RUNNING, room_num: 9 })).toMatchObject({ code: 404, message: '考场不存在' });
  });

  it('lists its subjects in both marking states', async () => {
    const rows: Loose[] = (await exam(DEMO, path('subject/list'), { exam_id: RUNNING, limit: 99 })).data;
    expect(rows.map((r) => [r.title, r.state])).toEqual([
      ['七年级数学单元联考·数学', 1],
      ['七年级数学单元联考·物理', 0],
    ]);
    expect(rows[0]).toMatchObject({ teacher_name: '林老师', start_time: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/) });
  });

  it('lets another teacher of the school read it', async () => {
    const english = s.userId(ENGLISH);
    expect(await exam(ENGLISH, `exam/teacher/room/${english}/${RUNNING}`, { exam_id: RUNNING, teacher_id: english })).toMatchObject({ code: 200 });
  });

  // The requests are wrapped in functions because this table is built while tests are collected,
  // before any of them runs. The encoded 'a/b?c' must arrive as one unid and be answered as an
  // unknown examination, not break the path apart.
  it.each([
    ['another school’s examination', () => exam(DEMO, path('subject/info', OTHER_SCHOOL), { exam_id: OTHER_SCHOOL }), 403, '无权查看其他学校的考试'],
    ['another school’s seats', () => exam(DEMO, 'exam/teacher/room/student', { exam_id: OTHER_SCHOOL, room_num: 1 }), 403, '无权查看其他学校的考试'],
    ['an unknown examination', () => exam(DEMO, `exam/teacher/class/info/${encodeURIComponent('a/b?c')}`), 404, '考试不存在'],
    ['a body examination other than the path’s', () => exam(DEMO, `exam/teacher/info/${RUNNING}`, { exam_id: 'EXM2026S01' }), 400, '考试编号不符'],
    ['another teacher’s path', () => exam(DEMO, `exam/teacher/subject/list/${s.userId(ENGLISH)}/${RUNNING}`, { exam_id: RUNNING }), 403, '只能查看自己参与的考试'],
  ])('refuses %s with a message', async (_, ask, code, message) => {
    expect(await ask()).toMatchObject({ code, message });
  });
});
