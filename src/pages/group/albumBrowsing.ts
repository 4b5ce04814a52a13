/**
 * What the album list and the album page share: the founder gate on the title-bar menu, the
 * menu, select mode with its ticks, the paged list with its loading line (the next page 1000 ms
 * after the bottom is reached, once the first page has come back) and the delete that follows
 * the reply. The page takes its hooks from `albumPage`:
 *
 *   mixins: [albumPage],
 *   data() { return { browse: albumBrowsing<Row>({ fetch: (p, s) => this.fetchPage(p, s), ticks: (rows) => rows }) }; },
 *   onLoad(q) { this.browse.gate(q.founder_user_id); },
 */
import { defineComponent, reactive } from 'vue';
import { loadingLine, pagedList, pagedListPage, type LoadingLine, type PageOutcome, type PagedList } from '@/common/pagedList';
import { tell, type Outcome } from '@/common/services/outcome';
import { getStorageSync, setTitleButtonHidden, toast } from '@/runtime';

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
  /** The loading line, shown only once the first page has come back and while more may follow. */
  line: LoadingLine;
  gate(founderUserId: string): void;
  toggleMenu(): void;
  closeMenu(): void;
  tick(id: number, row: Tickable): void;
  enterSelect(): void;
  /** Leaves select mode; the ticks stay for the next time. */
  leaveSelect(): void;
  /** Every show: the menu closed, no ticks, the first page again. */
  reloadFirst(): void;
  /** Deletes the ticked ids with `call`; the screen changes only when the service says it did. */
  deleteTicked(call: (ids: string) => Promise<Outcome<unknown>>): Promise<void>;
}

export function albumBrowsing<T>(options: {
  fetch: (page: number, pagesize: number) => Promise<PageOutcome<T>>;
  /** The rows that carry ticks (the albums, or every photo of the batches). */
  ticks: (rows: T[]) => Tickable[];
}): AlbumBrowsing<T> {
  let deleting = false;
  const list = pagedList<T>(options.fetch);
  const line = loadingLine(list, { atEnd: 'ignore' });

  const clearTicks = () => {
    options.ticks(state.list.rows as T[]).forEach((r) => (r.checked = false));
    state.checkArr = [];
    state.checkCount = 0;
  };

  const state: AlbumBrowsing<T> = reactive({
    list,
    line,
    founder_user_id: '',
    isFounder: false,
    showNavSelect: false,
    showCheck: false,
    checkArr: [],
    checkCount: 0,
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
      line.stop();
      void state.list.reload();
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
  }) as AlbumBrowsing<T>;

  return state;
}

const browseOf = (vm: unknown) => (vm as { browse: AlbumBrowsing<unknown> }).browse;

/**
 * The hooks of an album page whose browsing state is its `browse`: the paged list with its
 * loading line, the first page again on every show, and the title-bar button's menu.
 */
export const albumPage = defineComponent({
  mixins: [pagedListPage('pagedAlbums', { pullDown: false, line: 'albumLine' })],
  computed: {
    pagedAlbums(): PagedList<unknown> {
      return browseOf(this).list;
    },
    albumLine(): LoadingLine {
      return browseOf(this).line;
    },
  },
  onShow() {
    browseOf(this).reloadFirst();
  },
  onTitleButtonTap() {
    browseOf(this).toggleMenu();
  },
});
