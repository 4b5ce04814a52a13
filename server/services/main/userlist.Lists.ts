/**
 * The people of a class that the class chat lists: its students or teachers
 * (`searchTcStu`) and the parents of its students (`patriarchAllList`), each filtered by a
 * nickname fragment. Only a teacher of the class may list them; the caller is left out.
 */
import type Database from 'better-sqlite3';
import { replies } from '../../lib/services';
import type { FormBody, Handler, HandlerTable, ServiceModule } from '../../lib/types';
import { field } from './currency.Code';
import { classById, teachesIn } from '../../db/classes';
import type { ClassPerson, PeopleReply } from '../../../shared/services/userlist';

const { ok, fail } = replies('main');

/**
 * Both queries must supply the aliases `u` and `s`. The CASE has no ELSE, so the subject name is
 * NULL for people who are not teachers.
 */
const PERSON_FIELDS = `u.id AS user_id, u.nicheng, u.avatar, u.users_type, u.sex,
  CASE WHEN u.users_type = 2 THEN s.name END AS teach_subject_name`;

/**
 * Escapes the LIKE wildcards so that they match literally: `50%` becomes `%50\%%`. This works only
 * together with the ESCAPE clause in the queries. Null means no filter.
 */
function likeText(body: FormBody): string | null {
  const text = field(body, 'nicheng');
  return text ? `%${text.replace(/[\\%_]/g, (c) => `\\${c}`)}%` : null;
}

/** The class of `groupid` when the caller teaches in it, or the refusal. */
function classOf(db: Database.Database, body: FormBody, userId: number | null) {
  if (userId === null) return fail(401, '请先登录');
  // Anything but plain digits becomes 0, which skips the lookup and ends in the same refusal as an
  // unknown class.
  const id = /^\d+$/.test(field(body, 'groupid')) ? Number(field(body, 'groupid')) : 0;
  const cls = id ? classById(db, id) : undefined;
  if (!cls) return fail(400, '班级不存在');
  if (!teachesIn(db, cls.id, userId)) return fail(400, '你不是该班级的老师');
  return { classId: cls.id, userId };
}

const searchTcStu: Handler = ({ db, body, userId }) => {
  const access = classOf(db, body, userId);
  // A refusal has no `classId`, which is how the two results of `classOf` are told apart.
  if (!('classId' in access)) return access;
  // Any value other than '2', a missing one included, lists the students.
  const role = field(body, 'users_type') === '2' ? 2 : 1;
  const like = likeText(body);
  // The fourth placeholder exists only when there is a nickname filter, so its value is spread in
  // under the same condition; the two must change together.
  const rows = db
    .prepare(
      `SELECT ${PERSON_FIELDS} FROM class_members m JOIN users u ON u.id = m.user_id LEFT JOIN subjects s ON s.id = u.teach_subject
       WHERE m.class_id = ? AND m.users_type = ? AND u.id <> ? ${like ? "AND u.nicheng LIKE ? ESCAPE '\\'" : ''}
       ORDER BY u.id`,
    )
    .all(access.classId, role, access.userId, ...(like ? [like] : [])) as ClassPerson[];
  return ok(rows satisfies PeopleReply);
};

const patriarchAllList: Handler = ({ db, body, userId }) => {
  const access = classOf(db, body, userId);
  if (!('classId' in access)) return access;
  const like = likeText(body);
  // A parent with two children in the class joins to two rows. GROUP BY folds them into one, so
  // `student_name` then shows a single child.
  const rows = db
    .prepare(
      `SELECT DISTINCT ${PERSON_FIELDS}, c.nicheng AS student_name
       FROM class_members m JOIN guardians g ON g.student_id = m.user_id JOIN users u ON u.id = g.parent_id
       JOIN users c ON c.id = m.user_id LEFT JOIN subjects s ON s.id = u.teach_subject
       WHERE m.class_id = ? AND m.users_type = 1 ${like ? "AND u.nicheng LIKE ? ESCAPE '\\'" : ''}
       GROUP BY u.id ORDER BY u.id`,
    )
    .all(access.classId, ...(like ? [like] : [])) as ClassPerson[];
  return ok(rows satisfies PeopleReply);
};

export const service: ServiceModule['service'] = 'main';
export const handlers: HandlerTable = {
  'user/userlist.Lists/searchTcStu': searchTcStu,
  'user/userlist.Lists/patriarchAllList': patriarchAllList,
};
