/*
 * Checks that a paper's questions appear all at once, under the app's type names and without cart
 * buttons.
 */
import { describe, expect, it } from 'vitest';
import { mountPage } from '@/test/page';
import { replies, tapOn, texts, useLibraryPages } from './library.testkit';

const h = useLibraryPages();

describe('paper’s question view', () => {
  it('shows every question of the paper at once, headed by the app’s type names, sub-questions labelled " 、 "', async () => {
    // The paper is looked up by name because its id is not fixed in the test.
    const { eid } = h.standin.db.prepare("SELECT eid FROM exam_papers WHERE ename = '正数和负数综合练习卷'").get() as { eid: number };
    const page = await mountPage('pages/resuorce/exam_datailed', { eid });
    await replies();
    expect(Object.fromEntries(h.bodies('user/exam.Lists/examQuestion')[0])).toMatchObject({ eid: String(eid), is_out_html: '2', is_get_answer: '2', allowable_tags: '<img>' });
    // All seven questions are there without any scrolling or paging.
    expect(page.window.findAll('.question-card')).toHaveLength(7);
    expect(texts(page, '.question-card__number').at(-1)).toBe('第7题');
    expect(texts(page, '.question-card__type').at(-1)).toBe('综合题');
    expect(page.window.find('.sink-button').exists()).toBe(false);
    // Index 6 is the seventh and last question, the one with sub-questions, whose labels are read
    // once it is unfolded.
    await tapOn(page, '.question-card__toggle', 6);
    expect(page.window.findAll('.question-card__sub-label').map((l) => l.element.textContent)).toEqual(['1 、 填空题', '2 、 填空题']);
  });
});
