/**
 * What the study-package authoring modules share: the signed-in teacher's own study package and
 * chapter named by a request, refused with a message otherwise, and the rule that a chapter
 * submitted for review (locked) and its resources no longer change.
 */
import type Database from 'better-sqlite3';
import { replies } from '../../lib/services';
import type { Reply } from '../../lib/types';
import { packageById, type PackageRow } from '../../db/packages';

const { fail } = replies('package');

export const NOT_SIGNED_IN = '请先登录';
export const LOCKED = '章节已提交审核，无法修改';

export interface ChapterRow {
  unid: number;
  package_id: number;
  section_name: string;
  section_lock: number;
}

export function isReply(value: unknown): value is Reply {
  return !!value && typeof value === 'object' && 'code' in value;
}

/** The caller's own study package `unid`, or the refusal. */
export function ownStudyPackage(db: Database.Database, unid: number | null, userId: number): PackageRow | Reply {
  const pkg = unid === null ? undefined : packageById(db, unid);
  if (!pkg || pkg.package_type !== 2) return fail(404, '学包不存在');
  if (pkg.teacher_id !== userId) return fail(403, '只能修改自己的学包');
  return pkg;
}

export interface OwnChapter {
  pkg: PackageRow;
  chapter: ChapterRow;
}

/** A chapter of the caller's own study package, or the refusal. */
export function ownChapter(db: Database.Database, sectionId: number | null, userId: number): OwnChapter | Reply {
  const chapter =
    sectionId === null
      ? undefined
      : (db.prepare('SELECT unid, package_id, section_name, section_lock FROM package_sections WHERE unid = ?').get(sectionId) as ChapterRow | undefined);
  if (!chapter) return fail(404, '章节不存在');
  const pkg = ownStudyPackage(db, chapter.package_id, userId);
  return isReply(pkg) ? pkg : { pkg, chapter };
}

export const now = (): number => Math.floor(Date.now() / 1000);
