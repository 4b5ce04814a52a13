/**
 * Personal notes: the list (by kind, folder, subject, day, question type or exam kind), one
 * note, saving (create, update, move to a folder) and deleting. Every body names the teacher as
 * `usr_id`, which must be the signed-in teacher; notes and folders of others are refused.
 */
import type Database from 'better-sqlite3';
import { replies } from '../../lib/services';
import type { FormBody, HandlerContext, HandlerTable, Reply, ServiceModule } from '../../lib/types';
import { ids, int, text } from '../forms';
import { noteTime } from '../../db/notes';
import type { NoteRecord, NotesListReply } from '../../../shared/services/notes';

const { ok, fail } = replies('timetable');

/**
 * Shared by the list and the single note, so both answer the same shape; `user_id` stays out of
 * the replies.
 */
const NOTE_COLUMNS = 'unid, notes_title, notes_content, notes_type, folder_id, course_key, sid, question_type_id, kind_type_id, create_time';

/** The signed-in teacher when `usr_id` names them; otherwise the refusal to send. */
export function noteOwner({ userId, body }: HandlerContext): number | Reply {
  // The sign-in check has to come first: a missing `usr_id` reads as null, which would equal a
  // null `userId` and pass the comparison below.
  if (userId === null) return fail(401, '请先登录');
  if (int(body, 'usr_id') !== userId) return fail(403, '无权操作他人的笔记');
  return userId;
}

/**
 * False for null, for an unknown folder and for another teacher's folder alike, so callers give
 * one answer to all three.
 */
export function ownFolder(db: Database.Database, userId: number, unid: number | null): boolean {
  return unid !== null && !!db.prepare('SELECT 1 FROM note_folders WHERE unid = ? AND user_id = ?').get(unid, userId);
}

/** "2026-3-2" or "2026-03-02" as "2026-03-02"; null when it is no date. */
function dayText(value: string): string | null {
  // Checks the shape only, not the calendar: four digits, then one or two for month and day.
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(value);
  return m ? `${m[1]}-${m[2].padStart(2, '0')}-${m[3].padStart(2, '0')}` : null;
}

/**
 * Builds the WHERE text and its parameters, or returns a string holding the refusal message.
 * Conditions and parameters are pushed in step, since the placeholders are positional:
 * `notes_type` 4 and `folder_id` 7 give "user_id = ? AND notes_type = ? AND folder_id = ?" with
 * [userId, 4, 7].
 */
function listFilter(body: FormBody, userId: number): { sql: string; params: (string | number)[] } | string {
  const where = ['user_id = ?'];
  const params: (string | number)[] = [userId];
  // The column names put into the SQL come from this fixed list; values from the body are bound.
  for (const key of ['notes_type', 'folder_id', 'sid', 'question_type_id', 'kind_type_id'] as const) {
    // An empty field sets no condition, while one that is filled but not a number is refused, as
    // ignoring it would widen the list unnoticed.
    if (text(body, key) === '') continue;
    const value = int(body, key);
    if (value === null) return `${key} 有误`;
    where.push(`${key} = ?`);
    params.push(value);
  }
  const day = text(body, 'create_time');
  if (day) {
    const date = dayText(day);
    if (!date) return '日期有误';
    // The first ten characters of `create_time` are its date, so this matches the whole day
    // whatever the time.
    where.push('substr(create_time, 1, 10) = ?');
    params.push(date);
  }
  return { sql: where.join(' AND '), params };
}

export const handlers: HandlerTable = {
  'mobile/notes/infos': (ctx) => {
    const owner = noteOwner(ctx);
    if (typeof owner !== 'number') return owner;
    const filter = listFilter(ctx.body, owner);
    if (typeof filter === 'string') return fail(400, filter);
    // Kept within 1 to 999, with 12 as default. The lower bound matters because SQLite reads a
    // negative LIMIT as no limit.
    const limit = Math.min(999, Math.max(1, int(ctx.body, 'limit') ?? 12));
    const page = Math.max(1, int(ctx.body, 'page') ?? 1);
    // Counts with the same filter but without the page, so `total` covers all pages.
    const total = (ctx.db.prepare(`SELECT COUNT(*) AS n FROM notes WHERE ${filter.sql}`).get(...filter.params) as { n: number }).n;
    // `unid` breaks ties between notes of the same time, which keeps the order fixed from page to
    // page. Page 3 with a limit of 12 skips 24 rows.
    const list = ctx.db
      .prepare(`SELECT ${NOTE_COLUMNS} FROM notes WHERE ${filter.sql} ORDER BY create_time DESC, unid DESC LIMIT ? OFFSET ?`)
      .all(...filter.params, limit, (page - 1) * limit) as NoteRecord[];
    return ok({ total, list } satisfies NotesListReply<NoteRecord>);
  },

  'mobile/notes/info/:unid': (ctx) => {
    const owner = noteOwner(ctx);
    if (typeof owner !== 'number') return owner;
    // The id is taken from the path, not the body; the `user_id` condition makes another teacher's
    // note look missing.
    const note = ctx.db.prepare(`SELECT ${NOTE_COLUMNS} FROM notes WHERE unid = ? AND user_id = ?`).get(Number(ctx.params.unid), owner);
    return note ? ok(note) : fail(404, '笔记不存在');
  },

  'mobile/notes/save': (ctx) => {
    const owner = noteOwner(ctx);
    if (typeof owner !== 'number') return owner;
    const { db, body } = ctx;
    // Trimming only serves the emptiness test: the title is stored as sent, and its outer spaces
    // count towards the 100.
    const title = typeof body.notes_title === 'string' ? body.notes_title : '';
    if (!title.trim()) return fail(400, '请输入标题');
    if (title.length > 100) return fail(400, '标题最多100个字');
    const type = int(body, 'notes_type');
    if (type === null || ![1, 2, 3, 4].includes(type)) return fail(400, '笔记类型有误');
    const folderId = text(body, 'folder_id') === '' ? null : int(body, 'folder_id');
    // A filled `folder_id` that is not a number has become null by now, and `ownFolder` refuses
    // null, so it ends here too.
    if (text(body, 'folder_id') !== '' && !ownFolder(db, owner, folderId)) return fail(404, '文件夹不存在');
    // Named parameters for both the update and the insert. The folder is left out because the two
    // treat an empty one differently. An update writes all of these, so a field left out of the
    // body clears the stored value.
    const record = {
      title,
      content: typeof body.notes_content === 'string' ? body.notes_content : '',
      type,
      key: text(body, 'course_key'),
      sid: int(body, 'sid'),
      qtype: int(body, 'question_type_id'),
      kind: int(body, 'kind_type_id'),
    };
    const unid = text(body, 'unid') === '' ? null : int(body, 'unid');
    // Without this check an edit with an unreadable id would be taken for a new note and inserted.
    if (unid === null && text(body, 'unid') !== '') return fail(400, '笔记编号有误');
    if (unid !== null) {
      // Proves ownership and fetches the current folder, which the update keeps when the body
      // names none.
      const note = db.prepare('SELECT folder_id FROM notes WHERE unid = ? AND user_id = ?').get(unid, owner) as { folder_id: number | null } | undefined;
      if (!note) return fail(404, '笔记不存在');
      // `create_time` is not touched, so an edited note keeps its place in the list.
      db.prepare(
        `UPDATE notes SET notes_title = @title, notes_content = @content, notes_type = @type, folder_id = @folder,
           course_key = @key, sid = @sid, question_type_id = @qtype, kind_type_id = @kind WHERE unid = @unid`,
      ).run({ ...record, folder: text(body, 'folder_id') === '' ? note.folder_id : folderId, unid });
      return ok({ unid }, { message: '修改成功' });
    }
    const created = db
      .prepare(
        `INSERT INTO notes (user_id, notes_title, notes_content, notes_type, folder_id, course_key, sid, question_type_id, kind_type_id, create_time)
         VALUES (@user, @title, @content, @type, @folder, @key, @sid, @qtype, @kind, @time)`,
      )
      .run({ ...record, user: owner, folder: folderId, time: noteTime(Math.floor(Date.now() / 1000)) });
    // better-sqlite3 types the row id as number or bigint, and a bigint cannot be written as JSON.
    return ok({ unid: Number(created.lastInsertRowid) }, { message: '添加成功' });
  },

  /** `unid`: one id or several joined by ","; all must be the teacher's, or none is deleted. */
  'mobile/notes/delete': (ctx) => {
    const owner = noteOwner(ctx);
    if (typeof owner !== 'number') return owner;
    const wanted = ids(ctx.body, 'unid');
    if (!wanted?.length) return fail(400, '请选择笔记');
    const own = ctx.db.prepare('SELECT 1 FROM notes WHERE unid = ? AND user_id = ?');
    // Every id is checked before the first deletion, so a single foreign or unknown one leaves all
    // notes in place.
    if (!wanted.every((id) => own.get(id, owner))) return fail(404, '笔记不存在');
    const remove = ctx.db.prepare('DELETE FROM notes WHERE unid = ?');
    // `transaction` returns a function, hence the call at the end; an error midway rolls back the
    // deletions already made.
    ctx.db.transaction(() => wanted.forEach((id) => remove.run(id)))();
    return ok(null, { message: '删除成功' });
  },
};

export const service: ServiceModule['service'] = 'timetable';
