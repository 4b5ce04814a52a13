import { describe, expect, it } from 'vitest';
import { useStandin } from '@/test/standin';
import { mountPage, readToast, stackPaths, tapTitleButton, titleButtons, type MountedPage, until } from '@/test/page';
import { CLASSMATE, STUDENT, sent, tapDays, tapIn, useStudyPages, utc8Midnight } from './study.testkit';

const standin = useStandin();

/** Each tile as "figure name rank". */
const tileTexts = (page: MountedPage<object>) =>
  page.window
    .findAll('.every-study__tile')
    .map((t) => [t.get('.every-study__figure').text(), t.get('.every-study__name').text(), t.get('.every-study__rank').text()].join(' ').replace(/\s+/g, ' '));
/**
 * Joins the spans of an entry with spaces, so one string such as "1 100t 29% 1.5h" checks the
 * values and their order on screen together.
 */
const entryTexts = (page: MountedPage<object>) =>
  page.window.findAll('.every-study__entry').map((e) => e.findAll('span').map((s) => s.text()).join(' '));

async function open(kit: ReturnType<typeof useStudyPages>) {
  const page = await mountPage('pages/user/everyStudy', { user_id: kit.studentId() });
  // Waits until both requests are recorded, not until the replies are drawn, so a test that reads
  // tiles or entries needs its own until on the text.
  await until(() => kit.requests.to('getInforanKing').length > 0 && kit.requests.to('getrankingList').length > 0, 'the first figures');
  return page;
}

describe('student study statistics', () => {
  const kit = useStudyPages(standin, { now: '2024-03-10T10:00:00+08:00' });
  const today = utc8Midnight(2024, 3, 10);

  it("shows today's figures, ranks and trends and the top list, with accuracy and hours as the teacher reads them", async () => {
    // A row holds student, day in seconds, questions, correct answers and seconds of study: 29 of
    // 100 gives 29%, and 5400 s gives 1.5h. Yesterday the student had 10 questions against 50, 90%
    // against 20% and 100 s against 7200 s, hence the earlier ranks 2, 1, 2.
    kit.rows(
      [STUDENT, today, 100, 29, 5400],
      [STUDENT, today - 86400, 10, 9, 100],
      [CLASSMATE, today - 86400, 50, 10, 7200],
      [CLASSMATE, today, 20, 19, 1800],
    );
    const page = await open(kit);
    await until(() => tileTexts(page)[0]?.startsWith('100'), 'the tiles');
    expect(sent(kit.requests, 'getInforanKing', 'time')).toBe(String(today));
    expect(sent(kit.requests, 'getrankingList', 'time')).toBe(String(today));
    expect(sent(kit.requests, 'getrankingList', 'type')).toBe('1');
    // Ranks today 1 (questions), 2 (accuracy), 1 (time) against yesterday's 2, 1, 2.
    expect(tileTexts(page)).toEqual(['100 做题量 排行 1↑', '29% 正确率 排行 2↓', '1.5h 活跃时长 排行 1↑']);
    expect(titleButtons()[2]).toBe('今日学情');
    await until(() => entryTexts(page).length === 2, 'the top list');
    expect(entryTexts(page)).toEqual(['1 100t 29% 1.5h', '2 20t 95% 0.5h']);
  });

  it('marks an unchanged rank as fallen, and a student outside the ranking as 100外', async () => {
    // Equal figures on both days give rank 1 twice, and no change takes the down arrow. 600 s is
    // 0.1666 h, shown as 0.2h.
    kit.rows([STUDENT, today, 10, 5, 600], [STUDENT, today - 86400, 10, 5, 600]);
    const page = await open(kit);
    await until(() => tileTexts(page)[0]?.startsWith('10'), 'the tiles');
    expect(tileTexts(page)).toEqual(['10 做题量 排行 1↓', '50% 正确率 排行 1↓', '0.2h 活跃时长 排行 1↓']);

    kit.rows();
    const empty = await mountPage('pages/user/everyStudy', { user_id: kit.studentId() });
    // The log spans both mounts, so the second page's request is number 2.
    await until(() => kit.requests.to('getInforanKing').length === 2, 'the figures');
    await until(() => tileTexts(empty)[0] === '0 做题量 排行 100外', 'the empty tiles');
    expect(empty.window.find('.every-study__empty').text()).toBe('没有记录');
  });

  it('opens the records page with the student, and the calendar from either date button', async () => {
    const page = await open(kit);
    await tapTitleButton(2);
    expect(page.window.find('.period-calendar').exists()).toBe(true);
    await tapTitleButton(1);
    expect(page.window.find('.period-calendar').exists()).toBe(false);
    await tapTitleButton(0);
    expect(stackPaths()).toEqual(['pages/user/everyStudy', 'pages/user/everyRecord']);
  });

  it('asks for a chosen month and keeps it when the measure changes', async () => {
    const page = await open(kit);
    await tapTitleButton(2);
    await tapIn(page, '.period-calendar__month[data-month="2"]');
    await tapIn(page, '.confirm-month');
    await until(() => kit.requests.to('getMonthkingList').length === 1, 'the month list');
    const feb = utc8Midnight(2024, 2, 1);
    expect(sent(kit.requests, 'getMonthInforanKing', 'time')).toBe(String(feb));
    expect(sent(kit.requests, 'getMonthkingList', 'time')).toBe(String(feb));
    expect(titleButtons()[2]).toBe('2024年2月学情');
    expect(page.window.find('.period-calendar').exists()).toBe(false);

    await tapIn(page, '.every-study__measure');
    await tapIn(page, '.every-study__measure-item:nth-child(3)');
    await until(() => kit.requests.to('getMonthkingList').length === 2, 'the list by time');
    expect(sent(kit.requests, 'getMonthkingList', 'type')).toBe('3');
    // Still the one day list from opening: changing the measure while a month is chosen repeats
    // the month list instead.
    expect(kit.requests.to('getrankingList')).toHaveLength(1);
    expect(page.window.find('.every-study__measure').text()).toContain('活跃时长');
  });

  it('shows zero tiles and the reason when the figures are refused', async () => {
    standin.fault('user/ciondetails.Users/getInforanKing', 'error', { code: 400, msg: '无权查看该学生的学情' });
    const page = await open(kit);
    await until(() => readToast() === '无权查看该学生的学情', 'the refusal');
    // A refusal leaves the rank blank, with neither an arrow nor 100外, which tells it apart from a
    // student who has no rows.
    expect(tileTexts(page)).toEqual(['0 做题量 排行', '0% 正确率 排行', '0h 活跃时长 排行']);
  });
});

describe('student study statistics on a phone outside UTC+8', () => {
  // 10:00 on 10 March in China is still 9 March in New York; the page opens on the platform's 10 March.
  const kit = useStudyPages(standin, { now: '2024-03-10T10:00:00+08:00', zone: 'America/New_York' });

  it('sends a chosen 1 March as 00:00 of 1 March at UTC+8 and names it so', async () => {
    const page = await open(kit);
    expect(sent(kit.requests, 'getInforanKing', 'time')).toBe(String(utc8Midnight(2024, 3, 10)));
    await tapTitleButton(2);
    await tapDays(page, 1);
    await tapIn(page, '.confirm-day');
    await until(() => kit.requests.to('getrankingList').length === 2, 'the day list');
    // Date.UTC counts months from 0, so this is 29 February 2024, 16:00 UTC, which is 00:00 on 1
    // March at UTC+8. Midnight in New York would be 05:00 UTC, 13 hours later, and would not
    // match.
    const march1 = Date.UTC(2024, 1, 29, 16) / 1000;
    expect(sent(kit.requests, 'getInforanKing', 'time')).toBe(String(march1));
    expect(sent(kit.requests, 'getrankingList', 'time')).toBe(String(march1));
    expect(titleButtons()[2]).toBe('2024年3月1日学情');
  });
});
