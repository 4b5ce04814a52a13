/**
 * What study-package authoring adds to the package store: the planned number of chapters a
 * teacher gives a package, and the name and time of each resource picked into a chapter's
 * section cart; and the seed of the demo teacher's study packages in the making.
 */
import type Database from 'better-sqlite3';
import type { ColumnAddition } from './classes';

export const studyPackageColumns: ColumnAddition[] = [
  // The chapter count its author planned; until it is set the chapters are counted.
  { table: 'packages', column: 'package_num', definition: 'INTEGER' },
  // The name as the picker composed it ("试题资源:…"); rows without one are named by their kind.
  { table: 'package_section_resources', column: 'resource_name', definition: 'TEXT' },
  // Unix seconds of the pick.
  { table: 'package_section_resources', column: 'create_time', definition: 'INTEGER' },
];

const DAY = 86400;
const MATH = 2;

interface DraftChapter {
  name: string;
  locked: boolean;
}

interface Draft {
  name: string;
  remark: string;
  chapters: DraftChapter[];
}

const DRAFTS: Draft[] = [
  {
    name: '七年级数学寒假学包',
    remark: '寒假每周两章：先复习上学期的有理数，再预习下学期的相交线。',
    chapters: [
      { name: '有理数复习', locked: true },
      { name: '相交线预习', locked: false },
    ],
  },
  {
    name: '一元一次方程小测学包',
    remark: '三次小测，每次一张试卷和几道错题回顾。',
    chapters: [
      { name: '第一次小测', locked: true },
      { name: '第二次小测', locked: true },
    ],
  },
];

/**
 * Names questions "试题" as the section cart knows the kind; the demo teacher buys a maths course
 * package to fill chapters from; and two unpublished study packages of the demo teacher: one with
 * a locked and an open chapter, one with every chapter locked and ready to publish.
 */
export function seedStudyPackages(db: Database.Database): void {
  const now = Math.floor(Date.now() / 1000);
  db.prepare("UPDATE resource_types SET resource = '试题' WHERE resource = '题目'").run();
  const teacher = (db.prepare("SELECT id FROM users WHERE username = '13800000001'").get() as { id: number }).id;

  const course = db.prepare("SELECT unid, price FROM packages WHERE package_name = '一元一次方程应用题'").get() as { unid: number; price: number } | undefined;
  if (course) {
    db.prepare('INSERT INTO package_orders (order_no, package_id, user_id, price, status, buy_time) VALUES (?, ?, ?, ?, 1, ?)').run(
      'P202612200910300003',
      course.unid,
      teacher,
      course.price,
      now - 3 * DAY,
    );
  }

  const kinds = (db.prepare('SELECT unid, resource FROM resource_types ORDER BY unid').all() as { unid: number; resource: string }[]).slice(0, 3);
  const question = db.prepare('SELECT question_id FROM questions WHERE lists_type = 1 AND sid = 2 AND grade = 7 ORDER BY question_id LIMIT 1').get() as
    | { question_id: number }
    | undefined;
  const paper = db.prepare('SELECT eid, ename FROM exam_papers WHERE lists_type = 1 AND sid = 2 ORDER BY eid LIMIT 1').get() as { eid: number; ename: string } | undefined;
  const file = db.prepare('SELECT tid, files_name FROM resources ORDER BY tid LIMIT 1').get() as { tid: number; files_name: string } | undefined;

  const addPackage = db.prepare(
    `INSERT INTO packages (package_name, package_remark, package_type, package_status, price, base_sales, end_date, grade_id, subject_id, teacher_id, created_at, package_num)
     VALUES (?, ?, 2, 0, 0, 0, ?, 7, ?, ?, ?, ?)`,
  );
  const addSection = db.prepare(
    `INSERT INTO package_sections (package_id, section_name, remark, study_time, section_lock, sort, book_upload, update_time)
     VALUES (?, ?, ?, 2, ?, ?, ?, ?)`,
  );
  const addResource = db.prepare(
    `INSERT INTO package_section_resources (package_id, section_id, type_id, resource_id, item_name, resource_name, create_time)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  DRAFTS.forEach((draft, d) => {
    const saved = now - (d + 1) * DAY;
    const unid = Number(addPackage.run(draft.name, draft.remark, saved, MATH, teacher, saved, draft.chapters.length).lastInsertRowid);
    draft.chapters.forEach((chapter, i) => {
      const section = Number(addSection.run(unid, chapter.name, `${chapter.name}的学习内容`, chapter.locked ? 1 : 0, i + 1, saved, saved).lastInsertRowid);
      if (!chapter.locked) return;
      const picked: [number | undefined, number | undefined, string | undefined][] = [
        [kinds[0]?.unid, question?.question_id, '有理数的概念'],
        [kinds[1]?.unid, paper?.eid, paper?.ename],
        [kinds[2]?.unid, file?.tid, file?.files_name],
      ];
      picked.forEach(([type, id, name], k) => {
        if (type === undefined || id === undefined || name === undefined) return;
        addResource.run(unid, section, type, id, name, `${kinds[k].resource}资源:${name}`.slice(0, 31), saved);
      });
    });
  });
}
