/**
 * Assignment definitions and their releases. A definition (`hwid`) is a practice homework
 * (questions with scores), a preview homework (type 4: sub-sections and resources) or a test
 * (`is_exam_type` 2: one exam paper). A release (`homework_log_id`) is created unreleased
 * (`is_issue` 0) and issued with its times, marking mode and publish object; issuing gives it
 * one class share (`class_log_id`) per class, with the students it reaches.
 */
import { dayStart } from '../lib/clockText';
import type Database from 'better-sqlite3';
import { bankColumns, bankTables, seedQuestionBank } from './questionBank';
import { signTables } from './signs';

/**
 * Deleting a release cascades to its class shares and on to their members and groups.
 * homework_logs has no cascade from homeworks, so with foreign keys enforced a definition that has
 * releases cannot be deleted as a row; the deleted flag hides it instead.
 */
const releaseTables: string[] = [
  // type: the homework type (1-3 practice once released, 4 preview, 0 practice not yet released).
  `CREATE TABLE IF NOT EXISTS homeworks (
    hwid INTEGER PRIMARY KEY,
    owner_id INTEGER NOT NULL REFERENCES users(id),
    name TEXT NOT NULL,
    type INTEGER NOT NULL DEFAULT 0,
    is_exam_type INTEGER NOT NULL CHECK (is_exam_type IN (1, 2)),
    sid INTEGER NOT NULL REFERENCES subjects(id),
    grade INTEGER NOT NULL,
    education INTEGER NOT NULL,
    textbook INTEGER,
    pass_mark REAL,
    eid INTEGER REFERENCES exam_papers(eid),
    creat_time INTEGER NOT NULL,
    deleted INTEGER NOT NULL DEFAULT 0
  )`,
  `CREATE TABLE IF NOT EXISTS homework_questions (
    hwid INTEGER NOT NULL REFERENCES homeworks(hwid) ON DELETE CASCADE,
    question_id INTEGER NOT NULL REFERENCES questions(question_id),
    sort INTEGER NOT NULL,
    score REAL,
    PRIMARY KEY (hwid, question_id)
  )`,
  // The per-type score; a row stays when the type's last question is removed.
  `CREATE TABLE IF NOT EXISTS homework_type_scores (
    hwid INTEGER NOT NULL REFERENCES homeworks(hwid) ON DELETE CASCADE,
    question_type_id INTEGER NOT NULL,
    score REAL,
    PRIMARY KEY (hwid, question_type_id)
  )`,
  `CREATE TABLE IF NOT EXISTS homework_sections (
    hwid INTEGER NOT NULL REFERENCES homeworks(hwid) ON DELETE CASCADE,
    zid INTEGER NOT NULL REFERENCES textbook_sections(zid),
    f_zid INTEGER NOT NULL,
    sort INTEGER NOT NULL,
    PRIMARY KEY (hwid, zid)
  )`,
  `CREATE TABLE IF NOT EXISTS homework_resources (
    hwid INTEGER NOT NULL REFERENCES homeworks(hwid) ON DELETE CASCADE,
    zid INTEGER NOT NULL,
    tid INTEGER NOT NULL REFERENCES resources(tid),
    files_name TEXT NOT NULL,
    files_type INTEGER NOT NULL,
    sort INTEGER NOT NULL,
    PRIMARY KEY (hwid, zid, tid)
  )`,
  // publish_type: 1 all students, 2 single students, 3 sub-groups. update_time: the release
  // day (issued, or created while not issued).
  `CREATE TABLE IF NOT EXISTS homework_logs (
    homework_log_id INTEGER PRIMARY KEY,
    hwid INTEGER NOT NULL REFERENCES homeworks(hwid),
    owner_id INTEGER NOT NULL REFERENCES users(id),
    type INTEGER,
    is_exam_type INTEGER NOT NULL,
    is_issue INTEGER NOT NULL DEFAULT 0,
    correct_type INTEGER,
    start_time INTEGER,
    end_time INTEGER,
    submit_time INTEGER,
    course_key TEXT,
    publish_type INTEGER,
    created_at INTEGER NOT NULL,
    update_time INTEGER NOT NULL
  )`,
  `CREATE TABLE IF NOT EXISTS class_logs (
    class_log_id INTEGER PRIMARY KEY,
    homework_log_id INTEGER NOT NULL REFERENCES homework_logs(homework_log_id) ON DELETE CASCADE,
    class_id INTEGER NOT NULL REFERENCES classes(id),
    created_at INTEGER NOT NULL
  )`,
  // The students a class share reaches (all students, the chosen ones, or the sub-groups' members).
  `CREATE TABLE IF NOT EXISTS class_log_members (
    class_log_id INTEGER NOT NULL REFERENCES class_logs(class_log_id) ON DELETE CASCADE,
    user_id INTEGER NOT NULL REFERENCES users(id),
    PRIMARY KEY (class_log_id, user_id)
  )`,
  `CREATE TABLE IF NOT EXISTS class_log_groups (
    class_log_id INTEGER NOT NULL REFERENCES class_logs(class_log_id) ON DELETE CASCADE,
    group_child_id INTEGER NOT NULL,
    PRIMARY KEY (class_log_id, group_child_id)
  )`,
];

/** Every table of assignments: one-time signs, the bank they draw from, definitions and releases. */
export const homeworkTables: string[] = [...signTables, ...bankTables, ...releaseTables];

/**
 * Passed on unchanged from the question bank; the tables defined here add nothing to it.
 */
export const homeworkColumns = bankColumns;

export { seedCompositeQuestions } from './questionBank';

export interface HomeworkRow {
  hwid: number;
  owner_id: number;
  name: string;
  type: number;
  /**
   * 1 for homework and 2 for a test, so both values are truthy; compare the number.
   */
  is_exam_type: number;
  sid: number;
  grade: number;
  education: number;
  textbook: number | null;
  pass_mark: number | null;
  /**
   * Null for homework, and also for a test whose paper has not been chosen yet.
   */
  eid: number | null;
  creat_time: number;
  deleted: number;
}

/**
 * The fields that createRelease does not write (marking mode, times, course_key and publish_type)
 * stay null until issueRelease fills them, so check is_issue before relying on them. owner_id and
 * is_exam_type are copied from the definition at creation.
 */
export interface HomeworkLogRow {
  homework_log_id: number;
  hwid: number;
  owner_id: number;
  /**
   * Belongs to the release and may differ from the definition's type. The seeded tests leave it
   * null.
   */
  type: number | null;
  is_exam_type: number;
  is_issue: number;
  correct_type: number | null;
  start_time: number | null;
  end_time: number | null;
  submit_time: number | null;
  course_key: string | null;
  publish_type: number | null;
  created_at: number;
  update_time: number;
}

/**
 * Treats a definition marked deleted as absent, whereas homeworkLogById still finds its releases.
 * Code that goes from a release to its definition must therefore be ready for undefined.
 */
export function homeworkById(db: Database.Database, hwid: number): HomeworkRow | undefined {
  return db.prepare('SELECT * FROM homeworks WHERE hwid = ? AND deleted = 0').get(hwid) as HomeworkRow | undefined;
}

export function homeworkLogById(db: Database.Database, id: number): HomeworkLogRow | undefined {
  return db.prepare('SELECT * FROM homework_logs WHERE homework_log_id = ?').get(id) as HomeworkLogRow | undefined;
}

/** The student members of a class. */
export function classStudents(db: Database.Database, classId: number): number[] {
  // The users_type filter leaves out the other members of the class. A class without students, or
  // an unknown class, gives an empty list.
  return (db.prepare('SELECT user_id FROM class_members WHERE class_id = ? AND users_type = 1 ORDER BY user_id').all(classId) as { user_id: number }[]).map(
    (r) => r.user_id,
  );
}

export interface IssueTargets {
  classId: number;
  students: number[];
  /**
   * Only recorded beside the share. issueRelease does not look up who is in a sub-group, so its
   * members must already be in students or the share will not reach them.
   */
  groups?: number[];
}

/** Issues a created release: its times and mode, and one class share per target class. */
export function issueRelease(
  db: Database.Database,
  log: HomeworkLogRow,
  fields: { correct_type: number; start_time: number; end_time: number; submit_time: number | null; course_key: string | null; publish_type: number },
  targets: IssueTargets[],
  now = Math.floor(Date.now() / 1000),
): void {
  // The update and all the shares succeed or fail together. Without the transaction, an error
  // halfway would leave a release marked as issued that reaches only some of its classes. The
  // closing call is what actually runs it.
  db.transaction(() => {
    // The caller must pass a release that is not issued yet: is_issue is not tested here, and
    // class_logs allows the same class twice for one release, so a second call would add a second
    // set of shares.
    db.prepare(
      `UPDATE homework_logs SET is_issue = 1, correct_type = ?, start_time = ?, end_time = ?, submit_time = ?, course_key = ?, publish_type = ?, update_time = ?
       WHERE homework_log_id = ?`,
    ).run(fields.correct_type, fields.start_time, fields.end_time, fields.submit_time, fields.course_key, fields.publish_type, now, log.homework_log_id);
    const share = db.prepare('INSERT INTO class_logs (homework_log_id, class_id, created_at) VALUES (?, ?, ?)');
    // A student may appear twice in the list, for example through two sub-groups; OR IGNORE keeps
    // one row. It does not cover foreign keys, so with those enforced an unknown student id still
    // throws and rolls the whole issue back.
    const member = db.prepare('INSERT OR IGNORE INTO class_log_members (class_log_id, user_id) VALUES (?, ?)');
    const group = db.prepare('INSERT OR IGNORE INTO class_log_groups (class_log_id, group_child_id) VALUES (?, ?)');
    for (const target of targets) {
      // The share comes first because the member and group rows refer to its id. Two classes of 30
      // students make 2 shares and 60 member rows; an empty target list issues the release with no
      // share at all.
      const classLogId = Number(share.run(log.homework_log_id, target.classId, now).lastInsertRowid);
      for (const student of target.students) member.run(classLogId, student);
      for (const g of target.groups ?? []) group.run(classLogId, g);
    }
  })();
}

/**
 * Leaves is_issue at its default 0 and returns the new id; issueRelease is the second step. The
 * type is a parameter and not read from hw, so one definition can be released several times under
 * different types. created_at and update_time start equal, and issuing later moves only
 * update_time.
 */
export function createRelease(db: Database.Database, hw: HomeworkRow, type: number | null, now = Math.floor(Date.now() / 1000)): number {
  return Number(
    db
      .prepare('INSERT INTO homework_logs (hwid, owner_id, type, is_exam_type, created_at, update_time) VALUES (?, ?, ?, ?, ?, ?)')
      .run(hw.hwid, hw.owner_id, type, hw.is_exam_type, now, now).lastInsertRowid,
  );
}

/** Adds a question to a practice homework (once) and keeps a score row for its type. */
export function addHomeworkQuestion(db: Database.Database, hwid: number, questionId: number, typeId: number): void {
  // Appends at the end: an empty homework gives -1 + 1 = 0, and positions 0 to 2 give 3. For a
  // question that is already there the number is computed but not used, because the insert is
  // ignored and the old position stays.
  const next = (db.prepare('SELECT COALESCE(MAX(sort), -1) + 1 AS n FROM homework_questions WHERE hwid = ?').get(hwid) as { n: number }).n;
  db.prepare('INSERT OR IGNORE INTO homework_questions (hwid, question_id, sort) VALUES (?, ?, ?)').run(hwid, questionId, next);
  // The score starts as null. When the type already has a row it is left alone, so adding another
  // question does not wipe a score that was set.
  db.prepare('INSERT OR IGNORE INTO homework_type_scores (hwid, question_type_id) VALUES (?, ?)').run(hwid, typeId);
}

// ---- seed ----

const DAY = 86400;

/** The platform's midnight (UTC+8), in Unix seconds, `daysAgo` days before today. */
function midnight(daysAgo: number): number {
  // Subtracting whole days of 86400 seconds lands on midnight again because UTC+8 is a fixed
  // offset without clock changes.
  return dayStart(Math.floor(Date.now() / 1000)) - daysAgo * DAY;
}

/** The question bank, papers and textbook sections, then the teachers' library and records. */
export function seedHomework(db: Database.Database): void {
  // Has to come first: the library below picks its questions, papers and sections out of the rows
  // this inserts.
  seedQuestionBank(db);
  seedLibrary(db);
}

/**
 * The demo teacher's library and records: practice homework with scored questions, a preview
 * with sections and resources, and tests with and without a paper, released on several days
 * and also left unreleased; the second teacher of the school has one release of their own.
 */
function seedLibrary(db: Database.Database): void {
  const user = (phone: string) => db.prepare('SELECT id, textbook FROM users WHERE username = ?').get(phone) as { id: number; textbook: number } | undefined;
  const teacher = user('13800000001');
  const english = user('13800000004');
  // Without both teachers the library is skipped entirely, not filled in part.
  if (!teacher || !english) return;

  const addHomework = db.prepare(
    `INSERT INTO homeworks (owner_id, name, type, is_exam_type, sid, grade, education, textbook, pass_mark, eid, creat_time)
     VALUES (@owner_id, @name, @type, @is_exam_type, @sid, @grade, 9, @textbook, @pass_mark, @eid, @creat_time)`,
  );
  // The null eid stands before the spread, so a paper passed in replaces it and other definitions
  // keep null. daysAgo goes along unused by the statement, which ignores extra names. Each
  // definition is dated 09:00 on its day.
  const homework = (fields: { owner_id: number; name: string; type: number; is_exam_type: number; sid: number; grade: number; textbook: number; pass_mark: number | null; eid?: number | null; daysAgo: number }) =>
    Number(addHomework.run({ eid: null, ...fields, creat_time: midnight(fields.daysAgo) + 9 * 3600 }).lastInsertRowid);

  // Takes a window of the bank in question_id order, so the same bank gives the same questions on
  // each run. The arguments are limit, then offset: 6, 12 skips twelve questions and takes the
  // next six. A window past the end gives an empty or shorter list without an error.
  const questionsOf = (sid: number, textbook: number, grade: number, limit: number, offset: number) =>
    db
      .prepare('SELECT question_id, question_typeid FROM questions WHERE sid = ? AND textbook = ? AND grade = ? AND lists_type = 1 ORDER BY question_id LIMIT ? OFFSET ?')
      .all(sid, textbook, grade, limit, offset) as { question_id: number; question_typeid: number }[];
  // Questions go in first because addHomeworkQuestion creates the score rows that the UPDATE then
  // fills. A score for a type that none of the questions has matches no row and is dropped
  // silently, so the maps below may name more types than were picked.
  const fillQuestions = (hwid: number, rows: { question_id: number; question_typeid: number }[], scores: Record<number, number>) => {
    for (const q of rows) addHomeworkQuestion(db, hwid, q.question_id, q.question_typeid);
    const setScore = db.prepare('UPDATE homework_type_scores SET score = ? WHERE hwid = ? AND question_type_id = ?');
    // Object keys come back as strings, so the type is turned into a number again before it is
    // compared with the column.
    for (const [type, score] of Object.entries(scores)) setScore.run(score, hwid, Number(type));
  };

  const practice = homework({ owner_id: teacher.id, name: '有理数加减法练习', type: 3, is_exam_type: 1, sid: 2, grade: 7, textbook: 1, pass_mark: 60, daysAgo: 12 });
  fillQuestions(practice, questionsOf(2, 1, 7, 6, 12), { 1: 10, 2: 15, 3: 10, 4: 10, 44: 20 });
  const equations = homework({ owner_id: teacher.id, name: '一元一次方程随堂练', type: 1, is_exam_type: 1, sid: 2, grade: 7, textbook: 1, pass_mark: 60, daysAgo: 5 });
  fillQuestions(equations, questionsOf(2, 1, 7, 6, 66), { 1: 10, 2: 20, 3: 10, 4: 10, 44: 20 });
  const unscored = homework({ owner_id: teacher.id, name: '整式的加减（未设分数）', type: 0, is_exam_type: 1, sid: 2, grade: 7, textbook: 1, pass_mark: 60, daysAgo: 1 });
  // The empty map leaves every type's score null, which gives a homework with questions but no
  // scores.
  fillQuestions(unscored, questionsOf(2, 1, 7, 4, 42), {});

  const preview = homework({ owner_id: teacher.id, name: '预习：勾股定理', type: 4, is_exam_type: 1, sid: 2, grade: 8, textbook: 1, pass_mark: null, daysAgo: 10 });
  // Joins the table to itself: c is the parent, whose name must end in the given words, and s is
  // one of its sub-sections. Only the sub-sections are returned, in textbook order.
  const pythagoras = db
    .prepare("SELECT s.zid, s.fid FROM textbook_sections s JOIN textbook_sections c ON c.zid = s.fid WHERE c.section_name LIKE '%勾股定理' AND s.translation IS NOT NULL AND s.textbook = 1 ORDER BY s.sort")
    .all() as { zid: number; fid: number }[];
  pythagoras.forEach((s, i) => db.prepare('INSERT INTO homework_sections (hwid, zid, f_zid, sort) VALUES (?, ?, ?, ?)').run(preview, s.zid, s.fid, i));
  // Takes one video of the first section found. If there was no section, -1 is bound in place of
  // its id, so the query still runs and normally finds nothing.
  const video = db
    .prepare("SELECT r.tid, r.files_name, r.files_type, sr.zid FROM section_resources sr JOIN resources r ON r.tid = sr.tid WHERE sr.zid = ? AND r.files_type = 2")
    .get(pythagoras[0]?.zid ?? -1) as { tid: number; files_name: string; files_type: number; zid: number } | undefined;
  // The file's name and type are copied into the row, so a later change to the resource does not
  // alter them here.
  if (video) db.prepare('INSERT INTO homework_resources (hwid, zid, tid, files_name, files_type, sort) VALUES (?, ?, ?, ?, ?, 0)').run(preview, video.zid, video.tid, video.files_name, video.files_type);

  // The pattern's trailing % makes this a prefix match, and the lowest eid wins if several papers
  // fit. No match gives null, which leaves the test without a paper and does not stop the seed.
  const paperOf = (name: string) => (db.prepare('SELECT eid FROM exam_papers WHERE ename LIKE ? ORDER BY eid LIMIT 1').get(name) as { eid: number } | undefined)?.eid ?? null;
  const test = homework({ owner_id: teacher.id, name: '第一单元测验', type: 0, is_exam_type: 2, sid: 2, grade: 7, textbook: 1, pass_mark: 60, eid: paperOf('七年级数学（人教版）第一单元%'), daysAgo: 8 });
  homework({ owner_id: teacher.id, name: '期中测验（待选试卷）', type: 0, is_exam_type: 2, sid: 2, grade: 7, textbook: 1, pass_mark: 72, daysAgo: 2 });
  const midterm = homework({ owner_id: teacher.id, name: '期中模拟测验', type: 0, is_exam_type: 2, sid: 2, grade: 7, textbook: 1, pass_mark: 72, eid: paperOf('七年级数学（人教版）期中%'), daysAgo: 3 });

  const englishHw = homework({ owner_id: english.id, name: 'Unit 1 单词练习', type: 3, is_exam_type: 1, sid: 3, grade: 7, textbook: 1, pass_mark: 60, daysAgo: 4 });
  fillQuestions(englishHw, questionsOf(3, 1, 7, 6, 0), { 1: 10, 2: 10, 3: 10, 46: 10, 37: 20 });

  // Ordered by id, so that slice(0, 1) below picks the same class on each run.
  const founded = (id: number) => (db.prepare('SELECT id FROM classes WHERE teacher_id = ? AND group_type = 1 ORDER BY id').all(id) as { id: number }[]).map((r) => r.id);
  const classes = founded(teacher.id);
  const all = (classId: number) => ({ classId, students: classStudents(db, classId) });
  // Goes through the same two steps as a real release: create, then issue. With null for issued it
  // stops after the first, leaving a release without times or class shares, created today.
  const release = (hwid: number, type: number | null, issued: null | { daysAgo: number; classes: number[]; correct: number }) => {
    const hw = db.prepare('SELECT * FROM homeworks WHERE hwid = ?').get(hwid) as HomeworkRow;
    const created = midnight(issued?.daysAgo ?? 0) + 8 * 3600;
    const id = createRelease(db, hw, type, created);
    if (!issued) return id;
    const start = midnight(issued.daysAgo) + 10 * 3600;
    const log = homeworkLogById(db, id)!;
    // The times of one day follow each other: created at 08:00, issued at 09:00 (start - 3600),
    // started at 10:00. The end is two days after the start. Homework gets a submit_time three
    // days after the start, while a test gets null.
    issueRelease(
      db,
      log,
      { correct_type: issued.correct, start_time: start, end_time: start + 2 * DAY, submit_time: hw.is_exam_type === 1 ? start + 3 * DAY : null, course_key: null, publish_type: 1 },
      issued.classes.map(all),
      start - 3600,
    );
    return id;
  };
  // Starts today at 10:00, so depending on when the seed runs it may not have begun yet. The same
  // definition is released again below as type 2 and left unissued.
  release(practice, 3, { daysAgo: 0, classes, correct: 2 });
  // Started three days ago at 10:00, so it ended yesterday at 10:00 and its submit_time is today
  // at 10:00. Only the teacher's first class gets a share.
  release(equations, 1, { daysAgo: 3, classes: classes.slice(0, 1), correct: 1 });
  release(preview, 4, { daysAgo: 10, classes, correct: 1 });
  release(practice, 2, null);
  // Two days after its start is today at 10:00, so this test closes on the day of seeding.
  release(test, null, { daysAgo: 2, classes, correct: 2 });
  release(midterm, null, null);
  // If the second teacher has no class, the slice is empty and the release is still issued, with
  // no class share.
  release(englishHw, 3, { daysAgo: 1, classes: founded(english.id).slice(0, 1), correct: 1 });
}
