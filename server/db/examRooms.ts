/**
 * The school examinations of the exam-room service: each examination of a school with its
 * classes and candidates, its examiners, its rooms with their seats, and its subjects.
 *
 * Times are kept as offsets in seconds from the hour the service answers in, so that the seeded
 * examinations keep their states (one running, one to come, the others over) however old the
 * database file is: an examination "starts two hours before this hour" rather than on a date.
 */
import type Database from 'better-sqlite3';
import { timeText } from '../lib/clockText';

export const examRoomTables: string[] = [
  // exam_type: 1 the A/B paper mode of the seat map, 2 one paper for all.
  `CREATE TABLE IF NOT EXISTS exam_sessions (
    unid TEXT PRIMARY KEY,
    school_id INTEGER NOT NULL REFERENCES schools(id),
    name TEXT NOT NULL,
    start_offset INTEGER NOT NULL,
    end_offset INTEGER NOT NULL,
    exam_type INTEGER NOT NULL,
    remake TEXT NOT NULL,
    rule TEXT NOT NULL,
    subject TEXT NOT NULL,
    before_start INTEGER NOT NULL,
    after_start INTEGER NOT NULL,
    notify_end INTEGER NOT NULL
  )`,
  // student_id: the candidates' user ids joined by ",", as the school's office entered them.
  `CREATE TABLE IF NOT EXISTS exam_classes (
    exam_unid TEXT NOT NULL REFERENCES exam_sessions(unid) ON DELETE CASCADE,
    class_id INTEGER NOT NULL,
    student_id TEXT NOT NULL,
    sort INTEGER NOT NULL,
    PRIMARY KEY (exam_unid, class_id)
  )`,
  // type: 0 invigilator (of room_num), 1 marker, 2 patrol examiner, 3 chief examiner.
  // teacher_id: the examiner's account, when the examiner has one.
  `CREATE TABLE IF NOT EXISTS exam_examiners (
    id INTEGER PRIMARY KEY,
    exam_unid TEXT NOT NULL REFERENCES exam_sessions(unid) ON DELETE CASCADE,
    teacher_id INTEGER REFERENCES users(id),
    teacher_name TEXT NOT NULL,
    type INTEGER NOT NULL,
    room_num INTEGER
  )`,
  `CREATE TABLE IF NOT EXISTS exam_rooms (
    exam_unid TEXT NOT NULL REFERENCES exam_sessions(unid) ON DELETE CASCADE,
    room_num INTEGER NOT NULL,
    PRIMARY KEY (exam_unid, room_num)
  )`,
  `CREATE TABLE IF NOT EXISTS exam_seats (
    exam_unid TEXT NOT NULL,
    room_num INTEGER NOT NULL,
    seat_num INTEGER NOT NULL,
    student_name TEXT NOT NULL,
    PRIMARY KEY (exam_unid, room_num, seat_num),
    FOREIGN KEY (exam_unid, room_num) REFERENCES exam_rooms(exam_unid, room_num) ON DELETE CASCADE
  )`,
  // state: 0 not yet marked, 1 report available.
  `CREATE TABLE IF NOT EXISTS exam_subjects (
    id INTEGER PRIMARY KEY,
    exam_unid TEXT NOT NULL REFERENCES exam_sessions(unid) ON DELETE CASCADE,
    title TEXT NOT NULL,
    subject TEXT NOT NULL,
    state INTEGER NOT NULL,
    start_offset INTEGER NOT NULL,
    end_offset INTEGER NOT NULL,
    teacher_name TEXT NOT NULL
  )`,
];

const HOUR = 3600;
const DAY = 24 * HOUR;

export interface ExamSessionRow {
  unid: string;
  school_id: number;
  name: string;
  start_offset: number;
  end_offset: number;
  exam_type: number;
  remake: string;
  rule: string;
  subject: string;
  before_start: number;
  after_start: number;
  notify_end: number;
}

/** The hour the service answers in, Unix seconds: the point every stored offset counts from. */
export function answerHour(nowMs: number = Date.now()): number {
  return Math.floor(nowMs / 1000 / HOUR) * HOUR;
}

/** "YYYY-MM-DD HH:mm:ss" at UTC+8, as the service writes its times. */
export { timeText };

/** An offset from the answering hour as the pair of texts and timestamp the records carry. */
export function placed(offset: number, nowMs: number = Date.now()): { text: string; timestamp: number } {
  const timestamp = answerHour(nowMs) + offset;
  return { text: timeText(timestamp), timestamp };
}

export function examByUnid(db: Database.Database, unid: string): ExamSessionRow | undefined {
  return db.prepare('SELECT * FROM exam_sessions WHERE unid = ?').get(unid) as ExamSessionRow | undefined;
}

export interface NewExam {
  unid: string;
  school_id: number;
  name: string;
  /** Seconds from the answering hour. */
  start: number;
  end: number;
  exam_type?: number;
  remake?: string;
  rule?: string;
  subject?: string;
  before_start?: number;
  after_start?: number;
  notify_end?: number;
}

const DEFAULT_RULE =
  '1. 考生须提前进场，凭准考证对号入座；\n2. 除规定文具外，不得携带任何书籍、资料及电子设备进入考场；\n3. 考试期间保持安静，不得交头接耳、偷看他人试卷；\n4. 听到结束铃声后立即停笔，待监考老师收齐试卷后方可离场。';

export function addExam(db: Database.Database, e: NewExam): void {
  db.prepare(
    `INSERT INTO exam_sessions (unid, school_id, name, start_offset, end_offset, exam_type, remake, rule, subject, before_start, after_start, notify_end)
     VALUES (@unid, @school_id, @name, @start, @end, @exam_type, @remake, @rule, @subject, @before_start, @after_start, @notify_end)`,
  ).run({
    ...e,
    exam_type: e.exam_type ?? 2,
    remake: e.remake ?? '',
    rule: e.rule ?? DEFAULT_RULE,
    subject: e.subject ?? '',
    before_start: e.before_start ?? 600,
    after_start: e.after_start ?? 900,
    notify_end: e.notify_end ?? 900,
  });
}

export function addExamClass(db: Database.Database, unid: string, classId: number, studentIds: (number | string)[]): void {
  const sort = (db.prepare('SELECT COUNT(*) AS n FROM exam_classes WHERE exam_unid = ?').get(unid) as { n: number }).n;
  db.prepare('INSERT INTO exam_classes (exam_unid, class_id, student_id, sort) VALUES (?, ?, ?, ?)').run(unid, classId, studentIds.join(','), sort);
}

export function addExaminer(db: Database.Database, unid: string, e: { teacher_id?: number | null; teacher_name: string; type: number; room_num?: number | null }): void {
  db.prepare('INSERT INTO exam_examiners (exam_unid, teacher_id, teacher_name, type, room_num) VALUES (?, ?, ?, ?, ?)').run(
    unid,
    e.teacher_id ?? null,
    e.teacher_name,
    e.type,
    e.room_num ?? null,
  );
}

/** A room with its seats 1, 2, … taken by `names` in order. */
export function addRoom(db: Database.Database, unid: string, roomNum: number, names: string[]): void {
  db.prepare('INSERT INTO exam_rooms (exam_unid, room_num) VALUES (?, ?)').run(unid, roomNum);
  const seat = db.prepare('INSERT INTO exam_seats (exam_unid, room_num, seat_num, student_name) VALUES (?, ?, ?, ?)');
  names.forEach((name, i) => seat.run(unid, roomNum, i + 1, name));
}

export function addSubject(db: Database.Database, unid: string, s: { title: string; subject: string; state: number; start: number; end: number; teacher_name: string }): void {
  db.prepare('INSERT INTO exam_subjects (exam_unid, title, subject, state, start_offset, end_offset, teacher_name) VALUES (?, ?, ?, ?, ?, ?, ?)').run(
    unid,
    s.title,
    s.subject,
    s.state,
    s.start,
    s.end,
    s.teacher_name,
  );
}

// ---- seed ----

const CANDIDATE_NAMES = ['王小明', '李思雨', '张子涵', '刘一诺', '陈浩然', '杨欣怡', '赵俊杰', '黄雨桐', '周梓轩', '吴佳琪', '徐子墨', '孙可馨', '郑宇航', '冯语嫣', '何俊熙', '曹诗涵'];

/** `count` candidate names from the pool, starting at `from` and wrapping round. */
function candidates(from: number, count: number): string[] {
  return Array.from({ length: count }, (_, i) => CANDIDATE_NAMES[(from + i) % CANDIDATE_NAMES.length]);
}

interface SeededExam {
  unid: string;
  name: string;
  start: number;
  end: number;
  exam_type?: number;
  remake: string;
  subject: string;
  /** Seats per room, room 1 first. */
  rooms: number[];
  subjects: { subject: string; state: number; start: number; end: number }[];
}

/**
 * Seven examinations of the demo teacher's school, placed around the answering hour: one
 * running (in the A/B paper mode), one to come, five over. The demo teacher invigilates room 1
 * of each; the school's other teachers mark, patrol and chair. One examination of another
 * school stands for what the demo teacher may not read.
 */
export function seedExamRooms(db: Database.Database): void {
  const user = (phone: string) => db.prepare('SELECT id, nicheng, school_id FROM users WHERE username = ?').get(phone) as { id: number; nicheng: string; school_id: number | null } | undefined;
  const teacher = user('13800000001');
  const chinese = user('13800000003');
  const english = user('13800000004');
  if (!teacher?.school_id || !chinese || !english) return;
  const classId = (name: string) => (db.prepare('SELECT id FROM classes WHERE group_name = ? ORDER BY id LIMIT 1').get(name) as { id: number } | undefined)?.id;
  const studentsOf = (id: number | undefined) =>
    id === undefined ? [] : (db.prepare('SELECT user_id FROM class_members WHERE class_id = ? AND users_type = 1 ORDER BY user_id').all(id) as { user_id: number }[]).map((r) => r.user_id);

  const exams: SeededExam[] = [
    {
      unid: 'EXM2026S07',
      name: '七年级下学期期末考试',
      start: 3 * DAY - 2 * HOUR,
      end: 4 * DAY + 6 * HOUR,
      remake: '本次期末考试为全区统一命题，考试范围为七年级下册全部内容，成绩计入学期综合评价。',
      subject: '语文、数学、英语',
      rooms: [12, 10],
      subjects: [
        { subject: '语文', state: 0, start: 3 * DAY - 2 * HOUR, end: 3 * DAY },
        { subject: '数学', state: 0, start: 3 * DAY + 4 * HOUR, end: 3 * DAY + 6 * HOUR },
        { subject: '英语', state: 0, start: 4 * DAY + 4 * HOUR, end: 4 * DAY + 6 * HOUR },
      ],
    },
    {
      unid: 'EXM2026S06',
      name: '七年级数学单元联考',
      start: -2 * HOUR,
      end: 3 * HOUR,
      exam_type: 1,
      remake: '年级数学组联合命题，A、B 两套试卷交叉发放，相邻考生试卷不同。',
      subject: '数学、物理',
      rooms: [14, 9, 5],
      subjects: [
        { subject: '数学', state: 1, start: -2 * HOUR, end: -30 * 60 },
        { subject: '物理', state: 0, start: HOUR, end: 3 * HOUR },
      ],
    },
    {
      unid: 'EXM2026S05',
      name: '第二次月考',
      start: -6 * DAY,
      end: -5 * DAY + 8 * HOUR,
      remake: '检测第三、四章的学习情况。',
      subject: '语文、数学、英语',
      rooms: [8, 8],
      subjects: [
        { subject: '语文', state: 1, start: -6 * DAY, end: -6 * DAY + 2 * HOUR },
        { subject: '数学', state: 1, start: -6 * DAY + 5 * HOUR, end: -6 * DAY + 7 * HOUR },
        { subject: '英语', state: 0, start: -5 * DAY + 6 * HOUR, end: -5 * DAY + 8 * HOUR },
      ],
    },
    {
      unid: 'EXM2026S04',
      name: '期中考试',
      start: -20 * DAY,
      end: -19 * DAY + 8 * HOUR,
      remake: '期中考试，考查本学期前半程所学内容。',
      subject: '语文、数学、英语、生物',
      rooms: [10, 6],
      subjects: [
        { subject: '语文', state: 1, start: -20 * DAY, end: -20 * DAY + 2 * HOUR },
        { subject: '数学', state: 1, start: -20 * DAY + 5 * HOUR, end: -20 * DAY + 7 * HOUR },
      ],
    },
    {
      unid: 'EXM2026S03',
      name: '英语听力口语测试',
      start: -27 * DAY,
      end: -27 * DAY + 3 * HOUR,
      remake: '人机对话形式，每人约十五分钟。',
      subject: '英语',
      rooms: [6],
      subjects: [{ subject: '英语', state: 1, start: -27 * DAY, end: -27 * DAY + 3 * HOUR }],
    },
    {
      unid: 'EXM2026S02',
      name: '第一次月考',
      start: -41 * DAY,
      end: -40 * DAY + 8 * HOUR,
      remake: '开学后第一次月考。',
      subject: '语文、数学、英语',
      rooms: [8],
      subjects: [
        { subject: '语文', state: 1, start: -41 * DAY, end: -41 * DAY + 2 * HOUR },
        { subject: '数学', state: 1, start: -41 * DAY + 5 * HOUR, end: -41 * DAY + 7 * HOUR },
      ],
    },
    {
      unid: 'EXM2026S01',
      name: '开学摸底考试',
      start: -55 * DAY,
      end: -55 * DAY + 7 * HOUR,
      remake: '了解学生假期学习情况，成绩不计入学期评价。',
      subject: '语文、数学',
      rooms: [7],
      subjects: [
        { subject: '语文', state: 1, start: -55 * DAY, end: -55 * DAY + 2 * HOUR },
        { subject: '数学', state: 1, start: -55 * DAY + 5 * HOUR, end: -55 * DAY + 7 * HOUR },
      ],
    },
  ];

  const first = classId('七年级1班');
  const second = classId('七年级2班');
  const third = classId('七年级3班');
  // A classroom of the private school: a class of the main service that the school's class search does not list.
  const classroom = classId('启航数学私塾');
  const invigilators = [teacher, english, chinese];

  exams.forEach((e, n) => {
    addExam(db, { unid: e.unid, school_id: teacher.school_id!, name: e.name, start: e.start, end: e.end, exam_type: e.exam_type, remake: e.remake, subject: e.subject });
    if (first !== undefined) addExamClass(db, e.unid, first, studentsOf(first));
    if (second !== undefined) addExamClass(db, e.unid, second, studentsOf(second));
    e.rooms.forEach((seats, r) => {
      addRoom(db, e.unid, r + 1, candidates(n * 3 + r * 5, seats));
      const who = invigilators[r % invigilators.length];
      addExaminer(db, e.unid, { teacher_id: who.id, teacher_name: who.nicheng, type: 0, room_num: r + 1 });
    });
    addExaminer(db, e.unid, { teacher_id: english.id, teacher_name: english.nicheng, type: 1 });
    addExaminer(db, e.unid, { teacher_id: chinese.id, teacher_name: chinese.nicheng, type: 2 });
    addExaminer(db, e.unid, { teacher_name: '王建国', type: 3 });
    e.subjects.forEach((s) =>
      addSubject(db, e.unid, { title: `${e.name}·${s.subject}`, subject: s.subject, state: s.state, start: s.start, end: s.end, teacher_name: teacher.nicheng }),
    );
  });

  // The running examination also seats 七年级3班, with one candidate entered twice, and the classroom.
  const running = 'EXM2026S06';
  const thirdStudents = studentsOf(third);
  if (third !== undefined && thirdStudents.length) addExamClass(db, running, third, [...thirdStudents, thirdStudents[0]]);
  if (classroom !== undefined) addExamClass(db, running, classroom, studentsOf(classroom));
  addExaminer(db, running, { teacher_id: teacher.id, teacher_name: teacher.nicheng, type: 1 });

  const other = db.prepare("SELECT id FROM schools WHERE school_name = '北京市西城育英中学'").get() as { id: number } | undefined;
  if (other) {
    addExam(db, { unid: 'EXM2026B01', school_id: other.id, name: '育英中学七年级期末考试', start: -2 * HOUR, end: 3 * HOUR, remake: '育英中学校内考试。', subject: '语文、数学' });
    addRoom(db, 'EXM2026B01', 1, candidates(0, 6));
    addExaminer(db, 'EXM2026B01', { teacher_name: '赵老师', type: 0, room_num: 1 });
  }
}
