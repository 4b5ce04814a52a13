/**
 * Classes beyond their base rows: the columns and tables that class pages need (description,
 * edition, member roles, check-in times, join applications, private-school invitations,
 * sub-groups), the queries the class modules share and the seed rows of the demo school.
 *
 * A class's founder is `classes.teacher_id`, who is also its head teacher (班主任). Its school
 * is named to the pages by the school's institution account (`schools.admin_id`), the id that
 * the teacher record carries as `school.admin_id`; 0 for a class without a school.
 */
import { randomInt } from 'node:crypto';
import type Database from 'better-sqlite3';

export interface ColumnAddition {
  table: string;
  column: string;
  definition: string;
}

/** Columns added to tables that older data files already hold. */
export const classColumns: ColumnAddition[] = [
  { table: 'classes', column: 'group_brief', definition: "TEXT NOT NULL DEFAULT ''" },
  { table: 'classes', column: 'textbook', definition: 'INTEGER REFERENCES textbooks(id)' },
  // 1: an administrator of the class; 2: an ordinary member.
  { table: 'class_members', column: 'member_type', definition: 'INTEGER NOT NULL DEFAULT 2' },
  // The member's last check-in (Unix seconds); null until one is made.
  { table: 'class_members', column: 'checkin_at', definition: 'INTEGER' },
];

export const classTables: string[] = [
  // group_state: 0 waiting for review, 1 approved, 2 refused.
  `CREATE TABLE IF NOT EXISTS class_applications (
    id INTEGER PRIMARY KEY,
    class_id INTEGER NOT NULL REFERENCES classes(id) ON DELETE CASCADE,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    group_state INTEGER NOT NULL DEFAULT 0,
    created_at INTEGER NOT NULL
  )`,
  // apply_state: 0 open, 1 accepted, 2 refused.
  `CREATE TABLE IF NOT EXISTS classroom_invitations (
    id INTEGER PRIMARY KEY,
    class_id INTEGER NOT NULL REFERENCES classes(id) ON DELETE CASCADE,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    inviter_id INTEGER NOT NULL REFERENCES users(id),
    apply_state INTEGER NOT NULL DEFAULT 0,
    created_at INTEGER NOT NULL
  )`,
  // A teacher's own division of a class; other teachers of the class do not see it.
  `CREATE TABLE IF NOT EXISTS sub_groups (
    id INTEGER PRIMARY KEY,
    class_id INTEGER NOT NULL REFERENCES classes(id) ON DELETE CASCADE,
    owner_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    group_child_name TEXT NOT NULL,
    created_at INTEGER NOT NULL
  )`,
  `CREATE TABLE IF NOT EXISTS sub_group_members (
    sub_group_id INTEGER NOT NULL REFERENCES sub_groups(id) ON DELETE CASCADE,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    PRIMARY KEY (sub_group_id, user_id)
  )`,
];

export interface ClassRow {
  id: number;
  group_name: string;
  group_brief: string;
  school_id: number | null;
  teacher_id: number;
  textbook: number | null;
  group_type: number;
  created_at: number;
}

export interface MembershipRow {
  users_type: number;
  member_type: number;
}

export function classById(db: Database.Database, id: number): ClassRow | undefined {
  return db
    .prepare('SELECT id, group_name, group_brief, school_id, teacher_id, textbook, group_type, created_at FROM classes WHERE id = ?')
    .get(id) as ClassRow | undefined;
}

export function membership(db: Database.Database, classId: number, userId: number): MembershipRow | undefined {
  return db.prepare('SELECT users_type, member_type FROM class_members WHERE class_id = ? AND user_id = ?').get(classId, userId) as
    | MembershipRow
    | undefined;
}

/** A teacher who may run the class: its founder or one of its administrators. */
export function runsClass(db: Database.Database, cls: ClassRow, userId: number): boolean {
  if (cls.teacher_id === userId) return true;
  const m = membership(db, cls.id, userId);
  return m?.users_type === 2 && m.member_type === 1;
}

export function teachesIn(db: Database.Database, classId: number, userId: number): boolean {
  return membership(db, classId, userId)?.users_type === 2;
}

export function addMember(db: Database.Database, classId: number, userId: number, usersType: number, memberType = 2): void {
  const now = Math.floor(Date.now() / 1000);
  db.prepare(
    'INSERT OR IGNORE INTO class_members (class_id, user_id, users_type, joined_at, member_type) VALUES (?, ?, ?, ?, ?)',
  ).run(classId, userId, usersType, now, memberType);
}

/** Leaves a class: the membership and the person's places in the class's sub-groups go. */
export function removeMember(db: Database.Database, classId: number, userId: number): void {
  db.prepare('DELETE FROM class_members WHERE class_id = ? AND user_id = ?').run(classId, userId);
  db.prepare('DELETE FROM sub_group_members WHERE user_id = ? AND sub_group_id IN (SELECT id FROM sub_groups WHERE class_id = ?)').run(
    userId,
    classId,
  );
}

/** A class code nobody holds yet. */
export function newClassCode(db: Database.Database): string {
  const taken = db.prepare('SELECT 1 FROM classes WHERE class_code = ?');
  for (;;) {
    const code = String(randomInt(100000, 1000000));
    if (!taken.get(code)) return code;
  }
}

const DAY = 86400;

export function seedClasses(db: Database.Database): void {
  const now = Math.floor(Date.now() / 1000);
  const userId = (phone: string) => (db.prepare('SELECT id FROM users WHERE username = ?').get(phone) as { id: number }).id;
  const teacher = userId('13800000001');
  const chinese = userId('13800000003');
  const english = userId('13800000004');
  const students = (db.prepare('SELECT id FROM users WHERE users_type = 1 ORDER BY id').all() as { id: number }[]).map((r) => r.id);
  const school = db.prepare('SELECT school_id FROM users WHERE id = ?').get(teacher) as { school_id: number };

  const describe = db.prepare('UPDATE classes SET group_brief = ?, textbook = 1 WHERE group_name = ? AND teacher_id = ?');
  describe.run('七年级一班，班风严谨，数学兴趣小组活跃。', '七年级1班', teacher);
  describe.run('七年级二班，团结向上，英语角每周三开放。', '七年级2班', teacher);
  // Founders run their classes.
  db.prepare('UPDATE class_members SET member_type = 1 WHERE user_id = (SELECT teacher_id FROM classes WHERE id = class_id)').run();
  const checkIn = db.prepare('UPDATE class_members SET checkin_at = ? WHERE class_id = ? AND user_id = ?');
  const own = db.prepare('SELECT id FROM classes WHERE teacher_id = ? ORDER BY id').all(teacher) as { id: number }[];
  own.forEach(({ id }) => {
    const members = db.prepare('SELECT user_id FROM class_members WHERE class_id = ? AND users_type = 1').all(id) as { user_id: number }[];
    members.forEach((m, i) => checkIn.run(now - (i + 1) * 600, id, m.user_id));
  });

  const addClass = (name: string, brief: string, founder: number, groupType: number, schoolId: number | null, daysAgo: number) => {
    const id = Number(
      db
        .prepare(
          `INSERT INTO classes (group_name, group_brief, school_id, teacher_id, grade, class_code, group_type, textbook, created_at)
           VALUES (?, ?, ?, ?, 7, ?, ?, 1, ?)`,
        )
        .run(name, brief, schoolId, founder, newClassCode(db), groupType, now - daysAgo * DAY).lastInsertRowid,
    );
    addMember(db, id, founder, 2, 1);
    return id;
  };

  // A class of a colleague that the demo teacher teaches in, and one the teacher may apply to.
  const third = addClass('七年级3班', '七年级三班，陈老师任班主任。', english, 1, school.school_id, 20);
  addMember(db, third, teacher, 2);
  students.slice(0, 4).forEach((s) => addMember(db, third, s, 1));
  const eighth = addClass('八年级1班', '八年级一班，语文特色班。', chinese, 1, school.school_id, 40);
  students.slice(4, 8).forEach((s) => addMember(db, eighth, s, 1));

  // Private-school classrooms: one joined, one inviting the demo teacher, one to join by its code.
  const joined = addClass('启航数学私塾', '周末数学拓展课。', english, 2, null, 15);
  addMember(db, joined, teacher, 2);
  students.slice(0, 3).forEach((s) => addMember(db, joined, s, 1));
  const inviting = addClass('英语口语私塾', '小班口语训练。', english, 2, null, 10);
  db.prepare('INSERT INTO classroom_invitations (class_id, user_id, inviter_id, apply_state, created_at) VALUES (?, ?, ?, 0, ?)').run(
    inviting,
    teacher,
    english,
    now - 2 * DAY,
  );
  addClass('周末奥数私塾', '奥数思维训练营。', chinese, 2, null, 5);

  // Join applications to the demo teacher's first class: one waiting, one decided each way.
  const [first] = own;
  const apply = db.prepare('INSERT INTO class_applications (class_id, user_id, group_state, created_at) VALUES (?, ?, ?, ?)');
  apply.run(first.id, students[1], 0, now - DAY);
  apply.run(first.id, students[3], 1, now - 3 * DAY);
  apply.run(first.id, students[5], 2, now - 4 * DAY);

  const group = Number(
    db
      .prepare('INSERT INTO sub_groups (class_id, owner_id, group_child_name, created_at) VALUES (?, ?, ?, ?)')
      .run(first.id, teacher, '第一小组', now - DAY).lastInsertRowid,
  );
  const inFirst = db.prepare('SELECT user_id FROM class_members WHERE class_id = ? AND users_type = 1 ORDER BY user_id LIMIT 2').all(first.id) as {
    user_id: number;
  }[];
  inFirst.forEach((m) => db.prepare('INSERT INTO sub_group_members (sub_group_id, user_id) VALUES (?, ?)').run(group, m.user_id));
}
