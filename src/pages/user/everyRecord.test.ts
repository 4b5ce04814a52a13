/*
 * Checks a student's study records page: the time bounds it requests, the caption for the chosen
 * period and the rows it draws. `useStudyPages` sets the clock, and in the second suite the
 * device's zone too, while `kit.rows` supplies the figures. `open` waits for the first records
 * request, and `bounds` then waits for the n-th and reads its start and end, so the tests number
 * the requests from 1, the one made on opening. Bounds are in seconds and follow UTC+8 days.
 */
import { describe, expect, it } from 'vitest';
import { useStandin } from '@/test/standin';
import { mountPage, readToast, type MountedPage, until } from '@/test/page';
import { STUDENT, sent, tapDays, tapIn, useStudyPages, utc8Midnight } from './study.testkit';

const standin = useStandin();
const DAY = 86400;

const caption = (page: MountedPage<object>) => page.window.get('.every-record__caption').text();
/**
 * One string per row: the date, then its figures with the trend marks, with runs of whitespace
 * narrowed to one space.
 */
const rowTexts = (page: MountedPage<object>) =>
  page.window.findAll('.every-record__row').map((r) => [r.get('.every-record__date'), ...r.findAll('.every-record__figure')].map((s) => s.text().replace(/\s+/g, ' ')).join(' '));

async function open(kit: ReturnType<typeof useStudyPages>) {
  const page = await mountPage('pages/user/everyRecord', { user_id: kit.studentId() });
  await until(() => kit.requests.to('getrecordList').length === 1, 'the first records');
  return page;
}

/** Waits for the `n`-th records request and gives its bounds. */
async function bounds(kit: ReturnType<typeof useStudyPages>, n: number) {
  // Waits for exactly `n` requests, so a page that sent one too many would fail here as well.
  await until(() => kit.requests.to('getrecordList').length === n, `records request ${n}`);
  return [Number(sent(kit.requests, 'getrecordList', 'start_time')), Number(sent(kit.requests, 'getrecordList', 'end_time'))];
}

describe('student study records', () => {
  const kit = useStudyPages(standin, { now: '2024-03-15T10:00:00+08:00' });

  it("lists today's records with their day, figures and trend marks", async () => {
    const day = utc8Midnight(2024, 3, 15);
    // The day before serves as the comparison: 10 rises to 100, 9 of 10 (90%) falls to 29 of 100
    // (29%), and 3600 seconds rise to 5400, shown as 1.5h.
    kit.rows([STUDENT, day - DAY, 10, 9, 3600], [STUDENT, day, 100, 29, 5400]);
    const page = await open(kit);
    // The end is inclusive, the last second of the day, hence the minus 1.
    expect(await bounds(kit, 1)).toEqual([day, day + DAY - 1]);
    expect(caption(page)).toBe('2024年3月15日学情');
    await until(() => rowTexts(page).length === 1, 'the row');
    expect(rowTexts(page)).toEqual(['03-15 100t ↑ 29% ↓ 1.5h ↑']);
  });

  it('loads a range as soon as its second day is tapped, the earlier day first; a third tap clears it', async () => {
    const page = await open(kit);
    await tapIn(page, '.every-record__caption');
    await tapDays(page, 10, 3);
    // Tapped as 10 then 3, sent as 3 to 10 March: the end is one second before midnight of the
    // 11th. Both end days count, which makes the 8 checked days below.
    expect(await bounds(kit, 2)).toEqual([utc8Midnight(2024, 3, 3), utc8Midnight(2024, 3, 11) - 1]);
    expect(caption(page)).toBe('2024年3月3日—2024年3月10日学情');
    expect(page.window.findAll('.period-calendar__day.is-checked')).toHaveLength(8);

    await tapDays(page, 7);
    expect(page.window.findAll('.period-calendar__day.is-checked')).toHaveLength(0);
    await tapIn(page, '.confirm-day');
    // The third tap left no day checked, yet confirming loads the 7th, the day just tapped, as a
    // single day.
    expect(await bounds(kit, 3)).toEqual([utc8Midnight(2024, 3, 7), utc8Midnight(2024, 3, 8) - 1]);
    expect(caption(page)).toBe('2024年3月7日学情');
    expect(page.window.find('.period-calendar').exists()).toBe(false);
  });

  it.each([
    ['February of a leap year', 0, 2, [utc8Midnight(2024, 2, 1), utc8Midnight(2024, 3, 1) - 1], '2024年2月1日—2024年2月29日学情'],
    ['December a year back', -1, 12, [utc8Midnight(2023, 12, 1), utc8Midnight(2023, 12, 1) + 31 * DAY - 1], '2023年12月1日—2023年12月31日学情'],
  ])('loads all of %s from the month view', async (_, yearStep, month, expected, shown) => {
    const page = await open(kit);
    await tapIn(page, '.every-record__caption');
    if (yearStep) await tapIn(page, '.year-before');
    await tapIn(page, `.period-calendar__month[data-month="${month}"]`);
    await tapIn(page, '.confirm-month');
    expect(await bounds(kit, 2)).toEqual(expected);
    expect(caption(page)).toBe(shown);
  });

  it('takes the rows of the range before away when the records of a new one are refused, and says why rather than 没有记录', async () => {
    kit.rows([STUDENT, utc8Midnight(2024, 3, 15), 10, 9, 3600]);
    const page = await open(kit);
    await until(() => page.window.find('.every-record__row').exists(), 'the row');
    // Set after the first load has drawn its row, so that just the second request is refused.
    standin.fault('user/ciondetails.Users/getrecordList', 'error', { code: 403, msg: '无权查看该学生的学情' });
    await tapIn(page, '.every-record__caption');
    await tapIn(page, '.confirm-month');
    await until(() => readToast() === '无权查看该学生的学情', 'the refusal');
    expect(page.window.find('.every-record__row').exists()).toBe(false);
    // The empty text would claim there are no records, when the server in fact refused to give
    // them.
    expect(page.window.find('.every-record__empty').exists()).toBe(false);
  });
});

describe('student study records on a phone outside UTC+8', () => {
  const kit = useStudyPages(standin, { now: '2024-03-02T09:00:00+08:00', zone: 'America/Los_Angeles' });

  it('sends a picked 1 March as its UTC+8 bounds and names the day picked', async () => {
    const page = await open(kit);
    // 09:00 on 2 March in China is 1 March in California; today is the platform's 2 March.
    expect(caption(page)).toBe('2024年3月2日学情');
    await tapIn(page, '.every-record__caption');
    await tapDays(page, 1);
    await tapIn(page, '.confirm-day');
    // Months count from 0 in `Date.UTC`: 16:00 UTC on 29 February is midnight of 1 March at UTC+8,
    // and the end is the second before 2 March begins there.
    expect(await bounds(kit, 2)).toEqual([Date.UTC(2024, 1, 29, 16) / 1000, Date.UTC(2024, 2, 1, 16) / 1000 - 1]);
    expect(caption(page)).toBe('2024年3月1日学情');
  });
});
