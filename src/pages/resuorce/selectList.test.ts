/*
 * Checks the page that lists what a teacher has put in the resource cart. The cart is filled in
 * the database with papers, questions, uploads and courses, the page is opened, and the cards,
 * buttons, count and requests are compared with it. An entry in the cart and the body of a
 * question are fetched separately, so the count in the bar can be higher than the number of cards.
 * Removal and the update event are followed through to the request they cause.
 */
import { describe, expect, it, vi } from 'vitest';
import { emit, off, on } from '@/runtime';
import { currentPages, mountPage, readToast, stackPaths, type MountedPage } from '@/test/page';
import { fillCart, paperIds, replies, sampleSection, tapOn, texts, useLibraryPages } from './library.testkit';

const h = useLibraryPages();

function ownUpload(): { tid: number; files_name: string } {
  return h.standin.db.prepare('SELECT tid, files_name FROM resources WHERE state = 2 AND zid = ? ORDER BY tid LIMIT 1').get(sampleSection(h.standin.db).zid) as {
    tid: number;
    files_name: string;
  };
}

/**
 * Compound questions carry is_sub_question 2 and sort first, with the rest following by id.
 * Sub-questions are left out because they have a parent. The cart below relies on this order.
 */
function sectionQuestions(): number[] {
  return (
    h.standin.db.prepare('SELECT question_id FROM questions WHERE zid = ? AND lists_type = 1 AND parent_question_id IS NULL ORDER BY is_sub_question DESC, question_id').all(sampleSection(h.standin.db).zid) as {
      question_id: number;
    }[]
  ).map((r) => r.question_id);
}

/** A cart of a compound question, a question, a paper, an upload and a course, in that order. */
function fullCart() {
  // Position 0 is a compound question and position 3 a plain one; a change to the seeded questions
  // of this section can shift them.
  const [compound, , , question] = sectionQuestions();
  const upload = ownUpload();
  // hr_type tells the kinds apart: 1 is a question, 2 a paper, 3 an upload and 4 a course. Which
  // table item_id points to depends on it.
  fillCart(h.standin.db, [
    { hr_type: 1, hr_name: '复合', item_id: compound, question_type_id: 47 },
    { hr_type: 1, hr_name: '题', item_id: question, question_type_id: 1 },
    { hr_type: 2, hr_name: '试卷', item_id: paperIds(h.standin.db, 1)[0], score: 100 },
    { hr_type: 3, hr_name: upload.files_name, item_id: upload.tid, files_type: 1 },
    { hr_type: 4, hr_name: '优课', item_id: 4 },
  ]);
  return { compound, question, upload };
}

async function open() {
  const page = await mountPage('pages/resuorce/selectList');
  await replies();
  return page;
}

const buttons = (page: MountedPage<object>) => texts(page, '.sink-button');

describe('cart page', () => {
  it('shows every item by kind in cart order, the questions from one request of all their ids', async () => {
    const { compound, question, upload } = fullCart();
    const page = await open();
    const [asked] = h.bodies('user/question.Lists/questionList');
    // Both question ids travel in one request in cart order, and the page size equals their
    // number, so no question is cut off by paging.
    expect(asked.getAll('question_id[]')).toEqual([String(compound), String(question)]);
    expect([asked.get('pagesize'), asked.get('is_get_answer'), asked.get('is_out_html')]).toEqual(['2', '2', '2']);
    // The buttons follow the cart order. The fourth belongs to the upload, whose wording differs
    // by one character from the others.
    expect(buttons(page)).toEqual(['移除资源车', '移除资源车', '移除资源车', '移出资源车', '移除资源车']);
    expect(texts(page, '.question-card__type')).toEqual(['综合题', '多选题']);
    // The sub-questions are read after the compound card has been opened.
    await tapOn(page, '.question-card__toggle', 0);
    expect(page.window.findAll('.question-card__sub-label').map((l) => l.element.textContent)).toEqual(['1  、 填空题', '2  、 填空题']);
    const paper = page.window.get('.paper-card').text();
    expect(paper).toMatch(/试卷总分：100分/);
    expect(paper).toMatch(/创建时间：\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}/);
    expect(page.window.get('.resource-row__name').text()).toBe(upload.files_name);
    const course = page.window.get('.course-card').text();
    expect(course).toContain('备注:相反数、绝对值的概念与几何意义。');
    expect(course).toContain('作者:张老师');
    expect(page.window.get('.sink-bar__num').text()).toBe('5');

    // The cart page is already the place the count leads to, so tapping it must not put a second
    // one on the stack.
    await tapOn(page, '.sink-bar__count');
    expect(stackPaths()).toEqual(['pages/resuorce/selectList']);
  });

  it.each([
    ['.paper-card__view', 'pages/resuorce/exam_datailed', (q: Record<string, string>) => expect(q.eid).toMatch(/^\d+$/)],
    ['.resource-row__view', 'pages/commonvue/recources-detail', (q: Record<string, string>) => expect(q).toMatchObject({ files_type: '1', num: '4.5' })],
    ['.course-card__view', 'pages/resuorce/good-course-detail', (q: Record<string, string>) => expect(JSON.parse(q.url)).toMatch(/course\/pages\/opposites/)],
  ])('opens %s', async (selector, path, check) => {
    fullCart();
    const page = await open();
    await tapOn(page, selector);
    await replies();
    expect(stackPaths().at(-1)).toBe(path);
    // Each case brings its own check, as the pages take different fields; the course address
    // arrives as JSON and is parsed before it is matched.
    check(currentPages().at(-1)!.query);
  });

  it('removes an item once the cart has, keeps it with the message when refused, and hides the bar with the last', async () => {
    fillCart(h.standin.db, paperIds(h.standin.db, 2).map((eid) => ({ hr_type: 2 as const, hr_name: '卷', item_id: eid })));
    const page = await open();
    // The first removal is refused, so both papers and the count of 2 must stay, and the service's
    // own message is shown.
    h.standin.fault('user/Grade.Resource/delHr', 'error', { code: 400, msg: '资源车中没有该资源' });
    await tapOn(page, '.sink-button', 0);
    await replies();
    expect([readToast(), page.window.findAll('.paper-card').length, page.window.get('.sink-bar__num').text()]).toEqual(['资源车中没有该资源', 2, '2']);
    h.standin.clearFaults();
    await tapOn(page, '.sink-button', 0);
    await replies();
    // Index 1 is the second attempt, because the refused one was recorded as well.
    expect(Object.fromEntries(h.bodies('user/Grade.Resource/delHr')[1])).toMatchObject({ hr_id: expect.stringMatching(/^\d+$/) });
    expect([readToast(), page.window.findAll('.paper-card').length, page.window.get('.sink-bar__num').text()]).toEqual(['移除成功', 1, '1']);
    await tapOn(page, '.sink-button', 0);
    await replies();
    // Removing the last paper takes away the whole bar instead of leaving it with a count of 0.
    expect(page.window.find('.sink-bar').exists()).toBe(false);
  });

  it('gives no card to a question whose body the bank does not return', async () => {
    const { question } = fullCart();
    // The change makes the bank leave this question out while its cart entry remains. One question
    // card is drawn, yet the count is still 5.
    h.standin.db.prepare('UPDATE questions SET lists_type = 2, owner_id = NULL WHERE question_id = ?').run(question);
    const page = await open();
    expect(texts(page, '.question-card__type')).toEqual(['综合题']);
    expect(page.window.get('.sink-bar__num').text()).toBe('5');
  });

  it('reads the cart again on update, and stops listening when it is left', async () => {
    // A second listener on the same event shows that the page, when left, removes its own handler
    // and not those of others.
    const other = vi.fn();
    on('update', other);
    const page = await open();
    expect(page.window.find('.sink-bar').exists()).toBe(false);
    fillCart(h.standin.db, [{ hr_type: 2, hr_name: '卷', item_id: paperIds(h.standin.db, 1)[0] }]);
    emit('update');
    await replies();
    expect(page.window.get('.sink-bar__num').text()).toBe('1');
    await mountPage('pages/resuorce/menu');
    emit('update');
    await replies();
    // One cart request comes from opening and one from the first update. The second update is sent
    // after the page was left and must add none.
    expect(h.bodies('user/Grade.Resource/HrLists')).toHaveLength(2);
    expect(other).toHaveBeenCalledTimes(2);
    off('update', other);
  });
});
