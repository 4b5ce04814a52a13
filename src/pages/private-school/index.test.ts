/*
 * Drives the private-school page through its joined and invitation tabs, the answers to an
 * invitation and joining by a scanned code, and checks how an id is taken from a scanned text.
 * `open` mounts the page and waits for its first list; `showInvitations` changes the tab and moves
 * the test clock past the loading delay. Extra rows, faults and scan results have to be set before
 * the step that uses them.
 */
import { describe, expect, it } from 'vitest';
import { mountPage, pressModal, pullDown, readModal, readToast, reachBottom, settle, tapTitleButton, toastHasSuccessIcon, type MountedPage } from '@/test/page';
import { scriptScan } from '@/runtime/ports/qrScan';
import { useClassPages, until } from '../group/group.testkit';
import { classroomIdOf } from './classroomId';

const t = useClassPages();

type Page = MountedPage<object>;

const names = (page: Page) => page.window.findAll('.entry__name').map((n) => n.text());

async function open(): Promise<Page> {
  const page = await mountPage('pages/private-school/index');
  // Either rows or the empty notice ends the wait. A failed load shows neither, so the test for
  // that case mounts the page itself.
  await until(() => names(page).length > 0 || page.window.find('.empty').exists(), 'the classrooms');
  return page;
}

async function showInvitations(page: Page): Promise<void> {
  await page.window.findAll('.tab')[1].trigger('click');
  // The tab change must empty the list at once. Otherwise the joined rows would satisfy the wait
  // below before the invitations arrive 500 ms later.
  expect(names(page)).toEqual([]);
  await t.advance(500);
  await until(() => names(page).length > 0 || page.window.find('.empty').exists(), 'the invitations');
}

describe('the classroom id of a scanned text', () => {
  // In "a=1&b=2" the last "=" stands at index 5, so the text from index 6 on, "2", is the id.
  // Without "=" the whole text counts, and a trailing "=" gives an empty id.
  it.each([
    ['http://host/#/pages/private-school/index?from=qrcode&classroom_id=12', '12'],
    ['a=1&b=2', '2'],
    ['37', '37'],
    ['classroom_id=', ''],
  ])('%s gives "%s"', (text, id) => {
    expect(classroomIdOf(text)).toBe(id);
  });
});

describe('my private-school classrooms', () => {
  it('lists the joined classrooms with their teacher, time and size', async () => {
    const page = await open();
    expect(names(page)).toEqual(['启航数学私塾']);
    expect(page.window.get('.entry__applicant').text()).toBe('陈老师');
    expect(page.window.get('.entry__time').text()).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/);
    expect(page.window.get('.entry__count').text()).toMatch(/^已加入\d+人$/);
    expect(t.body('user/Grade.User/ClassRoomLists')).toMatchObject({ page: '1', pagesize: '8', apply_state: '1' });
  });

  it('pages the invitations, never the joined list, on the tab 未加入', async () => {
    const add = t.standin.db.prepare('INSERT INTO classroom_invitations (class_id, user_id, inviter_id, apply_state, created_at) VALUES (?, ?, ?, 0, 1767000000)');
    const own = t.standin.db.prepare("INSERT INTO classes (group_name, teacher_id, class_code, group_type, created_at) VALUES (?, ?, ?, 2, 1767000000)");
    // Eight new invitations and the one already there make nine: a full first page of 8 and a
    // second page with a single row.
    for (let i = 0; i < 8; i++) {
      // The invitation has to name its classroom, so the new row's id is passed on; `Number` turns
      // what the driver returns into a plain number.
      const id = Number(own.run(`邀请私塾${i}`, t.userId('13800000004'), `9900${i}`).lastInsertRowid);
      add.run(id, t.userId('13800000001'), t.userId('13800000004'));
    }
    const page = await open();
    await showInvitations(page);
    expect(names(page)).toHaveLength(8);
    expect(page.window.get('.load-more').text()).toBe('上拉加载更多');
    await reachBottom();
    await t.advance(500);
    await until(() => names(page).length === 9, 'page 2');
    expect(t.body('user/Grade.User/invitationLists')).toMatchObject({ page: '2' });
    // Page 2 was short, so this scroll has to end the paging and leave the nine rows untouched.
    await reachBottom();
    await t.advance(500);
    await until(() => page.window.get('.load-more').text() === '没有更多', 'the end');
    expect(names(page)).toHaveLength(9);
    // The joined list was asked for once, on opening. Scrolling on the invitation tab must never
    // page the hidden one.
    expect(t.requests.to('user/Grade.User/ClassRoomLists')).toHaveLength(1);
  });

  it('accepts an invitation after asking, and lists the invitations afresh', async () => {
    const page = await open();
    await showInvitations(page);
    expect(names(page)).toEqual(['英语口语私塾']);
    await page.window.get('.accept').trigger('click');
    expect(readModal()).toMatchObject({ title: '提示', content: '是否同意加入该私塾?' });
    await pressModal('confirm');
    await until(() => readToast() === '已加入该私塾', 'the answer');
    expect(toastHasSuccessIcon()).toBe(true);
    // After an accepted answer the rows are cleared straight away and asked for again 500 ms
    // later, when the accepted invitation no longer appears.
    expect(names(page)).toEqual([]);
    await t.advance(500);
    await until(() => page.window.find('.empty').exists(), 'the empty invitations');
    expect(page.window.get('.empty').text()).toBe('您还没有收到邀请消息');
  });

  it('shows a refused answer without a success mark and keeps the invitation', async () => {
    const page = await open();
    await showInvitations(page);
    // The invitations are loaded by now, so the fault hits only the answer. Its message is shown
    // as it came, without the success icon, and the row stays.
    t.standin.fault('user/Grade.User/operationInvitation', 'error', { code: 400, msg: '邀请不存在或已处理' });
    await page.window.get('.refuse').trigger('click');
    expect(readModal()?.content).toBe('是否拒绝加入该私塾?');
    await pressModal('confirm');
    await until(() => readToast() === '邀请不存在或已处理', 'the refusal');
    expect(toastHasSuccessIcon()).toBe(false);
    expect(names(page)).toEqual(['英语口语私塾']);
  });

  it('joins the classroom of a scanned code and shows the joined classrooms', async () => {
    const page = await open();
    // Starts from the invitation tab on purpose: joining has to switch back to the joined tab,
    // which the last expectation checks.
    await showInvitations(page);
    const id = t.classId('周末奥数私塾');
    // The scan result must be scripted before the title button is tapped, because that tap starts
    // the scan.
    scriptScan(`http://standin/#/pages/private-school/index?from=qrcode&classroom_id=${id}`);
    await tapTitleButton(0);
    expect(readModal()?.content).toBe('是否加入该私塾?');
    await pressModal('confirm');
    await until(() => readToast() === '加入成功', 'the join');
    await until(() => names(page).length === 2, 'the joined classrooms');
    expect(t.body('user/Grade.User/ClassroomJoin')).toEqual(expect.objectContaining({ classroom_id: String(id) }));
    expect(page.window.find('.tab.is-chosen').text()).toBe('已加入');
  });

  it('does nothing for a cancelled scan, and sends nothing when the join is declined', async () => {
    await open();
    // No scan result is scripted, which counts as a cancelled scan, so not even the question may
    // appear.
    await tapTitleButton(0);
    expect(readModal()).toBeNull();
    scriptScan('classroom_id=5');
    await tapTitleButton(0);
    await pressModal('cancel');
    await settle();
    expect(t.requests.to('user/Grade.User/ClassroomJoin')).toHaveLength(0);
  });

  it('lists the shown tab again on a pull, after a failed first load too', async () => {
    // Set before mounting so that the very first load fails.
    t.standin.fault('user/Grade.User/ClassRoomLists', 'http500');
    const page = await mountPage('pages/private-school/index');
    await until(() => readToast() === '网络异常，请稍后重试', 'the network message');
    // A failed load must not look like an empty list, so the notice stays hidden.
    expect(page.window.find('.empty').exists()).toBe(false);
    // Lifted before the pull, which then has to load the list although no earlier load succeeded.
    t.standin.clearFaults();
    await pullDown();
    await until(() => names(page).join() === '启航数学私塾', 'the classrooms');
  });
});
