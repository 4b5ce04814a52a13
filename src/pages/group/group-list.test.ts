/*
 * Exercises the class search and the applications made from its results. `open` waits for classes
 * or the empty message, `typeSearch` waits for a new request, and `sent` reads back the body that
 * the service received. Many checks are about fields that must be absent, since leaving out the
 * school or the text is how the page widens a search. The application tests follow one entry
 * through its states and compare it with the stored data.
 */
import { describe, expect, it } from 'vitest';
import { mountPage, reachBottom, readToast, settle, toastHasSuccessIcon, type MountedPage } from '@/test/page';
import { getStorageSync } from '@/runtime/platform/storage';
import type { UserInfo } from '@/common/signin';
import { useClassPages, until } from './group.testkit';

const t = useClassPages();

type Page = MountedPage<object>;

/**
 * Only the first span is read and the edition is cut off, so `八年级1班（人教版）` becomes `八年级1班` and a
 * state shown after it is left out.
 */
const names = (page: Page) => page.window.findAll('.entry__name span:first-child').map((n) => n.text().replace('（人教版）', ''));
const searches = () => t.requests.to('user/Grade.User/GradeSearch');
/**
 * With no argument this is the body of the latest search; other indexes reach earlier ones.
 */
const sent = (n = -1) => t.body('user/Grade.User/GradeSearch', n);

async function open(query: Record<string, string | number> = {}): Promise<Page> {
  const page = await mountPage('pages/group/group-list', query);
  // A search may rightly find nothing, so the empty message also counts as loaded.
  await until(() => page.window.findAll('.entry').length > 0 || page.window.find('.nothing').exists(), 'the classes');
  return page;
}

/** Ten more classes of the demo school, so that the search has a second page. */
function moreClasses(): void {
  const school = t.standin.db.prepare("SELECT school_id FROM users WHERE username = '13800000001'").get() as { school_id: number };
  const add = t.standin.db.prepare(
    "INSERT INTO classes (group_name, school_id, teacher_id, grade, class_code, group_type, created_at) VALUES (?, ?, ?, 8, ?, 1, 1767000000)",
  );
  // `i + 1` starts the names at 八年级2班, since 八年级1班 already exists. With the four classes already
  // listed the school has fourteen, which is a page of 8 and one of 6.
  for (let i = 1; i <= 10; i++) add.run(`八年级${i + 1}班`, school.school_id, t.userId('13800000003'), `8800${i}`);
}

async function typeSearch(page: Page, text: string): Promise<void> {
  // Counted before typing, so the wait below needs a newer request; the one from opening the page
  // would otherwise satisfy it at once.
  const before = searches().length;
  await page.window.get('.search-box__input').setValue(text);
  await until(() => searches().length > before, 'the search');
  await settle();
}

describe('finding classes', () => {
  it('searches the teacher’s school by default and every class on 所有班级', async () => {
    const page = await open();
    // Taken from the signed-in user's storage, so the expected `parent_id` is not tied to a fixed
    // number.
    const school = (getStorageSync('userInfo') as UserInfo).school!.admin_id;
    expect(sent()).toMatchObject({ pagesize: '8', page: '1', is_state: '2', parent_id: String(school) });
    expect(sent()).not.toHaveProperty('group_type');
    expect(names(page)).toEqual(['七年级1班', '七年级2班', '七年级3班', '八年级1班']);
    expect(page.window.findAll('.scope').map((s) => s.text())).toEqual(['学校班级', '所有班级']);
    // Four classes do not fill a page of eight, so there is no hint to load more.
    expect(page.window.find('.load-more').exists()).toBe(false);
    await page.window.findAll('.scope')[1].trigger('click');
    await until(() => searches().length === 2, 'the second search');
    expect(sent()).not.toHaveProperty('parent_id');
  });

  it('shows no scope tabs to a teacher without a school and never sends a school', async () => {
    // Signs in before the page is mounted, so the page starts with the user who has no school.
    t.standin.signIn('13800000002');
    const page = await open();
    expect(page.window.find('.scope').exists()).toBe(false);
    expect(sent()).not.toHaveProperty('parent_id');
  });

  it('pages on at the bottom, appending, until the service has no more', async () => {
    moreClasses();
    const page = await open();
    expect(page.window.findAll('.entry')).toHaveLength(8);
    expect(page.window.get('.load-more').text()).toBe('上拉加载更多');
    await reachBottom();
    await t.advance(500);
    // Fourteen entries and not six: the second page is appended to the first eight.
    await until(() => page.window.findAll('.entry').length === 14, 'page 2');
    expect(sent()).toMatchObject({ page: '2' });
    await reachBottom();
    await t.advance(500);
    await until(() => page.window.get('.load-more').text() === '没有更多', 'the end');
    expect(page.window.findAll('.entry')).toHaveLength(14);
  });

  it('searches on every keystroke from page 1, and without the text once it is cleared', async () => {
    moreClasses();
    const page = await open();
    // Goes to page 2 first; otherwise a search from page 1 would not show that typing resets the
    // page number.
    await reachBottom();
    await t.advance(500);
    await until(() => page.window.findAll('.entry').length === 14, 'page 2');
    await typeSearch(page, '七年级');
    await until(() => names(page).length === 3, 'the matches');
    expect(sent()).toMatchObject({ page: '1', search_Grade_name: '七年级' });
    await typeSearch(page, '九年级');
    await until(() => page.window.find('.nothing').exists(), 'nothing found');
    expect(page.window.get('.nothing').text()).toBe('没有找到该班级');
    await typeSearch(page, '');
    // Clearing the box drops the field from the request instead of sending an empty text.
    expect(sent()).not.toHaveProperty('search_Grade_name');
    await until(() => page.window.findAll('.entry').length === 8, 'page 1 again');
  });

  it('keeps private-school mode on every load, searches and later pages included', async () => {
    // The school search finds nothing in this mode, so `open` returns on the empty message.
    const page = await open({ group_type: 2 });
    // Private-school classrooms belong to no school: they are found on 所有班级.
    expect(page.window.text()).toContain('没有找到该班级');
    await page.window.findAll('.scope')[1].trigger('click');
    await until(() => names(page).length === 3, 'the classrooms');
    expect(names(page)).toEqual(['启航数学私塾', '英语口语私塾', '周末奥数私塾']);
    await typeSearch(page, '奥数');
    expect(sent()).toMatchObject({ group_type: '2', search_Grade_name: '奥数' });
    // Looks at every search since the page opened, so one load that lost the mode would fail the
    // test even if later ones were right.
    expect(searches().every((r) => r.body.get('group_type') === '2')).toBe(true);
  });

  it('keeps the rows and shows no empty state when a later load fails', async () => {
    const page = await open();
    t.standin.fault('user/Grade.User/GradeSearch', 'http500');
    await page.window.findAll('.scope')[1].trigger('click');
    await until(() => readToast() === '网络异常，请稍后重试', 'the network message');
    // The four classes of the previous scope stay. An empty message here would wrongly tell the
    // teacher that no class exists.
    expect(names(page)).toHaveLength(4);
    expect(page.window.find('.nothing').exists()).toBe(false);
  });
});

describe('applying to a class', () => {
  // Matched by the start of the text, because the edition and perhaps a state follow the name in
  // the same element.
  const entry = (page: Page, name: string) => page.window.findAll('.entry').find((e) => e.find('.entry__name').text().startsWith(name))!;

  it('applies and withdraws, the entry following each answer at once', async () => {
    const page = await open();
    expect(entry(page, '七年级1班').find('.entry__action').text()).toBe('已加入');
    await entry(page, '八年级1班').get('.is-apply').trigger('click');
    await until(() => readToast() === '申请成功', 'the answer');
    expect(toastHasSuccessIcon()).toBe(true);
    // The name, the edition and the state are read as one text here, so 已申请 is joined on without a
    // space.
    expect(entry(page, '八年级1班').find('.entry__name').text()).toBe('八年级1班（人教版）已申请');
    expect(entry(page, '八年级1班').find('.entry__applied').text()).toBe('已申请');
    await entry(page, '八年级1班').get('.is-withdraw').trigger('click');
    await until(() => readToast() === '撤回成功', 'the withdrawal');
    expect(entry(page, '八年级1班').find('.is-apply').exists()).toBe(true);
    // The entry could change on screen alone; the count shows that no application with
    // `group_state` 0 is left in the store.
    expect(t.standin.db.prepare('SELECT COUNT(*) AS n FROM class_applications WHERE class_id = ? AND group_state = 0').get(t.classId('八年级1班'))).toEqual({ n: 0 });
  });

  it('shows a refused application and leaves the entry as the store has it', async () => {
    const page = await open();
    t.standin.fault('user/Grade.User/GradeJoin', 'error', { code: 400, msg: '你已申请，请等待审核' });
    await entry(page, '八年级1班').get('.is-apply').trigger('click');
    await until(() => readToast() === '你已申请，请等待审核', 'the refusal');
    // The apply button is still offered and no applied mark appears, so a refusal leaves no trace
    // of an application on the entry.
    expect(entry(page, '八年级1班').find('.is-apply').exists()).toBe(true);
    expect(entry(page, '八年级1班').find('.entry__applied').exists()).toBe(false);
  });
});
