import { describe, expect, it } from 'vitest';
import { useServiceStandin } from '../standin.testkit';

const kit = useServiceStandin();
/** As the demo teacher unless another phone is given; null: signed out. */
const call = (endpoint: string, fields: Record<string, string | number>, phone: string | null = '13800000001') =>
  kit.call(phone ?? '', endpoint, fields);
const LIN = '13800000001';
const CHEN = '13800000004';
const OUTSIDER = '13800000003';

/**
 * Looked up on each call, not when the module loads, so the id comes from the kit's state at the
 * time a test runs.
 */
const first = () => kit.classId('七年级1班');

async function publish(fields: Record<string, string | number> = {}, phone = LIN) {
  // `fields` is spread last, so a test can override a single default, as the refusal table does
  // with title and user_type. The default text holds both tags and a bare `<`, which the escaping
  // check below needs.
  return call('user/notice/addNotice', { groupid: first(), title: '新公告', text: '<p>a < b</p>', user_type: 2, is_top: 0, ...fields }, phone);
}

describe('class notices', () => {
  it('lists a class page by page, pinned first, with the body escaped as the service stores it', async () => {
    expect((await publish()).code).toBe(200);
    const page1 = await call('user/notice/listsNotice', { groupid: first(), page: 1, pagesize: 2 });
    expect(page1.code).toBe(200);
    expect(page1.data.data).toHaveLength(2);
    expect(page1.data.data[0].is_top).toBe(1);
    const page2 = await call('user/notice/listsNotice', { groupid: first(), page: 2, pagesize: 2 });
    // The new notice is not pinned, so its position depends on how many pinned ones the class has.
    // It is therefore searched for across both pages of two.
    const all = [...page1.data.data, ...page2.data.data];
    expect(all.find((n) => n.notice_title === '新公告')).toMatchObject({ notice_text: '&lt;p&gt;a &lt; b&lt;/p&gt;', nicheng: '林老师', browse_num: 0 });
    // A page past the end is still a success with an empty list; the album endpoints answer 400 in
    // that case.
    const past = await call('user/notice/listsNotice', { groupid: first(), page: 9, pagesize: 2 });
    expect(past).toMatchObject({ code: 200, data: { data: [] } });
  });

  it('counts a reader once, and lists the readers by role and read state', async () => {
    const { data } = await publish();
    const notice_id = data.notice_id as number;
    await call('user/notice/browseNum', { groupid: first(), notice_id });
    await call('user/notice/browseNum', { groupid: first(), notice_id });
    await call('user/notice/browseNum', { groupid: first(), notice_id }, CHEN);
    const listed = await call('user/notice/listsNotice', { groupid: first(), page: 1, pagesize: 8 });
    // Three readings by two people: the repeated one by LIN adds nothing, so the count is 2 and
    // not 3.
    expect(listed.data.data.find((n: { notice_id: number }) => n.notice_id === notice_id).browse_num).toBe(2);

    const teachers = await call('user/Notice/lookover', { notice_id, groupid: first(), user_type: 2 });
    expect(teachers.data.map((r: { nicheng: string; state: number }) => [r.nicheng, r.state])).toEqual([['林老师', 2], ['陈老师', 2]]);
    const unreadStudents = await call('user/Notice/lookover', { notice_id, groupid: first(), user_type: 1, state: 1 });
    // `every` is true for an empty list, so the length is checked first to give the next assertion
    // something to prove.
    expect(unreadStudents.data.length).toBeGreaterThan(0);
    expect(unreadStudents.data.every((r: { state: number }) => r.state === 1)).toBe(true);
    const readParents = await call('user/Notice/lookover', { notice_id, groupid: first(), user_type: 3, state: 2 });
    expect(readParents).toMatchObject({ code: 200, data: [] });
  });

  it('lets only the publisher delete a notice', async () => {
    const { data } = await publish();
    // CHEN is listed among the teachers of this class in the reader test, so the refusal shows
    // that the teacher role is not enough to delete another's notice.
    const refused = await call('user/notice/delNotice', { groupid: first(), notice_id: data.notice_id }, CHEN);
    expect(refused).toMatchObject({ code: 403, msg: '只能删除自己发布的公告' });
    expect(await call('user/notice/delNotice', { groupid: first(), notice_id: data.notice_id })).toMatchObject({ code: 200, msg: '删除成功' });
    // The same request again finds no notice, which is a 400 and not a second success.
    expect((await call('user/notice/delNotice', { groupid: first(), notice_id: data.notice_id })).code).toBe(400);
  });

  // Each row holds a function, so its requests are sent inside the test that runs it and not while
  // the table is being built.
  it.each([
    ['a teacher outside the class', () => call('user/notice/listsNotice', { groupid: first(), page: 1 }, OUTSIDER), 403],
    ['a signed-out caller', () => call('user/notice/listsNotice', { groupid: first(), page: 1 }, null), 401],
    ['a student publishing', () => publish({}, '13900000001'), 403],
    ['a notice of another class', async () => {
      // Takes a real notice from the second class and then names the first class in the delete, so
      // that the id exists but the class does not fit.
      const other = await call('user/notice/listsNotice', { groupid: kit.classId('七年级2班'), page: 1 });
      return call('user/notice/delNotice', { groupid: first(), notice_id: other.data.data[0].notice_id });
    }, 400],
    ['an empty title', () => publish({ title: ' ' }), 400],
    ['an unknown audience', () => publish({ user_type: 5 }), 400],
  ])('refuses %s with a message', async (_, act, code) => {
    const reply = await act();
    expect(reply.code).toBe(code);
    expect(reply.msg).toBeTruthy();
  });
});
