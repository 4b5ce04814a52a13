/*
 * Runs the homework package list against the seeded packages: paging and footer, search, deletion,
 * and the ways into a package. `open` mounts the page and waits for its replies, and `asked` gives
 * the list requests so far. Tests that need other data change the database before they mount the
 * page.
 */
import { describe, expect, it, vi } from 'vitest';
import { currentPages, mountPage, pressModal, reachBottom, readModal, readToast, stackPaths, type MountedPage } from '@/test/page';
import { replies, tapOn, texts, useLibraryPages } from '../library.testkit';

const h = useLibraryPages();

async function open() {
  const page = await mountPage('pages/resuorce/package/package');
  await replies();
  return page;
}

const names = (page: MountedPage<object>) => texts(page, '.package-row__name');
const asked = () => h.bodies('user/Grade.Resource/packageLists');

describe('homework package list', () => {
  it('lists the teacher’s packages with badge, grade and time, and shows the footer past 5', async () => {
    const page = await open();
    expect(Object.fromEntries(asked()[0])).toMatchObject({ page: '1', pagesize: '8' });
    expect(asked()[0].has('package_name')).toBe(false);
    expect(names(page)).toHaveLength(7);
    // Seven packages fit in one page of 8, so this footer does not wait for a full page; it
    // appears once more than five rows are shown.
    expect(page.window.find('.load-more').exists()).toBe(true);
    const rows = page.window.findAll('.package-row');
    // Rows are looked up by name, so these checks do not depend on the list's order.
    const byName = (name: string) => rows.find((r) => r.get('.package-row__name').text() === name)!;
    expect(byName('正数和负数 综合作业包').get('.package-row__badge').text()).toBe('数');
    expect(byName('七年级 期中复习包').text()).toContain('年级：七年级');
    // A package that belongs to no single grade keeps the label with nothing after it.
    expect(byName('跨年级 拓展练习包').get('.package-row__line').text()).toBe('年级：');
    expect(byName('新建作业包').text()).toMatch(/创建时间：\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}/);
  });

  it('has no footer for 5 packages, and says 暂无数据 for none', async () => {
    // Takes two of the seven away, leaving exactly five, the largest count without a footer.
    h.standin.db.prepare("UPDATE homework_packages SET deleted = 1 WHERE package_name IN ('新建作业包', '八年级 衔接练习包')").run();
    const page = await open();
    expect([names(page).length, page.window.find('.load-more').exists()]).toEqual([5, false]);
    h.standin.db.prepare('UPDATE homework_packages SET deleted = 1').run();
    const empty = await open();
    expect(empty.window.get('.packages__empty').text()).toBe('暂无数据');
  });

  it('searches on every change and lists every package again when the text is cleared', async () => {
    const page = await open();
    const input = page.window.get('.van-search input');
    await input.setValue('微课');
    await replies();
    expect(names(page)).toEqual(['正负数 微课资源包']);
    await input.setValue('');
    await replies();
    // Clearing the text drops the field from the request instead of sending it empty.
    expect(asked().at(-1)!.has('package_name')).toBe(false);
    expect(names(page)).toHaveLength(7);
  });

  // Goes through the same row three times: cancelled, refused by the service, then deleted. The
  // first two must leave it in place.
  it('asks before deleting, hides a row only once deleted, and keeps it with the message when refused', async () => {
    const page = await open();
    const target = names(page)[0];
    await tapOn(page, '.package-row__delete', 0);
    expect(readModal()).toMatchObject({ title: '提示', content: '确定删除吗?' });
    await pressModal('cancel');
    expect(h.bodies('user/Grade.Resource/delPackage')).toHaveLength(0);
    // The refusal is set after the cancelled attempt, so it meets the first delete request that is
    // really sent.
    h.standin.fault('user/Grade.Resource/delPackage', 'error', { code: 403, msg: '这不是你的作业包' });
    await tapOn(page, '.package-row__delete', 0);
    await pressModal('confirm');
    await replies();
    expect([readToast(), names(page)[0]]).toEqual(['这不是你的作业包', target]);
    h.standin.clearFaults();
    await tapOn(page, '.package-row__delete', 0);
    await pressModal('confirm');
    await replies();
    expect(readToast()).toBe('删除成功');
    expect(names(page)).not.toContain(target);
    // Still only the first load: the row disappears without the list being requested again.
    expect(asked()).toHaveLength(1);
  });

  it.each([
    ['.package-row__edit', 'pages/resuorce/package/menu'],
    ['.package-row__issue', 'pages/resuorce/package/ralease-work'],
  ])('%s opens %s with the package', async (selector, path) => {
    const page = await open();
    await tapOn(page, selector, 0);
    await replies();
    expect(stackPaths().at(-1)).toBe(path);
    expect(currentPages().at(-1)!.query.package_id).toMatch(/^\d+$/);
  });

  it('pages on 500 ms after the bottom', async () => {
    // Three more packages make ten, two beyond the page size of 8, so a second page exists. They
    // need the signed-in teacher's `owner_id` to be listed.
    for (let i = 0; i < 3; i++) {
      h.standin.db.prepare("INSERT INTO homework_packages (owner_id, package_name, subject_name, grade, creat_time) VALUES (2, ?, '数学', 7, 1772413200)").run(`补充作业包${i}`);
    }
    const page = await open();
    await reachBottom();
    // Moves the fake clock over the delay between reaching the bottom and the request for page 2.
    await vi.advanceTimersByTimeAsync(500);
    await replies();
    expect(names(page)).toHaveLength(10);
  });
});
