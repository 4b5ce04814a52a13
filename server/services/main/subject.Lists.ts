/** Subjects, textbook chapters and sub-sections, and a sub-section's reading text. */
import { replies } from '../../lib/services';
import type { HandlerTable, ServiceModule } from '../../lib/types';
import { userById } from '../../db/users';
import { sectionById } from '../../db/questionBank';
import { sectionBackground } from '../../db/books';
import { int, paging, pageRecord } from '../forms';
import type { SectionListReply, SectionRecord, SubjectListsReply, TranslationReply } from '../../../shared/services/subjects';

const { ok, fail } = replies('main');

export const handlers: HandlerTable = {
  /** Every subject with the teacher's textbook edition and stage. */
  'user/subject.Lists/subjectLists': ({ db, userId }) => {
    if (userId === null) return fail(401, '请先登录');
    // The edition and stage belong to the teacher, not to the subject, so the same two values are
    // put on each row, or empty strings if there are none.
    const user = userById(db, userId);
    const rows = db.prepare('SELECT id AS sid, name AS subject_name FROM subjects ORDER BY id').all() as { sid: number; subject_name: string }[];
    return ok(rows.map((r) => ({ ...r, textbook: user?.textbook ?? '', education: user?.education ?? '' })) satisfies SubjectListsReply);
  },

  /**
   * `type` 1: the chapters of a subject's textbook for a grade; `type` 2: the sub-sections of
   * chapter `fid`. An empty `textbook` or `grade` does not narrow the list.
   */
  'user/subject.Lists/sectionList': ({ db, body, userId }) => {
    if (userId === null) return fail(401, '请先登录');
    const type = int(body, 'type');
    const sid = int(body, 'sid');
    const textbook = int(body, 'textbook');
    const { page, pagesize, offset } = paging(body, 15);
    // Conditions and values are added in pairs, so the placeholders match `params` in order.
    // Subject 2 and grade 7 without a textbook give `fid = 0 AND grade = ? AND sid = ?` with 7 and
    // 2.
    const where: string[] = [];
    const params: (number | string)[] = [];
    // Any `type` other than 2, including a missing one, is answered as a chapter list.
    if (type === 2) {
      const fid = int(body, 'fid');
      if (fid === null) return fail(400, '缺少章节');
      where.push('fid = ?');
      params.push(fid);
    } else {
      // Chapters are the sections with `fid` 0. They need a subject, while sub-sections are
      // already narrowed by their chapter and take `sid` only as an extra filter. `grade` is read
      // for chapters alone.
      where.push('fid = 0');
      if (sid === null) return fail(400, '缺少科目');
      const grade = int(body, 'grade');
      if (grade !== null) {
        where.push('grade = ?');
        params.push(grade);
      }
    }
    if (sid !== null) {
      where.push('sid = ?');
      params.push(sid);
    }
    if (textbook !== null) {
      where.push('textbook = ?');
      params.push(textbook);
    }
    // Both branches add a condition on `fid`, so the text after WHERE is not empty. The count and
    // the list share it, which keeps `total` in line with the rows.
    const condition = where.join(' AND ');
    const total = (db.prepare(`SELECT COUNT(*) AS n FROM textbook_sections WHERE ${condition}`).get(...params) as { n: number }).n;
    // Page size and offset are bound last, after the values of the condition. Sorting by `zid`
    // after `sort` gives ties a fixed order, so rows do not move between pages.
    const rows = db
      .prepare(
        `SELECT zid, fid, section_name, CASE WHEN translation IS NULL THEN 0 ELSE 1 END AS translation_true
         FROM textbook_sections WHERE ${condition} ORDER BY sort, zid LIMIT ? OFFSET ?`,
      )
      .all(...params, pagesize, offset) as SectionRecord[];
    // This also answers a page past the end of a list that does have rows.
    if (!rows.length) return fail(400, '暂无数据');
    return ok(pageRecord(rows, total, page, pagesize) satisfies SectionListReply);
  },

  'user/subject.Lists/getTranslationByZid': ({ db, body, userId }) => {
    if (userId === null) return fail(401, '请先登录');
    const zid = int(body, 'zid');
    const section = zid === null ? undefined : sectionById(db, zid);
    if (!section) return fail(400, '章节不存在');
    // Null means the section has no reading text. An empty string passes, just as
    // `translation_true` above is 1 for it.
    if (section.translation === null) return fail(400, '本节暂无课文');
    return ok({ zid: section.zid, section_name: section.section_name, translation: section.translation, background: sectionBackground(db, section.zid) } satisfies TranslationReply);
  },
};

export const service: ServiceModule['service'] = 'main';
