/**
 * The stand-in's tables. Statements are idempotent, so opening an existing database file
 * adds tables that later versions bring and leaves the data alone.
 */
import type Database from 'better-sqlite3';
import { hashStoredTokens } from '../lib/auth';
import { resourceTables } from './resources';
import { securityTables } from './security';
import { uploadTables } from './uploads';
import { classColumns, classTables, type ColumnAddition } from './classes';
import { timetableTables } from './timetable';
import { hashBackOfficePasswords, userCentreColumns, userCentreTables } from './userCentre';
import { pointTables } from './points';
import { walletTables } from './wallet';
import { noticeTables } from './notices';
import { studyTables } from './study';
import { albumTables } from './albums';
import { packageTables } from './packages';
import { platformNoticeTables } from './platformNotices';
import { showcaseTables } from './showcase';
import { coursePlatformTables } from './coursePlatform';
import { feedTables } from './feed';
import { institutionTables } from './institutions';
import { videoTables } from './videos';
import { socialTables } from './social';
import { supportTables } from './support';
import { examRoomTables } from './examRooms';
import { homeworkColumns, homeworkTables } from './homework';
import { libraryTables } from './library';
import { studyPackageColumns } from './studyPackages';
import { bookColumns, bookTables } from './books';
import { syncResourceColumns } from './syncResources';
import { answerColumns, answerTables } from './answers';
import { lessonTables } from './lessons';
import { chatColumns, chatTables } from './chats';
import { qaTables } from './qa';
import { noteTables } from './notes';
import { inboxTables } from './inbox';
import { articleCommentTables } from './articleComments';

/**
 * The order matters, because migrate runs the statements from top to bottom: an index has to
 * follow the table it covers, as code_requests_by_phone does in securityTables. The list also
 * holds DROP TABLE IF EXISTS statements, which run again at each migrate. Editing the text of a
 * CREATE TABLE IF NOT EXISTS changes nothing in a database that already has the table, so a new
 * column for an existing table goes into `columns` instead.
 */
export const tables: string[] = [
  `CREATE TABLE IF NOT EXISTS seed_log (
    section TEXT PRIMARY KEY,
    applied_at INTEGER NOT NULL
  )`,
  `CREATE TABLE IF NOT EXISTS schools (
    id INTEGER PRIMARY KEY,
    school_name TEXT NOT NULL,
    admin_id INTEGER,
    provinec_id INTEGER,
    city_id INTEGER,
    area_id INTEGER,
    created_at INTEGER NOT NULL
  )`,
  `CREATE TABLE IF NOT EXISTS subjects (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL
  )`,
  `CREATE TABLE IF NOT EXISTS textbooks (
    id INTEGER PRIMARY KEY,
    textbook_name TEXT NOT NULL
  )`,
  // users_type: 1 student, 2 teacher, 3 parent, 4 institution (school administrator) account.
  `CREATE TABLE IF NOT EXISTS users (
    id INTEGER PRIMARY KEY,
    username TEXT NOT NULL UNIQUE,
    password_hash TEXT NOT NULL,
    users_type INTEGER NOT NULL,
    nicheng TEXT NOT NULL DEFAULT '',
    avatar TEXT NOT NULL DEFAULT '',
    sex INTEGER NOT NULL DEFAULT 1,
    identifier TEXT NOT NULL UNIQUE,
    school_id INTEGER REFERENCES schools(id),
    parent_id INTEGER NOT NULL DEFAULT 0,
    grade INTEGER,
    education INTEGER,
    textbook INTEGER REFERENCES textbooks(id),
    teach_subject INTEGER REFERENCES subjects(id),
    provinec_id INTEGER,
    city_id INTEGER,
    area_id INTEGER,
    cion INTEGER NOT NULL DEFAULT 0,
    lesson_bound INTEGER NOT NULL DEFAULT 1,
    created_at INTEGER NOT NULL
  )`,
  `CREATE TABLE IF NOT EXISTS tokens (
    token TEXT PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    kind TEXT NOT NULL CHECK (kind IN ('main', 'lesson')),
    created_at INTEGER NOT NULL
  )`,
  `CREATE TABLE IF NOT EXISTS captchas (
    key TEXT PRIMARY KEY,
    value TEXT NOT NULL,
    created_at INTEGER NOT NULL
  )`,
  // group_type: 1 normal class, 2 private-school class.
  `CREATE TABLE IF NOT EXISTS classes (
    id INTEGER PRIMARY KEY,
    group_name TEXT NOT NULL,
    school_id INTEGER REFERENCES schools(id),
    teacher_id INTEGER NOT NULL REFERENCES users(id),
    grade INTEGER,
    class_code TEXT NOT NULL UNIQUE,
    group_type INTEGER NOT NULL DEFAULT 1,
    created_at INTEGER NOT NULL
  )`,
  `CREATE TABLE IF NOT EXISTS class_members (
    class_id INTEGER NOT NULL REFERENCES classes(id) ON DELETE CASCADE,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    users_type INTEGER NOT NULL,
    joined_at INTEGER NOT NULL,
    PRIMARY KEY (class_id, user_id)
  )`,
  `CREATE TABLE IF NOT EXISTS guardians (
    parent_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    student_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    PRIMARY KEY (parent_id, student_id)
  )`,
  // What the update service publishes per port and app type (server/update/releases.ts).
  `CREATE TABLE IF NOT EXISTS app_releases (
    port INTEGER NOT NULL,
    type TEXT NOT NULL,
    kind TEXT NOT NULL,
    overrides TEXT NOT NULL DEFAULT '{}',
    PRIMARY KEY (port, type)
  )`,
  ...resourceTables,
  ...securityTables,
  ...uploadTables,
  ...classTables,
  ...timetableTables,
  ...userCentreTables,
  ...pointTables,
  ...walletTables,
  ...noticeTables,
  ...studyTables,
  ...albumTables,
  ...packageTables,
  ...homeworkTables,
  ...platformNoticeTables,
  ...showcaseTables,
  ...coursePlatformTables,
  ...feedTables,
  ...institutionTables,
  ...videoTables,
  ...socialTables,
  ...supportTables,
  ...articleCommentTables,
  ...examRoomTables,
  ...bookTables,
  ...answerTables,
  ...libraryTables,
  ...lessonTables,
  ...chatTables,
  ...qaTables,
  ...noteTables,
  ...inboxTables,
];

/** Columns that later versions add to existing tables; each is added only when it is missing. */
export const columns: ColumnAddition[] = [...classColumns, ...homeworkColumns, ...bookColumns, ...syncResourceColumns, ...answerColumns, ...studyPackageColumns, ...chatColumns, ...userCentreColumns];

/**
 * Has to run before seed, which reads and writes the seed_log table created here. A new database
 * and an existing one take the same path, so there is no version number to keep in step.
 */
export function migrate(db: Database.Database): void {
  // SQLite rolls back schema changes like row changes, so an exception at any step undoes the new
  // tables, the added columns and both hashing passes together. A half-migrated database is not
  // left behind.
  db.transaction(() => {
    // Runs ahead of the column loop because ALTER TABLE fails on a table that does not exist yet.
    for (const statement of tables) db.exec(statement);
    // SQLite cannot bind table names, column names or definitions as parameters, so these three go
    // into the SQL as plain text. They must stay constants written in the code and never carry
    // input.
    for (const { table, column, definition } of columns) {
      // table_info gives one row per column and is read afresh for each entry, so a column listed
      // twice is added once. For an unknown table it gives no rows, and the ALTER below then
      // throws. The comparison is case-sensitive while SQLite's column names are not: an entry
      // `State` beside an existing `state` would count as missing and fail as a duplicate.
      const present = (db.prepare(`PRAGMA table_info(${table})`).all() as { name: string }[]).some((c) => c.name === column);
      // ADD COLUMN has no IF NOT EXISTS form in SQLite, hence the check above. Rows already in the
      // table take the definition's default, so a NOT NULL column needs a default that is not
      // null, and the definition cannot be UNIQUE or PRIMARY KEY.
      if (!present) db.exec(`ALTER TABLE ${table} ADD COLUMN ${column} ${definition}`);
    }
    // The two hashing passes come last so that they find all tables and columns in place. Unlike a
    // seed section, they are not recorded anywhere and are called again at each migrate.
    hashStoredTokens(db);
    hashBackOfficePasswords(db);
  })();
}
