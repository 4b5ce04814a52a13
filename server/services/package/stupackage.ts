/**
 * A teacher's own study packages: saving the package form, the list of the packages the teacher
 * made, and publishing a package once every chapter has been submitted for review. The author
 * and the institution are the signed-in teacher's, whatever the form sends.
 */
import type Database from 'better-sqlite3';
import { replies } from '../../lib/services';
import type { FormBody, HandlerTable, Reply, ServiceModule } from '../../lib/types';
import type { PackageRow } from '../../db/packages';
import { id, packageRecord, pageOf, paging, text } from './records';
import { isReply, NOT_SIGNED_IN, now, ownStudyPackage } from './authoring';

const { ok, fail } = replies('package');

const MAX_NAME = 30;
const MAX_REMARK = 500;

/**
 * The field names double as the @ parameters of both statements in stupackage/save, which spread
 * the form into them; renaming one means changing the SQL as well.
 */
interface PackageForm {
  package_name: string;
  package_remark: string;
  subject_id: number;
  grade_id: number;
  price: number;
  package_num: number;
}

/** The form's fields as the store keeps them, or the refusal. */
function readForm(db: Database.Database, body: FormBody): PackageForm | Reply {
  // The checks run in form order and the first failure is the answer, so a form with several
  // mistakes reports them one at a time.
  const name = text(body, 'package_name');
  if (!name) return fail(400, '请输入学包名称');
  // Spreading counts code points, so an emoji stored as two UTF-16 units counts once, where length
  // would count two.
  if ([...name].length > MAX_NAME) return fail(400, `学包名称最多${MAX_NAME}个字`);
  const remark = text(body, 'package_remark');
  if (!remark) return fail(400, '请输入学包简介');
  if ([...remark].length > MAX_REMARK) return fail(400, `学包简介最多${MAX_REMARK}个字`);
  const subject = id(body, 'subject_id');
  if (subject === null || !db.prepare('SELECT 1 FROM subjects WHERE id = ?').get(subject)) return fail(400, '请选择科目');
  const grade = id(body, 'grade_id');
  // The range matches the twelve entries of GRADE_NAMES that packageRecord indexes.
  if (grade === null || grade < 1 || grade > 12) return fail(400, '请选择年级');
  const priceText = text(body, 'price');
  // A price left blank means free. Other text has to be a finite number, so "abc" is refused below
  // as NaN.
  const price = priceText === '' ? 0 : Number(priceText);
  if (!Number.isFinite(price) || price < 0) return fail(400, '请输入正确的价格');
  // An absent count turns into 0 here and is refused with the negatives and fractions.
  const count = Number(text(body, 'package_num'));
  if (!Number.isInteger(count) || count <= 0) return fail(400, '请输入正确的章节数量');
  // The price is rounded to two decimals, not refused: 9.999 becomes 1000 hundredths and is stored
  // as 10.
  return { package_name: name, package_remark: remark, subject_id: subject, grade_id: grade, price: Math.round(price * 100) / 100, package_num: count };
}

const chapterCount = (db: Database.Database, unid: number) =>
  (db.prepare('SELECT COUNT(*) AS n FROM package_sections WHERE package_id = ?').get(unid) as { n: number }).n;

/**
 * Makes a contains pattern in which the user's own wildcards match literally: "50%" becomes
 * "%50\%%". It works only with the ESCAPE clause of the query using it, and the backslash is
 * itself escaped so that a typed one cannot cancel an escape.
 */
function escapeLike(value: string): string {
  return `%${value.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}

export const handlers: HandlerTable = {
  'moblie/stupackage/save': ({ db, body, userId }) => {
    if (userId === null) return fail(401, NOT_SIGNED_IN);
    const form = readForm(db, body);
    if (isReply(form)) return form;
    const unid = text(body, 'unid');
    let saved: number;
    // A filled unid means an update, even when it is malformed: id then hands ownStudyPackage a
    // null, and no new package is created by mistake.
    if (unid !== '') {
      const pkg = ownStudyPackage(db, id(body, 'unid'), userId);
      if (isReply(pkg)) return pkg;
      // Once chapters exist, grade and subject are frozen, while name, remark, price and chapter
      // count can still change.
      if (chapterCount(db, pkg.unid) > 0) {
        if (form.grade_id !== pkg.grade_id) return fail(400, '请删除章节资源才能修改年级');
        if (form.subject_id !== pkg.subject_id) return fail(400, '请删除章节资源才能修改科目');
      }
      // Saving takes a package off the market again until it is published anew.
      db.prepare(
        `UPDATE packages SET package_name = @package_name, package_remark = @package_remark, subject_id = @subject_id, grade_id = @grade_id,
           price = @price, package_num = @package_num, package_status = 0, end_date = @end WHERE unid = @unid`,
      ).run({ ...form, end: now(), unid: pkg.unid });
      saved = pkg.unid;
    } else {
      saved = Number(
        db
          .prepare(
            `INSERT INTO packages (package_name, package_remark, package_type, package_status, price, base_sales, end_date, grade_id, subject_id, teacher_id, created_at, package_num)
             VALUES (@package_name, @package_remark, 2, 0, @price, 0, @end, @grade_id, @subject_id, @teacher, @end, @package_num)`,
          )
          .run({ ...form, end: now(), teacher: userId }).lastInsertRowid,
      );
    }
    // The row is read back so that the reply shows what was stored, along with the counts
    // packageRecord works out.
    const row = db.prepare('SELECT * FROM packages WHERE unid = ?').get(saved) as PackageRow;
    return ok(packageRecord(db, row), { message: '保存成功' });
  },

  'moblie/package/create/infos': ({ db, body, userId }) => {
    if (userId === null) return fail(401, NOT_SIGNED_IN);
    const { page, limit, offset } = paging(body, 8);
    // The teacher condition is in the list from the start, so no combination of filters reaches
    // another teacher's packages.
    const where = ['teacher_id = @me'];
    const params: Record<string, unknown> = { me: userId };
    // These column names go into the SQL as text, which is why they come from a fixed list; the
    // values are bound as parameters. A filter that is absent or not a number is skipped.
    for (const key of ['package_type', 'subject_id', 'grade_id'] as const) {
      const value = id(body, key);
      if (value === null) continue;
      where.push(`${key} = @${key}`);
      params[key] = value;
    }
    const name = text(body, 'package_name');
    if (name) {
      where.push("package_name LIKE @name ESCAPE '\\'");
      params.name = escapeLike(name);
    }
    const clause = where.join(' AND ');
    // Count and page share one clause and one set of parameters, so the total belongs to the same
    // filter as the rows.
    const total = (db.prepare(`SELECT COUNT(*) AS n FROM packages WHERE ${clause}`).get(params) as { n: number }).n;
    const rows = db
      .prepare(`SELECT * FROM packages WHERE ${clause} ORDER BY created_at DESC, unid DESC LIMIT @limit OFFSET @offset`)
      .all({ ...params, limit, offset }) as PackageRow[];
    return ok(pageOf(rows.map((row) => packageRecord(db, row)), total, page, limit));
  },

  'moblie/package/status/up/:id': ({ db, params, userId }) => {
    if (userId === null) return fail(401, NOT_SIGNED_IN);
    const pkg = ownStudyPackage(db, /^\d+$/.test(params.id) ? Number(params.id) : null, userId);
    if (isReply(pkg)) return pkg;
    // In SQLite the comparison yields 1 or 0, so the sum counts unlocked chapters: locks 1, 0, 1
    // give total 3 and open 1. SUM over no rows is NULL, which COALESCE turns into 0.
    const { total, open } = db
      .prepare('SELECT COUNT(*) AS total, COALESCE(SUM(section_lock = 0), 0) AS open FROM package_sections WHERE package_id = ?')
      .get(pkg.unid) as { total: number; open: number };
    if (total === 0) return fail(400, '请创建章节');
    if (open > 0) return fail(400, '尚有章节未提交审核，暂时无法发布学包');
    db.prepare('UPDATE packages SET package_status = 1 WHERE unid = ?').run(pkg.unid);
    return ok(null, { message: '发布成功' });
  },
};

export const service: ServiceModule['service'] = 'package';
