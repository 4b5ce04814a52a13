import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { currentPages, mountPage, pressActionSheet, pressModal, readActionSheet, readModal, readToast, settle, tapTitleButton, toastHasSuccessIcon, type MountedPage } from '@/test/page';
import { useClassPages, until } from './group.testkit';

const t = useClassPages();

type Page = MountedPage<object>;

const ENGLISH = '13800000004';

/**
 * The text includes the role mark, as in 林老师(班主任), so an exact comparison fits only members
 * without a mark.
 */
const names = (page: Page) => page.window.findAll('.member__name').map((n) => n.text());
const menu = (page: Page) => page.window.findAll('.menu li').map((li) => li.text());
const glyphShown = (page: Page) => page.window.find('.title-button svg').exists();

/**
 * The ids are looked up by class name, so the tests don't depend on the order in which the demo
 * data was inserted. The class's own teacher_id is passed as the founder, and memberType 2 is used
 * for a class the signed-in teacher does not run. Waiting for the first name matters because the
 * list arrives after mounting.
 */
async function open(className = '七年级1班', memberType = 1): Promise<Page> {
  const cls = t.standin.db.prepare('SELECT id, teacher_id FROM classes WHERE group_name = ?').get(className) as { id: number; teacher_id: number };
  const page = await mountPage('pages/group/group_member', { groupid: cls.id, founder_user_id: cls.teacher_id, member_type: memberType });
  await until(() => names(page).length > 0, 'the members');
  return page;
}

/**
 * The entry is found by its data-entry value, so a call fails at once when the present tab or role
 * doesn't offer that entry. Title button 0 has to be tapped first, because the entries are looked
 * up in the menu it opens.
 */
async function startMode(page: Page, entry: string): Promise<void> {
  await tapTitleButton(0);
  await page.window.get(`.menu li[data-entry="${entry}"]`).trigger('click');
  await settle();
}

/**
 * Call this after startMode, because the rows have a tick box only while a mode is on. The name is
 * matched by its beginning, so 林老师 also finds 林老师(班主任). An unknown name makes the next line throw,
 * which ends the test there.
 */
async function chooseMember(page: Page, name: string): Promise<void> {
  const row = page.window.findAll('.member').find((m) => m.get('.member__name').text().startsWith(name))!;
  await row.get('.member__choice').setValue(true);
  await settle();
}

/**
 * The tab index counts from 0, with the students at 1. The wait is for a first row that begins
 * with the given name; without it a test could go on reading the rows of the tab it just left.
 */
async function showRole(page: Page, i: number, first: string): Promise<void> {
  await page.window.findAll('.role')[i].trigger('click');
  await until(() => names(page)[0]?.startsWith(first), 'the role');
}

describe('class members', () => {
  it('lists the teachers with the founder’s marks, the students with their statistics, and the founder’s menu on 老师 only', async () => {
    const page = await open();
    expect(names(page)).toEqual(['林老师(班主任)', '陈老师']);
    // The asterisk follows the founder's subject, separately from the (班主任) mark on the name. The
    // hand-over test below expects both to move together.
    expect(page.window.findAll('.member__duty').map((d) => d.text())).toEqual(['数学老师*', '英语老师']);
    await tapTitleButton(0);
    expect(menu(page)).toEqual(['删除成员', '转移班级', '设置成员']);
    expect(glyphShown(page)).toBe(true);
    await showRole(page, 1, '王小明');
    expect(page.window.get('.member__duty').text()).toBe('学生');
    expect(page.window.get('.member__sex').text()).toBe('男');
    // The menu depends on the tab as well as on the role: the same founder has three entries and
    // the button's glyph among the teachers, but just 删除成员 and no glyph among the students.
    await tapTitleButton(0);
    expect(menu(page)).toEqual(['删除成员']);
    expect(glyphShown(page)).toBe(false);
    await page.window.get('.member__study').trigger('click');
    await settle();
    // Page queries carry text, so the numeric user id has to be turned into a string before
    // comparing.
    expect(currentPages().at(-1)).toEqual({ path: 'pages/user/everyStudy', query: { user_id: String(t.userId('13900000001')) } });
  });

  it('gives a member without avatar the default picture the app ships at that address', async () => {
    const page = await open();
    await showRole(page, 1, '王小明');
    const src = page.window.get('.member__avatar .headimg__picture').attributes('src')!;
    // The address is relative, and resolving it against the root drops the surplus ".." steps:
    // ../../static/logo.png becomes /static/logo.png, which is then read from the public folder.
    // Bytes 1 to 3 of a PNG file spell its name, so the check also fails for a file of another
    // kind.
    expect(src).toBe('../../static/logo.png');
    // The app's document is its root: the picture must be a file of the built site there.
    const shipped = readFileSync(join(process.cwd(), 'public', new URL(src, 'http://app/').pathname));
    expect(shipped.subarray(1, 4).toString()).toBe('PNG');
  });

  it('searches by name on every change, the emptied text listing everybody of the tab', async () => {
    const page = await open();
    await showRole(page, 1, '王小明');
    await page.window.get('.search input').setValue('王');
    // Joining the names makes the wait exact: it ends when 王小明 is the sole row, not merely one of
    // several.
    await until(() => names(page).join() === '王小明', 'the match');
    expect(t.body('user/Grade.User/GradeMember')).toMatchObject({ users_type: '1', nicheng: '王' });
    await page.window.get('.search input').setValue('');
    await until(() => names(page).length === 6, 'everybody');
    // For an emptied field the key has to be missing from the request altogether; sending it with
    // an empty text would fail here.
    expect(t.body('user/Grade.User/GradeMember')).not.toHaveProperty('nicheng');
  });

  it('refuses removal without a member chosen and to a teacher who does not run the class, sending nothing', async () => {
    const page = await open();
    await startMode(page, '删除成员');
    expect(page.window.get('.selection-bar__text').text()).toBe('已选0个');
    await page.window.get('.selection-bar__act').trigger('click');
    expect(readToast()).toBe('请先选择成员');
    // The second page is opened on a class run by someone else. A member is ticked there, so the
    // refusal can't come from the empty choice tested just before.
    const other = await open('七年级3班', 2);
    await startMode(other, '删除成员');
    await chooseMember(other, '林老师');
    await other.window.get('.selection-bar__act').trigger('click');
    expect(readToast()).toBe('您没有该权限');
    expect(toastHasSuccessIcon()).toBe(false);
    // The count covers both pages, so neither refusal may have reached the service.
    expect(t.requests.to('user/Grade.User/GradeMemberKo')).toHaveLength(0);
  });

  it('removes a chosen student after confirmation and lists again', async () => {
    const page = await open();
    await showRole(page, 1, '王小明');
    await startMode(page, '删除成员');
    await chooseMember(page, '王小明');
    expect(page.window.get('.selection-bar__text').text()).toBe('已选1个');
    await page.window.get('.selection-bar__act').trigger('click');
    // The bar's action opens the question first; the removal goes ahead when it is confirmed.
    expect(readModal()).toMatchObject({ title: '提示', content: '确定删除吗？' });
    await pressModal('confirm');
    await until(() => readToast() === '删除成功', 'the answer');
    // The toast and the new list are awaited separately, since the list is fetched again after the
    // answer. The exact name works here because students carry no role mark.
    await until(() => !names(page).includes('王小明'), 'the new list');
    // The removal names the chosen member in TransferId, the same field the role setting uses.
    expect(t.body('user/Grade.User/GradeMemberKo')).toMatchObject({ TransferId: String(t.userId('13900000001')) });
    expect(page.window.find('.selection-bar').exists()).toBe(false);
  });

  it('hands the class over, marking the new founder and shrinking the former founder’s menu', async () => {
    const page = await open();
    await startMode(page, '转移班级');
    await chooseMember(page, '陈老师');
    await page.window.get('.selection-bar__act').trigger('click');
    await pressModal('confirm');
    await until(() => readToast() === '转移成功', 'the answer');
    await until(() => names(page).includes('陈老师(班主任)'), 'the new founder');
    expect(page.window.findAll('.member__duty').map((d) => d.text())).toContain('英语老师*');
    // The page is still on the teachers' tab, so the shorter menu can only come from the lost
    // founder role, not from the tab.
    await tapTitleButton(0);
    expect(menu(page)).toEqual(['删除成员']);
    expect(glyphShown(page)).toBe(false);
  });

  it('keeps the founder when a hand-over is refused', async () => {
    const page = await open();
    // The fault is set after the page has loaded and before the confirmation, so it meets the
    // hand-over itself. The service's own text is expected in the toast.
    t.standin.fault('user/Grade.User/GradeTransfer', 'error', { code: 403, msg: '只有班主任可以转移班级' });
    await startMode(page, '转移班级');
    await chooseMember(page, '陈老师');
    await page.window.get('.selection-bar__act').trigger('click');
    await pressModal('confirm');
    await until(() => readToast() === '只有班主任可以转移班级', 'the refusal');
    expect(names(page)[0]).toBe('林老师(班主任)');
    // After a refusal the mode stays on, whereas a successful removal closes the bar.
    expect(page.window.find('.selection-bar').exists()).toBe(true);
  });

  it('sets a teacher’s role from the action sheet; cancelling it sends nothing', async () => {
    const page = await open();
    await startMode(page, '设置成员');
    await chooseMember(page, '陈老师');
    await page.window.get('.selection-bar__act').trigger('click');
    expect(readActionSheet()).toEqual(['管理员', '成员']);
    await pressActionSheet('cancel');
    expect(t.requests.to('user/Grade.User/GradeSedType')).toHaveLength(0);
    // Cancelling the sheet leaves the mode and the ticked teacher in place, so the action can be
    // pressed again without choosing anew.
    await page.window.get('.selection-bar__act').trigger('click');
    // Item 0 of the sheet is 管理员, which the request below carries as set_type 1. A confirmation
    // still stands between the sheet and the request.
    await pressActionSheet(0);
    expect(readModal()?.content).toBe('确定设置吗？');
    await pressModal('confirm');
    await until(() => names(page).includes('陈老师(管理员)'), 'the new role');
    expect(t.body('user/Grade.User/GradeSedType')).toMatchObject({ set_type: '1', TransferId: String(t.userId(ENGLISH)) });
  });

  it('ends the mode on 取消 and starts the next mode with nobody chosen', async () => {
    const page = await open();
    await startMode(page, '设置成员');
    await chooseMember(page, '陈老师');
    await page.window.get('.selection-bar__cancel').trigger('click');
    // The tick boxes belong to the mode, so they go away with it.
    expect(page.window.find('.member__choice').exists()).toBe(false);
    await startMode(page, '转移班级');
    // One teacher was ticked before 取消. A count of 0 in the next mode shows that the old choice
    // was dropped and can't be handed the class by mistake.
    expect(page.window.get('.selection-bar__text').text()).toBe('已选0个');
  });
});
