/**
 * What the album list and the album page share: the founder gate on the title-bar menu, the
 * menu, select mode with its ticks, the paged list with its loading line (the next page 1000 ms
 * after the bottom is reached) and the delete that follows the reply.
 *
 *   data() { return { browse: albumBrowsing<Row>({ fetch: (p, s) => this.fetchPage(p, s), ticks: (rows) => rows }) }; },
 *   onLoad(q) { this.browse.gate(q.founder_user_id); },
 *   onShow() { this.browse.reloadFirst(); },
 *   onReachBottom() { this.browse.bottom(); },
 *   onUnload() { this.browse.stop(); },
 */
import { reactive } from 'vue';
import { pagedList, type PageOutcome, type PagedList } from '@/common/pagedList';
import { tell, type Outcome } from '@/common/services/outcome';
import { getStorageSync, setTitleButtonHidden, toast } from '@/runtime';

export const NEXT_PAGE_DELAY = 1000;
export const LINE_HIDE_DELAY = 1000;

/** A row that select mode can tick. */
export interface Tickable {
  checked: boolean;
}

export interface AlbumBrowsing<T> {
  list: PagedList<T>;
  founder_user_id: string;
  isFounder: boolean;
  /** The menu is open. */
  showNavSelect: boolean;
  /** Select mode. */
  showCheck: boolean;
  /** Ids of the ticked rows, in ticking order. */
  checkArr: number[];
  checkCount: number;
  /** The loading line is hidden. */
  isshow: boolean;
  loadingText: string;
  gate(founderUserId: string): void;
  toggleMenu(): void;
  closeMenu(): void;
  tick(id: number, row: Tickable): void;
  enterSelect(): void;
  /** Leaves select mode; the ticks stay for the next time. */
  leaveSelect(): void;
  /** Every show: the menu closed, no ticks, the first page again. */
  reloadFirst(): void;
  bottom(): void;
  /** Deletes the ticked ids with `call`; the screen changes only when the service says it did. */
  deleteTicked(call: (ids: string) => Promise<Outcome<unknown>>): Promise<void>;
  stop(): void;
}

export function albumBrowsing<T>(options: {
  fetch: (page: number, pagesize: number) => Promise<PageOutcome<T>>;
  /** The rows that carry ticks (the albums, or every photo of the batches). */
  ticks: (rows: T[]) => Tickable[];
}): AlbumBrowsing<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let lineTimer: ReturnType<typeof setTimeout> | undefined;
  let deleting = false;

  const clearTicks = () => {
    options.ticks(state.list.rows as T[]).forEach((r) => (r.checked = false));
    state.checkArr = [];
    state.checkCount = 0;
  };
  const stopTimers = () => {
    clearTimeout(timer);
    clearTimeout(lineTimer);
    timer = lineTimer = undefined;
  };
  const afterNext = () => {
    if (state.list.failed || state.list.status === 'more') {
      state.isshow = true;
      return;
    }
    state.loadingText = '已加载全部';
    lineTimer = setTimeout(() => (state.isshow = true), LINE_HIDE_DELAY);
  };

  const state: AlbumBrowsing<T> = reactive({
    list: pagedList<T>(options.fetch),
    founder_user_id: '',
    isFounder: false,
    showNavSelect: false,
    showCheck: false,
    checkArr: [],
    checkCount: 0,
    isshow: true,
    loadingText: '',
    gate(founderUserId: string) {
      const me = getStorageSync<{ id?: number | string }>('userInfo');
      state.founder_user_id = founderUserId;
      state.isFounder = !!me && me.id !== undefined && founderUserId !== '' && String(me.id) === founderUserId;
      // Every change starts from the menu: without the button a member can only look.
      if (!state.isFounder) setTitleButtonHidden(0, true);
    },
    toggleMenu() {
      if (state.isFounder) state.showNavSelect = !state.showNavSelect;
    },
    closeMenu() {
      state.showNavSelect = false;
    },
    tick(id: number, row: Tickable) {
      row.checked = !row.checked;
      if (row.checked) state.checkArr.push(id);
      else state.checkArr = state.checkArr.filter((x) => x !== id);
      state.checkCount = state.checkArr.length;
    },
    enterSelect() {
      state.showNavSelect = false;
      state.showCheck = true;
    },
    leaveSelect() {
      state.showCheck = false;
    },
    reloadFirst() {
      state.showNavSelect = false;
      clearTicks();
      stopTimers();
      state.isshow = true;
      void state.list.reload();
    },
    bottom() {
      if (state.list.status !== 'more' || !state.list.loaded) return;
      stopTimers();
      state.loadingText = '加载中...';
      state.isshow = false;
      timer = setTimeout(() => {
        timer = undefined;
        void state.list.next().then(afterNext);
      }, NEXT_PAGE_DELAY);
    },
    async deleteTicked(call) {
      if (deleting) return;
      deleting = true;
      try {
        const got = await call(state.checkArr.join(','));
        if (got.kind !== 'ok') return tell(got);
        toast({ title: '删除成功', icon: 'success', duration: 1500 });
        state.showCheck = false;
        state.reloadFirst();
      } finally {
        deleting = false;
      }
    },
    stop() {
      stopTimers();
      state.list.cancel();
    },
  }) as AlbumBrowsing<T>;

  return state;
}
