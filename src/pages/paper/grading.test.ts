/*
 * Exercises the grading model on plain records, with no page mounted. The builders make questions
 * and sub-question groups, buildStrip joins them with the answers, and the ids that come out show
 * what needsTeacher decided. The two tables cover single questions and parents separately because
 * different flags count for them; the remaining tests cover order, attached answers, typed scores
 * and photo addresses.
 */
import { describe, expect, it } from 'vitest';
import type { QuestionRecord } from '@/common/question';
import { buildStrip, decodeUrls, encodeUrls, shownSubs, validScore, type GradingForm, type GradingGroup } from './grading';

type Option = { answer: string; is_answer: number; is_bd?: number; is_systm_judge?: number };

/**
 * The one default option matters: needsTeacher looks for a flag option by option, so with an empty
 * list even is_systm_judge 2 would leave the question out. Fields are spread last and so replace
 * the defaults.
 */
function question(id: number, fields: Partial<QuestionRecord> & { is_systm_judge?: number; answer_list?: Option[] } = {}): QuestionRecord {
  return { question_id: id, question_title: `题${id}`, question_typeid: 4, is_sub_question: 1, answer_list: [{ answer: 'a', is_answer: 1 }], ...fields } as QuestionRecord;
}

/**
 * Sub-question ids are the parent's id times ten plus the index, so parent 5 has 50 and 51. The
 * group is a function so that its flag can differ from the parent's own, which comes from fields.
 */
function parent(id: number, subs: { is_systm_judge?: number; answer_list?: Option[] }[], fields: { is_systm_judge?: number } = {}): { q: QuestionRecord; group: (judge?: number) => GradingGroup } {
  return {
    q: question(id, { is_sub_question: 2, question_typeid: 13, answer_list: [], ...fields }),
    group: (judge = 1) => ({
      f_question_id: id,
      is_systm_judge: judge,
      question_sub_lists: subs.map((s, i) => ({ question_id: id * 10 + i, question_title: '小题', question_typeid: 4, answer_list: [{ answer: 'x', is_answer: 1 }], ...s })),
    }),
  };
}

/**
 * No answers are passed: whether a question enters the strip depends on its flags and options, not
 * on what the student wrote.
 */
const inStrip = (questions: QuestionRecord[], groups: GradingGroup[], form: GradingForm) => buildStrip(questions, [], groups, form).map((q) => q.question_id);

describe('which questions need the teacher', () => {
  it.each<[string, QuestionRecord, GradingForm, boolean]>([
    ['a blank the teacher compares', question(1, { answer_list: [{ answer: 'a', is_answer: 1, is_bd: 1 }] }), 'homework', true],
    ['a question the teacher judges', question(1, { is_systm_judge: 2 }), 'test', true],
    ['a question the system judges', question(1, { is_systm_judge: 1 }), 'homework', false],
    ['a teacher-judged question without options', question(1, { is_systm_judge: 2, answer_list: [] }), 'homework', false],
  ])('%s', (_name, q, form, expected) => {
    expect(inStrip([q], [], form)).toEqual(expected ? [1] : []);
  });

  // is_bd and the group's flag count in both forms. The parent's flag counts for homework, while a
  // sub-question's or an option's flag counts for a test. In the last row two flags are 2, yet the
  // sub-question has no option to read them by, so the result is false.
  it.each<[string, { is_systm_judge?: number; answer_list?: Option[] }[], number, number, GradingForm, boolean]>([
    // sub-questions, the group's flag, the parent's flag, form, needs the teacher
    ['a sub-question’s blank the teacher compares', [{ answer_list: [{ answer: 'x', is_answer: 1, is_bd: 1 }] }], 1, 1, 'test', true],
    ['the group judged by the teacher', [{}], 2, 1, 'test', true],
    ['the parent judged by the teacher (homework)', [{}], 1, 2, 'homework', true],
    ['the parent judged by the teacher (test)', [{}], 1, 2, 'test', false],
    ['a sub-question judged by the teacher (test)', [{ is_systm_judge: 2 }], 1, 1, 'test', true],
    ['a sub-question judged by the teacher (homework)', [{ is_systm_judge: 2 }], 1, 1, 'homework', false],
    ['an option judged by the teacher (test)', [{ answer_list: [{ answer: 'x', is_answer: 1, is_systm_judge: 2 }] }], 1, 1, 'test', true],
    ['sub-questions without options', [{ answer_list: [] }], 2, 2, 'homework', false],
  ])('a parent: %s', (_name, subs, groupFlag, parentFlag, form, expected) => {
    const { q, group } = parent(5, subs, { is_systm_judge: parentFlag });
    expect(inStrip([q], [group(groupFlag)], form)).toEqual(expected ? [5] : []);
  });

  it('keeps the bank’s order and attaches each answer, a parent’s sub-answers by their question ids', () => {
    // The parent's own flag stays unset, so it is the group's 2, given below, that brings it into
    // the strip.
    const { q, group } = parent(5, [{ is_systm_judge: 1 }, { is_systm_judge: 2 }]);
    // The answers come in the opposite order to the questions, so the expected 1, 5 can come from
    // the bank's order alone. Question 3 is judged by the system and drops out.
    const strip = buildStrip(
      [question(1, { is_systm_judge: 2 }), q, question(3, { is_systm_judge: 1 })],
      [
        { question_id: 5, correct_state: 1, sub_question_ansewr: [{ question_id: 51, user_text_answer: ['b'] }] },
        { question_id: 1, user_text_answer: ['甲', '乙'] },
      ],
      [group(2)],
      'homework',
    );
    expect(strip.map((s) => s.question_id)).toEqual([1, 5]);
    expect(strip[0].record?.user_text_answer).toEqual(['甲', '乙']);
    expect(strip[1].subs.map((s) => s.record?.user_text_answer ?? null)).toEqual([null, ['b']]);
    // Homework hides 50 because its flag is 1. The test form looks at options instead, and both
    // sub-questions have one.
    expect(shownSubs(strip[1], 'homework').map((s) => s.question_id)).toEqual([51]);
    expect(shownSubs(strip[1], 'test').map((s) => s.question_id)).toEqual([50, 51]);
  });
});

describe('grading helpers', () => {
  it('a typed score must be a number from 0 to the answer’s points', () => {
    // Blank text needs its own check, since Number(' ') is 0 and would pass as a score. Both ends
    // of the range, 0 and 10, are accepted.
    expect(['', ' ', '-1', '11', 'x', '0', '10', '7.5'].map((t) => validScore(t, 10))).toEqual([null, null, null, null, null, 0, 10, 7.5]);
  });

  it('photo addresses keep their commas and ampersands on their way to the marking page', () => {
    // The first address has a comma of its own. Encoding turns it into %2C, so splitting at the
    // bare comma still gives two parts.
    const urls = ['https://a.example/p,1.jpg?x=1&y=2', '/resource/files/answer-photo-1.jpg'];
    expect(decodeUrls(encodeUrls(urls))).toEqual(urls);
  });
});
