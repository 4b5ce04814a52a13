/**
 * One student's report on a class share and the analyses of the student's answers, shared by the
 * homework (Grade.Stuhomework) and test (Grade.Stuexam) modules. Not a module of its own
 * (services/index.ts).
 */
import type Database from 'better-sqlite3';
import { replies } from '../../lib/services';
import type { FormBody, Handler, Reply } from '../../lib/types';
import { percent, shareQuestions, studentAnswers, studentResult, workOf, type ShareRow } from '../../db/answers';
import { questionRecords, questionsByIds, type QuestionRow } from '../../db/questionBank';
import { questionTypeNames } from '../../../shared/questionTypes';
import { shareAndStudent } from './shareAccess';
import { analysisForm } from './answerRecords';
import { textForm, writeTexts } from './questionOutput';
import type { StudentReportReply } from '../../../shared/services/reports';

const { ok, fail } = replies('main');

type Kind = 1 | 2;

/**
 * Lists the student's verdicts grouped by question type, with the accuracy and the hand-in times.
 * The questions come from the share, so they set the order and the groups, and the answers are
 * looked up for them.
 */
function reportOf(db: Database.Database, share: ShareRow, student: number): Reply {
  const questions = shareQuestions(db, share);
  // Keeps only answers to whole questions. Answers to sub-questions have the same `question_id`,
  // so without the filter they could overwrite the whole question's entry in the map.
  const answers = new Map(studentAnswers(db, share.class_log_id, student).filter((a) => a.sub_question_id === 0).map((a) => [a.question_id, a]));
  const types = new Map(questionsByIds(db, questions.map((q) => q.question_id)).map((q) => [q.question_id, q.question_typeid]));
  const groups = new Map<number, { question_type_name: string; question: { question_id: number; is_answer: number }[] }>();
  for (const q of questions) {
    const type = types.get(q.question_id) ?? 0;
    // A group is made when its type first appears, and the map keeps that order: questions of
    // types 1, 5, 1 give two groups, 1 then 5. An unknown type falls into group 0 with an empty
    // name.
    const group = groups.get(type) ?? { question_type_name: questionTypeNames[type] ?? '', question: [] };
    groups.set(type, group);
    const answer = answers.get(q.question_id);
    // An unanswered question is left out, yet its group already exists, so a type with no answers
    // is reported with an empty list.
    if (answer) group.question.push({ question_id: q.question_id, is_answer: answer.is_answer });
  }
  const result = studentResult(db, share, student);
  // The full marks of the paper. For a test the accuracy is the points gained against this sum;
  // homework takes the accuracy that `studentResult` worked out. The hand-in time is given only
  // when the work is in state 1.
  const paper = questions.reduce((sum, q) => sum + q.score, 0);
  const work = workOf(db, share.class_log_id, student);
  return ok({
    name: share.name,
    accuracy: share.is_exam_type === 2 ? percent(result.total, paper) : result.accuracy,
    update_time: work?.state === 1 ? work.handed_in_at : null,
    duration: work?.duration ?? 0,
    question: [...groups.values()],
  } satisfies StudentReportReply);
}

/**
 * Builds the question list for both analyses; `wrongOnly` is the only difference between them.
 * Each record gets its textbook section, the student's answer and its sub-questions with their
 * answers.
 */
function analysesOf(db: Database.Database, share: ShareRow, student: number, wrongOnly: boolean, body: FormBody): Reply {
  const rewrite = textForm(body);
  const answers = studentAnswers(db, share.class_log_id, student);
  const top = new Map(answers.filter((a) => a.sub_question_id === 0).map((a) => [a.question_id, a]));
  // Prepared once and run for each question below. The left join keeps a section that has no
  // parent, with an empty parent name.
  const section = db.prepare(
    `SELECT COALESCE(c.section_name, '') AS f_section_name, s.section_name FROM textbook_sections s LEFT JOIN textbook_sections c ON c.zid = s.fid WHERE s.zid = ?`,
  );
  const subsOf = db.prepare('SELECT * FROM questions WHERE parent_question_id = ? ORDER BY question_id');
  // An unanswered question gets -1 and so does not count as wrong: it shows in the full analysis
  // but not among the errors.
  const shown = shareQuestions(db, share).filter((q) => !wrongOnly || [1, 3].includes(top.get(q.question_id)?.is_answer ?? -1));
  const rows = questionsByIds(db, shown.map((q) => q.question_id));
  const question_lists = questionRecords(db, rows, true).map((record, i) => {
    // Record and row are paired by position, so `questionRecords` must return one record per row
    // in the same order, and `rows` must not be sorted or filtered in between.
    const row = rows[i];
    const answer = top.get(row.question_id);
    const subs = subsOf.all(row.question_id) as QuestionRow[];
    return writeTexts(
      {
        ...record,
        section_data: section.get(row.knowledge_id) ?? { f_section_name: '', section_name: '' },
        exam_answer_log: answer ? [analysisForm(answer, row.question_id)] : [],
        sub_question_list: questionRecords(db, subs, true).map((sub) => {
          // Both ids must match, because `answers` also holds the whole question's own entry, with
          // `sub_question_id` 0.
          const given = answers.find((a) => a.question_id === row.question_id && a.sub_question_id === sub.question_id);
          return writeTexts({ ...sub, exam_answer_log: given ? [analysisForm(given, Number(sub.question_id))] : [] }, rewrite);
        }),
      },
      rewrite,
    );
  });
  return ok({ question_lists } satisfies StudentReportReply);
}

/** The handler of a report or analysis of `kind` (1 homework, 2 test) for the body's `student_id`. */
export function studentHandler(kind: Kind, answer: 'report' | 'errors' | 'all'): Handler {
  // The order of checks decides the answer: login, then the teacher's right to the share and the
  // student's place in it, then the kind. A homework share sent to a test endpoint gets 400 even
  // from its owner.
  return ({ db, body, userId }) => {
    if (userId === null) return fail(401, '请先登录');
    const own = shareAndStudent(db, userId, body, 'student_id');
    if (!own.ok) return own.reply;
    const { share, student } = own.row;
    if (share.is_exam_type !== kind) return fail(400, kind === 2 ? '这不是测验' : '这不是练习作业');
    if (answer === 'report') return reportOf(db, share, student);
    return analysesOf(db, share, student, answer === 'errors', body);
  };
}
