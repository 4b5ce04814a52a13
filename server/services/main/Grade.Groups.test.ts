/*
 * Runs the sub-group handlers through service calls against a seeded database, covering listing,
 * membership, deletion and creation. DEMO owns the one seeded sub-group, while ENGLISH plays a
 * colleague who must neither see nor change it. Several cases follow a call with a second list
 * call or a direct query, so they check what was stored as well as what was answered. Creation
 * first fetches a sign, because `addGroup` accepts each sign once.
 */
import { describe, expect, it } from 'vitest';
import { DEMO, ENGLISH, useServiceStandin } from '../standin.testkit';

const s = useServiceStandin();

/**
 * Functions, so the database is read when a test asks and not while the tests are being declared.
 */
const first = () => s.classId('七年级1班');
const seeded = () => (s.db.prepare("SELECT id FROM sub_groups WHERE group_child_name = '第一小组'").get() as { id: number }).id;

describe('sub-groups', () => {
  it('lists the teacher’s own sub-groups of a class, paged, with their sizes and the class name', async () => {
    const reply = await s.call(DEMO, 'user/Grade.Groups/groupList', { groupid: first(), page: 1, pagesize: 8, users_type: 1 });
    expect(reply.data).toMatchObject({ total: 1, data: [{ group_child_id: seeded(), group_child_name: '第一小组', nums: 2, group_name: '七年级1班' }] });
    const searched = await s.call(DEMO, 'user/Grade.Groups/groupList', { groupid: first(), page: 1, pagesize: 8, group_child_name: '第二' });
    expect(searched.data.data).toEqual([]);
    // The colleague gets an empty list, not a refusal: teaching the class opens the call, but the
    // rows are limited to the caller's own sub-groups.
    const colleague = await s.call(ENGLISH, 'user/Grade.Groups/groupList', { groupid: first(), page: 1, pagesize: 8 });
    expect(colleague.data.data).toEqual([]);
    // A class the teacher does not teach is refused outright.
    expect((await s.call(DEMO, 'user/Grade.Groups/groupList', { groupid: s.classId('八年级1班'), page: 1, pagesize: 8 })).code).toBe(403);
  });

  it('adds and removes students of the class, one or several at once', async () => {
    const group = seeded();
    const offered = await s.call(DEMO, 'user/Grade.Groups/classuserList', { groupid: first() });
    expect(offered.data.length).toBe(6);
    // Skips the first two offered students and takes the next two, whose adding below raises the
    // membership from 2 to 4.
    const [, , third, fourth] = offered.data;
    expect(await s.call(DEMO, 'user/Grade.Groups/addGroupuser', { group_child_id: group, user_id: third.user_id })).toMatchObject({ code: 200 });
    // Adding the same student again inserts nothing, and the handler reports that as a refusal.
    expect(await s.call(DEMO, 'user/Grade.Groups/addGroupuser', { group_child_id: group, user_id: third.user_id })).toMatchObject({ code: 400, msg: '该成员已在分组中' });
    await s.call(DEMO, 'user/Grade.Groups/addGroupuser', { group_child_id: group, user_id: fourth.user_id });
    const members = await s.call(DEMO, 'user/Grade.Groups/userList', { group_child_id: group });
    expect(members.data.data).toHaveLength(4);
    expect(members.data.data[0]).toEqual(expect.objectContaining({ user_id: expect.any(Number), nicheng: expect.any(String), sex: expect.any(Number), avatar: '' }));
    // Both ids travel in one comma-joined field, so a single call has to bring the count back from
    // 4 to 2.
    const removed = await s.call(DEMO, 'user/Grade.Groups/delUser', { group_child_id: group, user_id: `${third.user_id},${fourth.user_id}` });
    expect(removed).toMatchObject({ code: 200 });
    expect((await s.call(DEMO, 'user/Grade.Groups/userList', { group_child_id: group })).data.data).toHaveLength(2);
  });

  it('refuses a student of another class and another teacher’s sub-group', async () => {
    // A genuine student, but of another class, so the refusal can only come from the class
    // membership check.
    const outsider = (s.db.prepare('SELECT user_id FROM class_members WHERE class_id = ? AND users_type = 1').get(s.classId('七年级2班')) as { user_id: number }).user_id;
    expect(await s.call(DEMO, 'user/Grade.Groups/addGroupuser', { group_child_id: seeded(), user_id: outsider })).toMatchObject({ code: 400, msg: '该学生不在本班' });
    expect(await s.call(ENGLISH, 'user/Grade.Groups/userList', { group_child_id: seeded() })).toMatchObject({ code: 403, msg: '无权操作该分组' });
    // Deletion does its own ownership check instead of using the one behind `userList`, so it is
    // tried separately.
    expect(await s.call(ENGLISH, 'user/Grade.Groups/delGroup', { group_child_id: seeded() })).toMatchObject({ code: 403 });
    // The refused deletion must have left the seeded sub-group in place.
    expect(s.db.prepare('SELECT COUNT(*) AS n FROM sub_groups').get()).toEqual({ n: 1 });
  });

  it('deletes several sub-groups at once, and refuses an empty choice', async () => {
    // Empty text parses to an empty list of ids, which is refused before anything is looked up.
    expect(await s.call(DEMO, 'user/Grade.Groups/delGroup', { group_child_id: '' })).toMatchObject({ code: 400 });
    expect(await s.call(DEMO, 'user/Grade.Groups/delGroup', { group_child_id: String(seeded()) })).toMatchObject({ code: 200, msg: '删除成功' });
    // The handler deletes only from `sub_groups`, so this shows that the database clears the
    // membership rows along with their group.
    expect(s.db.prepare('SELECT COUNT(*) AS n FROM sub_group_members').get()).toEqual({ n: 0 });
  });
});

describe('creating a sub-group', () => {
  // Asks for a new sign on every call; a test that wants to reuse one must keep the result.
  const sign = async () => (await s.call(DEMO, 'user/App/getsign')).data.sign as string;

  it('takes a fresh sign once: the same sign again is refused', async () => {
    const once = await sign();
    const made = await s.call(DEMO, 'user/Grade.Groups/addGroup', { group_child_name: '第二小组', groupid: first(), sign: once });
    expect(made).toMatchObject({ code: 200, data: { group_child_id: expect.any(Number) } });
    expect(await s.call(DEMO, 'user/Grade.Groups/addGroup', { group_child_name: '第三小组', groupid: first(), sign: once })).toMatchObject({ code: 400 });
    // An empty sign is refused as well, so leaving the field blank does not get round the single
    // use.
    expect(await s.call(DEMO, 'user/Grade.Groups/addGroup', { group_child_name: '第三小组', groupid: first(), sign: '' })).toMatchObject({ code: 400 });
    const list = await s.call(DEMO, 'user/Grade.Groups/groupList', { groupid: first(), page: 1, pagesize: 8 });
    // The list is ordered by id, so the new group comes last; the absence of 第三小组 shows that
    // neither refused call stored a row.
    expect(list.data.data.map((g: { group_child_name: string }) => g.group_child_name)).toEqual(['第一小组', '第二小组']);
  });

  it('refuses a class the teacher is not in, and an empty name', async () => {
    expect((await s.call(DEMO, 'user/Grade.Groups/addGroup', { group_child_name: 'A', groupid: s.classId('八年级1班'), sign: await sign() })).code).toBe(403);
    // The fresh sign and the checked message together pin the refusal on the name and not on a
    // spent sign.
    expect(await s.call(DEMO, 'user/Grade.Groups/addGroup', { group_child_name: '', groupid: first(), sign: await sign() })).toMatchObject({
      code: 400,
      msg: '分组名称不能为空',
    });
  });
});
