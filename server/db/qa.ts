/**
 * Question-and-answer threads of the interaction service: a person asks another a question,
 * answers are written to the question and replies to an answer. Each write leaves a message
 * for the person it concerns (`qa_messages.msg_type` 1 asked you, 2 answered your question,
 * 3 replied to you). Names, pictures and roles are kept as the writer sent them.
 */
import type Database from 'better-sqlite3';

/**
 * The column names mislead: in `qa_questions`, `question_user` is the person who asks and
 * `questioner_user` the person asked, as `addQuestion` fills them. Where foreign keys are
 * enforced, deleting a question takes its answers, their replies and its messages along, and
 * deleting a user takes everything that user wrote or received.
 */
export const qaTables: string[] = [
  // question_status: 1 not answered, 2 answered.
  `CREATE TABLE IF NOT EXISTS qa_questions (
    id INTEGER PRIMARY KEY,
    question_user INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    question_name TEXT NOT NULL,
    question_photo TEXT NOT NULL DEFAULT '',
    question_user_type INTEGER NOT NULL,
    questioner_user INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    questioner_name TEXT NOT NULL,
    questioner_user_type INTEGER NOT NULL,
    content TEXT NOT NULL,
    middle_name TEXT NOT NULL DEFAULT '',
    middle_user INTEGER,
    question_status INTEGER NOT NULL DEFAULT 1,
    is_like INTEGER NOT NULL DEFAULT 0,
    created_at INTEGER NOT NULL
  )`,
  `CREATE TABLE IF NOT EXISTS qa_answers (
    id INTEGER PRIMARY KEY,
    question_id INTEGER NOT NULL REFERENCES qa_questions(id) ON DELETE CASCADE,
    answer_user INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    answer_name TEXT NOT NULL,
    answer_photo TEXT NOT NULL DEFAULT '',
    answer_user_type INTEGER NOT NULL,
    content TEXT NOT NULL,
    created_at INTEGER NOT NULL
  )`,
  `CREATE TABLE IF NOT EXISTS qa_replies (
    id INTEGER PRIMARY KEY,
    answer_id INTEGER NOT NULL REFERENCES qa_answers(id) ON DELETE CASCADE,
    reply_user INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    reply_name TEXT NOT NULL,
    reply_photo TEXT NOT NULL DEFAULT '',
    reply_user_type INTEGER NOT NULL,
    content TEXT NOT NULL,
    created_at INTEGER NOT NULL
  )`,
  `CREATE TABLE IF NOT EXISTS qa_messages (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    from_user INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    from_type INTEGER NOT NULL,
    question_id INTEGER NOT NULL REFERENCES qa_questions(id) ON DELETE CASCADE,
    msg_type INTEGER NOT NULL CHECK (msg_type IN (1, 2, 3)),
    created_at INTEGER NOT NULL
  )`,
];

/**
 * One side of a thread as it is copied into a row. Name, photo and type are stored with each entry
 * and not joined from `users`, so a later change of profile leaves old entries as they were.
 */
export interface QaParty {
  id: number;
  name: string;
  photo: string;
  type: number;
}

/**
 * `asked` has no photo because `qa_questions` has no column for one. `middleName` and `middleUser`
 * name a third person the question is about; with nobody in between they are an empty string and
 * null.
 */
export interface NewQuestion {
  asker: QaParty;
  asked: Omit<QaParty, 'photo'>;
  content: string;
  middleName: string;
  middleUser: number | null;
}

/**
 * Writes the question and the message to the person asked, both stamped `at`. The status is left
 * out of the INSERT, so the column default 1, not answered, applies.
 */
export function addQuestion(db: Database.Database, q: NewQuestion, at: number): number {
  const { lastInsertRowid } = db
    .prepare(
      `INSERT INTO qa_questions (question_user, question_name, question_photo, question_user_type, questioner_user, questioner_name,
        questioner_user_type, content, middle_name, middle_user, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(q.asker.id, q.asker.name, q.asker.photo, q.asker.type, q.asked.id, q.asked.name, q.asked.type, q.content, q.middleName, q.middleUser, at);
  // better-sqlite3 types the row id as number or bigint; the conversion gives callers a plain
  // number to pass on to `addAnswer`.
  const id = Number(lastInsertRowid);
  leaveMessage(db, q.asked.id, q.asker, id, 1, at);
  return id;
}

/**
 * Stores the answer, marks its question answered and tells the asker. Returns the answer's id,
 * which `addReply` needs.
 */
export function addAnswer(db: Database.Database, questionId: number, author: QaParty, content: string, at: number): number {
  const { lastInsertRowid } = db
    .prepare('INSERT INTO qa_answers (question_id, answer_user, answer_name, answer_photo, answer_user_type, content, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)')
    .run(questionId, author.id, author.name, author.photo, author.type, content, at);
  // Runs for each answer, whoever wrote it; from the second answer on it sets the same value
  // again. Nothing here moves a question back to 1.
  db.prepare('UPDATE qa_questions SET question_status = 2 WHERE id = ?').run(questionId);
  const q = questionRow(db, questionId);
  // The message goes to `question_user`, the asker. Someone who answers their own question gets
  // none.
  if (q && q.question_user !== author.id) leaveMessage(db, q.question_user, author, questionId, 2, at);
  return Number(lastInsertRowid);
}

/**
 * A reply hangs on an answer, not on the question, and returns no id because nothing is attached
 * to a reply.
 */
export function addReply(db: Database.Database, answerId: number, author: QaParty, content: string, at: number): void {
  db.prepare('INSERT INTO qa_replies (answer_id, reply_user, reply_name, reply_photo, reply_user_type, content, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)').run(
    answerId,
    author.id,
    author.name,
    author.photo,
    author.type,
    content,
    at,
  );
  // The answer row supplies both things the message needs: its author as the receiver and
  // `question_id`, since messages point at the whole thread. The asker of the question is not told
  // unless they wrote the answer, and a reply to one's own answer leaves no message.
  const a = answerRow(db, answerId);
  if (a && a.answer_user !== author.id) leaveMessage(db, a.answer_user, author, a.question_id, 3, at);
}

/**
 * `to` is the receiver and `from` the writer whose action caused the message. `type` has to be 1,
 * 2 or 3, or the table's CHECK makes the insert throw.
 */
function leaveMessage(db: Database.Database, to: number, from: QaParty, questionId: number, type: number, at: number): void {
  db.prepare('INSERT INTO qa_messages (user_id, from_user, from_type, question_id, msg_type, created_at) VALUES (?, ?, ?, ?, ?, ?)').run(
    to,
    from.id,
    from.type,
    questionId,
    type,
    at,
  );
}

/**
 * Just the ids needed to decide whom a thread concerns: asker in `question_user`, person asked in
 * `questioner_user`.
 */
export interface QuestionRow {
  id: number;
  question_user: number;
  questioner_user: number;
}

/**
 * Gives undefined for an unknown id, which `addAnswer` tests before it leaves a message.
 */
export function questionRow(db: Database.Database, id: number): QuestionRow | undefined {
  return db.prepare('SELECT id, question_user, questioner_user FROM qa_questions WHERE id = ?').get(id) as QuestionRow | undefined;
}

/**
 * Carries `question_id` so that a caller holding only an answer's id can reach its thread.
 */
export function answerRow(db: Database.Database, id: number): { id: number; question_id: number; answer_user: number } | undefined {
  return db.prepare('SELECT id, question_id, answer_user FROM qa_answers WHERE id = ?').get(id) as
    | { id: number; question_id: number; answer_user: number }
    | undefined;
}

const DAY = 86400;

/** Threads of the demo teacher with two students of the demo class and one parent. */
export function seedQa(db: Database.Database): void {
  // Returns the first matching row, so a student with several guardians still yields a single
  // parent below.
  const person = (sql: string, ...args: unknown[]) => db.prepare(sql).get(...args) as { id: number; nicheng: string; avatar: string; users_type: number } | undefined;
  const teacher = person("SELECT id, nicheng, avatar, users_type FROM users WHERE username = '13800000001'");
  if (!teacher) return;
  const cls = db.prepare('SELECT id FROM classes WHERE teacher_id = ? ORDER BY id LIMIT 1').get(teacher.id) as { id: number } | undefined;
  if (!cls) return;
  // Ordering by user id makes the same two members come back on each run over the same data.
  // `m.users_type = 1` keeps teacher members, stored as 2, out of the pair.
  const students = db
    .prepare('SELECT u.id, u.nicheng, u.avatar, u.users_type FROM class_members m JOIN users u ON u.id = m.user_id WHERE m.class_id = ? AND m.users_type = 1 ORDER BY u.id LIMIT 2')
    .all(cls.id) as { id: number; nicheng: string; avatar: string; users_type: number }[];
  // The threads below need two different students; with fewer, nothing is written at all.
  if (students.length < 2) return;
  const parent = person('SELECT u.id, u.nicheng, u.avatar, u.users_type FROM guardians g JOIN users u ON u.id = g.parent_id WHERE g.student_id = ?', students[0].id);
  const party = (p: { id: number; nicheng: string; avatar: string; users_type: number }): QaParty => ({ id: p.id, name: p.nicheng, photo: p.avatar, type: p.users_type });
  const now = Math.floor(Date.now() / 1000);
  const t = party(teacher);
  const [s1, s2] = students.map(party);

  // A full thread: asked three days ago, answered an hour later, thanked a day after that. It
  // leaves three messages: type 1 to the teacher, type 2 to the student, type 3 to the teacher.
  const asked = addQuestion(db, { asker: s1, asked: t, content: '老师，一元一次方程移项时为什么要变号？', middleName: '', middleUser: null }, now - 3 * DAY);
  const answer = addAnswer(db, asked, t, '移项相当于等式两边同时加上或减去同一个数，所以要变号。', now - 3 * DAY + 3600);
  addReply(db, answer, s1, '明白了，谢谢老师！', now - 2 * DAY);
  // This question and the next get no answer, so they keep status 1 and show both directions,
  // teacher to student and student to teacher.
  addQuestion(db, { asker: t, asked: s2, content: '这周的预习任务完成了吗？', middleName: '', middleUser: null }, now - DAY);
  addQuestion(db, { asker: s2, asked: t, content: '第二章的练习册需要全部做完吗？', middleName: '', middleUser: null }, now - 3600);
  // The parent is optional, unlike the students. The question concerns the first student, who
  // therefore fills the middle fields.
  if (parent) {
    addQuestion(
      db,
      { asker: party(parent), asked: t, content: '孩子最近上课注意力不集中，老师有什么建议？', middleName: students[0].nicheng, middleUser: students[0].id },
      now - 2 * DAY,
    );
  }
}
