/**
 * A teacher's own synchronous resources: uploading one to a question (a multipart request whose
 * `appendix` part is the file, kept like every upload under .data/), moving it through review
 * and deleting it. Only the uploader may change or delete an upload.
 */
import { replies } from '../../lib/services';
import type { HandlerTable, ServiceModule } from '../../lib/types';
import { consumeSign } from '../../db/signs';
import { storeUpload } from '../../db/uploads';
import { questionVisible } from '../../db/questionBank';
import { ownResource, STATE_IN_REVIEW, STATE_REJECTED, STATE_UNSUBMITTED } from '../../db/syncResources';
import { onePart } from '../upload/upload';
import { decimal, int, text } from '../forms';
import type { ResStateUserReply } from '../../../shared/services/library';

const { ok, fail } = replies('main');

/** `updata_state` 1 submits (from "not submitted" or "rejected"), 2 withdraws from review. */
const MOVES: Record<number, { from: number[]; to: number; msg: string }> = {
  1: { from: [STATE_UNSUBMITTED, STATE_REJECTED], to: STATE_IN_REVIEW, msg: '已提交审核' },
  2: { from: [STATE_IN_REVIEW], to: STATE_UNSUBMITTED, msg: '已撤回审核' },
};

/**
 * Each handler answers refusals with `fail` and checks the login first, because `userId` is null
 * for a caller who is not signed in and the queries below need a real id.
 */
export const handlers: HandlerTable = {
  'user/resources.lists/ResAdd': ({ db, body, userId, files }) => {
    if (userId === null) return fail(401, '请先登录');
    const questionId = int(body, 'question_id');
    if (questionId === null || !questionVisible(db, userId, questionId)) return fail(400, '试题不存在');
    const kind = int(body, 'files_type');
    if (kind === null || ![1, 2, 3].includes(kind)) return fail(400, '请选择资源类型');
    // Only 1 counts as paid. A free upload may carry any price text: it is not checked and 0 is
    // stored instead, while a paid one needs a number of 0 or more.
    const paid = int(body, 'is_pay') === 1;
    const price = decimal(body, 'pay_cion');
    if (paid && (price === null || price < 0)) return fail(400, '收费金额有误');
    // `onePart` gives either the file part or a string, and the string is the message sent back to
    // the user.
    const part = onePart(files, 'appendix');
    if (typeof part === 'string') return fail(400, part);
    // The sign is used up only after the form and the file have passed, so a refused form does not
    // cost the user the sign. It comes before `storeUpload`, so a repeated request with the same
    // sign stops here and stores no second file.
    if (!consumeSign(db, userId, text(body, 'sign'))) return fail(400, '请求已失效，请重新打开页面');
    const address = storeUpload(db, userId, part, '');
    // The cast assumes the row exists, which rests on the `questionVisible` check above. The
    // resource gets its own copy of the question's `zid`.
    const question = db.prepare('SELECT zid FROM questions WHERE question_id = ?').get(questionId) as { zid: number };
    // Without a given name the file's own is used, minus any folder and the last extension:
    // `C:\docs\plan.v2.docx` becomes `plan.v2.docx` and then `plan.v2`.
    const name = text(body, 'files_name') || part.name.replace(/^.*[\\/]/, '').replace(/\.[^.]*$/, '');
    // A new upload starts as not submitted, with no stars and a creation time in whole seconds.
    // `ResStateUser` below moves it on.
    db.prepare(
      `INSERT INTO resources (files_name, files_type, file, star_num, uploader_id, created_at, question_id, zid, state, is_pay, pay_cion)
       VALUES (?, ?, ?, 0, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(name, kind, address, userId, Math.floor(Date.now() / 1000), questionId, question.zid, STATE_UNSUBMITTED, paid ? 1 : 0, paid ? price : 0);
    return ok(null, { msg: '上传成功' });
  },

  'user/resources.lists/ResStateUser': ({ db, body, userId }) => {
    if (userId === null) return fail(401, '请先登录');
    const tid = int(body, 'tid');
    const row = tid === null ? undefined : ownResource(db, tid);
    if (!row) return fail(400, '资源不存在');
    if (row.uploader_id !== userId) return fail(403, '只能修改自己上传的资源');
    // A missing or unreadable `updata_state` becomes 0, which has no entry in `MOVES`, so it is
    // refused below like an unknown move.
    const move = MOVES[int(body, 'updata_state') ?? 0];
    // The current state decides as well as the move: submitting a resource that is already in
    // review is refused, since `STATE_IN_REVIEW` is not in the `from` list of move 1.
    if (!move || !move.from.includes(row.state)) return fail(400, '当前状态不能进行此操作');
    db.prepare('UPDATE resources SET state = ? WHERE tid = ?').run(move.to, row.tid);
    return ok({ tid: row.tid, state: move.to } satisfies ResStateUserReply, { msg: move.msg });
  },

  'user/resources.lists/Resdelete': ({ db, body, userId }) => {
    if (userId === null) return fail(401, '请先登录');
    const tid = int(body, 'tid');
    const row = tid === null ? undefined : ownResource(db, tid);
    if (!row) return fail(400, '资源不存在');
    if (row.uploader_id !== userId) return fail(403, '只能删除自己上传的资源');
    try {
      // Both deletes stand or fall together. The section links go first; if the second delete then
      // hits a foreign key, the transaction rolls back and the links are still there.
      db.transaction(() => {
        db.prepare('DELETE FROM section_resources WHERE tid = ?').run(row.tid);
        db.prepare('DELETE FROM resources WHERE tid = ?').run(row.tid);
      })();
    } catch (err) {
      // Homework and packages that hold the resource keep it.
      if ((err as { code?: string }).code === 'SQLITE_CONSTRAINT_FOREIGNKEY') return fail(400, '该资源已被作业或课包使用，不能删除');
      // Only the foreign key case has an answer for the user; other database errors go on to the
      // caller.
      throw err;
    }
    return ok(null, { msg: '删除成功' });
  },
};

export const service: ServiceModule['service'] = 'main';
