/*
 * Covers the question, exam and chapter notes of the notes page, with the filter bar and the date
 * wheel behind it. `kindTab` stores the tab, mounts the page and waits for its rows; `reloaded`
 * runs an action and returns the body of the list request that the action caused. Filters are set
 * by calling the bar's methods, and their effect is read from that body. The date wheel tests call
 * plain functions and mount nothing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountPage, settle, stackPaths, textsOf, topMounted, type MountedPage, until } from '@/test/page';
import { useStandin } from '@/test/standin';
import { setStorageSync } from '@/runtime/platform/storage';
import { platformToday } from '@/common/time';
import { recordRequests, type RequestLog } from '../user/account.testkit';
import NoteFilterBar from './components/NoteFilterBar.vue';
import { dateText, dayCount, wheelColumns } from './components/noteFilters';

const standin = useStandin();
let requests: RequestLog;

beforeEach(() => {
  standin.signIn('13800000001');
  requests = recordRequests();
});

afterEach(() => vi.useRealTimers());

type Page = MountedPage<Record<string, unknown>>;
const listBody = () => Object.fromEntries(requests.to('mobile/notes/infos').at(-1)!.body);
type Bar = InstanceType<typeof NoteFilterBar>;
/**
 * Looks the bar up anew at each call and reaches its members directly, so the tests needn't
 * operate the pickers.
 */
const bar = (page: Page) => page.window.findComponent(NoteFilterBar).vm as unknown as Bar;

async function kindTab(tab: 2 | 3 | 4): Promise<Page> {
  setStorageSync('tabsIndex', tab);
  const page = await mountPage('pages/personal-note/note');
  // The subjects are awaited on the chapter tab as well, although it shows no filter bar, so the
  // page has to ask for them on all three tabs.
  await until(() => requests.to('mobile/notes/infos').length > 0 && requests.to('user/subject.Lists/subjectLists').length > 0, 'the tab');
  await until(() => page.window.findAll('.note-row').length > 0, 'the rows');
  return page;
}

async function reloaded(act: () => unknown): Promise<Record<string, string>> {
  // Counted before acting, so an earlier request can't pass for the reload. An action that causes
  // no list request makes the wait fail.
  const before = requests.to('mobile/notes/infos').length;
  await act();
  await until(() => requests.to('mobile/notes/infos').length > before, 'the reload');
  await settle();
  return listBody();
}

describe('question notes', () => {
  it('looks a question up once for two notes about it, and both rows show it', async () => {
    // The added note copies this one's `course_key`, `sid` and `question_type_id`, which makes
    // both point to the same question.
    const first = standin.db.prepare('SELECT * FROM notes WHERE notes_type = 1 ORDER BY unid LIMIT 1').get() as Record<string, unknown>;
    standin.db
      .prepare('INSERT INTO notes (user_id, notes_title, notes_content, notes_type, course_key, sid, question_type_id, create_time) VALUES (?, ?, ?, 1, ?, ?, ?, ?)')
      .run(first.user_id, 'test', first.notes_content, first.course_key, first.sid, first.question_type_id, '2020-01-01 08:00:00');
    const page = await kindTab(2);
    expect(listBody()).toMatchObject({ notes_type: '1', limit: '12', page: '1' });
    // A filter that isn't set is left out of the request altogether and not sent as an empty
    // value.
    expect(listBody()).not.toHaveProperty('sid');
    await until(() => requests.to('user/question.Lists/questionList').length === 1 && page.window.findAll('.question-note .note-row__sub').every((s) => s.text().trim() !== ''), 'the questions');
    const asked = requests.to('user/question.Lists/questionList')[0].body;
    // Three rows, but the first and last share a question, so only two ids are asked for, and the
    // page size matches the number of ids, not of rows.
    expect(asked.getAll('question_id[]')).toHaveLength(2);
    expect(asked.get('pagesize')).toBe('2');
    const rows = page.window.findAll('.question-note');
    expect(rows).toHaveLength(3);
    // The added note is the oldest row; the seeded note about the same question is the newest.
    expect(rows[2].find('.note-row__title').text()).not.toBe('');
    expect(rows[2].find('.note-row__title').text()).toBe(rows[0].find('.note-row__title').text());
    expect(rows[0].find('.note-row__sub').text()).toMatch(/数学/);
    await rows[0].trigger('click');
    await settle();
    expect(stackPaths()).toEqual(['pages/personal-note/note']);
  });

  it('filters by subject and type, drops the subject for "全部科目" and the date for "重置", and a tab tap clears every filter', async () => {
    const page = await kindTab(2);
    await until(() => bar(page).sid_list.length > 1 && bar(page).types.length > 1, 'the filter lists');
    // The position is looked up by name because the service decides the order; only index 0 is
    // fixed, being the "all subjects" entry with an empty `sid`.
    const maths = bar(page).sid_list.findIndex((s) => s.subject_name === '数学');
    expect(bar(page).sid_list[0]).toEqual({ subject_name: '全部科目', sid: '' });
    expect((await reloaded(() => bar(page).chooseSubject(maths))).sid).toBe(String(bar(page).sid_list[maths].sid));
    expect(textsOf(page, '.note-filter__tab')[0]).toBe('数学');
    expect((await reloaded(() => bar(page).chooseType(1))).question_type_id).toBe('1');
    // 30 February doesn't exist, so the request must carry the month's last day: 2004 is a leap
    // year, which gives 2004-2-29. Month and day go out without leading zeros.
    bar(page).setDay({ year: 2004, month: 2, day: 30 });
    expect((await reloaded(() => bar(page).done())).create_time).toBe('2004-2-29');
    // The label stays generic even with a date chosen, unlike the subject tab, which takes the
    // chosen name.
    expect(textsOf(page, '.note-filter__tab')[2]).toBe('选择时间');
    // The reset drops only the date. The subject survives it and goes away only by choosing index
    // 0 or by tapping a tab.
    const reset = await reloaded(() => bar(page).reset());
    expect(reset).not.toHaveProperty('create_time');
    expect(reset).toHaveProperty('sid');
    expect(await reloaded(() => bar(page).chooseSubject(0))).not.toHaveProperty('sid');

    // Sets a subject again, so that the tab tap after it has something to clear.
    await reloaded(() => bar(page).chooseSubject(maths));
    const tabTap = await reloaded(() => page.window.findAll('.v-note-tabs__tab')[0].trigger('click'));
    expect(tabTap).toMatchObject({ notes_type: '4' });
    expect(tabTap).not.toHaveProperty('sid');
  });

  it('keeps its filters when the page shows again', async () => {
    const page = await kindTab(2);
    await until(() => bar(page).sid_list.length > 1, 'the subjects');
    await reloaded(() => bar(page).chooseSubject(1));
    const sid = listBody().sid;
    await reloaded(async () => {
      // Calls the page's `onShow` hook by hand with the component as `this`, which imitates coming
      // back to the page without leaving it.
      const vm = topMounted().vm as unknown as { $options: { onShow: () => void } };
      vm.$options.onShow.call(vm);
    });
    expect(listBody().sid).toBe(sid);
  });

  it('"今天" sends today\'s date without leading zeros', async () => {
    const page = await kindTab(2);
    // The platform's day (UTC+8), which is not the host's between 16:00 and 24:00 UTC.
    const { year, month, day } = platformToday();
    expect((await reloaded(() => bar(page).today())).create_time).toBe(`${year}-${month}-${day}`);
  });
});

describe('exam and chapter notes', () => {
  it('looks exam papers up by eid and names the kind from the kind list', async () => {
    const page = await kindTab(3);
    await until(() => page.window.findAll('.exam-note .note-row__title').every((t) => t.text() !== ''), 'the papers');
    // Exam papers have an endpoint and an `eid[]` field of their own; one paper is asked for here,
    // and the row's kind name comes from a different list.
    expect(requests.to('user/exam.Lists/examLists')[0].body.getAll('eid[]')).toHaveLength(1);
    expect(page.window.get('.exam-note .note-row__sub').text()).toContain('期中考试');
    expect(textsOf(page, '.note-filter__tab')[1]).toBe('全部类型');
    // The same `chooseType` fills `kind_type_id` on this tab and `question_type_id` on the
    // question tab.
    expect((await reloaded(() => bar(page).chooseType(2))).kind_type_id).toBe('2');
  });

  it('lists chapter notes by title, without a filter bar', async () => {
    const page = await kindTab(4);
    // Tab numbers and note types are different scales: tab 4 asks for type 3, tab 2 for type 1,
    // and tab 0 for type 4.
    expect(listBody().notes_type).toBe('3');
    expect(textsOf(page, '.chapter-note .note-row__title')).toEqual(['第一章 有理数']);
    expect(page.window.find('.note-filter').exists()).toBe(false);
  });
});

describe('the date wheel', () => {
  // The cases cover an ordinary leap year, the century year 2000 that is one because 400 divides
  // it, a common year, a 30-day month, and December, where stepping to the next month crosses the
  // year.
  it.each([
    [2004, 2, 29],
    [2000, 2, 29],
    [2023, 2, 28],
    [2024, 4, 30],
    [2024, 12, 31],
  ])('offers for %i-%i %i days', (year, month, days) => {
    expect(dayCount({ year, month, day: 1 })).toBe(days);
  });

  it('starts with 31 days and the years from 2000, with four-digit texts', () => {
    // Months count from 0 in `Date`, so this is 5 January 2026, and the year column ends with that
    // year. With no date chosen, `dayCount(null)` offers the full 31 days.
    const columns = wheelColumns(new Date(2026, 0, 5), dayCount(null));
    expect(columns[0][0]).toEqual({ text: '2000年', value: 2000 });
    expect(columns[0].at(-1)!.value).toBe(2026);
    expect(columns[2]).toHaveLength(31);
    expect(dateText({ year: 2003, month: 1, day: 9 })).toBe('2003-1-9');
  });
});
