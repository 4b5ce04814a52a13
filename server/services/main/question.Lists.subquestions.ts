/**
 * The sub-questions of composite questions: one group per parent asked for. A composite question
 * of the answered releases keeps its parts in the answers' own table (db/answers.ts); one of the
 * bank's sections keeps them as questions naming it as their parent.
 */
import { replies } from '../../lib/services';
import type { HandlerTable, ServiceModule } from '../../lib/types';
import { questionRecords, questionVisible, type QuestionRow } from '../../db/questionBank';
import { jsonList, subQuestionOptions, subQuestionsOf } from '../../db/answers';
import { questionTypeNames } from '../../../src/common/util/questionTypes';
import { ids, int } from '../forms';
import { textForm, writeTexts } from './questionOutput';

const { ok, fail } = replies('main');

export const handlers: HandlerTable = {
  /**
   * `parent_question_id`: one id or several joined by ","; a group {`f_question_id`,
   * `is_systm_judge`, `question_sub_lists`} for each of them that has sub-questions, in the
   * order asked. `is_get_answer` 2 adds the options; `is_out_html` as for questionList.
   */
  'user/question.Lists/questionSublist': ({ db, body, userId }) => {
    if (userId === null) return fail(401, '请先登录');
    const parents = ids(body, 'parent_question_id');
    if (parents === null) return fail(400, '试题编号有误');
    const withAnswers = int(body, 'is_get_answer') === 2;
    const rewrite = textForm(body);
    const manual = db.prepare('SELECT is_manual FROM questions WHERE question_id = ?');
    const bankParts = db.prepare('SELECT * FROM questions WHERE parent_question_id = ? ORDER BY question_id');
    const visible = [...new Set(parents)].filter((id) => questionVisible(db, userId, id));
    const groups = visible
      .map((id) => ({ id, subs: subQuestionsOf(db, id) }))
      .map(({ id, subs }) => {
        if (subs.length) return answeredGroup(id, subs);
        const parts = bankParts.all(id) as QuestionRow[];
        return parts.length
          ? { f_question_id: id, question_sub_lists: questionRecords(db, parts, withAnswers).map((q) => writeTexts(q, rewrite)) }
          : null;
      })
      .filter((g) => g !== null);
    return ok(groups);

    function answeredGroup(id: number, subs: ReturnType<typeof subQuestionsOf>) {
      return {
        f_question_id: id,
        is_systm_judge: (manual.get(id) as { is_manual: number }).is_manual ? 2 : 1,
        question_sub_lists: subs.map((s) =>
          writeTexts(
            {
              question_id: s.sub_question_id,
              f_question_id: id,
              question_title: s.question_title,
              question_analysis: s.question_analysis,
              question_typeid: s.question_typeid,
              question_type_name: questionTypeNames[s.question_typeid] ?? '',
              is_systm_judge: s.is_systm_judge,
              is_one_choice: s.question_typeid === 1 || s.question_typeid === 3 ? 2 : 1,
              is_many_choice: s.question_typeid === 2 ? 2 : 1,
              is_h_b: s.question_typeid === 11 ? 2 : 1,
              score: s.score,
              question_photo: jsonList(s.question_photo),
              ...(withAnswers ? { answer_list: subQuestionOptions(db, s.sub_question_id) } : {}),
            },
            rewrite,
          ),
        ),
      };
    }
  },
};

export const service: ServiceModule['service'] = 'main';
