/** A preview homework's chosen sub-sections and resources, one per request. */
import { replies } from '../../lib/services';
import type { HandlerTable, ServiceModule } from '../../lib/types';
import type { HomeworkRow } from '../../db/homework';
import { sectionById } from '../../db/questionBank';
import { int } from '../forms';
import { ownHomework, type Checked } from './homeworkAccess';
import type { PreviewChosenResource, PreviewChosenSection, PreviewResource, ResourceLiistReply, SectionListReply } from '../../../shared/services/previews';

const { ok, fail } = replies('main');

/**
 * Lets an owned homework through only when its type is 4 and hands on a failed ownership check
 * with its original reply. The handlers below all run it first, so their statements can rely on
 * own.row.hwid being a preview of the caller.
 */
function preview(own: Checked<HomeworkRow>): Checked<HomeworkRow> {
  if (own.ok && own.row.type !== 4) return { ok: false, reply: fail(400, '这不是预习作业') };
  return own;
}

export const handlers: HandlerTable = {
  'user/Grade.Previewing/sectionList': ({ db, body, userId }) => {
    if (userId === null) return fail(401, '请先登录');
    const own = preview(ownHomework(db, userId, body));
    if (!own.ok) return own.reply;
    return ok(
      db
        .prepare(
          `SELECT hs.zid, hs.f_zid, s.section_name FROM homework_sections hs JOIN textbook_sections s ON s.zid = hs.zid
           WHERE hs.hwid = ? ORDER BY hs.sort`,
        )
        .all(own.row.hwid) as PreviewChosenSection[] satisfies SectionListReply,
    );
  },

  /** Chooses a sub-section (`zid`) of chapter `f_zid` that has a text to read. */
  'user/Grade.Previewing/selectSection': ({ db, body, userId }) => {
    if (userId === null) return fail(401, '请先登录');
    const own = preview(ownHomework(db, userId, body));
    if (!own.ok) return own.reply;
    const zid = int(body, 'zid');
    // The lookup is skipped for a null id, which then ends in the same refusal as an unknown
    // section.
    const section = zid === null ? undefined : sectionById(db, zid);
    // A row with fid 0 has no chapter above it and cannot be chosen itself. The posted f_zid must
    // equal the section's real parent, so a missing one is refused too.
    if (!section || section.fid === 0 || section.fid !== int(body, 'f_zid')) return fail(400, '章节不存在');
    if (section.translation === null) return fail(400, '该章节暂无预习内容');
    // New rows go to the end: an empty list gives -1 + 1 = 0, and sorts 0, 1 and 4 give 5. Gaps
    // left by removals are not closed, which does no harm because sort is only used for ordering.
    const next = (db.prepare('SELECT COALESCE(MAX(sort), -1) + 1 AS n FROM homework_sections WHERE hwid = ?').get(own.row.hwid) as { n: number }).n;
    // A row that would break a uniqueness constraint is skipped without an error, and the reply is
    // still success.
    db.prepare('INSERT OR IGNORE INTO homework_sections (hwid, zid, f_zid, sort) VALUES (?, ?, ?, ?)').run(own.row.hwid, section.zid, section.fid, next);
    return ok(null, { msg: '添加成功' });
  },

  /** Removes a chosen sub-section and the resources chosen from it. */
  'user/Grade.Previewing/deletezid': ({ db, body, userId }) => {
    if (userId === null) return fail(401, '请先登录');
    const own = preview(ownHomework(db, userId, body));
    if (!own.ok) return own.reply;
    const zid = int(body, 'zid');
    // Both deletes belong together: if only the first took effect, the homework would keep
    // resources of a section it no longer has.
    db.transaction(() => {
      // A missing zid is replaced by -1 as a number meant to match no row, so the call then
      // removes nothing and still succeeds.
      db.prepare('DELETE FROM homework_sections WHERE hwid = ? AND zid = ?').run(own.row.hwid, zid ?? -1);
      db.prepare('DELETE FROM homework_resources WHERE hwid = ? AND zid = ?').run(own.row.hwid, zid ?? -1);
    })();
    return ok(null, { msg: '移除成功' });
  },

  'user/Grade.Previewing/resourceLiist': ({ db, body, userId }) => {
    if (userId === null) return fail(401, '请先登录');
    const own = preview(ownHomework(db, userId, body));
    if (!own.ok) return own.reply;
    // Names and kinds are read from the copies that selectResource stored, so no join with the
    // library is needed here.
    return ok(
      db.prepare('SELECT tid, zid, files_name, files_type FROM homework_resources WHERE hwid = ? ORDER BY sort').all(own.row.hwid) as (PreviewChosenResource & PreviewResource)[] satisfies ResourceLiistReply,
    );
  },

  /** Chooses a resource of a chosen sub-section; its name and kind are the library's. */
  'user/Grade.Previewing/selectResource': ({ db, body, userId }) => {
    if (userId === null) return fail(401, '请先登录');
    const own = preview(ownHomework(db, userId, body));
    if (!own.ok) return own.reply;
    const zid = int(body, 'zid') ?? -1;
    const tid = int(body, 'tid') ?? -1;
    // The section has to be chosen before its resources. This keeps each resource added here under
    // a chosen section, and deletezid preserves that by removing both.
    if (!db.prepare('SELECT 1 FROM homework_sections WHERE hwid = ? AND zid = ?').get(own.row.hwid, zid)) return fail(400, '请先选择该章节');
    // The join proves that the resource is linked to this very section; a tid that exists only
    // under another section gives no row.
    const resource = db
      .prepare('SELECT r.tid, r.files_name, r.files_type FROM section_resources sr JOIN resources r ON r.tid = sr.tid WHERE sr.zid = ? AND sr.tid = ?')
      .get(zid, tid) as { tid: number; files_name: string; files_type: number } | undefined;
    if (!resource) return fail(400, '资源不存在');
    // Numbered across the whole homework and not per section, so resources of different sections
    // are listed in the order they were chosen.
    const next = (db.prepare('SELECT COALESCE(MAX(sort), -1) + 1 AS n FROM homework_resources WHERE hwid = ?').get(own.row.hwid) as { n: number }).n;
    db.prepare('INSERT OR IGNORE INTO homework_resources (hwid, zid, tid, files_name, files_type, sort) VALUES (?, ?, ?, ?, ?, ?)').run(
      own.row.hwid,
      zid,
      resource.tid,
      resource.files_name,
      resource.files_type,
      next,
    );
    return ok(null, { msg: '添加成功' });
  },

  'user/Grade.Previewing/deleteResource': ({ db, body, userId }) => {
    if (userId === null) return fail(401, '请先登录');
    const own = preview(ownHomework(db, userId, body));
    if (!own.ok) return own.reply;
    // All three keys are needed, since the same tid may have been chosen under another section.
    // Deleting something already gone answers with success as well.
    db.prepare('DELETE FROM homework_resources WHERE hwid = ? AND zid = ? AND tid = ?').run(own.row.hwid, int(body, 'zid') ?? -1, int(body, 'tid') ?? -1);
    return ok(null, { msg: '移除成功' });
  },
};

export const service: ServiceModule['service'] = 'main';
