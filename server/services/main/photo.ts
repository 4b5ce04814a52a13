/**
 * Class albums (`user/photo/`): albums of a class, their photos by upload, creating, renaming
 * and deleting albums, uploading and deleting photos. Members look; only the class's founder
 * changes anything. A first page may come without `pagesize` (8 then too); a page past the end
 * answers 400.
 */
import type Database from 'better-sqlite3';
import { replies } from '../../lib/services';
import { idField, idListField, textField } from '../../lib/fields';
import type { FormBody, HandlerTable, Reply, ServiceModule } from '../../lib/types';
import { classById } from '../../db/classes';
import { classRole } from '../../db/classRoles';
import { addBatch, albumById, deleteAlbums, deletePhotos, photoAddress, type AlbumRow } from '../../db/albums';
import type { AlbumRecord, ListsImgReply, ListsPhotoReply, PhotoBatch } from '../../../shared/services/albums';

const { ok, fail } = replies('main');

const now = () => Math.floor(Date.now() / 1000);
/**
 * Used when the request names no pagesize. The limits below are inclusive: 20 photos and a name of
 * 30 characters pass, 21 and 31 are refused.
 */
const PAGE = 8;
const MAX_PHOTOS = 20;
const MAX_NAME = 30;
const MAX_DESCRIBE = 200;

/**
 * Either the wanted value or a reply to send back. The two are told apart by the `refusal` key, so
 * a T that has a property of that name would be taken for a refusal.
 */
type Checked<T> = T | { refusal: Reply };
/**
 * As a type guard it narrows both ways: the reply inside the `if`, the plain value after it.
 */
const refused = <T extends object>(v: Checked<T>): v is { refusal: Reply } => 'refusal' in v;

/**
 * Returns null when the caller is signed in. TypeScript cannot conclude from this that userId is
 * set, which is why handlers write `userId!` after the check.
 */
function signedIn(userId: number | null): Reply | null {
  return userId === null ? fail(401, '请先登录') : null;
}

/** The class of `groupid` when the caller is its founder. */
function founderOf(db: Database.Database, body: FormBody, userId: number | null): Checked<{ classId: number }> {
  const out = signedIn(userId);
  if (out) return { refusal: out };
  const classId = idField(body, 'groupid');
  const cls = classId === null ? undefined : classById(db, classId);
  if (!cls) return { refusal: fail(400, '班级不存在') };
  // Being a teacher in the class is not enough here; the id must equal the one stored on the class
  // itself.
  if (cls.teacher_id !== userId) return { refusal: fail(403, '只有班级创建者可以管理相册') };
  return { classId: cls.id };
}

/** The album of `album_id` in the founder's class of `groupid`. */
function ownAlbum(db: Database.Database, body: FormBody, userId: number | null): Checked<AlbumRow> {
  // The founder check comes first, so a caller without rights gets its 401 or 403 before the album
  // is looked up. The album must then belong to that same class, or a founder could change another
  // class's albums by id.
  const founder = founderOf(db, body, userId);
  if (refused(founder)) return founder;
  const albumId = idField(body, 'album_id');
  const album = albumId === null ? undefined : albumById(db, albumId);
  if (!album || album.class_id !== founder.classId) return { refusal: fail(400, '相册不存在') };
  return album;
}

/**
 * Clamped like the notice pages: page is at least 1 and size lies between 1 and 50, so a pagesize
 * of 0 gives one row.
 */
function pageOf(body: FormBody): { page: number; size: number } {
  return { page: Math.max(1, idField(body, 'page') ?? 1), size: Math.min(50, Math.max(1, idField(body, 'pagesize') ?? PAGE)) };
}

/**
 * `where` is a column name and goes into the SQL text, because a column cannot be bound as a
 * parameter. It must stay a literal written in this module, as in both callers, and must not come
 * from a request. The default limit of -1 means no limit in SQLite.
 */
function photoRows(db: Database.Database, where: string, id: number, limit = -1): { img_id: number; visit_path: string }[] {
  const rows = db
    .prepare(
      `SELECT p.img_id, u.key, u.name FROM album_photos p JOIN album_batches b ON b.batch_id = p.batch_id JOIN uploads u ON u.key = p.upload_key
       WHERE ${where} = ? ORDER BY b.crate_time DESC, p.img_id LIMIT ?`,
    )
    .all(id, limit) as { img_id: number; key: string; name: string }[];
  return rows.map((r) => ({ img_id: r.img_id, visit_path: photoAddress(r.key, r.name) }));
}

/**
 * Both fields are trimmed before any check, so blanks alone count as empty and the length limits
 * apply to what is stored. Creating and renaming share these rules.
 */
function albumFields(body: FormBody): Checked<{ name: string; describe: string }> {
  const name = textField(body, 'album_name').trim();
  const describe = textField(body, 'describe').trim();
  if (!name) return { refusal: fail(400, '类型名称不能为空') };
  if (!describe) return { refusal: fail(400, '类型描述不能为空') };
  if (name.length > MAX_NAME) return { refusal: fail(400, `类型名称不能超过${MAX_NAME}个字`) };
  if (describe.length > MAX_DESCRIBE) return { refusal: fail(400, `类型描述不能超过${MAX_DESCRIBE}个字`) };
  return { name, describe };
}

export const handlers: HandlerTable = {
  'user/photo/listsPhoto': ({ db, body, userId }) => {
    const out = signedIn(userId);
    if (out) return out;
    const classId = idField(body, 'groupid');
    // A missing groupid is answered like a class the caller does not belong to, with 403.
    if (classId === null || classRole(db, classId, userId!) === null) return fail(403, '您不是该班级成员');
    const { page, size } = pageOf(body);
    const albums = db
      .prepare(
        `SELECT album_id, album_name, describe, crate_time FROM class_albums WHERE class_id = ?
         ORDER BY crate_time DESC, album_id DESC LIMIT ? OFFSET ?`,
      )
      .all(classId, size, (page - 1) * size) as Omit<AlbumRecord, 'img_list'>[];
    // Leaving here on an empty page means that total is at least 1 further down, so last_page
    // needs no lower bound: 9 albums at 8 a page give 2.
    if (!albums.length) return fail(400, page === 1 ? '没有相册' : '没有更多了');
    const total = (db.prepare('SELECT COUNT(*) AS n FROM class_albums WHERE class_id = ?').get(classId) as { n: number }).n;
    // Up to four covers per album, taken across its batches from the newest one on, since
    // photoRows orders by batch time first.
    const data = albums.map((a) => ({ ...a, img_list: { data: photoRows(db, 'b.album_id', a.album_id, 4) } }));
    return ok({ total, per_page: size, current_page: page, last_page: Math.ceil(total / size), data } satisfies ListsPhotoReply);
  },

  'user/photo/listsImg': ({ db, body, userId }) => {
    const out = signedIn(userId);
    if (out) return out;
    const albumId = idField(body, 'album_id');
    const album = albumId === null ? undefined : albumById(db, albumId);
    if (!album) return fail(400, '相册不存在');
    // This request carries no class that has to be believed: the album names its own class, and
    // membership is checked there.
    if (classRole(db, album.class_id, userId!) === null) return fail(403, '您不是该班级成员');
    const { page, size } = pageOf(body);
    const batches = db
      .prepare(
        `SELECT b.batch_id, b.crate_time, u.avatar, u.nicheng FROM album_batches b JOIN users u ON u.id = b.user_id
         WHERE b.album_id = ? ORDER BY b.crate_time DESC, b.batch_id DESC LIMIT ? OFFSET ?`,
      )
      .all(album.album_id, size, (page - 1) * size) as ({ batch_id: number } & Omit<PhotoBatch, 'listsimg'>)[];
    if (!batches.length) return fail(400, page === 1 ? '没有图片' : '没有更多了');
    // batch_id serves to fetch the photos and is then dropped from the reply. Paging counts
    // batches, so each one comes with its full set of photos.
    const data = batches.map(({ batch_id, ...b }) => ({ ...b, listsimg: photoRows(db, 'p.batch_id', batch_id) }));
    return ok({ per_page: size, current_page: page, data } satisfies ListsImgReply);
  },

  'user/photo/AlbumAdd': ({ db, body, userId }) => {
    const founder = founderOf(db, body, userId);
    if (refused(founder)) return founder.refusal;
    const fields = albumFields(body);
    if (refused(fields)) return fields.refusal;
    const albumId = db
      .prepare('INSERT INTO class_albums (class_id, user_id, album_name, describe, crate_time) VALUES (?, ?, ?, ?, ?)')
      .run(founder.classId, userId, fields.name, fields.describe, now()).lastInsertRowid;
    // better-sqlite3 types the new row id as number or bigint; the conversion makes it a plain
    // number that can be sent as JSON.
    return ok({ album_id: Number(albumId) }, { msg: '创建成功' });
  },

  'user/photo/Albumeidt': ({ db, body, userId }) => {
    const album = ownAlbum(db, body, userId);
    if (refused(album)) return album.refusal;
    const fields = albumFields(body);
    if (refused(fields)) return fields.refusal;
    // The album id comes from the row that ownAlbum has checked, and the creation time is left
    // alone, so a renamed album keeps its place in the list.
    db.prepare('UPDATE class_albums SET album_name = ?, describe = ? WHERE album_id = ?').run(fields.name, fields.describe, album.album_id);
    return ok(null, { msg: '修改成功' });
  },

  'user/photo/deleteAlbum': ({ db, body, userId }) => {
    const founder = founderOf(db, body, userId);
    if (refused(founder)) return founder.refusal;
    const ids = idListField(body, 'album_id');
    // Null is a refused list, which is different from an empty one: with no ids, `some` is false,
    // nothing is deleted and the reply is a success.
    if (ids === null) return fail(400, '参数错误');
    // Checked for the whole list before anything is deleted, so one wrong id leaves every album in
    // place. An unknown id gives undefined, which differs from the class id and is refused as
    // well.
    if (ids.some((id) => albumById(db, id)?.class_id !== founder.classId)) return fail(400, '相册不存在');
    deleteAlbums(db, ids);
    return ok(null, { msg: '删除成功' });
  },

  'user/photo/delete': ({ db, body, userId }) => {
    const founder = founderOf(db, body, userId);
    if (refused(founder)) return founder.refusal;
    const ids = idListField(body, 'img_id');
    if (ids === null) return fail(400, '参数错误');
    // A photo does not name its class; the link runs from photo to batch to album, and the class
    // is compared there. As with albums, one photo from elsewhere refuses the whole list before a
    // deletion starts.
    const inClass = db.prepare(
      `SELECT 1 FROM album_photos p JOIN album_batches b ON b.batch_id = p.batch_id JOIN class_albums a ON a.album_id = b.album_id
       WHERE p.img_id = ? AND a.class_id = ?`,
    );
    if (ids.some((id) => !inClass.get(id, founder.classId))) return fail(400, '照片不存在');
    deletePhotos(db, ids);
    return ok(null, { msg: '删除成功' });
  },

  'user/photo/imgupload': ({ db, body, userId, files }) => {
    const album = ownAlbum(db, body, userId);
    if (refused(album)) return album.refusal;
    // Accepts numbered parts such as file[0] and file[1] as well as repeated file[] parts. Files
    // under other field names are ignored, so a request with nothing else counts as having no
    // pictures.
    const photos = files.filter((f) => /^file\[\d+\]$/.test(f.field) || f.field === 'file[]');
    if (!photos.length) return fail(400, '请选择图片');
    if (photos.length > MAX_PHOTOS) return fail(400, `一次最多上传${MAX_PHOTOS}张照片`);
    // Judges the declared type, in any letter case, and refuses empty files. A single unsuitable
    // file turns down the whole upload, before addBatch is called.
    if (photos.some((f) => !/^image\/(png|jpeg|gif|webp|bmp)$/i.test(f.type) || !f.data.length)) return fail(400, '只能上传图片');
    // One call with one time for the whole request is what makes the photos a single batch. The
    // type is lowercased because the check above also lets IMAGE/PNG through.
    addBatch(db, album.album_id, userId!, photos.map((f) => ({ name: f.name, type: f.type.toLowerCase(), data: f.data })), now());
    return ok(null, { msg: '上传成功' });
  },
};

export const service: ServiceModule['service'] = 'main';
