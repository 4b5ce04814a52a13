/**
 * The teaching-material bank: textbook chapters and sub-sections (with their reading texts and
 * attached library resources), the question bank and exam papers. A question or paper lives in
 * one of four banks (`lists_type`): 1 the system's, 2 a teacher's own, 3 a class's, 4 a school's.
 * A composite question (`is_sub_question` 2) holds sub-questions, which name it as their parent
 * and are listed only with it.
 */
import type Database from 'better-sqlite3';
import type { ColumnAddition } from './classes';
import { books, compositeQuestions, ENGLISH, englishQuestions, MATH, mathQuestions, sectionText, type QuestionPlan } from './bankContent';
import { jsonList } from './answers';
import { questionTypeNames } from '../../shared/questionTypes';

/**
 * Rows refer to each other without a cascade except where stated: with foreign keys enforced, a
 * question used in a paper or a section that holds questions cannot be deleted first.
 * `exam_paper_questions` is keyed by paper and question, so a paper holds a question once at most.
 */
export const bankTables: string[] = [
  // fid 0: a chapter; otherwise the chapter's zid. translation null: no text to read.
  `CREATE TABLE IF NOT EXISTS textbook_sections (
    zid INTEGER PRIMARY KEY,
    sid INTEGER NOT NULL REFERENCES subjects(id),
    textbook INTEGER NOT NULL REFERENCES textbooks(id),
    education INTEGER NOT NULL,
    grade INTEGER NOT NULL,
    fid INTEGER NOT NULL DEFAULT 0,
    section_name TEXT NOT NULL,
    sort INTEGER NOT NULL,
    translation TEXT
  )`,
  `CREATE TABLE IF NOT EXISTS questions (
    question_id INTEGER PRIMARY KEY,
    zid INTEGER NOT NULL REFERENCES textbook_sections(zid),
    sid INTEGER NOT NULL,
    textbook INTEGER NOT NULL,
    grade INTEGER NOT NULL,
    question_typeid INTEGER NOT NULL,
    question_title TEXT NOT NULL,
    question_analysis TEXT NOT NULL,
    is_sub_question INTEGER NOT NULL DEFAULT 1,
    knowledge_id INTEGER NOT NULL DEFAULT 0,
    is_manual INTEGER NOT NULL DEFAULT 0,
    lists_type INTEGER NOT NULL CHECK (lists_type IN (1, 2, 3, 4)),
    owner_id INTEGER REFERENCES users(id),
    class_id INTEGER REFERENCES classes(id),
    school_id INTEGER REFERENCES schools(id),
    created_at INTEGER NOT NULL
  )`,
  `CREATE INDEX IF NOT EXISTS questions_by_zid ON questions (zid, lists_type)`,
  `CREATE TABLE IF NOT EXISTS question_answers (
    question_answer_id INTEGER PRIMARY KEY,
    question_id INTEGER NOT NULL REFERENCES questions(question_id) ON DELETE CASCADE,
    answer TEXT NOT NULL,
    is_answer INTEGER NOT NULL DEFAULT 0,
    sort INTEGER NOT NULL
  )`,
  `CREATE INDEX IF NOT EXISTS answers_by_question ON question_answers (question_id, sort)`,
  `CREATE TABLE IF NOT EXISTS exam_papers (
    eid INTEGER PRIMARY KEY,
    ename TEXT NOT NULL,
    sid INTEGER NOT NULL REFERENCES subjects(id),
    textbook INTEGER NOT NULL,
    grade INTEGER NOT NULL,
    total INTEGER NOT NULL,
    lists_type INTEGER NOT NULL CHECK (lists_type IN (1, 2, 3, 4)),
    owner_id INTEGER REFERENCES users(id),
    class_id INTEGER REFERENCES classes(id),
    school_id INTEGER REFERENCES schools(id),
    creat_time INTEGER NOT NULL
  )`,
  `CREATE TABLE IF NOT EXISTS exam_paper_questions (
    eid INTEGER NOT NULL REFERENCES exam_papers(eid) ON DELETE CASCADE,
    question_id INTEGER NOT NULL REFERENCES questions(question_id),
    score INTEGER NOT NULL,
    sort INTEGER NOT NULL,
    PRIMARY KEY (eid, question_id)
  )`,
  `CREATE TABLE IF NOT EXISTS section_resources (
    zid INTEGER NOT NULL REFERENCES textbook_sections(zid),
    tid INTEGER NOT NULL REFERENCES resources(tid) ON DELETE CASCADE,
    PRIMARY KEY (zid, tid)
  )`,
];

/** Columns added to bank tables that older data files already hold. */
export const bankColumns: ColumnAddition[] = [
  // The composite question a sub-question belongs to; null for a question of its own.
  { table: 'questions', column: 'parent_question_id', definition: 'INTEGER REFERENCES questions(question_id)' },
];

/** The stage of a grade: 6 primary, 9 junior, 12 senior. */
export function educationOf(grade: number): number {
  // The upper bound of each stage belongs to it: grade 6 gives 6, grades 7 and 9 give 9, grade 10
  // gives 12. There is no range check, so 0 also counts as primary.
  return grade <= 6 ? 6 : grade <= 9 ? 9 : 12;
}

/** Ids of the classes a teacher teaches in (a teacher member of the class, its founder included). */
export function teacherClassIds(db: Database.Database, userId: number): number[] {
  const rows = db.prepare('SELECT class_id FROM class_members WHERE user_id = ? AND users_type = 2 ORDER BY class_id').all(userId) as { class_id: number }[];
  return rows.map((r) => r.class_id);
}

/**
 * Null stands for two cases, a user without a school and an id that no user has; callers cannot
 * tell them apart.
 */
export function schoolOf(db: Database.Database, userId: number): number | null {
  const row = db.prepare('SELECT school_id FROM users WHERE id = ?').get(userId) as { school_id: number | null } | undefined;
  return row?.school_id ?? null;
}

/**
 * SQL that keeps rows of the banks a teacher may read (`alias` names the table), with its
 * parameters: the system bank, the teacher's own, the classes taught and the teacher's school.
 */
export function visibleBanks(db: Database.Database, userId: number, alias: string): { sql: string; params: number[] } {
  const classes = teacherClassIds(db, userId);
  // A teacher without a school gets -1, which no automatically assigned id equals, so the school
  // branch of the condition matches nothing.
  const school = schoolOf(db, userId) ?? -1;
  // One placeholder per class. With no classes the text is `0`, false in SQL, so the class branch
  // drops out and adds no parameter.
  const inClasses = classes.length ? `${alias}.class_id IN (${classes.map(() => '?').join(',')})` : '0';
  // The parameters must follow the order of the placeholders: owner, classes, school. User 7 with
  // classes 3 and 5 in school 2 gives [7, 3, 5, 2]. The outer brackets let callers put the text
  // after an AND without the ORs escaping. `alias` goes into the SQL as text, so it must be a
  // fixed name from code.
  return {
    sql: `(${alias}.lists_type = 1 OR (${alias}.lists_type = 2 AND ${alias}.owner_id = ?) OR (${alias}.lists_type = 3 AND ${inClasses}) OR (${alias}.lists_type = 4 AND ${alias}.school_id = ?))`,
    params: [userId, ...classes, school],
  };
}

export interface SectionRow {
  zid: number;
  sid: number;
  textbook: number;
  education: number;
  grade: number;
  fid: number;
  section_name: string;
  translation: string | null;
}

/**
 * Finds chapters and sub-sections alike, told apart by `fid`; undefined when the zid is unknown.
 */
export function sectionById(db: Database.Database, zid: number): SectionRow | undefined {
  return db.prepare('SELECT * FROM textbook_sections WHERE zid = ?').get(zid) as SectionRow | undefined;
}

/** A section's zid with the zids of its sub-sections (a sub-section gives itself alone). */
export function sectionWithChildren(db: Database.Database, zid: number): number[] {
  // Goes one level down, which is enough because the tree has chapters and sub-sections only. The
  // zid itself is returned without a lookup, so an unknown one comes back as a list of one.
  const children = db.prepare('SELECT zid FROM textbook_sections WHERE fid = ? ORDER BY sort').all(zid) as { zid: number }[];
  return [zid, ...children.map((c) => c.zid)];
}

export interface QuestionRow {
  question_id: number;
  zid: number;
  sid: number;
  textbook: number;
  grade: number;
  question_typeid: number;
  question_title: string;
  question_analysis: string;
  is_sub_question: number;
  knowledge_id: number;
  is_manual: number;
  lists_type: number;
  /** Difficulty 1 to 5 (server/db/syncResources.ts). */
  question_level?: number;
  question_photo?: string | null;
}

export interface AnswerRow {
  question_answer_id: number;
  question_id: number;
  answer: string;
  is_answer: number;
  is_bd: number;
}

/**
 * Questions as the bank returns them: with `is_get_answer` 2 each carries its options
 * (`answer_list`) with the right-answer flags; otherwise the stem and analysis only.
 */
export function questionRecords(db: Database.Database, rows: QuestionRow[], withAnswers: boolean): Record<string, unknown>[] {
  // Prepared once and run per question, and only when answers are wanted. Preparing throws on a
  // column the table lacks, so `is_bd`, which is not in the CREATE TABLE above, must have been
  // added before this runs, even for a call without answers.
  const answers = db.prepare('SELECT question_answer_id, question_id, answer, is_answer, is_bd FROM question_answers WHERE question_id = ? ORDER BY sort');
  return rows.map((q) => ({
    question_id: q.question_id,
    question_title: q.question_title,
    question_analysis: q.question_analysis,
    question_typeid: q.question_typeid,
    question_type_name: questionTypeNames[q.question_typeid] ?? '',
    is_sub_question: q.is_sub_question,
    knowledge_id: q.knowledge_id,
    is_manual: q.is_manual,
    // 2: the teacher judges the answer.
    is_systm_judge: q.is_manual ? 2 : 1,
    is_one_choice: q.question_typeid === 1 || q.question_typeid === 3 ? 2 : 1,
    is_many_choice: q.question_typeid === 2 ? 2 : 1,
    // 2: the answer is a drawing (画图题).
    is_h_b: q.question_typeid === 11 ? 2 : 1,
    // The knowledge point (a textbook sub-section); empty for a question that names none.
    zid: q.knowledge_id || '',
    question_photo: jsonList(q.question_photo ?? null),
    question_level: q.question_level ?? 3,
    ...(withAnswers ? { answer_list: answers.all(q.question_id) as AnswerRow[] } : {}),
  }));
}

/**
 * Returns the rows in the order of `ids`, which an IN query does not promise. Unknown ids are left
 * out and repeated ones repeat: [5, 3, 5] gives the rows 5, 3, 5.
 */
export function questionsByIds(db: Database.Database, ids: number[]): QuestionRow[] {
  // Nothing to look up, so no query is built with an empty list.
  if (!ids.length) return [];
  const rows = db.prepare(`SELECT * FROM questions WHERE question_id IN (${ids.map(() => '?').join(',')})`).all(...ids) as QuestionRow[];
  // The map restores the caller's order without searching the rows once for each id.
  const byId = new Map(rows.map((r) => [r.question_id, r]));
  return ids.map((id) => byId.get(id)).filter((r): r is QuestionRow => !!r);
}

/** Whether the teacher may read the question (it exists and sits in a bank they can see). */
export function questionVisible(db: Database.Database, userId: number, questionId: number): boolean {
  // The alias must be the `q` of the query below, and the question's id is bound first because its
  // placeholder stands before those of the bank condition. A missing question and a hidden one
  // both give false.
  const banks = visibleBanks(db, userId, 'q');
  return !!db.prepare(`SELECT 1 FROM questions q WHERE q.question_id = ? AND ${banks.sql}`).get(questionId, ...banks.params);
}

// ---- seed ----

interface BankOwners {
  /**
   * Each field is null when the demo data lacks that teacher, class or school; the seed then still
   * adds the rows, with an empty owner column.
   */
  teacher: number | null;
  classId: number | null;
  school: number | null;
}

/**
 * Looks up who the non-system banks are seeded for: the demo teacher, that teacher's class with
 * the lowest id, and the teacher's school.
 */
function owners(db: Database.Database): BankOwners {
  const teacher = (db.prepare("SELECT id, school_id FROM users WHERE username = '13800000001'").get() as { id: number; school_id: number } | undefined) ?? null;
  const classRow = teacher
    ? (db.prepare('SELECT id FROM classes WHERE teacher_id = ? ORDER BY id LIMIT 1').get(teacher.id) as { id: number } | undefined)
    : undefined;
  return { teacher: teacher?.id ?? null, classId: classRow?.id ?? null, school: teacher?.school_id ?? null };
}

/**
 * The order matters: sections come first because questions refer to them, then the system bank,
 * then the other three banks on the sections collected on the way. Papers and section resources
 * come last, as they look up the questions and sections written before. It needs the demo users
 * and classes in place to give those banks an owner.
 */
export function seedQuestionBank(db: Database.Database): void {
  const now = Math.floor(Date.now() / 1000);
  const bank = owners(db);
  const addSection = db.prepare(
    'INSERT INTO textbook_sections (sid, textbook, education, grade, fid, section_name, sort, translation) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
  );
  const addQuestion = db.prepare(
    `INSERT INTO questions (zid, sid, textbook, grade, question_typeid, question_title, question_analysis, knowledge_id, is_manual,
      lists_type, owner_id, class_id, school_id, created_at)
     VALUES (@zid, @sid, @textbook, @grade, @question_typeid, @question_title, @question_analysis, @knowledge_id, @is_manual,
      @lists_type, @owner_id, @class_id, @school_id, @created_at)`,
  );
  const addAnswer = db.prepare('INSERT INTO question_answers (question_id, answer, is_answer, sort) VALUES (?, ?, ?, ?)');
  // Inserts one question with its options. Just the owner column that belongs to `listsType` is
  // filled: 2 the teacher, 3 the class, 4 the school, and none for 1. `is_sub_question` keeps its
  // default of 1, so these are questions standing on their own. The section also serves as the
  // knowledge point.
  const insertQuestion = (plan: QuestionPlan, where: { zid: number; sid: number; textbook: number; grade: number }, listsType: number) => {
    const id = Number(
      addQuestion.run({
        ...where,
        question_typeid: plan.question_typeid,
        question_title: plan.question_title,
        question_analysis: plan.question_analysis,
        knowledge_id: where.zid,
        is_manual: plan.is_manual,
        lists_type: listsType,
        owner_id: listsType === 2 ? bank.teacher : null,
        class_id: listsType === 3 ? bank.classId : null,
        school_id: listsType === 4 ? bank.school : null,
        created_at: now,
      }).lastInsertRowid,
    );
    // The position in the plan becomes `sort`, the order in which `questionRecords` reads the
    // options back.
    plan.answers.forEach((a, i) => addAnswer.run(id, a.answer, a.is_answer, i));
    return id;
  };

  // Counts the calls of the question generators through the whole seed, the teacher, class and
  // school banks included, so that each call gets a different number.
  let running = 0;
  const firstSections: { zid: number; sid: number; textbook: number; grade: number; name: string }[] = [];
  for (const book of books) {
    // The stage `educationOf` gives for grades 7 to 9, written out because it is the same for each
    // book here.
    const education = 9;
    book.chapters.forEach((chapter, c) => {
      // `fid` 0 makes this row a chapter. Its new zid becomes the `fid` of the sub-sections below,
      // so it has to be inserted before them.
      const chapterZid = Number(addSection.run(book.sid, book.textbook, education, book.grade, 0, chapter.name, c, null).lastInsertRowid);
      chapter.sections.forEach((plain, s) => {
        // A trailing `*` in the content marks a sub-section without a reading text. `有理数*` is
        // stored as `有理数` with a null translation; a name without the star goes in whole, with its
        // text.
        const readable = !plain.endsWith('*');
        const name = readable ? plain : plain.slice(0, -1);
        const text = readable ? sectionText(book.sid, chapter.name, name) : null;
        const zid = Number(addSection.run(book.sid, book.textbook, education, book.grade, chapterZid, name, s, text).lastInsertRowid);
        // Keeps the first sub-section of each chapter; the filter below chooses from these for the
        // other banks.
        if (s === 0) firstSections.push({ zid, sid: book.sid, textbook: book.textbook, grade: book.grade, name });
        const where = { zid, sid: book.sid, textbook: book.textbook, grade: book.grade };
        // Any book that is not mathematics gets English questions. Only the chosen branch runs, so
        // the counter goes up by one per sub-section.
        const plans = book.sid === MATH ? mathQuestions(name, running++) : englishQuestions(name, running++);
        for (const plan of plans) insertQuestion(plan, where, 1);
      });
    });
  }

  // The demo teacher's own bank, the first class's bank and the school's bank: a few
  // questions each in the first sub-sections of 人教版 七年级数学.
  const mathStart = firstSections.filter((f) => f.sid === MATH && f.textbook === 1 && f.grade === 7);
  // Each pair is a `lists_type` with the label that is joined to the section name given to the
  // generator, such as `有理数·我的题库`.
  for (const [listsType, label] of [
    [2, '我的题库'],
    [3, '班级题库'],
    [4, '学校题库'],
  ] as const) {
    for (const where of mathStart) {
      // At most four questions per section and bank; they hang on the same section as the system
      // questions and differ in `lists_type` and owner.
      for (const plan of mathQuestions(`${where.name}·${label}`, running++).slice(0, 4)) insertQuestion(plan, where, listsType);
    }
  }

  seedPapers(db, bank, now);
  seedSectionResources(db, now);
}

/**
 * Composite questions with their sub-questions: a reading passage in each first sub-section of
 * 人教版 七年级英语 and a two-part question in each first sub-section of 人教版 七年级数学.
 */
export function seedCompositeQuestions(db: Database.Database): void {
  // Reads its sections from the database, so it works on a bank seeded earlier and does nothing
  // when there are no matching sections. The column `parent_question_id` from `bankColumns` must
  // exist by then. Earlier composites are not looked for, so each run adds a further set.
  const now = Math.floor(Date.now() / 1000);
  // `fid <> 0` leaves out the chapters, and `sort = 0` takes the first sub-section of each, since
  // the seed numbers them from 0.
  const firsts = db
    .prepare(
      `SELECT s.zid, s.sid, s.textbook, s.grade, s.section_name FROM textbook_sections s
       WHERE s.fid <> 0 AND s.textbook = 1 AND s.grade = 7 AND s.sort = 0 ORDER BY s.zid`,
    )
    .all() as { zid: number; sid: number; textbook: number; grade: number; section_name: string }[];
  // `lists_type` is written as 1 in the statement and the owner columns are left null: all
  // composites go to the system bank.
  const add = db.prepare(
    `INSERT INTO questions (zid, sid, textbook, grade, question_typeid, question_title, question_analysis, is_sub_question, knowledge_id, is_manual,
      lists_type, parent_question_id, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 1, ?, ?)`,
  );
  const addAnswer = db.prepare('INSERT INTO question_answers (question_id, answer, is_answer, sort) VALUES (?, ?, ?, ?)');
  firsts.forEach((where, n) => {
    const plan = compositeQuestions(where.sid, where.section_name, n);
    const insert = (q: QuestionPlan, subFlag: number, parent: number | null) => {
      const id = Number(add.run(where.zid, where.sid, where.textbook, where.grade, q.question_typeid, q.question_title, q.question_analysis, subFlag, where.zid, q.is_manual, parent, now).lastInsertRowid);
      q.answers.forEach((a, i) => addAnswer.run(id, a.answer, a.is_answer, i));
      return id;
    };
    // The parent goes in first because its id is stored in each sub-question. Sub-questions carry
    // flag 1 like ordinary questions, so only a non-null `parent_question_id` tells them apart.
    const parent = insert(plan.parent, 2, null);
    for (const sub of plan.subs) insert(sub, 1, parent);
  });
}

function seedPapers(db: Database.Database, bank: BankOwners, now: number): void {
  const DAY = 86400;
  const addPaper = db.prepare(
    `INSERT INTO exam_papers (ename, sid, textbook, grade, total, lists_type, owner_id, class_id, school_id, creat_time)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const link = db.prepare('INSERT INTO exam_paper_questions (eid, question_id, score, sort) VALUES (?, ?, ?, ?)');
  // Takes a window of ten system questions in id order. Papers of the other banks draw on the
  // system bank too, since `lists_type = 1` is fixed here.
  const pick = db.prepare('SELECT question_id FROM questions WHERE sid = ? AND textbook = ? AND grade = ? AND lists_type = 1 ORDER BY question_id LIMIT 10 OFFSET ?');
  const subjectName = (sid: number) => (sid === MATH ? '数学' : sid === ENGLISH ? '英语' : '');
  // A choice of two: any grade but 7 reads 八年级, and likewise any textbook but 1 reads 北师大版 below.
  // A further grade or edition in `books` needs a name here.
  const gradeName = (grade: number) => (grade === 7 ? '七年级' : '八年级');
  const editionName = (textbook: number) => (textbook === 1 ? '人教版' : '北师大版');
  // The number of papers made so far; it sets both the creation time and the window of questions.
  let n = 0;
  const paper = (ename: string, sid: number, textbook: number, grade: number, listsType: number) => {
    const eid = Number(
      addPaper.run(
        ename,
        sid,
        textbook,
        grade,
        100,
        listsType,
        listsType === 2 ? bank.teacher : null,
        listsType === 3 ? bank.classId : null,
        listsType === 4 ? bank.school : null,
        now - (n + 1) * 3 * DAY,
      ).lastInsertRowid,
    );
    // The windows repeat after three papers: offsets 0, 10, 20, then 0 again. The counter goes up
    // only here, after the insert above has used it, so the first paper is dated 3 days back, the
    // second 6, the third 9.
    const ids = pick.all(sid, textbook, grade, (n++ % 3) * 10) as { question_id: number }[];
    // Ten questions at 10 points each add up to the fixed `total` of 100.
    ids.forEach((q, i) => link.run(eid, q.question_id, 10, i));
  };
  const seen = new Set<string>();
  for (const book of books) {
    // Books that share subject, edition and grade would give papers with the same titles, so just
    // the first of them gets its three.
    const key = `${book.sid}-${book.textbook}-${book.grade}`;
    if (seen.has(key)) continue;
    seen.add(key);
    const title = `${gradeName(book.grade)}${subjectName(book.sid)}（${editionName(book.textbook)}）`;
    paper(`${title}第一单元测试卷`, book.sid, book.textbook, book.grade, 1);
    paper(`${title}期中测试卷`, book.sid, book.textbook, book.grade, 1);
    paper(`${title}期末模拟卷`, book.sid, book.textbook, book.grade, 1);
  }
  // The loop adds three papers at a time, so these four start at offset 0 again: they use the
  // windows 0, 10, 20 and 0, and the last has the same questions as the first.
  paper('有理数专项练习卷（自编）', MATH, 1, 7, 2);
  paper('一元一次方程周测（自编）', MATH, 1, 7, 2);
  paper('七年级1班 第三周小测', MATH, 1, 7, 3);
  paper('明德实验中学 七年级数学月考卷', MATH, 1, 7, 4);
}

/** Library resources for the preview sections: the sample files under new names. */
function seedSectionResources(db: Database.Database, now: number): void {
  const addResource = db.prepare('INSERT INTO resources (files_name, files_type, file, star_num, uploader_id, created_at) VALUES (?, ?, ?, ?, NULL, ?)');
  // The pair of zid and tid is the primary key, so a resource already attached to a section is
  // passed over instead of raising an error.
  const attach = db.prepare('INSERT OR IGNORE INTO section_resources (zid, tid) VALUES (?, ?)');
  // Matches a sub-section by its own name or by its chapter's, so a hit on a chapter brings in all
  // its sub-sections. Chapters themselves get no resources. The pattern is bound twice, once for
  // each LIKE.
  const sectionsNamed = db.prepare('SELECT zid FROM textbook_sections WHERE fid <> 0 AND (section_name LIKE ? OR fid IN (SELECT zid FROM textbook_sections WHERE section_name LIKE ?))');
  const existing = db.prepare('SELECT tid FROM resources WHERE files_name = ?');
  // A resource is identified by its name: an existing one is reused as it stands, and the type and
  // file given here count only when it has to be created.
  const resource = (name: string, type: number, file: string) =>
    (existing.get(name) as { tid: number } | undefined)?.tid ?? Number(addResource.run(name, type, file, 0, now).lastInsertRowid);
  // Attaches every resource in the list to every sub-section found; a pattern that finds none
  // attaches nothing.
  const attachTo = (pattern: string, tids: number[]) => {
    for (const { zid } of sectionsNamed.all(pattern, pattern) as { zid: number }[]) for (const tid of tids) attach.run(zid, tid);
  };

  // The resources are created while the arguments are evaluated, so they enter the library even if
  // no section matches. A `%` on both sides finds the words anywhere in a name, while `Unit 1%`
  // below has to match from the start.
  attachTo('%勾股定理%', [resource('勾股定理导学案', 1, 'sample.pdf'), resource('勾股定理微课', 2, 'sample.webm')]);
  attachTo('%一元一次方程%', [resource('一元一次方程课件', 1, 'sample.pdf'), resource('解一元一次方程微课', 2, 'sample.webm')]);
  attachTo('%有理数%', [resource('有理数的加法微课', 2, 'sample.webm'), resource('有理数预习学习单', 1, 'sample.pdf'), resource('有理数概念讲解音频', 3, 'sample.mp3')]);
  attachTo('Unit 1%', [resource('Unit 1 听力练习', 3, 'sample.mp3'), resource('Unit 1 课文朗读', 3, 'sample.mp3'), resource('Unit 1 情景对话视频', 2, 'sample.webm')]);
}
