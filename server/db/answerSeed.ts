/**
 * The seeded work of the demo teacher's students, so that reports, student lists, grading and
 * analyses have something to show: a teacher-marked 课后作业 in both classes whose questions
 * cover every way an answer is given (a choice, a 判断题, a formula fill-in, a 问答题 without
 * knowledge point, a 画图题 and a 综合题 of three sub-questions), answers to the seeded test,
 * and a preview of two chapters with its resources and good courses. In each class some
 * students are marked, some wait for the teacher (with photos or a drawing), one has not
 * handed in and one was absent.
 */
import { readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import type Database from 'better-sqlite3';
import { RESOURCE_FILES_PATH } from './resources';
import { classStudents } from './homework';
import { settleMarking, shareQuestions, type ShareRow, shareById } from './answers';

const DAY = 86400;
/**
 * Resolved from this module's own location, so the working directory doesn't matter. resolve drops
 * a trailing slash, hence the one added for appending file names.
 */
const mediaDir = resolve(dirname(fileURLToPath(import.meta.url)), '../media/files') + '/';

/** Address of a sample picture or sound on the stand-in's origin. */
export const mediaUrl = (name: string): string => RESOURCE_FILES_PATH + name;

/** The names the seed gives its assignments, for tests and browser tests to find them by. */
export const SEEDED = {
  homework: '有理数的乘除法（课后作业）',
  test: '有理数单元测验',
  preview: '预习：有理数与整式',
} as const;

/**
 * An option's place in its list becomes its sort value, and homeworkAnswers picks options by that
 * place, so reordering a list changes which answers count as right.
 */
interface Option {
  answer: string;
  right?: boolean;
  /** The teacher compares this blank. */
  bd?: boolean;
}

/**
 * What insertQuestions needs for one top-level question. With neither noZid nor ownPoint set, the
 * question gets the knowledge point passed to insertQuestions.
 */
interface QuestionPlan {
  typeid: number;
  title: string;
  analysis: string;
  options: Option[];
  /**
   * Stored as is_manual. It doesn't mark answers by itself: homeworkAnswers decides which answers
   * wait for the teacher.
   */
  manual?: boolean;
  /** No knowledge point. */
  noZid?: boolean;
  /** The knowledge point is the bank section itself. */
  ownPoint?: boolean;
  photo?: string[];
  subs?: SubPlan[];
}

/**
 * A part has no knowledge point setting because it takes its parent's; teacher is stored as
 * is_manual, as manual is for a top-level question.
 */
interface SubPlan {
  typeid: number;
  title: string;
  analysis: string;
  options: Option[];
  /** The teacher judges it. */
  teacher?: boolean;
}

/**
 * The order is fixed: homeworkAnswers unpacks these six by position, and seedHomework settles the
 * one at index 5 as the composite. The first option of the choice question and the second of the
 * judgement must stay the right ones.
 */
const HOMEWORK_QUESTIONS: QuestionPlan[] = [
  {
    typeid: 1,
    title: '<p>计算 $(-2)\\times(-3)$ 的结果是（　　）</p>',
    analysis: '<p>同号两数相乘得正，并把绝对值相乘：$(-2)\\times(-3)=6$，故选 A。</p>',
    options: [{ answer: '$6$', right: true }, { answer: '$-6$' }, { answer: '$5$' }, { answer: '$-5$' }],
  },
  {
    typeid: 3,
    title: '<p>判断：两个负数相乘，积为负数。</p>',
    analysis: '<p>两个负数相乘，同号得正，积为正数，所以原说法错误。</p>',
    options: [{ answer: '正确' }, { answer: '错误', right: true }],
  },
  {
    typeid: 4,
    title: '<p>计算：$\\frac{1}{2}\\div(-\\frac{1}{4})=$______。</p>',
    analysis: '<p>除以一个数等于乘这个数的倒数：$\\frac{1}{2}\\times(-4)=-2$。</p>',
    options: [{ answer: '$-2$', right: true, bd: true }],
  },
  {
    typeid: 5,
    title: '<p>请说明有理数乘法的符号法则，并举一个例子。</p>',
    analysis: '<p>两数相乘，同号得正，异号得负，并把绝对值相乘；任何数同 $0$ 相乘都得 $0$。</p>',
    options: [{ answer: '两数相乘，同号得正，异号得负，并把绝对值相乘。例如 $(-2)\\times3=-6$。', right: true }],
    manual: true,
    noZid: true,
  },
  {
    typeid: 11,
    title: '<p>在数轴上画出表示 $-3$、$1.5$、$3$ 的点 A、B、C。</p>',
    analysis: '<p>先确定原点、正方向和单位长度，再从原点出发向左 3 个单位得点 A，向右 1.5 个单位得点 B，向右 3 个单位得点 C。</p>',
    options: [{ answer: '点 A 在 $-3$ 处，点 B 在 $1.5$ 处，点 C 在 $3$ 处。', right: true }],
    manual: true,
    photo: [mediaUrl('drawing-grid.jpg')],
  },
  {
    typeid: 13,
    title: '<p>小明读一本 100 页的书，已经读了 20 页，剩下的打算 8 天读完，每天读的页数相同。回答下列问题。</p>',
    analysis: '<p>设每天读 $x$ 页，则 $8x+20=100$，解得 $x=10$。</p>',
    options: [],
    manual: true,
    ownPoint: true,
    subs: [
      {
        typeid: 1,
        title: '设每天读 x 页，列出的方程是（　　）',
        analysis: '已读的 20 页加上 8 天读的 8x 页等于全书 100 页。',
        options: [{ answer: '8x+20=100', right: true }, { answer: '8x=100' }, { answer: '20x+8=100' }, { answer: 'x+20=100' }],
      },
      {
        typeid: 4,
        title: '解方程，得每天读______页。',
        analysis: '8x=80，x=10。',
        options: [{ answer: '10', right: true, bd: true }],
        teacher: true,
      },
      {
        typeid: 20,
        title: '写出完整的解题过程（可拍照上传）。',
        analysis: '设未知数、列方程、解方程、作答，四步缺一不可。',
        options: [{ answer: '设每天读 x 页，8x+20=100，8x=80，x=10。答：每天读 10 页。', right: true }],
        teacher: true,
      },
    ],
  },
];

/**
 * Database ids in the order of HOMEWORK_QUESTIONS and of each question's options and parts, so
 * answers can be written by position without querying the bank again.
 */
interface Ids {
  question_id: number;
  options: number[];
  subs: { sub_question_id: number; options: number[] }[];
}

/**
 * The homework's questions in the teacher's own bank under section `zid`, with knowledge point
 * `point` unless a question names its own or none; a 综合题's parts are bank questions that name
 * it as their parent.
 */
function insertQuestions(db: Database.Database, teacher: number, zid: number, point: number): Ids[] {
  const now = Math.floor(Date.now() / 1000);
  // The fixed sid 2, textbook 1 and grade 7 are the same values seedHomework filters by when it
  // looks up the sections.
  const addQuestion = db.prepare(
    `INSERT INTO questions (zid, sid, textbook, grade, question_typeid, question_title, question_analysis, is_sub_question, knowledge_id,
       is_manual, lists_type, owner_id, question_photo, parent_question_id, created_at)
     VALUES (?, 2, 1, 7, ?, ?, ?, ?, ?, ?, 2, ?, ?, ?, ?)`,
  );
  const addOption = db.prepare('INSERT INTO question_answers (question_id, answer, is_answer, is_bd, sort) VALUES (?, ?, ?, ?, ?)');
  const insert = (q: { typeid: number; title: string; analysis: string; options: Option[]; photo?: string[] }, flags: { parts: boolean; knowledge: number; manual: boolean; parent: number | null }) => {
    // is_sub_question is 2 for a question that has parts and 1 otherwise; a part itself gets 1 and
    // is recognised by parent_question_id. Pictures are stored as JSON text, or null when there
    // are none.
    const id = Number(
      addQuestion.run(zid, q.typeid, q.title, q.analysis, flags.parts ? 2 : 1, flags.knowledge, flags.manual ? 1 : 0, teacher, q.photo ? JSON.stringify(q.photo) : null, flags.parent, now)
        .lastInsertRowid,
    );
    return { id, options: q.options.map((o, i) => Number(addOption.run(id, o.answer, o.right ? 1 : 0, o.bd ? 1 : 0, i).lastInsertRowid)) };
  };
  return HOMEWORK_QUESTIONS.map((plan) => {
    // noZid wins over ownPoint. The essay question gets 0, the composite gets section 3.4 itself,
    // and the other four get the point passed in, 1.4.
    const knowledge = plan.noZid ? 0 : plan.ownPoint ? zid : point;
    // The parent goes in first because its parts store its id.
    const { id, options } = insert(plan, { parts: !!plan.subs, knowledge, manual: !!plan.manual, parent: null });
    // Parts are inserted in plan order; subQuestionsOf and seededIds read them back by ascending
    // question_id.
    const subs = (plan.subs ?? []).map((sub) => {
      const part = insert(sub, { parts: false, knowledge, manual: !!sub.teacher, parent: id });
      return { sub_question_id: part.id, options: part.options };
    });
    return { question_id: id, options, subs };
  });
}

// ---- answers ----

interface Answer {
  /**
   * One entry per blank, stored as a JSON list; an unset list is stored as '[]'.
   */
  text?: string[];
  /**
   * Ids of the chosen options, not their positions.
   */
  chosen?: number[];
  photos?: string[];
  voice?: string;
  /** 0 until the teacher (or the system) has judged it. */
  verdict: number;
  /**
   * Points in a test. Homework answers leave it out, so null is stored.
   */
  fraction?: number | null;
  /**
   * Stored as correct_state 2 when true and 1 when false. settleMarking goes by this state, not by
   * the verdict, to decide whether an answer is still open.
   */
  marked: boolean;
}

/**
 * Prepares the insert once for one student on one share and returns a function that writes one
 * answer at a time.
 */
function answerWriter(db: Database.Database, classLogId: number, userId: number) {
  const add = db.prepare(
    `INSERT INTO answer_logs (class_log_id, user_id, question_id, sub_question_id, user_text_answer, question_answer_id, answer_img_list,
       voice_url, is_answer, fraction, correct_state)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // subId is 0 for a top-level answer. The table allows one row per share, student, question and
  // sub-question, so writing the same pair twice throws. An empty photo list is stored as null,
  // unlike the text and option lists.
  return (questionId: number, subId: number, a: Answer) =>
    add.run(
      classLogId,
      userId,
      questionId,
      subId,
      JSON.stringify(a.text ?? []),
      JSON.stringify(a.chosen ?? []),
      a.photos?.length ? JSON.stringify(a.photos) : null,
      a.voice ?? null,
      a.verdict,
      a.fraction ?? null,
      a.marked ? 2 : 1,
    );
}

/**
 * The three builders keep verdict and marked consistent: system and judged give a verdict and
 * count as marked, waiting has verdict 0 and is unmarked. Verdicts are 1 wrong, 2 right, 3 half
 * right.
 */
const system = (verdict: number, chosen?: number[], text?: string[]): Answer => ({ verdict, chosen, text, marked: true });
const waiting = (fields: Omit<Answer, 'verdict' | 'marked'>): Answer => ({ ...fields, verdict: 0, marked: false });
const judged = (verdict: number, fields: Omit<Answer, 'verdict' | 'marked'>): Answer => ({ ...fields, verdict, marked: true });

/** How each of a class's students did, by position in the class: the first marked, the second waiting with photos … */
type Plan = 'marked' | 'photos' | 'drawing' | 'markedToo' | 'missing' | 'absent';
/**
 * Students take a plan by i % 6, so a seventh student starts again with 'marked'. The two plans at
 * the end write no answers.
 */
const PLANS: Plan[] = ['marked', 'photos', 'drawing', 'markedToo', 'missing', 'absent'];

/**
 * Builds the rows without touching the database; seedHomework writes them. drawing is the picture
 * as base64 text, used as the text answer of the drawing question.
 */
function homeworkAnswers(plan: Plan, q: Ids[], drawing: string): { question: number; sub: number; answer: Answer }[] {
  const [choice, judge, fill, essay, draw, composite] = q;
  // Needs exactly the three parts of the composite, in plan order.
  const [s1, s2, s3] = composite.subs;
  const rows: { question: number; sub: number; answer: Answer }[] = [];
  const put = (question: Ids, answer: Answer) => rows.push({ question: question.question_id, sub: 0, answer });
  // A part's answer carries the composite's id as question and its own id as sub, which is how
  // settleMarking finds the parts of one question.
  const putSub = (sub: { sub_question_id: number }, answer: Answer) => rows.push({ question: composite.question_id, sub: sub.sub_question_id, answer });
  // The second option is wrong in the choice question, whose right answer comes first.
  const wrongChoice = (ids: number[]) => [ids[1]];
  switch (plan) {
    case 'marked':
      // Everything is marked in this plan. All three parts are right, so the composite settles as
      // right; with the essay half right the accuracy is 5.5 of 6, or 91.67%.
      put(choice, system(2, [choice.options[0]]));
      put(judge, system(2, [judge.options[1]]));
      put(fill, judged(2, { text: ['-2'] }));
      put(essay, judged(3, { text: ['同号得正，异号得负。例如 (-2)×3=-6。'], voice: mediaUrl('sample.mp3') }));
      put(draw, judged(2, { text: [drawing] }));
      putSub(s1, system(2, [s1.options[0]]));
      putSub(s2, judged(2, { text: ['10'] }));
      putSub(s3, judged(2, { text: ['8x+20=100，x=10，每天读 10 页。'] }));
      break;
    case 'markedToo':
      // Also fully marked, but with mixed results. The parts are right, wrong and half right, so
      // the composite settles as half right (3), and the accuracy is 0 + 1 + 0 + 1 + 0.5 + 0.5 = 3
      // of 6, or 50%.
      put(choice, system(1, wrongChoice(choice.options)));
      put(judge, system(2, [judge.options[1]]));
      put(fill, judged(1, { text: ['2'] }));
      put(essay, judged(2, { text: ['两数相乘，同号得正，异号得负，再把绝对值相乘。'] }));
      put(draw, judged(3, { text: [drawing] }));
      putSub(s1, system(2, [s1.options[0]]));
      putSub(s2, judged(1, { text: ['12'] }));
      putSub(s3, judged(3, { text: ['x=10'] }));
      break;
    case 'photos':
      put(choice, system(2, [choice.options[0]]));
      // The first option says the statement is correct, which is the wrong judgement here.
      put(judge, system(1, [judge.options[0]]));
      put(fill, waiting({ text: ['-2'] }));
      // The text list keeps one empty entry while the answer itself is in the photos.
      put(essay, waiting({ text: [''], photos: [mediaUrl('answer-photo-1.jpg'), mediaUrl('answer-photo-2.jpg')] }));
      put(draw, waiting({ text: [drawing] }));
      putSub(s1, system(2, [s1.options[0]]));
      putSub(s2, waiting({ text: ['10'] }));
      // With this part and the one before still waiting, the composite stays open too, and so does
      // the student's work.
      putSub(s3, waiting({ text: [''], photos: [mediaUrl('answer-photo-3.jpg')] }));
      break;
    case 'drawing':
      put(choice, system(1, wrongChoice(choice.options)));
      put(judge, system(2, [judge.options[1]]));
      // The same value as in the 'photos' plan, but written as a formula between dollar signs.
      put(fill, waiting({ text: ['$-2$'] }));
      put(essay, waiting({ text: ['异号得负，同号得正。'] }));
      put(draw, waiting({ text: [drawing] }));
      putSub(s1, system(1, [s1.options[1]]));
      // A blank handed in empty still gets a row and waits for the teacher.
      putSub(s2, waiting({ text: [''] }));
      putSub(s3, waiting({ text: ['8x=80，x=10'] }));
      break;
    default:
      break;
  }
  // The composite needs a row of its own with sub 0, because settleMarking only updates that row
  // and studentResult reads only rows with sub 0. It starts as waiting and gets its verdict from
  // the parts. A plan without answers gets no such row.
  if (rows.length) put(composite, waiting({}));
  return rows;
}

/**
 * Records work as handed in (state 1). It must run before settleMarking, which updates this row
 * but doesn't create it. marked is passed as true only where no answers follow.
 */
function markWork(db: Database.Database, share: ShareRow, userId: number, handedIn: number, duration: number, marked = false): void {
  db.prepare('INSERT INTO class_log_works (class_log_id, user_id, state, handed_in_at, duration, correct_state) VALUES (?, ?, 1, ?, ?, ?)').run(
    share.class_log_id,
    userId,
    handedIn,
    duration,
    marked ? 2 : 1,
  );
}

/**
 * An absent student gets a row with state 2 and no hand-in time, while one who simply hasn't
 * handed in gets no row at all.
 */
function absent(db: Database.Database, share: ShareRow, userId: number): void {
  db.prepare('INSERT INTO class_log_works (class_log_id, user_id, state, handed_in_at, duration, correct_state) VALUES (?, ?, 2, NULL, 0, 1)').run(
    share.class_log_id,
    userId,
  );
}

/**
 * The parts in which the three seeded assignments differ; release fills in the rest.
 */
interface Release {
  name: string;
  /** Homework type: 3 课后作业, 4 a preview; null for a test. */
  type: number | null;
  /**
   * 2 makes shareQuestions read the questions from the exam paper in eid; with 1 it reads the
   * homework's own list.
   */
  isExam: 1 | 2;
  eid?: number;
  correct: number;
  /**
   * Unix seconds; the creation, issue, end and submit times are all derived from it.
   */
  start: number;
}

/** A definition and its release to every class of `classes` (all their students), issued an hour before `start`. */
function release(db: Database.Database, teacher: number, classes: number[], r: Release): { hwid: number; shares: ShareRow[] } {
  // A test has type 0 in this table but null in homework_logs below, and shareById reads the
  // latter. The pass mark is 60, or null for a preview. The definition is dated a day before the
  // start.
  const hwid = Number(
    db
      .prepare(
        `INSERT INTO homeworks (owner_id, name, type, is_exam_type, sid, grade, education, textbook, pass_mark, eid, creat_time)
         VALUES (?, ?, ?, ?, 2, 7, 9, 1, ?, ?, ?)`,
      )
      .run(teacher, r.name, r.type ?? 0, r.isExam, r.type === 4 ? null : 60, r.eid ?? null, r.start - DAY).lastInsertRowid,
  );
  const issued = r.start - 3600;
  // One issued log serves all the classes. It ends two days after the start; homework and previews
  // have a submit time a day after that, a test has null. For the homework, started three hours
  // ago, the end is still 45 hours ahead.
  const logId = Number(
    db
      .prepare(
        `INSERT INTO homework_logs (hwid, owner_id, type, is_exam_type, is_issue, correct_type, start_time, end_time, submit_time, publish_type,
           created_at, update_time)
         VALUES (?, ?, ?, ?, 1, ?, ?, ?, ?, 1, ?, ?)`,
      )
      .run(hwid, teacher, r.type, r.isExam, r.correct, r.start, r.start + 2 * DAY, r.isExam === 1 ? r.start + 3 * DAY : null, issued, issued).lastInsertRowid,
  );
  const share = db.prepare('INSERT INTO class_logs (homework_log_id, class_id, created_at) VALUES (?, ?, ?)');
  const member = db.prepare('INSERT INTO class_log_members (class_log_id, user_id) VALUES (?, ?)');
  const shares = classes.map((classId) => {
    const classLogId = Number(share.run(logId, classId, issued).lastInsertRowid);
    // The students are copied into the share here, so shareStudents reads this list and a student
    // who joins the class later isn't added by it.
    for (const student of classStudents(db, classId)) member.run(classLogId, student);
    // The share, its log and its definition were all inserted just above, so the lookup finds a
    // row.
    return shareById(db, classLogId)!;
  });
  return { hwid, shares };
}

function seedHomework(db: Database.Database, teacher: number, classes: number[], now: number): void {
  // A section that isn't in the table makes this throw, so the textbook sections must be seeded
  // before the answers.
  const zid = (name: string) => (db.prepare('SELECT zid FROM textbook_sections WHERE sid = 2 AND textbook = 1 AND grade = 7 AND section_name = ?').get(name) as { zid: number }).zid;
  // The teacher keeps these in the own bank under 3.4; most name 1.4 as their knowledge point.
  const questions = insertQuestions(db, teacher, zid('3.4 实际问题与一元一次方程'), zid('1.4 有理数的乘除法'));
  const start = now - 3 * 3600;
  const { hwid, shares } = release(db, teacher, classes, { name: SEEDED.homework, type: 3, isExam: 1, correct: 2, start });
  const addQuestion = db.prepare('INSERT INTO homework_questions (hwid, question_id, sort) VALUES (?, ?, ?)');
  // Only the six top-level questions are listed; the composite's parts are reached through their
  // parent.
  questions.forEach((q, i) => addQuestion.run(hwid, q.question_id, i));
  // Read once and reused for each student. The text is plain base64 without a data: prefix, and a
  // missing file stops the seeding.
  const drawing = readFileSync(`${mediaDir}drawing-answer.jpg`).toString('base64');
  for (const share of shares) {
    // Inside this callback a return skips one student, not the rest of the class.
    classStudents(db, share.class_id).forEach((userId, i) => {
      const plan = PLANS[i % PLANS.length];
      if (plan === 'missing') return;
      if (plan === 'absent') return absent(db, share, userId);
      // Hand-ins start an hour after the start and follow ten minutes apart: the first student is
      // done two hours ago after 20 minutes' work, the fourth one and a half hours ago after 35.
      markWork(db, share, userId, start + 3600 + i * 600, 20 + i * 5);
      const write = answerWriter(db, share.class_log_id, userId);
      for (const row of homeworkAnswers(plan, questions, drawing)) write(row.question, row.sub, row.answer);
      // Must come after all of the student's answers are written: it rolls the parts up into the
      // composite at index 5, then sets the work to marked for the two marked plans and leaves it
      // open for 'photos' and 'drawing'.
      settleMarking(db, share.class_log_id, userId, questions[5].question_id);
    });
  }
}

/** A test on the first unit's paper: choices judged by the system, the 计算题 scored by the teacher or waiting for a score. */
function seedTest(db: Database.Database, teacher: number, classes: number[], now: number): void {
  const paper = db.prepare("SELECT eid FROM exam_papers WHERE ename LIKE '七年级数学（人教版）第一单元%' ORDER BY eid LIMIT 1").get() as { eid: number } | undefined;
  // No matching paper means no seeded test, while the homework and the preview are still made.
  if (!paper) return;
  const start = now - 2 * DAY;
  // The test refers to the paper through eid and gets no homework_questions rows of its own.
  const { shares } = release(db, teacher, classes, { name: SEEDED.test, type: null, isExam: 2, eid: paper.eid, correct: 2, start });
  const rightOptions = db.prepare('SELECT question_answer_id FROM question_answers WHERE question_id = ? AND is_answer = 1 ORDER BY sort');
  // Ordered by sort, so the same wrong option is picked on each run.
  const wrongOption = db.prepare('SELECT question_answer_id FROM question_answers WHERE question_id = ? AND is_answer = 0 ORDER BY sort LIMIT 1');
  const rightText = db.prepare('SELECT answer FROM question_answers WHERE question_id = ? AND is_answer = 1 ORDER BY sort LIMIT 1');
  const kindOf = db.prepare('SELECT question_typeid, is_manual FROM questions WHERE question_id = ?');
  for (const share of shares) {
    // Gives the paper's questions with their points, which the fractions below are based on.
    const questions = shareQuestions(db, share);
    classStudents(db, share.class_id).forEach((userId, i) => {
      const plan = PLANS[i % PLANS.length];
      if (plan === 'missing') return;
      if (plan === 'absent') return absent(db, share, userId);
      // These two plans leave the manual questions unscored; the other two that hand in have them
      // scored. Questions judged by the system are marked in all four.
      const toScore = plan === 'photos' || plan === 'drawing';
      markWork(db, share, userId, start + 1800 + i * 300, 35 + i * 3);
      const write = answerWriter(db, share.class_log_id, userId);
      // A question is missed when n + i is divisible by 4: the first student misses those at index
      // 0, 4, 8, the second those at 3, 7, 11.
      questions.forEach((q, n) => {
        const { question_typeid: type, is_manual: manual } = kindOf.get(q.question_id) as { question_typeid: number; is_manual: number };
        // Each student misses a different question or two.
        const right = (n + i) % 4 !== 0;
        // A question without a stored right answer gives an empty text instead of an error.
        const answerText = String((rightText.get(q.question_id) as { answer: string } | undefined)?.answer ?? '');
        if (manual) {
          const text = [right ? answerText : '12'];
          // A waiting answer has no fraction and adds nothing to the total yet. A scored one gets
          // full points when right, otherwise verdict 3 and half the points: 5 for a 10-point
          // question.
          if (toScore) write(q.question_id, 0, waiting({ text, photos: [mediaUrl('answer-photo-1.jpg')] }));
          else write(q.question_id, 0, judged(right ? 2 : 3, { text, fraction: right ? q.score : q.score / 2 }));
          return;
        }
        if (type === 1 || type === 2 || type === 3) {
          // A right answer picks all the right options, so a question with several is answered in
          // full. A missed one picks the first wrong option, which therefore has to exist.
          const chosen = right
            ? (rightOptions.all(q.question_id) as { question_answer_id: number }[]).map((r) => r.question_answer_id)
            : [(wrongOption.get(q.question_id) as { question_answer_id: number }).question_answer_id];
          write(q.question_id, 0, { ...system(right ? 2 : 1, chosen), fraction: right ? q.score : 0 });
          return;
        }
        // The remaining types are answered with text, still judged by the system; a missed one
        // gives '0'.
        write(q.question_id, 0, { ...system(right ? 2 : 1, undefined, [right ? answerText : '0']), fraction: right ? q.score : 0 });
      });
      // No sub-answers are written for the test, so there is no question to roll up. Passing 0
      // matches no rows and leaves only the second step, setting the state of the student's work.
      settleMarking(db, share.class_log_id, userId, 0);
    });
  }
}

/** A preview of two chapters: its sections (one without a text), resources of the three kinds and two good courses. */
function seedPreview(db: Database.Database, teacher: number, classes: number[], now: number): void {
  const section = db.prepare('SELECT zid, fid FROM textbook_sections WHERE sid = 2 AND textbook = 1 AND grade = 7 AND section_name = ?');
  // fid is the section's parent, stored as f_zid so that the sections can be grouped by chapter.
  const picked = ['1.1 正数和负数', '1.2 有理数', '2.1 整式', '数学活动'].map((name) => section.get(name) as { zid: number; fid: number });
  const start = now - DAY;
  const { hwid, shares } = release(db, teacher, classes, { name: SEEDED.preview, type: 4, isExam: 1, correct: 1, start });
  const addSection = db.prepare('INSERT INTO homework_sections (hwid, zid, f_zid, sort) VALUES (?, ?, ?, ?)');
  picked.forEach((s, i) => addSection.run(hwid, s.zid, s.fid, i));
  // Takes resources from the first two sections only. A resource linked to both appears once,
  // under the lower zid.
  const resources = db
    .prepare(
      `SELECT r.tid, r.files_name, r.files_type, MIN(sr.zid) AS zid FROM section_resources sr JOIN resources r ON r.tid = sr.tid
       WHERE sr.zid IN (?, ?) GROUP BY r.tid ORDER BY r.files_type DESC, r.tid`,
    )
    .all(picked[0].zid, picked[1].zid) as { tid: number; files_name: string; files_type: number; zid: number }[];
  const addResource = db.prepare('INSERT INTO homework_resources (hwid, zid, tid, files_name, files_type, sort) VALUES (?, ?, ?, ?, ?, ?)');
  // The name and type are copied into the preview's own rows, along with the position from the
  // query's order.
  resources.forEach((r, i) => addResource.run(hwid, r.zid, r.tid, r.files_name, r.files_type, i));
  // Courses belong to the textbook section, not to this preview, so dropReportSeeds leaves them in
  // place.
  const course = db.prepare(
    'INSERT INTO section_good_courses (zid, opt_title, opt_url, opt_image_url, opt_remarks, opt_user_name, sort) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  course.run(
    picked[0].zid,
    '正数和负数：生活中的相反意义的量',
    'https://courses.example.com/lesson/positive-negative',
    mediaUrl('course-cover-1.jpg'),
    '<p>从温度、海拔和收支认识<b>正数</b>与<b>负数</b>，配套课堂练习与课后检测。</p>',
    '王明远',
    0,
  );
  course.run(picked[0].zid, '数轴上的正数和负数', 'https://courses.example.com/lesson/number-line?from=preview&unit=1', mediaUrl('course-cover-2.jpg'), '用动画演示数轴的三要素。', '李晓晴', 1);
  // Four of each class's six students have read it; 90 minutes show as 1.5h.
  const minutes = [90, 45, 120, 30];
  // Hand-ins fall one to four hours after the start. They are stored as marked straight away
  // because a preview has no answers and settleMarking isn't called for it. A smaller class simply
  // uses fewer of the times.
  for (const share of shares) {
    classStudents(db, share.class_id)
      .slice(0, minutes.length)
      .forEach((userId, i) => markWork(db, share, userId, start + 3600 * (i + 1), minutes[i], true));
  }
}

/**
 * Expects users, classes, textbook sections, resources and exam papers to be there already. Each
 * run inserts new records rather than updating earlier ones.
 */
export function seedAnswers(db: Database.Database): void {
  const teacher = db.prepare("SELECT id FROM users WHERE username = '13800000001'").get() as { id: number } | undefined;
  if (!teacher) return;
  // At most two classes, lowest ids first; this order is also the order of the shares.
  const classes = (db.prepare('SELECT id FROM classes WHERE teacher_id = ? AND group_type = 1 ORDER BY id').all(teacher.id) as { id: number }[])
    .map((r) => r.id)
    .slice(0, 2);
  // One clock reading is shared by all three, so their times keep fixed distances: the test starts
  // two days ago, the preview one day ago, the homework three hours ago.
  const now = Math.floor(Date.now() / 1000);
  seedHomework(db, teacher.id, classes, now);
  seedTest(db, teacher.id, classes, now);
  seedPreview(db, teacher.id, classes, now);
}

/**
 * One seeded assignment as stored: its definition, its issued log and its shares.
 */
export interface SeededRelease {
  hwid: number;
  homework_log_id: number;
  /** The class shares, in class order. */
  class_log_ids: number[];
}

/** The ids the seed gave its records, found by their names (tests open pages with them). */
export function seededIds(db: Database.Database): {
  homework: SeededRelease;
  test: SeededRelease;
  preview: SeededRelease;
  /** The homework's questions in order; the last is the 综合题. */
  questions: number[];
  /** The 综合题's sub-questions in order. */
  subQuestions: number[];
} {
  const releaseOf = (name: string): SeededRelease => {
    // If a name occurs more than once, the earliest issued log is taken. A name without one makes
    // this throw, so all three assignments must be in the database.
    const log = db
      .prepare('SELECT l.homework_log_id, l.hwid FROM homework_logs l JOIN homeworks h ON h.hwid = l.hwid WHERE h.name = ? AND l.is_issue = 1 ORDER BY l.homework_log_id LIMIT 1')
      .get(name) as { homework_log_id: number; hwid: number };
    // release inserts the shares class by class, so ordering by id gives them in class order.
    const shares = db.prepare('SELECT class_log_id FROM class_logs WHERE homework_log_id = ? ORDER BY class_log_id').all(log.homework_log_id) as { class_log_id: number }[];
    return { hwid: log.hwid, homework_log_id: log.homework_log_id, class_log_ids: shares.map((r) => r.class_log_id) };
  };
  const homework = releaseOf(SEEDED.homework);
  const questions = (db.prepare('SELECT question_id FROM homework_questions WHERE hwid = ? ORDER BY sort').all(homework.hwid) as { question_id: number }[]).map((r) => r.question_id);
  // Finds the parts through the last question, the composite. With no questions the fallback -1
  // matches no parent and the list stays empty.
  const subQuestions = (db.prepare('SELECT question_id FROM questions WHERE parent_question_id = ? ORDER BY question_id').all(questions.at(-1) ?? -1) as { question_id: number }[]).map(
    (r) => r.question_id,
  );
  return { homework, test: releaseOf(SEEDED.test), preview: releaseOf(SEEDED.preview), questions, subQuestions };
}

/**
 * Takes the reports' seeded assignments out again (their releases, shares and answers with
 * them), for tests that count what the homework records' own seed holds.
 */
export function dropReportSeeds(db: Database.Database): void {
  // Matching is by name alone, so any other assignment with one of these names goes as well. The
  // bank questions made for the homework stay.
  const names = Object.values(SEEDED);
  // One placeholder per name: three names give '?,?,?'.
  const marks = names.map(() => '?').join(',');
  db.transaction(() => {
    // The logs must go first, because they are found through the homeworks rows that the next
    // statement removes. Answers and works are declared to cascade from class_logs.
    db.prepare(`DELETE FROM homework_logs WHERE hwid IN (SELECT hwid FROM homeworks WHERE name IN (${marks}))`).run(...names);
    db.prepare(`DELETE FROM homeworks WHERE name IN (${marks})`).run(...names);
  })();
}
