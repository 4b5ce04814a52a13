/*
 * Drives the page of the teacher's own uploads: its list and menus, the review badge, the delete
 * menu and the answers to failing calls. A test opens the page, acts on a row found by its name,
 * then compares the screen with the requests recorded in "sent". Counting the list requests tells
 * whether the page loaded again. Faults are planted after the first list has arrived, so they hit
 * the action under test, and tests that need a timer fake the clock from that point on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountPage, pressBack, pressModal, readModal, readToast, settle, stackPaths, tap as tapAt, tapTitleButton, textsOf, type MountedPage } from '@/test/page';
import { asked, watchMain } from '@/test/requests';
import { useStandin } from '@/test/standin';
import { tidOf } from './tongbu.testkit';

const PATH = 'pages/tongbu/myResources';
const standin = useStandin();
const sent = watchMain();

beforeEach(() => standin.signIn());
afterEach(() => vi.useRealTimers());

/**
 * The fields of the list requests so far, oldest first; index 0 is the load on opening.
 */
const lists = () => asked(sent, 'user/resources.lists/ReslistByOne');
const names = (page: MountedPage<object>) => textsOf(page, '.res-row__name');

/**
 * Returns once rows are shown, so a test may read or tap them at once.
 */
async function open(): Promise<MountedPage<object>> {
  const page = await mountPage(PATH);
  await vi.waitFor(() => expect(names(page).length).toBeGreaterThan(0));
  return page;
}

/**
 * Looks the row up afresh by its exact name. Tests call it again after a change, so they don't
 * depend on the row's position. A missing name throws here with a clear message.
 */
function rowOf(page: MountedPage<object>, name: string) {
  const row = page.window.findAll('.res-row').find((r) => r.get('.res-row__name').text() === name);
  if (!row) throw new Error(`no row ${name}`);
  return row;
}

describe('own uploads', () => {
  it('lists the teacher’s uploads with their state or score, and loads again on coming back from "上传"', async () => {
    // Three days is set here so that the badge text "限时3天免费" can be checked against a known
    // number.
    standin.db.prepare('UPDATE resources SET exemption_time = 3 WHERE files_name = ?').run('同分母分数加法');
    const page = await open();
    expect(lists()).toEqual([{ page: '1', pagesize: '8' }]);
    expect(rowOf(page, '分数加法讲解视频').get('.my-res__badge').text()).toBe('未审核');
    expect(rowOf(page, '分数加法练习（审核中）').get('.my-res__badge').text()).toBe('审核中');
    expect(rowOf(page, '分数加法口诀').get('.my-res__badge').text()).toBe('未通过');
    const approved = rowOf(page, '同分母分数加法');
    // An approved upload shows its score in place of the state badge.
    expect([approved.find('.my-res__badge').exists(), approved.get('.my-res__score').text()]).toEqual([false, '4.4']);
    expect(approved.get('.res-row__free').text()).toBe('限时3天免费');
    await tapTitleButton(0);
    expect(stackPaths()).toEqual([PATH, 'pages/tongbu/index']);
    await pressBack();
    // The second request proves that returning to the page loads the list again.
    await vi.waitFor(() => expect(lists()).toHaveLength(2));
  });

  // Menu, entry and the extra field expected. In the first menu entry 0 sends no state, while
  // entry 1 sends "0" and entry 4 sends "3", one less than its position. Choosing the entry
  // already in force still loads again.
  it.each([
    [0, 1, { state: '0' }],
    [0, 0, {}],
    [0, 4, { state: '3' }],
    [1, 3, { files_type: '1' }],
  ])('menu %i entry %i loads the first page again sending %o', async (menu, entry, extra) => {
    const page = await open();
    await tapAt(page, '.drop-filter__button', menu);
    await tapAt(page, '.drop-filter__entry', entry);
    await vi.waitFor(() => expect(lists()).toHaveLength(2));
    // An exact comparison, so a field sent with an empty value would fail too.
    expect(lists()[1]).toEqual({ page: '1', pagesize: '8', ...extra });
  });

  // The move depends on the badge tapped: "1" submits an upload that is unreviewed or was turned
  // down, "2" withdraws one under review. After it the badge reads "审核中" or "未审核".
  it.each([
    ['分数加法练习（审核中）', '2', '未审核'],
    ['分数加法口诀', '1', '审核中'],
    ['分数加法讲解视频', '1', '审核中'],
  ])('a tap on the badge of %s sends updata_state %s, tells the reply and shows "%s"', async (name, move, badge) => {
    const page = await open();
    await rowOf(page, name).get('.my-res__badge').trigger('click');
    await vi.waitFor(() => expect(rowOf(page, name).get('.my-res__badge').text()).toBe(badge));
    expect(asked(sent, 'user/resources.lists/ResStateUser')).toEqual([{ tid: String(tidOf(standin, name)), updata_state: move }]);
    expect(readToast()).toMatch(/^已(提交|撤回)审核$/);
    // The badge lies inside a row that opens the viewer, so its tap must not reach the row.
    expect(stackPaths()).toEqual([PATH]);
  });

  it('keeps the state shown when the service refuses the change', async () => {
    const page = await open();
    standin.fault('user/resources.lists/ResStateUser', 'error', { code: 400, msg: '当前状态不能进行此操作' });
    await rowOf(page, '分数加法口诀').get('.my-res__badge').trigger('click');
    await vi.waitFor(() => expect(readToast()).toBe('当前状态不能进行此操作'));
    expect(rowOf(page, '分数加法口诀').get('.my-res__badge').text()).toBe('未通过');
  });

  // The menu is anchored to the window edges nearest the press. The numbers assume a window of
  // 1024 by 768: a press at 900, 700 gives right 1024 - 900 = 124 and bottom 768 - 700 = 68.
  it.each([
    ['lower right', 900, 700, { bottom: '68px', right: '124px' }],
    ['upper left', 100, 120, { top: '120px', left: '100px' }],
    ['lower left', 200, 500, { bottom: '268px', left: '200px' }],
    ['upper right', 800, 300, { top: '300px', right: '224px' }],
  ])('opens the delete menu at a long press in the %s quarter', async (_quarter, x, y, place) => {
    const page = await open();
    await page.window.get('.res-row').trigger('contextmenu', { clientX: x, clientY: y });
    const menu = page.window.get('.my-res__menu');
    expect(menu.text()).toBe('删除此资源');
    const style = (menu.element as HTMLElement).style;
    // The two sides not in use must be empty, or the menu would be stretched between opposite
    // edges.
    expect({ top: style.top, bottom: style.bottom, left: style.left, right: style.right }).toEqual({ top: '', bottom: '', left: '', right: '', ...place });
    await tapAt(page, '.my-res__shade');
    expect(page.window.find('.my-res__menu').exists()).toBe(false);
  });

  it('opens the menu when a finger rests on a row, without opening the viewer on lifting it', async () => {
    const page = await open();
    // Faked after opening, so that the page loads in real time and only the press is timed by
    // hand.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const row = page.window.get('.res-row');
    await row.trigger('touchstart', { touches: [{ clientX: 50, clientY: 60 }] });
    // Half a second of rest is enough to open the menu; the touchend and click that follow belong
    // to the same press and must be swallowed.
    await vi.advanceTimersByTimeAsync(500);
    await row.trigger('touchend');
    await row.trigger('click');
    vi.useRealTimers();
    await settle();
    expect(page.window.find('.my-res__menu').exists()).toBe(true);
    expect(stackPaths()).toEqual([PATH]);
    await tapAt(page, '.my-res__shade');
    // A short touch afterwards opens the viewer, which shows that the swallowing ends with the
    // long press.
    await row.trigger('touchstart', { touches: [{ clientX: 50, clientY: 60 }] });
    await row.trigger('touchend');
    await row.trigger('click');
    await settle();
    expect(stackPaths()).toEqual([PATH, 'pages/commonvue/recources-detail']);
  });

  it('opens the viewer on a tap after the menu of a right click', async () => {
    const page = await open();
    // A right click has no click of its own to swallow, so the next tap on the row must count.
    await page.window.get('.res-row').trigger('contextmenu', { clientX: 50, clientY: 60 });
    await tapAt(page, '.my-res__shade');
    await tapAt(page, '.res-row');
    expect(stackPaths()).toEqual([PATH, 'pages/commonvue/recources-detail']);
  });

  it('deletes an upload after asking, and loads the list again', async () => {
    const page = await open();
    const name = names(page)[0];
    await rowOf(page, name).trigger('contextmenu', { clientX: 10, clientY: 10 });
    await tapAt(page, '.my-res__menu');
    await vi.waitFor(() => expect(readModal()).toMatchObject({ content: '确定要删除此资源吗？', cancelText: '取消' }));
    await pressModal('confirm');
    await vi.waitFor(() => expect(readToast()).toBe('删除成功'));
    expect(asked(sent, 'user/resources.lists/Resdelete')).toHaveLength(1);
    // The name goes once the list has been loaded again, hence the wait after the toast.
    await vi.waitFor(() => expect(names(page)).not.toContain(name));
  });

  it('says "删除失败" and keeps the list when the deletion is refused', async () => {
    const page = await open();
    const before = names(page);
    standin.fault('user/resources.lists/Resdelete', 'error', { code: 403, msg: '只能删除自己上传的资源' });
    await page.window.get('.res-row').trigger('contextmenu', { clientX: 10, clientY: 10 });
    await tapAt(page, '.my-res__menu');
    await vi.waitFor(() => expect(readModal()).not.toBeNull());
    await pressModal('confirm');
    await vi.waitFor(() => expect(readToast()).toBe('删除失败'));
    expect(names(page)).toEqual(before);
    // Still the opening request alone: a refused deletion doesn't load the list again.
    expect(lists()).toHaveLength(1);
  });

  // The first four kinds give no usable reply and share one network message. "error" is a proper
  // refusal, so its text depends on the action; null marks that, and each test supplies its own.
  describe.each([
    ['http500', '网络异常，请稍后重试'],
    ['timeout', '网络异常，请稍后重试'],
    ['nonjson', '网络异常，请稍后重试'],
    ['nullbody', '网络异常，请稍后重试'],
    ['error', null],
  ] as const)('under %s', (kind, network) => {
    /** Lets a held call time out on the fake clock; any other answers at once. */
    async function outlast(): Promise<void> {
      // The minute is passed on the fake clock. Real timers return before the wait, because
      // vi.waitFor moves a fake clock on while it polls.
      if (kind === 'timeout') await vi.advanceTimersByTimeAsync(60000);
      vi.useRealTimers();
      await vi.waitFor(() => expect(readToast()).not.toBeNull());
    }

    // Order matters: the page loads first, then the fault is planted, and the clock is faked
    // before the act so that the request's time limit runs on it.
    async function faulted(path: string, act: (page: MountedPage<object>) => Promise<void>): Promise<MountedPage<object>> {
      const page = await open();
      standin.fault(path, kind, { code: 500, msg: '服务繁忙' });
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      await act(page);
      await outlast();
      return page;
    }

    it('a state change tells the failure and keeps the badge', async () => {
      const page = await faulted('user/resources.lists/ResStateUser', (p) => rowOf(p, '分数加法口诀').get('.my-res__badge').trigger('click'));
      // For a refusal the service's own message is shown.
      expect(readToast()).toBe(network ?? '服务繁忙');
      expect(rowOf(page, '分数加法口诀').get('.my-res__badge').text()).toBe('未通过');
    });

    it('a deletion tells the failure and keeps the list', async () => {
      const page = await open();
      const before = names(page);
      await page.window.get('.res-row').trigger('contextmenu', { clientX: 10, clientY: 10 });
      await tapAt(page, '.my-res__menu');
      await vi.waitFor(() => expect(readModal()).not.toBeNull());
      // The confirmation opens in real time; the fault and the fake clock come just before it is
      // pressed, which is what sends the request.
      standin.fault('user/resources.lists/Resdelete', kind, { code: 500, msg: '服务繁忙' });
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      await pressModal('confirm');
      await outlast();
      // Unlike a state change, a refused deletion shows a fixed text and not the service's
      // message.
      expect(readToast()).toBe(network ?? '删除失败');
      expect(names(page)).toEqual(before);
    });
  });
});
