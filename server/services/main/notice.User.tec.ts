/** A class notice a teacher sends from the live lesson's pages: one class, with a one-time sign. */
import { replies } from '../../lib/services';
import type { HandlerTable, ServiceModule } from '../../lib/types';
import { teachesIn } from '../../db/classes';
import { signValid } from '../../db/signs';
import { int, text } from '../forms';

const { ok, fail } = replies('main');

export const handlers: HandlerTable = {
  'user/notice.User/addNoticeByTec': ({ db, body, userId }) => {
    if (userId === null) return fail(401, '请先登录');
    const classId = int(body, 'groupid');
    if (classId === null || !teachesIn(db, classId, userId)) return fail(403, '你不是该班级的老师');
    const title = text(body, 'title');
    const notice = text(body, 'text');
    const audience = int(body, 'user_type');
    if (!title || !notice) return fail(400, '请填写通知内容');
    if (audience === null || ![1, 2, 3].includes(audience)) return fail(400, '请选择通知对象');
    // The pages send one sign with the notices of several classes, so it is checked, not used up.
    if (!signValid(db, userId, text(body, 'sign'))) return fail(400, '签名已失效，请重试');
    const id = db
      .prepare('INSERT INTO class_notices (class_id, user_id, notice_title, notice_text, user_type, is_top, crate_time) VALUES (?, ?, ?, ?, ?, 0, ?)')
      .run(classId, userId, title, notice, audience, Math.floor(Date.now() / 1000)).lastInsertRowid;
    return ok({ notice_id: Number(id) });
  },
};

export const service: ServiceModule['service'] = 'main';
