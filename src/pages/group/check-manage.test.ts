import { describe, expect, it } from 'vitest';
import { mountPage, readToast, settle, type MountedPage } from '@/test/page';
import { useClassPages, until } from './group.testkit';

const t = useClassPages();

type Page = MountedPage<object>;

/**
 * An application whose side text is empty reads as `waiting`, so an undecided one gives
 * `李思雨|waiting` and an approved one `李思雨|已同意`.
 */
const rows = (page: Page) =>
  page.window.findAll('.application').map((a) => `${a.get('.application-row__title').text()}|${a.get('.application-row__side').text() || 'waiting'}`);

async function open(): Promise<Page> {
  const page = await mountPage('pages/group/check-manage', { groupid: t.classId('七年级1班') });
  await until(() => page.window.findAll('.application').length > 0, 'the applications');
  return page;
}

const waiting = (page: Page) => page.window.findAll('.application').find((a) => a.find('.approve').exists())!;

describe('join review', () => {
  it('lists every application with its time and state, and a tab by its state', async () => {
    const page = await open();
    expect(rows(page)).toEqual(['李思雨|waiting', '刘一诺|已同意', '杨欣怡|未同意']);
    expect(page.window.get('.application-row__line').text()).toMatch(/^申请时间: \d{4}-\d{1,2}-\d{1,2}$/);
    // The first tab leaves `group_state` out altogether; the tab at index 2 sends it as '1'.
    expect(t.body('user/Grade.User/GradeApplyLists')).not.toHaveProperty('group_state');
    await page.window.findAll('.tab')[2].trigger('click');
    await until(() => rows(page).length === 1, 'the approved');
    expect(t.body('user/Grade.User/GradeApplyLists')).toMatchObject({ group_state: '1' });
  });

  it('approves with the service’s answer, the student joining the class, and keeps the entry in view on 未审核', async () => {
    const page = await open();
    await page.window.findAll('.tab')[1].trigger('click');
    // The narrowed list has to be on screen before the tap, or the button might be taken from the
    // list of the previous tab.
    await until(() => rows(page).join() === '李思雨|waiting', 'the waiting');
    await waiting(page).get('.approve').trigger('click');
    await until(() => readToast() === '已同意该申请', 'the answer');
    expect(rows(page)).toEqual(['李思雨|已同意']);
    expect(t.body('user/Grade.User/GradeApply')).toMatchObject({ group_state: '1' });
    // Read from the database, because the row's new text alone would not prove that the student
    // joined.
    const member = t.standin.db.prepare("SELECT m.users_type FROM class_members m JOIN users u ON u.id = m.user_id WHERE m.class_id = ? AND u.nicheng = '李思雨'");
    expect(member.get(t.classId('七年级1班'))).toEqual({ users_type: 1 });
  });

  // The faults are wrapped in functions because this table is built while tests are collected;
  // each is set only inside its own test.
  it.each([
    ['an error reply', () => t.standin.fault('user/Grade.User/GradeApply', 'error', { code: 400, msg: '该申请已处理' }), '该申请已处理'],
    ['HTTP 500', () => t.standin.fault('user/Grade.User/GradeApply', 'http500'), '网络异常，请稍后重试'],
  ])('shows a refused decision (%s) as a refusal: the application still waits', async (_, fault, text) => {
    const page = await open();
    fault();
    await waiting(page).get('.refuse').trigger('click');
    await until(() => readToast() === text, text);
    // Lets late updates land, so that an entry changed after the toast would still be caught.
    await settle();
    expect(rows(page)[0]).toBe('李思雨|waiting');
  });
});
