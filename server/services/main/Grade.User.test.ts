/*
 * The suite sends requests to the class handlers through `s.call` and compares the reply's code,
 * message and data, reading `s.db` directly where stored rows or seeded ids matter. Callers are
 * named by phone constants, classes by their seeded names, which `s.userId` and `s.classId` turn
 * into ids. The tests expect the same seeded data at their start: a class created in one test is
 * absent from the list that another expects. Within a test the order of calls counts, because
 * later expectations build on what earlier calls wrote.
 */
import { describe, expect, it } from 'vitest';
import Database from 'better-sqlite3';
import { migrate } from '../../db/schema';
import { issueToken } from '../../lib/auth';
import { classroomInvitation } from './Grade.User';
import { CHINESE, DEMO, ENGLISH, useServiceStandin } from '../standin.testkit';

const s = useServiceStandin();
const names = (rows: { group_name: string }[]) => rows.map((r) => r.group_name);

describe('the teacher’s classes', () => {
  it('lists the normal or the private-school classes the teacher teaches in, with the teacher’s role', async () => {
    const normal = await s.call(DEMO, 'user/Grade.User/GradeList', { group_type: 1 });
    expect(normal.code).toBe(200);
    expect(names(normal.data)).toEqual(['七年级1班', '七年级2班', '七年级3班']);
    // The second class is skipped. The first is founded by the caller, the third by another
    // teacher, so the pair shows that `member_type` and `founder_user_id` are independent of who
    // asks.
    const [first, , third] = normal.data;
    expect(first).toMatchObject({ nicheng: '林老师', member_type: 1, user_id: s.userId(DEMO), founder_user_id: s.userId(DEMO), textbook: 1 });
    expect(first.parent_id).toBeGreaterThan(0);
    expect(third).toMatchObject({ nicheng: '陈老师', member_type: 2, founder_user_id: s.userId(ENGLISH) });
    // Without `group_type` the handler falls back to 1, so the list must equal the normal one.
    expect(names((await s.call(DEMO, 'user/Grade.User/GradeList')).data)).toEqual(names(normal.data));
    const privates = await s.call(DEMO, 'user/Grade.User/GradeList', { group_type: 2 });
    expect(names(privates.data)).toEqual(['启航数学私塾']);
    // This class yields no school in the lookup, so `parent_id` is the fallback 0 rather than
    // null.
    expect(privates.data[0].parent_id).toBe(0);
  });

  it('refuses a caller without a valid token', async () => {
    expect((await s.call('', 'user/Grade.User/GradeList')).code).toBe(401);
  });

  it('creates a class that the creator founds and runs, and changes it', async () => {
    // The brief is two spaces on purpose: it is read with `exactField`, so it has to come back
    // unchanged instead of as an empty text.
    const created = await s.call(DEMO, 'user/Grade.User/GraddAdd', { group_name: '九年级5班', group_brief: '  ', textbook: 2 });
    expect(created).toMatchObject({ code: 200, msg: '创建成功' });
    const row = (await s.call(DEMO, 'user/Grade.User/GradeList')).data.find((r: { group_name: string }) => r.group_name === '九年级5班');
    // `count_num` is 1 because creating a class also enters its creator as a member; without that
    // row the class would not appear in `GradeList` at all.
    expect(row).toMatchObject({ group_brief: '  ', textbook: 2, member_type: 1, count_num: 1, founder_user_id: s.userId(DEMO) });
    const changed = await s.call(DEMO, 'user/Grade.User/GradeUpdate', { groupid: row.groupid, group_name: '九年级6班', group_brief: '新', textbook: 3 });
    expect(changed).toMatchObject({ code: 200, msg: '修改成功' });
    expect(s.db.prepare('SELECT group_name, group_brief, textbook FROM classes WHERE id = ?').get(row.groupid)).toEqual({
      group_name: '九年级6班',
      group_brief: '新',
      textbook: 3,
    });
  });

  // Each row breaks one rule and keeps the other fields valid, so the message shows which check
  // answered. Edition 99 must stay absent from the seeded `textbooks` for the second row to work.
  it.each([
    ['an empty name', { group_name: '', group_brief: 'x', textbook: 1 }, '班级名称不能为空'],
    ['an unknown edition', { group_name: 'A', group_brief: 'x', textbook: 99 }, '请选择版本'],
  ])('refuses a class with %s', async (_, fields, msg) => {
    expect(await s.call(DEMO, 'user/Grade.User/GraddAdd', fields)).toMatchObject({ code: 400, msg });
  });

  it('changes only a class the teacher runs', async () => {
    // The caller does teach in this class, with `member_type` 2, so the refusal proves that
    // teaching there is not enough to change it.
    const reply = await s.call(DEMO, 'user/Grade.User/GradeUpdate', { groupid: s.classId('七年级3班'), group_name: '改名', group_brief: '', textbook: 1 });
    expect(reply).toMatchObject({ code: 403, msg: '你没有修改该班级的权限' });
    expect(s.db.prepare('SELECT group_name FROM classes WHERE id = ?').get(s.classId('七年级3班'))).toEqual({ group_name: '七年级3班' });
  });

  it('lets a teacher leave a class, but not its founder, and not a class the teacher is not in', async () => {
    expect(await s.call(DEMO, 'user/Grade.User/GradeOut', { groupid: s.classId('七年级3班') })).toMatchObject({ code: 200 });
    expect(names((await s.call(DEMO, 'user/Grade.User/GradeList')).data)).toEqual(['七年级1班', '七年级2班']);
    // The founder passes the check for teaching in the class and is stopped by the next one, hence
    // a different message from the outsider's below.
    expect(await s.call(DEMO, 'user/Grade.User/GradeOut', { groupid: s.classId('七年级1班') })).toMatchObject({
      code: 400,
      msg: '班主任不能退出班级，请先转移班级',
    });
    expect(await s.call(DEMO, 'user/Grade.User/GradeOut', { groupid: s.classId('八年级1班') })).toMatchObject({ code: 400, msg: '你不是该班级的老师' });
  });
});

describe('finding and joining classes', () => {
  it('pages the school’s classes with the caller’s standing, and answers an empty list when nothing matches', async () => {
    // The school filter takes the `parent_id` that the class list hands out, so the test reads it
    // from there instead of from the `schools` table.
    const school = (await s.call(DEMO, 'user/Grade.User/GradeList')).data[0].parent_id;
    const page1 = await s.call(DEMO, 'user/Grade.User/GradeSearch', { page: 1, pagesize: 3, is_state: 2, parent_id: school });
    // Four classes at three a page give ceil(4 / 3) = 2 pages; the fourth class is then alone on
    // page 2.
    expect(page1.data).toMatchObject({ total: 4, current_page: 1, last_page: 2 });
    expect(page1.data.data.map((r: { apply_state: number }) => r.apply_state)).toEqual([2, 2, 2]);
    const page2 = await s.call(DEMO, 'user/Grade.User/GradeSearch', { page: 2, pagesize: 3, is_state: 2, parent_id: school });
    expect(page2.data.data).toMatchObject([{ group_name: '八年级1班', apply_state: 0, nicheng: '周老师', textbookName: '人教版' }]);
    // Page 3 starts at offset (3 - 1) * 3 = 6, behind the last match. The reply is then a bare
    // empty array, not a page object with an empty `data`.
    expect((await s.call(DEMO, 'user/Grade.User/GradeSearch', { page: 3, pagesize: 3, is_state: 2 })).data).toEqual([]);
    const found = await s.call(DEMO, 'user/Grade.User/GradeSearch', { page: 1, pagesize: 8, search_Grade_name: '私塾', group_type: 2 });
    expect(names(found.data.data)).toEqual(['启航数学私塾', '英语口语私塾', '周末奥数私塾']);
    // A percent sign is searched for literally. Unescaped it would be a wildcard and match every
    // normal class.
    expect((await s.call(DEMO, 'user/Grade.User/GradeSearch', { page: 1, pagesize: 8, search_Grade_name: '%' })).data).toEqual([]);
  });

  it('applies once, withdraws, and refuses to apply to a class the teacher is in', async () => {
    const groupid = s.classId('八年级1班');
    expect(await s.call(DEMO, 'user/Grade.User/GradeJoin', { groupid })).toMatchObject({ code: 200, msg: '申请成功' });
    // The first application is still waiting, so a second one is refused instead of adding a
    // duplicate row.
    expect(await s.call(DEMO, 'user/Grade.User/GradeJoin', { groupid })).toMatchObject({ code: 400 });
    const standing = await s.call(DEMO, 'user/Grade.User/GradeSearch', { page: 1, pagesize: 8, search_Grade_name: '八年级' });
    // State 1 means an application is waiting; members get 2 and everyone else 0.
    expect(standing.data.data[0].apply_state).toBe(1);
    expect(await s.call(DEMO, 'user/Grade.User/GradeApplyRevoke', { groupid })).toMatchObject({ code: 200, msg: '撤回成功' });
    // The first withdrawal deleted the waiting row, so this one deletes nothing and is answered as
    // an error.
    expect(await s.call(DEMO, 'user/Grade.User/GradeApplyRevoke', { groupid })).toMatchObject({ code: 400 });
    expect(await s.call(DEMO, 'user/Grade.User/GradeJoin', { groupid: s.classId('七年级1班') })).toMatchObject({ code: 400 });
  });

  it('lets the founder see the application once the teacher applied', async () => {
    // The application is made by one teacher and read by another: the list is open only to someone
    // who runs the class.
    await s.call(DEMO, 'user/Grade.User/GradeJoin', { groupid: s.classId('八年级1班') });
    const reply = await s.call(CHINESE, 'user/Grade.User/GradeApplyLists', { groupid: s.classId('八年级1班') });
    expect(reply.data).toMatchObject([{ nicheng: '林老师', group_state: 0 }]);
  });
});

describe('older data files', () => {
  it('gain the class columns and keep their rows', () => {
    const db = new Database(':memory:');
    // These tables lack `group_brief`, `textbook`, `member_type` and `checkin_at`, so the
    // migration has to add the columns to tables that already hold rows.
    db.exec(`CREATE TABLE classes (id INTEGER PRIMARY KEY, group_name TEXT NOT NULL, school_id INTEGER, teacher_id INTEGER NOT NULL,
      grade INTEGER, class_code TEXT NOT NULL UNIQUE, group_type INTEGER NOT NULL DEFAULT 1, created_at INTEGER NOT NULL)`);
    db.exec(`CREATE TABLE class_members (class_id INTEGER NOT NULL, user_id INTEGER NOT NULL, users_type INTEGER NOT NULL,
      joined_at INTEGER NOT NULL, PRIMARY KEY (class_id, user_id))`);
    db.exec("INSERT INTO classes VALUES (1, '老班级', NULL, 1, 7, '1', 1, 0)");
    db.exec('INSERT INTO class_members VALUES (1, 1, 2, 0)');
    migrate(db);
    // The second run proves that migrating is repeatable: adding a column that already exists is
    // an error in SQLite, so the migration must notice what is there.
    migrate(db);
    expect(db.prepare('SELECT group_name, group_brief, textbook FROM classes').get()).toEqual({ group_name: '老班级', group_brief: '', textbook: null });
    // The old member row takes the new column's value 2 although user 1 is also the class's
    // `teacher_id`.
    expect(db.prepare('SELECT member_type, checkin_at FROM class_members').get()).toEqual({ member_type: 2, checkin_at: null });
    db.close();
  });
});

describe('members and join review', () => {
  // `fields` is spread after `groupid`, so a test may override the class as well as add filters.
  const members = (fields: Record<string, string | number>, phone = DEMO) => s.call(phone, 'user/Grade.User/GradeMember', { groupid: s.classId('七年级1班'), ...fields });

  it('lists a class’s teachers or students, by name and by page, founder first', async () => {
    const teachers = await members({ users_type: 2 });
    expect(teachers.data).toMatchObject([
      { nicheng: '林老师', member_type: 1, teach_subject_name: '数学', users_type: 2 },
      { nicheng: '陈老师', member_type: 2, teach_subject_name: '英语' },
    ]);
    const students = await members({ users_type: 1 });
    // No page field is sent, so all six students come back; with page 2 of size 4 below, 6 - 4 = 2
    // remain.
    expect(students.data).toHaveLength(6);
    expect(students.data[0]).toMatchObject({ users_type: 1, teach_subject_name: null, groupid: s.classId('七年级1班') });
    // A student who never checked in shows the time of joining here, so the value is a real time
    // in either case.
    expect(students.data[0].update_time).toBeGreaterThan(0);
    expect((await members({ users_type: 1, page: 2, pagesize: 4 })).data).toHaveLength(2);
    expect((await members({ nicheng: '王' })).data.map((m: { nicheng: string }) => m.nicheng)).toEqual(['王小明']);
    // This teacher is not in the class, and the member list is refused to outsiders.
    expect((await members({}, CHINESE)).code).toBe(403);
  });

  it('lets the founder or an administrator decide a waiting application once; the approved student becomes a member', async () => {
    const groupid = s.classId('七年级1班');
    const waiting = (await s.call(DEMO, 'user/Grade.User/GradeApplyLists', { groupid, group_state: 0 })).data;
    expect(waiting).toMatchObject([{ nicheng: '李思雨', group_state: 0 }]);
    // The English teacher belongs to the class but does not run it. The refused call must leave
    // the application waiting, or the approval on the next line would fail.
    expect((await s.call(ENGLISH, 'user/Grade.User/GradeApply', { groupid, group_detail_id: waiting[0].group_detail_id, group_state: 1 })).code).toBe(403);
    expect(await s.call(DEMO, 'user/Grade.User/GradeApply', { groupid, group_detail_id: waiting[0].group_detail_id, group_state: 1 })).toMatchObject({ code: 200 });
    // The opposite decision is sent this time, to show that a settled application cannot be turned
    // round.
    expect(await s.call(DEMO, 'user/Grade.User/GradeApply', { groupid, group_detail_id: waiting[0].group_detail_id, group_state: 2 })).toMatchObject({ code: 400, msg: '该申请已处理' });
    expect((await members({ nicheng: '李思雨' })).data).toHaveLength(1);
  });

  it('lets only the founder hand over and set roles, and nobody remove the founder', async () => {
    const groupid = s.classId('七年级1班');
    const english = s.userId(ENGLISH);
    expect((await s.call(ENGLISH, 'user/Grade.User/GradeTransfer', { groupid, TransferId: english })).code).toBe(403);
    expect((await s.call(ENGLISH, 'user/Grade.User/GradeMemberKo', { groupid, TransferId: s.userId(DEMO) })).code).toBe(403);
    // Raising the teacher to role 1 lets the removal below pass the permission check that answered
    // 403 a moment ago, so that it reaches the rule protecting the founder.
    expect(await s.call(DEMO, 'user/Grade.User/GradeSedType', { groupid, TransferId: english, set_type: 1 })).toMatchObject({ code: 200 });
    expect(await s.call(ENGLISH, 'user/Grade.User/GradeMemberKo', { groupid, TransferId: s.userId(DEMO) })).toMatchObject({ code: 400, msg: '不能删除班主任' });
    expect(await s.call(DEMO, 'user/Grade.User/GradeTransfer', { groupid, TransferId: english })).toMatchObject({ code: 200 });
    const [head] = (await members({ users_type: 2 })).data;
    expect(head).toMatchObject({ nicheng: '陈老师', member_type: 1 });
    // The former founder is refused at once, since founding rights follow the class's `teacher_id`
    // and not the role stored for the member.
    expect((await s.call(DEMO, 'user/Grade.User/GradeSedType', { groupid, TransferId: english, set_type: 2 })).code).toBe(403);
  });

  it('removes a student for an administrator and takes the student out of the class’s sub-groups', async () => {
    const groupid = s.classId('七年级1班');
    // Any sub-group member will do, provided the seeded sub-groups belong to this class; otherwise
    // the removal would answer 400.
    const grouped = (s.db.prepare('SELECT user_id FROM sub_group_members LIMIT 1').get() as { user_id: number }).user_id;
    expect(await s.call(DEMO, 'user/Grade.User/GradeMemberKo', { groupid, TransferId: grouped })).toMatchObject({ code: 200, msg: '删除成功' });
    expect(s.db.prepare('SELECT COUNT(*) AS n FROM sub_group_members WHERE user_id = ?').get(grouped)).toEqual({ n: 0 });
    // An empty id is parsed to null and refused before any member is looked up.
    expect(await s.call(DEMO, 'user/Grade.User/GradeMemberKo', { groupid, TransferId: '' })).toMatchObject({ code: 400 });
  });
});

describe('private-school classrooms', () => {
  it('lists joined classrooms and open invitations; an accepted invitation joins, an answered one is gone', async () => {
    const joined = await s.call(DEMO, 'user/Grade.User/ClassRoomLists', { page: 1, pagesize: 8, apply_state: 1 });
    expect(joined.data.data).toMatchObject([{ classroom_name: '启航数学私塾', applicant: '陈老师' }]);
    // An empty page after the first is an error, while an empty first page is a normal reply, as
    // the invitation list shows further down.
    expect((await s.call(DEMO, 'user/Grade.User/ClassRoomLists', { page: 2, pagesize: 8, apply_state: 1 })).code).toBe(400);
    const invited = await s.call(DEMO, 'user/Grade.User/invitationLists', { page: 1, pagesize: 8 });
    expect(invited.data.data).toMatchObject([{ classroom_name: '英语口语私塾' }]);
    const classroom_id = invited.data.data[0].classroom_id;
    expect(await s.call(DEMO, 'user/Grade.User/operationInvitation', { apply_state: 1, classroom_id })).toMatchObject({ code: 200 });
    // Accepting moved the invitation out of state 0, so a later refusal finds no open invitation
    // to answer.
    expect((await s.call(DEMO, 'user/Grade.User/operationInvitation', { apply_state: 2, classroom_id })).code).toBe(400);
    expect((await s.call(DEMO, 'user/Grade.User/invitationLists', { page: 1, pagesize: 8 })).data.data).toEqual([]);
    expect(names((await s.call(DEMO, 'user/Grade.User/GradeList', { group_type: 2 })).data)).toEqual(['启航数学私塾', '英语口语私塾']);
  });

  it('joins a classroom by its id once, and only a private-school one', async () => {
    // The teacher is neither in this classroom nor invited to it, which shows that joining by id
    // needs no invitation.
    const classroom_id = s.classId('周末奥数私塾');
    expect(await s.call(DEMO, 'user/Grade.User/ClassroomJoin', { classroom_id })).toMatchObject({ code: 200, msg: '加入成功' });
    expect(await s.call(DEMO, 'user/Grade.User/ClassroomJoin', { classroom_id })).toMatchObject({ code: 400, msg: '你已加入该私塾' });
    // A normal class gets the same answer as a classroom that does not exist.
    expect(await s.call(DEMO, 'user/Grade.User/ClassroomJoin', { classroom_id: s.classId('八年级1班') })).toMatchObject({ code: 400, msg: '私塾不存在' });
    expect(await s.call(DEMO, 'user/Grade.User/ClassroomJoin', { classroom_id: '' })).toMatchObject({ code: 400 });
  });
});

describe('a classroom’s QR code', () => {
  // The picture comes from the raw route, so the helper sends a GET request with the token in the
  // query and returns the whole `Response`, whose headers and bytes the tests inspect.
  const qr = async (phone: string, classroomId: number) => {
    const token = issueToken(s.db, s.userId(phone), 'main');
    return s.standin.app.fetch(new Request(`http://standin.test/main/index.php/user/Grade.User/classroomQrcode?token=${token}&classroom_id=${classroomId}`));
  };

  it('is a picture of the invitation address for a teacher the classroom invites, whose last value is its id', async () => {
    const id = s.classId('英语口语私塾');
    const res = await qr(DEMO, id);
    expect(res.headers.get('content-type')).toBe('image/png');
    const png = new Uint8Array(await res.arrayBuffer());
    // A PNG file starts with one non-text byte followed by the letters PNG, hence the slice from 1
    // to 4.
    expect([...png.slice(1, 4)].map((c) => String.fromCharCode(c)).join('')).toBe('PNG');
    // Splitting at the equals signs and taking the last piece works only while `classroom_id`
    // stays the final query value.
    expect(classroomInvitation('http://x', id).split('=').at(-1)).toBe(String(id));
  });

  it('is refused to a teacher neither in nor invited to the classroom', async () => {
    // The refusal is ordinary JSON although the route otherwise returns a picture.
    expect(await (await qr(DEMO, s.classId('周末奥数私塾'))).json()).toMatchObject({ code: 403 });
  });
});
