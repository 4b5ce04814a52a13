/*
 * Exercises the page host from the outside: tests register small components for route paths,
 * navigate with the functions that pages use, and judge the result by the stack's paths, the log
 * of hook calls and the drawn DOM. A component has to be provided before the navigation that loads
 * its path. Where a test reads the DOM or a page instance after a change, it first lets the host
 * settle. The later groups put title bar, refresh, back key, sub-windows and overlays on top of
 * the same stack behaviour.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import Popup from 'vant/es/popup';
import { actionSheet, modal, toast } from '../platform/feedback';
import { previewImage } from '../ports/media';
import { goBack, openPage, relaunch, replacePage, switchTab, withQuery } from './nav';
import { setPullDownRefreshEnabled, setTitle, setTitleButtonHidden, setTitleButtonText, showSubWindow, hideSubWindow, stopPullDownRefresh, windowShown } from './page';
import { deviceCalls } from '../ports/device';
import { appConfig, routes, tabBar } from '@/routes';
import { installRoutes } from '@/app/installRoutes';
import { installRouteTable } from './routeTable';
import { KEPT_WINDOW } from './windows';
import {
  isRefreshing,
  mountPage,
  pressBack,
  pressModal,
  readActionSheet,
  readModal,
  readToast,
  visible,
  type MountedPage,
  providePage,
  pullDown,
  reachBottom,
  settle,
  stackPaths,
  tapTitleButton,
  titleButtons,
  titleText,
  topMounted,
} from '@/test/page';

/** A page that writes every hook call into `log` as "<name>.<hook>". */
function loggingPage(name: string, log: string[], extra: Record<string, unknown> = {}) {
  // `extra` is spread after the hooks and before `render`, so it can replace a hook, whose log
  // entry is then lost, but not the drawing.
  return defineComponent({
    // `count` tells a kept instance from a new one, which starts at 0 again; `query` keeps what
    // onLoad received.
    data: () => ({ count: 0, query: {} as Record<string, string> }),
    onLoad(query: Record<string, string>) {
      this.query = query;
      log.push(`${name}.onLoad`);
    },
    onShow() {
      log.push(`${name}.onShow`);
    },
    onHide() {
      log.push(`${name}.onHide`);
    },
    onUnload() {
      log.push(`${name}.onUnload`);
    },
    onPullDownRefresh() {
      log.push(`${name}.onPullDownRefresh`);
    },
    onReachBottom() {
      log.push(`${name}.onReachBottom`);
    },
    onTitleButtonTap(index: number) {
      log.push(`${name}.onTitleButtonTap(${index})`);
    },
    ...extra,
    render() {
      return h('div', { class: `test-page-${name}` }, `${name} ${this.count}`);
    },
  });
}

/**
 * Three ordinary pages, not tab pages. The refresh tests also rely on B's route turning pull-down
 * refresh on and on A's leaving it off.
 */
const A = 'pages/user/everyRecord';
const B = 'pages/index/index-notice';
const C = 'pages/group/group_check';

function provide(log: string[], ...paths: [string, string][]) {
  for (const [path, name] of paths) providePage(path, loggingPage(name, log));
}

describe('page stack', () => {
  it('keeps lower pages mounted with their state and shows a page every time it comes back on top', async () => {
    const log: string[] = [];
    provide(log, [A, 'A'], [B, 'B']);
    const a = await mountPage<{ count: number }>(A);
    a.vm.count = 7;
    await openPage(`/${B}`);
    expect(stackPaths()).toEqual([A, B]);
    expect(document.querySelector('.test-page-A')).not.toBeNull();
    await goBack();
    await settle();
    expect(topMounted<{ count: number }>().vm.count).toBe(7);
    // Going back unmounted B, so this second visit has to load it afresh.
    await openPage(`/${B}`);
    await goBack();
    // Each row is one navigation. A page that goes under another is only hidden, while a closed
    // page unloads with no onHide before it. A loads once, B once for each visit.
    expect(log).toEqual([
      'A.onLoad', 'A.onShow',
      'A.onHide', 'B.onLoad', 'B.onShow',
      'B.onUnload', 'A.onShow',
      'A.onHide', 'B.onLoad', 'B.onShow',
      'B.onUnload', 'A.onShow',
    ]);
  });

  it('goes back n pages, and no further than the first', async () => {
    const log: string[] = [];
    provide(log, [A, 'A'], [B, 'B'], [C, 'C']);
    await mountPage(A);
    await openPage(`/${B}`);
    await openPage(`/${C}`);
    await goBack(2);
    expect(stackPaths()).toEqual([A]);
    // The pages unload from the top down, and B is not shown on the way: only the page that ends
    // on top gets onShow.
    expect(log.slice(-3)).toEqual(['C.onUnload', 'B.onUnload', 'A.onShow']);
    await openPage(`/${B}`);
    // Two pages are open, so five steps are cut to the one that is possible and the first page
    // stays.
    await goBack(5);
    expect(stackPaths()).toEqual([A]);
  });

  it('unmounts what replace and relaunch drop', async () => {
    const log: string[] = [];
    provide(log, [A, 'A'], [B, 'B'], [C, 'C'], ['pages/index/index', 'Home']);
    await mountPage(A);
    await replacePage(`/${B}`);
    await settle();
    expect(stackPaths()).toEqual([B]);
    expect(document.querySelector('.test-page-A')).toBeNull();
    await switchTab('/pages/index/index');
    await openPage(`/${C}`);
    await relaunch(`/${A}`);
    await settle();
    expect(stackPaths()).toEqual([A]);
    // Counts windows and not just stack entries: relaunch must also remove the tab page, which a
    // tab switch would have kept alive.
    expect(document.querySelectorAll('.page-window')).toHaveLength(1);
    expect(log).toContain('Home.onUnload');
    // Replace drops A, the tab switch drops B, and relaunch drops C and then Home, top first. The
    // A opened by relaunch is a new instance that is still open, so A.onUnload appears once.
    expect(log.filter((l) => l.endsWith('onUnload'))).toEqual(['A.onUnload', 'B.onUnload', 'C.onUnload', 'Home.onUnload']);
  });

  it('switches tabs: ordinary pages close, other tab pages stay alive behind', async () => {
    const log: string[] = [];
    provide(log, ['pages/index/index', 'Home'], ['pages/wisdom/wisdom', 'Wisdom'], [B, 'B']);
    const home = await mountPage<{ count: number }>('pages/index/index');
    home.vm.count = 3;
    await openPage(`/${B}`);
    await switchTab('/pages/wisdom/wisdom');
    // The stack names only the current tab page, although Home stays mounted behind it.
    expect(stackPaths()).toEqual(['pages/wisdom/wisdom']);
    expect(log).toContain('B.onUnload');
    await switchTab('/pages/index/index');
    await settle();
    expect(topMounted<{ count: number }>().vm.count).toBe(3);
    // Home is hidden once, when B opens over it. The switch to the other tab finds it hidden
    // already and adds no second onHide, and coming back shows it without a new onLoad.
    expect(log.filter((l) => l.startsWith('Home.'))).toEqual(['Home.onLoad', 'Home.onShow', 'Home.onHide', 'Home.onShow']);
    expect(document.querySelector('.tab-bar-item--active')?.textContent).toContain('首页');
  });

  it('keeps a tab page under another page laid out but not shown; an ordinary page under another is not shown at all', async () => {
    provide([], ['pages/index/index', 'Home'], [A, 'A'], [B, 'B']);
    await mountPage('pages/index/index');
    await openPage(`/${A}`);
    await openPage(`/${B}`);
    await settle();
    const windowOf = (path: string) => document.querySelector<HTMLElement>(`.page-window[data-path="${path}"]`)!;
    // Both lower windows count as not shown, but by different means: the tab page carries the
    // `KEPT_WINDOW` class and the ordinary page has display none. Looking at display alone would
    // miss the first case.
    expect([windowOf('pages/index/index'), windowOf(A), windowOf(B)].map(windowShown)).toEqual([false, false, true]);
    expect(windowOf('pages/index/index').classList).toContain(KEPT_WINDOW);
    expect(windowOf(A).style.display).toBe('none');
    await goBack(2);
    await settle();
    expect(windowShown(windowOf('pages/index/index'))).toBe(true);
    expect(windowOf('pages/index/index').classList).not.toContain(KEPT_WINDOW);
  });

  it('refuses tab pages outside switchTab, other pages in switchTab, and unknown routes', async () => {
    await mountPage(A);
    // These calls throw at once instead of returning a rejected promise, so each is wrapped in a
    // function for `toThrow`.
    expect(() => openPage('/pages/index/index')).toThrow(/tab page.*switchTab/);
    expect(() => replacePage('/pages/user-center/user-center')).toThrow(/switchTab/);
    expect(() => switchTab(`/${B}`)).toThrow(/not a tab page/);
    expect(() => openPage('/pages/nowhere/none')).toThrow(/no route/);
  });

  it('hands the page its query decoded once and resolves relative addresses', async () => {
    const log: string[] = [];
    provide(log, [A, 'A'], ['pages/update/index', 'Update']);
    await mountPage('pages/user/login');
    // From "pages/user/login" the relative address leads to "pages/update/index". The values catch
    // wrong coding: an unescaped "&" would split the name in two, and decoding "50%" a second time
    // would fail on the bare percent sign.
    await openPage(withQuery('../update/index', { name: '高一 1班&2', pct: '50%' }));
    await settle();
    expect(stackPaths()).toEqual(['pages/user/login', 'pages/update/index']);
    expect(topMounted<{ query: Record<string, string> }>().vm.query).toEqual({ name: '高一 1班&2', pct: '50%' });
  });

  it('runs a navigation started in onLoad after the one that loaded the page', async () => {
    const log: string[] = [];
    provide(log, [B, 'B']);
    // This onLoad takes the place of the logging one. It asks for B while the navigation that
    // mounts A is still running, so B must wait and end up above A.
    providePage(A, loggingPage('A', log, {
      onLoad() {
        void openPage(`/${B}`);
      },
    }));
    await mountPage(A);
    await settle();
    expect(stackPaths()).toEqual([A, B]);
  });
});

describe('fake clock', () => {
  it('drives a page whose navigation waits on a timer', async () => {
    // The fake clock has to be in place before the page mounts, or its onLoad would set a real
    // timer that `advanceTimersByTime` cannot move.
    vi.useFakeTimers();
    try {
      providePage(A, defineComponent({
        onLoad() {
          setTimeout(() => void switchTab('/pages/index/index'), 1500);
        },
        render: () => h('div'),
      }));
      await mountPage(A);
      // One millisecond short of the 1500 the page waits for; the single millisecond added below
      // must be what sets off the switch.
      vi.advanceTimersByTime(1499);
      await settle();
      expect(stackPaths()).toEqual([A]);
      vi.advanceTimersByTime(1);
      await settle();
      expect(stackPaths()).toEqual(['pages/index/index']);
    } finally {
      // Restored even when an expectation fails, so that later tests do not run on a stopped
      // clock.
      vi.useRealTimers();
    }
  });
});

describe('placeholder pages', () => {
  // The test below installs a route table of its own; this puts the app's table back for the tests
  // that follow.
  afterEach(() => installRoutes());

  it('shows the declared title and the query of a route that has no page file', async () => {
    const unbuilt = { path: 'pages/t/unbuilt', title: '未建页' };
    installRouteTable({
      routes: [...routes, unbuilt],
      tabBar,
      window: { titleBarColor: appConfig.titleBarBackground, titleTextColor: appConfig.titleTextColor, pageBackground: appConfig.pageBackground },
      entry: appConfig.entryPage,
    });
    const page = await mountPage(unbuilt.path, { gid: '12', name: '一组' });
    expect(titleText()).toBe(unbuilt.title);
    expect(page.window.find('.placeholder-title').text()).toBe(unbuilt.title);
    expect(page.window.find('.placeholder-query').text()).toContain('一组');
  });
});

describe('title bar', () => {
  it('reports the position in the route list whatever side the button is on', async () => {
    const log: string[] = [];
    provide(log, ['pages/group/grouping/grouping', 'G'], ['pages/topic/forward', 'F']);
    const g = await mountPage('pages/group/grouping/grouping');
    expect(titleButtons()).toEqual(['删除', '新建']);
    expect(g.window.findAll('.title-side--right .title-button')).toHaveLength(2);
    // The index counts the route's button list from 0, so 1 is "新建", although both buttons stand
    // on the right.
    await tapTitleButton(1);
    expect(log).toContain('G.onTitleButtonTap(1)');

    const f = await mountPage('pages/topic/forward');
    expect(f.window.find('.title-side--left .title-button').text()).toBe('取消');
    await tapTitleButton(0);
    expect(log).toContain('F.onTitleButtonTap(0)');
  });

  it('draws every declared window option', async () => {
    const exam = await mountPage('pages/exam/exam-All');
    expect(exam.window.find('.title-button-mark').exists()).toBe(true);
    expect(exam.window.find('.title-button').attributes('style')).toContain('width: auto');

    // A text button of the default width is at least that wide and grows with a longer text.
    const inbox = await mountPage('pages/user-center/inform/inform-list');
    const markAll = inbox.window.findAll('.title-button')[1];
    expect(markAll.text()).toBe('清除未读');
    // The start of the pattern accepts `width` only as a property of its own, so that the tail of
    // `min-width` cannot pass for it.
    expect(markAll.attributes('style')).toMatch(/(^|; )width: auto;.*min-width: 44px/);

    const topic = await mountPage('pages/topic/index');
    const glyph = topic.window.find('.title-button');
    // The glyph is drawn as an svg element, yet its size is still set through font-size.
    expect(glyph.find('svg').exists()).toBe(true);
    expect(glyph.attributes('style')).toContain('font-size: 40px');

    const release = await mountPage('pages/busywork/ralease-work');
    // `cssSize` makes this of a size of 28 screen-relative units: on a screen 375 pixels wide it
    // comes to 14 pixels.
    expect(release.window.find('.title-text').attributes('style')).toContain('calc(28 * 100vw / 750)');

    const courses = await mountPage('pages/resuorce/good-course-list');
    expect(courses.window.find('.page-body--no-bounce').exists()).toBe(true);

    const book = await mountPage('pages/resuorce/bookcontent');
    expect(book.window.find('.title-bar--transparent').exists()).toBe(true);

    const login = await mountPage('pages/user/login');
    expect(login.window.find('.title-bar').exists()).toBe(false);
  });

  it('changes the title and a button text at run time', async () => {
    await mountPage('pages/group/grouping/grouping-list');
    setTitle('一组');
    setTitleButtonText(1, '完成');
    await settle();
    expect(titleText()).toBe('一组');
    expect(titleButtons()).toEqual(['删除', '完成']);
    // Hiding does not renumber the buttons: index 0 still means "删除" when it is shown again below,
    // and button 1 keeps the text set at run time.
    setTitleButtonHidden(0, true);
    await settle();
    expect(titleButtons()).toEqual(['完成']);
    setTitleButtonHidden(0, false);
    await settle();
    expect(titleButtons()).toEqual(['删除', '完成']);
  });

  it('shows a back arrow above a lower page only', async () => {
    const first = await mountPage(A);
    expect(first.window.find('.title-back').exists()).toBe(false);
    await openPage(`/${B}`);
    await settle();
    // The arrow is looked up in the window now on top, which is B's; `first` still refers to A.
    await topMounted().window.get('.title-back').trigger('click');
    await settle();
    expect(stackPaths()).toEqual([A]);
  });
});

describe('pull-down refresh and reach-bottom', () => {
  it('runs the handler when the route turns it on, until the page stops it', async () => {
    const log: string[] = [];
    provide(log, [B, 'B']);
    await mountPage(B);
    await pullDown();
    expect(log).toContain('B.onPullDownRefresh');
    // The handler has already run, but the spinner stays until the page calls
    // `stopPullDownRefresh`.
    expect(isRefreshing()).toBe(true);
    stopPullDownRefresh();
    expect(isRefreshing()).toBe(false);
    await reachBottom();
    expect(log).toContain('B.onReachBottom');
  });

  it('shows no spinner on a page that has no pull-down handler', async () => {
    // B's route turns refresh on, but without a handler no code would ever stop the spinner, so it
    // must not start.
    providePage(B, defineComponent({ render: () => h('div') }));
    await mountPage(B);
    await pullDown();
    expect(isRefreshing()).toBe(false);
  });

  it('is turned on and off by the page at run time', async () => {
    const log: string[] = [];
    provide(log, [A, 'A']);
    await mountPage(A);
    await pullDown();
    expect(log).not.toContain('A.onPullDownRefresh');
    setPullDownRefreshEnabled(true);
    await pullDown();
    expect(log).toContain('A.onPullDownRefresh');
    stopPullDownRefresh();
    setPullDownRefreshEnabled(false);
    await pullDown();
    // The earlier pull is still in the log, so the entries are counted: one means that the pull
    // after switching off did nothing.
    expect(log.filter((l) => l === 'A.onPullDownRefresh')).toHaveLength(1);
  });
});

describe('back key', () => {
  it.each(['pages/user/login', 'pages/index/index', 'pages/group/group_class', 'pages/user-center/user-center'])(
    'leaves the app on %s: the page stays and the exit is recorded',
    async (path) => {
      await mountPage(path);
      // The exit shows only in the result and as a recorded device call; the stack keeps its page.
      expect(await pressBack()).toBe('left-app');
      expect(stackPaths()).toEqual([path]);
      expect(deviceCalls.map((c) => c.name)).toContain('exitApp');
    },
  );

  it('goes back from an ordinary page unless the page handles it', async () => {
    // The hook reads this variable at each press, so one mounted page can first keep the key and
    // then let it through.
    let handle = true;
    await mountPage(A);
    providePage(B, defineComponent({ onBackPress: () => handle, render: () => h('div') }));
    await openPage(`/${B}`);
    expect(await pressBack()).toBe('handled');
    expect(stackPaths()).toEqual([A, B]);
    handle = false;
    expect(await pressBack()).toBe('back');
    expect(stackPaths()).toEqual([A]);
    expect(deviceCalls.map((c) => c.name)).not.toContain('exitApp');
  });
});

describe('sub-windows', () => {
  it('shows and hides a page overlay by id, and refuses ids the page does not have', async () => {
    const page = await mountPage('pages/quesAndAnswer/essayreply');
    await showSubWindow('notepopup');
    await settle();
    const overlay = page.window.get('[data-sub-window="notepopup"]');
    expect(overlay.isVisible()).toBe(true);
    hideSubWindow('notepopup');
    await settle();
    // Hiding leaves the overlay's element in place with display none, which is why the wrapper
    // found earlier can still be read.
    expect(overlay.attributes('style')).toContain('display: none');
    // Unlike the navigation calls, this one reports an unknown id by rejecting its promise.
    await expect(showSubWindow('record')).rejects.toThrow(/no page here has the sub-window/);
  });
});

describe('a page’s overlays', () => {
  /** A page with a Vant pop-up of its own, shown by `shown`. */
  const withPopup = defineComponent({
    // The pop-up writes its closing back through `onUpdate:show`, so `shown` stays in step with
    // the screen whichever side closes it.
    data: () => ({ shown: false }),
    render() {
      return h('div', [h(Popup, { show: this.shown, 'onUpdate:show': (v: boolean) => (this.shown = v), class: 'own-popup' }, () => 'sheet')]);
    },
  });
  // A closed overlay can remain in the document without being displayed, so being visible decides,
  // not being present.
  const onScreen = (selector: string) => [...document.querySelectorAll(selector)].some(visible);

  // Each row holds a name, how to open the overlay, how to tell that it is open, and what its
  // promise must give once the page has left. The pop-up's opener returns nothing, hence
  // undefined.
  const overlays: [string, (page: MountedPage<{ shown: boolean }>) => Promise<unknown> | void, (page: MountedPage<{ shown: boolean }>) => boolean, unknown][] = [
    ['a modal', () => modal({ content: '确定删除吗？' }), () => readModal() !== null, { confirm: false, cancel: true }],
    ['an action sheet', () => actionSheet({ itemList: ['管理员', '成员'] }), () => readActionSheet() !== null, null],
    ['an image preview', () => previewImage({ urls: ['data:image/gif;base64,R0lGODlhAQABAAAAACw='] }), () => onScreen('.van-image-preview'), undefined],
    [
      'a pop-up of its own',
      (page) => {
        page.vm.shown = true;
      },
      (page) => page.vm.shown && onScreen('.own-popup'),
      undefined,
    ],
  ];
  // In the first case the page stays mounted under another, in the second it is closed; an overlay
  // must not outlast either.
  const leaves: [string, () => Promise<unknown>][] = [
    ['goes under a new page', () => openPage(`/${B}`)],
    ['is closed by the back key', () => pressBack()],
  ];

  describe.each(leaves)('close when their page %s', (_leave, leave) => {
    it.each(overlays)('%s, answering as if cancelled', async (_kind, open, isOpen, answer) => {
      providePage(A, withPopup);
      provide([], [B, 'B'], [C, 'C']);
      // C lies below so that the back key closes A; on a stack of one page there would be nothing
      // to go back to.
      await mountPage(C);
      await openPage(`/${A}`);
      await settle();
      const page = topMounted<{ shown: boolean }>();
      // Not awaited here: the promise of a modal or an action sheet stays open until it is
      // answered, and the answer comes only from leaving the page.
      const answered = open(page);
      await settle();
      await vi.waitFor(() => expect(isOpen(page)).toBe(true));
      await leave();
      await settle();
      expect(await answered).toEqual(answer);
      await vi.waitFor(() => expect(isOpen(page)).toBe(false));
      // Only the first way of leaving keeps the page, so only there can it return; the overlay
      // must not come back with it.
      if (stackPaths().at(-1) === B) {
        await goBack();
        await settle();
        expect(isOpen(page)).toBe(false);
      }
    });
  });

  it('drops the modals its page queued, so that the next page’s modal shows and answers', async () => {
    provide([], [A, 'A'], [B, 'B']);
    await mountPage(A);
    const first = modal({ content: '一' });
    // Waits behind the first modal. Leaving the page has to answer both as cancelled, or this one
    // would come up over B and hold back B's own modal.
    const second = modal({ content: '二' });
    await settle();
    await openPage(`/${B}`);
    expect(await Promise.all([first, second])).toEqual([
      { confirm: false, cancel: true },
      { confirm: false, cancel: true },
    ]);
    const next = modal({ content: '三' });
    await vi.waitFor(() => expect(readModal()?.content).toBe('三'));
    await pressModal('confirm');
    expect(await next).toEqual({ confirm: true, cancel: false });
  });

  it('leaves alone what a page shows after it has gone back: the toast of a finished save', async () => {
    provide([], [A, 'A'], [B, 'B']);
    await mountPage(A);
    await openPage(`/${B}`);
    // Raised while B is still on top, just before it closes. A toast asks for no answer and must
    // outlast its page, unlike the overlays above.
    toast({ title: '发布成功', icon: 'success' });
    await goBack();
    await settle();
    expect(readToast()).toBe('发布成功');
  });
});
