/**
 * The package service's store: packages for sale and study packages, their chapters, the kinds
 * of section resources and the resources of each chapter, orders with the payment provider's
 * prepayments, comments, and the study packages sent to students with their study records and
 * answer logs.
 */
import { readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import type Database from 'better-sqlite3';

/**
 * A resource's resource_id has no foreign key, because type_id decides which table it points into.
 * The UNIQUE ordersn allows one prepayment per order. Note the two units of money: orders hold
 * yuan as REAL, prepayments hold fen as INTEGER.
 */
export const packageTables: string[] = [
  // package_type: 1 course package, 2 study package. package_status: 0 saved, 1 published.
  // end_date: Unix seconds. base_sales: copies sold before this store kept orders.
  `CREATE TABLE IF NOT EXISTS packages (
    unid INTEGER PRIMARY KEY,
    package_name TEXT NOT NULL,
    package_remark TEXT NOT NULL DEFAULT '',
    package_type INTEGER NOT NULL CHECK (package_type IN (1, 2)),
    package_status INTEGER NOT NULL DEFAULT 1,
    price REAL NOT NULL DEFAULT 0,
    base_sales INTEGER NOT NULL DEFAULT 0,
    end_date INTEGER NOT NULL,
    grade_id INTEGER NOT NULL,
    subject_id INTEGER NOT NULL REFERENCES subjects(id),
    teacher_id INTEGER NOT NULL REFERENCES users(id),
    created_at INTEGER NOT NULL
  )`,
  // section_lock: 0 open, 1 submitted for review. book_upload and update_time: Unix seconds.
  `CREATE TABLE IF NOT EXISTS package_sections (
    unid INTEGER PRIMARY KEY,
    package_id INTEGER NOT NULL REFERENCES packages(unid) ON DELETE CASCADE,
    section_name TEXT NOT NULL,
    remark TEXT NOT NULL DEFAULT '',
    study_time INTEGER NOT NULL DEFAULT 1,
    section_lock INTEGER NOT NULL DEFAULT 1,
    sort INTEGER NOT NULL,
    book_upload INTEGER NOT NULL,
    update_time INTEGER NOT NULL
  )`,
  // Positions in unid order: question, exam paper, library resource, then any other kind.
  `CREATE TABLE IF NOT EXISTS resource_types (
    unid INTEGER PRIMARY KEY,
    resource TEXT NOT NULL
  )`,
  // resource_id: a question id, a paper's eid or a library resource's tid, by the kind.
  `CREATE TABLE IF NOT EXISTS package_section_resources (
    unid INTEGER PRIMARY KEY,
    package_id INTEGER NOT NULL REFERENCES packages(unid) ON DELETE CASCADE,
    section_id INTEGER NOT NULL REFERENCES package_sections(unid) ON DELETE CASCADE,
    type_id INTEGER NOT NULL REFERENCES resource_types(unid),
    resource_id INTEGER NOT NULL,
    item_name TEXT NOT NULL
  )`,
  // status: 0 waiting for the payment provider, 1 paid. price: yuan; buy_time: Unix seconds.
  `CREATE TABLE IF NOT EXISTS package_orders (
    order_no TEXT PRIMARY KEY,
    package_id INTEGER NOT NULL REFERENCES packages(unid) ON DELETE CASCADE,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    price REAL NOT NULL,
    status INTEGER NOT NULL DEFAULT 0,
    buy_time INTEGER NOT NULL,
    transaction_id TEXT
  )`,
  // What the payment provider holds of an app payment. total_fee: fen. status: 0 open, 1 paid.
  `CREATE TABLE IF NOT EXISTS wxpay_prepays (
    prepayid TEXT PRIMARY KEY,
    ordersn TEXT NOT NULL UNIQUE REFERENCES package_orders(order_no) ON DELETE CASCADE,
    total_fee INTEGER NOT NULL,
    status INTEGER NOT NULL DEFAULT 0,
    created_at INTEGER NOT NULL
  )`,
  // unid: the order's number for a comment written on an order. update_time: Unix seconds.
  `CREATE TABLE IF NOT EXISTS package_comments (
    unid TEXT PRIMARY KEY,
    package_id INTEGER NOT NULL REFERENCES packages(unid) ON DELETE CASCADE,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    context TEXT NOT NULL DEFAULT '',
    level INTEGER NOT NULL CHECK (level BETWEEN 1 AND 5),
    update_time INTEGER NOT NULL
  )`,
  `CREATE TABLE IF NOT EXISTS package_students (
    package_id INTEGER NOT NULL REFERENCES packages(unid) ON DELETE CASCADE,
    student_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    sent_at INTEGER NOT NULL,
    PRIMARY KEY (package_id, student_id)
  )`,
  // One study record of a student in a study package. creat_time: Unix seconds.
  `CREATE TABLE IF NOT EXISTS package_logs (
    package_log_id INTEGER PRIMARY KEY,
    package_id INTEGER NOT NULL REFERENCES packages(unid) ON DELETE CASCADE,
    student_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    creat_time INTEGER NOT NULL
  )`,
  // One answer of a study record: eid is the paper the question was answered in (else null),
  // parent_id the composite question of a sub-question (else null). JSON lists as text.
  `CREATE TABLE IF NOT EXISTS package_answer_logs (
    id INTEGER PRIMARY KEY,
    package_log_id INTEGER NOT NULL REFERENCES package_logs(package_log_id) ON DELETE CASCADE,
    question_id INTEGER NOT NULL,
    eid INTEGER,
    parent_id INTEGER,
    question_answer_id TEXT NOT NULL DEFAULT '[]',
    user_text_answer TEXT NOT NULL DEFAULT '[]',
    answer_img_list TEXT NOT NULL DEFAULT '',
    voice_url TEXT NOT NULL DEFAULT '',
    postil TEXT NOT NULL DEFAULT '',
    is_answer INTEGER NOT NULL DEFAULT 0
  )`,
];

/**
 * Describes what SELECT * brings back. package_num is optional because the table definition above
 * has no such column.
 */
export interface PackageRow {
  unid: number;
  package_name: string;
  package_remark: string;
  package_type: number;
  package_status: number;
  price: number;
  base_sales: number;
  end_date: number;
  grade_id: number;
  subject_id: number;
  teacher_id: number;
  /** The chapter count its author planned (study packages); null until set. */
  package_num?: number | null;
}

/**
 * Returns the package whatever its status, saved ones included; a caller that wants published
 * packages must check package_status itself.
 */
export function packageById(db: Database.Database, unid: number): PackageRow | undefined {
  return db.prepare('SELECT * FROM packages WHERE unid = ?').get(unid) as PackageRow | undefined;
}

/**
 * An order still waiting for payment (status 0) does not count. No order is set among several paid
 * ones, so callers should rely on there being one, not on which it is.
 */
export function paidOrder(db: Database.Database, packageId: number, userId: number): { order_no: string } | undefined {
  return db.prepare('SELECT order_no FROM package_orders WHERE package_id = ? AND user_id = ? AND status = 1').get(packageId, userId) as
    | { order_no: string }
    | undefined;
}

/** The author and buyers may open every chapter; everyone else only the first ones. */
export function mayOpenAll(db: Database.Database, pkg: PackageRow, userId: number): boolean {
  // The author is recognised without a query. The price is not looked at, so a free package also
  // needs a paid order before a user counts as its buyer.
  return pkg.teacher_id === userId || !!paidOrder(db, pkg.unid, userId);
}

/** How many chapters, in order, a package shows to those who have not bought it. */
export const OPEN_CHAPTERS = 3;

/**
 * Gives the zero-based place of a chapter among its package's chapters, or undefined for an
 * unknown one. It counts the chapters before it instead of using sort directly, so gaps and
 * duplicates in sort do no harm.
 */
export function sectionPosition(db: Database.Database, sectionId: number): { package_id: number; position: number } | undefined {
  const row = db.prepare('SELECT package_id, sort FROM package_sections WHERE unid = ?').get(sectionId) as
    | { package_id: number; sort: number }
    | undefined;
  if (!row) return undefined;
  // Equal sort values are settled by unid. With sorts 1, 2, 2 on unids 10, 11, 12, chapter 12 has
  // two before it and gets position 2, while chapter 11 gets 1.
  const before = db
    .prepare('SELECT COUNT(*) AS n FROM package_sections WHERE package_id = ? AND (sort < ? OR (sort = ? AND unid < ?))')
    .get(row.package_id, row.sort, row.sort, sectionId) as { n: number };
  return { package_id: row.package_id, position: before.n };
}

/** An order number as the service writes them: "P" + date and time + four random digits. */
export function newOrderNo(now: Date = new Date()): string {
  // The ISO text is in UTC. Without its punctuation it has 17 digits, and the first 14 run from
  // year to second, dropping the milliseconds.
  const stamp = now.toISOString().replace(/\D/g, '').slice(0, 14);
  // Padding keeps the length fixed, so 42 becomes "0042". Numbers made in the same second differ
  // by these digits alone, and order_no is the primary key, so a repeated one is refused on
  // insert.
  return `P${stamp}${String(Math.floor(Math.random() * 10000)).padStart(4, '0')}`;
}

const DAY = 86400;

/**
 * One package to seed together with its chapters. The author is a username, resolved to a user id
 * on insert, and the order of chapters becomes their sort order.
 */
interface SeedPackage {
  name: string;
  remark: string;
  type: 1 | 2;
  price: number;
  sales: number;
  /** Days from now: negative for a finished package, positive for one on pre-sale. */
  endIn: number;
  grade: number;
  subject: number;
  author: string;
  chapters: string[];
}

/**
 * These go into packages.subject_id, which refers to subjects, so they must match the ids stored
 * there.
 */
const MATH = 2;
const CHINESE = 1;
const ENGLISH = 3;
const PHYSICS = 4;

/**
 * The names double as lookup keys: seedPackages finds some of these packages again by name to
 * attach comments and orders, so a renamed one must be renamed there too.
 */
const COURSES: SeedPackage[] = [
  {
    name: '七年级数学上册同步精讲',
    remark: '紧扣教材的同步课包：每章有导学、例题精讲与分层练习，适合课前预习与课后巩固。',
    type: 1, price: 12.5, sales: 38, endIn: -40, grade: 7, subject: MATH, author: '13800000004',
    chapters: ['第一章 有理数', '第二章 整式的加减', '第三章 一元一次方程', '第四章 几何图形初步', '第五章 数据的收集'],
  },
  {
    name: '勾股定理专题突破',
    remark: '从定理的证明到实际应用，八个课时讲透勾股定理及其逆定理。',
    type: 1, price: 99, sales: 126, endIn: -90, grade: 8, subject: MATH, author: '13800000004',
    chapters: ['定理的发现', '赵爽弦图与证明', '逆定理', '最短路径问题', '折叠问题', '综合练习', '中考真题', '易错点归纳'],
  },
  {
    name: '初一语文阅读理解入门',
    remark: '记叙文阅读的方法课，配套课内外阅读篇目与答题模板。',
    type: 1, price: 0, sales: 512, endIn: -20, grade: 7, subject: CHINESE, author: '13800000003',
    chapters: ['读懂记叙文的六要素', '概括段落大意', '品析关键词句', '体会作者情感'],
  },
  {
    name: '七年级英语语法精练',
    remark: '一般现在时、现在进行时与名词复数，每课配听力与小测。',
    type: 1, price: 12.5, sales: 64, endIn: -15, grade: 7, subject: ENGLISH, author: '13800000004',
    chapters: ['Unit 1 be 动词', 'Unit 2 名词复数', 'Unit 3 一般现在时', 'Unit 4 现在进行时', 'Unit 5 综合复习'],
  },
  {
    name: '一元一次方程应用题',
    remark: '行程、工程、利润三类应用题的建模方法。',
    type: 1, price: 0, sales: 233, endIn: -60, grade: 7, subject: MATH, author: '13800000004',
    chapters: ['行程问题', '工程问题', '利润问题', '方案选择', '综合训练'],
  },
  {
    name: '九年级数学中考冲刺',
    remark: '中考高频考点逐个击破，附近三年真题解析。',
    type: 1, price: 99, sales: 301, endIn: -10, grade: 9, subject: MATH, author: '13800000003',
    chapters: ['数与式', '方程与不等式', '函数', '三角形', '四边形', '圆', '统计与概率', '压轴题选讲', '模拟卷一', '模拟卷二'],
  },
  {
    name: '古诗文默写一本通',
    remark: '初中必背古诗文的理解性默写训练。',
    type: 1, price: 12.5, sales: 87, endIn: -30, grade: 8, subject: CHINESE, author: '13800000003',
    chapters: ['七年级上册', '七年级下册', '八年级上册', '八年级下册', '九年级全册'],
  },
  {
    name: '英语完形填空技巧',
    remark: '上下文线索、固定搭配与逻辑关系三步法。',
    type: 1, price: 12.5, sales: 45, endIn: -25, grade: 9, subject: ENGLISH, author: '13800000004',
    chapters: ['上下文线索', '固定搭配', '逻辑关系', '真题演练'],
  },
  {
    name: '有理数运算专项',
    remark: '有理数的加减乘除与乘方，分层练习逐步提升运算能力。',
    type: 1, price: 0, sales: 178, endIn: -50, grade: 7, subject: MATH, author: '13800000004',
    chapters: ['正数和负数', '数轴与相反数', '绝对值', '加减法', '乘除法', '乘方'],
  },
  {
    name: '光现象与透镜',
    remark: '光的直线传播、反射、折射与凸透镜成像规律。',
    type: 1, price: 99, sales: 52, endIn: -35, grade: 8, subject: PHYSICS, author: '13800000003',
    chapters: ['光的直线传播', '光的反射', '平面镜成像', '光的折射', '透镜', '凸透镜成像规律'],
  },
  {
    name: '作文开头与结尾',
    remark: '十二种开头与结尾的写法，配范文点评。',
    type: 1, price: 12.5, sales: 96, endIn: -45, grade: 7, subject: CHINESE, author: '13800000003',
    chapters: ['开门见山', '设置悬念', '引用名言', '首尾呼应'],
  },
  {
    name: '八年级物理力学基础（预售）',
    remark: '新学期课包，完成时间之前持续更新章节。',
    type: 1, price: 99, sales: 9, endIn: 60, grade: 8, subject: PHYSICS, author: '13800000004',
    chapters: ['力与力的示意图', '弹力与重力', '牛顿第一定律', '二力平衡'],
  },
];

/**
 * Inserted after the courses by the same loop. The first name is looked up again in both seed
 * functions, which hang students, study records and answers on that package.
 */
const STUDY_PACKAGES: SeedPackage[] = [
  {
    name: '七年级数学周末学包',
    remark: '林老师为七年级学生准备的周末练习：每周一章，含题目、试卷与微课。',
    type: 2, price: 0, sales: 0, endIn: -5, grade: 7, subject: MATH, author: '13800000001',
    chapters: ['第一周 有理数', '第二周 整式', '第三周 方程', '第四周 复习'],
  },
  {
    name: '英语晨读学包',
    remark: '每天十分钟的晨读材料。',
    type: 2, price: 12.5, sales: 14, endIn: -12, grade: 7, subject: ENGLISH, author: '13800000004',
    chapters: ['Week 1', 'Week 2', 'Week 3', 'Week 4', 'Week 5'],
  },
  {
    name: '语文字词积累学包',
    remark: '易错字音字形与成语积累。',
    type: 2, price: 0, sales: 21, endIn: -8, grade: 8, subject: CHINESE, author: '13800000003',
    chapters: ['字音', '字形', '成语', '病句', '综合'],
  },
];

/**
 * Needs the users and subjects in place, and the library resources if chapters are to link to
 * them. seedPackageQuestions must come later, since it builds on the kinds, chapters and study
 * records written here.
 */
export function seedPackages(db: Database.Database): void {
  const now = Math.floor(Date.now() / 1000);
  // Throws when the account is missing, because .id is read from undefined.
  const userId = (phone: string) => (db.prepare('SELECT id FROM users WHERE username = ?').get(phone) as { id: number }).id;
  const tids = (db.prepare('SELECT tid FROM resources ORDER BY tid').all() as { tid: number }[]).map((r) => r.tid);

  // The order of the names matters: unids rise with it, and seedPackageQuestions takes the two
  // lowest as the question and paper kinds.
  const kinds = ['题目', '试卷', '资源', '微课'].map((resource) =>
    Number(db.prepare('INSERT INTO resource_types (resource) VALUES (?)').run(resource).lastInsertRowid),
  );
  // The first two kinds are skipped because their resources are added later, once the question
  // bank is filled.
  const [, , RESOURCE, OTHER] = kinds;

  const addPackage = db.prepare(
    `INSERT INTO packages (package_name, package_remark, package_type, package_status, price, base_sales, end_date, grade_id, subject_id, teacher_id, created_at)
     VALUES (?, ?, ?, 1, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const addSection = db.prepare(
    `INSERT INTO package_sections (package_id, section_name, remark, study_time, section_lock, sort, book_upload, update_time)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const addResource = db.prepare(
    'INSERT INTO package_section_resources (package_id, section_id, type_id, resource_id, item_name) VALUES (?, ?, ?, ?, ?)',
  );

  // Package name to unid, for the comments, orders and study records below.
  const created = new Map<string, number>();
  // The index p runs on through both lists, so each package is created one day after the one
  // before it: the first 120 days ago, the last of the fifteen 106 days ago.
  for (const [p, pkg] of [...COURSES, ...STUDY_PACKAGES].entries()) {
    const unid = Number(
      addPackage.run(pkg.name, pkg.remark, pkg.type, pkg.price, pkg.sales, now + pkg.endIn * DAY, pkg.grade, pkg.subject, userId(pkg.author), now - 120 * DAY + p * DAY)
        .lastInsertRowid,
    );
    created.set(pkg.name, unid);
    pkg.chapters.forEach((chapter, i) => {
      // Edits lie three days apart and end three days ago. In a package of four chapters the first
      // was edited 12 days ago and the last 3.
      const edited = now - (pkg.chapters.length - i) * 3 * DAY;
      // The own study package keeps its last chapter open for editing.
      const lock = pkg.type === 2 && i === pkg.chapters.length - 1 ? 0 : 1;
      // study_time cycles through 1, 2, 3. sort starts at 1, which seedPackageQuestions relies on
      // to find a first chapter.
      const section = Number(addSection.run(unid, chapter, `${chapter}的学习内容`, 1 + (i % 3), lock, i + 1, edited, edited).lastInsertRowid);
      // The remainder starts the library list over when a package has more chapters than there are
      // resources: with three, the fourth chapter gets the first again. An empty library must be
      // skipped, as a remainder by zero gives no valid index.
      if (tids.length) addResource.run(unid, section, RESOURCE, tids[i % tids.length], `${chapter} 配套资料`);
      // The first, third, fifth chapter and so on get this item. Its resource_id is just the
      // chapter's number and is not looked up in a table.
      if (i % 2 === 0) addResource.run(unid, section, OTHER, i + 1, `${chapter} 拓展微课`);
    });
  }

  const teacher = userId('13800000001');
  const colleague = userId('13800000004');
  const comment = db.prepare('INSERT INTO package_comments (unid, package_id, user_id, context, level, update_time) VALUES (?, ?, ?, ?, ?, ?)');
  // Status is fixed at 1, so these orders are paid and paidOrder finds them; no prepayment is
  // written for them.
  const order = db.prepare('INSERT INTO package_orders (order_no, package_id, user_id, price, status, buy_time) VALUES (?, ?, ?, ?, 1, ?)');

  const geometry = created.get('勾股定理专题突破')!;
  const reading = created.get('初一语文阅读理解入门')!;
  const students = (db.prepare('SELECT id FROM users WHERE users_type = 1 ORDER BY id').all() as { id: number }[]).map((r) => r.id);
  // Matched to the four texts by position, so at least three student accounts are needed: user_id
  // may not be null.
  const reviewers = [colleague, ...students.slice(0, 3)];
  const texts = [
    '讲解很细致，例题由浅入深，学生反馈很好。',
    '<img src=x onerror=alert(1)>章节安排合理，<b>推荐</b>！',
    '配套练习量适中，适合课后巩固。',
    '希望能多一些中考真题的讲解。',
  ];
  // Levels run 5, 4, 3, 5 and ages 1 to 4 days. The "C" numbers belong to no order.
  texts.forEach((text, i) => comment.run(`C${1000 + i}`, geometry, reviewers[i], text, 5 - (i % 3), now - (i + 1) * DAY));

  // Two orders of the demo teacher, the free one commented.
  const readingOrder = 'P202612010930150001';
  // The free package gets an order too, at price 0, which makes the teacher count as a buyer in
  // mayOpenAll.
  order.run(readingOrder, reading, teacher, 0, now - 20 * DAY);
  order.run('P202612150815420002', created.get('古诗文默写一本通')!, teacher, 12.5, now - 6 * DAY);
  // The order number as the comment's unid ties the two together, and as the primary key it limits
  // an order to one comment. It is dated two days after the purchase.
  comment.run(readingOrder, reading, teacher, '方法讲得清楚，学生用了答题模板后阅读题得分提高了。', 4, now - 18 * DAY);

  // The demo teacher's study package, sent to six students, each with one study record.
  const own = created.get('七年级数学周末学包')!;
  const send = db.prepare('INSERT INTO package_students (package_id, student_id, sent_at) VALUES (?, ?, ?)');
  const log = db.prepare('INSERT INTO package_logs (package_id, student_id, creat_time) VALUES (?, ?, ?)');
  // Sent 10 days ago and studied from 9 down to 4 days ago, so no record is older than its
  // sending. Fewer than six students simply give fewer records.
  students.slice(0, 6).forEach((student, i) => {
    send.run(own, student, now - 10 * DAY);
    log.run(own, student, now - (9 - i) * DAY);
  });
}

/** A drawing question's answer: the drawing as base64 JPEG data. */
function sampleDrawing(): string {
  // The path starts from this module's folder, so the working directory does not matter. A missing
  // picture throws.
  return readFileSync(resolve(dirname(fileURLToPath(import.meta.url)), '../media/files/answer-drawing.jpg')).toString('base64');
}

interface BankQuestion {
  question_id: number;
  question_typeid: number;
  zid: number;
}

/**
 * Answers to these types are stored as option ids; the other types store texts.
 */
const CHOICE_TYPES = [1, 2, 3];

/**
 * The questions and papers of the packages' chapters, from the question bank (a later seed
 * section than the packages): every chapter gets a practice question and a unit paper, the own
 * study package's first chapter one question of each kind its students answered, a drawing
 * question of the demo teacher's own bank among them; and each study record its answers.
 */
export function seedPackageQuestions(db: Database.Database): void {
  const now = Math.floor(Date.now() / 1000);
  // Takes the question with the lowest id of a type, or undefined if the bank has none. It reads
  // lists_type 1 only, so the drawing question inserted below with lists_type 2 can never be
  // picked.
  const bankQuestion = (type: number, offset = 0) =>
    db
      .prepare('SELECT question_id, question_typeid, zid FROM questions WHERE lists_type = 1 AND sid = 2 AND grade = 7 AND question_typeid = ? ORDER BY question_id LIMIT 1 OFFSET ?')
      .get(type, offset) as BankQuestion | undefined;
  const choice = bankQuestion(1);
  const paper = db.prepare('SELECT eid FROM exam_papers WHERE lists_type = 1 AND sid = 2 ORDER BY eid LIMIT 1').get() as { eid: number } | undefined;
  // Every chapter needs these two, so without them the function leaves before its first insert.
  // The multiple-choice and blank questions are optional and tested where they are used.
  if (!choice || !paper) return;
  const multiple = bankQuestion(2);
  const blank = bankQuestion(4);
  const teacher = (db.prepare("SELECT id FROM users WHERE username = '13800000001'").get() as { id: number }).id;
  // The drawing question copies its subject, textbook and grade from the choice question, so that
  // it sits in the same place in the bank.
  const place = db.prepare('SELECT sid, textbook, grade FROM questions WHERE question_id = ?').get(choice.question_id) as { sid: number; textbook: number; grade: number };
  // The only question this function creates; the others are taken from the bank. owner_id makes it
  // the demo teacher's.
  const drawingId = Number(
    db
      .prepare(
        `INSERT INTO questions (zid, sid, textbook, grade, question_typeid, question_title, question_analysis, knowledge_id, is_manual, lists_type, owner_id, created_at)
         VALUES (?, ?, ?, ?, 11, ?, ?, ?, 1, 2, ?, ?)`,
      )
      .run(choice.zid, place.sid, place.textbook, place.grade, '<p>在方格纸上画一个腰长为 3 格的等腰三角形。</p>', '<p>等腰三角形的两腰相等，先画底边再确定顶点。</p>', choice.zid, teacher, now)
      .lastInsertRowid,
  );
  const drawing: BankQuestion = { question_id: drawingId, question_typeid: 11, zid: choice.zid };

  // Picked by position, not by name, so this depends on the order in which seedPackages inserted
  // the kinds.
  const [QUESTION, PAPER] = (db.prepare('SELECT unid FROM resource_types ORDER BY unid LIMIT 2').all() as { unid: number }[]).map((r) => r.unid);
  const addResource = db.prepare('INSERT INTO package_section_resources (package_id, section_id, type_id, resource_id, item_name) VALUES (?, ?, ?, ?, ?)');
  const chapters = db
    .prepare('SELECT s.unid, s.package_id, s.section_name, s.sort FROM package_sections s ORDER BY s.package_id, s.sort')
    .all() as { unid: number; package_id: number; section_name: string; sort: number }[];
  // Throws further down if seedPackages has not run, as there is then no row to read unid from.
  const own = db.prepare("SELECT unid FROM packages WHERE package_name = '七年级数学周末学包'").get() as { unid: number };
  for (const chapter of chapters) {
    addResource.run(chapter.package_id, chapter.unid, QUESTION, choice.question_id, `${chapter.section_name} 课堂练习`);
    addResource.run(chapter.package_id, chapter.unid, PAPER, paper.eid, `${chapter.section_name} 单元测试`);
    // The first chapter of the own study package ends with up to five items from here: the
    // practice question and paper like the other chapters, then these three.
    if (chapter.package_id === own.unid && chapter.sort === 1) {
      if (multiple) addResource.run(own.unid, chapter.unid, QUESTION, multiple.question_id, '多选：判断正负数');
      if (blank) addResource.run(own.unid, chapter.unid, QUESTION, blank.question_id, '填空：写出结果');
      addResource.run(own.unid, chapter.unid, QUESTION, drawing.question_id, '画图：等腰三角形');
    }
  }

  // Ids in the order the options are shown, so an index into this list is an option's position. A
  // question without options gives an empty list.
  const options = (questionId: number) =>
    (db.prepare('SELECT question_answer_id FROM question_answers WHERE question_id = ? ORDER BY sort').all(questionId) as { question_answer_id: number }[]).map(
      (o) => o.question_answer_id,
    );
  const answer = db.prepare(
    `INSERT INTO package_answer_logs (package_log_id, question_id, eid, question_answer_id, user_text_answer, is_answer)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  // Kept in the paper's own order; the position n below decides which option is picked.
  const paperQuestions = db
    .prepare('SELECT q.question_id, q.question_typeid, q.zid FROM exam_paper_questions p JOIN questions q ON q.question_id = p.question_id WHERE p.eid = ? ORDER BY p.sort')
    .all(paper.eid) as BankQuestion[];
  // Read once, before the loop, as each study record stores the same drawing.
  const picture = sampleDrawing();
  const logs = db.prepare('SELECT package_log_id FROM package_logs WHERE package_id = ? ORDER BY package_log_id').all(own.unid) as { package_log_id: number }[];
  logs.forEach(({ package_log_id }, i) => {
    // Writes one answer. pick holds option positions, not ids, and eid is null for a question
    // answered outside the paper.
    const put = (q: BankQuestion, eid: number | null, pick: number[], texts: string[], verdict: number) => {
      const ids = options(q.question_id);
      // Positions beyond the options are dropped: [0, 2] on a question with two options keeps the
      // first alone. For types outside CHOICE_TYPES pick is ignored.
      const chosen = CHOICE_TYPES.includes(q.question_typeid) ? pick.map((n) => ids[n]).filter((id) => id !== undefined) : [];
      // An answer holds option ids or texts, not both. The texts are also used when a choice
      // question ends up with no option chosen.
      answer.run(package_log_id, q.question_id, eid, JSON.stringify(chosen), JSON.stringify(chosen.length ? [] : texts), verdict);
    };
    // Record 0 picks the first option with verdict 2, record 1 the second with verdict 1, and so
    // on in turn, so the stored answers vary between students.
    put(choice, null, [i % 2], [], i % 2 ? 1 : 2);
    if (multiple) put(multiple, null, [0, 2], [], 3);
    // Records 0 and 3 take verdict 1, the other four the answer "-3" with verdict 2.
    if (blank) put(blank, null, [], i % 3 ? ['-3'] : [''], i % 3 ? 2 : 1);
    // The picture travels as a text answer, because a drawing question has no options to choose.
    // Its verdict is 0, the column's default.
    put(drawing, null, [], [picture], 0);
    // Adding n shifts the pattern within a record: record 0 picks option 0 for the first question
    // and option 1 for the second, record 1 the reverse. "x = 3" is stored just where no option
    // was chosen.
    paperQuestions.forEach((q, n) => put(q, paper.eid, [(i + n) % 2], ['x = 3'], (i + n) % 2 ? 1 : 2));
  });
}
