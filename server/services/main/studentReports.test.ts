/*
 * Checks the report and the two analyses of one student's answers, for homework and for tests,
 * through the service endpoints. The expected values come from seeded answers, whose ids are
 * looked up with `seededIds`. `ask` puts a request together from the endpoint, the student, the
 * teacher's phone and the class share, so a test names only what differs from the usual case. One
 * test changes a stored verdict and asks again.
 */
import { describe, expect, it } from 'vitest';
import { DEMO, ENGLISH, useServiceStandin, type Loose } from '../standin.testkit';
import { seededIds } from '../../db/answerSeed';
import { loadEnv } from '../../lib/env';
import { encryptIdentity } from '../../../shared/identityCipher';

/**
 * The option is off because `identity` below encrypts the one field these requests need encrypted,
 * `student_id`.
 */
const s = useServiceStandin({ encryptIdentity: false });
const env = loadEnv();
const identity = (id: number) => encryptIdentity(String(id), env.VITE_DES_KEY ?? '', env.VITE_DES_IV ?? '');
/**
 * A function, so the id is read from the database when a test runs and not while the file loads.
 */
const share = () => seededIds(s.db).homework.class_log_ids[0];
/** 王小明 (6) is marked; 李思雨 (7) is in the other class. */
const ask = (endpoint: string, student = 6, phone = DEMO, classLogId = share()) => s.call(phone, endpoint, { class_log_id: classLogId, student_id: identity(student) });

describe('a student’s report and analyses on the stand-in', () => {
  it('report the accuracy, the times and a group per question type, from the stored verdicts', async () => {
    const report = (await ask('user/Grade.Stuhomework/Homeworkreport')).data as Loose;
    // 91.67 is 5.5 out of 6, which fits five answers with verdict 2 counted in full and the one
    // with verdict 3 counted as half.
    expect([report.accuracy, report.duration, typeof report.update_time]).toEqual([91.67, 20, 'number']);
    expect(report.question.map((g: Loose) => [g.question_type_name, g.question.map((a: Loose) => a.is_answer)])).toEqual([
      ['单选题', [2]],
      ['判断题', [2]],
      ['填空题', [2]],
      ['问答题', [3]],
      ['画图题', [2]],
      ['综合题', [2]],
    ]);
    // The test endpoint needs a share of the other kind, so the default homework share is
    // replaced.
    const test = (await ask('user/Grade.Stuexam/Examreport', 6, DEMO, seededIds(s.db).test.class_log_ids[0])).data as Loose;
    expect(test.accuracy).toBeGreaterThan(0);
  });

  it('analyse the wrong questions or all, with the student’s answer, the knowledge point and the sub-questions; a new verdict shows', async () => {
    const wrong = (await ask('user/Grade.Stuhomework/homeworkErrorAnalysis')).data.question_lists as Loose[];
    // Verdicts 1 and 3 count as wrong. In the seed only the question of type 5 has one of them, a
    // 3.
    expect(wrong.map((q) => q.question_typeid)).toEqual([5]);
    expect(wrong[0].exam_answer_log[0]).toMatchObject({ is_answer: 3, voice_url: '/resource/files/sample.mp3' });
    const all = (await ask('user/Grade.Stuhomework/homeworkAnalysis')).data.question_lists as Loose[];
    expect(all).toHaveLength(6);
    expect(all[0].section_data).toEqual({ f_section_name: '第一章 有理数', section_name: '1.4 有理数的乘除法' });
    // The sixth question has three sub-questions, and each carries exactly its own answer.
    expect(all[5].sub_question_list.map((q: Loose) => q.exam_answer_log.length)).toEqual([1, 1, 1]);
    // Sets the verdict of the first question to 1. `sub_question_id = 0` is the answer to the
    // question itself, not to one of its parts.
    s.db.prepare('UPDATE answer_logs SET is_answer = 1 WHERE class_log_id = ? AND user_id = 6 AND question_id = ? AND sub_question_id = 0').run(share(), seededIds(s.db).questions[0]);
    // The newly wrong question comes first because the list follows the order of the share.
    expect(((await ask('user/Grade.Stuhomework/homeworkErrorAnalysis')).data.question_lists as Loose[]).map((q) => q.question_typeid)).toEqual([1, 5]);
  });

  it('refuse another teacher, a student outside the share and the wrong kind', async () => {
    // Ownership is checked before the student, and the kind of share last, so each of these calls
    // breaks just one rule and gets that rule's answer.
    expect((await ask('user/Grade.Stuhomework/Homeworkreport', 6, ENGLISH)).code).toBe(403);
    expect((await ask('user/Grade.Stuhomework/Homeworkreport', 7)).code).toBe(400);
    expect((await ask('user/Grade.Stuexam/ExamAnalysis')).msg).toBe('这不是测验');
  });
});
