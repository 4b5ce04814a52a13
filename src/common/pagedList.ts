/**
 * The paged list under every list page: it asks for page 1, 2, … through the page's own
 * `fetch`, replaces the rows on page 1 and appends later pages, loads the next page 500 ms after
 * the bottom is reached and stops the pull-down spinner 1000 ms after a pull.
 *
 * The page judges each reply itself and tells the list what it was:
 * - `{ rows }`: a page of rows (`more: false` when the page knows there is nothing after it;
 *   `more: true` when an empty page still counts as a page and the next one may hold rows);
 * - `'end'`: the service said there is nothing more (a non-success code that ends the list);
 * - `'failed'`: the call failed and the page has shown its message. The rows shown stay, the
 *   empty state is not shown, and the footer offers the same page again.
 *
 * A reply that arrives after a newer load started (a pull during a load-more) is dropped, and
 * the next page is never asked for twice at once.
 *
 * While the rows that have come back do not fill the page's screen and the list may go on, the
 * list reaches the bottom by itself (the page's own `onReachBottom`, as a scroll would), so that
 * the last row can always be reached on a tall screen. A page that brought no rows stops it.
 *
 * A list page takes its hooks from `pagedListPage` and its footer from `PagedFooter`
 * (src/components/list/PagedFooter.vue), and keeps its own `fetchPage` and any extra work:
 *
 *   mixins: [pagedListPage('list')],
 *   data() { return { list: pagedList<Row>((page, pagesize) => this.fetchPage(page, pagesize)) }; },
 *   onLoad() { this.list.reload(); },
 *   <PagedFooter :list="list" :from="3" />
 */
import { defineComponent, nextTick, reactive } from 'vue';
import { stopPullDownRefresh } from '@/runtime';
import { afterFrame } from './afterFrame';
import { activePage, reachBottom, topPage, type HostedPage } from '@/runtime/host/host';

export type PageOutcome<T> = { rows: T[]; more?: boolean } | 'end' | 'failed';

/** The footer state, in the load-more widget's words: anything but the first three reads as "no data". */
export type PagedStatus = 'more' | 'loading' | 'noMore' | 'none';

export interface PagedList<T> {
  rows: T[];
  /** The last page that came back, 0 before the first. */
  page: number;
  status: PagedStatus;
  /** The last load failed: what is shown stays and the footer offers another try. */
  failed: boolean;
  /** Page 1 has come back at least once (empty or not). */
  loaded: boolean;
  readonly pagesize: number;
  /** Loads page 1 and replaces the rows when it comes back. */
  reload(): Promise<void>;
  /** Loads the page after the last one, when there may be more and nothing is loading. */
  next(): Promise<void>;
  /** The bottom was reached: the next page 500 ms later. */
  reachBottom(): void;
  /** A pull-down: reloads page 1 and stops the spinner 1000 ms later. */
  pullDown(): Promise<void>;
  /** Forgets timers and replies in flight (the page is leaving). */
  cancel(): void;
}

export const NEXT_PAGE_DELAY = 500;
/** How near the end of the page's scrolling body counts as the bottom, as the page host counts it. */
const BOTTOM_DISTANCE = 50;

/** Whether the page's scrolling body is laid out and its content ends within the screen. */
function screenNotFilled(page: HostedPage): boolean {
  const el = page.vm?.$el;
  const body = el instanceof Element ? el.closest('.page-body') : null;
  return !!body && body.clientHeight > 0 && body.scrollHeight - body.clientHeight <= BOTTOM_DISTANCE;
}
export const PULL_DOWN_STOP_DELAY = 1000;

export interface PagedListOptions {
  pagesize?: number;
  /** How long after the bottom is reached the next page is asked for; default NEXT_PAGE_DELAY. */
  nextDelay?: number;
  /**
   * Whether a page that comes back without rows ends the list (the default). When false the
   * footer stays at "more" and reaching the bottom asks for that page again.
   */
  emptyEnds?: boolean;
}

export function pagedList<T>(
  fetch: (page: number, pagesize: number) => Promise<PageOutcome<T>>,
  options: PagedListOptions = {},
): PagedList<T> {
  const emptyEnds = options.emptyEnds ?? true;
  let generation = 0;
  let nextTimer: ReturnType<typeof setTimeout> | undefined;
  let stopTimer: ReturnType<typeof setTimeout> | undefined;
  /** The page the list belongs to: the one whose hook first loaded it. */
  let owner: HostedPage | undefined;

  /**
   * Once the new rows are drawn: the bottom is reached by itself while they do not fill the screen.
   * Read after the frame that lays them out, so that the reading takes that frame's layout rather
   * than forcing one of the whole page while it is still being built.
   */
  async function fillScreen(mine: number): Promise<void> {
    await nextTick();
    await afterFrame();
    if (mine !== generation || list.status !== 'more' || !owner || topPage() !== owner || !screenNotFilled(owner)) return;
    reachBottom(owner);
  }

  const list: PagedList<T> = reactive({
    rows: [],
    page: 0,
    status: 'more',
    failed: false,
    loaded: false,
    pagesize: options.pagesize ?? 8,
    reload: () => load(1),
    next() {
      if (list.status !== 'more') return Promise.resolve();
      return load(list.page + 1);
    },
    reachBottom() {
      if (list.status !== 'more' || nextTimer) return;
      nextTimer = setTimeout(() => {
        nextTimer = undefined;
        void list.next();
      }, options.nextDelay ?? NEXT_PAGE_DELAY);
    },
    pullDown() {
      clearTimeout(stopTimer);
      stopTimer = setTimeout(() => {
        stopTimer = undefined;
        stopPullDownRefresh();
      }, PULL_DOWN_STOP_DELAY);
      return load(1);
    },
    cancel() {
      generation++;
      clearTimeout(nextTimer);
      clearTimeout(stopTimer);
      nextTimer = stopTimer = undefined;
    },
  }) as PagedList<T>;

  async function load(page: number): Promise<void> {
    owner ??= activePage();
    const mine = ++generation;
    if (page === 1) {
      clearTimeout(nextTimer);
      nextTimer = undefined;
    }
    const before = list.status;
    list.status = 'loading';
    let outcome: PageOutcome<T>;
    try {
      outcome = await fetch(page, list.pagesize);
    } catch {
      outcome = 'failed';
    }
    if (mine !== generation) return;

    if (outcome === 'failed') {
      list.failed = true;
      // A failed refresh leaves the list as it stood; otherwise the same page can be tried again.
      list.status = page === 1 && list.rows.length > 0 && before !== 'loading' ? before : 'more';
      return;
    }
    list.failed = false;
    if (page === 1) list.loaded = true;
    const rows = outcome === 'end' ? [] : outcome.rows;
    const counts = outcome !== 'end' && outcome.more === true;
    const more = counts || (outcome !== 'end' && (rows.length > 0 || !emptyEnds) && outcome.more !== false);
    if (page === 1) list.rows = rows;
    else list.rows.push(...rows);
    list.page = outcome === 'end' || (rows.length === 0 && !counts) ? page - 1 : page;
    list.status = more ? 'more' : list.rows.length > 0 ? 'noMore' : 'none';
    // A page without rows asks no further by itself, even where the list counts it as a page.
    if (more && rows.length > 0) void fillScreen(mine);
  }

  return list;
}

export interface PagedListPageOptions {
  /** A pull-down reloads the list from page 1 (the default); false where the page pulls on its own. */
  pullDown?: boolean;
  /** Reaching the bottom asks for the next page at once, without the 500 ms wait. */
  nextAtOnce?: boolean;
  /** The page's data field that holds the list's `loadingLine`: reaching the bottom goes through it. */
  line?: string;
}

export const LINE_LOADING = '加载中...';
export const LINE_ENDED = '已加载全部';
/** How long after the bottom is reached a list with a loading line asks for the next page. */
export const LINE_NEXT_DELAY = 1000;
/** How long "已加载全部" shows. */
export const LINE_ENDED_FOR = 1000;

export interface LoadingLineOptions {
  /**
   * What reaching the bottom does once the list has ended: show "已加载全部" again ('flash', the
   * default), nothing ('ignore'), or ask for the page after the last one again ('again').
   */
  atEnd?: 'flash' | 'ignore' | 'again';
  /** After a failed page the line stays as it was (the next arrival asks for that page again). */
  keepOnFailure?: boolean;
}

export interface LoadingLine {
  /** The line under the rows; "" hides it. */
  text: string;
  /**
   * The bottom was reached: a wait already started begins again, "加载中..." shows, and the next
   * page is asked for 1000 ms later. Once the list ends "已加载全部" shows for 1000 ms.
   */
  bottom(): void;
  /** Forgets the timers and hides the line (the page is leaving, or the list starts again). */
  stop(): void;
}

/** The loading line that some lists show under their rows in place of a footer's states. */
export function loadingLine(list: PagedList<unknown>, { atEnd = 'flash', keepOnFailure = false }: LoadingLineOptions = {}): LoadingLine {
  let nextTimer: ReturnType<typeof setTimeout> | undefined;
  let hideTimer: ReturnType<typeof setTimeout> | undefined;
  const ended = () => list.status === 'noMore' || list.status === 'none';
  const showEnd = () => {
    line.text = LINE_ENDED;
    hideTimer = setTimeout(() => (line.text = ''), LINE_ENDED_FOR);
  };
  const line: LoadingLine = reactive({
    text: '',
    bottom() {
      // Nothing to follow before the first page has come back, nor while a page is on its way.
      if (!list.loaded || list.status === 'loading' || (ended() && atEnd === 'ignore')) return;
      line.stop();
      if (ended() && atEnd === 'flash') return showEnd();
      line.text = LINE_LOADING;
      nextTimer = setTimeout(() => {
        nextTimer = undefined;
        if (atEnd === 'again' && ended()) list.status = 'more';
        void list.next().then(() => {
          if (list.failed) {
            if (!keepOnFailure) line.text = '';
          } else if (ended()) showEnd();
          else line.text = '';
        });
      }, LINE_NEXT_DELAY);
    },
    stop() {
      clearTimeout(nextTimer);
      clearTimeout(hideTimer);
      nextTimer = hideTimer = undefined;
      line.text = '';
    },
  }) as LoadingLine;
  return line;
}

/**
 * The page hooks of a paged list, wired once: reaching the bottom asks for the next page, a
 * pull-down reloads page 1, leaving the page forgets what is in flight. `key` names the page's
 * data field or computed value that holds the list; a page with a list per tab names the one on
 * display, and while it is null (a tab that lists nothing) the hooks leave it be. A list with a
 * loading line (`line`) reaches its next page through the line. Hooks combine, so a page's own
 * hooks run after these.
 */
export function pagedListPage(key: string, { pullDown = true, nextAtOnce = false, line }: PagedListPageOptions = {}) {
  const of = (vm: unknown) => (vm as Record<string, PagedList<unknown> | null | undefined>)[key];
  const lineOf = (vm: unknown) => (line ? (vm as Record<string, LoadingLine>)[line] : undefined);
  return defineComponent({
    onReachBottom() {
      const shown = lineOf(this);
      if (shown) shown.bottom();
      else if (nextAtOnce) void of(this)?.next();
      else of(this)?.reachBottom();
    },
    ...(pullDown
      ? {
          onPullDownRefresh() {
            lineOf(this)?.stop();
            void of(this)?.pullDown();
          },
        }
      : {}),
    onUnload() {
      of(this)?.cancel();
      lineOf(this)?.stop();
    },
  });
}
