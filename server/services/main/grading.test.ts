import { describe, expect, it } from 'vitest';
import { DEMO, ENGLISH, useServiceStandin, type Fields, type Loose } from '../standin.testkit';
import { seededIds } from '../../db/answerSeed';
import { loadEnv } from '../../lib/env';
import { encryptIdentity } from '../../../shared/identityCipher';

/**
 * `identity` below encrypts each `user_id` itself, so the kit is told not to.
 */
const s = useServiceStandin({ encryptIdentity: false });
const env = loadEnv();
/**
 * These are functions so that `s.db` is read when a test calls them, not while the file loads.
 */
const ids = () => seededIds(s.db);
const share = () => ids().homework.class_log_ids[0];
const testShare = () => ids().test.class_log_ids[0];
/** 张子涵 (8) waits for grading; 周梓轩 (14) has not handed in; 李思雨 (7) is in the other class. */
const [WAITING, MISSING, OTHER_CLASS] = [8, 14, 7];

const identity = (id: number) => encryptIdentity(String(id), env.VITE_DES_KEY ?? '', env.VITE_DES_IV ?? '');
/**
 * Sends one verdict, by default on the waiting student's homework as the teacher who issued it.
 * `fields` is spread last, so a test can also replace the share or the student.
 */
const judge = (fields: Fields, student = WAITING, phone = DEMO) =>
  s.call(phone, 'user/Grade.Homework/correctHomework', { class_log_id: share(), user_id: identity(student), ...fields });

describe('grading on the stand-in', () => {
  it('lists a student’s answers in the grading form with the release’s question ids', async () => {
    const reply = await s.call(DEMO, 'user/Grade.Homework/correctHomeworklist', { class_log_id: share(), user_id: identity(WAITING) });
    expect(reply.code).toBe(200);
    expect(reply.data.question_id).toEqual(ids().questions);
    // Keyed by question id, so the checks below pick a question by its seeded place and not by its
    // row in the reply.
    const byId = new Map((reply.data.data as Loose[]).map((r) => [r.question_id, r]));
    const essay = byId.get(ids().questions[3])!;
    expect([essay.user_text_answer, essay.answer_img_list, essay.correct_state]).toEqual([[''], ['/resource/files/answer-photo-1.jpg', '/resource/files/answer-photo-2.jpg'], 1]);
    expect(byId.get(ids().questions[4])!.question_photo).toEqual(['/resource/files/drawing-grid.jpg']);
    expect(byId.get(ids().questions[5])!.sub_question_ansewr.map((a: Loose) => a.question_id)).toEqual(ids().subQuestions);
    const test = await s.call(DEMO, 'user/Grade.Exam/correctExamlist', { class_log_id: testShare(), user_id: identity(WAITING) });
    // In the test share each question carries 10 points, the upper limit that the score check
    // further down runs into.
    expect((test.data.data as Loose[]).every((r) => r.score === 10)).toBe(true);
  });

  it('keeps verdicts, and marks the work and recomputes its accuracy once nothing waits for the teacher', async () => {
    // The first two questions are skipped because the system has judged them, and so is the first
    // part of the composite question.
    const [, , fill, essay, drawing, composite] = ids().questions;
    const [, blank, steps] = ids().subQuestions;
    // A 0 means the question itself, and `sub_question_id` is then left out of the request. The
    // last part, `steps`, is held back on purpose.
    for (const [question, sub] of [[fill, 0], [essay, 0], [drawing, 0], [composite, blank]]) {
      expect((await judge({ question_id: question, ...(sub ? { sub_question_id: sub } : {}), is_answer: 2 })).code).toBe(200);
    }
    const finished = async () => ((await s.call(DEMO, 'user/Grade.Homework/finishHomework', { groupid: 1, class_log_id: share() })).data as Loose[]).find((r) => r.user_id === WAITING)!;
    // One part still waits for the teacher, so the work stays in state 1.
    expect((await finished()).correct_state).toBe(1);
    expect(await judge({ question_id: composite, sub_question_id: steps, is_answer: 3 })).toMatchObject({ code: 200, msg: '批改成功' });
    const done = await finished();
    // Right on the choice, wrong on the 判断题 (system), right on the next three, half on the 综合题.
    expect([done.correct_state, done.user_accuracy]).toEqual([2, 75]);
    const condition = (await s.call(DEMO, 'user/Grade.Homework/hwCondition', { groupid: 1, class_log_id: share() })).data as Loose;
    // Four of the six students have handed in; the other two are those of the not-handed-in test
    // below.
    expect(condition.finish_nums).toBe(4);
  });

  it('refuses another teacher, a student outside the share or not handed in, an unknown question and a score out of range', async () => {
    const fill = ids().questions[2];
    // The verdict itself is valid here, so the refusal can only come from who is asking.
    expect(await judge({ question_id: fill, is_answer: 2 }, WAITING, ENGLISH)).toMatchObject({ code: 403, msg: '这不是你发布的作业' });
    expect((await judge({ question_id: fill, is_answer: 2 }, OTHER_CLASS)).code).toBe(400);
    expect((await judge({ question_id: fill, is_answer: 2 }, MISSING)).msg).toBe('该学生还没有提交作业');
    expect((await judge({ question_id: 1, is_answer: 2 })).msg).toBe('该题不在这次作业中');
    expect((await judge({ question_id: fill, is_answer: 5 })).msg).toBe('批改结果有误');
    // Needs a question of the test paper that a teacher marks by hand (`is_manual = 1`), since
    // points are given in the test share.
    const calc = (s.db.prepare('SELECT p.question_id FROM exam_paper_questions p JOIN questions q ON q.question_id = p.question_id JOIN homeworks h ON h.eid = p.eid WHERE h.hwid = ? AND q.is_manual = 1').get(ids().test.hwid) as { question_id: number }).question_id;
    // A score goes in as `fraction`, without an `is_answer`.
    const score = (fraction: string) => s.call(DEMO, 'user/Grade.Homework/correctHomework', { class_log_id: testShare(), user_id: identity(WAITING), question_id: calc, fraction });
    expect((await score('11')).msg).toBe('分数应在0到10分之间');
    expect((await score('-1')).code).toBe(400);
    // Half points are accepted, so the value must not be narrowed to whole numbers.
    expect((await score('7.5')).code).toBe(200);
  });

  it('keeps marked photos and the voice note with the answer, and gives them in the analysis form', async () => {
    const essay = ids().questions[3];
    const photos = ['/api/v1/upload/files/abc/marked.jpg', '/resource/files/answer-photo-2.jpg'];
    expect((await judge({ question_id: essay, answer_img_list: photos, voice_url: '/api/v1/upload/files/def/voice.mp3' })).code).toBe(200);
    // Sent after a successful verdict on the same answer, so the photo check further down also
    // shows that a refused request leaves the stored photos alone.
    expect((await judge({ question_id: essay, answer_img_list: ['javascript:alert(1)'] })).msg).toBe('图片地址有误');
    const users = (await s.call(DEMO, 'user/grade.Homework/questionuserlist', { class_log_id: share(), groupid: 1, question_id: essay })).data as Loose[];
    // One entry per student of the share: four with an answer, then the two who haven't handed in,
    // with empty logs.
    expect(users.map((u) => u.user_question_log.length)).toEqual([1, 1, 1, 1, 0, 0]);
    const log = users.find((u) => u.user_id === WAITING)!.user_question_log[0];
    const detail = (await s.call(DEMO, 'user/grade.Stuhomework/questionuserdetails', { user_question_log_id: log.user_question_log_id })).data as Loose;
    // The analysis form gives the photos as one text joined by commas, whereas the grading form in
    // the first test gives an array.
    expect([detail.answer_img_list, detail.voice_url]).toEqual([photos.join(','), '/api/v1/upload/files/def/voice.mp3']);
    // The same log id that the issuing teacher could just read is refused to another teacher.
    expect((await s.call(ENGLISH, 'user/grade.Stuhomework/questionuserdetails', { user_question_log_id: log.user_question_log_id })).code).toBe(403);
  });

  it('lists who has not handed in: not done yet, or absent', async () => {
    const missing = (await s.call(DEMO, 'user/Grade.Homework/notfinishHomework', { groupid: 1, class_log_id: share() })).data as Loose[];
    // Status 1 is not done yet and 2 is absent; the order of the two rows is checked as well.
    expect(missing.map((m) => [m.nicheng, m.status])).toEqual([
      ['周梓轩', 1],
      ['徐子墨', 2],
    ]);
  });
});
