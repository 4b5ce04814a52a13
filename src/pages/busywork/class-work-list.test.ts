import { beforeEach, describe, expect, it } from 'vitest';
import { currentPages, mountPage, tap as tapOn } from '@/test/page';
import { goBack, openPage } from '@/runtime/host/nav';
import { fields, replies, useHomeworkPages } from './busywork.testkit';
import { dropReportSeeds } from '../../../server/db/answerSeed';

const h = useHomeworkPages();
// These tests count what the homework records' own seed holds: the reports' seeded assignments leave.
beforeEach(() => dropReportSeeds(h.standin.db));

describe('a class’s homework log', () => {
  it('lists the class’s shares with full times and opens the share’s report with the class', async () => {
    const page = await mountPage('pages/busywork/class-work-list', { groupid: 1, class_name: '七年级1班' });
    await replies();
    const names = page.window.findAll('.work-card__name').map((n) => n.text());
    expect(names).toEqual(['有理数加减法练习', '一元一次方程随堂练', '预习：勾股定理']);
    expect(page.window.findAll('.work-card__lines')[0].text()).toMatch(/^发布类型：课后作业开始时间：\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}截止时间：/);
    expect(page.window.findAll('.work-card__lines')[2].text()).toMatch(/^发布类型：预习作业/);
    // The first request asks for page 1 with 8 entries and carries no type field, which matches
    // the unfiltered list.
    expect(fields(h.bodies('user/Grade.Homework/classLog')[0])).toEqual({ groupid: '1', page: '1', pagesize: '8', is_exam_type: '1' });
    await tapOn(page, '.filter-bar__button.type');
    expect(page.window.findAll('.choice-list__item').map((i) => i.text())).toEqual(['全部类型', '随堂练习', '课前作业', '课后作业']);
    await tapOn(page, '.choice-list__item', 0);
    await replies();

    await tapOn(page, '.class-log__report', 1);
    await replies();
    // The share's id is looked up by release and class instead of being written out, so the test
    // does not depend on how the seed numbers its rows.
    const share = h.standin.db.prepare('SELECT class_log_id FROM class_logs WHERE homework_log_id = 2 AND class_id = 1').get() as { class_log_id: number };
    expect(currentPages().at(-1)).toEqual({
      path: 'pages/paper/workpaper/exam-report',
      query: { groupid: '1', class_name: '七年级1班', class_log_id: String(share.class_log_id), type: '1' },
    });
    await goBack();
    await openPage('/pages/exam/exam-list');
    await goBack();
    await replies();
    // The list was opened once, filtered once and come back to twice, yet just two requests went
    // out. It therefore does not load again on each return, which would make at least three.
    expect(h.bodies('user/Grade.Homework/classLog')).toHaveLength(2);
  });

  it('says 暂无内容 for a class without homework', async () => {
    const page = await mountPage('pages/busywork/class-work-list', { groupid: 3, class_name: '七年级3班' });
    await replies();
    expect(page.window.get('.empty-state').text()).toBe('暂无内容');
  });
});
