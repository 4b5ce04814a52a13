/**
 * Chapters of the signed-in teacher's own study packages: saving a chapter (a new one is open
 * for editing) and submitting it for review, which locks it and its resources.
 */
import type Database from 'better-sqlite3';
import { replies } from '../../lib/services';
import type { HandlerTable, ServiceModule } from '../../lib/types';
import { id, SECTION_COLUMNS, sectionRecord, text } from './records';
import { isReply, LOCKED, NOT_SIGNED_IN, now, ownChapter, ownStudyPackage } from './authoring';

const { ok, fail } = replies('package');

const MAX_NAME = 30;
const MAX_REMARK = 500;
const MAX_HOURS = 999;

/**
 * Taken from the parameter of sectionRecord, so the row type follows that function when its
 * columns change.
 */
type SectionRow = Parameters<typeof sectionRecord>[0];

/**
 * The cast hides a missing row, so call this only with the unid of a chapter just written or
 * already found.
 */
const chapterRecord = (db: Database.Database, unid: number) =>
  sectionRecord(db.prepare(`SELECT ${SECTION_COLUMNS} FROM package_sections WHERE unid = ?`).get(unid) as SectionRow);

export const handlers: HandlerTable = {
  'moblie/packageSection/save': ({ db, body, userId }) => {
    if (userId === null) return fail(401, NOT_SIGNED_IN);
    const pkg = ownStudyPackage(db, id(body, 'package_id'), userId);
    if (isReply(pkg)) return pkg;
    const name = text(body, 'section_name');
    if (!name) return fail(400, '请输入章节名称');
    // Length is counted in code points, so a character stored as a surrogate pair counts once; 30
    // pass and 31 are refused.
    if ([...name].length > MAX_NAME) return fail(400, `章节名称最多${MAX_NAME}个字`);
    const remark = text(body, 'remark');
    if (!remark) return fail(400, '请输入章节简介');
    if ([...remark].length > MAX_REMARK) return fail(400, `章节简介最多${MAX_REMARK}个字`);
    const hours = Number(text(body, 'study_time'));
    // Fractions are allowed, so 1.5 passes. Zero, negatives, 999.5 and text such as "abc", which
    // turns into NaN, are refused.
    if (text(body, 'study_time') === '' || !Number.isFinite(hours) || hours <= 0 || hours > MAX_HOURS) return fail(400, '请输入正确的参考课时');
    const fields = { name, remark, hours, time: now() };

    // Any non-empty unid means an edit. One that leads to no chapter is refused and never falls
    // through to creating a new chapter.
    if (text(body, 'unid') !== '') {
      const found = ownChapter(db, id(body, 'unid'), userId);
      if (isReply(found)) return found;
      // ownChapter proves only that the chapter belongs to some package of this teacher. Without
      // this check, a chapter of one package could be saved under the name of another.
      if (found.chapter.package_id !== pkg.unid) return fail(400, '章节不属于该学包');
      // The UPDATE below has no lock condition of its own, so this test is what keeps a submitted
      // chapter unchanged.
      if (found.chapter.section_lock === 1) return fail(400, LOCKED);
      db.prepare('UPDATE package_sections SET section_name = @name, remark = @remark, study_time = @hours, book_upload = @time, update_time = @time WHERE unid = @unid').run({
        ...fields,
        unid: found.chapter.unid,
      });
      return ok(chapterRecord(db, found.chapter.unid), { message: '保存成功' });
    }
    // A new chapter goes to the end: with sort values 1, 2 and 5 it gets 6, and in an empty
    // package COALESCE turns the null maximum into 0, giving 1.
    const sort = (db.prepare('SELECT COALESCE(MAX(sort), 0) + 1 AS next FROM package_sections WHERE package_id = ?').get(pkg.unid) as { next: number }).next;
    // better-sqlite3 types lastInsertRowid as number or bigint, hence the conversion before the
    // row is read back.
    const unid = Number(
      db
        .prepare(
          `INSERT INTO package_sections (package_id, section_name, remark, study_time, section_lock, sort, book_upload, update_time)
           VALUES (@pkg, @name, @remark, @hours, 0, @sort, @time, @time)`,
        )
        .run({ ...fields, pkg: pkg.unid, sort }).lastInsertRowid,
    );
    return ok(chapterRecord(db, unid), { message: '保存成功' });
  },

  'moblie/packageSection/lock/:id': ({ db, params, userId }) => {
    if (userId === null) return fail(401, NOT_SIGNED_IN);
    // A path id that is not all digits becomes null, which ownChapter answers with its 404.
    const found = ownChapter(db, /^\d+$/.test(params.id) ? Number(params.id) : null, userId);
    if (isReply(found)) return found;
    // A second submission is refused, so the update time of the first one stays.
    if (found.chapter.section_lock === 1) return fail(400, '章节已提交审核');
    db.prepare('UPDATE package_sections SET section_lock = 1, update_time = ? WHERE unid = ?').run(now(), found.chapter.unid);
    return ok(null, { message: '提交成功' });
  },
};

export const service: ServiceModule['service'] = 'package';
