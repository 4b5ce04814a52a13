/**
 * The seed: a believable school to sign in to. Each section runs once per database and is
 * recorded in `seed_log`, so a section added later also reaches an existing database file.
 */
import type Database from 'better-sqlite3';
import { hashPassword, NO_PASSWORD } from '../lib/password';
import { seedOwnUploads, seedResources } from './resources';
import { seedPackageQuestions, seedPackages } from './packages';
import { seedStudyPackages } from './studyPackages';
import { seedSchools } from './schools';
import { seedClasses } from './classes';
import { seedTimetable } from './timetable';
import { seedUserCentre } from './userCentre';
import { seedPoints } from './points';
import { seedWallets } from './wallet';
import { seedNotices } from './notices';
import { seedStudy } from './study';
import { seedAlbums } from './albums';
import { seedPlatformNotices } from './platformNotices';
import { seedShowcase } from './showcase';
import { seedFeed, seedFeedFollows } from './feed';
import { seedInstitutions } from './institutions';
import { seedVideos } from './videos';
import { seedSocial } from './social';
import { seedSupport } from './support';
import { seedCompositeQuestions, seedHomework } from './homework';
import { seedHomeworkPackages, seedLibrary } from './library';
import { seedExamRooms } from './examRooms';
import { seedBooks } from './books';
import { seedSyncResources } from './syncResources';
import { seedAnswers } from './answerSeed';
import { seedLessons } from './lessons';
import { seedChats } from './chats';
import { seedQa } from './qa';
import { seedNotes } from './notes';
import { seedInbox } from './inbox';
import { seedCoursePlatform } from './coursePlatform';
import { seedArticleComments } from './articleComments';

/**
 * seedBase does not read this list; it writes the same phones and passwords out itself. A change
 * to an account has to be made in both places, or the list describes a sign-in that does not work.
 */
export const demoAccounts = [
  { phone: '13800000001', password: 'Teacher2026', role: 'teacher with a school (the demo account)' },
  { phone: '13800000002', password: 'Teacher2026', role: 'teacher without a school (profile completion)' },
  { phone: '13800000003', password: 'Teacher2026', role: 'teacher not bound to the lesson back office (5101)' },
  { phone: '13800000004', password: 'Teacher2026', role: 'second teacher of the school' },
  { phone: '13900000001', password: 'Student2026', role: 'student (users_type 1)' },
  { phone: '13700000001', password: 'Parent2026', role: 'parent (users_type 3)' },
] as const;

// Seed accounts of one password share one hash; hashing is deliberately slow.
const seedHashes = new Map<string, string>();
/**
 * The twenty accounts of seedBase that have a password use three different ones, so hashPassword
 * runs three times instead of twenty. The map lives as long as the process and is keyed by the
 * plain password.
 */
function seedHash(password: string): string {
  let hash = seedHashes.get(password);
  if (!hash) {
    hash = hashPassword(password);
    seedHashes.set(password, hash);
  }
  return hash;
}

/**
 * Given to the school and to each account that does not opt out with `region: false`.
 */
const REGION = { provinec_id: 440000, city_id: 440300, area_id: 440305 };

/**
 * Only the first three fields are required; insertUser fills in the rest, mostly with the defaults
 * of the users table.
 */
interface NewUser {
  username: string;
  /** null: an account nobody signs in to. */
  password: string | null;
  users_type: number;
  nicheng?: string;
  sex?: number;
  school_id?: number | null;
  /**
   * For teachers and students of the school this is the user id of its administrator account, not
   * of a mother or father; those links are rows in guardians. 0 means none.
   */
  parent_id?: number;
  grade?: number | null;
  education?: number | null;
  textbook?: number | null;
  teach_subject?: number | null;
  /**
   * Only an explicit false stores null region ids; leaving it out means REGION.
   */
  region?: boolean;
  /**
   * The points balance that payForResource checks and charges.
   */
  cion?: number;
  lesson_bound?: number;
}

/**
 * The identifier is the username without its first two characters: 13800000001 gives 800000001.
 * Both columns are UNIQUE, so two phones that differ only in those two digits collide, and the
 * exception rolls back the whole section.
 */
function insertUser(db: Database.Database, u: NewUser): number {
  const region = u.region === false ? { provinec_id: null, city_id: null, area_id: null } : REGION;
  // The defaults use `??` rather than `||` so that a given 0 survives: `lesson_bound: 0` would
  // otherwise turn into 1.
  const result = db
    .prepare(
      `INSERT INTO users (username, password_hash, users_type, nicheng, sex, identifier, school_id, parent_id, grade,
        education, textbook, teach_subject, provinec_id, city_id, area_id, cion, lesson_bound, created_at)
       VALUES (@username, @password_hash, @users_type, @nicheng, @sex, @identifier, @school_id, @parent_id, @grade,
        @education, @textbook, @teach_subject, @provinec_id, @city_id, @area_id, @cion, @lesson_bound, @created_at)`,
    )
    .run({
      username: u.username,
      password_hash: u.password === null ? NO_PASSWORD : seedHash(u.password),
      users_type: u.users_type,
      nicheng: u.nicheng ?? '',
      sex: u.sex ?? 1,
      identifier: u.username.slice(2),
      school_id: u.school_id ?? null,
      parent_id: u.parent_id ?? 0,
      grade: u.grade ?? null,
      education: u.education ?? null,
      textbook: u.textbook ?? null,
      teach_subject: u.teach_subject ?? null,
      ...region,
      cion: u.cion ?? 0,
      lesson_bound: u.lesson_bound ?? 1,
      created_at: Math.floor(Date.now() / 1000),
    });
  return Number(result.lastInsertRowid);
}

/**
 * Must be the first section, since later ones look up its accounts by phone and rely on its
 * subject and textbook ids.
 */
function seedBase(db: Database.Database): void {
  const now = Math.floor(Date.now() / 1000);
  const subjects = ['语文', '数学', '英语', '物理', '化学', '生物', '历史', '地理', '道德与法治'];
  // Ids follow list position, so 数学 is 2 and 英语 is 3. The teach_subject values below and the query
  // in seedOwnUploads use these numbers, so reordering the list would change their meaning.
  subjects.forEach((name, i) => db.prepare('INSERT INTO subjects (id, name) VALUES (?, ?)').run(i + 1, name));
  ['人教版', '北师大版', '苏教版', '沪教版'].forEach((name, i) =>
    db.prepare('INSERT INTO textbooks (id, textbook_name) VALUES (?, ?)').run(i + 1, name),
  );

  // The school's administrator account is the institution that its teachers belong to.
  const adminId = insertUser(db, { username: '13600000001', password: null, users_type: 4, nicheng: '明德实验中学' });
  // School and administrator point at each other, so the account goes in first without a school
  // and gets its school_id once this id is known.
  const schoolId = Number(
    db
      .prepare('INSERT INTO schools (school_name, admin_id, provinec_id, city_id, area_id, created_at) VALUES (?, ?, ?, ?, ?, ?)')
      .run('明德实验中学', adminId, REGION.provinec_id, REGION.city_id, REGION.area_id, now).lastInsertRowid,
  );
  db.prepare('UPDATE users SET school_id = ? WHERE id = ?').run(schoolId, adminId);

  // Spread last into each account, so it would override a field of the same name set before it.
  const inSchool = { school_id: schoolId, parent_id: adminId, grade: 7, education: 9, textbook: 1 };
  const teacher = insertUser(db, { username: '13800000001', password: 'Teacher2026', users_type: 2, nicheng: '林老师', sex: 2, teach_subject: 2, cion: 120, ...inSchool });
  insertUser(db, { username: '13800000002', password: 'Teacher2026', users_type: 2, region: false });
  insertUser(db, { username: '13800000003', password: 'Teacher2026', users_type: 2, nicheng: '周老师', teach_subject: 1, lesson_bound: 0, ...inSchool });
  const english = insertUser(db, { username: '13800000004', password: 'Teacher2026', users_type: 2, nicheng: '陈老师', teach_subject: 3, ...inSchool });

  const studentNames = ['王小明', '李思雨', '张子涵', '刘一诺', '陈浩然', '杨欣怡', '赵俊杰', '黄雨桐', '周梓轩', '吴佳琪', '徐子墨', '孙可馨'];
  const students = studentNames.map((nicheng, i) =>
    insertUser(db, {
      username: `139000000${String(i + 1).padStart(2, '0')}`,
      password: 'Student2026',
      users_type: 1,
      nicheng,
      sex: i % 2 ? 2 : 1,
      ...inSchool,
    }),
  );
  const parentNames = ['王妈妈', '李爸爸', '张妈妈', '刘爸爸'];
  // Parents get no school of their own. The sex values run opposite to the students' because the
  // names start with a mother: index 0 gives 2, index 1 gives 1.
  const parents = parentNames.map((nicheng, i) =>
    insertUser(db, { username: `137000000${String(i + 1).padStart(2, '0')}`, password: 'Parent2026', users_type: 3, nicheng, sex: i % 2 ? 1 : 2 }),
  );
  // Pairs by position, so the first four students have a guardian and the other eight have none.
  parents.forEach((parent, i) => db.prepare('INSERT INTO guardians (parent_id, student_id) VALUES (?, ?)').run(parent, students[i]));

  const addClass = (name: string, code: string) =>
    Number(
      db
        .prepare('INSERT INTO classes (group_name, school_id, teacher_id, grade, class_code, group_type, created_at) VALUES (?, ?, ?, 7, ?, 1, ?)')
        .run(name, schoolId, teacher, code, now).lastInsertRowid,
    );
  const member = db.prepare('INSERT INTO class_members (class_id, user_id, users_type, joined_at) VALUES (?, ?, ?, ?)');
  const classes = [addClass('七年级1班', '700101'), addClass('七年级2班', '700102')];
  classes.forEach((classId, c) => {
    member.run(classId, teacher, 2, now);
    member.run(classId, english, 2, now);
    students.forEach((s, i) => {
      // Even positions go to the first class and odd ones to the second, six students each.
      if (i % 2 === c) member.run(classId, s, 1, now);
    });
    parents.forEach((p, i) => {
      // The same parity rule as for students puts each parent in their child's class; change both
      // together.
      if (i % 2 === c) member.run(classId, p, 3, now);
    });
  });
}

/** Seed sections in order; append new ones, never change applied ones. */
export const seedSections: Record<string, (db: Database.Database) => void> = {
  base: seedBase,
  resources: seedResources,
  schools: seedSchools,
  classes: seedClasses,
  timetable: seedTimetable,
  userCentre: seedUserCentre,
  points: seedPoints,
  wallets: seedWallets,
  notices: seedNotices,
  study: seedStudy,
  albums: seedAlbums,
  packages: seedPackages,
  homework: seedHomework,
  platformNotices: seedPlatformNotices,
  showcase: seedShowcase,
  feed: seedFeed,
  packageQuestions: seedPackageQuestions,
  books: seedBooks,
  syncResources: seedSyncResources,
  compositeQuestions: seedCompositeQuestions,
  answers: seedAnswers,
  examRooms: seedExamRooms,
  studyPackages: seedStudyPackages,
  library: seedLibrary,
  ownUploads: seedOwnUploads,
  homeworkPackages: seedHomeworkPackages,
  lessons: seedLessons,
  chats: seedChats,
  qa: seedQa,
  notes: seedNotes,
  inbox: seedInbox,
  feedFollows: seedFeedFollows,
  institutions: seedInstitutions,
  videos: seedVideos,
  social: seedSocial,
  support: seedSupport,
  articleComments: seedArticleComments,
  coursePlatform: seedCoursePlatform,
};

export function seed(db: Database.Database): void {
  const applied = db.prepare('SELECT 1 FROM seed_log WHERE section = ?');
  const record = db.prepare('INSERT INTO seed_log (section, applied_at) VALUES (?, ?)');
  // Object.entries keeps the order in which these keys are written, so sections run as listed.
  for (const [section, run] of Object.entries(seedSections)) {
    // The key is the section's identity: renaming one would make it run again on a database that
    // already has its rows.
    if (applied.get(section)) continue;
    // The rows and their seed_log entry commit together. If a section throws, its own work is
    // undone and seed stops, but earlier sections stay recorded, so the next call resumes at the
    // failed one.
    db.transaction(() => {
      run(db);
      // Milliseconds, unlike the created_at values above, which are in seconds.
      record.run(section, Date.now());
    })();
  }
}
