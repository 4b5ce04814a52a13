/** User queries shared by the handlers. */
import type Database from 'better-sqlite3';
import type { UserInfo } from '../../shared/services/account';

/**
 * Shape that `userById` and `userByPhone` cast a `SELECT *` row to; the cast checks nothing at run
 * time, so a renamed column would surface only as an undefined field.
 */
export interface UserRow {
  id: number;
  /**
   * Holds the phone number, which `userByPhone` matches on.
   */
  username: string;
  password_hash: string;
  /**
   * 2 marks a teacher; `lessonRefusal` answers any other value with 403.
   */
  users_type: number;
  nicheng: string;
  avatar: string;
  sex: number;
  identifier: string;
  /**
   * Refers to `schools.id`, not to the `admin_id` by which the timetable tables key a school.
   */
  school_id: number | null;
  parent_id: number;
  grade: number | null;
  education: number | null;
  textbook: number | null;
  teach_subject: number | null;
  provinec_id: number | null;
  city_id: number | null;
  area_id: number | null;
  cion: number;
  /**
   * 0 makes `lessonRefusal` answer a teacher with 5101.
   */
  lesson_bound: number;
}

export function userById(db: Database.Database, id: number): UserRow | undefined {
  return db.prepare('SELECT * FROM users WHERE id = ?').get(id) as UserRow | undefined;
}

export function userByPhone(db: Database.Database, phone: string): UserRow | undefined {
  return db.prepare('SELECT * FROM users WHERE username = ?').get(phone) as UserRow | undefined;
}

/** The signed-in person's record as `user/currency.basic/GetUserInfo` answers it. */
export function userInfo(db: Database.Database, id: number): UserInfo | undefined {
  const user = userById(db, id);
  if (!user) return undefined;
  // A null or 0 id skips the query; an id without a matching row also ends as `school: null`.
  const school = user.school_id
    ? (db.prepare('SELECT school_name, admin_id FROM schools WHERE id = ?').get(user.school_id) as
        | { school_name: string; admin_id: number }
        | undefined)
    : undefined;
  const subject = user.teach_subject
    ? (db.prepare('SELECT name FROM subjects WHERE id = ?').get(user.teach_subject) as { name: string } | undefined)
    : undefined;
  // Fields are copied one by one so that `password_hash` and `lesson_bound` stay out of the
  // answer; spreading `user` would include them.
  return {
    id: user.id,
    username: user.username,
    nicheng: user.nicheng,
    avatar: user.avatar,
    users_type: user.users_type,
    sex: user.sex,
    identifier: user.identifier,
    school: school ?? null,
    parent_id: user.parent_id,
    grade: user.grade,
    education: user.education,
    textbook: user.textbook,
    teach_subject: user.teach_subject,
    teach_subject_name: subject?.name ?? '',
    provinec_id: user.provinec_id,
    city_id: user.city_id,
    area_id: user.area_id,
    cion: user.cion,
  };
}
