/**
 * What the package service's modules share: reading the form fields, paging, and the records
 * it answers (PackageRecord, chapter, comment) built from the store's rows.
 */
import { dateText, timeText as dateTimeText } from '../../lib/clockText';
import type Database from 'better-sqlite3';
import type { FormBody } from '../../lib/types';
import { OPEN_CHAPTERS, type PackageRow } from '../../db/packages';
import type { PackagePage } from '../../../shared/services/packages';

/**
 * Reads a form field as trimmed text. A field sent several times arrives as an array and counts by
 * its first value, and an absent one reads as empty text, so callers test for emptiness and never
 * for undefined.
 */
export function text(body: FormBody, key: string): string {
  const value = body[key];
  return ((Array.isArray(value) ? value[0] : value) ?? '').trim();
}

/** A whole number field; null when absent or not a number. */
export function id(body: FormBody, key: string): number | null {
  const value = text(body, key);
  // Digits only: "-1", "1.5" and "1e3" give null, while "007" gives 7. Zero passes, so a caller
  // with a lower bound has to check it.
  return /^\d+$/.test(value) ? Number(value) : null;
}

/**
 * Page and limit are clamped, not refused: page 0 becomes 1 and limit 200 becomes 50. The default
 * limit stands in only for an absent or non-numeric field, so limit 0 becomes 1. Page 3 at limit
 * 12 gives offset 24.
 */
export function paging(body: FormBody, defaultLimit: number): { page: number; limit: number; offset: number } {
  const page = Math.max(1, id(body, 'page') ?? 1);
  const limit = Math.min(50, Math.max(1, id(body, 'limit') ?? defaultLimit));
  return { page, limit, offset: (page - 1) * limit };
}

/**
 * The total is the count of all matching rows, not of the rows passed in. A total of 25 at limit
 * 12 gives last_page 3, and an empty list still has last_page 1.
 */
export function pageOf<T>(rows: T[], total: number, page: number, limit: number): Required<PackagePage<T>> {
  return { list: rows, total, page, limit, last_page: Math.max(1, Math.ceil(total / limit)) };
}

/** Unix seconds as the service writes dates and times, in the platform's zone. */
export { dateText, dateTimeText };

/**
 * Position is meaning here: packageRecord reads entry grade_id - 1, so 1 is 一年级 and 10 is 高一.
 * Inserting or reordering a name would relabel stored packages.
 */
const GRADE_NAMES = ['一年级', '二年级', '三年级', '四年级', '五年级', '六年级', '七年级', '八年级', '九年级', '高一', '高二', '高三'];

/**
 * Builds the record from the row plus fresh lookups, so a list costs three queries per package. A
 * missing subject or author gives empty names and institute 0 instead of an error.
 */
export function packageRecord(db: Database.Database, pkg: PackageRow): Record<string, unknown> {
  // A SELECT of subqueries without a FROM gives exactly one row, so the cast holds even for a
  // package without chapters or orders, whose counts are 0.
  const counts = db
    .prepare(
      `SELECT (SELECT COUNT(*) FROM package_sections WHERE package_id = @id) AS package_num,
              (SELECT COUNT(*) FROM package_section_resources WHERE package_id = @id) AS resource_num,
              (SELECT COUNT(*) FROM package_orders WHERE package_id = @id AND status = 1) AS sold`,
    )
    .get({ id: pkg.unid }) as { package_num: number; resource_num: number; sold: number };
  const subject = db.prepare('SELECT name FROM subjects WHERE id = ?').get(pkg.subject_id) as { name: string } | undefined;
  const author = db.prepare('SELECT nicheng, parent_id FROM users WHERE id = ?').get(pkg.teacher_id) as
    | { nicheng: string; parent_id: number }
    | undefined;
  // The stored package_num wins over the number of chapters that exist, which is used only when it
  // is null. sales_num adds the orders of status 1 to the base: a base of 120 and 3 such orders
  // give 123.
  return {
    unid: pkg.unid,
    package_name: pkg.package_name,
    package_remark: pkg.package_remark,
    package_type: pkg.package_type,
    package_status: pkg.package_status,
    package_num: pkg.package_num ?? counts.package_num,
    resource_num: counts.resource_num,
    price: pkg.price,
    sales_num: pkg.base_sales + counts.sold,
    end_date: dateText(pkg.end_date),
    grade_id: pkg.grade_id,
    grade: GRADE_NAMES[pkg.grade_id - 1] ?? '',
    subject_id: pkg.subject_id,
    subject: subject?.name ?? '',
    teacher_id: pkg.teacher_id,
    teacher_name: author?.nicheng ?? '',
    institute_id: author?.parent_id ?? 0,
  };
}

/**
 * Has to match SECTION_COLUMNS field for field, since the cast in sections is not checked at run
 * time.
 */
interface SectionRow {
  unid: number;
  package_id: number;
  section_name: string;
  remark: string;
  study_time: number;
  book_upload: number;
  section_lock: number;
  update_time: number;
}

/**
 * The spread comes first so that the formatted update_time replaces the raw seconds.
 */
export function sectionRecord(row: SectionRow): Record<string, unknown> {
  return { ...row, update_time: dateTimeText(row.update_time) };
}

export const SECTION_COLUMNS = 'unid, package_id, section_name, remark, study_time, book_upload, section_lock, update_time';

/** A package's chapters in order; `name` keeps only the chapters of that name, `limit` -1 takes all. */
export function sections(db: Database.Database, packageId: number, limit: number, offset: number, name = ''): Record<string, unknown>[] {
  // The name is bound twice, once to tell whether a filter was asked for and once to compare.
  // Ordering by unid after sort keeps chapters of equal sort in a fixed order, so pages neither
  // repeat nor skip them.
  const rows = db
    .prepare(`SELECT ${SECTION_COLUMNS} FROM package_sections WHERE package_id = ? AND (? = '' OR section_name = ?) ORDER BY sort, unid LIMIT ? OFFSET ?`)
    .all(packageId, name, name, limit, offset) as SectionRow[];
  return rows.map(sectionRecord);
}

/** The chapters a package's detail lists. */
export function firstSections(db: Database.Database, packageId: number): Record<string, unknown>[] {
  // The same constant decides in sectionResource/infos which chapters need a purchase, so changing
  // it moves both.
  return sections(db, packageId, OPEN_CHAPTERS, 0);
}

/**
 * Carries no WHERE, so that comments and commentByKey can each add their own. The inner join
 * leaves out a comment whose user row is gone.
 */
const COMMENT_QUERY = `SELECT c.unid, c.package_id, u.avatar AS usr_head, u.nicheng AS usr_name, c.context, c.level, c.update_time
  FROM package_comments c JOIN users u ON u.id = c.user_id`;

interface CommentRow {
  update_time: number;
  [field: string]: unknown;
}

const commentRecord = (row: CommentRow) => ({ ...row, update_time: dateTimeText(row.update_time) });

/**
 * Newest first; rowid settles comments written within the same second, which keeps the paging
 * steady.
 */
export function comments(db: Database.Database, packageId: number, limit: number, offset: number): Record<string, unknown>[] {
  const rows = db
    .prepare(`${COMMENT_QUERY} WHERE c.package_id = ? ORDER BY c.update_time DESC, c.rowid DESC LIMIT ? OFFSET ?`)
    .all(packageId, limit, offset) as CommentRow[];
  return rows.map(commentRecord);
}

export function commentByKey(db: Database.Database, unid: string): Record<string, unknown> | undefined {
  const row = db.prepare(`${COMMENT_QUERY} WHERE c.unid = ?`).get(unid) as CommentRow | undefined;
  return row && commentRecord(row);
}
