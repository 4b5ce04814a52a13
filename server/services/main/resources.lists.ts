/**
 * Library resources: the resources of a textbook section (or one resource by `tid`), a
 * resource's file address (paid for once when it is priced), its ratings and the teacher's own
 * rating.
 */
import type Database from 'better-sqlite3';
import { replies } from '../../lib/services';
import type { FormBody, HandlerTable, ServiceModule } from '../../lib/types';
import { resourceAddress, resourceById } from '../../db/resources';
import { ownResource, STATE_APPROVED } from '../../db/syncResources';
import { payForResource, resourceAddressFor } from '../../db/resourceAccess';
import { resourcePage } from './resourceLists';
import { int } from '../forms';
import type { OwnRatingReply, RatedReply, RatingRecord, ResEvaluateListReply, ResourceListReply, ResourceRecord, ResPayReply } from '../../../shared/services/library';

const { ok, fail } = replies('main');

/**
 * Takes the first value when the field is repeated and accepts nothing but digits: "12" gives 12,
 * while a missing field, an empty text, "-3" and "1.5" give null. Handlers can therefore treat
 * null as no usable id.
 */
function tidOf(body: FormBody): number | null {
  const text = Array.isArray(body.tid) ? body.tid[0] : body.tid;
  return text && /^\d+$/.test(text) ? Number(text) : null;
}

/**
 * Each handler turns away a caller without a user id before it reads the body, so the queries
 * below can rely on `userId` being a number.
 */
export const handlers: HandlerTable = {
  /**
   * The resources attached to section `zid`, of one file kind when `files_type` is given; or
   * resource `tid` alone; or the approved resources of question `question_id`, paged, sorted
   * by `order_type` and narrowed by `files_type` and `files_name`.
   */
  'user/resources.lists/Reslists': ({ db, body, userId }) => {
    if (userId === null) return fail(401, '请先登录');
    const tid = tidOf(body);
    // `tid` wins over `question_id` and `zid`, and the other filters are then ignored. An unknown
    // id is answered with an empty list, not an error.
    if (tid !== null) {
      const row = resourceById(db, tid);
      const one = row ? [{ tid: row.tid, files_name: row.files_name, files_type: row.files_type, star_num: row.star_num }] : [];
      return ok({ total: one.length, per_page: 10, current_page: 1, last_page: 1, data: one } satisfies ResourceListReply);
    }
    // The approved state is a fixed condition, and `resourcePage` adds `question_id` and the other
    // filters from the body with AND. A `state` sent by the caller can thus narrow the result but
    // never widen it to unapproved resources.
    if (int(body, 'question_id') !== null) return ok(resourcePage(db, body, ['r.state = ?'], [STATE_APPROVED]).page);
    // A missing `zid` becomes NaN and fails the integer check below.
    const zid = Number(Array.isArray(body.zid) ? body.zid[0] : body.zid);
    const kind = Number(Array.isArray(body.files_type) ? body.files_type[0] : body.files_type);
    if (!Number.isInteger(zid)) return fail(400, '缺少章节');
    // `kind` is bound twice. Missing or non-numeric it is NaN, which `|| 0` turns into 0, so `? =
    // 0` holds and all kinds pass; with 2 the first test is false and `r.files_type = 2` decides.
    const rows = db
      .prepare(
        `SELECT r.tid, r.files_name, r.files_type, sr.zid, r.star_num FROM section_resources sr JOIN resources r ON r.tid = sr.tid
         WHERE sr.zid = ? AND (? = 0 OR r.files_type = ?) ORDER BY r.tid`,
      )
      .all(zid, kind || 0, kind || 0) as ResourceRecord[];
    // The section's resources are not paged: the whole list is page 1 of 1, and `per_page` repeats
    // the row count.
    return ok({ total: rows.length, per_page: rows.length, current_page: 1, last_page: 1, data: rows } satisfies ResourceListReply);
  },

  /**
   * The caller's own uploads, newest first unless `order_type` sorts them: of question
   * `question_id` or sub-section `zid`, in review state `state`, of one file kind (`files_type`)
   * and with `files_name` in their name when those are given.
   */
  'user/resources.lists/ReslistByOne': ({ db, body, userId }) => {
    if (userId === null) return fail(401, '请先登录');
    // The default order stands before the spread so that an `order_type` in the body replaces it.
    // The uploader condition is joined with AND, so no filter can bring in another teacher's
    // uploads.
    const { rows, page } = resourcePage(db, { order_type: 'creat_time', ...body }, ['r.uploader_id = ?'], [userId]);
    // `rows` is the current page, so a page number past the end gets this 400 as well as a caller
    // with no uploads.
    if (!rows.length) return fail(400, '暂无资源');
    // The lesson's own-resources page adds a row to a lesson by its file address and shows its score.
    const fileOf = db.prepare('SELECT file FROM resources WHERE tid = ?');
    // Runs one file lookup per row of the page, reusing the prepared statement. `num` repeats
    // `star_num` under a second name.
    const data = (page.data as { tid: number; star_num: number }[]).map((r) => {
      const file = fileOf.get(r.tid) as { file: string } | undefined;
      return { ...r, files_url: file ? resourceAddress(file) : '', num: r.star_num };
    });
    // `data` comes after the spread so that the extended rows replace the plain ones while the
    // paging fields stay.
    return ok({ ...page, data });
  },

  'user/resources.lists/ResPay': ({ db, body, userId }) => {
    if (userId === null) return fail(401, '请先登录');
    const tid = tidOf(body);
    // An unusable `tid` and an unknown one both end in the same 400 below.
    const row = tid === null ? undefined : resourceById(db, tid);
    if (!row) return fail(400, '资源不存在');
    const upload = ownResource(db, row.tid);
    // Must stay ahead of the payment, so that a refused caller is not charged. Uploaders can still
    // open their own resource before it is approved.
    if (upload && upload.state !== STATE_APPROVED && upload.uploader_id !== userId) return fail(403, '该资源还没有通过审核');
    // The address is built after this succeeds; on failure the payment's own text is the reply.
    const paid = payForResource(db, row.tid, userId);
    if (!paid.ok) return fail(400, paid.text);
    return ok([{ tid: row.tid, files_name: row.files_name, files_type: row.files_type, obj_url: resourceAddressFor(db, row.tid, userId) }] satisfies ResPayReply);
  },

  'user/resources.lists/ResEvaluateList': ({ db, body, userId }) => {
    if (userId === null) return fail(401, '请先登录');
    const tid = tidOf(body);
    // Without a usable `tid` the list is empty and no query runs. Times are stored in whole
    // seconds, so `e.id DESC` settles the order of ratings made within the same second.
    const rows =
      tid === null
        ? []
        : db
            .prepare(
              `SELECT e.id, u.avatar, u.nicheng, e.apply_star_num, e.apply_text, e.creat_time
               FROM resource_evaluations e JOIN users u ON u.id = e.user_id
               WHERE e.tid = ? ORDER BY e.creat_time DESC, e.id DESC`,
            )
            .all(tid) as (RatingRecord & { id: number })[];
    return ok({ total: rows.length, per_page: rows.length, current_page: 1, last_page: 1, data: rows } satisfies ResEvaluateListReply);
  },

  'user/resources.lists/GetResApplyByApplyid': ({ db, body, userId }) => {
    if (userId === null) return fail(401, '请先登录');
    const tid = tidOf(body);
    if (tid === null || !resourceById(db, tid)) return fail(400, '资源不存在');
    // The flag is text, and 'FALSE' is truthy in JavaScript, so the receiver has to compare the
    // word.
    return ok({ tid, is_apply: ownRating(db, tid, userId) ? 'TRUE' : 'FALSE' } satisfies RatedReply);
  },

  'user/resources.lists/GetResApplyByApplyidDetail': ({ db, body, userId }) => {
    if (userId === null) return fail(401, '请先登录');
    const tid = tidOf(body);
    const rating = tid === null ? undefined : ownRating(db, tid, userId);
    return rating ? ok(rating satisfies OwnRatingReply) : fail(400, '您还没有评价该资源');
  },

  // One rating per teacher and resource.
  'user/resources.lists/ResEvaluateAdd': ({ db, body, userId }) => {
    if (userId === null) return fail(401, '请先登录');
    const tid = tidOf(body);
    if (tid === null || !resourceById(db, tid)) return fail(400, '资源不存在');
    // The check and the insert below run synchronously with no await between them, so two requests
    // in one process cannot both pass before either has written.
    if (ownRating(db, tid, userId)) return fail(400, '您已经评价过了，不能再次评价');
    // A missing field reads as an empty text, which becomes 0 and fails the lower bound; "4.5" and
    // "abc" fail the integer test.
    const stars = Number(fieldText(body, 'apply_star_num'));
    if (!Number.isInteger(stars) || stars < 1 || stars > 5) return fail(400, '请选择评价星级');
    const text = fieldText(body, 'apply_text');
    // Spreading counts code points, so an emoji that takes two UTF-16 units counts as one
    // character. The text is already trimmed; 200 characters pass, 201 do not, and an empty
    // comment is accepted.
    if ([...text].length > 200) return fail(400, '评价内容最多200个字');
    db.prepare('INSERT INTO resource_evaluations (tid, user_id, apply_star_num, apply_text, creat_time) VALUES (?, ?, ?, ?, ?)').run(
      tid,
      userId,
      stars,
      text,
      Math.floor(Date.now() / 1000),
    );
    return ok(null, { msg: '评价成功' });
  },
};

/**
 * Reads the first value of a repeated field; a missing field or an empty list gives an empty text,
 * so callers need no null check.
 */
function fieldText(body: FormBody, key: string): string {
  const value = body[key];
  return ((Array.isArray(value) ? value[0] : value) ?? '').trim();
}

/**
 * Undefined means the teacher has not rated the resource. The detail handler sends this row out
 * unchanged, so a column added to the SELECT also appears in its reply.
 */
function ownRating(db: Database.Database, tid: number, userId: number): { tid: number; apply_star_num: number; apply_text: string } | undefined {
  return db.prepare('SELECT tid, apply_star_num, apply_text FROM resource_evaluations WHERE tid = ? AND user_id = ?').get(tid, userId) as
    | { tid: number; apply_star_num: number; apply_text: string }
    | undefined;
}

export const service: ServiceModule['service'] = 'main';
