import { describe, expect, it } from 'vitest';
import { mountPage, readToast, type MountedPage } from '@/test/page';
import { replies, tapOn, useReportPages } from './paper.testkit';

const h = useReportPages();

type Page = MountedPage<Record<string, unknown>>;

/** 张子涵's (student 8) answer logs of the 课后作业: the essay by photos, the drawing, the 综合题. */
function logOf(position: number): number {
  // sub_question_id 0 picks the log of the question as a whole, not of one of its parts. If the
  // seed has no such row, get returns undefined and the return below throws, so a missing seed
  // fails here and not in an expectation.
  const row = h.standin.db
    .prepare('SELECT user_question_log_id FROM answer_logs WHERE class_log_id = ? AND user_id = 8 AND question_id = ? AND sub_question_id = 0')
    .get(h.ids.homework.class_log_ids[0], h.ids.questions[position]) as { user_question_log_id: number };
  return row.user_question_log_id;
}

async function open(position: number, withLog: boolean): Promise<Page> {
  const query: Record<string, number> = { question_id: h.ids.questions[position] };
  // Left out of the query entirely when there is no log, since its absence is what the page reads
  // as not answered.
  if (withLog) query.user_question_log_id = logOf(position);
  const page = await mountPage('pages/paper/questionuserdetails', query);
  await replies(4);
  return page;
}

/**
 * Removes all whitespace, so line breaks and indentation in the template do not matter. Expected
 * texts must therefore be written without spaces.
 */
const lines = (page: Page) => page.window.findAll('.answer-detail__line').map((l) => l.text().replace(/\s+/g, ''));

describe('one student’s answer to one question', () => {
  it('shows a right answer that holds a formula picture as the picture, not as its markup', async () => {
    const page = await open(3, true);
    const answer = page.window.get('.answer-detail__line .answer-detail__value');
    // Neither a tag nor an escaped one may be readable as text; the next line then finds the
    // formula as a real img element.
    expect(answer.text()).not.toMatch(/<img|&lt;/);
    expect(answer.find('img.latex').exists()).toBe(true);
  });

  it('shows the choice letters, the student’s letters and the knowledge point, asked beside the load', async () => {
    const page = await open(0, true);
    // Paths are cut to their last two segments. arrayContaining ignores order and further
    // requests, so the test does not depend on which call goes out first.
    const asked = h.requests.sent.map((r) => r.path.split('/').slice(-2).join('/'));
    expect(asked).toEqual(expect.arrayContaining(['question.Lists/questionList', 'grade.Stuhomework/questionuserdetails', 'subject.Lists/sectionDetail']));
    expect(h.bodies('user/question.Lists/questionList')[0].get('is_out_html')).toBe('2');
    expect(page.window.get('.answer-detail__type').text()).toBe('单选题');
    expect(page.window.findAll('.answer-detail__letter').map((l) => l.text())).toEqual(['A', 'B', 'C', 'D']);
    expect(lines(page)).toEqual(['正确答案:A', '学生答案:A']);
    expect(page.window.get('.answer-detail__point').text()).toBe('第一章 有理数1.4 有理数的乘除法');
    // The cleaning's style, as far as the sanitising renderer keeps it.
    expect(page.window.get('.answer-detail__stem img').attributes('style')).toMatch(/max-width: 100%; height: auto/);
  });

  it('without a log shows 未答题; a question without knowledge point shows 无', async () => {
    const page = await open(3, false);
    // Without a log id there is nothing to ask for, and without a knowledge point no section
    // detail either. Position 3 has no knowledge point, so one page covers both cases.
    expect(h.bodies('user/grade.Stuhomework/questionuserdetails')).toEqual([]);
    expect(h.bodies('user/subject.Lists/sectionDetail')).toEqual([]);
    expect(lines(page)[1]).toBe('学生答案:未答题');
    expect(page.window.get('.answer-detail__point').text()).toBe('无');
  });

  it('shows photos given alone, and a drawing as a PNG data picture', async () => {
    const photos = await open(3, true);
    expect(photos.window.findAll('.answer-shown__photo').map((p) => p.attributes('src'))).toEqual(['/resource/files/answer-photo-1.jpg', '/resource/files/answer-photo-2.jpg']);
    // This answer has photos and no text, and must not be marked as unanswered because of the
    // missing text.
    expect(photos.window.find('.answer-shown__none').exists()).toBe(false);
    const drawing = await open(4, true);
    // The record holds the picture's data without a prefix, so the page has to put the data: part
    // in front before an img can show it.
    expect(drawing.window.get('.answer-shown__drawing').attributes('src')).toMatch(/^data:image\/png;base64,\/9j\//);
  });

  it('a question of parts keeps them in a panel, each with the student’s answer as text', async () => {
    const page = await open(5, true);
    // The parent shows no answer line of its own; the parts' lines are read further down, after
    // the panel has been opened.
    expect(lines(page)).toEqual([]);
    // Opening changes the height from 28vh to 100vh, with the same 133px taken off both times.
    expect(page.window.get('.sub-drawer').attributes('style')).toContain('calc(28vh - 133px)');
    expect(page.window.get('.v-show-sub-up').text()).toBe('点击展开批改共3小题');
    await tapOn(page, '.v-show-sub-up');
    expect(page.window.get('.sub-drawer').attributes('style')).toContain('calc(100vh - 133px)');
    expect(page.window.get('.sub-drawer__head').text()).toBe('单选题1 / 3');
    const pages = page.window.findAll('.sub-drawer__page');
    expect(pages.map((p) => [...p.element.querySelectorAll('.answer-detail__line')].map((l) => l.textContent?.replace(/\s+/g, '')))).toEqual([
      ['正确答案:A', '学生答案:A'],
      ['正确答案:10', '学生答案:10'],
      ['正确答案:设每天读x页，8x+20=100，8x=80，x=10。答：每天读10页。', '学生答案:'],
    ]);
    // The third part was answered by a photo, which is why its text line above is empty.
    expect(pages[2].findAll('.answer-shown__photo')).toHaveLength(1);
  });

  // With http500 the toast is a general network text; with error it is the msg of the reply.
  it.each([
    ['http500', '网络异常，请稍后重试'],
    ['error', '服务繁忙'],
  ] as const)('a failed step (%s) says why and leaves the page empty', async (kind, toast) => {
    h.standin.fault('user/grade.Stuhomework/questionuserdetails', kind, { code: 500, msg: '服务繁忙' });
    const page = await open(0, true);
    expect(readToast()).toBe(toast);
    // The question's own request is not faulted, yet its type is missing too: one failed step
    // keeps the whole page empty.
    expect(page.window.find('.answer-detail__type').exists()).toBe(false);
  });
});
