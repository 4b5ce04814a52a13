/*
 * Checks how hooks of a mixin and of its page combine when the host calls them. Each test provides
 * a component for a route path, then drives it by navigation and gestures. The order of calls is
 * read back from a shared log, the back key's answer from what the press returned.
 */
import { describe, expect, it } from 'vitest';
import { defineComponent, h } from 'vue';
import { goBack, openPage, relaunch } from './nav';
import { setPullDownRefreshEnabled, stopPullDownRefresh } from './page';
import { mountPage, pressBack, providePage, pullDown, reachBottom, tapTitleButton } from '@/test/page';

const PAGE = 'pages/group/grouping/grouping';
const OTHER = 'pages/index/index-notice';

/** Options that write every combined hook call into `log` as "<who>.<hook>". */
function logging(who: string, log: string[]) {
  const entry = (hook: string) =>
    function (this: unknown) {
      log.push(`${who}.${hook}`);
    };
  return {
    onLoad: entry('onLoad'),
    onShow: entry('onShow'),
    onHide: entry('onHide'),
    onUnload: entry('onUnload'),
    onPullDownRefresh: entry('onPullDownRefresh'),
    onReachBottom: entry('onReachBottom'),
    onTitleButtonTap: entry('onTitleButtonTap'),
    onPageScroll: entry('onPageScroll'),
  };
}

describe('page hooks of a mixin and a page', () => {
  it('run both, the mixin first, for every combined hook', async () => {
    const log: string[] = [];
    const mixin = defineComponent(logging('mixin', log));
    providePage(PAGE, defineComponent({ mixins: [mixin], ...logging('page', log), render: () => h('div') }));
    await mountPage(PAGE);
    setPullDownRefreshEnabled(true);
    await pullDown();
    stopPullDownRefresh();
    await reachBottom();
    await tapTitleButton(0);
    await openPage(`/${OTHER}`);
    await goBack();
    // The page is on top again by now, so relaunch unloads it without a second onHide.
    await relaunch(`/${OTHER}`);

    const hooks = ['onLoad', 'onShow', 'onPullDownRefresh', 'onReachBottom', 'onTitleButtonTap', 'onHide', 'onShow', 'onUnload'];
    // Eight hook calls become sixteen entries: mixin.onLoad, page.onLoad, mixin.onShow and so on.
    expect(log).toEqual(hooks.flatMap((hook) => [`mixin.${hook}`, `page.${hook}`]));
  });

  it('start the pull-down spinner for a handler that only a mixin has', async () => {
    const log: string[] = [];
    // With no hook on the page's side the merge leaves a single function, not an array, the other
    // form that `hookFunctions` reads.
    const mixin = defineComponent({ onPullDownRefresh: logging('mixin', log).onPullDownRefresh });
    providePage(PAGE, defineComponent({ mixins: [mixin], render: () => h('div') }));
    await mountPage(PAGE);
    setPullDownRefreshEnabled(true);
    await pullDown();
    expect(log).toEqual(['mixin.onPullDownRefresh']);
  });

  it("keep one answer to the back key: the page's own", async () => {
    const mixin = defineComponent({ onBackPress: () => false });
    // A page below gives the back key somewhere to go: had the mixin's false decided, the press
    // would go back instead of being handled.
    await mountPage(OTHER);
    providePage(PAGE, defineComponent({ mixins: [mixin], onBackPress: () => true, render: () => h('div') }));
    await openPage(`/${PAGE}`);
    expect(await pressBack()).toBe('handled');
  });
});
