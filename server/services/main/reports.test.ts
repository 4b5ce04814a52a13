/*
 * Exercises the report summaries, the question bank and the knowledge points through service
 * calls, and compares the replies with the seeded data. Question, share and sub-question ids are
 * looked up in the database when a test needs them, so most expectations follow the seed instead
 * of fixed numbers. Report calls go through one helper that fills in the usual class and caller,
 * and the refusal cases change one of these or the endpoint. One test also writes to the answer
 * table directly and asks again, which shows that the summary is computed from stored rows.
 */
import { describe, expect, it } from 'vitest';
import { DEMO, ENGLISH, useServiceStandin, type Loose } from '../standin.testkit';
import { seededIds } from '../../db/answerSeed';

const s = useServiceStandin({ encryptIdentity: false });
/**
 * A function, not a constant, so the database is read when a test calls it and not while the
 * module is loading.
 */
const ids = () => seededIds(s.db);
const classShare = () => ids().homework.class_log_ids[0];
const preview = () => ids().preview.class_log_ids[0];

/**
 * The defaults are class 1 and the demo teacher. A test overrides `groupid` or `phone` alone to
 * provoke one particular refusal.
 */
const condition = (endpoint: string, classLogId: number, groupid = 1, phone = DEMO) => s.call(phone, endpoint, { groupid, class_log_id: classLogId });

describe('report summaries on the stand-in', () => {
  it('follow the stored answers: who handed in, each question’s accuracy over its marked answers, the ids for the browser', async () => {
    const reply = await condition('user/Grade.Homework/hwCondition', classShare());
    expect(reply.code).toBe(200);
    const data = reply.data as Loose;
    // Four students handed in and two did not, so the share has 6 students; the count of 6 after
    // the name is the number of questions, which merely happens to be equal.
    expect([data.name, data.count, data.finish_nums, data.not_finish_nums, data.correct_type]).toEqual(['有理数的乘除法（课后作业）', 6, 4, 2, 2]);
    // Despite its name `question_str` is an array of ids, in the same order as the `question`
    // entries, so position 3 means the same question in both.
    expect(data.question_str).toEqual([...ids().questions]);
    expect(data.question.map((q: Loose) => q.question_id)).toEqual([...ids().questions]);

    // Marking the waiting 问答题 right moves its accuracy.
    const before = data.question[3].accuracy;
    // The summary counts answers with `correct_state` 2, so moving the waiting ones from 1 to 2
    // adds them to both the sum and the divisor. One full mark among two marked answers would be
    // 50; a third, right answer makes it 66.67. The comparison below is strict, so the seed must
    // hold a waiting answer here and an accuracy below 100.
    s.db.prepare('UPDATE answer_logs SET is_answer = 2, correct_state = 2 WHERE class_log_id = ? AND question_id = ? AND correct_state = 1').run(classShare(), ids().questions[3]);
    const after = (await condition('user/Grade.Homework/hwCondition', classShare())).data as Loose;
    expect(after.question[3].accuracy).toBeGreaterThan(before);
  });

  it('refuse another teacher’s share, a class that is not the share’s, and the wrong kind of report', async () => {
    // The share stays valid and the caller changes, so the 403 comes from ownership. The three
    // refusals after it keep the owner and expect 400.
    expect(await condition('user/Grade.Homework/hwCondition', classShare(), 1, ENGLISH)).toMatchObject({ code: 403, msg: '这不是你发布的作业' });
    expect((await condition('user/Grade.Homework/hwCondition', classShare(), 2)).code).toBe(400);
    expect((await condition('user/Grade.Exam/ExCondition', classShare())).code).toBe(400);
    expect((await condition('user/Grade.Previewing/pwCondition', classShare())).code).toBe(400);
    // The same endpoint that refused the homework share accepts a test share, so the refusal above
    // depends on the kind of share. An accuracy above 0 needs at least one marked student, because
    // a share with none marked is reported as 0.
    const test = (await condition('user/Grade.Exam/ExCondition', ids().test.class_log_ids[0])).data as Loose;
    expect([test.count, test.finish_nums]).toEqual([10, 4]);
    expect(test.accuracy).toBeGreaterThan(0);
  });

  it('a preview’s view rate, chapters, sections, resources by kind and the good courses of a section', async () => {
    // For a preview the accuracy is the share of students who have read it: 4 of 6 gives 66.67,
    // with two decimals kept.
    expect((await condition('user/Grade.Previewing/pwCondition', preview())).data).toMatchObject({ zid_num: 4, accuracy: 66.67, finish_nums: 4, not_finish_nums: 2 });
    // Without `f_zid` the reply lists chapters; passing a chapter's `zid` as `f_zid` below lists
    // the sections under it.
    const chapters = await s.call(DEMO, 'user/Grade.Previewing/examineSection', { class_log_id: preview() });
    expect(chapters.data.map((c: Loose) => c.section_name)).toEqual(['第一章 有理数', '第二章 整式的加减']);
    const sections = await s.call(DEMO, 'user/Grade.Previewing/examineSection', { class_log_id: preview(), f_zid: chapters.data[1].zid });
    expect(sections.data.map((c: Loose) => c.section_name)).toEqual(['2.1 整式', '数学活动']);
    // `files_type` is left out of the request entirely when no kind is given, so the unfiltered
    // case tests a missing field and not an empty one.
    const kinds = async (files_type?: number) =>
      (await s.call(DEMO, 'user/Grade.Previewing/examineResource', { class_log_id: preview(), ...(files_type ? { files_type } : {}) })).data.map((r: Loose) => r.files_type);
    expect(await kinds()).toEqual([3, 2, 1]);
    expect(await kinds(2)).toEqual([2]);
    // A section without courses answers with an empty list, whereas the last call of this test
    // expects a 400 for its `zid`; callers have to tell the two apart.
    const courses = await s.call(DEMO, 'user/Grade.Previewing/examineResource', { class_log_id: preview(), zid: sections.data[0].zid, pirview_type: 2 });
    expect(courses.data).toEqual([]);
    const first = await s.call(DEMO, 'user/Grade.Previewing/examineResource', { class_log_id: preview(), zid: 2, pirview_type: 2 });
    expect(first.data.map((c: Loose) => c.opt_user_name)).toEqual(['王明远', '李晓晴']);
    expect((await s.call(DEMO, 'user/Grade.Previewing/examineResource', { class_log_id: preview(), zid: 30, pirview_type: 2 })).code).toBe(400);
  });
});

describe('the question bank for the reports', () => {
  it('lists every type code in order, so that a row’s position is its code', async () => {
    const types = (await s.call(DEMO, 'user/currency.basic/questionTypeList')).data as Loose[];
    // Codes run from 1 to 55 without a gap, so the zero-based index is the code minus one:
    // `types[10]` below is code 11.
    expect(types.map((t) => t.question_type_id)).toEqual(Array.from({ length: 55 }, (_, i) => i + 1));
    expect(types[10]).toEqual({ question_type_id: 11, question_type_name: '画图题' });
  });

  it('gives questions by one id, a comma text or a list, by type, with 400 when none; texts without tags but the allowed ones', async () => {
    const questions = ids().questions;
    // `fields` is spread last, so a call can override the defaults. Options are requested by
    // default because the check on `answer_list` further down needs them.
    const asked = async (fields: Record<string, string | number | (string | number)[]>) => s.call(DEMO, 'user/question.Lists/questionList', { is_get_answer: 2, pagesize: 6, ...fields });
    expect((await asked({ question_id: questions[0] })).data.data).toHaveLength(1);
    expect((await asked({ question_id: questions.join(',') })).data.data).toHaveLength(6);
    const list = (await asked({ question_id: [...questions] })).data.data as Loose[];
    // The rows must come back in the order of the ids sent. The fourth question has an empty text
    // for `zid`, which is how a question without a section appears.
    expect(list.map((q) => [q.question_typeid, q.is_systm_judge, q.zid === '' ? 'no zid' : 'zid'])).toEqual([
      [1, 1, 'zid'],
      [3, 1, 'zid'],
      [4, 1, 'zid'],
      [5, 2, 'no zid'],
      [11, 2, 'zid'],
      [13, 2, 'zid'],
    ]);
    expect(list[2].answer_list[0].is_bd).toBe(1);
    expect(list[4].question_photo).toEqual(['/resource/files/drawing-grid.jpg']);
    // The type narrows the ids asked for: type 13 leaves the sixth question, while type 7 matches
    // none of them and turns into a 400 instead of an empty page.
    expect((await asked({ question_id: [...questions], question_typeid: 13 })).data.data.map((q: Loose) => q.question_id)).toEqual([questions[5]]);
    expect((await asked({ question_id: [...questions], question_typeid: 7 })).code).toBe(400);
    const plain = (await asked({ question_id: questions[0], is_out_html: 2, allowable_tags: '<img>' })).data.data[0] as Loose;
    expect(plain.question_title).not.toContain('<p>');
    // The pattern is anchored at the start, so it fails if any tag, even an allowed picture, still
    // precedes the first words of the stem.
    const withPicture = (await s.call(DEMO, 'user/question.Lists/questionList', { question_id: questions[4], is_out_html: 2, allowable_tags: '<img>' })).data.data[0];
    expect(withPicture.question_title).toMatch(/^在数轴上/);
  });

  it('gives the sub-questions of every parent asked for in one reply, and knowledge points by zid', async () => {
    const reply = await s.call(DEMO, 'user/question.Lists/questionSublist', { parent_question_id: `${ids().questions[5]},${ids().questions[0]}`, is_get_answer: 2 });
    const [group, none] = reply.data as Loose[];
    expect([group.f_question_id, group.is_systm_judge, none.question_sub_lists]).toEqual([ids().questions[5], 2, []]);
    // Each part carries its own judging flag: the first has 1 although its group has 2.
    expect(group.question_sub_lists.map((q: Loose) => [q.question_id, q.question_typeid, q.is_systm_judge])).toEqual([
      [ids().subQuestions[0], 1, 1],
      [ids().subQuestions[1], 4, 2],
      [ids().subQuestions[2], 20, 2],
    ]);
    // The repeated 5 is answered once, and the order is that of first appearance, so 5 comes
    // before 2. An empty `zid` is a success with no rows.
    const points = await s.call(DEMO, 'user/subject.Lists/sectionDetail', { zid: '5,5,2' });
    expect(points.data).toEqual([
      { zid: 5, f_section_name: '第一章 有理数', section_name: '1.4 有理数的乘除法' },
      { zid: 2, f_section_name: '第一章 有理数', section_name: '1.1 正数和负数' },
    ]);
    expect((await s.call(DEMO, 'user/subject.Lists/sectionDetail', { zid: '' })).data).toEqual([]);
  });
});
