import { beforeEach, describe, expect, it, vi } from 'vitest';
import { currentPages, mountPage, pullDown, stackPaths, tapTitleButton, type MountedPage, tap as tapOn } from '@/test/page';
import { goBack } from '@/runtime/host/nav';
import { dayStart, platformToday } from '@/common/time';
import { fields, replies, useHomeworkPages } from '../busywork/busywork.testkit';
import { dropReportSeeds } from '../../../server/db/answerSeed';

const h = useHomeworkPages();
// These tests count what the homework records' own seed holds: the reports' seeded assignments leave.
beforeEach(() => dropReportSeeds(h.standin.db));

async function open() {
  const page = await mountPage('pages/user-center/work-list');
  await replies();
  return page;
}

const cards = (page: MountedPage<object>) => page.window.findAll('.work-card');
/**
 * Two seeded records share the name 有理数加减法练习, so `n` picks among cards of equal name in page
 * order: 0 is the released one, 1 the unreleased.
 */
const card = (page: MountedPage<object>, name: string, n = 0) => cards(page).filter((c) => c.get('.work-card__name').text() === name)[n];
const sent = () => h.bodies('user/Grade.Homework/Homeworkloglist').map(fields);

describe('homework records', () => {
  it('shows each release with its type and times, and leads released ones to their report', async () => {
    const page = await open();
    expect(cards(page).map((c) => c.get('.work-card__name').text())).toEqual(['有理数加减法练习', '有理数加减法练习', '一元一次方程随堂练', '预习：勾股定理']);
    const released = card(page, '有理数加减法练习', 0);
    // Anchored at both ends, so a released card shows these three lines and nothing else. The
    // times depend on the seed, so just their format is matched.
    expect(released.get('.work-card__lines').text()).toMatch(/^发布类型：课后作业开始时间：\d{4}-\d{2}-\d{2} \d{2}:\d{2}截止时间：\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/);
    const unreleased = card(page, '有理数加减法练习', 1);
    expect(unreleased.get('.work-card__lines').text()).toBe('发布类型：课前作业');

    await card(page, '预习：勾股定理').get('.records__report').trigger('click');
    await replies();
    // The type decides which report opens: type 4 goes to the `lookpaper` report, type 1 below to
    // the `workpaper` one.
    expect(currentPages().at(-1)).toEqual({ path: 'pages/paper/lookpaper/exam-report', query: { homework_log_id: '3', type: '4' } });
    await goBack();
    await replies();
    await card(page, '一元一次方程随堂练').get('.records__report').trigger('click');
    await replies();
    expect(currentPages().at(-1)).toEqual({ path: 'pages/paper/workpaper/exam-report', query: { homework_log_id: '2', type: '1' } });
    await goBack();
    await replies();
    await card(page, '有理数加减法练习', 1).get('.records__release').trigger('click');
    await replies();
    expect(currentPages().at(-1)).toEqual({ path: 'pages/busywork/ralease-work', query: { homework_log_id: '4', title: '有理数加减法练习', type: '2' } });
  });

  it('reloads the first page every time it is shown, with the type filter and its label as chosen', async () => {
    const page = await open();
    await tapOn(page, '.filter-bar__button.type');
    // The position in the list is not the type number: index 4 is sent as type 3, labelled 课后作业.
    await tapOn(page, '.choice-list__item', 4);
    await replies();
    expect(cards(page).map((c) => c.get('.work-card__name').text())).toEqual(['有理数加减法练习']);
    await tapTitleButton(0);
    expect(stackPaths()).toEqual(['pages/user-center/work-list', 'pages/user-center/work-Library']);
    await goBack();
    await replies();
    // Opening, choosing the type and coming back from the library each ask for page 1, and the
    // third request still carries type 3.
    expect(sent().map((b) => [b.page, b.type])).toEqual([
      ['1', undefined],
      ['1', '3'],
      ['1', '3'],
    ]);
    expect(page.window.get('.filter-bar__button.type').text()).toBe('课后作业');
  });

  it('filters by the release day as its midnight at UTC+8 and drops it on 清空', async () => {
    const page = await open();
    await tapOn(page, '.filter-bar__button.day');
    // No day is tapped first, so confirming takes the day the picker starts on, which is today.
    await tapOn(page, '.filter-bar__done');
    await replies();
    const today = new Date();
    // The day is the platform's calendar day, not the device's, and its midnight travels as a
    // string because form fields are text.
    expect(sent().at(-1)!.update_time).toBe(String(dayStart(platformToday(today.getTime()))));
    expect(cards(page).map((c) => c.get('.work-card__name').text())).toEqual(['有理数加减法练习', '有理数加减法练习']);
    await tapOn(page, '.filter-bar__button.day');
    await tapOn(page, '.filter-bar__clear');
    await replies();
    // The key must be gone from the body altogether; an empty value would fail here.
    expect(sent().at(-1)).not.toHaveProperty('update_time');
    expect(cards(page)).toHaveLength(4);
  });

  it('refreshes on a pull-down and keeps the cards when the refresh fails', async () => {
    const page = await open();
    h.standin.fault('user/Grade.Homework/Homeworkloglist', 'http500');
    await pullDown();
    await replies();
    // Moves the timers on by a second, so that work delayed by up to that long has run before the
    // cards are counted.
    await vi.advanceTimersByTimeAsync(1000);
    expect(cards(page)).toHaveLength(4);
    // A failed refresh must not be mistaken for an empty list, so the empty text stays away too.
    expect(page.window.text()).not.toContain('暂无记录');
  });
});
