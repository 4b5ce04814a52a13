/**
 * The item sink: the collection that a library picker fills, held by the server — the resource
 * cart (资源车) here, a homework package or a study package's section elsewhere. A picker is
 * built once and told its sink:
 *
 * - the kinds of library item (`hr_type`) and each kind's key field;
 * - the sink's requests (entries, add, remove), with their fields beside the item's own;
 * - its texts (the button for a row not gathered / gathered, the toasts after add / remove);
 * - the bar shown under the list while the sink holds anything, given the count.
 *
 * A picker reads the entries after every successful load of a list page; the count is the
 * number of entries of every kind, and a row is marked when an entry's key field equals the
 * row's key (ids compared as text, so 7 and "7" match). A tap flips the mark at once and sends
 * the add or remove; a refused or failed request turns the mark back, leaves the count and says
 * why. A row's tap is ignored while its request is out, so requests of one row never cross.
 *
 *   mixins: [sinkPickerPage(1)],   // `sink`, told `sinkSetup(query)` on load; `list` reloaded on an update
 *   <button @click="sink.toggle(row.question_id, addFields(row))">{{ sink.text(row.question_id) }}</button>
 *   <component :is="sink.setup.bar" v-if="sink.count > 0" :num="sink.count" v-bind="sink.setup.barProps" />
 */
import { defineComponent, markRaw, reactive, type Component } from 'vue';
import type { RequestBody } from '@/common/apihttp/interface';
import type { ServiceClient } from '@/common/setPath';
import { off, on, toast, type PageQuery } from '@/runtime';
import type { PagedList } from '@/common/pagedList';
import sinkBar from './components/sinkBar.vue';
import { addHr, delHr, hrLists } from '@/common/services/cart';
import { tell, type Outcome } from '@/common/services/outcome';
import type { GatheredReply } from '@shared/services/cart';

/** Library item kinds: 1 question, 2 exam paper, 3 library resource, 4 good course. */
export type HrType = 1 | 2 | 3 | 4;

/** The key field of each kind, by which a row and a gathered item are matched. */
export const KIND_KEYS = {
  1: 'question_id',
  2: 'eid',
  3: 'tid',
  4: 'optimal_id',
} as const satisfies Record<HrType, string>;

/** File kinds (`files_type`): 1 document, 2 video, 3 audio. */
export type FilesType = 1 | 2 | 3;

/** A sink's add or remove: the item's own fields go in `body`, the sink adds its own (a package's id, say). */
export type SinkChange = (client: ServiceClient, body: RequestBody) => Promise<Outcome<unknown>>;

export interface SinkSetup {
  entries: (client: ServiceClient) => Promise<Outcome<GatheredReply>>;
  add: SinkChange;
  remove: SinkChange;
  texts: {
    /** The button of a row not gathered, and of a gathered one. */
    gather: string;
    release: string;
    /** Toasts after a successful add and remove. */
    added: string;
    removed: string;
  };
  /** The bar shown under the list while the count is above 0; it gets `num` and `barProps`. */
  bar: Component;
  barProps: Record<string, unknown>;
  /** The contents page of the sink (the cart page, a package's page). */
  contents: {
    /** The entry's own id, by which the page removes it. */
    idField: 'hr_id' | 'pr_id';
    /** The remove button of an entry of a kind. */
    removeText(kind: HrType): string;
    /** The bar's props there. */
    barProps: Record<string, unknown>;
  };
}

/** The teacher's resource cart. */
export function resourceCart(): SinkSetup {
  return {
    entries: (client) => hrLists(client),
    add: addHr,
    remove: delHr,
    texts: { gather: '加入资源车', release: '移出资源车', added: '添加成功', removed: '移除成功' },
    bar: markRaw(sinkBar),
    barProps: { contents: '/pages/resuorce/selectList', issue: '/pages/resuorce/ralease-work' },
    contents: {
      idField: 'hr_id',
      removeText: (kind) => (kind === 3 ? '移出资源车' : '移除资源车'),
      // The cart page's bar leaves out its link to the cart page itself.
      barProps: { issue: '/pages/resuorce/ralease-work' },
    },
  };
}

export interface ItemSink {
  setup: SinkSetup;
  /** Entries of every kind in the sink, as last read and changed by this page's taps. */
  count: number;
  /** Takes another sink (the page knows which only once it has its query). */
  use(setup: SinkSetup): void;
  marked(key: unknown): boolean;
  /** The button text of a row. */
  text(key: unknown): string;
  /** Reads the entries: sets the count and the marks. A failure keeps both and says why. */
  read(): Promise<void>;
  /** Flips the row's mark and sends the add (with `addFields`, the kind's fields) or the remove. */
  toggle(key: unknown, addFields: RequestBody): Promise<void>;
}

/** Ids compared as text: 7 and "7" are the same item. */
function keyText(key: unknown): string {
  return key === null || key === undefined ? '' : String(key).trim();
}

export function itemSink(client: ServiceClient, kind: HrType, first: SinkSetup = resourceCart()): ItemSink {
  const keyField = KIND_KEYS[kind];
  let reading = 0;

  const sink: ItemSink & { held: Set<string>; pending: Set<string> } = reactive({
    setup: first,
    count: 0,
    held: new Set<string>(),
    pending: new Set<string>(),
    use(setup: SinkSetup) {
      sink.setup = setup;
    },
    marked: (key: unknown) => sink.held.has(keyText(key)),
    text: (key: unknown) => (sink.marked(key) ? sink.setup.texts.release : sink.setup.texts.gather),
    async read() {
      const mine = ++reading;
      const got = await sink.setup.entries(client);
      if (mine !== reading) return;
      if (got.kind !== 'ok') return tell(got);
      const entries = got.data;
      sink.count = entries.length;
      const held = new Set(entries.map((e) => keyText(e[keyField])).filter((k) => k !== ''));
      // A row whose request is still out keeps the mark of its tap until the reply comes.
      for (const k of sink.pending) {
        if (sink.held.has(k)) held.add(k);
        else held.delete(k);
      }
      sink.held = held;
    },
    async toggle(key: unknown, addFields: RequestBody) {
      const k = keyText(key);
      if (!k || sink.pending.has(k)) return;
      const adding = !sink.held.has(k);
      const flip = (on: boolean) => {
        if (on) sink.held.add(k);
        else sink.held.delete(k);
      };
      flip(adding);
      sink.pending.add(k);
      const change = adding ? sink.setup.add : sink.setup.remove;
      const got = await change(client, adding ? { hr_type: kind, ...addFields } : { hr_type: kind, [keyField]: key });
      sink.pending.delete(k);
      if (got.kind === 'ok') {
        sink.count = Math.max(0, sink.count + (adding ? 1 : -1));
        toast({ title: adding ? sink.setup.texts.added : sink.setup.texts.removed });
        return;
      }
      flip(!adding);
      tell(got);
    },
  });
  return sink;
}

/**
 * Listens to `update` (raised after the cart or a package was issued) and gives the way to stop
 * listening, which removes this listener alone.
 */
export function listenUpdate(reload: () => void): () => void {
  const handler = () => reload();
  on('update', handler);
  return () => off('update', handler);
}

/**
 * A picker page's sink of items of `kind`: told on load what it fills (`sinkSetup(query)`, the
 * resource cart unless a page says otherwise), and the page's `list` loaded again whenever the
 * sink is changed elsewhere, until the page is closed.
 */
export function sinkPickerPage(kind: HrType) {
  return defineComponent({
    data() {
      return {
        sink: itemSink(this.$api, kind),
        stopUpdate: () => undefined as void,
      };
    },
    onLoad(query: PageQuery) {
      this.sink.use(this.sinkSetup(query));
      this.stopUpdate = listenUpdate(() => void (this as unknown as { list: PagedList<unknown> }).list.reload());
    },
    onUnload() {
      this.stopUpdate();
    },
    methods: {
      sinkSetup(_query: PageQuery): SinkSetup {
        return resourceCart();
      },
    },
  });
}
