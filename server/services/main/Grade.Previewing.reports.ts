/**
 * The preview report of one class share and what it leads to: its chapters and sections, its
 * resources and the good courses of a section.
 */
import type Database from 'better-sqlite3';
import { replies } from '../../lib/services';
import type { FormBody, HandlerTable, ServiceModule } from '../../lib/types';
import type { ShareRow } from '../../db/answers';
import { int } from '../forms';
import { ownShare } from './shareAccess';
import { previewCondition } from './reportCondition';
import type { Checked } from './homeworkAccess';
import type { ExamineResourceReply, ExamineSectionReply, PreviewGoodCourse, PreviewResource, PreviewSection } from '../../../shared/services/previews';

const { ok, fail } = replies('main');

/**
 * Adds the type check to the ownership check: only a share whose row has type 4 goes on, and a
 * failure from ownShare is returned untouched. Each handler here calls it before reading anything,
 * then uses own.row.hwid as the key, so the homework id is taken from the checked share and not
 * from the request.
 */
function previewShare(db: Database.Database, userId: number, body: FormBody): Checked<ShareRow> {
  const own = ownShare(db, userId, body);
  if (own.ok && own.row.type !== 4) return { ok: false, reply: fail(400, '这不是预习作业') };
  return own;
}

export const handlers: HandlerTable = {
  'user/Grade.Previewing/pwCondition': ({ db, body, userId }) => {
    if (userId === null) return fail(401, '请先登录');
    const own = previewShare(db, userId, body);
    if (!own.ok) return own.reply;
    return ok(previewCondition(db, own.row));
  },

  /** Without `f_zid`: the chapters of the preview's sections; with it, that chapter's sections. */
  'user/Grade.Previewing/examineSection': ({ db, body, userId }) => {
    if (userId === null) return fail(401, '请先登录');
    const own = previewShare(db, userId, body);
    if (!own.ok) return own.reply;
    const chapter = int(body, 'f_zid');
    // Both queries return the same two columns, so one reply type fits. The chapter query lists
    // each chapter once, placed by the lowest sort among its chosen sections: with sorts 0 and 2
    // in chapter A and 1 in chapter B, A comes before B.
    const rows =
      chapter === null
        ? db
            .prepare(
              `SELECT c.zid, c.section_name FROM textbook_sections c WHERE c.zid IN (SELECT f_zid FROM homework_sections WHERE hwid = ?)
               ORDER BY (SELECT MIN(sort) FROM homework_sections WHERE hwid = ? AND f_zid = c.zid)`,
            )
            .all(own.row.hwid, own.row.hwid)
        : db
            .prepare(
              `SELECT s.zid, s.section_name FROM homework_sections hs JOIN textbook_sections s ON s.zid = hs.zid
               WHERE hs.hwid = ? AND hs.f_zid = ? ORDER BY hs.sort`,
            )
            .all(own.row.hwid, chapter);
    // The cast is not checked at run time, so the selected columns must be kept in step with
    // PreviewSection by hand; satisfies only compares the types.
    return ok(rows as PreviewSection[] satisfies ExamineSectionReply);
  },

  /**
   * The preview's resources (of kind `files_type` when given); with `pirview_type` 2 the good
   * courses of section `zid` instead.
   */
  'user/Grade.Previewing/examineResource': ({ db, body, userId }) => {
    if (userId === null) return fail(401, '请先登录');
    const own = previewShare(db, userId, body);
    if (!own.ok) return own.reply;
    // Any other value, or none, falls through to the resource list below.
    if (int(body, 'pirview_type') === 2) {
      const zid = int(body, 'zid');
      // The good courses are looked up by zid alone, so this test is what ties the section to the
      // caller's own preview. A null zid is refused before the query runs.
      if (zid === null || !db.prepare('SELECT 1 FROM homework_sections WHERE hwid = ? AND zid = ?').get(own.row.hwid, zid)) {
        return fail(400, '该章节不在这次预习中');
      }
      return ok(
        db
          .prepare('SELECT opt_id, opt_title, opt_url, opt_image_url, opt_remarks, opt_user_name FROM section_good_courses WHERE zid = ? ORDER BY sort')
          .all(zid) as (PreviewGoodCourse & { opt_id: number })[] satisfies ExamineResourceReply,
      );
    }
    const kind = int(body, 'files_type');
    // Null means no filter and is let through; a given kind must be 1, 2 or 3.
    if (kind !== null && ![1, 2, 3].includes(kind)) return fail(400, '资源类型有误');
    // The kind is bound twice: the first placeholder switches the filter off when it is null, the
    // second does the comparison. A plain files_type = NULL would match no row.
    return ok(
      db
        .prepare('SELECT tid, zid, files_name, files_type FROM homework_resources WHERE hwid = ? AND (? IS NULL OR files_type = ?) ORDER BY sort')
        .all(own.row.hwid, kind, kind) as (PreviewResource & { zid: number })[] satisfies ExamineResourceReply,
    );
  },
};

export const service: ServiceModule['service'] = 'main';
