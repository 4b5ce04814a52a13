/** Exam papers of the four banks, and the questions of one paper. */
import { replies } from '../../lib/services';
import type { HandlerTable, ServiceModule } from '../../lib/types';
import { questionRecords, questionsByIds, schoolOf, teacherClassIds, visibleBanks } from '../../db/questionBank';
import { ids, int, paging, pageRecord, text } from '../forms';
import type { ExamListsReply, ExamQuestionReply, PaperRecord } from '../../../shared/services/papers';

const { ok, fail } = replies('main');

export const handlers: HandlerTable = {
  /** `lists_type` 1 system, 2 the teacher's own, 3 class `groupid` (else every class taught), 4 the school's. */
  'user/exam.Lists/examLists': ({ db, body, userId }) => {
    if (userId === null) return fail(401, '请先登录');
    const { page, pagesize, offset } = paging(body);
    const listsType = int(body, 'lists_type') ?? 1;
    // `where` and `params` grow side by side: each `?` added to the one needs its value pushed to
    // the other in the same order, since both queries below bind them by position.
    const where = ['p.lists_type = ?'];
    const params: (string | number)[] = [listsType];
    switch (listsType) {
      case 1:
        break;
      case 2:
        where.push('p.owner_id = ?');
        params.push(userId);
        break;
      case 3: {
        const taught = teacherClassIds(db, userId);
        const groupid = int(body, 'groupid');
        // Naming a class the teacher doesn't teach is refused outright; leaving `groupid` out
        // widens the list to the classes taught.
        if (groupid !== null && !taught.includes(groupid)) return fail(403, '你不是该班级的老师');
        const classes = groupid !== null ? [groupid] : taught;
        // The ids are numbers, so they are joined straight into the SQL: classes 3 and 5 give
        // `p.class_id IN (3,5)`. A teacher without classes gets the condition `0`, which is false
        // for every paper.
        where.push(classes.length ? `p.class_id IN (${classes.join(',')})` : '0');
        break;
      }
      case 4:
        where.push('p.school_id = ?');
        // `schoolOf` can come back null for a teacher, and -1 takes its place because `params`
        // holds only strings and numbers.
        params.push(schoolOf(db, userId) ?? -1);
        break;
      default:
        return fail(400, '试卷库类型有误');
    }
    // The column names come from this fixed list, not from the request, which is why they may be
    // written into the SQL; the values are still bound.
    for (const key of ['textbook', 'grade', 'sid'] as const) {
      const value = int(body, key);
      if (value !== null) {
        where.push(`p.${key} = ?`);
        params.push(value);
      }
    }
    const eids = ids(body, 'eid');
    if (eids?.length) where.push(`p.eid IN (${eids.join(',')})`);
    const ename = text(body, 'ename');
    if (ename) {
      where.push("p.ename LIKE ? ESCAPE '\\'");
      // Backslash, percent and underscore are escaped so that they match themselves: `50%` is
      // searched as `%50\%%`, that is, any name containing "50%".
      params.push(`%${ename.replace(/[\\%_]/g, (c) => `\\${c}`)}%`);
    }
    const condition = where.join(' AND ');
    const total = (db.prepare(`SELECT COUNT(*) AS n FROM exam_papers p WHERE ${condition}`).get(...params) as { n: number }).n;
    // Papers with the same `creat_time` are ordered by `eid`, which keeps the order fixed from one
    // page to the next.
    const rows = db
      .prepare(
        `SELECT p.eid, p.ename, p.sid, s.name AS subject_name, p.total, p.grade, p.textbook, p.creat_time,
           (SELECT COUNT(*) FROM exam_paper_questions x WHERE x.eid = p.eid) AS question_num
         FROM exam_papers p JOIN subjects s ON s.id = p.sid WHERE ${condition} ORDER BY p.creat_time DESC, p.eid DESC LIMIT ? OFFSET ?`,
      )
      .all(...params, pagesize, offset) as PaperRecord[];
    // This also answers a page past the end, even when `total` is above zero.
    if (!rows.length) return fail(400, '暂无试卷');
    return ok(pageRecord(rows, total, page, pagesize) satisfies ExamListsReply);
  },

  /** The questions of paper `eid` in paper order, with their options when `is_get_answer` is 2. */
  'user/exam.Lists/examQuestion': ({ db, body, userId }) => {
    if (userId === null) return fail(401, '请先登录');
    const eid = int(body, 'eid');
    const banks = visibleBanks(db, userId, 'p');
    const paper =
      eid === null
        ? undefined
        : (db.prepare(`SELECT p.eid, p.ename, p.total FROM exam_papers p WHERE p.eid = ? AND ${banks.sql}`).get(eid, ...banks.params) as
            | { eid: number; ename: string; total: number }
            | undefined);
    if (!paper) return fail(400, '试卷不存在');
    // `sort` holds the paper order, and the ids are handed on in that order.
    const order = (db.prepare('SELECT question_id FROM exam_paper_questions WHERE eid = ? ORDER BY sort').all(paper.eid) as { question_id: number }[]).map(
      (r) => r.question_id,
    );
    const question_lists = questionRecords(db, questionsByIds(db, order), int(body, 'is_get_answer') === 2);
    return ok({ ...paper, question_lists } satisfies ExamQuestionReply);
  },
};

export const service: ServiceModule['service'] = 'main';
