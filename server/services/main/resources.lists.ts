/** Library resources: the resources of a textbook section, a resource's file address and its ratings. */
import { replies } from '../../lib/services';
import type { FormBody, HandlerTable, ServiceModule } from '../../lib/types';
import { resourceAddress, resourceById } from '../../db/resources';

const { ok, fail } = replies('main');

function tidOf(body: FormBody): number | null {
  const text = Array.isArray(body.tid) ? body.tid[0] : body.tid;
  return text && /^\d+$/.test(text) ? Number(text) : null;
}

export const handlers: HandlerTable = {
  /** The resources attached to section `zid`, of one file kind when `files_type` is given. */
  'user/resources.lists/Reslists': ({ db, body, userId }) => {
    if (userId === null) return fail(401, '请先登录');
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
};

export const service: ServiceModule['service'] = 'main';
