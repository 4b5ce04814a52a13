/*
 * Runs the target picker against a small in-memory class list and records the queries it sends.
 * The cases follow a choice from start through toggling, searching and changing class, under the
 * options that decide whether choices and search text survive. Since fetching is asynchronous,
 * each step that asks for rows is flushed before the next one toggles by index.
 */
import { describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import type { PageOutcome } from '@/common/pagedList';
import { targetChoice, type TargetChoiceOptions } from './targetChoice';
import type { TargetQuery } from './types';

// Replaces the whole runtime module; stopPullDownRefresh is the one export left in it.
vi.mock('@/runtime', () => ({ stopPullDownRefresh: vi.fn() }));

interface Row {
  id: number;
  name: string;
}

const CLASSES = [
  { groupid: '1', group_name: '一班' },
  { groupid: '2', group_name: '二班' },
];
/**
 * Keyed by class id. Class 1 has two names with 王 and one without, so a search for it shortens the
 * list and shifts the indexes.
 */
const ROWS: Record<string, Row[]> = {
  '1': [
    { id: 1, name: '王一' },
    { id: 2, name: '李二' },
    { id: 3, name: '王三' },
  ],
  '2': [{ id: 4, name: '王四' }],
};

/** A picker over the rows above, its class's rows matching the search; `asked` records every query. */
function picker(options: Partial<TargetChoiceOptions<Row, { id: number; cls: string }>> = {}) {
  const asked: TargetQuery[] = [];
  const fetch = async (query: TargetQuery): Promise<PageOutcome<Row>> => {
    asked.push(query);
    // An empty search matches every name, an unknown class gives no rows, and more: false makes
    // the first page the last.
    return { rows: (ROWS[query.classId] ?? []).filter((r) => r.name.includes(query.search)), more: false };
  };
  // The test's options are spread last, so they override keepAcrossSearch and can add others.
  const choice = targetChoice(fetch, {
    show: (row, className) => ({ key: row.id, name: row.name, className }),
    choiceOf: (row, classId) => ({ id: row.id, cls: classId }),
    keepAcrossSearch: true,
    ...options,
  });
  return { choice, asked };
}

/**
 * Writes a target as its name, with a tick when chosen, so one comparison covers rows and choices.
 */
const names = (choice: { targets: { name: string; chosen: boolean }[] }) => choice.targets.map((t) => `${t.name}${t.chosen ? '✓' : ''}`);

describe('targetChoice', () => {
  it('lists the class it starts at, with the request’s class standing in while none is listed', async () => {
    const { choice, asked } = picker({ pagesize: 5 });
    // current is an index into the classes, so 1 starts at class "2".
    choice.start(CLASSES, { current: 1 });
    await flushPromises();
    expect([names(choice), choice.targets[0].className, asked]).toEqual([['王四'], '二班', [{ classId: '2', search: '', page: 1, pagesize: 5 }]]);
    choice.start([], { classId: '1' });
    await flushPromises();
    expect(names(choice)).toEqual(['王一', '李二', '王三']);
  });

  it('keeps choices through a search and another class, in the order made, where they are kept', async () => {
    const { choice, asked } = picker({ clearSearchOnClass: false });
    choice.start(CLASSES);
    await flushPromises();
    // Index 2 is 王三 and index 0 is 王一, so the choices are made in the order 3, 1.
    choice.toggleAt(2);
    choice.toggleAt(0);
    choice.setSearch('王');
    await flushPromises();
    expect(names(choice)).toEqual(['王一✓', '王三✓']);
    choice.chooseClass(1);
    await flushPromises();
    choice.toggleAt(0);
    // The search text went along to the new class, and 8 is the page size when none is given.
    expect([asked.at(-1), names(choice)]).toEqual([{ classId: '2', search: '王', page: 1, pagesize: 8 }, ['王四✓']]);
    choice.chooseClass(0);
    await flushPromises();
    // The search still holds, so index 0 is 王一 again. It was chosen, so this takes it out and
    // leaves 3 and 4 in their order.
    choice.toggleAt(0);
    expect(choice.chosen).toEqual([
      { id: 3, cls: '1' },
      { id: 4, cls: '2' },
    ]);
  });

  it('lets choices go with their rows where they are not kept, the search text with the class where it says so', async () => {
    const { choice, asked } = picker({ keepAcrossSearch: false, clearSearchOnClass: true });
    choice.start(CLASSES);
    await flushPromises();
    choice.toggleAt(2);
    choice.toggleAt(0);
    // Rows 3 and 1 were tapped in that order, but chosenRows follows the list.
    expect(choice.chosenRows.map((r) => r.id)).toEqual([1, 3]);
    choice.setSearch('王');
    await flushPromises();
    // Both rows still match the search, yet their choices are gone, because the rows were fetched
    // anew.
    expect([choice.chosen, names(choice)]).toEqual([[], ['王一', '王三']]);
    // Makes a fresh choice, so that the class change has one to drop.
    choice.toggleAt(1);
    choice.chooseClass(1);
    await flushPromises();
    expect([choice.search, asked.at(-1)?.search, choice.chosen]).toEqual(['', '', []]);
  });

  it('asks again only when the search text changes, and asks nothing without a class where one is needed', async () => {
    const { choice, asked } = picker({ needsClass: true });
    choice.start(CLASSES);
    // Equal to the text already set, so it sends no query, as with the repeated 王 below.
    choice.setSearch('');
    choice.setSearch('王');
    choice.setSearch('王');
    await flushPromises();
    expect(asked.map((q) => q.search)).toEqual(['', '王']);
    choice.start([]);
    await flushPromises();
    // Still two queries: without a class nothing is asked, and the old rows are cleared.
    expect([asked.length, choice.targets]).toEqual([2, []]);
  });

  it.each([
    [false, []],
    [true, ['王一', '李二', '王三']],
  ])('with holdRows %s shows meanwhile %j while a new search is out', async (holdRows, meanwhile) => {
    // Does nothing until the search request puts its own resolver here.
    let answer: (outcome: PageOutcome<Row>) => void = () => undefined;
    // The first, empty search is answered at once; a search with text stays open until answer is
    // called, which gives time to look at the rows in between.
    const choice = targetChoice<Row>(
      (query) => (query.search ? new Promise((resolve) => (answer = resolve)) : Promise.resolve({ rows: ROWS['1'] })),
      { show: (row) => ({ key: row.id, name: row.name, className: '' }), choiceOf: (row) => String(row.id), keepAcrossSearch: true, holdRows },
    );
    choice.start(CLASSES);
    await flushPromises();
    choice.setSearch('李');
    await flushPromises();
    // Held rows are the old, unfiltered ones; without holdRows the list is empty until the answer
    // comes.
    expect(names(choice)).toEqual(meanwhile);
    answer({ rows: [ROWS['1'][1]] });
    await flushPromises();
    expect(names(choice)).toEqual(['李二']);
  });
});
