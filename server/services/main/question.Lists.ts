/** The question bank: the questions of a textbook section in one bank, given questions by id, and composite questions' sub-questions. */
import { replies } from '../../lib/services';
import type { HandlerTable, ServiceModule } from '../../lib/types';
import { questionRecords, questionsByIds, questionVisible, schoolOf, sectionWithChildren, teacherClassIds, visibleBanks, type QuestionRow } from '../../db/questionBank';
import { ids, int, paging, pageRecord, text } from '../forms';
import { textForm, writeTexts } from './questionOutput';
import type { QuestionListReply, QuestionSublistReply } from '../../../shared/services/questions';

const { ok, fail } = replies('main');

/** The ids of the composite questions among `rows`, joined by "," (`f_question_string`). */
function parentsOf(rows: QuestionRow[]): string {
  return rows
    .filter((q) => q.is_sub_question === 2)
    .map((q) => q.question_id)
    .join(',');
}

export const handlers: HandlerTable = {
  /**
   * With `question_id`: those questions in the order given (the ones the teacher may read).
   * Otherwise the questions of section `zid` (a chapter includes its sub-sections) in bank
   * `lists_type`: 1 system, 2 the teacher's own, 3 class `groupid`, 4 the teacher's school.
   * `question_title` keeps the questions whose stem holds that text. `is_get_answer` 2 adds the
   * options with their right-answer flags; `is_out_html` 2 gives the texts without tags but those
   * of `allowable_tags`. Every page names the ids of its composite questions in `f_question_string`.
   */
  'user/question.Lists/questionList': ({ db, body, userId }) => {
    if (userId === null) return fail(401, '请先登录');
    const withAnswers = int(body, 'is_get_answer') === 2;
    const rewrite = textForm(body);
    const typeId = int(body, 'question_typeid');
    const { page, pagesize, offset } = paging(body, 15);

    if (text(body, 'question_id') !== '' || Array.isArray(body.question_id)) {
      const wanted = ids(body, 'question_id');
      if (wanted === null) return fail(400, '试题编号有误');
      const banks = visibleBanks(db, userId, 'q');
      const readable = new Set(
        questionsByIds(db, wanted)
          .filter((q) => typeId === null || q.question_typeid === typeId)
          .map((q) => q.question_id)
          .filter((id) => db.prepare(`SELECT 1 FROM questions q WHERE q.question_id = ? AND ${banks.sql}`).get(id, ...banks.params)),
      );
      const rows = questionsByIds(db, wanted.filter((id) => readable.has(id)));
      const shown = rows.slice(offset, offset + pagesize);
      if (!shown.length) return fail(400, '暂无试题');
      return ok({
        ...pageRecord(questionRecords(db, shown, withAnswers).map((q) => writeTexts(q, rewrite)), rows.length, page, pagesize),
        f_question_string: parentsOf(shown),
      } satisfies QuestionListReply<unknown>);
    }

    const zid = int(body, 'zid');
    if (zid === null) return fail(400, '缺少章节');
    const listsType = int(body, 'lists_type') ?? 1;
    const where = [`q.zid IN (${sectionWithChildren(db, zid).join(',')})`, 'q.lists_type = ?', 'q.parent_question_id IS NULL'];
    const params: (number | string)[] = [listsType];
    switch (listsType) {
      case 1:
        break;
      case 2:
        where.push('q.owner_id = ?');
        params.push(userId);
        break;
      case 3: {
        const taught = teacherClassIds(db, userId);
        const groupid = int(body, 'groupid');
        if (groupid !== null && !taught.includes(groupid)) return fail(403, '你不是该班级的老师');
        const classes = groupid !== null ? [groupid] : taught;
        if (!classes.length) return fail(400, '你还没有加入班级，没有班级题库！');
        where.push(`q.class_id IN (${classes.join(',')})`);
        break;
      }
      case 4:
        where.push('q.school_id = ?');
        params.push(schoolOf(db, userId) ?? -1);
        break;
      default:
        return fail(400, '题库类型有误');
    }
    const sid = int(body, 'sid');
    if (sid !== null) {
      where.push('q.sid = ?');
      params.push(sid);
    }
    const textbook = int(body, 'textbook');
    if (textbook !== null) {
      where.push('q.textbook = ?');
      params.push(textbook);
    }
    if (typeId !== null) {
      where.push('q.question_typeid = ?');
      params.push(typeId);
    }
    const keyword = text(body, 'question_title');
    if (keyword) {
      where.push("q.question_title LIKE ? ESCAPE '\\'");
      params.push(`%${keyword.replace(/[\\%_]/g, (c) => `\\${c}`)}%`);
    }
    const condition = where.join(' AND ');
    const total = (db.prepare(`SELECT COUNT(*) AS n FROM questions q WHERE ${condition}`).get(...params) as { n: number }).n;
    const rows = db.prepare(`SELECT q.* FROM questions q WHERE ${condition} ORDER BY q.question_id LIMIT ? OFFSET ?`).all(...params, pagesize, offset) as QuestionRow[];
    if (!rows.length) return fail(400, '暂无试题');
    return ok({
      ...pageRecord(questionRecords(db, rows, withAnswers).map((q) => writeTexts(q, rewrite)), total, page, pagesize),
      f_question_string: parentsOf(rows),
    } satisfies QuestionListReply<unknown>);
  },

  /**
   * For each composite question of `parent_question_id` (one id or several): its sub-questions in
   * order, and whether the teacher judges the group (`is_systm_judge` 2, the parent's flag);
   * `is_out_html` as for questionList.
   */
  'user/question.Lists/questionSublist': ({ db, body, userId }) => {
    if (userId === null) return fail(401, '请先登录');
    const parents = ids(body, 'parent_question_id');
    if (!parents?.length) return fail(400, '缺少试题');
    const withAnswers = int(body, 'is_get_answer') === 2;
    const rewrite = textForm(body);
    const subs = db.prepare('SELECT * FROM questions WHERE parent_question_id = ? ORDER BY question_id');
    const manual = db.prepare('SELECT is_manual FROM questions WHERE question_id = ?');
    return ok(
      parents
        .filter((id) => questionVisible(db, userId, id))
        .map((id) => ({
          f_question_id: id,
          is_systm_judge: (manual.get(id) as { is_manual: number }).is_manual ? 2 : 1,
          question_sub_lists: questionRecords(db, subs.all(id) as QuestionRow[], withAnswers).map((q) => writeTexts(q, rewrite)),
        })) satisfies QuestionSublistReply<unknown>,
    );
  },
};

export const service: ServiceModule['service'] = 'main';
