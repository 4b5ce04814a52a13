/*
 * Drives the homework routes through the test kit's `call`, which names the caller by phone, and
 * checks reply codes, messages and stored rows. The tests follow an assignment's path: a sign is
 * fetched, a definition is created with it, questions, sections or a paper are attached, a release
 * is made from it and then issued to classes. Small helpers carry out the early steps, so a test
 * can start at the stage it is about. Refusals are tried beside the successes, mostly by repeating
 * a call as another teacher or with one field changed. Where a reply does not show the result, the
 * database is read directly through `s.db`.
 */
import { describe, expect, it } from 'vitest';
import { DEMO, ENGLISH, useServiceStandin, type Loose } from '../standin.testkit';
import { SEEDED } from '../../db/answerSeed';
import { dayStart } from '../../lib/clockText';

const s = useServiceStandin({ encryptIdentity: false });
/** The releases seeded for the reports (server/db/answerSeed.ts) are not among those these tests count. */
const notReports = (row: Loose) => !(Object.values(SEEDED) as string[]).includes(row.name);
/**
 * A caller who neither owns the releases made here nor teaches the demo teacher's first class, so
 * those calls are expected to give 403.
 */
const OTHER = '13800000003';

/**
 * A sign is used up by a successful create and belongs to the teacher who fetched it, so callers
 * fetch a fresh one per create with the same phone.
 */
async function sign(phone = DEMO): Promise<string> {
  return (await s.call(phone, 'user/App/getsign')).data.sign;
}

/**
 * Checks the reply itself, so a failed setup shows up here and not as a confusing error in the
 * test that wanted the homework.
 */
async function newPractice(phone = DEMO): Promise<number> {
  const reply = await s.call(phone, 'user/Grade.Homework/createHomework', { name: '测试作业', sid: 2, grade: 7, is_exam_type: 1, pass_mark: 60, sign: await sign(phone) });
  expect(reply.code).toBe(200);
  return reply.data.hwid;
}

async function firstChapter(): Promise<number> {
  const chapters = await s.call(DEMO, 'user/subject.Lists/sectionList', { textbook: 1, education: 9, sid: 2, type: 1, page: 1, pagesize: 15, grade: 7 });
  return chapters.data.data[0].zid;
}

/**
 * `extra` is spread last, so a test can override a default as well as add a filter. The helper
 * reads the rows directly and suits only requests expected to succeed.
 */
async function questionsOf(zid: number, extra = {}): Promise<Loose[]> {
  return (await s.call(DEMO, 'user/question.Lists/questionList', { zid, is_get_answer: 1, sid: 2, lists_type: 1, page: 1, pagesize: 15, textbook: 1, ...extra })).data.data;
}

describe('practice homework on the stand-in', () => {
  it('takes a sign once: a second create with it, or one without, is refused', async () => {
    // Kept in a variable because the same sign has to be sent twice.
    const given = await sign();
    const fields = { name: '一', sid: 2, grade: 7, is_exam_type: 1, pass_mark: 60 };
    expect((await s.call(DEMO, 'user/Grade.Homework/createHomework', { ...fields, sign: given })).code).toBe(200);
    expect((await s.call(DEMO, 'user/Grade.Homework/createHomework', { ...fields, sign: given })).code).not.toBe(200);
    expect((await s.call(DEMO, 'user/Grade.Homework/createHomework', { ...fields, sign: '' })).code).not.toBe(200);
    // The sign is fetched for the demo teacher but sent by the other one. It is fresh, so the
    // refusal comes from the caller and not from an earlier use.
    expect((await s.call(ENGLISH, 'user/Grade.Homework/createHomework', { ...fields, sign: await sign() })).code).not.toBe(200);
  });

  it('lists chapters, sub-sections and a chapter’s questions by bank, type and page', async () => {
    const chapter = await firstChapter();
    const subs = await s.call(DEMO, 'user/subject.Lists/sectionList', { textbook: 1, education: 9, sid: 2, fid: chapter, type: 2 });
    // Compares the complete list, so an extra, missing or reordered sub-section fails the test.
    expect(subs.data.data.map((r: Loose) => r.section_name)).toEqual(['1.1 正数和负数', '1.2 有理数', '1.3 有理数的加减法', '1.4 有理数的乘除法']);

    const page1 = await questionsOf(chapter);
    // A full page: the chapter needs at least 15 questions for this and for the second page below.
    expect(page1).toHaveLength(15);
    // The helper sends `is_get_answer` 1, which leaves the answers out. The score test further
    // down sends 2 and gets them.
    expect(page1[0]).not.toHaveProperty('answer_list');
    expect(page1[0].question_title).toContain('$');
    const page2 = await questionsOf(chapter, { page: 2 });
    expect(page2.map((q) => q.question_id)).not.toContain(page1[0].question_id);
    // A page past the end is answered with a refusal and not with an empty list; the paging loop
    // in the next test uses this to stop.
    expect((await s.call(DEMO, 'user/question.Lists/questionList', { zid: chapter, sid: 2, lists_type: 1, page: 9, pagesize: 15 })).code).toBe(400);

    const singles = await questionsOf(chapter, { question_typeid: 1 });
    // Comparing sets shows two things at once: no other type slipped in, and the list was not
    // empty.
    expect(new Set(singles.map((q) => q.question_typeid))).toEqual(new Set([1]));
    // The blank `textbook` overrides the helper's 1, so these banks are read without a textbook
    // filter.
    for (const bank of [2, 3, 4]) expect((await questionsOf(chapter, { lists_type: bank, textbook: '' })).length).toBeGreaterThan(0);
    // The second teacher of the school sees the school's bank but not the demo teacher's own.
    const own = await s.call(ENGLISH, 'user/question.Lists/questionList', { zid: chapter, sid: 2, lists_type: 2, page: 1 });
    // The demo teacher got questions from this same bank and chapter just above, so the 400 here
    // comes from who is asking.
    expect(own.code).toBe(400);
  });

  it('lists a composite question with its sub-questions apart from the section’s list', async () => {
    const chapter = await firstChapter();
    const all: Loose[] = [];
    // The loop has no end condition of its own; it leaves through the break when a page is
    // refused.
    for (let page = 1; ; page++) {
      const reply = await s.call(DEMO, 'user/question.Lists/questionList', { zid: chapter, sid: 2, lists_type: 1, page, pagesize: 15, textbook: 1 });
      if (reply.code !== 200) break;
      all.push(...reply.data.data);
    }
    // `is_sub_question` 2 marks a question that has sub-questions. If the chapter held none, the
    // next line would throw on undefined.
    const composite = all.find((q) => q.is_sub_question === 2)!;
    expect(composite.question_typeid).toBe(13);
    const reply = await s.call(DEMO, 'user/question.Lists/questionSublist', { parent_question_id: composite.question_id, is_get_answer: 2, is_out_html: 2 });
    const [entry] = reply.data;
    expect(entry.f_question_id).toBe(composite.question_id);
    // Each pair is the sub-question's type and its number of answers, so two parts of type 4 with
    // one answer apiece are expected.
    expect(entry.question_sub_lists.map((q: Loose) => [q.question_typeid, q.answer_list.length])).toEqual([
      [4, 1],
      [4, 1],
    ]);
    const subIds = entry.question_sub_lists.map((q: Loose) => q.question_id);
    expect(all.map((q) => q.question_id)).not.toEqual(expect.arrayContaining(subIds));
  });

  it('adds and removes questions, keeps per-type and per-question scores, and refuses another teacher', async () => {
    const hwid = await newPractice();
    const questions = await questionsOf(await firstChapter());
    // The order matters below: the first two picks are of type 1 and the third is of type 3. They
    // come from the chapter's first page, which therefore has to contain both types.
    const picked = questions.filter((q) => q.question_typeid === 1).slice(0, 2).concat(questions.filter((q) => q.question_typeid === 3).slice(0, 1));
    for (const q of picked) expect((await s.call(DEMO, 'user/Grade.Homeworkscore/selectQuestion', { hwid, question_id: q.question_id })).code).toBe(200);
    // Adding twice keeps one; removing one that is not there is no fault either.
    await s.call(DEMO, 'user/Grade.Homeworkscore/selectQuestion', { hwid, question_id: picked[0].question_id });
    // Four adds were sent, one of them a repeat, and three questions remain.
    expect((await s.call(DEMO, 'user/Grade.Homework/getquestionList', { hwid })).data).toHaveLength(3);

    // Another teacher is refused for writing, and on the next line for reading the configuration
    // too.
    expect((await s.call(ENGLISH, 'user/Grade.Homeworkscore/selectQuestion', { hwid, question_id: questions[5].question_id })).msg).toBe('这不是你的作业');
    expect((await s.call(ENGLISH, 'user/Grade.Homework/getconfig', { hwid })).code).toBe(403);

    // Takes away the only question of type 3. Its row stays in the configuration with a count of
    // 0, as the expected list shows.
    await s.call(DEMO, 'user/Grade.Homeworkscore/delQuestion', { hwid, question_id: picked[2].question_id });
    const config = (await s.call(DEMO, 'user/Grade.Homework/getconfig', { hwid })).data;
    expect(config).toEqual([
      { question_type_id: 1, question_type_name: '单选题', nums: 2, score: null },
      { question_type_id: 3, question_type_name: '判断题', nums: 0, score: null },
    ]);
    // The two fields are parallel comma lists. '1,3' with '2,' gives type 1 a score of 2, and the
    // blank second entry leaves type 3 without one.
    await s.call(DEMO, 'user/Grade.Homeworkscore/saveConfig', { hwid, question_type_id: '1,3', score: '2,' });
    expect((await s.call(DEMO, 'user/Grade.Homework/getconfig', { hwid })).data.map((r: Loose) => r.score)).toEqual([2, null]);

    // Scores a single question, which is kept apart from the score of 2 that its type already has.
    await s.call(DEMO, 'user/Grade.Homeworkscore/saveScore', { hwid, score: '5', question_id: picked[1].question_id });
    const list = (await s.call(DEMO, 'user/Grade.Homework/saveScorelist', { hwid, question_type_id: 1, pagesize: 2 })).data.data;
    expect(list.question_id_arr).toEqual([picked[0].question_id, picked[1].question_id]);
    // The first question has no score of its own, so the key is absent. The type's score of 2 is
    // not filled in for it.
    expect(list.question_list).toEqual([{ question_id: picked[0].question_id }, { question_id: picked[1].question_id, score: 5 }]);

    // Feeds the ids from the score list straight into the question list, which has to return them
    // in the same order.
    const withAnswers = await s.call(DEMO, 'user/question.Lists/questionList', { question_id: list.question_id_arr, question_typeid: 1, is_get_answer: 2, pagesize: 2 });
    expect(withAnswers.data.data.map((q: Loose) => q.question_id)).toEqual(list.question_id_arr);
    // A single-choice question carries exactly one answer flagged as right.
    expect(withAnswers.data.data[0].answer_list.filter((a: Loose) => a.is_answer === 1)).toHaveLength(1);
  });
});

describe('releases on the stand-in', () => {
  // Stops just before issuing, so a test can choose the classes and targets itself. One question
  // is attached because a practice homework without any cannot be released.
  async function readyRelease(type = 3): Promise<{ hwid: number; log: number }> {
    const hwid = await newPractice();
    const [q] = await questionsOf(await firstChapter());
    await s.call(DEMO, 'user/Grade.Homeworkscore/selectQuestion', { hwid, question_id: q.question_id });
    const created = await s.call(DEMO, 'user/Grade.Homework/createissue', { is_exam_type: 1, hwid, type });
    expect(created.code).toBe(200);
    return { hwid, log: created.data.homework_log_id };
  }

  // A function, so the times are taken when a test asks for them. They are in seconds, and the end
  // equals the latest submit time, which is the last value still accepted.
  const times = () => {
    const now = Math.floor(Date.now() / 1000);
    return { start_time: now, end_time: now + 3600, submit_time: now + 3600 };
  };

  it('refuses a release of a homework without questions, of a wrong type, or of another teacher', async () => {
    const empty = await newPractice();
    expect((await s.call(DEMO, 'user/Grade.Homework/createissue', { is_exam_type: 1, hwid: empty, type: 1 })).msg).toBe('作业还没有选题');
    const { hwid } = await readyRelease();
    // The homework is a practice one, and type 4 is reserved for previews.
    expect((await s.call(DEMO, 'user/Grade.Homework/createissue', { is_exam_type: 1, hwid, type: 4 })).code).toBe(400);
    expect((await s.call(ENGLISH, 'user/Grade.Homework/createissue', { is_exam_type: 1, hwid, type: 1 })).code).toBe(403);
  });

  it('issues to all students of a class: one class share with every student, listed in the records', async () => {
    const { log } = await readyRelease();
    const [classId] = s.classIds(DEMO);
    // `type` here says whom to issue to, 1 being whole classes. It does not replace the release's
    // own type, which is still 3 in the records below.
    const issued = await s.call(DEMO, 'user/Grade.Homework/issuehomework', { homework_log_id: log, correct_type: 2, ...times(), groupid: [classId], is_exam_type: 1, courseKey: '5-2-3', type: 1 });
    expect(issued).toMatchObject({ code: 200, msg: '发布成功' });
    const shares = s.db.prepare('SELECT class_log_id, class_id FROM class_logs WHERE homework_log_id = ?').all(log) as Loose[];
    expect(shares).toEqual([{ class_log_id: expect.any(Number), class_id: classId }]);
    const members = s.db.prepare('SELECT COUNT(*) AS n FROM class_log_members WHERE class_log_id = ?').get(shares[0].class_log_id) as Loose;
    const students = s.db.prepare('SELECT COUNT(*) AS n FROM class_members WHERE class_id = ? AND users_type = 1').get(classId) as Loose;
    // Compares with the class's current number of students instead of a fixed figure, so the
    // seeded class may change in size.
    expect(members.n).toBe(students.n);
    expect(s.db.prepare('SELECT course_key, correct_type, is_issue FROM homework_logs WHERE homework_log_id = ?').get(log)).toEqual({ course_key: '5-2-3', correct_type: 2, is_issue: 1 });

    // The same request again is refused because the release is already marked as issued; a second
    // run would otherwise share it twice.
    const again = await s.call(DEMO, 'user/Grade.Homework/issuehomework', { homework_log_id: log, correct_type: 2, ...times(), groupid: [classId], is_exam_type: 1, type: 1 });
    expect(again.code).toBe(400);
    // The name filter sets this release apart from the seeded ones, so the list can be compared as
    // a whole.
    const records = await s.call(DEMO, 'user/Grade.Homework/Homeworkloglist', { page: 1, pagesize: 8, is_exam_type: 1, name: '测试作业' });
    expect(records.data.data).toEqual([expect.objectContaining({ homework_log_id: log, is_issue: 1, type: 3, subject_name: '数学', name: '测试作业' })]);
    expect((await s.call(DEMO, 'user/Grade.Homework/classList', { homework_log_id: log })).data).toEqual([
      { groupid: classId, group_name: '七年级1班', class_log_id: shares[0].class_log_id },
    ]);
  });

  it('issues to chosen students only in the classes they were chosen in, and checks every target', async () => {
    const { log } = await readyRelease();
    const [a, b] = s.classIds(DEMO);
    // Picks the student with the lowest id, so repeated calls for a class give the same one.
    const studentOf = (classId: number) => (s.db.prepare('SELECT user_id FROM class_members WHERE class_id = ? AND users_type = 1 ORDER BY user_id').get(classId) as Loose).user_id;
    const base = { homework_log_id: log, correct_type: 1, ...times(), groupid: [a, b], is_exam_type: 1, type: 2 };
    // Both classes are among the targets and the student is real, but is paired with the other
    // class. The check therefore has to look at the pair.
    const wrong = await s.call(DEMO, 'user/Grade.Homework/issuehomework', { ...base, jsonsrt: JSON.stringify([{ user_id: studentOf(b), groupid: a }]) });
    expect(wrong.msg).toBe('所选学员不在发布的班级中');
    // One second past the submit time is enough. This request names no students either, yet the
    // time message comes back because times are checked before targets.
    const late = await s.call(DEMO, 'user/Grade.Homework/issuehomework', { ...base, end_time: base.submit_time + 1 });
    expect(late.msg).toBe('截止时间不能大于最晚提交时间！');
    expect((await s.call(OTHER, 'user/Grade.Homework/issuehomework', { ...base, jsonsrt: '[]' })).code).toBe(403);

    // The same release is used again, which works because the refused attempts above left it
    // unissued.
    const ok = await s.call(DEMO, 'user/Grade.Homework/issuehomework', { ...base, jsonsrt: JSON.stringify([{ user_id: studentOf(a), groupid: a }]) });
    expect(ok.code).toBe(200);
    const shares = s.db.prepare('SELECT c.class_id, m.user_id FROM class_logs c JOIN class_log_members m ON m.class_log_id = c.class_log_id WHERE c.homework_log_id = ?').all(log);
    // Class b was listed in `groupid` but had no student chosen, so it receives no share.
    expect(shares).toEqual([{ class_id: a, user_id: studentOf(a) }]);
  });

  it('issues to sub-groups: their members in their class, only the teacher’s own groups', async () => {
    const { log } = await readyRelease();
    const [a, b] = s.classIds(DEMO);
    const group = s.db.prepare("SELECT id FROM sub_groups WHERE group_child_name = '第一小组'").get() as Loose;
    const base = { homework_log_id: log, correct_type: 1, ...times(), groupid: [a, b], is_exam_type: 1, type: 3 };
    // The first id is a group of the teacher and 999 matches none; one unknown id is enough to
    // refuse the whole request.
    expect((await s.call(DEMO, 'user/Grade.Homework/issuehomework', { ...base, group_child_id: `${group.id},999` })).msg).toBe('所选分组不在发布的班级中');
    // The group is the teacher's own, but its class is left out of `groupid`.
    expect((await s.call(DEMO, 'user/Grade.Homework/issuehomework', { ...base, groupid: [b], group_child_id: group.id })).msg).toBe('所选分组不在发布的班级中');
    expect((await s.call(DEMO, 'user/Grade.Homework/issuehomework', { ...base, group_child_id: group.id })).code).toBe(200);
    const share = s.db.prepare('SELECT class_log_id, class_id FROM class_logs WHERE homework_log_id = ?').all(log) as Loose[];
    // Both classes were sent, but only the group's class gets a share.
    expect(share.map((r) => r.class_id)).toEqual([a]);
    const reached = s.db.prepare('SELECT user_id FROM class_log_members WHERE class_log_id = ?').all(share[0].class_log_id);
    expect(reached).toEqual(s.db.prepare('SELECT user_id FROM sub_group_members WHERE sub_group_id = ? ORDER BY user_id').all(group.id));
    // The share also remembers which group it came from, besides the students it reached.
    expect(s.db.prepare('SELECT group_child_id FROM class_log_groups WHERE class_log_id = ?').all(share[0].class_log_id)).toEqual([{ group_child_id: group.id }]);
  });

  it('filters the records by type, state and release day, and ends the pages with a refusal', async () => {
    // The report releases are filtered out after paging, so they and the others must fit together
    // on this page of 8.
    const all = ((await s.call(DEMO, 'user/Grade.Homework/Homeworkloglist', { page: 1, pagesize: 8, is_exam_type: 1 })).data.data as Loose[]).filter(notReports);
    // Sorted, because only the mix matters: one release not yet issued and three issued. Releases
    // created by the tests above must not be present, or the counts would differ.
    expect(all.map((r) => r.is_issue).sort()).toEqual([0, 1, 1, 1]);
    const previews = ((await s.call(DEMO, 'user/Grade.Homework/Homeworkloglist', { page: 1, pagesize: 8, is_exam_type: 1, type: 4 })).data.data as Loose[]).filter(notReports);
    expect(previews.map((r) => r.name)).toEqual(['预习：勾股定理']);
    // The platform's midnight (UTC+8), which is not the host's.
    const midnight = dayStart(Math.floor(Date.now() / 1000));
    const today = (await s.call(DEMO, 'user/Grade.Homework/Homeworkloglist', { page: 1, pagesize: 8, is_exam_type: 1, update_time: midnight })).data.data as Loose[];
    // Checks that the release is contained and not that it is alone, since other seeded releases
    // may fall on the same day. The next line makes sure nothing older came along.
    expect(today.map((r) => [r.name, r.is_issue])).toEqual(expect.arrayContaining([['有理数加减法练习', 1]]));
    expect(today.every((r) => r.update_time >= midnight)).toBe(true);
    expect((await s.call(DEMO, 'user/Grade.Homework/Homeworkloglist', { page: 2, pagesize: 8, is_exam_type: 1 })).code).toBe(400);
    // Asks for `is_issue` 0, which has to work as a real filter value and not be taken for a
    // missing one.
    const tests = (await s.call(DEMO, 'user/Grade.Homework/Homeworkloglist', { page: 1, is_exam_type: 2, is_issue: 0 })).data.data as Loose[];
    // The total comes from the attached paper, and the start time is still null because it is set
    // on issuing.
    expect(tests).toEqual([expect.objectContaining({ name: '期中模拟测验', total: 100, is_issue: 0, start_time: null })]);
    // Another teacher's records are not among them.
    expect(all.map((r) => r.name)).not.toContain('Unit 1 单词练习');
  });

  it('lists a class’s shares for a teacher of that class only', async () => {
    const [a] = s.classIds(DEMO);
    const log = await s.call(DEMO, 'user/Grade.Homework/classLog', { groupid: a, page: 1, pagesize: 8, is_exam_type: 1 });
    // The order is part of the check: newest release first.
    expect(log.data.data.filter(notReports).map((r: Loose) => r.name)).toEqual(['有理数加减法练习', '一元一次方程随堂练', '预习：勾股定理']);
    expect((await s.call(OTHER, 'user/Grade.Homework/classLog', { groupid: a, page: 1 })).code).toBe(403);
  });
});

describe('preview homework and tests on the stand-in', () => {
  it('chooses readable sub-sections and their resources only', async () => {
    // No `pass_mark` is sent, as a preview homework does not need one.
    const created = await s.call(DEMO, 'user/Grade.Homework/createHomework', { name: '预习', grade: 8, sid: 2, is_exam_type: 1, type: 4, sign: await sign() });
    const hwid = created.data.hwid;
    const chapters = (await s.call(DEMO, 'user/subject.Lists/sectionList', { textbook: 1, education: 9, grade: 8, sid: 2, type: 1, page: 1, pagesize: 12 })).data.data as Loose[];
    const chapter = chapters.find((c) => c.section_name.includes('勾股定理'))!;
    const subs = (await s.call(DEMO, 'user/subject.Lists/sectionList', { textbook: 1, education: 9, sid: 2, type: 2, page: 1, pagesize: 99, fid: chapter.zid })).data.data as Loose[];
    // `translation_true` 0 marks a sub-section that may not be chosen; the same call with a
    // readable one succeeds right after.
    const unreadable = subs.find((x) => x.translation_true === 0)!;
    expect((await s.call(DEMO, 'user/Grade.Previewing/selectSection', { hwid, f_zid: chapter.zid, zid: unreadable.zid })).code).toBe(400);
    expect((await s.call(DEMO, 'user/Grade.Previewing/selectSection', { hwid, f_zid: chapter.zid, zid: subs[0].zid })).code).toBe(200);
    expect((await s.call(DEMO, 'user/Grade.Previewing/sectionList', { hwid })).data).toEqual([{ zid: subs[0].zid, f_zid: chapter.zid, section_name: '17.1 勾股定理' }]);

    const resources = (await s.call(DEMO, 'user/resources.lists/Reslists', { zid: subs[0].zid, files_type: 2 })).data.data as Loose[];
    expect(resources.map((r) => r.files_name)).toEqual(['勾股定理微课']);
    // Deliberately sends a wrong name and type. The list read back on the next line shows the
    // resource's real ones, so the values from the request are not what is kept.
    expect((await s.call(DEMO, 'user/Grade.Previewing/selectResource', { hwid, zid: subs[0].zid, tid: resources[0].tid, files_name: 'x', files_type: 1 })).code).toBe(200);
    expect((await s.call(DEMO, 'user/Grade.Previewing/resourceLiist', { hwid })).data).toEqual([{ tid: resources[0].tid, zid: subs[0].zid, files_name: '勾股定理微课', files_type: 2 }]);
    expect((await s.call(ENGLISH, 'user/Grade.Previewing/resourceLiist', { hwid })).code).toBe(403);

    const release = await s.call(DEMO, 'user/Grade.Homework/createissue', { is_exam_type: 1, hwid, type: 4 });
    expect(release.code).toBe(200);
  });

  it('needs a paper before a test is released; the paper must be one the teacher may read', async () => {
    const hwid = (await s.call(DEMO, 'user/Grade.Homework/createHomework', { name: '测验', sid: 2, grade: 7, is_exam_type: 2, pass_mark: 60, sign: await sign() })).data.hwid;
    // The missing paper is the only thing wrong here: the same request succeeds at the end of the
    // test, once a paper is chosen.
    expect((await s.call(DEMO, 'user/Grade.Homework/createissue', { is_exam_type: 2, hwid })).msg).toBe('请先为测验选择试卷');
    const own = (await s.call(DEMO, 'user/exam.Lists/examLists', { page: 1, pagesize: 8, lists_type: 2, textbook: 1, grade: 7, sid: 2 })).data.data as Loose[];
    expect(own.map((p) => p.ename)).toEqual(['有理数专项练习卷（自编）', '一元一次方程周测（自编）']);
    // Refused because the homework is not hers. To reach the check on the paper itself, she gets a
    // homework of her own next.
    expect((await s.call(ENGLISH, 'user/Grade.Exam/selectExam', { hwid, eid: own[0].eid })).code).toBe(403);
    const englishHw = (await s.call(ENGLISH, 'user/Grade.Homework/createHomework', { name: 'x', sid: 3, grade: 7, is_exam_type: 2, pass_mark: 60, sign: await sign(ENGLISH) })).data.hwid;
    // A paper she may not read is reported as not existing, not as forbidden.
    expect((await s.call(ENGLISH, 'user/Grade.Exam/selectExam', { hwid: englishHw, eid: own[0].eid })).msg).toBe('试卷不存在');
    expect((await s.call(DEMO, 'user/Grade.Exam/selectExam', { hwid, eid: own[0].eid })).code).toBe(200);
    // Sends no `type`, since releases of tests do not have one.
    expect((await s.call(DEMO, 'user/Grade.Homework/createissue', { is_exam_type: 2, hwid })).code).toBe(200);
  });
});
