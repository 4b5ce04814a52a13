/**
 * Library resources: the resources of a textbook section (or one resource by `tid`), a
 * resource's file address, its ratings and the teacher's own rating.
 */
import type Database from 'better-sqlite3';
import { replies } from '../../lib/services';
import type { FormBody, HandlerTable, Reply, ServiceModule } from '../../lib/types';
import { resourceAddress, resourceById } from '../../db/resources';
import { consumeSign } from '../../db/signs';
import { questionVisible } from '../../db/questionBank';
import { storeUpload } from '../../db/uploads';
import { onePart } from '../upload/upload';
import { decimal, int, paging, pageRecord, text } from '../forms';

const { ok, fail } = replies('main');

/** `order_type`: 价格低 (free first, then the cheapest), 人气高 (most viewed), 时间近 (newest); else the newest. */
const ORDERS: Record<string, string> = {
  m_order: 'r.is_pay, r.pay_cion, r.tid DESC',
  per_order: 'r.watch_num DESC, r.tid DESC',
  creat_time: 'r.created_at DESC, r.tid DESC',
};

const RESOURCE_FIELDS = `r.tid, r.files_name, r.files_type, r.zid, r.question_id, r.state, r.is_pay, r.pay_cion, r.is_exemption, r.exemption_time,
  r.star_num, r.purchase_num, r.watch_num, r.created_at AS creat_time`;

/** A page of resources matching `where`, narrowed by `files_type` and `files_name` and sorted by `order_type`. */
function resourcePage(db: Database.Database, body: FormBody, where: string[], params: (number | string)[], defaultSize: number) {
  const { page, pagesize, offset } = paging(body, defaultSize);
  const kind = int(body, 'files_type');
  if (kind !== null) {
    where.push('r.files_type = ?');
    params.push(kind);
  }
  const name = text(body, 'files_name');
  if (name) {
    where.push("r.files_name LIKE ? ESCAPE '\\'");
    params.push(`%${name.replace(/[\\%_]/g, (c) => `\\${c}`)}%`);
  }
  const condition = where.join(' AND ');
  const order = ORDERS[text(body, 'order_type')] ?? ORDERS.creat_time;
  const total = (db.prepare(`SELECT COUNT(*) AS n FROM resources r WHERE ${condition}`).get(...params) as { n: number }).n;
  const rows = db.prepare(`SELECT ${RESOURCE_FIELDS} FROM resources r WHERE ${condition} ORDER BY ${order} LIMIT ? OFFSET ?`).all(...params, pagesize, offset);
  if (!rows.length) return fail(400, '暂无资源');
  return ok(pageRecord(rows, total, page, pagesize));
}

/** The caller's own upload named by `tid`, or the refusal. */
function ownUpload(db: Database.Database, body: FormBody, userId: number): { ok: true; tid: number; state: number } | { ok: false; reply: Reply } {
  const tid = tidOf(body);
  const row = tid === null ? undefined : (db.prepare('SELECT tid, state, uploader_id FROM resources WHERE tid = ?').get(tid) as { tid: number; state: number; uploader_id: number | null } | undefined);
  if (!row) return { ok: false, reply: fail(400, '资源不存在') };
  if (row.uploader_id !== userId) return { ok: false, reply: fail(403, '这不是你上传的资源') };
  return { ok: true, tid: row.tid, state: row.state };
}

function tidOf(body: FormBody): number | null {
  const text = Array.isArray(body.tid) ? body.tid[0] : body.tid;
  return text && /^\d+$/.test(text) ? Number(text) : null;
}

export const handlers: HandlerTable = {
  /**
   * The resources attached to section `zid`, of one file kind when `files_type` is given; or
   * resource `tid` alone; or the approved resources of question `question_id`, paged, by kind,
   * name and `order_type`.
   */
  'user/resources.lists/Reslists': ({ db, body, userId }) => {
    if (userId === null) return fail(401, '请先登录');
    const tid = tidOf(body);
    if (tid !== null) {
      const row = resourceById(db, tid);
      const one = row ? [{ tid: row.tid, files_name: row.files_name, files_type: row.files_type, star_num: row.star_num }] : [];
      return ok({ total: one.length, per_page: 10, current_page: 1, last_page: 1, data: one });
    }
    const question = int(body, 'question_id');
    if (question !== null) return resourcePage(db, body, ['r.question_id = ?', 'r.state = 2'], [question], 8);
    const zid = Number(Array.isArray(body.zid) ? body.zid[0] : body.zid);
    const kind = Number(Array.isArray(body.files_type) ? body.files_type[0] : body.files_type);
    if (!Number.isInteger(zid)) return fail(400, '缺少章节');
    const rows = db
      .prepare(
        `SELECT r.tid, r.files_name, r.files_type, sr.zid, r.star_num FROM section_resources sr JOIN resources r ON r.tid = sr.tid
         WHERE sr.zid = ? AND (? = 0 OR r.files_type = ?) ORDER BY r.tid`,
      )
      .all(zid, kind || 0, kind || 0);
    return ok({ total: rows.length, per_page: rows.length, current_page: 1, last_page: 1, data: rows });
  },

  /**
   * The caller's own uploads, newest first: of sub-section `zid` or question `question_id`, in
   * review state `state`, of one file kind and with `files_name` in their name when those are
   * given, sorted by `order_type`.
   */
  'user/resources.lists/ReslistByOne': ({ db, body, userId }) => {
    if (userId === null) return fail(401, '请先登录');
    const where = ['r.uploader_id = ?'];
    const params: (number | string)[] = [userId];
    for (const key of ['zid', 'question_id', 'state'] as const) {
      const value = int(body, key);
      if (value !== null) {
        where.push(`r.${key} = ?`);
        params.push(value);
      }
    }
    return resourcePage(db, body, where, params, 10);
  },

  /** Submits an upload for review (`updata_state` 1, from 0 or 3) or withdraws it (2, from 1). */
  'user/resources.lists/ResStateUser': ({ db, body, userId }) => {
    if (userId === null) return fail(401, '请先登录');
    const own = ownUpload(db, body, userId);
    if (!own.ok) return own.reply;
    const wanted = int(body, 'updata_state');
    const move = wanted === 1 && (own.state === 0 || own.state === 3) ? 1 : wanted === 2 && own.state === 1 ? 0 : null;
    if (move === null) return fail(400, '该资源当前状态不能这样修改');
    db.prepare('UPDATE resources SET state = ? WHERE tid = ?').run(move, own.tid);
    return ok({ state: move }, { msg: move === 1 ? '已提交审核' : '已撤回审核' });
  },

  'user/resources.lists/Resdelete': ({ db, body, userId }) => {
    if (userId === null) return fail(401, '请先登录');
    const own = ownUpload(db, body, userId);
    if (!own.ok) return own.reply;
    if (db.prepare('SELECT 1 FROM homework_resources WHERE tid = ?').get(own.tid)) return fail(400, '该资源已布置在作业中，不能删除');
    db.prepare('DELETE FROM resources WHERE tid = ?').run(own.tid);
    return ok(null, { msg: '删除成功' });
  },

  /**
   * A new upload to question `question_id` (multipart, the file in `appendix`), not yet
   * submitted for review. It spends the one-time `sign`; the price must be a number from 0.
   */
  'user/resources.lists/ResAdd': ({ db, body, userId, files }) => {
    if (userId === null) return fail(401, '请先登录');
    const question = int(body, 'question_id');
    if (question === null || !questionVisible(db, userId, question)) return fail(400, '试题不存在');
    const kind = int(body, 'files_type');
    if (kind !== 1 && kind !== 2 && kind !== 3) return fail(400, '请选择资源类型');
    const pay = int(body, 'is_pay');
    if (pay !== 0 && pay !== 1) return fail(400, '请选择是否收费');
    const price = decimal(body, 'pay_cion');
    if (price === null || price < 0) return fail(400, '收费金额有误');
    const part = onePart(files, 'appendix');
    if (typeof part === 'string') return fail(400, part);
    // The sign goes last, so that a refused upload can be sent again with it.
    if (!consumeSign(db, userId, text(body, 'sign'))) return fail(400, '页面已过期，请重新进入后上传');
    const name = text(body, 'files_name') || part.name.replace(/\.[^.]*$/, '');
    const address = storeUpload(db, userId, part, '');
    const tid = Number(
      db
        .prepare(
          `INSERT INTO resources (files_name, files_type, file, star_num, uploader_id, created_at, question_id, upload_url, state, is_pay, pay_cion)
           VALUES (?, ?, ?, 0, ?, ?, ?, ?, 0, ?, ?)`,
        )
        .run(name, kind, part.name, userId, Math.floor(Date.now() / 1000), question, address, pay, price).lastInsertRowid,
    );
    return ok({ tid }, { msg: '上传成功' });
  },

  'user/resources.lists/ResPay': ({ db, body, userId }) => {
    if (userId === null) return fail(401, '请先登录');
    const tid = tidOf(body);
    const row = tid === null ? undefined : resourceById(db, tid);
    if (!row) return fail(400, '资源不存在');
    return ok([{ tid: row.tid, files_name: row.files_name, files_type: row.files_type, obj_url: resourceAddress(row) }]);
  },

  'user/resources.lists/ResEvaluateList': ({ db, body, userId }) => {
    if (userId === null) return fail(401, '请先登录');
    const tid = tidOf(body);
    const rows =
      tid === null
        ? []
        : db
            .prepare(
              `SELECT e.id, u.avatar, u.nicheng, e.apply_star_num, e.apply_text, e.creat_time
               FROM resource_evaluations e JOIN users u ON u.id = e.user_id
               WHERE e.tid = ? ORDER BY e.creat_time DESC, e.id DESC`,
            )
            .all(tid);
    return ok({ total: rows.length, per_page: rows.length, current_page: 1, last_page: 1, data: rows });
  },

  'user/resources.lists/GetResApplyByApplyid': ({ db, body, userId }) => {
    if (userId === null) return fail(401, '请先登录');
    const tid = tidOf(body);
    if (tid === null || !resourceById(db, tid)) return fail(400, '资源不存在');
    return ok({ tid, is_apply: ownRating(db, tid, userId) ? 'TRUE' : 'FALSE' });
  },

  'user/resources.lists/GetResApplyByApplyidDetail': ({ db, body, userId }) => {
    if (userId === null) return fail(401, '请先登录');
    const tid = tidOf(body);
    const rating = tid === null ? undefined : ownRating(db, tid, userId);
    return rating ? ok(rating) : fail(400, '您还没有评价该资源');
  },

  // One rating per teacher and resource.
  'user/resources.lists/ResEvaluateAdd': ({ db, body, userId }) => {
    if (userId === null) return fail(401, '请先登录');
    const tid = tidOf(body);
    if (tid === null || !resourceById(db, tid)) return fail(400, '资源不存在');
    if (ownRating(db, tid, userId)) return fail(400, '您已经评价过了，不能再次评价');
    const stars = Number(fieldText(body, 'apply_star_num'));
    if (!Number.isInteger(stars) || stars < 1 || stars > 5) return fail(400, '请选择评价星级');
    const text = fieldText(body, 'apply_text');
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

function fieldText(body: FormBody, key: string): string {
  const value = body[key];
  return ((Array.isArray(value) ? value[0] : value) ?? '').trim();
}

function ownRating(db: Database.Database, tid: number, userId: number): { tid: number; apply_star_num: number; apply_text: string } | undefined {
  return db.prepare('SELECT tid, apply_star_num, apply_text FROM resource_evaluations WHERE tid = ? AND user_id = ?').get(tid, userId) as
    | { tid: number; apply_star_num: number; apply_text: string }
    | undefined;
}

export const service: ServiceModule['service'] = 'main';
