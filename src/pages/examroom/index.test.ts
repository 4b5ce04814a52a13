import { describe, expect, it, vi } from 'vitest';
import { appHidden, appShown } from '@/runtime';
import { mountPage, reachBottom, readToast, settle, stackPaths, topMounted, tap, until, waitFor } from '@/test/page';
import { addExam, addExaminer } from '../../../server/db/examRooms';
import { OPENER, RUNNING, RUNNING_NAME, openFromOpener, texts, useExamPages, type Page } from './examroom.testkit';

const t = useExamPages();
const PATH = 'pages/examroom/index';
const LIST = 'exam/teacher/room/infos';

const cards = (page: Page) => page.window.findAll('.exam-card');
const footer = (page: Page) => page.window.find('.load-more');

async function open(count: number): Promise<Page> {
  const page = await mountPage(PATH);
  await waitFor(page, '.exam-card', count, 'the examinations');
  return page;
}

/**
 * Scrolls to the bottom and lets the 500 ms before the next request pass on the fake clock. Call
 * it after `vi.useFakeTimers`, since advancing timers that are not faked throws.
 */
async function bottom(): Promise<void> {
  await reachBottom();
  await vi.advanceTimersByTimeAsync(500);
}

describe('the examination list', () => {
  it('lists six examinations with their states and dates, and the seventh 500 ms after the bottom', async () => {
    // `Date` is faked along with the timers because a card's state depends on the current time; at
    // 09:20 the running examination has begun. The test kit restores real timers after each test.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'], now: new Date('2026-03-02T09:20:00+08:00') });
    const page = await open(6);
    const sent = t.requests.to(`${LIST}/${t.userId()}`);
    expect(Object.fromEntries(sent[0].body)).toMatchObject({ teacher_id: String(t.userId()), page: '1', limit: '6' });
    expect(texts(page, '.exam-card__state')).toEqual(['待开始', '进行中', '已结束', '已结束', '已结束', '已结束']);
    expect(cards(page)[1].get('.exam-card__name').text()).toBe(RUNNING_NAME);
    expect(texts(page, '.exam-card__line').slice(2, 4)).toEqual(['开始时间：2026-03-02', '结束时间：2026-03-02']);
    expect(footer(page).text()).toBe('上拉加载更多');

    // Until the clock is moved the count of requests must stay at one; this is what proves the
    // wait, as opposed to an immediate second request.
    await reachBottom();
    expect(t.requests.to(`${LIST}/${t.userId()}`)).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(500);
    await waitFor(page, '.exam-card', 7, 'the seventh examination');
    expect(t.requests.to(`${LIST}/${t.userId()}`)[1].body.get('page')).toBe('2');
    expect(cards(page)[6].get('.exam-card__name').text()).toBe('开学摸底考试');

    await bottom();
    await until(() => footer(page).text() === '没有更多', 'the end of the list');
    expect(cards(page)).toHaveLength(7);
  });

  it('judges the state on the phone’s clock: 进行中 from the start second, 已结束 from the end second', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'], now: new Date('2026-03-02T09:00:00+08:00') });
    t.keepExams();
    const school = (t.standin.db.prepare('SELECT school_id FROM users WHERE id = ?').get(t.userId()) as { school_id: number }).school_id;
    const exam = (unid: string, start: number, end: number) => {
      addExam(t.standin.db, { unid, school_id: school, name: unid, start, end });
      addExaminer(t.standin.db, unid, { teacher_id: t.userId(), teacher_name: '林老师', type: 0, room_num: 1 });
    };
    // The two numbers are seconds relative to the fixed clock. For `starts-now` the current time
    // is no longer below the start, so the state is 1; for `ends-now` it is no longer below the
    // end either, which gives 2. One second of lead is enough for 0.
    exam('starts-in-a-second', 1, 3600);
    exam('starts-now', 0, 3600);
    exam('ends-now', -3600, 0);
    const page = await open(3);
    expect(cards(page).map((c) => [c.get('.exam-card__name').text(), c.get('.exam-card__state').text()])).toEqual([
      ['starts-in-a-second', '待开始'],
      ['starts-now', '进行中'],
      ['ends-now', '已结束'],
    ]);
  });

  // Both counts fit on the first page of six, so the footer depends on the number of rows and not
  // on whether a further page exists: four rows hide it, five show it.
  it.each([
    [4, false],
    [5, true],
  ])('with %i examinations shows the footer: %s', async (count, shown) => {
    t.keepExams(...['EXM2026S07', 'EXM2026S06', 'EXM2026S05', 'EXM2026S04', 'EXM2026S03'].slice(0, count));
    const page = await open(count);
    expect(footer(page).exists()).toBe(shown);
  });

  it('shows "暂无考试哦~" for a teacher without examinations', async () => {
    t.keepExams();
    const page = await mountPage(PATH);
    await until(() => page.window.text().includes('暂无考试哦~'), 'the empty state');
  });

  it('tells a failed first page and keeps the empty state off', async () => {
    t.standin.fault(`${LIST}/${t.userId()}`, 'http500');
    const page = await mountPage(PATH);
    await until(() => readToast() === '网络异常，请稍后重试', 'the network message');
    expect(page.window.text()).not.toContain('暂无考试哦~');
    expect(cards(page)).toHaveLength(0);
  });

  it('keeps its rows after a failed later page and offers the page again, which then comes', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const page = await open(6);
    t.standin.fault(`${LIST}/${t.userId()}`, 'error', { code: 500, msg: '考试服务繁忙' });
    await bottom();
    await until(() => readToast() === '考试服务繁忙', 'the refusal');
    expect(cards(page)).toHaveLength(6);
    expect(footer(page).text()).toBe('上拉加载更多');
    t.standin.clearFaults();
    await bottom();
    await waitFor(page, '.exam-card', 7, 'the seventh examination');
    // The refused page 2 is asked for again instead of page 3; otherwise the seventh examination
    // would be missed.
    expect(t.requests.to(`${LIST}/${t.userId()}`).map((r) => r.body.get('page'))).toEqual(['1', '2', '2']);
  });

  it('reloads from page 1 every time it shows again', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const page = await open(6);
    await bottom();
    await waitFor(page, '.exam-card', 7, 'the seventh examination');
    appHidden();
    appShown();
    await settle();
    // The six rows of page 1 replace the seven on screen; appending them would repeat examinations
    // already listed.
    await waitFor(page, '.exam-card', 6, 'the first page again');
    expect(t.requests.to(`${LIST}/${t.userId()}`).map((r) => r.body.get('page'))).toEqual(['1', '2', '1']);
    expect(footer(page).text()).toBe('上拉加载更多');
  });

  it('replaces itself by the examination’s detail above its opener', async () => {
    const page = await openFromOpener();
    await waitFor(page, '.exam-card', 6, 'the examinations');
    await tap(page, `.exam-card[data-unid="${RUNNING}"]`);
    expect(stackPaths()).toEqual([OPENER, 'pages/examroom/info']);
    expect(topMounted().hosted.query).toEqual({ pageTitle: RUNNING_NAME, unid: RUNNING });
  });
});
