import { describe, expect, it, vi } from 'vitest';
import { useStandin } from '@/test/standin';
import { mountPage, readToast, settle, stackPaths, tapTitleButton, titleButtons, toastHasSuccessIcon, topMounted, type MountedPage, until } from '@/test/page';
import { CHEN, LIN, useNoticePages } from './notices.testkit';

const standin = useStandin();
const kit = useNoticePages(standin);

type Page = MountedPage<object>;

const names = (page: Page) => page.window.findAll('.group-album__name').map((n) => n.text());
const albumCalls = () => kit.requests.to('user/photo/listsPhoto');

async function openAlbums(founder = LIN): Promise<Page> {
  const page = await mountPage('pages/group/group-album', { groupid: kit.classId, founder_user_id: kit.userId(founder) });
  await until(() => albumCalls().length > 0 && names(page).length > 0, 'the albums');
  return page;
}

function addAlbums(count: number) {
  const insert = standin.db.prepare('INSERT INTO class_albums (class_id, user_id, album_name, describe, crate_time) VALUES (?, ?, ?, ?, ?)');
  // The names run from 相册1 up to `count`, each with its own `crate_time`, so no two rows are
  // alike.
  for (let i = 1; i <= count; i++) insert.run(kit.classId, kit.userId(LIN), `相册${i}`, '说明', 1000 + i);
}

async function menu(page: Page, entry: string) {
  await tapTitleButton(0);
  const item = page.window.findAll('.album-menu__item').find((i) => i.text() === entry);
  // Names the missing entry in the failure, which a click on `undefined` would not.
  if (!item) throw new Error(`no menu entry ${entry}`);
  await item.trigger('click');
  await settle();
}

describe('album list', () => {
  it('shows each album with cover, name, time and description; an empty album shows the placeholder cover', async () => {
    const page = await openAlbums();
    expect(names(page)).toEqual(['班会', '春游']);
    const covers = page.window.findAll('.group-album__cover .lazy-image__picture').map((img) => img.attributes('src') ?? '');
    // The first album, 班会, has no photos, so its picture has an empty or absent `src`; both read
    // as '' here.
    expect(covers[0]).toBe('');
    expect(covers[1]).toMatch(/^\/api\/v1\/upload\/files\/.+\/outing-3\.png$/);
    expect(page.window.findAll('.group-album__describe').map((d) => d.text())).toEqual(['每周班会的照片', '四月的春游合影']);
    const first = albumCalls()[0].body;
    expect([first.get('groupid'), first.get('page'), first.has('pagesize')]).toEqual([String(kit.classId), '1', false]);
  });

  it('gives a member who did not found the class no menu at all', async () => {
    await openAlbums(CHEN);
    expect(titleButtons()).toEqual([]);
  });

  it('loads one next page 1000 ms after the bottom however often it is reached, with pagesize 8, then 已加载全部', async () => {
    // Nine more make eleven with the two already there: eight on the first page and three on the
    // second.
    addAlbums(9);
    // Faked before the page is mounted, so the delay started at the bottom of the list runs on the
    // test's clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const page = await openAlbums();
      expect(names(page)).toHaveLength(8);
      // Takes the page's own hook and binds it to the instance, so the bottom can be reached at
      // exact moments between clock steps.
      const host = page.hosted.vm!.$options.onReachBottom!.bind(page.vm);
      host();
      await vi.advanceTimersByTimeAsync(600);
      // Reaching the bottom again restarts the delay. The reaches are at 0 and 600 ms; at 1200 ms
      // there is still one request, although the first delay would have ended at 1000, and the
      // page is fetched at 1600.
      host();
      expect(page.window.get('.group-album__loading').text()).toBe('加载中...');
      await vi.advanceTimersByTimeAsync(600);
      expect(albumCalls()).toHaveLength(1);
      await vi.advanceTimersByTimeAsync(400);
      await until(() => names(page).length === 11, 'the second page');
      // The first request leaves the page size out, and only the following one names it as 8.
      expect(albumCalls().map((c) => [c.body.get('page'), c.body.get('pagesize')])).toEqual([['1', null], ['2', '8']]);

      host();
      await vi.advanceTimersByTimeAsync(1000);
      await until(() => page.window.find('.group-album__loading').text() === '已加载全部', 'the end');
      // The closing text is temporary: a further 1000 ms later the loading line is gone.
      await vi.advanceTimersByTimeAsync(1000);
      expect(page.window.find('.group-album__loading').exists()).toBe(false);
    } finally {
      vi.useRealTimers();
    }
  });

  it('keeps the ticks over 取消, and deletes the ticked albums once the service has', async () => {
    const page = await openAlbums();
    await menu(page, '删除类型');
    await page.window.findAll('.group-album__check')[0].trigger('click');
    expect(page.window.get('.album-select__count').text()).toBe('已选1个');
    // In select mode a tap on an album must not open it, so the stack keeps its one page.
    await page.window.findAll('.group-album__item')[1].trigger('click');
    expect(stackPaths()).toHaveLength(1);
    await page.window.get('.album-select__cancel').trigger('click');
    expect(page.window.find('.album-select').exists()).toBe(false);
    // Leaving select mode only hides it. The tick is still there on return, and the count of 1
    // also shows that tapping the second album ticked nothing.
    await menu(page, '删除类型');
    expect(page.window.get('.album-select__count').text()).toBe('已选1个');
    expect(page.window.findAll('.group-album__check.is-checked')).toHaveLength(1);

    await page.window.get('.album-select__delete').trigger('click');
    await until(() => readToast() === '删除成功', 'the deletion');
    expect(toastHasSuccessIcon()).toBe(true);
    // Waits for the list itself, because the toast appears before the reload has answered.
    await until(() => names(page).length === 1, 'the reload');
    expect(names(page)).toEqual(['春游']);
    expect(page.window.find('.album-select').exists()).toBe(false);
    const sent = kit.requests.to('user/photo/deleteAlbum')[0].body;
    expect(sent.get('groupid')).toBe(String(kit.classId));
  });

  it.each([
    ['refused', 'error' as const, '只有班级创建者可以管理相册'],
    ['lost on the way', 'timeout' as const, '网络异常，请稍后重试'],
  ])('stays in select mode with the albums when the deletion is %s', async (_, kind, text) => {
    const page = await openAlbums();
    await menu(page, '删除类型');
    await page.window.findAll('.group-album__check')[0].trigger('click');
    standin.fault('user/photo/deleteAlbum', kind, { code: 403, msg: text, holdMs: 10 });
    await page.window.get('.album-select__delete').trigger('click');
    await until(() => readToast() === text, text);
    // Only an ok reply closes select mode and reloads, so after a failure the teacher can tap
    // delete again with the same tick.
    expect(names(page)).toEqual(['班会', '春游']);
    expect(page.window.get('.album-select__count').text()).toBe('已选1个');
  });

  it('sends an empty id list when nothing is ticked', async () => {
    const page = await openAlbums();
    await menu(page, '删除类型');
    await page.window.get('.album-select__delete').trigger('click');
    await until(() => readToast() === '删除成功', 'the reply');
    // Joining no ids gives an empty string. The request is still sent, and its ok reply is
    // reported like any other deletion.
    expect(kit.requests.to('user/photo/deleteAlbum')[0].body.get('album_id')).toBe('');
  });

  it('says 没相册 for a class without albums', async () => {
    standin.db.prepare('DELETE FROM class_albums').run();
    // Mounted without `openAlbums`, whose wait for a drawn name would never end here.
    const page = await mountPage('pages/group/group-album', { groupid: kit.classId, founder_user_id: kit.userId(LIN) });
    await until(() => readToast() === '没相册', 'the toast');
    expect(names(page)).toEqual([]);
  });

  it('opens the album with its fields, and the create page from the menu', async () => {
    const page = await openAlbums();
    await page.window.findAll('.group-album__item')[1].trigger('click');
    await settle();
    expect(topMounted().hosted.query).toMatchObject({ album_name: '春游', describe: '四月的春游合影', founder_user_id: String(kit.userId(LIN)) });
    // The tap above left the album page on top, so a fresh list is mounted for the menu to act on.
    await mountPage('pages/group/group-album', { groupid: kit.classId, founder_user_id: kit.userId(LIN) });
    await menu(topMounted(), '创建类型');
    expect(stackPaths().at(-1)).toBe('pages/group/create-albumType');
  });
});
