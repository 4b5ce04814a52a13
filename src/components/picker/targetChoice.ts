/**
 * The state of the pickers that choose the students or sub-groups an issue, a release or a send
 * goes to: the classes to pick in and the one shown, the search text, the rows of that class and
 * search (a paged list, page 1 asked again whenever either changes), and the choices, in the
 * order made. A picker that gathers targets over several classes keeps its choices through
 * another class or search (`keepAcrossSearch`); otherwise they go with the rows they were made
 * on. `TargetPicker.vue` draws it; the page says how a page of rows is fetched and judged, what
 * a row shows and what a choice holds, and sends the choices. A page takes it from
 * `targetChoicePage`, most often with a preset of targetPages.ts:
 *
 *   mixins: [targetChoicePage((api) => subGroupChoice(api, { keepAcrossSearch: true }))],
 *   onLoad() { this.choice.start(classes); },
 *   <TargetPicker :choice="choice" :issue-text="…" @issue="…" />
 */
import { defineComponent, reactive } from 'vue';
import { pagedList, pagedListPage, type PagedList, type PageOutcome } from '@/common/pagedList';
import type { ServiceClient } from '@/common/setPath';
import type { TargetClass, TargetQuery, TargetRow } from './types';

export interface TargetChoiceOptions<Row, Choice> {
  /** What a row shows in `TargetPicker`, but for whether it is chosen; `className` is the shown class's name. */
  show?: (row: Row, className: string) => Omit<TargetRow, 'chosen'>;
  /** What choosing a row keeps; two rows are the same choice when these are equal. */
  choiceOf: (row: Row, classId: string) => Choice;
  /** Choices stay through another class or search, or go with the rows they were made on. */
  keepAcrossSearch: boolean;
  /** Choosing another class clears the search text too. */
  clearSearchOnClass?: boolean;
  pagesize?: number;
  /** The rows shown stay until those of the new class or search come, instead of going at once. */
  holdRows?: boolean;
  /** Without a class to list, nothing is asked and there are no rows. */
  needsClass?: boolean;
}

export interface TargetChoice<Row, Choice> {
  classes: TargetClass[];
  /** Index of the class shown. */
  current: number;
  /** The search text the rows were asked with. */
  search: string;
  readonly list: PagedList<Row>;
  /** The choices in the order made. */
  chosen: Choice[];
  /** The shown class's id, else the one `start` was given, else ''. */
  readonly classId: string;
  readonly className: string;
  /** The rows as `TargetPicker` draws them (none without `show`). */
  readonly targets: TargetRow[];
  /** The rows shown that are chosen, in row order. */
  readonly chosenRows: Row[];
  /** Lists `classes` from the one at `current`; `classId` stands for the class while there is none. */
  start(classes: TargetClass[], from?: { current?: number; classId?: string }): void;
  setSearch(text: string): void;
  chooseClass(index: number): void;
  isChosen(row: Row): boolean;
  toggle(row: Row): void;
  toggleAt(index: number): void;
}

const sameAs = (choice: unknown) => JSON.stringify(choice);

export function targetChoice<Row, Choice = string>(
  fetch: (query: TargetQuery) => Promise<PageOutcome<Row>>,
  options: TargetChoiceOptions<Row, Choice>,
): TargetChoice<Row, Choice> {
  let standIn = '';
  const keyOf = (row: Row) => sameAs(options.choiceOf(row, choice.classId));

  function restart() {
    if (!options.keepAcrossSearch) choice.chosen = [];
    if (!options.holdRows) choice.list.rows = [];
    void choice.list.reload();
  }

  const choice: TargetChoice<Row, Choice> = reactive({
    classes: [],
    current: 0,
    search: '',
    list: pagedList<Row>(
      (page, pagesize) => (options.needsClass && !choice.classId ? Promise.resolve('end') : fetch({ classId: choice.classId, search: choice.search, page, pagesize })),
      { pagesize: options.pagesize },
    ),
    chosen: [],
    get classId(): string {
      return choice.classes[choice.current]?.groupid ?? standIn;
    },
    get className(): string {
      return choice.classes[choice.current]?.group_name ?? '';
    },
    get targets(): TargetRow[] {
      const { show } = options;
      return show ? choice.list.rows.map((row) => ({ ...show(row, choice.className), chosen: choice.isChosen(row) })) : [];
    },
    get chosenRows(): Row[] {
      return choice.list.rows.filter((row) => choice.isChosen(row));
    },
    start(classes: TargetClass[], { current = 0, classId = '' }: { current?: number; classId?: string } = {}) {
      choice.classes = classes;
      choice.current = current;
      standIn = classId;
      restart();
    },
    setSearch(text: string) {
      if (text === choice.search) return;
      choice.search = text;
      restart();
    },
    chooseClass(index: number) {
      choice.current = index;
      if (options.clearSearchOnClass) choice.search = '';
      restart();
    },
    isChosen(row: Row): boolean {
      const key = keyOf(row);
      return choice.chosen.some((c) => sameAs(c) === key);
    },
    toggle(row: Row) {
      const key = keyOf(row);
      if (choice.isChosen(row)) choice.chosen = choice.chosen.filter((c) => sameAs(c) !== key);
      else choice.chosen.push(options.choiceOf(row, choice.classId));
    },
    toggleAt(index: number) {
      const row = choice.list.rows[index];
      if (row) choice.toggle(row);
    },
  }) as TargetChoice<Row, Choice>;

  return choice;
}

/**
 * A picker page's `choice`, made once for the page with its service client, and `list`, its
 * rows. A `paged` picker asks for the next page as soon as the bottom is reached, and leaving
 * the page forgets what is in flight.
 */
export function targetChoicePage<Row, Choice>(make: (api: ServiceClient) => TargetChoice<Row, Choice>, { paged = true }: { paged?: boolean } = {}) {
  return defineComponent({
    mixins: paged ? [pagedListPage('list', { pullDown: false, nextAtOnce: true })] : [],
    data() {
      const choice = make(this.$api);
      return { choice, list: choice.list };
    },
  });
}
