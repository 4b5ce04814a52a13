/*
 * Checks the list of test records: what a card shows, where its buttons lead, and which fields the
 * search and the filters add to the list request. Requests are read back in order as form fields,
 * the first being the one from opening. The search test steps the clock by hand and needs fake
 * timers to be active.
 */
import { describe, expect, it, vi } from 'vitest';
import { currentPages, mountPage, type MountedPage, tap as tapOn } from '@/test/page';
import { goBack } from '@/runtime/host/nav';
import { fields, replies, useHomeworkPages } from '../busywork/busywork.testkit';

const h = useHomeworkPages();

async function open() {
  const page = await mountPage('pages/exam/exam-list');
  await replies();
  return page;
}

const sent = () => h.bodies('user/Grade.Homework/Homeworkloglist').map(fields);
const card = (page: MountedPage<object>, name: string) => page.window.findAll('.work-card').find((c) => c.get('.work-card__name').text() === name)!;

describe('test records', () => {
  it('shows the paper total and times that are set, and leads to the report or back to the release form', async () => {
    const page = await open();
    // The comparison is exact: on opening, no name, state or time is sent.
    expect(sent()[0]).toEqual({ page: '1', pagesize: '8', is_exam_type: '2' });
    expect(card(page, '第一单元测验').get('.work-card__lines').text()).toMatch(/^试卷总分：100分创建时间：\d{4}-\d{2}-\d{2} \d{2}:\d{2}截止时间：/);
    // A record without times leaves both lines out instead of showing them empty.
    expect(card(page, '期中模拟测验').get('.work-card__lines').text()).toBe('试卷总分：100分');
    await card(page, '第一单元测验').get('.test-records__report').trigger('click');
    await replies();
    expect(currentPages().at(-1)).toEqual({ path: 'pages/paper/testpaper/exam-report', query: { homework_log_id: '5' } });
    await goBack();
    await replies();
    // Still one request: coming back from the report does not load the list again.
    expect(h.bodies('user/Grade.Homework/Homeworkloglist')).toHaveLength(1);
    await card(page, '期中模拟测验').get('.test-records__release').trigger('click');
    await replies();
    // The release form replaces the list, whereas the report was opened on top of it.
    expect(currentPages()).toEqual([{ path: 'pages/exam/exam-ralease', query: { homework_log_id: '6', title: '期中模拟测验' } }]);
  });

  it('searches once, 800 ms after the last keystroke', async () => {
    const page = await open();
    // Each input restarts the wait, so the two shorter texts are never sent.
    for (const text of ['第', '第一', '第一单']) await page.window.get('input.test-records__input').setValue(text);
    await vi.advanceTimersByTimeAsync(799);
    expect(sent()).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    await replies();
    // The undefined name belongs to the opening request.
    expect(sent().map((b) => b.name)).toEqual([undefined, '第一单']);
    expect(page.window.findAll('.work-card__name').map((n) => n.text())).toEqual(['第一单元测验']);
  });

  it('sends the state, and 完成 sends the current time without a turned wheel', async () => {
    const page = await open();
    await tapOn(page, '.filter-bar__button.type');
    expect(page.window.findAll('.choice-list__item').map((i) => i.text())).toEqual(['全部状态', '未发布', '已发布']);
    // The state sent is not the index: 未发布 is entry 1 and goes out as is_issue 0.
    await tapOn(page, '.choice-list__item', 1);
    await replies();
    expect(sent().at(-1)).toMatchObject({ is_issue: '0' });
    // Whole seconds, as in the field sent; the wheel is not turned, so confirming must send this
    // very second.
    const before = Math.floor(Date.now() / 1000);
    await tapOn(page, '.filter-bar__button.day');
    await tapOn(page, '.filter-bar__done');
    await replies();
    expect(Number(sent().at(-1)!.update_time)).toBe(before);
  });
});
