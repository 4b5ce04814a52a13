/**
 * The sweep judged on two list pages made for it: one built as the fault policy asks, one with
 * the faults the sweep is there to catch (a reply read without a guard, a failed load shown as
 * an empty list, a pull-down spinner nothing stops, nothing said on a failure).
 */
import { defineComponent, h } from 'vue';
import { describe, expect, it } from 'vitest';
import { replyOf, showFailure } from '@/common/serviceMessage';
import { stopPullDownRefresh } from '@/runtime/host/page';
import { useStandin } from '@/test/standin';
import { emptyStateLines } from './screen';
import { sweepPage } from './sweep';

const ROUTE = 'pages/index/index-notice';
const CALL = 'user/resources.lists/ResEvaluateList';

interface Rating {
  apply_text: string;
}

type Api = { apiPost: (path: string, body: object) => Promise<{ data: unknown }> };
/**
 * Null means the load failed; an empty array means the list really has no rows. The page shows its
 * empty state only for the second.
 */
type Loader = (api: Api) => Promise<Rating[] | null>;

function listPage(load: Loader, stops: boolean) {
  return defineComponent({
    data() {
      return { rows: [] as string[], loaded: false };
    },
    methods: {
      async load(): Promise<void> {
        const rows = await load(this.$api as unknown as Api);
        // A failed load leaves `rows` and `loaded` alone: a first failure shows no empty state, a
        // later one keeps the rows already on screen.
        if (!rows) return;
        this.rows = rows.map((r) => r.apply_text);
        this.loaded = true;
      },
    },
    onLoad() {
      return this.load();
    },
    async onPullDownRefresh() {
      await this.load();
      // With `stops` false the spinner outlasts the play-out, which loadingLeft reports even when
      // no call is faulted.
      if (stops) stopPullDownRefresh();
    },
    onReachBottom() {
      // Loads the same list again and replaces the rows instead of appending, so a good reply
      // leaves the page's text as it was.
      return this.load();
    },
    render() {
      return h('div', [...this.rows.map((text) => h('p', text)), this.loaded && !this.rows.length ? h('p', '暂无评价') : null]);
    },
  });
}

const sound = listPage(async (api) => {
  const reply = await replyOf(api.apiPost(CALL, { tid: 1 }) as never);
  if (!reply) return null;
  if (reply.code !== 200) {
    showFailure(reply);
    return null;
  }
  const page = reply.data as { data?: Rating[] } | null;
  // Null data becomes an empty list instead of a TypeError. The sweep accepts that, as `nulldata`
  // asks for no message and is not compared with the baseline's empty states.
  return Array.isArray(page?.data) ? page.data : [];
}, true);

/** Tells a refusal in its own words. */
const ownWords = listPage(async (api) => {
  const reply = await replyOf(api.apiPost(CALL, { tid: 1 }) as never);
  if (!reply) return null;
  if (reply.code !== 200) {
    showFailure({ msg: '加载失败' });
    return null;
  }
  const page = reply.data as { data?: Rating[] } | null;
  return Array.isArray(page?.data) ? page.data : [];
}, true);

/**
 * A rejected call is turned into an empty list, so a failure reads as "no rows" and nothing is
 * said. A reply whose body is null does not reject: it passes the catch and throws on the first
 * `.data` read from it.
 */
const careless = listPage(async (api) => {
  const res = (await api.apiPost(CALL, { tid: 1 }).catch(() => ({ data: { data: { data: [] } } }))) as { data: { data: { data: Rating[] } } };
  return res.data.data.data;
}, false);

const standin = useStandin();

describe('the fault sweep', () => {
  it('holds for a list page that tells every failure, on opening, pull-down and reaching the bottom', async () => {
    const entries = await sweepPage(standin, ROUTE, {}, sound);
    expect(entries.filter((e) => e.outcome !== 'held')).toEqual([]);
    const swept = (phase: string) => entries.filter((e) => e.phase === phase && e.call === CALL).map((e) => e.fault);
    // The order is that of kindsFor. `nulldata` is there only because the seeded reply has data,
    // and `empty` only because it holds at least one row.
    const kinds = ['http500', 'timeout', 'nonjson', 'nullbody', 'error', 'nulldata', 'empty'];
    expect(swept('open')).toEqual(kinds);
    expect(swept('refresh')).toEqual(kinds);
    expect(swept('bottom')).toEqual(kinds);
  });

  it('takes a page’s own text for a refusal where the table names it, and still asks the network message of the rest', async () => {
    const held = await sweepPage(standin, ROUTE, { refusalText: { [CALL]: '加载失败' } }, ownWords);
    expect(held.filter((e) => e.outcome !== 'held')).toEqual([]);
    const unnamed = await sweepPage(standin, ROUTE, {}, ownWords);
    expect(unnamed.find((e) => e.phase === 'open' && e.fault === 'error')?.outcome).toContain('no "服务暂不可用，请稍后再试" shown');
  });

  it('finds markup, entities and raw values shown as text, except seeded text listed as meant', async () => {
    const shows = (text: string) => defineComponent({ render: () => h('p', text) });
    // The second text is what CODE matches first: `<p` without its bracket, and `&lt;` although
    // `&gt;` follows. Passed to h() as a string, an entity stays as typed instead of being
    // decoded.
    for (const [text, found] of [['<p>好的</p>', '<p'], ['&lt;初一&gt;', '&lt;'], ['A&nbsp;B', '&nbsp;'], ['Invalid Date', 'Invalid Date']]) {
      const entries = await sweepPage(standin, ROUTE, {}, shows(text));
      expect(entries.find((e) => e.fault === 'none')?.outcome).toContain(`code shown as text: "${found}"`);
    }
    const meant = await sweepPage(standin, ROUTE, { markup: { '<b>推荐</b>': 'a comment shown as the text its writer typed' } }, shows('很好<b>推荐</b>'));
    expect(meant.filter((e) => e.outcome !== 'held')).toEqual([]);
  });

  it('reads "没有数据" and "暂时还没有…" as empty states', () => {
    // The second line matches on 还没有, as it does not contain 暂无.
    expect(emptyStateLines('没有数据\n暂时还没有学生加入\n王小明')).toEqual(['没有数据', '暂时还没有学生加入']);
  });

  it('names the route, the call, the fault and the check for each fault of a careless one', async () => {
    const entries = await sweepPage(standin, ROUTE, {}, careless);
    const outcome = (phase: string, fault: string) => entries.find((e) => e.route === ROUTE && e.phase === phase && e.call === CALL && e.fault === fault)?.outcome;
    expect(entries.find((e) => e.fault === 'none')?.outcome).toContain('on pull-down: the pull-down spinner stays');
    // One pattern can span both faults because generic() findings come before message() ones in
    // the joined outcome.
    expect(outcome('open', 'http500')).toMatch(/shows the empty state "暂无评价".*no "网络异常，请稍后重试" shown/);
    expect(outcome('open', 'nullbody')).toContain("unhandled rejection: TypeError: Cannot read properties of null (reading 'data')");
    expect(outcome('open', 'error')).toContain('no "服务暂不可用，请稍后再试" shown');
    // An empty list may show the empty state, so this run holds. The spinner does not count here:
    // the screen is judged before recovers() pulls down, and that compares only text and errors.
    expect(outcome('open', 'empty')).toBe('held');
    // The rows loaded on opening are replaced by the caught time-out's empty list, so the line is
    // new against the baseline.
    expect(outcome('bottom', 'timeout')).toContain('shows the empty state "暂无评价"');
  });
});
