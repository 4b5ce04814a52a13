/**
 * Sub-groups of a class: a teacher's own division of a class's students. Only the teacher who
 * made a sub-group sees and changes it, and only while teaching in its class.
 */
import type Database from 'better-sqlite3';
import { replies } from '../../lib/services';
import type { FormBody, HandlerTable, Reply, ServiceModule } from '../../lib/types';
import { field } from './currency.Code';
import { classById, membership, teachesIn } from '../../db/classes';
import { consumeSign } from '../../db/signs';
import type { AddGroupReply, ClassUserListReply, GroupListReply, GroupMember, GroupUserListReply, SubGroupRecord } from '../../../shared/services/groups';

const { ok, fail } = replies('main');

const NOT_SIGNED_IN = '请先登录';
const NOT_YOURS = '你不是该班级的老师';
const NO_GROUP = '分组不存在';

interface SubGroupRow {
  id: number;
  class_id: number;
  owner_id: number;
}

/**
 * Accepts digits only: a missing field, "-1" and "1.5" all give null, which callers must handle
 * before querying.
 */
function idOf(body: FormBody, name: string): number | null {
  const text = field(body, name);
  return /^\d+$/.test(text) ? Number(text) : null;
}

/** Ids of a comma-joined list; null when any of them is not an id. */
function idList(body: FormBody, name: string): number[] | null {
  const parts = field(body, name)
    .split(',')
    .map((p) => p.trim())
    .filter(Boolean);
  // Blank parts are already gone, so "3, 5," gives [3, 5]. An empty field gives an empty list, not
  // null, because `every` holds for no parts; callers test `?.length` to refuse both.
  return parts.every((p) => /^\d+$/.test(p)) ? parts.map(Number) : null;
}

/**
 * Zero falls back too, so the offset computed from a page number cannot go below 0.
 */
function positive(body: FormBody, name: string, fallback: number): number {
  const n = idOf(body, name);
  return n && n > 0 ? n : fallback;
}

/** The caller's own sub-group named by `group_child_id`, or the refusal. */
function ownGroup(db: Database.Database, body: FormBody, userId: number): SubGroupRow | Reply {
  const id = idOf(body, 'group_child_id');
  const group = id === null ? undefined : (db.prepare('SELECT id, class_id, owner_id FROM sub_groups WHERE id = ?').get(id) as SubGroupRow | undefined);
  if (!group) return fail(400, NO_GROUP);
  // Ownership alone is not enough: a teacher who no longer teaches the class loses access to the
  // sub-group they made there.
  if (group.owner_id !== userId || !teachesIn(db, group.class_id, userId)) return fail(403, '无权操作该分组');
  return group;
}

/**
 * Tells a row from a refusal by its numeric `owner_id`, so the query in `ownGroup` must keep
 * selecting that column.
 */
const isGroup = (value: SubGroupRow | Reply): value is SubGroupRow => typeof (value as SubGroupRow).owner_id === 'number';

function pageOf<T>(rows: T[], total: number, page: number, pagesize: number) {
  // 17 rows at 8 a page give 3 pages; an empty result still reports page 1 as the last.
  return { total, per_page: pagesize, current_page: page, last_page: Math.max(1, Math.ceil(total / pagesize)), data: rows };
}

const nameMatch = "(@name = '' OR instr(u.nicheng, @name) > 0)";

export const handlers: HandlerTable = {
  'user/Grade.Groups/groupList': ({ db, body, userId }) => {
    if (userId === null) return fail(401, NOT_SIGNED_IN);
    const classId = idOf(body, 'groupid');
    const cls = classId === null ? undefined : classById(db, classId);
    if (!cls) return fail(400, '班级不存在');
    if (!teachesIn(db, cls.id, userId)) return fail(403, NOT_YOURS);
    const page = positive(body, 'page', 1);
    const pagesize = Math.min(positive(body, 'pagesize', 8), 999);
    const args = { cls: cls.id, me: userId, name: field(body, 'group_child_name') };
    // Shared by the count and the page query, so the total always describes the same set the rows
    // are cut from.
    const filter = "FROM sub_groups g WHERE g.class_id = @cls AND g.owner_id = @me AND (@name = '' OR instr(g.group_child_name, @name) > 0)";
    const total = (db.prepare(`SELECT COUNT(*) AS n ${filter}`).get(args) as { n: number }).n;
    // `nums` counts all members of each sub-group. The class name is bound as a constant, since
    // every row belongs to the one class already loaded.
    const rows = db
      .prepare(
        `SELECT g.id AS group_child_id, g.group_child_name,
           (SELECT COUNT(*) FROM sub_group_members s WHERE s.sub_group_id = g.id) AS nums, @className AS group_name
         ${filter} ORDER BY g.id LIMIT @limit OFFSET @offset`,
      )
      .all({ ...args, className: cls.group_name, limit: pagesize, offset: (page - 1) * pagesize }) as SubGroupRecord[];
    return ok(pageOf(rows, total, page, pagesize) satisfies GroupListReply);
  },

  'user/Grade.Groups/addGroup': ({ db, body, userId }) => {
    if (userId === null) return fail(401, NOT_SIGNED_IN);
    const classId = idOf(body, 'groupid');
    // An unreadable class id gets the same refusal as a class the caller does not teach.
    if (classId === null || !teachesIn(db, classId, userId)) return fail(403, NOT_YOURS);
    const name = field(body, 'group_child_name');
    if (!name) return fail(400, '分组名称不能为空');
    // `length` counts UTF-16 units, so a character outside the basic plane, such as many emoji,
    // uses two of the 20.
    if (name.length > 20) return fail(400, '分组名称不能超过20个字');
    // Consumed last, after the checks on class and name, so a submission refused for those reasons
    // can be corrected and sent again with the same sign.
    if (!consumeSign(db, userId, field(body, 'sign'))) return fail(400, '请勿重复提交');
    const id = Number(
      db
        .prepare('INSERT INTO sub_groups (class_id, owner_id, group_child_name, created_at) VALUES (?, ?, ?, ?)')
        .run(classId, userId, name, Math.floor(Date.now() / 1000)).lastInsertRowid,
    );
    return ok({ group_child_id: id } satisfies AddGroupReply, { msg: '创建成功' });
  },

  'user/Grade.Groups/delGroup': ({ db, body, userId }) => {
    if (userId === null) return fail(401, NOT_SIGNED_IN);
    const ids = idList(body, 'group_child_id');
    if (!ids?.length) return fail(400, '请选择要删除的分组');
    const own = db.prepare('SELECT owner_id FROM sub_groups WHERE id = ?');
    // Every id is checked before any row is deleted: for "7,8" with 8 owned by someone else, 7
    // stays too.
    for (const id of ids) {
      const row = own.get(id) as { owner_id: number } | undefined;
      if (!row) return fail(400, NO_GROUP);
      if (row.owner_id !== userId) return fail(403, '无权删除该分组');
    }
    const drop = db.prepare('DELETE FROM sub_groups WHERE id = ?');
    // One transaction, so an error part way leaves no partial deletion. A repeated id simply
    // deletes nothing the second time.
    db.transaction(() => ids.forEach((id) => drop.run(id)))();
    return ok(null, { msg: '删除成功' });
  },

  'user/Grade.Groups/userList': ({ db, body, userId }) => {
    if (userId === null) return fail(401, NOT_SIGNED_IN);
    const group = ownGroup(db, body, userId);
    if (!isGroup(group)) return group;
    const page = positive(body, 'page', 1);
    // Without a `pagesize` the whole group normally fits on one page, since the default equals the
    // cap of 999.
    const pagesize = Math.min(positive(body, 'pagesize', 999), 999);
    const args = { group: group.id, name: field(body, 'nicheng') };
    const filter = `FROM sub_group_members s JOIN users u ON u.id = s.user_id WHERE s.sub_group_id = @group AND ${nameMatch}`;
    const total = (db.prepare(`SELECT COUNT(*) AS n ${filter}`).get(args) as { n: number }).n;
    const rows = db
      .prepare(`SELECT u.id AS user_id, u.nicheng, u.sex, u.avatar ${filter} ORDER BY u.id LIMIT @limit OFFSET @offset`)
      .all({ ...args, limit: pagesize, offset: (page - 1) * pagesize }) as GroupMember[];
    return ok(pageOf(rows, total, page, pagesize) satisfies GroupUserListReply);
  },

  'user/Grade.Groups/delUser': ({ db, body, userId }) => {
    if (userId === null) return fail(401, NOT_SIGNED_IN);
    const group = ownGroup(db, body, userId);
    if (!isGroup(group)) return group;
    const ids = idList(body, 'user_id');
    if (!ids?.length) return fail(400, '请选择要移除的成员');
    const drop = db.prepare('DELETE FROM sub_group_members WHERE sub_group_id = ? AND user_id = ?');
    // Adds up the rows actually deleted. For "4,9" with only 4 in the group the sum is 1 and the
    // call succeeds; it is refused only when nothing was removed.
    const removed = db.transaction(() => ids.reduce((n, id) => n + drop.run(group.id, id).changes, 0))();
    return removed ? ok(null, { msg: '移除成功' }) : fail(400, '该成员不在分组中');
  },

  'user/Grade.Groups/classuserList': ({ db, body, userId }) => {
    if (userId === null) return fail(401, NOT_SIGNED_IN);
    const classId = idOf(body, 'groupid');
    if (classId === null || !teachesIn(db, classId, userId)) return fail(403, NOT_YOURS);
    // Limited to `users_type` 1, the same condition `addGroupuser` checks, so those offered here
    // pass its class check. The list is not paged and includes students already in a sub-group.
    const rows = db
      .prepare(
        `SELECT u.id AS user_id, u.nicheng, u.sex FROM class_members m JOIN users u ON u.id = m.user_id
         WHERE m.class_id = @cls AND m.users_type = 1 AND ${nameMatch} ORDER BY u.id`,
      )
      .all({ cls: classId, name: field(body, 'nicheng') }) as GroupMember[];
    return ok(rows satisfies ClassUserListReply);
  },

  'user/Grade.Groups/addGroupuser': ({ db, body, userId }) => {
    if (userId === null) return fail(401, NOT_SIGNED_IN);
    const group = ownGroup(db, body, userId);
    if (!isGroup(group)) return group;
    const student = idOf(body, 'user_id');
    // Membership is looked up in the sub-group's own class, not in one named by the request. The
    // optional chaining makes someone with no membership fail like a member of another type.
    if (student === null || membership(db, group.class_id, student)?.users_type !== 1) return fail(400, '该学生不在本班');
    // A pair that is already stored is ignored instead of raising an error, and zero changes then
    // select the refusal below.
    const added = db.prepare('INSERT OR IGNORE INTO sub_group_members (sub_group_id, user_id) VALUES (?, ?)').run(group.id, student);
    return added.changes ? ok(null, { msg: '添加成功' }) : fail(400, '该成员已在分组中');
  },
};

export const service: ServiceModule['service'] = 'main';
