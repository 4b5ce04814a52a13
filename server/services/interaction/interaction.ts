/**
 * Question-and-answer threads (`interaction/interaction/…`): the messages they leave for the
 * signed-in teacher, the threads with one person, one question with its answers, one answer's
 * replies, and writing questions, answers and replies. Identity fields come plain on this
 * service; every one that names the caller must be the caller, and only the two persons of a
 * question may read or write to it.
 */
import type Database from 'better-sqlite3';
import { replies } from '../../lib/services';
import { idField, textField } from '../../lib/fields';
import { timeText } from '../../lib/clockText';
import type { FormBody, Handler, HandlerTable, Reply, ServiceModule } from '../../lib/types';
import { addAnswer, addQuestion, addReply, answerRow, questionRow, type QaParty } from '../../db/qa';
import type { PersonHeadReply, SelMsgReply } from '../../../shared/services/interaction';

const { ok, fail } = replies('interaction');

const NOT_YOURS = '无权查看该互动';

/**
 * A handler that may rely on a non-null `userId`; `signed` is what makes that hold.
 */
type Signed = (ctx: Parameters<Handler>[0] & { userId: number }) => Reply;

/**
 * Wraps a handler so that a caller who is not signed in gets 401 before its body runs. The context
 * is copied with the narrowed `userId`, which lets the inner handler do without its own null
 * check.
 */
function signed(handler: Signed): Handler {
  return (ctx) => (ctx.userId === null ? fail(401, '请先登录') : handler({ ...ctx, userId: ctx.userId }));
}

/**
 * True for the asker (`question_user`) and for the person asked (`questioner_user`). The reads of
 * one thread and the writes to it rest on this test.
 */
const partyOf = (q: { question_user: number; questioner_user: number }, userId: number) => q.question_user === userId || q.questioner_user === userId;

/** The writer named by `prefix` + User/Name/Photo/UserType, who must be the caller. */
function writer(body: FormBody, prefix: string, userId: number): QaParty | Reply {
  // With the prefix 'answer' this reads `answerUser`, `answerName`, `answerPhoto` and
  // `answerUserType`. A missing id differs from the caller's too, so it is refused as well.
  if (idField(body, `${prefix}User`) !== userId) return fail(403, '只能以自己的身份发言');
  return {
    id: userId,
    name: textField(body, `${prefix}Name`),
    photo: textField(body, `${prefix}Photo`),
    type: idField(body, `${prefix}UserType`) ?? 2,
  };
}

/**
 * Tells an early failure from a usable value: a `QaParty` has no `code` key and a text is no
 * object. Giving `QaParty` a `code` field would break every caller.
 */
const isReply = (v: unknown): v is Reply => !!v && typeof v === 'object' && 'code' in v;

/**
 * Text made only of spaces is refused, but accepted text is returned untrimmed, so leading and
 * trailing blanks are stored as typed.
 */
function content(body: FormBody, name: string): string | Reply {
  const text = textField(body, name);
  return text.trim() ? text : fail(400, '请输入内容');
}

/** People in the class (members, or parents of its students). */
const IN_CLASS = `(m.from_user IN (SELECT user_id FROM class_members WHERE class_id = @classId)
  OR m.from_user IN (SELECT g.parent_id FROM guardians g JOIN class_members c ON c.user_id = g.student_id WHERE c.class_id = @classId))`;

/**
 * One page of the messages left for the user, newest first. `userType` filters on the sender's
 * type and defaults to 1. Since the joins are inner, a message whose sender or question row is
 * gone does not appear.
 */
function messages(db: Database.Database, userId: number, body: FormBody) {
  const page = Math.max(1, idField(body, 'page') ?? 1);
  const pageSize = Math.min(Math.max(1, idField(body, 'pageSize') ?? 8), 50);
  const classId = idField(body, 'classId');
  // Only the class condition's fixed SQL is spliced in; the values themselves are bound. A null or
  // 0 `classId` leaves the condition out. Sorting by id after `created_at` keeps messages of the
  // same second in a stable order, so pages neither repeat nor skip them. Page 3 with 8 per page
  // starts at offset 16.
  return db
    .prepare(
      `SELECT m.question_id AS msgId, u.avatar AS msgPhoto, u.nicheng AS msgName, q.middle_name AS middleName, m.created_at, m.msg_type AS msgType
       FROM qa_messages m JOIN users u ON u.id = m.from_user JOIN qa_questions q ON q.id = m.question_id
       WHERE m.user_id = @userId AND m.from_type = @userType ${classId ? `AND ${IN_CLASS}` : ''}
       ORDER BY m.created_at DESC, m.id DESC LIMIT @limit OFFSET @offset`,
    )
    .all({ userId, userType: idField(body, 'userType') ?? 1, classId, limit: pageSize, offset: (page - 1) * pageSize })
    .map((row) => {
      // The raw seconds are taken out of the row and go to the page as the text `msgTime`.
      const { created_at, ...rest } = row as { created_at: number };
      return { ...rest, msgTime: timeText(created_at) };
    });
}

export const handlers: HandlerTable = {
  'interaction/interaction/selMsg': signed(({ db, body, userId }) => {
    if (idField(body, 'userId') !== userId) return fail(403, NOT_YOURS);
    const rows = messages(db, userId, body);
    // An empty page is a 400 with a message instead of an empty list, also when the page number
    // runs past the end.
    return rows.length ? ok({ obj: rows } satisfies SelMsgReply) : fail(400, '暂无更多消息');
  }),

  'interaction/interaction/getPersonHeadData': signed(({ db, body, userId }) => {
    if (idField(body, 'questionUser') !== userId) return fail(403, NOT_YOURS);
    const person = idField(body, 'questionerUser');
    // Counts in one direction only, from asker to asked. A null `to` matches nothing, because
    // SQL's `= NULL` is not true for any row.
    const count = (from: number, to: number | null) =>
      (db.prepare('SELECT COUNT(*) AS n FROM qa_questions WHERE question_user = ? AND questioner_user = ?').get(from, to) as { n: number }).n;
    // `get` counts what the person asked the caller, `give` what the caller asked the person. If
    // the person asked 2 and the caller 5, the reply is get 2, give 5. Without a person both are
    // 0.
    return ok({ get: person ? count(person, userId) : 0, give: count(userId, person) } satisfies PersonHeadReply);
  }),

  'interaction/interaction/selectQuestionForPerson': signed(({ db, body, userId }) => {
    const asker = idField(body, 'questionUser');
    const asked = idField(body, 'questionerUser');
    // The caller may be on either side, but the list holds one direction: the questions `asker`
    // put to `asked`. The other direction takes a second call with the two ids swapped.
    if (asker !== userId && asked !== userId) return fail(403, NOT_YOURS);
    const rows = db
      .prepare(
        `SELECT id AS questionId, content AS questionContent, created_at, question_status AS questionStatus, is_like AS isLike
         FROM qa_questions WHERE question_user = ? AND questioner_user = ? ORDER BY created_at DESC`,
      )
      .all(asker, asked)
      .map((row) => {
        const { created_at, ...rest } = row as { created_at: number };
        return { ...rest, crTime: timeText(created_at) };
      });
    return ok(rows);
  }),

  'interaction/interaction/selectQuestionInfo': signed(({ db, body, userId }) => {
    const q = db.prepare('SELECT * FROM qa_questions WHERE id = ?').get(idField(body, 'questionId') ?? 0) as Record<string, unknown> | undefined;
    if (!q) return fail(400, '该互动不存在');
    // Tested after existence, so an unknown id gives 400 and a question between two others gives
    // 403.
    if (!partyOf(q as { question_user: number; questioner_user: number }, userId)) return fail(403, NOT_YOURS);
    // The reply count is a subquery on each answer, so an answer without replies is still listed,
    // with 0. A plain join would drop it.
    const answers = db
      .prepare(
        `SELECT a.id AS answerId, a.answer_user AS answerUser, a.answer_name AS answerName, a.answer_user_type AS answerUserType,
           a.content AS answerContent, a.created_at, (SELECT COUNT(*) FROM qa_replies r WHERE r.answer_id = a.id) AS replyCount
         FROM qa_answers a WHERE a.question_id = ? ORDER BY a.id`,
      )
      .all(q.id)
      .map((row) => {
        const { created_at, ...rest } = row as { created_at: number };
        return { ...rest, answerTime: timeText(created_at) };
      });
    // Column names are mapped by hand, so a new column stays out of the reply until it is added
    // here. A null `middle_user` is sent as an empty string.
    return ok({
      questionId: q.id,
      questionUser: q.question_user,
      questionName: q.question_name,
      questionPhoto: q.question_photo,
      questionUserType: q.question_user_type,
      questionerUser: q.questioner_user,
      questionerName: q.questioner_name,
      questionContent: q.content,
      questionTime: timeText(Number(q.created_at)),
      middleName: q.middle_name,
      middleUser: q.middle_user ?? '',
      answers,
    });
  }),

  'interaction/interaction/selectReplies': signed(({ db, body, userId }) => {
    const answer = answerRow(db, idField(body, 'answerId') ?? 0);
    // Replies carry no rights of their own: the answer leads to its question, and that question's
    // two persons decide. The `&&` skips the second lookup when there is no answer.
    const q = answer && questionRow(db, answer.question_id);
    if (!answer || !q) return fail(400, '该回答不存在');
    if (!partyOf(q, userId)) return fail(403, NOT_YOURS);
    const rows = db
      .prepare('SELECT reply_user AS replyUser, reply_name AS replyName, content AS replyContent, created_at FROM qa_replies WHERE answer_id = ? ORDER BY id')
      .all(answer.id)
      .map((row) => {
        const { created_at, ...rest } = row as { created_at: number };
        return { ...rest, replyTime: timeText(created_at) };
      });
    return ok(rows);
  }),

  'interaction/interaction/insertQuestion': signed(({ db, body, userId }) => {
    // The writer is checked before the text, so a wrong identity gets 403 even when the content is
    // empty. Each failure is itself the reply and is returned as it is.
    const asker = writer(body, 'question', userId);
    if (isReply(asker)) return asker;
    const text = content(body, 'questionContent');
    if (isReply(text)) return text;
    const asked = idField(body, 'questionerUser');
    // A missing id, 0 and an id without a user all end here, before anything is written.
    if (!asked || !db.prepare('SELECT 1 FROM users WHERE id = ?').get(asked)) return fail(400, '提问对象不存在');
    // The asked person's type defaults to 1, while the asker's, set in `writer`, defaults to 2.
    // Times are whole seconds, as `timeText` is given them when reading.
    addQuestion(
      db,
      {
        asker,
        asked: { id: asked, name: textField(body, 'questionerName'), type: idField(body, 'questionerUserType') ?? 1 },
        content: text,
        middleName: textField(body, 'middleName'),
        middleUser: idField(body, 'middleUser'),
      },
      Math.floor(Date.now() / 1000),
    );
    return ok(null, { msg: '提问成功' });
  }),

  'interaction/interaction/insertAnswer': signed(({ db, body, userId }) => {
    const author = writer(body, 'answer', userId);
    if (isReply(author)) return author;
    const text = content(body, 'answerContent');
    if (isReply(text)) return text;
    const q = questionRow(db, idField(body, 'questionId') ?? 0);
    if (!q) return fail(400, '该互动不存在');
    // Both persons of the question may answer, the asker included.
    if (!partyOf(q, userId)) return fail(403, NOT_YOURS);
    // Besides storing the answer, this sets the question's status to 2 and leaves a message of
    // type 2 for the asker, as the tests check.
    addAnswer(db, q.id, author, text, Math.floor(Date.now() / 1000));
    return ok(null, { msg: '回答成功' });
  }),

  'interaction/interaction/insertReply': signed(({ db, body, userId }) => {
    const author = writer(body, 'reply', userId);
    if (isReply(author)) return author;
    const text = content(body, 'replyContent');
    if (isReply(text)) return text;
    // The request names only the answer; its question is looked up for the rights check, as in
    // `selectReplies`.
    const answer = answerRow(db, idField(body, 'answerId') ?? 0);
    const q = answer && questionRow(db, answer.question_id);
    if (!answer || !q) return fail(400, '该回答不存在');
    if (!partyOf(q, userId)) return fail(403, NOT_YOURS);
    addReply(db, answer.id, author, text, Math.floor(Date.now() / 1000));
    return ok(null, { msg: '回复成功' });
  }),
};

export const service: ServiceModule['service'] = 'interaction';
