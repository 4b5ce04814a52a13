/**
 * Classes of the signed-in teacher: listing, finding and joining, creating and changing,
 * leaving, join review, members and their roles, and private-school classrooms with their
 * invitations. Every action is checked against the caller's place in the class.
 */
import type Database from 'better-sqlite3';
import QRCode from 'qrcode';
import { replies } from '../../lib/services';
import type { FormBody, Handler, HandlerTable, RawTable, Reply, ServiceModule } from '../../lib/types';
import { exactField, field } from './currency.Code';
import {
  addMember,
  classById,
  membership,
  newClassCode,
  removeMember,
  runsClass,
  teachesIn,
  type ClassRow,
} from '../../db/classes';
import type { ClassMember, ClassRecord, ClassroomListReply, GraddAddReply, GradeApplyListsReply, GradeListReply, GradeMemberReply, GradeSearchReply, JoinApplication } from '../../../shared/services/classes';

const { ok, fail } = replies('main');

const NOT_SIGNED_IN = '请先登录';
const NO_CLASS = '班级不存在';
const NOT_YOURS = '你不是该班级的老师';
const NO_RIGHT = '你没有该权限';

/**
 * A handler that may rely on `userId` being a number; `signed` is what turns it into a plain
 * `Handler`.
 */
type Signed = (ctx: Parameters<Handler>[0] & { userId: number }) => Reply | Promise<Reply>;

/** Refuses a caller without a valid token before the handler runs. */
function signed(handler: Signed): Handler {
  // The context is rebuilt with the checked `userId` because narrowing the property does not
  // narrow the type of the whole `ctx` object.
  return (ctx) => (ctx.userId === null ? fail(401, NOT_SIGNED_IN) : handler({ ...ctx, userId: ctx.userId }));
}

/**
 * Reads a field as a whole number made of digits only: "12" gives 12 and "0" gives 0, while an
 * empty text, "-1" or "1.5" give null. Callers must tell null from 0 where 0 matters.
 */
function idOf(body: FormBody, name: string): number | null {
  const text = field(body, name);
  return /^\d+$/.test(text) ? Number(text) : null;
}

/**
 * For paging values: a missing, malformed or zero number becomes the fallback, so an offset
 * computed from the result cannot be negative.
 */
function positive(body: FormBody, name: string, fallback: number): number {
  const n = idOf(body, name);
  return n && n > 0 ? n : fallback;
}

/** The class named by `groupid` (or `classroom_id`), or the refusal to answer. */
function classIn(db: Database.Database, body: FormBody, name = 'groupid'): ClassRow | Reply {
  const id = idOf(body, name);
  const cls = id === null ? undefined : classById(db, id);
  // A malformed id and an id without a class end in the same refusal, so callers need only one
  // check.
  return cls ?? fail(400, NO_CLASS);
}

/**
 * Tells the two results of `classIn` apart by the text `group_name`, which a class row has. When
 * it is false the value is a finished refusal that the handler can return as it stands.
 */
const isClass = (value: ClassRow | Reply): value is ClassRow => typeof (value as ClassRow).group_name === 'string';

/** A paged reply as the platform's lists give it. */
function pageOf<T>(rows: T[], total: number, page: number, pagesize: number) {
  // The last page is at least 1, even for an empty list. With 8 a page, 8 rows give 1 and 9 rows
  // give 2.
  return { total, per_page: pagesize, current_page: page, last_page: Math.max(1, Math.ceil(total / pagesize)), data: rows };
}

/**
 * The id that clients see as `parent_id` is the school's `admin_id`, not the `school_id` stored
 * with the class; without a school it is 0. It needs the class table under the alias `c`.
 */
const SCHOOL_ID = 'COALESCE((SELECT admin_id FROM schools WHERE id = c.school_id), 0)';
/**
 * The inner `m` hides an `m` of the surrounding query, so this counts all members of the class
 * even where the outer join keeps only the caller's row.
 */
const COUNT = '(SELECT COUNT(*) FROM class_members m WHERE m.class_id = c.id)';

/** A class as the class lists show it, for the teacher `userId`. */
const CLASS_FIELDS = `c.id AS groupid, c.group_name, c.group_brief, h.nicheng, ${COUNT} AS count_num, c.created_at AS creat_time,
  c.teacher_id AS founder_user_id, ${SCHOOL_ID} AS parent_id, c.textbook, c.group_type,
  COALESCE(t.textbook_name, '') AS textbookName`;
/**
 * The left join keeps classes without an edition in the lists; their `textbookName` then falls
 * back to an empty text.
 */
const CLASS_JOINS = 'FROM classes c JOIN users h ON h.id = c.teacher_id LEFT JOIN textbooks t ON t.id = c.textbook';

/**
 * Everything except the text "2" counts as a normal class, including a missing field.
 */
function groupType(body: FormBody): 1 | 2 {
  return field(body, 'group_type') === '2' ? 2 : 1;
}

/** Check-in times that were never made show as the time of joining. */
const MEMBER_FIELDS = `u.id AS user_id, m.class_id AS groupid, u.nicheng, u.avatar, u.sex, m.users_type, m.member_type,
  CASE WHEN m.users_type = 2 THEN s.name END AS teach_subject_name, COALESCE(m.checkin_at, m.joined_at) AS update_time`;

/**
 * Handlers by request path, each wrapped in `signed`. Those acting on one class mostly share an
 * order: find the class, check the caller's standing, check the input, then write. Keep refusals
 * ahead of writes, so that a refused request changes nothing.
 */
export const handlers: HandlerTable = {
  'user/Grade.User/GradeList': signed(({ db, body, userId }) => {
    // Joining the caller's own teacher row does two jobs: it limits the list to classes taught by
    // the caller and supplies the caller's `member_type`. The placeholders run in text order, so
    // the user id comes before the group type.
    const rows = db
      .prepare(
        `SELECT ${CLASS_FIELDS}, m.member_type, m.user_id
         ${CLASS_JOINS} JOIN class_members m ON m.class_id = c.id AND m.user_id = ? AND m.users_type = 2
         WHERE c.group_type = ? ORDER BY c.id`,
      )
      .all(userId, groupType(body)) as ClassRecord[];
    return ok(rows satisfies GradeListReply);
  }),

  'user/Grade.User/GradeOut': signed(({ db, body, userId }) => {
    const cls = classIn(db, body);
    if (!isClass(cls)) return cls;
    if (!teachesIn(db, cls.id, userId)) return fail(400, NOT_YOURS);
    // The founder must stay a member, because `teacher_id` would otherwise point to someone
    // outside the class. `GradeTransfer` has to come first.
    if (cls.teacher_id === userId) return fail(400, '班主任不能退出班级，请先转移班级');
    removeMember(db, cls.id, userId);
    return ok(null, { msg: '退出成功' });
  }),

  'user/Grade.User/GradeSearch': signed(({ db, body, userId }) => {
    const page = positive(body, 'page', 1);
    // The page size is capped at 999, whatever the client asks for.
    const pagesize = Math.min(positive(body, 'pagesize', 8), 999);
    const where = ['c.group_type = ?'];
    // Each condition is pushed together with its argument, because the placeholders are filled by
    // position.
    const args: unknown[] = [groupType(body)];
    const school = idOf(body, 'parent_id');
    // Both null and 0 leave the search open to all schools, so the classes without a school, shown
    // as 0, cannot be filtered for on their own.
    if (school) {
      where.push(`${SCHOOL_ID} = ?`);
      args.push(school);
    }
    const name = field(body, 'search_Grade_name');
    if (name) {
      where.push("c.group_name LIKE ? ESCAPE '\\'");
      // Backslash, percent and underscore are escaped to match literally: a search for 5% becomes
      // the pattern %5\%%. The escape character must be the one named in the `ESCAPE` clause.
      args.push(`%${name.replace(/[\\%_]/g, (ch) => `\\${ch}`)}%`);
    }
    const filter = `WHERE ${where.join(' AND ')}`;
    // The count reads `classes c` alone, so conditions in the filter may refer only to `c`.
    const total = (db.prepare(`SELECT COUNT(*) AS n FROM classes c ${filter}`).get(...args) as { n: number }).n;
    // Membership is tested before a waiting application, so someone with both shows 2. The
    // filter's positional arguments go in first and the named ones follow in a single object,
    // which better-sqlite3 accepts together.
    const rows = db
      .prepare(
        `SELECT ${CLASS_FIELDS},
           CASE WHEN EXISTS (SELECT 1 FROM class_members x WHERE x.class_id = c.id AND x.user_id = @me) THEN 2
                WHEN EXISTS (SELECT 1 FROM class_applications a WHERE a.class_id = c.id AND a.user_id = @me AND a.group_state = 0) THEN 1
                ELSE 0 END AS apply_state
         ${CLASS_JOINS} ${filter} ORDER BY c.id LIMIT @limit OFFSET @offset`,
      )
      .all(...args, { me: userId, limit: pagesize, offset: (page - 1) * pagesize }) as ClassRecord[];
    // Without rows the data is a bare empty array, also for a page past the end, so readers have
    // to handle two shapes.
    return ok((rows.length ? pageOf(rows, total, page, pagesize) : []) satisfies GradeSearchReply);
  }),

  'user/Grade.User/GradeJoin': signed(({ db, body, userId }) => {
    const cls = classIn(db, body);
    if (!isClass(cls)) return cls;
    if (membership(db, cls.id, userId)) return fail(400, '你已是该班级成员');
    // Only state 0 blocks a new application. After a refusal, stored as state 2, the same person
    // may apply again.
    const pending = db.prepare('SELECT 1 FROM class_applications WHERE class_id = ? AND user_id = ? AND group_state = 0').get(cls.id, userId);
    if (pending) return fail(400, '你已申请，请等待审核');
    db.prepare('INSERT INTO class_applications (class_id, user_id, group_state, created_at) VALUES (?, ?, 0, ?)').run(
      cls.id,
      userId,
      Math.floor(Date.now() / 1000),
    );
    return ok(null, { msg: '申请成功' });
  }),

  'user/Grade.User/GradeApplyRevoke': signed(({ db, body, userId }) => {
    const cls = classIn(db, body);
    if (!isClass(cls)) return cls;
    // Only a waiting application can be withdrawn; decided ones stay in the table. Zero deleted
    // rows means there was nothing to withdraw.
    const gone = db.prepare('DELETE FROM class_applications WHERE class_id = ? AND user_id = ? AND group_state = 0').run(cls.id, userId);
    return gone.changes ? ok(null, { msg: '撤回成功' }) : fail(400, '没有待审核的申请');
  }),

  'user/Grade.User/GraddAdd': signed(({ db, body, userId }) => {
    const name = field(body, 'group_name');
    if (!name) return fail(400, '班级名称不能为空');
    // Exactly 30 still passes. `length` counts UTF-16 units, so a character outside the basic
    // plane, such as many emoji, counts as two.
    if (name.length > 30) return fail(400, '班级名称不能超过30个字');
    const textbook = idOf(body, 'textbook');
    // No edition is allowed and stored as null, but a given one must exist in `textbooks`.
    if (textbook !== null && !db.prepare('SELECT 1 FROM textbooks WHERE id = ?').get(textbook)) return fail(400, '请选择版本');
    // The new class takes its school and grade from the creator's account; the request cannot set
    // them.
    const teacher = db.prepare('SELECT school_id, grade FROM users WHERE id = ?').get(userId) as { school_id: number | null; grade: number | null };
    // `lastInsertRowid` may be typed as a bigint, so it is converted to a plain number for the
    // reply. The group type is fixed at 1 in the statement, so this handler creates no
    // private-school classroom.
    const id = Number(
      db
        .prepare(
          `INSERT INTO classes (group_name, group_brief, school_id, teacher_id, grade, class_code, group_type, textbook, created_at)
           VALUES (?, ?, ?, ?, ?, ?, 1, ?, ?)`,
        )
        .run(name, exactField(body, 'group_brief'), teacher.school_id, userId, teacher.grade, newClassCode(db), textbook, Math.floor(Date.now() / 1000))
        .lastInsertRowid,
    );
    // Enters the creator as a teacher (2) with the running role (1). `GradeList` and the member
    // count read `class_members`, so `teacher_id` alone would not make the class visible to its
    // founder.
    addMember(db, id, userId, 2, 1);
    return ok({ groupid: id } satisfies GraddAddReply, { msg: '创建成功' });
  }),

  'user/Grade.User/GradeUpdate': signed(({ db, body, userId }) => {
    const cls = classIn(db, body);
    if (!isClass(cls)) return cls;
    if (!runsClass(db, cls, userId)) return fail(403, '你没有修改该班级的权限');
    const name = field(body, 'group_name');
    if (!name) return fail(400, '班级名称不能为空');
    if (name.length > 30) return fail(400, '班级名称不能超过30个字');
    const textbook = idOf(body, 'textbook');
    if (textbook !== null && !db.prepare('SELECT 1 FROM textbooks WHERE id = ?').get(textbook)) return fail(400, '请选择版本');
    // A null edition keeps the stored one through `COALESCE`, whereas the name and the brief are
    // overwritten on each change.
    db.prepare('UPDATE classes SET group_name = ?, group_brief = ?, textbook = COALESCE(?, textbook) WHERE id = ?').run(
      name,
      exactField(body, 'group_brief'),
      textbook,
      cls.id,
    );
    return ok(null, { msg: '修改成功' });
  }),

  'user/Grade.User/GradeApplyLists': signed(({ db, body, userId }) => {
    const cls = classIn(db, body);
    if (!isClass(cls)) return cls;
    if (!runsClass(db, cls, userId)) return fail(403, NO_RIGHT);
    const state = field(body, 'group_state');
    // The state is bound twice: an empty text switches the filter off, any other value is compared
    // with the column. The id breaks ties between applications made in the same second.
    const rows = db
      .prepare(
        `SELECT a.class_id AS groupid, a.id AS group_detail_id, a.group_state, a.created_at AS update_time, u.avatar, u.nicheng
         FROM class_applications a JOIN users u ON u.id = a.user_id
         WHERE a.class_id = ? AND (? = '' OR a.group_state = ?) ORDER BY a.created_at DESC, a.id DESC`,
      )
      .all(cls.id, state, state) as JoinApplication[];
    return ok(rows satisfies GradeApplyListsReply);
  }),

  'user/Grade.User/GradeApply': signed(({ db, body, userId }) => {
    const cls = classIn(db, body);
    if (!isClass(cls)) return cls;
    if (!runsClass(db, cls, userId)) return fail(403, NO_RIGHT);
    const decision = field(body, 'group_state');
    // Only 1 and 2 are accepted, so a request cannot put an application back to waiting.
    if (decision !== '1' && decision !== '2') return fail(400, '请选择同意或拒绝');
    // The application must belong to the class already checked, or running one class would allow
    // deciding on another's applications. A malformed id is bound as null, which equals nothing in
    // SQL and so finds no row.
    const application = db
      .prepare('SELECT a.id, a.user_id, a.group_state, u.users_type FROM class_applications a JOIN users u ON u.id = a.user_id WHERE a.id = ? AND a.class_id = ?')
      .get(idOf(body, 'group_detail_id'), cls.id) as { id: number; user_id: number; group_state: number; users_type: number } | undefined;
    if (!application) return fail(400, '申请不存在');
    if (application.group_state !== 0) return fail(400, '该申请已处理');
    // Decision and membership are written together. If adding the member throws, the state rolls
    // back to waiting and the application can be decided again.
    db.transaction(() => {
      db.prepare('UPDATE class_applications SET group_state = ? WHERE id = ?').run(Number(decision), application.id);
      // The applicant joins in the role of their account: 2 stays a teacher, any other type
      // becomes a student.
      if (decision === '1') addMember(db, cls.id, application.user_id, application.users_type === 2 ? 2 : 1);
    })();
    return ok(null, { msg: decision === '1' ? '已同意该申请' : '已拒绝该申请' });
  }),

  'user/Grade.User/GradeMember': signed(({ db, body, userId }) => {
    const cls = classIn(db, body);
    if (!isClass(cls)) return cls;
    if (!teachesIn(db, cls.id, userId)) return fail(403, NOT_YOURS);
    const role = field(body, 'users_type');
    const name = field(body, 'nicheng');
    // Paging applies only if at least one of the two fields is a number. Page 2 with size 4 skips
    // 4 rows; page 2 alone uses size 8 and skips 8. Without either, the limit is -1, which SQLite
    // takes as no limit.
    const paged = idOf(body, 'page') !== null || idOf(body, 'pagesize') !== null;
    const pagesize = positive(body, 'pagesize', 8);
    const page = positive(body, 'page', 1);
    // Teachers sort before students and the founder before the other teachers; the user id then
    // keeps pages stable. `instr` looks for the name literally, so wildcards need no escaping
    // here.
    const rows = db
      .prepare(
        `SELECT ${MEMBER_FIELDS}
         FROM class_members m JOIN users u ON u.id = m.user_id LEFT JOIN subjects s ON s.id = u.teach_subject
         WHERE m.class_id = @cls AND m.users_type IN (1, 2) AND (@role = '' OR m.users_type = @role)
           AND (@name = '' OR instr(u.nicheng, @name) > 0)
         ORDER BY m.users_type DESC, (u.id = @founder) DESC, u.id
         LIMIT @limit OFFSET @offset`,
      )
      .all({ cls: cls.id, role, name, founder: cls.teacher_id, limit: paged ? pagesize : -1, offset: paged ? (page - 1) * pagesize : 0 }) as ClassMember[];
    return ok(rows satisfies GradeMemberReply);
  }),

  'user/Grade.User/GradeMemberKo': signed(({ db, body, userId }) => {
    const cls = classIn(db, body);
    if (!isClass(cls)) return cls;
    if (!runsClass(db, cls, userId)) return fail(403, NO_RIGHT);
    const target = idOf(body, 'TransferId');
    if (target === null || !membership(db, cls.id, target)) return fail(400, '请选择要删除的成员');
    // Checked before the caller's own id, so a founder who targets themselves gets the founder's
    // message and only other managers reach the one about leaving.
    if (target === cls.teacher_id) return fail(400, '不能删除班主任');
    if (target === userId) return fail(400, '不能删除自己，请使用退出班级');
    removeMember(db, cls.id, target);
    return ok(null, { msg: '删除成功' });
  }),

  'user/Grade.User/GradeTransfer': signed(({ db, body, userId }) => {
    const cls = classIn(db, body);
    if (!isClass(cls)) return cls;
    // Compares with `teacher_id` instead of calling `runsClass`, because an administrator may
    // manage members but not give the class away.
    if (cls.teacher_id !== userId) return fail(403, '只有班主任可以转移班级');
    const target = idOf(body, 'TransferId');
    if (target === null || !teachesIn(db, cls.id, target)) return fail(400, '请选择本班的一位老师');
    if (target === userId) return fail(400, '你已是班主任');
    // Both rows change together, so the new founder also holds role 1. The former founder's row is
    // left alone and keeps the role it had.
    db.transaction(() => {
      db.prepare('UPDATE classes SET teacher_id = ? WHERE id = ?').run(target, cls.id);
      db.prepare('UPDATE class_members SET member_type = 1 WHERE class_id = ? AND user_id = ?').run(cls.id, target);
    })();
    return ok(null, { msg: '转移成功' });
  }),

  'user/Grade.User/GradeSedType': signed(({ db, body, userId }) => {
    const cls = classIn(db, body);
    if (!isClass(cls)) return cls;
    if (cls.teacher_id !== userId) return fail(403, '只有班主任可以设置成员');
    const setType = field(body, 'set_type');
    if (setType !== '1' && setType !== '2') return fail(400, '请选择职务');
    const target = idOf(body, 'TransferId');
    if (target === null || !teachesIn(db, cls.id, target)) return fail(400, '请选择本班的一位老师');
    // The founder's role is fixed at this point; it can only be passed on through `GradeTransfer`.
    if (target === cls.teacher_id) return fail(400, '不能设置班主任');
    db.prepare('UPDATE class_members SET member_type = ? WHERE class_id = ? AND user_id = ?').run(Number(setType), cls.id, target);
    return ok(null, { msg: '设置成功' });
  }),

  'user/Grade.User/ClassRoomLists': signed(({ db, body, userId }) => {
    const page = positive(body, 'page', 1);
    const pagesize = positive(body, 'pagesize', 8);
    // The same clause feeds the count and the page, so the total matches the rows being paged. Its
    // one placeholder is the user id and comes before limit and offset.
    const mine = `FROM classes c JOIN class_members m ON m.class_id = c.id AND m.user_id = ? JOIN users h ON h.id = c.teacher_id
      WHERE c.group_type = 2`;
    const total = (db.prepare(`SELECT COUNT(*) AS n ${mine}`).get(userId) as { n: number }).n;
    const rows = db
      .prepare(
        `SELECT c.id AS classroom_id, c.group_name AS classroom_name, h.nicheng AS applicant, c.created_at AS create_time, ${COUNT} AS count_num
         ${mine} ORDER BY m.joined_at DESC, c.id DESC LIMIT ? OFFSET ?`,
      )
      .all(userId, pagesize, (page - 1) * pagesize) as Record<string, unknown>[];
    // An empty first page is a valid empty list, but an empty later page is an error, unlike in
    // `GradeSearch`.
    return rows.length || page === 1 ? ok(pageOf(rows, total, page, pagesize) satisfies ClassroomListReply) : fail(400, '没有更多数据');
  }),

  'user/Grade.User/invitationLists': signed(({ db, body, userId }) => {
    const page = positive(body, 'page', 1);
    const pagesize = positive(body, 'pagesize', 8);
    // Here `applicant` is the person who sent the invitation, whereas in `ClassRoomLists` the same
    // field is the classroom's founder. Answered invitations drop out through state 0.
    const open = `FROM classroom_invitations i JOIN classes c ON c.id = i.class_id JOIN users h ON h.id = i.inviter_id
      WHERE i.user_id = ? AND i.apply_state = 0`;
    const total = (db.prepare(`SELECT COUNT(*) AS n ${open}`).get(userId) as { n: number }).n;
    const rows = db
      .prepare(
        `SELECT c.id AS classroom_id, c.group_name AS classroom_name, h.nicheng AS applicant, i.created_at AS create_time, ${COUNT} AS count_num
         ${open} ORDER BY i.created_at DESC, i.id DESC LIMIT ? OFFSET ?`,
      )
      .all(userId, pagesize, (page - 1) * pagesize) as Record<string, unknown>[];
    return rows.length || page === 1 ? ok(pageOf(rows, total, page, pagesize) satisfies ClassroomListReply) : fail(400, '没有更多数据');
  }),

  'user/Grade.User/operationInvitation': signed(({ db, body, userId }) => {
    const answer = field(body, 'apply_state');
    if (answer !== '1' && answer !== '2') return fail(400, '请选择同意或拒绝');
    // The lookup is tied to the caller and to state 0, so another teacher's invitation or an
    // answered one counts as missing.
    const invitation = db
      .prepare('SELECT id, class_id FROM classroom_invitations WHERE class_id = ? AND user_id = ? AND apply_state = 0')
      .get(idOf(body, 'classroom_id'), userId) as { id: number; class_id: number } | undefined;
    if (!invitation) return fail(400, '邀请不存在或已处理');
    // Answer and membership succeed or fail together; otherwise an accepted invitation could
    // vanish from the list without the teacher having joined.
    db.transaction(() => {
      db.prepare('UPDATE classroom_invitations SET apply_state = ? WHERE id = ?').run(Number(answer), invitation.id);
      if (answer === '1') addMember(db, invitation.class_id, userId, 2);
    })();
    return ok(null, { msg: answer === '1' ? '已加入该私塾' : '已拒绝该邀请' });
  }),

  'user/Grade.User/ClassroomJoin': signed(({ db, body, userId }) => {
    const cls = classIn(db, body, 'classroom_id');
    if (!isClass(cls) || cls.group_type !== 2) return fail(400, '私塾不存在');
    if (membership(db, cls.id, userId)) return fail(400, '你已加入该私塾');
    // Joining does not require an invitation, but an open one is marked as accepted in the same
    // step so that it does not linger in `invitationLists`.
    db.transaction(() => {
      addMember(db, cls.id, userId, 2);
      db.prepare('UPDATE classroom_invitations SET apply_state = 1 WHERE class_id = ? AND user_id = ? AND apply_state = 0').run(cls.id, userId);
    })();
    return ok(null, { msg: '加入成功' });
  }),
};

/** What a classroom's QR code says: an invitation address whose last query value is the classroom id. */
export function classroomInvitation(origin: string, classroomId: number): string {
  // Path and query sit behind the hash, so a browser keeps them to itself and the page reads
  // `classroom_id` there; the server is asked only for its root.
  return `${origin}/#/pages/private-school/index?from=qrcode&classroom_id=${classroomId}`;
}

/** The QR code that invites to a classroom, as a PNG picture: for its teachers to hand out and for the teachers it invites. */
export const raw: RawTable = {
  'user/Grade.User/classroomQrcode': async (c, { db, body, userId }) => {
    // Raw handlers are not wrapped in `signed`, so the missing user is checked here, and refusals
    // have to be turned into JSON by hand.
    if (userId === null) return c.json(fail(401, NOT_SIGNED_IN));
    const cls = classIn(db, body, 'classroom_id');
    if (!isClass(cls) || cls.group_type !== 2) return c.json(fail(400, '私塾不存在'));
    // An invitation counts only while it is open. Once it is refused, the code is no longer
    // available unless the caller teaches in the classroom.
    const invited = db.prepare('SELECT 1 FROM classroom_invitations WHERE class_id = ? AND user_id = ? AND apply_state = 0').get(cls.id, userId);
    if (!teachesIn(db, cls.id, userId) && !invited) return c.json(fail(403, NOT_YOURS));
    // The origin is taken from the request, so the code leads to the same host under which the
    // server was asked.
    const png = await QRCode.toBuffer(classroomInvitation(new URL(c.req.url).origin, cls.id), { type: 'png', margin: 2, width: 360 });
    return new Response(new Uint8Array(png), { headers: { 'Content-Type': 'image/png' } });
  },
};

export const service: ServiceModule['service'] = 'main';
