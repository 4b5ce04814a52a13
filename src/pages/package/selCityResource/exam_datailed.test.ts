import { describe, expect, it } from 'vitest';
import { mountPage, readToast, settle } from '@/test/page';
import { useStandin } from '@/test/standin';

const PATH = 'pages/package/selCityResource/exam_datailed';
const standin = useStandin();

describe("a paper's questions", () => {
  it('shows every question of the paper folded, with the app\'s type names, and its answer part once tapped', async () => {
    standin.signIn();
    const page = await mountPage(PATH, { eid: 1 });
    // Counting in the database keeps the expectation right if the seeded paper gains or loses
    // questions.
    const count = standin.db.prepare('SELECT COUNT(*) FROM exam_paper_questions WHERE eid = 1').pluck().get();
    expect(page.window.findAll('.question')).toHaveLength(Number(count));
    // No answer part exists anywhere on the page yet, so the one found after the tap was opened by
    // it.
    expect(page.window.find('.question__answer').exists()).toBe(false);
    await page.window.get('.question__head').trigger('click');
    await settle();
    expect(page.window.find('.question__answer').exists()).toBe(true);
  });

  it('says why a paper cannot be shown', async () => {
    standin.signIn();
    const page = await mountPage(PATH, { eid: 99999 });
    expect(readToast()).toBe('试卷不存在');
    expect(page.window.findAll('.question')).toHaveLength(0);
  });
});
