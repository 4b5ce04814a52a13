/**
 * Class notices: list, publish, count a reading, delete, and who has read one. The reader list
 * lives under `user/Notice/` (capital N), the rest under `user/notice/`, as the service has it.
 * Members of the class read its notices; its teachers publish and see the readers; only the
 * publisher deletes a notice.
 */
import type Database from 'better-sqlite3';
import { replies } from '../../lib/services';
import { idField, textField } from '../../lib/fields';
import type { FormBody, HandlerTable, Reply, ServiceModule } from '../../lib/types';
import { classRole } from '../../db/classRoles';
import { addNotice, markNoticeRead, noticeById } from '../../db/notices';
import type { ClassNotice, ListsNoticeReply, LookoverReply, NoticeReader } from '../../../shared/services/notices';

const { ok, fail } = replies('main');

/**
 * Whole seconds, the unit in which crate_time and the reading time are handed to the database.
 */
const now = () => Math.floor(Date.now() / 1000);

/**
 * Callers tell the two shapes apart with `'refusal' in who`; after that check TypeScript knows
 * classId and role are present.
 */
type Checked = { classId: number; role: number } | { refusal: Reply };

/** The class of `groupid` and the caller's role in it, or the refusal to answer. */
function member(db: Database.Database, body: FormBody, userId: number | null): Checked {
  // The sign-in check comes first because classRole needs a user id. It is also what allows the
  // handlers to write `userId!` once they are past the refusal: a null id has already been
  // answered with 401.
  if (userId === null) return { refusal: fail(401, '请先登录') };
  const classId = idField(body, 'groupid');
  if (classId === null) return { refusal: fail(400, '请选择班级') };
  const role = classRole(db, classId, userId);
  if (role === null) return { refusal: fail(403, '您不是该班级成员') };
  return { classId, role };
}

/**
 * Missing fields fall back to page 1 and 8 rows, and the size is held between 1 and 50: a pagesize
 * of 200 becomes 50 and one of 0 becomes 1. The lower bound on page keeps the offset from going
 * negative.
 */
function pageOf(body: FormBody): { page: number; size: number } {
  const page = Math.max(1, idField(body, 'page') ?? 1);
  const size = Math.min(50, Math.max(1, idField(body, 'pagesize') ?? 8));
  return { page, size };
}

/**
 * The same numbers as class_members.users_type, against which lookover compares them: 1 students,
 * 2 teachers, 3 parents.
 */
const AUDIENCES = [1, 2, 3];

export const handlers: HandlerTable = {
  'user/notice/listsNotice': ({ db, body, userId }) => {
    const who = member(db, body, userId);
    if ('refusal' in who) return who.refusal;
    const { page, size } = pageOf(body);
    const total = (db.prepare('SELECT COUNT(*) AS n FROM class_notices WHERE class_id = ?').get(who.classId) as { n: number }).n;
    // Pinned notices come first, then the newest; notice_id settles equal times so that the pages
    // stay in a fixed order. browse_num is counted from the reading rows at query time, so there
    // is no stored counter to keep in step. Page 3 with 8 a page skips (3 - 1) * 8 = 16 rows.
    const rows = db
      .prepare(
        `SELECT n.notice_id, n.class_id AS groupid, n.notice_title, n.notice_text, n.is_top, n.user_type, n.user_id, n.crate_time,
                u.nicheng, (SELECT COUNT(*) FROM class_notice_reads r WHERE r.notice_id = n.notice_id) AS browse_num
         FROM class_notices n JOIN users u ON u.id = n.user_id
         WHERE n.class_id = ?
         ORDER BY n.is_top DESC, n.crate_time DESC, n.notice_id DESC
         LIMIT ? OFFSET ?`,
      )
      .all(who.classId, size, (page - 1) * size) as ClassNotice[];
    // 17 notices at 8 a page give last_page 3. An empty class gives 1 and not 0, so current_page 1
    // stays within range.
    return ok({ total, per_page: size, current_page: page, last_page: Math.max(1, Math.ceil(total / size)), data: rows } satisfies ListsNoticeReply);
  },

  'user/notice/addNotice': ({ db, body, userId }) => {
    const who = member(db, body, userId);
    if ('refusal' in who) return who.refusal;
    if (who.role !== 2) return fail(403, '只有班级老师可以发布公告');
    const title = textField(body, 'title').trim();
    // The body is kept as sent, surrounding blanks included; it is trimmed only for the emptiness
    // test below. The title, in contrast, is stored trimmed, and its limit of 100 applies after
    // trimming.
    const html = textField(body, 'text');
    if (!title) return fail(400, '请输入标题');
    if (!html.trim()) return fail(400, '请输入内容');
    if (title.length > 100) return fail(400, '标题不能超过100个字');
    // The defaults are an audience of teachers and a pinned notice. Because `??` replaces only
    // null and undefined, an explicit is_top of 0 survives and gives an unpinned notice.
    const userType = idField(body, 'user_type') ?? 2;
    const isTop = idField(body, 'is_top') ?? 1;
    if (!AUDIENCES.includes(userType) || (isTop !== 0 && isTop !== 1)) return fail(400, '参数错误');
    // The text goes to addNotice unescaped. This handler does no escaping of its own, yet the
    // notice is expected back from the list in escaped form, so escaping here as well would risk
    // doing it twice.
    const noticeId = addNotice(db, { class_id: who.classId, user_id: userId!, title, html, user_type: userType, is_top: isTop, crate_time: now() });
    return ok({ notice_id: noticeId }, { msg: '发布成功' });
  },

  'user/notice/browseNum': ({ db, body, userId }) => {
    const who = member(db, body, userId);
    if ('refusal' in who) return who.refusal;
    const noticeId = idField(body, 'notice_id');
    const notice = noticeId === null ? undefined : noticeById(db, noticeId);
    // Membership was checked for the class in the request, so the notice must belong to that same
    // class; otherwise a member of one class could reach the notices of another by id. A foreign
    // notice gets the same answer as an unknown one.
    if (!notice || notice.class_id !== who.classId) return fail(400, '公告不存在');
    markNoticeRead(db, notice.notice_id, userId!, now());
    return ok();
  },

  'user/notice/delNotice': ({ db, body, userId }) => {
    const who = member(db, body, userId);
    if ('refusal' in who) return who.refusal;
    const noticeId = idField(body, 'notice_id');
    const notice = noticeId === null ? undefined : noticeById(db, noticeId);
    if (!notice || notice.class_id !== who.classId) return fail(400, '公告不存在');
    // Compares the publisher and does not look at the role, so another teacher of the class is
    // refused too.
    if (notice.user_id !== userId) return fail(403, '只能删除自己发布的公告');
    db.prepare('DELETE FROM class_notices WHERE notice_id = ?').run(notice.notice_id);
    return ok(null, { msg: '删除成功' });
  },

  'user/Notice/lookover': ({ db, body, userId }) => {
    const who = member(db, body, userId);
    if ('refusal' in who) return who.refusal;
    if (who.role !== 2) return fail(403, '只有班级老师可以查看阅读情况');
    const noticeId = idField(body, 'notice_id');
    const notice = noticeId === null ? undefined : noticeById(db, noticeId);
    if (!notice || notice.class_id !== who.classId) return fail(400, '公告不存在');
    const userType = idField(body, 'user_type') ?? 2;
    if (!AUDIENCES.includes(userType)) return fail(400, '参数错误');
    // Read as text so that an empty value can stand for no filter; 1 asks for those who have not
    // read the notice and 2 for those who have.
    const state = textField(body, 'state');
    if (state !== '' && state !== '1' && state !== '2') return fail(400, '参数错误');
    // The notice id belongs in the ON clause: a member without a reading row is kept with nulls
    // and becomes state 1. In the WHERE clause it would drop the unread members. `subject` is the
    // subject name for a teacher and a student's name with a suffix for a parent, one student
    // being picked if there are several; both have a general word as fallback. Readers are listed
    // before non-readers.
    const rows = db
      .prepare(
        `SELECT u.avatar, u.nicheng,
                CASE m.users_type
                  WHEN 2 THEN COALESCE((SELECT name FROM subjects WHERE id = u.teach_subject), '老师')
                  WHEN 3 THEN COALESCE((SELECT s.nicheng || '的家长' FROM guardians g JOIN users s ON s.id = g.student_id
                                        WHERE g.parent_id = u.id LIMIT 1), '家长')
                  ELSE '学生'
                END AS subject,
                CASE WHEN r.user_id IS NULL THEN 1 ELSE 2 END AS state
         FROM class_members m
         JOIN users u ON u.id = m.user_id
         LEFT JOIN class_notice_reads r ON r.notice_id = @notice AND r.user_id = m.user_id
         WHERE m.class_id = @class AND m.users_type = @type
         ORDER BY state DESC, u.id`,
      )
      .all({ notice: notice.notice_id, class: who.classId, type: userType }) as (NoticeReader & { state: number })[];
    // The filter runs on the finished rows, so the query is the same with and without a state. The
    // field is text and the column a number, hence the conversion.
    return ok((state === '' ? rows : rows.filter((r) => r.state === Number(state))) satisfies LookoverReply);
  },
};

export const service: ServiceModule['service'] = 'main';
