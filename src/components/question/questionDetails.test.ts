/*
 * Drives the question browser of a release, in its homework and test forms, through page loads,
 * type filters, number taps and the drawer of sub-questions. Each test opens the page with the ids
 * of the six seeded questions, taps its way to a state, and compares the page with the requests
 * recorded by the harness. Choosing a type sends a new list request, so the latest one is the one
 * to read. Scripted replies and faults hold for requests sent after they are set, so their place
 * before or after opening decides which load they touch.
 */
import { describe, expect, it } from 'vitest';
import { mountPage, readToast, type MountedPage } from '@/test/page';
import { replies, tapOn, useReportPages } from '@/pages/paper/paper.testkit';

const h = useReportPages();

type Page = MountedPage<Record<string, unknown>>;
const NBSP3 = '\u00a0\u00a0\u00a0';
/**
 * The page takes its ids as one parameter: a JSON array, URI-encoded.
 */
const encodedIds = () => encodeURIComponent(JSON.stringify(h.ids.questions));
const POINT = '第一章 有理数';

async function open(kind: 'workpaper' | 'testpaper' = 'testpaper'): Promise<Page> {
  const page = await mountPage(`pages/paper/${kind}/exam-details`, { question_id: encodedIds(), question_len: 6 });
  await replies();
  return page;
}

/** Texts as shown, spaces at the ends included. */
const lines = (page: Page, selector: string) => page.window.findAll(selector).map((n) => n.element.textContent ?? '');
/**
 * Uses `find`, so a test can also assert that no question is shown.
 */
const question = (page: Page) => page.window.find('.v-question-nav__question');
const lastList = () => h.bodies('user/question.Lists/questionList').at(-1)!;

/**
 * `position` is the row in the opened list, where 0 is 全部题型, and not the type code. The bar is
 * tapped first because the rows are not drawn while the list is closed.
 */
async function chooseType(page: Page, position: number) {
  await tapOn(page, '.v-topic-up__bar');
  await tapOn(page, '.v-topic-up__item', position);
  await replies();
}

describe('question browser', () => {
  it('loads every question of the release at once, with the test form asking for texts with pictures only', async () => {
    const page = await open();
    expect(lastList().getAll('question_id[]')).toEqual(h.ids.questions.map(String));
    // `null` stands for a parameter that was not sent; without a filter, no `question_typeid` goes
    // out.
    expect(Object.fromEntries(['pagesize', 'is_get_answer', 'is_out_html', 'allowable_tags', 'question_typeid'].map((k) => [k, lastList().get(k)]))).toEqual({
      pagesize: '6',
      is_get_answer: '2',
      is_out_html: '2',
      allowable_tags: '<img>',
      question_typeid: null,
    });
    expect(lines(page, '.question-strip__number')).toEqual(['1', '2', '3', '4', '5', '6']);
    expect(page.window.get('.v-topic-up__title').text()).toBe('全部题型');
    expect(question(page).get('.v-question-nav__type').text()).toBe('| 单选题');
    expect(lines(page, '.v-question-nav__letter')).toEqual(['A\u00a0', 'B\u00a0', 'C\u00a0', 'D\u00a0']);
    expect(lines(page, '.v-question-nav__right')).toEqual(['正确答案：A\u00a0']);
    expect(lines(page, '.v-question-nav__points')).toEqual([`${POINT}${NBSP3}1.4 有理数的乘除法`]);
    expect(question(page).find('.v-question-nav__stem img.latex').exists()).toBe(true);
    expect(page.window.find('.sub-drawer').exists()).toBe(false);
    // Six questions give five ids: the one without a knowledge point is left out, and repeated ids
    // are not merged.
    expect(h.bodies('user/subject.Lists/sectionDetail')[0].get('zid')).toBe('5,5,5,5,14');
    expect(readToast()).toBeNull();
  });

  // Counterpart of the test form above: neither text parameter is sent.
  it('the homework form asks for the texts as they are', async () => {
    await open('workpaper');
    expect([lastList().get('is_out_html'), lastList().get('allowable_tags')]).toEqual([null, null]);
  });

  it('filters by position, naming the bar by the code, and says when a type has no question', async () => {
    const page = await open();
    expect(page.window.findAll('.v-topic-up__item')).toHaveLength(0);
    await tapOn(page, '.v-topic-up__bar');
    expect(page.window.findAll('.v-topic-up__item')).toHaveLength(56);
    // With the seeded types, row 5 happens to carry code 5, so this tap cannot tell position from
    // code; the next test separates the two.
    await tapOn(page, '.v-topic-up__item', 5);
    await replies();
    expect(lastList().get('question_typeid')).toBe('5');
    expect(page.window.get('.v-topic-up__title').text()).toBe('问答题');
    // The 问答题 names no knowledge point, so none was found for the list.
    expect(h.bodies('user/subject.Lists/sectionDetail').at(-1)!.get('zid')).toBe('');
    expect(lines(page, '.v-question-nav__points')).toEqual(['暂无知识点']);

    // An empty type is told inside the page, in place of the question, and raises no toast.
    await chooseType(page, 7);
    expect(page.window.get('.v-topic-up__title').text()).toBe('阅读材料题');
    expect(page.window.get('.question-details__none').text()).toBe('当前类型暂无题目');
    expect(question(page).exists()).toBe(false);
    expect(readToast()).toBeNull();
  });

  // The one type sits in row 1 with code 5, so sending the position would give 1. Its name in the
  // reply is 问答 while the bar shows 问答题, so the bar's title follows the code and not the row's
  // text.
  it('sends the chosen row’s type code, whatever its position in the list', async () => {
    h.script.answer('user/currency.basic/questionTypeList', () => ({ code: 200, msg: '', data: [{ question_type_id: 5, question_type_name: '问答' }] }));
    const page = await open();
    await chooseType(page, 1);
    expect(lastList().get('question_typeid')).toBe('5');
    expect(page.window.get('.v-topic-up__title').text()).toBe('问答题');
  });

  // The strip positions count from 0, so this opens question 2.
  it('a 判断题 lists its options without letters and its right answer as the right option’s text', async () => {
    const page = await open();
    await tapOn(page, '.question-strip__number', 1);
    expect(question(page).get('.v-question-nav__type').text()).toBe('| 判断题');
    expect(lines(page, '.v-question-nav__letter')).toEqual([]);
    expect(question(page).get('.v-question-nav__right').text()).toBe('正确答案：错误');
  });

  it('a first question made of parts shows its drawer at once; a 综合题 shows its title line only', async () => {
    const page = await open();
    // Filtering by 综合题 puts the composite question first in the list, so its parts are requested
    // without a tap on its number.
    await chooseType(page, 13);
    expect(h.bodies('user/question.Lists/questionSublist').at(-1)!.get('parent_question_id')).toBe(String(h.ids.questions[5]));
    expect(question(page).get('.v-question-nav__type').text()).toBe('| 综合题');
    expect(question(page).find('.v-question-nav__right').exists()).toBe(false);
    expect(page.window.get('.v-show-sub-up').text()).toBe('点击展开批改共3小题');

    await tapOn(page, '.v-show-sub-up');
    // The drawer opens at its tall height, and the tab that opened it goes away while it is open.
    expect(page.window.get('.sub-drawer').attributes('style')).toContain('calc(100vh - 133px)');
    expect(page.window.find('.v-show-sub-up').exists()).toBe(false);
    expect(page.window.get('.sub-drawer__head').text()).toBe('单选题1 / 3');
    const first = page.window.findAll('.sub-drawer__page')[0];
    expect(first.findAll('.sub-drawer__line')[0].text()).toBe('正确答案：A');
    // The first text is the analysis, the second the knowledge point. The drawer parts chapter and
    // section with two blanks, where the question view uses three no-break spaces.
    expect(first.findAll('.sub-drawer__text').map((t) => t.text())).toEqual(['已读的 20 页加上 8 天读的 8x 页等于全书 100 页。', '第三章 一元一次方程  3.4 实际问题与一元一次方程']);
  });

  it('knowledge points: every match in the view, the last in the drawer, nothing when none matches', async () => {
    // Ids 5 and 14 come twice and 77 belongs to no seeded question. The reply is set before the
    // page opens because the knowledge points are requested during loading.
    h.script.answer('user/subject.Lists/sectionDetail', () => ({
      code: 200,
      msg: '',
      data: [
        { zid: 5, f_section_name: '甲', section_name: '一' },
        { zid: 5, f_section_name: '乙', section_name: '二' },
        { zid: 77, f_section_name: '丙', section_name: '三' },
        { zid: 14, f_section_name: '丁', section_name: '四' },
        { zid: 14, f_section_name: '戊', section_name: '五' },
      ],
    }));
    const page = await open();
    // The first question has id 5, so both 甲 and 乙 are listed.
    expect(lines(page, '.v-question-nav__points')).toEqual([`甲${NBSP3}一`, `乙${NBSP3}二`]);
    await tapOn(page, '.question-strip__number', 3);
    // Question 4 has no knowledge point. As others in the list do have some, its place stays
    // empty; 暂无知识点 appears when none was found for the whole list, as in the filter test.
    expect(lines(page, '.v-question-nav__points')).toEqual([]);
    await tapOn(page, '.question-strip__number', 5);
    await tapOn(page, '.v-show-sub-up');
    // The sub-question has id 14, which matches 丁 and 戊; the drawer keeps the later one.
    expect(page.window.findAll('.sub-drawer__text')[1].text()).toBe('戊  五');
  });

  it('keeps the drawer open across questions and types; a number tap shows the first sub-question, a type change keeps the position unless the new parent has fewer', async () => {
    const page = await open();
    await tapOn(page, '.question-strip__number', 5);
    await tapOn(page, '.v-show-sub-up');
    const swipe = page.window.findComponent({ name: 'SubquestionDrawer' });
    // The swipe is played by emitting the drawer's own event. `current` counts from 0, so 2 is
    // shown as 3 / 3.
    swipe.vm.$emit('changeSwiper', { detail: { current: 2 } });
    await replies();
    expect(page.window.get('.sub-drawer__head').text()).toBe('解答题3 / 3');
    // An ordinary question hides the drawer but does not close it: back on question 6 it is there
    // again without a tap on its tab, and starts from the first sub-question.
    await tapOn(page, '.question-strip__number', 0);
    expect(page.window.find('.sub-drawer').exists()).toBe(false);
    await tapOn(page, '.question-strip__number', 5);
    expect(page.window.get('.sub-drawer__head').text()).toBe('单选题1 / 3');

    // The drawer is looked up again because it left the page in between. Position 1 is then kept
    // by the type change, giving 2 / 3.
    page.window.findComponent({ name: 'SubquestionDrawer' }).vm.$emit('changeSwiper', { detail: { current: 1 } });
    await chooseType(page, 13);
    expect(page.window.get('.sub-drawer__head').text()).toBe('填空题2 / 3');
    // The parent now has a single part, tied to it by `f_question_id`. Position 1 no longer
    // exists, so the drawer falls back to 1 / 1.
    h.script.answer('user/question.Lists/questionSublist', () => ({
      code: 200,
      msg: '',
      data: [{ f_question_id: h.ids.questions[5], question_sub_lists: [{ question_id: 1, question_title: '唯一的小题', question_typeid: 4, question_type_name: '填空题', answer_list: [] }] }],
    }));
    await chooseType(page, 13);
    expect(page.window.get('.sub-drawer__head').text()).toBe('填空题1 / 1');
  });

  it.each([
    ['http500', '网络异常，请稍后重试'],
    ['timeout', '网络异常，请稍后重试'],
    ['nonjson', '网络异常，请稍后重试'],
    ['error', '服务繁忙'],
  ] as const)('a failed type change (%s) tells why and keeps the questions and the filter shown', async (kind, toast) => {
    const { vi } = await import('vitest');
    const page = await open();
    // Set after opening, so the first load succeeds and there are questions and a filter to keep.
    h.standin.fault('user/question.Lists/questionList', kind, { code: 500, msg: '服务繁忙' });
    // The taps are written out instead of calling `chooseType`, so that the clock can be moved
    // between the choice and the wait for replies; a timed-out call settles only after those 60
    // seconds.
    await tapOn(page, '.v-topic-up__bar');
    await tapOn(page, '.v-topic-up__item', 3);
    if (kind === 'timeout') await vi.advanceTimersByTimeAsync(60000);
    await replies();
    expect(readToast()).toBe(toast);
    // The title returns to, or stays at, the filter whose questions are shown, and the six numbers
    // remain. The message for an empty type must not appear, since a failure says nothing about
    // how many questions the type has.
    expect(page.window.get('.v-topic-up__title').text()).toBe('全部题型');
    expect(lines(page, '.question-strip__number')).toHaveLength(6);
    expect(page.window.find('.question-details__none').exists()).toBe(false);
  });

  // Both side requests fail in different ways, and the toast left at the end carries the
  // sub-question refusal's text. The question list itself arrived, so its six numbers are still
  // drawn.
  it('a failed knowledge-point or sub-question request says so and claims no empty knowledge point', async () => {
    h.standin.fault('user/subject.Lists/sectionDetail', 'http500');
    h.standin.fault('user/question.Lists/questionSublist', 'error', { code: 500, msg: '服务繁忙' });
    const page = await open();
    expect(readToast()).toBe('服务繁忙');
    expect(lines(page, '.v-question-nav__points')).toEqual([]);
    expect(lines(page, '.question-strip__number')).toHaveLength(6);
  });
});
