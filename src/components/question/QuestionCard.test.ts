/*
 * Mounts `QuestionCard` alone with hand-made question records and checks what it draws, first in
 * its plain and `detailed` forms, then in the expandable form that draws its answer part as
 * `question-parts`. A factory gives each test a fresh record, and a test spreads over it the
 * fields it needs changed. No page or service takes part: whatever the card would ask of its page
 * is read from its emitted events.
 */
import '@/test/happyDomNodeName';
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import QuestionCard from './QuestionCard.vue';
import type { QuestionRecord } from '@/common/question';

/**
 * The second option is the right one, so answers read B or end in the formula 4. The stem mixes
 * two formulas with an `onerror` image and a script element, which the drawn stem must not carry.
 */
const choice = (): QuestionRecord => ({
  question_id: 7,
  question_typeid: 1,
  question_title: '<p>若 $x+2=5$，则 $x$ 等于<img src="x" onerror="alert(1)"><script>alert(2)</script></p>',
  question_analysis: '<p>移项得 $x=3$</p>',
  answer_list: [
    { answer: '$3$', is_answer: 0 },
    { answer: '$4$', is_answer: 1 },
    { answer: '$7$', is_answer: 0 },
  ],
});

describe('QuestionCard', () => {
  // `index` counts from 0, so 2 is shown as 第3题.
  it('shows the number, the action and the stem with its formulas as images, nothing unsafe', () => {
    const card = mount(QuestionCard, { props: { question: choice(), index: 2 }, slots: { action: '<button>选中</button>' } });
    expect(card.get('.question-card__number').text()).toBe('第3题');
    expect(card.get('button').text()).toBe('选中');
    const stem = card.get('.question-card__stem').element;
    // Each formula is read back from its image address: decoded, then cut after the last `?`, so
    // `$x+2=5$` comes back as `x+2=5`. The array also fixes their order in the stem.
    expect([...stem.querySelectorAll('img.latex')].map((i) => decodeURIComponent(i.getAttribute('src')!).split('?').at(-1))).toEqual(['x+2=5', 'x']);
    expect(stem.innerHTML).not.toMatch(/script|onerror/);
    // Without `detailed` the options stay out, although the record has three.
    expect(card.find('.question-card__options').exists()).toBe(false);
  });

  it('letters the options of a choice question and shows the right answer and the analysis', () => {
    const question = choice();
    const card = mount(QuestionCard, { props: { question, detailed: true, footerHeading: '本题分数' } });
    expect(card.findAll('.question-card__letter').map((l) => l.text())).toEqual(['A、', 'B、', 'C、']);
    expect(card.findAll('.question-card__right-text')).toHaveLength(1);
    // The right answer is a formula too, so it is known by its image address, which ends in the 4
    // of `$4$`.
    expect(card.get('.question-card__right-text img.latex').attributes('src')).toMatch(/4$/);
    expect(card.get('.question-card__analysis').html()).toContain('img');
    expect(card.findAll('.question-card__heading').map((h) => h.text())).toEqual(['|题目解析', '|本题分数']);
    // The record itself keeps its raw text for whoever reads it next.
    expect(question.question_title).toContain('$x+2=5$');
  });

  // `detailed` is on here, so the options are missing because of the question's type and not for
  // want of the prop.
  it('lists no options for a fill-in question but still its right answers', () => {
    const card = mount(QuestionCard, {
      props: { question: { ...choice(), question_typeid: 4, answer_list: [{ answer: '3', is_answer: 1 }] }, detailed: true },
    });
    expect(card.find('.question-card__options').exists()).toBe(false);
    expect(card.get('.question-card__right').text()).toBe('正确答案：3');
  });

  describe('in the library form', () => {
    // The parent has a stem and no answers of its own; the right answers come from its two
    // sub-questions.
    const compound = (): QuestionRecord => ({
      question_id: 30,
      question_typeid: 47,
      question_type_name: '复合题',
      is_sub_question: 2,
      question_title: '<p>阅读材料</p>',
      question_sub_lists: [
        { ...choice(), question_id: 31, question_type_name: '单选题', is_sub_question: 1 },
        { question_id: 32, question_typeid: 3, question_type_name: '判断题', is_sub_question: 1, question_title: '<p>对吗</p>', question_analysis: '', answer_list: [{ answer: '正确', is_answer: 1 }, { answer: '错误', is_answer: 0 }] },
      ],
    });

    it('folds the answer part under the arrow and asks the page to open it', async () => {
      const card = mount(QuestionCard, { props: { question: { ...choice(), is_sub_question: 1 }, index: 0, typeName: '单选题', expandable: true } });
      expect(card.get('.question-card__type').text()).toBe('单选题');
      expect(card.find('.question-parts').exists()).toBe(false);
      await card.get('.question-card__toggle').trigger('click');
      // The click is checked as an event carrying the wanted state; the test then acts as the page
      // and passes `expanded` back before it looks for the answer part.
      expect(card.emitted('update:expanded')).toEqual([[true]]);
      await card.setProps({ expanded: true });
      expect(card.findAll('.question-parts__letter').map((l) => l.text())).toEqual(['A、', 'B、', 'C、']);
      expect(card.get('.question-parts__right').text()).toBe('正确答案：B');
      expect(card.get('.question-parts__heading').text()).toBe('|题目解析');
    });

    // The two forms differ in the blanks before 、, two against one. The records carry no
    // `type_name`, yet the second form must still name the types.
    it.each([
      ['question_type_name', ['1  、 单选题', '2  、 判断题']],
      ['type_name', ['1 、 单选题', '2 、 判断题']],
    ] as const)('labels the sub-questions of a compound question by %s', (subLabel, labels) => {
      const card = mount(QuestionCard, { props: { question: compound(), expandable: true, expanded: true, subLabel } });
      expect(card.findAll('.question-card__sub-label').map((l) => l.element.textContent)).toEqual(labels);
      const rights = card.findAll('.question-parts__right').map((r) => r.text());
      // The choice question answers with a letter, the 判断题 with the text of its right option.
      expect(rights).toEqual(['正确答案：B', '正确答案：正确']);
      // A 判断题 lists no options in this form.
      expect(card.findAll('.question-card__sub')[1].find('.question-parts__options').exists()).toBe(false);
    });
  });
});
