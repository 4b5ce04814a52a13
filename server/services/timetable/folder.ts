/**
 * Note folders: the list with each folder's note count, creating or renaming (a name of 1 to
 * 12 characters), and deleting a folder with the notes in it. Only the teacher's own.
 */
import { replies } from '../../lib/services';
import type { HandlerTable, ServiceModule } from '../../lib/types';
import { int, text } from '../forms';
import { noteTime } from '../../db/notes';
import { noteOwner, ownFolder } from './notes';
import type { FolderRecord, NotesListReply } from '../../../shared/services/notes';

const { ok, fail } = replies('timetable');

export const handlers: HandlerTable = {
  'mobile/folder/infos': (ctx) => {
    const owner = noteOwner(ctx);
    // `noteOwner` gives either the owner's id or a finished reply; anything but a number is that
    // reply and goes straight back.
    if (typeof owner !== 'number') return owner;
    const limit = Math.min(999, Math.max(1, int(ctx.body, 'limit') ?? 12));
    const page = Math.max(1, int(ctx.body, 'page') ?? 1);
    const total = (ctx.db.prepare('SELECT COUNT(*) AS n FROM note_folders WHERE user_id = ?').get(owner) as { n: number }).n;
    // The inner count gives 0 for a folder without notes, so empty folders stay in the list.
    // Folders created at the same time are ordered by `unid`, which keeps the pages from
    // overlapping.
    const list = ctx.db
      .prepare(
        `SELECT f.unid, f.folder, f.create_time, (SELECT COUNT(*) FROM notes n WHERE n.folder_id = f.unid) AS notes_num
         FROM note_folders f WHERE f.user_id = ? ORDER BY f.create_time DESC, f.unid DESC LIMIT ? OFFSET ?`,
      )
      .all(owner, limit, (page - 1) * limit) as FolderRecord[];
    return ok({ total, list } satisfies NotesListReply<FolderRecord>);
  },

  'mobile/folder/save': (ctx) => {
    const owner = noteOwner(ctx);
    if (typeof owner !== 'number') return owner;
    const name = text(ctx.body, 'folder');
    if (!name) return fail(400, '请输入文件夹名称');
    // Spreading counts code points, where `length` would count an emoji as two. Twelve pass,
    // thirteen are refused.
    if ([...name].length > 12) return fail(400, '文件夹名称最多12个字');
    // Tests the raw text and not the parsed number, so a `unid` that is filled in but wrong never
    // ends up creating a folder: this branch renames or refuses.
    if (text(ctx.body, 'unid') !== '') {
      const unid = int(ctx.body, 'unid');
      // The update below selects by `unid` alone, so this check is what keeps a teacher to their
      // own folders.
      if (!ownFolder(ctx.db, owner, unid)) return fail(404, '文件夹不存在');
      ctx.db.prepare('UPDATE note_folders SET folder = ? WHERE unid = ?').run(name, unid);
      return ok({ unid }, { message: '修改成功' });
    }
    const created = ctx.db.prepare('INSERT INTO note_folders (user_id, folder, create_time) VALUES (?, ?, ?)').run(owner, name, noteTime(Math.floor(Date.now() / 1000)));
    return ok({ unid: Number(created.lastInsertRowid) }, { message: '添加成功' });
  },

  'mobile/folder/delete/:unid': (ctx) => {
    const owner = noteOwner(ctx);
    if (typeof owner !== 'number') return owner;
    const unid = Number(ctx.params.unid);
    // As with renaming, ownership has to be settled here, since the delete names only the `unid`.
    if (!ownFolder(ctx.db, owner, unid)) return fail(404, '文件夹不存在');
    ctx.db.prepare('DELETE FROM note_folders WHERE unid = ?').run(unid);
    return ok(null, { message: '删除成功' });
  },
};

export const service: ServiceModule['service'] = 'timetable';
