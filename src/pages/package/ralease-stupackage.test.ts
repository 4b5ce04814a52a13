/*
 * Drives the page that sends a study package to students, from ticking classes to the request or
 * the chooser page that follows. `open` builds the real page stack, `choose` ticks classes and a
 * publish object, and `confirm` taps the button and waits. Publish object 0 loads the member lists
 * of the ticked classes and sends at once, while 1 and 2 hand the classes on to a chooser. `sends`
 * picks out the send requests, so a test can show that none or exactly one went out.
 */
import { describe, expect, it } from 'vitest';
import { openPage } from '@/runtime';
import { mountPage, readToast, settle, stackPaths, topMounted, type MountedPage } from '@/test/page';
import { useStandin } from '@/test/standin';
import { paths, watchRequests } from './package.testkit';
import { packageRow } from './studyPackage.testkit';
import { classStudents, holdRequests, student } from './studentSend.testkit';

const PATH = 'pages/package/ralease-stupackage';
const PACKAGE = '七年级数学周末学包';
const standin = useStandin();
const sent = watchRequests();

/** The send page over the teacher's created study packages, as "发布学包" opens it. */
async function open(): Promise<MountedPage<object>> {
  standin.signIn();
  // The list is mounted first so that it lies under the send page; a successful send is expected
  // to return to it.
  const list = await mountPage('pages/package/mypackagelist', { package_type: 2 });
  await list.window.findAll('.mine__tab')[1].trigger('click');
  await settle();
  // The whole package row travels as JSON in the query, so it is encoded to keep its quotes,
  // Chinese text and any `&` from breaking the address.
  await openPage(`/${PATH}?data=${encodeURIComponent(JSON.stringify(packageRow(standin, PACKAGE)))}`);
  await settle();
  return topMounted();
}

/**
 * Each index fires one change, which flips that class, so naming a class again in a later call
 * unticks it. A negative `object` leaves the publish object as it is.
 */
async function choose(page: MountedPage<object>, classes: number[], object: number) {
  for (const i of classes) await page.window.findAll('.send__class input')[i].trigger('change');
  if (object >= 0) await page.window.findAll('.send__object input')[object].trigger('change');
}

async function confirm(page: MountedPage<object>) {
  await page.window.get('.send__confirm').trigger('click');
  await settle();
}

const sends = () => sent.filter((r) => r.path === 'adminapi/moblie/stu/pack/add');

describe('the send page', () => {
  it('shows the package and the classes with no publish object chosen; without one, or without a class, nothing goes', async () => {
    const page = await open();
    expect(page.window.get('.send__name').text()).toBe(`学包名称:\u3000${PACKAGE}`);
    expect(page.window.findAll('.send__class').map((c) => c.text())).toEqual(['七年级1班', '七年级2班', '七年级3班']);
    expect(page.window.findAll('.send__object').map((c) => c.text())).toEqual(['全部学员', '单个学员', '分组学员']);
    expect(page.window.findAll<HTMLInputElement>('.send__object input').some((r) => r.element.checked)).toBe(false);
    // Empties the array in place, since `watchRequests` goes on filling this same one. The check
    // below then sees only what the confirm tap causes.
    sent.length = 0;
    await choose(page, [0], -1);
    await confirm(page);
    expect(sent).toEqual([]);
    expect(stackPaths().at(-1)).toBe(PATH);
    // Class 0 was ticked above, so this second change unticks it: a publish object is now chosen
    // but no class is.
    await choose(page, [0], 1);
    await confirm(page);
    expect(readToast()).toBe('请至少选择一个班级吧！');
    expect(stackPaths().at(-1)).toBe(PATH);
  });

  it('sends to every student of the ticked classes once all member lists are in, last-first, a student of two classes twice in usr_id and once in usr_msg', async () => {
    const third = 3;
    // Set before the page opens, so each member list request waits until the test releases it.
    const held = holdRequests('user/Grade.User/GradeMember');
    const page = await open();
    await choose(page, [0, 1, 2], 0);
    await confirm(page);
    // All three requests are out before any has been answered, so the lists are asked for side by
    // side and in class order.
    expect(held.map((h) => h.body.get('groupid'))).toEqual(['1', '2', String(third)]);
    expect(held.every((h) => h.body.get('users_type') === '1')).toBe(true);
    // Answers arrive in the order 3, 2, 1. Before each release nothing may have been sent, so a
    // send that waited only for the last class's list would fail here.
    for (const h of [...held].reverse()) {
      expect(sends()).toHaveLength(0);
      h.release();
      await settle();
    }
    expect(sends()).toHaveLength(1);
    const body = sends()[0].body;
    const ids = body.get('usr_id')!.split(',').map(Number);
    const everyone = [...classStudents(standin, 1), ...classStudents(standin, 2), ...classStudents(standin, third)];
    // `sort()` without a comparator orders numbers as text (10 before 9), which does no harm as
    // both sides are sorted alike. Duplicates stay, so the number of times each id occurs is
    // compared too.
    expect(ids.sort()).toEqual(everyone.sort());
    // Student 1 belongs to two of the classes and so appears twice in `usr_id`; `usr_msg` is keyed
    // by id and can hold the student only once.
    expect(ids.filter((id) => id === student(standin, 1))).toHaveLength(2);
    const msg = JSON.parse(body.get('usr_msg')!) as Record<string, { usr_id: number; usr_name: string; usr_head: string }>;
    expect(Object.keys(msg).map(Number).sort()).toEqual([...new Set(everyone)].sort());
    expect(msg[student(standin, 1)]).toMatchObject({ usr_id: student(standin, 1), usr_name: '王小明', usr_head: expect.any(String) });
    expect(body.get('send_usr_id')).toBe(String(standin.db.prepare("SELECT id FROM users WHERE username = '13800000001'").pluck().get()));
    expect(readToast()).toBe('成功发送');
    expect(stackPaths()).toEqual(['pages/package/mypackagelist']);
  });

  it('sends nothing when one member list fails, and says why', async () => {
    standin.fault('user/Grade.User/GradeMember', 'error', { code: 403, msg: '你不是该班级的老师' });
    const page = await open();
    await choose(page, [0, 1], 0);
    await confirm(page);
    expect(readToast()).toBe('你不是该班级的老师');
    expect(sends()).toHaveLength(0);
    // The same page is confirmed again with its choices untouched, which also shows that a failed
    // attempt does not block the next one.
    standin.fault('user/Grade.User/GradeMember', 'http500');
    await confirm(page);
    expect(readToast()).toBe('网络异常，请稍后重试');
    expect(sends()).toHaveLength(0);
  });

  it("shows a refused send's message and stays; one tap sends once", async () => {
    // The package is made unpublished before the send, so the refusal comes from the service and
    // not from a check on the page.
    standin.db.prepare('UPDATE packages SET package_status = 0 WHERE package_name = ?').run(PACKAGE);
    const page = await open();
    await choose(page, [0], 0);
    // Not awaited, so the tap inside `confirm` falls while the first one is still being handled;
    // only one request may result.
    void page.window.get('.send__confirm').trigger('click');
    await confirm(page);
    expect(sends()).toHaveLength(1);
    expect(readToast()).toBe('学包尚未发布，请先发布学包');
    expect(stackPaths().at(-1)).toBe(PATH);
  });

  it.each([
    [1, 'pages/package/select-member'],
    [2, 'pages/package/select-gouping'],
  ])('publish object %i opens its chooser with the package and the ticked classes in list order', async (object, chooser) => {
    const page = await open();
    // Ticked as 1 then 0, yet `classdata` must list class 1 before class 2: the order follows the
    // list, not the taps.
    await choose(page, [1, 0], object);
    await confirm(page);
    expect(stackPaths().at(-1)).toBe(chooser);
    expect(topMounted().hosted.query).toEqual({
      package_id: String(packageRow(standin, PACKAGE).unid),
      classdata: JSON.stringify([
        { groupid: '1', group_name: '七年级1班' },
        { groupid: '2', group_name: '七年级2班' },
      ]),
    });
    expect(paths(sent)).not.toContain('adminapi/moblie/stu/pack/add');
  });
});
