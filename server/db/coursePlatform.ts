/**
 * The lesson server's course platform beyond the showcase lists: what the student side shows of
 * a teacher and a course (profiles, outlines, comments, enrolment instructions) and the teacher
 * side (the signed-in teacher's own platform teacher, courses, lessons and students' orders).
 * Times are Unix seconds and amounts whole cents, as the lesson server speaks them.
 */
import type Database from 'better-sqlite3';
import { pictureAddress } from '../media/pictures';
import { RESOURCE_FILES_PATH } from './resources';
import { userByPhone } from './users';

/**
 * A profile is keyed by the id of its showcase teacher or course, so each has at most one, and it
 * is deleted with that row. `user_id` is unique, yet SQLite lets many rows hold NULL there, which
 * teachers without an account rely on. `experience`, `result` and `trait` hold JSON arrays as
 * text. A comment outlives its order, for deleting the order only clears `order_id`. The
 * `student_id` columns carry no foreign key, so they may name students absent from `users`.
 */
export const coursePlatformTables: string[] = [
  `CREATE TABLE IF NOT EXISTS showcase_teacher_profiles (
    teacher_id INTEGER PRIMARY KEY REFERENCES showcase_teachers(teacher_id) ON DELETE CASCADE,
    user_id INTEGER UNIQUE REFERENCES users(id),
    impression TEXT NOT NULL DEFAULT '',
    certificate_no TEXT NOT NULL DEFAULT '',
    experience TEXT NOT NULL DEFAULT '[]',
    result TEXT NOT NULL DEFAULT '[]',
    trait TEXT NOT NULL DEFAULT '[]'
  )`,
  `CREATE TABLE IF NOT EXISTS showcase_course_profiles (
    course_id INTEGER PRIMARY KEY REFERENCES showcase_courses(course_id) ON DELETE CASCADE,
    kind_id INTEGER NOT NULL DEFAULT 2,
    media_img_url TEXT NOT NULL DEFAULT '',
    course_tag TEXT NOT NULL DEFAULT '',
    course_people TEXT NOT NULL DEFAULT '',
    course_description TEXT NOT NULL DEFAULT '',
    course_content TEXT NOT NULL DEFAULT '',
    apply_count INTEGER NOT NULL DEFAULT 0
  )`,
  `CREATE TABLE IF NOT EXISTS course_outlines (
    course_detail_id INTEGER PRIMARY KEY,
    course_id INTEGER NOT NULL REFERENCES showcase_courses(course_id) ON DELETE CASCADE,
    sort INTEGER NOT NULL,
    detail_title TEXT NOT NULL,
    start_time INTEGER NOT NULL,
    end_time INTEGER NOT NULL,
    course_service_type INTEGER NOT NULL,
    teacher_id INTEGER REFERENCES showcase_teachers(teacher_id),
    source_url TEXT NOT NULL DEFAULT '',
    extend_source_type TEXT NOT NULL DEFAULT '',
    extend_source_url TEXT NOT NULL DEFAULT '',
    is_free INTEGER NOT NULL DEFAULT 0
  )`,
  `CREATE TABLE IF NOT EXISTS course_orders (
    order_id INTEGER PRIMARY KEY,
    order_sn TEXT NOT NULL,
    course_id INTEGER NOT NULL REFERENCES showcase_courses(course_id) ON DELETE CASCADE,
    student_id INTEGER NOT NULL,
    student_name TEXT NOT NULL,
    order_status INTEGER NOT NULL,
    order_amount INTEGER NOT NULL,
    study_score INTEGER NOT NULL,
    real_pay INTEGER NOT NULL,
    pay_way TEXT NOT NULL DEFAULT '',
    create_time INTEGER NOT NULL
  )`,
  `CREATE TABLE IF NOT EXISTS course_comments (
    id INTEGER PRIMARY KEY,
    course_id INTEGER NOT NULL REFERENCES showcase_courses(course_id) ON DELETE CASCADE,
    order_id INTEGER REFERENCES course_orders(order_id) ON DELETE SET NULL,
    student_id INTEGER NOT NULL,
    student_name TEXT NOT NULL,
    headimg TEXT NOT NULL DEFAULT '',
    score INTEGER NOT NULL,
    comment TEXT NOT NULL,
    create_time INTEGER NOT NULL
  )`,
  `CREATE TABLE IF NOT EXISTS course_instructions (
    id INTEGER PRIMARY KEY,
    question TEXT NOT NULL,
    answer TEXT NOT NULL
  )`,
];

/** The platform teacher that is the signed-in teacher, or null. */
export function platformTeacherOf(db: Database.Database, userId: number): number | null {
  // The unique `user_id` means at most one row can match. Profiles whose `user_id` is NULL never
  // match, since SQL equality with NULL is not true.
  const row = db.prepare('SELECT teacher_id FROM showcase_teacher_profiles WHERE user_id = ?').get(userId) as { teacher_id: number } | undefined;
  return row?.teacher_id ?? null;
}

/** Whether the platform teacher teaches the course. */
export function teaches(db: Database.Database, teacherId: number, courseId: number): boolean {
  // Any row counts, whatever its `sort`, so a second teacher of a course passes as well as the
  // first.
  return !!db.prepare('SELECT 1 FROM showcase_course_teachers WHERE teacher_id = ? AND course_id = ?').get(teacherId, courseId);
}

/**
 * All in seconds, so that they add directly to the Unix seconds in `now`.
 */
const DAY = 86400;
const HOUR = 3600;
const MINUTE = 60;

/**
 * A lesson as the seed lists it, timed relative to the seeding; `addLessons` turns it into an
 * outline row with absolute times.
 */
interface Lesson {
  title: string;
  /** Start, seconds from now. */
  at: number;
  /**
   * Duration in seconds; the end is `at + length`.
   */
  length: number;
  /** 1 live, 2 recorded. */
  type: 1 | 2;
  /** Kind ("文档", "视频", "音频"; anything else: no material) and address. */
  material?: [string, string];
  /**
   * Stored as 0 when left out.
   */
  free?: boolean;
}

/**
 * A course to seed. `real` and `price` are cents. Its teaching days and enrolment deadline are not
 * given here but derived from `lessons`, which therefore must not be empty: the minimum of no
 * values is Infinity.
 */
interface PlatformCourse {
  subject: number;
  title: string;
  kind: number;
  real: number;
  price: number;
  store: number;
  lessons: Lesson[];
}

/**
 * The name is appended as it stands, so the path constant has to supply any separator between
 * them.
 */
const files = (name: string) => `${RESOURCE_FILES_PATH}${name}`;

/** The demo teacher's courses: one running, one over, one recorded. */
const OWN_COURSES: PlatformCourse[] = [
  {
    subject: 2,
    title: '初一数学直播提高班',
    kind: 2,
    real: 9900,
    price: 19900,
    store: 20,
    lessons: [
      { title: '有理数的概念', at: -3 * DAY, length: 45 * MINUTE, type: 2, material: ['文档', files('sample.pdf')], free: true },
      { title: '数轴与相反数', at: -2 * DAY, length: HOUR, type: 1, material: ['视频', files('sample.webm')] },
      { title: '绝对值', at: -5 * HOUR, length: 2 * HOUR, type: 1, material: ['音频', files('sample.mp3')] },
      { title: '有理数的加法', at: -10 * MINUTE, length: HOUR, type: 1 },
      { title: '有理数的减法', at: 2 * DAY, length: HOUR, type: 1, material: ['图片', files('course-cover-1.jpg')] },
      { title: '有理数的乘除', at: 4 * DAY, length: HOUR, type: 1 },
    ],
  },
  {
    subject: 2,
    title: '几何入门技巧班',
    kind: 3,
    real: 0,
    price: 4900,
    store: 0,
    lessons: [
      { title: '点线面', at: -40 * DAY, length: HOUR, type: 1 },
      { title: '角的度量', at: -33 * DAY, length: HOUR, type: 1 },
    ],
  },
  {
    subject: 2,
    title: '计算小能手免费课',
    kind: 1,
    real: 0,
    price: 0,
    store: 200,
    lessons: [
      { title: '速算技巧一', at: -DAY, length: 30 * MINUTE, type: 2, free: true },
      { title: '速算技巧二', at: 6 * DAY, length: 30 * MINUTE, type: 1 },
    ],
  },
];

/**
 * Question and answer, the answer being an HTML fragment. They belong to no course, as the table
 * has no course column.
 */
const INSTRUCTIONS: [string, string][] = [
  ['如何上课？', '<p>报名后在“我的课程”中进入教室，直播课请按时参加。</p>'],
  ['可以退款吗？', '<p>开课前可申请全额退款，开课后按剩余课时退款。</p>'],
  ['错过直播怎么办？', '<p>直播结束后可观看回放。</p>'],
];

/**
 * Orders wrap round this list, but the showcase comments index it directly, so it must hold at
 * least as many names as there are comment texts there (five now).
 */
const STUDENTS = ['张子涵', '王小明', '李思雨', '陈一鸣', '刘可欣', '赵天宇'];

/**
 * Needs the demo user, the showcase teachers and the showcase courses in place beforehand, and
 * does nothing without that user. It can fill a database only once: a second run would insert a
 * profile for a teacher who has one and fail on the primary key.
 */
export function seedCoursePlatform(db: Database.Database): void {
  const now = Math.floor(Date.now() / 1000);
  const demo = userByPhone(db, '13800000001');
  if (!demo) return;

  const profile = db.prepare(
    'INSERT INTO showcase_teacher_profiles (teacher_id, user_id, impression, certificate_no, experience, result, trait) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  // Read before the demo teacher's own row is added, so the loop below does not give that teacher
  // a profile too. The first entry is used again further down as a co-teacher and must exist.
  const showcaseTeachers = db.prepare('SELECT teacher_id FROM showcase_teachers ORDER BY teacher_id').all() as { teacher_id: number }[];
  showcaseTeachers.forEach(({ teacher_id }, i) => {
    const rich = i === 0;
    // The values vary by position to cover full, sparse and empty profiles: the first teacher gets
    // everything, the third has neither impression nor certificate number. A number is 17
    // characters: for id 3, "2010", "03" and eleven digits; the slice matters once an id has three
    // digits.
    profile.run(
      teacher_id,
      null,
      rich ? '耐心,幽默,逻辑清晰' : i % 2 ? '认真负责' : '',
      i % 3 === 2 ? '' : `2010${String(teacher_id).padStart(2, '0')}00012345678`.slice(0, 17),
      JSON.stringify(
        rich
          ? [
              { start_time: '2006-09-01', end_time: '2015-07-01', content: '市第一中学数学教师' },
              { start_time: '2015-09-01', end_time: '2024-07-01', content: '区教研室数学教研员' },
            ]
          : [{ start_time: '2012-09-01', end_time: '2024-07-01', content: '任教于实验中学' }],
      ),
      JSON.stringify(rich ? [{ content: '指导学生获全国数学联赛一等奖' }, { content: '出版《几何思维训练》' }] : [{ content: '多次获评优秀教师' }]),
      JSON.stringify(rich ? [{ content: '善于启发' }, { content: '板书清晰' }] : []),
    );
  });

  const teacherId = Number(
    db.prepare('INSERT INTO showcase_teachers (teacher_name, headimg, sketch, recommend_sort) VALUES (?, ?, ?, NULL)').run(
      demo.nicheng,
      pictureAddress('teacher', 8),
      '初中数学教师，讲课细致。',
    ).lastInsertRowid,
  );
  // The one profile seeded with an account, which is what makes `platformTeacherOf` return this
  // teacher for the demo user. The lists are empty JSON arrays rather than empty strings, so they
  // still parse.
  profile.run(teacherId, demo.id, '细致,亲和', '20101234567890123', '[]', '[]', '[]');

  const courseProfile = db.prepare(
    `INSERT INTO showcase_course_profiles (course_id, kind_id, media_img_url, course_tag, course_people, course_description, course_content, apply_count)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // Also read before the own courses are inserted: those get their profiles in their own loop, and
  // a second one would break the primary key.
  const showcaseCourses = db.prepare('SELECT course_id FROM showcase_courses ORDER BY course_id').all() as { course_id: number }[];
  // Kinds cycle through 1 to 4. Gaps are placed on purpose by index: the first course has no
  // applicants, the second no description, the third no tags; the fourth shows 48 applicants.
  showcaseCourses.forEach(({ course_id }, i) =>
    courseProfile.run(
      course_id,
      (i % 4) + 1,
      pictureAddress('cover', course_id),
      i === 2 ? '' : '直播授课,课后答疑,作业批改',
      '<p>初中一至三年级学生</p>',
      i === 1 ? '' : '<p>紧扣教材，<b>循序渐进</b>。</p>',
      '<p>课程共分若干讲，每讲配套练习。</p>',
      i === 0 ? 0 : 12 * (i + 1),
    ),
  );

  const course = db.prepare(
    `INSERT INTO showcase_courses (subject_id, course_title, teach_start_day, teach_end_day, enrol_end_time,
       course_real_price, course_price, course_store, recommend_sort) VALUES (?, ?, ?, ?, ?, ?, ?, ?, NULL)`,
  );
  const taught = db.prepare('INSERT INTO showcase_course_teachers (course_id, teacher_id, sort) VALUES (?, ?, ?)');
  const outline = db.prepare(
    `INSERT INTO course_outlines (course_id, sort, detail_title, start_time, end_time, course_service_type, teacher_id, source_url,
       extend_source_type, extend_source_url, is_free) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // Turns offsets into absolute times, with `sort` counting from 0 in array order. A lesson at -10
  // minutes lasting an hour is stored as `now - 600` to `now + 3000`, so it is under way at
  // seeding; the times stay fixed afterwards. A null `teacher` leaves the lesson without a named
  // one.
  const addLessons = (courseId: number, lessons: Lesson[], teacher: number | null) =>
    lessons.forEach((l, sort) =>
      outline.run(
        courseId,
        sort,
        l.title,
        now + l.at,
        now + l.at + l.length,
        l.type,
        teacher,
        files('sample.webm'),
        l.material?.[0] ?? '',
        l.material?.[1] ?? '',
        l.free ? 1 : 0,
      ),
    );

  // The ids keep the order of `OWN_COURSES`, which the order loop below relies on to pair an id
  // with its price.
  const ownCourseIds = OWN_COURSES.map((c, i) => {
    const first = Math.min(...c.lessons.map((l) => l.at));
    // The latest end, not the latest start. The first course runs from -3 days to 4 days and 1
    // hour.
    const last = Math.max(...c.lessons.map((l) => l.at + l.length));
    // Enrolment closes when the first lesson starts, so `now + first` is passed twice.
    const id = Number(course.run(c.subject, c.title, now + first, now + last, now + first, c.real, c.price, c.store).lastInsertRowid);
    taught.run(id, teacherId, 0);
    // Only the first course has two teachers, the demo teacher sorted ahead; its lessons
    // accordingly name no teacher.
    if (i === 0) taught.run(id, showcaseTeachers[0].teacher_id, 1);
    courseProfile.run(id, c.kind, pictureAddress('cover', 20 + i), '直播授课,课后答疑', '<p>初一学生</p>', '<p>同步教材。</p>', '', 3);
    addLessons(id, c.lessons, i === 0 ? null : teacherId);
    return id;
  });

  // The first showcase course has six lessons, so that its outline is held back past four.
  const firstShowcase = showcaseCourses[0]?.course_id;
  // Undefined when there are no showcase courses; the outline here and the comments further down
  // are then skipped.
  if (firstShowcase !== undefined) {
    addLessons(
      firstShowcase,
      ['正数和负数', '有理数', '数轴', '相反数', '绝对值', '有理数的比较'].map((title, i) => ({
        title,
        at: (i + 3) * DAY,
        length: HOUR,
        type: i % 3 === 2 ? 2 : 1,
        free: i === 0,
      })),
      showcaseTeachers[0].teacher_id,
    );
  }

  const order = db.prepare(
    `INSERT INTO course_orders (order_sn, course_id, student_id, student_name, order_status, order_amount, study_score, real_pay, pay_way, create_time)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const comment = db.prepare(
    'INSERT INTO course_comments (course_id, order_id, student_id, student_name, headimg, score, comment, create_time) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
  );
  const ways = ['packet', 'paid', 'wxpay'];
  const comments = ['老师讲得很清楚，孩子很喜欢。', '课后作业批改及时。', '直播有点卡，但内容很好。', '非常耐心的老师，推荐！', '孩子的成绩提高了很多，感谢老师的辛勤付出和耐心讲解，会继续报名下一期课程。'];
  // The index drives every variation: courses alternate between the first two, and statuses run
  // through 0 to 4. Creation times climb from 12 days ago to 1 day ago.
  for (let i = 0; i < 12; i++) {
    const courseId = ownCourseIds[i % 2];
    const status = i % 5;
    // Orders are charged at `price`, not `real`. The fallback keeps the amount above the 300
    // deducted below if a course here is priced 0.
    const amount = OWN_COURSES[i % 2].price || 990;
    // Taken off the amount one for one: order 0 costs 19900, uses 300 and leaves 19600 as
    // `real_pay`.
    const score = i % 3 === 0 ? 300 : 0;
    const orderId = Number(
      order.run(
        `KC2026${String(1000 + i)}`,
        courseId,
        100 + i,
        STUDENTS[i % STUDENTS.length],
        status,
        amount,
        score,
        amount - score,
        ways[i % 3],
        now - (12 - i) * DAY,
      ).lastInsertRowid,
    );
    // Reached for i = 4 and i = 9, one order of each course, scored 4 and 5. Each comment is dated
    // two days after its order, and both take the last, longest text. The order is inserted first
    // because the comment refers to its id.
    if (status === 4) comment.run(courseId, orderId, 100 + i, STUDENTS[i % STUDENTS.length], i % 2 ? '' : pictureAddress('avatar', i), 4 + (i % 2), comments[i % comments.length], now - (10 - i) * DAY);
  }
  if (firstShowcase !== undefined) {
    // These comments have no order behind them, hence the null. Scores go 5, 4, 3, 5, 4, and the
    // times step back seven hours each, from 7 to 35 hours ago.
    comments.forEach((text, i) =>
      comment.run(firstShowcase, null, 200 + i, STUDENTS[i], i === 1 ? '' : pictureAddress('avatar', i + 1), 5 - (i % 3), text, now - (i + 1) * 7 * HOUR),
    );
  }

  const instruction = db.prepare('INSERT INTO course_instructions (question, answer) VALUES (?, ?)');
  INSTRUCTIONS.forEach(([q, a]) => instruction.run(q, a));
}
