/**
 * Institutions in the school feed: each school's public profile (logo, introduction, campus,
 * phone, display pictures), the directory's categories, who follows a school, the schools a
 * teacher belongs to beside the profile's own, the institution's information articles, its
 * consultations, and the showcase courses and teachers it offers. A school's id is `schools.id`.
 */
import type Database from 'better-sqlite3';
import { pictureAddress } from '../media/pictures';

/**
 * Holds the tables for schools, the queries that read a school with its profile, and the demo rows
 * for them. Both read functions build on one shared SELECT, so a column added there reaches each
 * of them, and the row type has to follow. The seed looks schools up by name and writes categories
 * first, then profiles linked to those categories, then the rows that hang on two particular
 * schools. It reads users, schools and the showcase tables, so those must be filled before it
 * runs. Its plain INSERTs suit a single run: a second would add the categories again and collide
 * on the profile's primary key.
 */
export const institutionTables: string[] = [
  // scenery_list and label_list: JSON lists of addresses and of course tags.
  `CREATE TABLE IF NOT EXISTS school_profiles (
    school_id INTEGER PRIMARY KEY REFERENCES schools(id) ON DELETE CASCADE,
    avatar TEXT NOT NULL DEFAULT '',
    brieftext TEXT NOT NULL DEFAULT '',
    address TEXT NOT NULL DEFAULT '',
    longitude REAL,
    latitude REAL,
    online_phone TEXT NOT NULL DEFAULT '',
    advisory_base INTEGER NOT NULL DEFAULT 0,
    scenery_list TEXT NOT NULL DEFAULT '[]',
    label_list TEXT NOT NULL DEFAULT '[]'
  )`,
  // A top category has no fid; a group's fid is its top category; a leaf's fid is its group.
  `CREATE TABLE IF NOT EXISTS school_labels (
    school_label_id INTEGER PRIMARY KEY,
    fid INTEGER REFERENCES school_labels(school_label_id),
    label_name TEXT NOT NULL,
    sort INTEGER NOT NULL DEFAULT 0
  )`,
  `CREATE TABLE IF NOT EXISTS school_label_links (
    school_id INTEGER NOT NULL REFERENCES schools(id) ON DELETE CASCADE,
    school_label_id INTEGER NOT NULL REFERENCES school_labels(school_label_id) ON DELETE CASCADE,
    PRIMARY KEY (school_id, school_label_id)
  )`,
  `CREATE TABLE IF NOT EXISTS school_follows (
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    school_id INTEGER NOT NULL REFERENCES schools(id) ON DELETE CASCADE,
    creat_time INTEGER NOT NULL,
    PRIMARY KEY (user_id, school_id)
  )`,
  // Schools a teacher belongs to besides users.school_id (a second campus, a training centre).
  `CREATE TABLE IF NOT EXISTS school_memberships (
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    school_id INTEGER NOT NULL REFERENCES schools(id) ON DELETE CASCADE,
    PRIMARY KEY (user_id, school_id)
  )`,
  `CREATE TABLE IF NOT EXISTS school_information (
    information_id INTEGER PRIMARY KEY,
    school_id INTEGER NOT NULL REFERENCES schools(id) ON DELETE CASCADE,
    title TEXT NOT NULL,
    content TEXT NOT NULL DEFAULT '',
    img_list TEXT NOT NULL DEFAULT '[]',
    is_top INTEGER NOT NULL DEFAULT 1,
    readnum INTEGER NOT NULL DEFAULT 0,
    creat_time INTEGER NOT NULL
  )`,
  `CREATE TABLE IF NOT EXISTS school_advisory_log (
    id INTEGER PRIMARY KEY,
    school_id INTEGER NOT NULL REFERENCES schools(id) ON DELETE CASCADE,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    creat_time INTEGER NOT NULL
  )`,
  `CREATE TABLE IF NOT EXISTS school_courses (
    school_id INTEGER NOT NULL REFERENCES schools(id) ON DELETE CASCADE,
    course_id INTEGER NOT NULL REFERENCES showcase_courses(course_id) ON DELETE CASCADE,
    PRIMARY KEY (school_id, course_id)
  )`,
  `CREATE TABLE IF NOT EXISTS school_teachers (
    school_id INTEGER NOT NULL REFERENCES schools(id) ON DELETE CASCADE,
    teacher_id INTEGER NOT NULL REFERENCES showcase_teachers(teacher_id) ON DELETE CASCADE,
    certificate_no TEXT,
    impression TEXT NOT NULL DEFAULT '',
    PRIMARY KEY (school_id, teacher_id)
  )`,
];

/**
 * One row of SCHOOL_SELECT. Query results are cast to this type without a runtime check, so its
 * fields must match the column names selected there.
 */
export interface SchoolProfileRow {
  id: number;
  school_name: string;
  admin_id: number | null;
  provinec_id: number | null;
  city_id: number | null;
  area_id: number | null;
  /**
   * Null means the school has no profile row; an empty string means it has one without a picture,
   * since the column itself is NOT NULL.
   */
  avatar: string | null;
  brieftext: string | null;
  address: string | null;
  /**
   * Null in two cases: no profile at all, or a profile stored without a position.
   */
  longitude: number | null;
  latitude: number | null;
  online_phone: string | null;
  advisory_base: number | null;
  /**
   * Still JSON text as stored, so a reader has to parse it, and handle null for a school without a
   * profile.
   */
  scenery_list: string | null;
  label_list: string | null;
}

/** A school with its profile (profile fields null when it has none). */
export const SCHOOL_SELECT = `SELECT s.id, s.school_name, s.admin_id, s.provinec_id, s.city_id, s.area_id, p.avatar, p.brieftext, p.address,
  p.longitude, p.latitude, p.online_phone, p.advisory_base, p.scenery_list, p.label_list
  FROM schools s LEFT JOIN school_profiles p ON p.school_id = s.id`;

/**
 * Undefined only when no school has this id; a school without a profile is still found, because
 * the join is a LEFT JOIN.
 */
export function schoolById(db: Database.Database, id: number): SchoolProfileRow | undefined {
  return db.prepare(`${SCHOOL_SELECT} WHERE s.id = ?`).get(id) as SchoolProfileRow | undefined;
}

/** The schools a person belongs to: the profile's school first, then the others by id. */
export function schoolsOf(db: Database.Database, userId: number): SchoolProfileRow[] {
  // The comparison in ORDER BY yields 1 for the profile's school and 0 for the others, so DESC
  // puts it first. With users.school_id 5 and memberships 2 and 9 the order is 5, 2, 9. A school
  // named in both places appears once.
  return db
    .prepare(
      `${SCHOOL_SELECT} WHERE s.id IN (SELECT school_id FROM users WHERE id = @user UNION SELECT school_id FROM school_memberships WHERE user_id = @user)
       ORDER BY s.id = (SELECT school_id FROM users WHERE id = @user) DESC, s.id`,
    )
    .all({ user: userId }) as SchoolProfileRow[];
}

const schoolId = (db: Database.Database, name: string) =>
  (db.prepare('SELECT id FROM schools WHERE school_name = ?').get(name) as { id: number } | undefined)?.id;

export function seedInstitutions(db: Database.Database): void {
  const now = Math.floor(Date.now() / 1000);
  const label = db.prepare('INSERT INTO school_labels (fid, label_name, sort) VALUES (?, ?, ?)');
  // Returns the new row's id, which the next level down needs as its fid.
  const add = (fid: number | null, name: string, sort: number) => Number(label.run(fid, name, sort).lastInsertRowid);
  // Leaf name to id, for linking schools below. The name alone is the key, so leaf names must stay
  // unique across the whole tree.
  const leaves: Record<string, number> = {};
  // Each entry is a top category with its groups, and each group has its leaf names. An empty
  // group list, as in the last entry, gives a top category with nothing beneath it.
  const tree: [string, [string, string[]][]][] = [
    ['学校', [['中小学', ['公立中学', '公立小学', '民办学校']], ['国际教育', ['国际学校']]]],
    ['培训机构', [['学科辅导', ['数学辅导', '英语辅导']], ['素质教育', ['美术', '音乐', '编程']]]],
    ['早教', []],
  ];
  // Parents go in before children, since fid refers to an existing row. Sort is the position among
  // siblings and restarts at 0 under each parent: 公立小学 gets sort 1 within 中小学, which has sort 0
  // within 学校.
  tree.forEach(([top, groups], t) => {
    const topId = add(null, top, t);
    groups.forEach(([group, names], g) => {
      const groupId = add(topId, group, g);
      names.forEach((name, n) => (leaves[name] = add(groupId, name, n)));
    });
  });

  const profile = db.prepare(
    `INSERT INTO school_profiles (school_id, avatar, brieftext, address, longitude, latitude, online_phone, advisory_base, scenery_list, label_list)
     VALUES (@school_id, @avatar, @brieftext, @address, @longitude, @latitude, @online_phone, @advisory_base, @scenery_list, @label_list)`,
  );
  const link = db.prepare('INSERT INTO school_label_links (school_id, school_label_id) VALUES (?, ?)');
  // These two may be undefined; that is checked only after the loop, so the other schools still
  // get their profiles.
  const demo = schoolId(db, '明德实验中学');
  const neighbour = schoolId(db, '深圳市福田鹏程小学');
  // `at` is longitude, then latitude; `pictures` is a count from which addresses are made; `leaf`
  // must be a leaf name of the tree above.
  const profiles: { name: string; leaf: string; avatar: string; brieftext: string; address: string; at: [number, number] | null; phone: string; advisory: number; pictures: number; labels: string[] }[] = [
    {
      name: '明德实验中学',
      leaf: '公立中学',
      avatar: pictureAddress('avatar', 3),
      brieftext: '明德实验中学创办于1998年，以“明德、笃学”为校训，注重学生的全面发展。',
      address: '深圳市南山区科苑路18号',
      at: [113.9465, 22.5405],
      phone: '0755-86000001',
      advisory: 128,
      pictures: 4,
      labels: ['初中', '数学', '英语'],
    },
    {
      name: '深圳市福田鹏程小学',
      leaf: '公立小学',
      avatar: pictureAddress('avatar', 4),
      brieftext: '',
      address: '深圳市福田区莲花路66号',
      at: [114.0579, 22.5431],
      phone: '0755-83000002',
      advisory: 36,
      pictures: 0,
      labels: ['小学'],
    },
    {
      name: '北京市东城启明小学',
      leaf: '公立小学',
      avatar: '',
      brieftext: '一所有百年历史的小学。',
      address: '北京市东城区东四北大街1号',
      at: null,
      phone: '010-64000003',
      advisory: 9,
      pictures: 2,
      labels: ['小学', '书法'],
    },
    {
      name: '北京市西城育英中学',
      leaf: '公立中学',
      avatar: pictureAddress('avatar', 5),
      brieftext: '育英中学注重科技创新教育。',
      address: '北京市西城区万寿路8号',
      at: [116.3, 39.9],
      phone: '010-68000004',
      advisory: 52,
      pictures: 3,
      labels: ['初中', '高中'],
    },
    {
      name: '北京市朝阳实验学校',
      leaf: '公立中学',
      avatar: pictureAddress('avatar', 6),
      brieftext: '九年一贯制实验学校。',
      address: '北京市朝阳区朝阳路99号',
      at: [116.48, 39.92],
      phone: '010-65000005',
      advisory: 17,
      pictures: 1,
      labels: ['九年一贯制'],
    },
  ];
  for (const p of profiles) {
    const id = schoolId(db, p.name);
    // A school that isn't in the table is skipped whole, as both its profile and its category link
    // refer to schools(id).
    if (!id) continue;
    // A null `at` stores null in both coordinates. The picture count becomes numbered addresses
    // starting at 1: 3 gives pictures 1, 2 and 3, and 0 gives "[]".
    profile.run({
      school_id: id,
      avatar: p.avatar,
      brieftext: p.brieftext,
      address: p.address,
      longitude: p.at?.[0] ?? null,
      latitude: p.at?.[1] ?? null,
      online_phone: p.phone,
      advisory_base: p.advisory,
      scenery_list: JSON.stringify(Array.from({ length: p.pictures }, (_, i) => pictureAddress('picture', i + 1))),
      label_list: JSON.stringify(p.labels),
    });
    link.run(id, leaves[p.leaf]);
  }
  // Everything from here on needs both schools; if either is missing, no membership, article,
  // course or teacher is added.
  if (!demo || !neighbour) return;

  // The demo teacher also teaches at the neighbouring primary school.
  const teacher = (db.prepare('SELECT id FROM users WHERE username = ?').get('13800000001') as { id: number }).id;
  // Only the additional school is stored here; the teacher's own stays in users.school_id, and
  // schoolsOf combines the two.
  db.prepare('INSERT INTO school_memberships (user_id, school_id) VALUES (?, ?)').run(teacher, neighbour);

  // The creation times are staggered back from now, 2, 30 and 80 hours for the demo school, so its
  // articles have a definite order by age. Their image lists cover one, none and three pictures.
  const info = db.prepare('INSERT INTO school_information (school_id, title, content, img_list, is_top, readnum, creat_time) VALUES (?, ?, ?, ?, ?, ?, ?)');
  const HOUR = 3600;
  info.run(demo, '2026年秋季招生简章', '<p>欢迎报考明德实验中学。</p>', JSON.stringify([pictureAddress('picture', 5)]), 2, 320, now - 2 * HOUR);
  info.run(demo, '校园开放日活动通知', '<p>本周六上午九点，欢迎家长参观校园。</p>', '[]', 1, 88, now - 30 * HOUR);
  info.run(demo, '我校学生在市科技节获奖', '<p>恭喜我校三名同学获得一等奖。</p>', JSON.stringify([1, 2, 3].map((n) => pictureAddress('picture', n))), 1, 45, now - 80 * HOUR);
  info.run(neighbour, '一年级新生入学须知', '<p>请家长按时带孩子报到。</p>', '[]', 1, 12, now - 5 * HOUR);

  // The demo school offers four of the showcase's courses and five of its teachers.
  const courses = db.prepare('SELECT course_id FROM showcase_courses ORDER BY course_id LIMIT 4').all() as { course_id: number }[];
  const offer = db.prepare('INSERT INTO school_courses (school_id, course_id) VALUES (?, ?)');
  // LIMIT 4 is an upper bound: with fewer showcase courses, only those present are linked.
  courses.forEach((c) => offer.run(demo, c.course_id));
  const teachers = db.prepare('SELECT teacher_id FROM showcase_teachers ORDER BY teacher_id LIMIT 5').all() as { teacher_id: number }[];
  const teaches = db.prepare('INSERT INTO school_teachers (school_id, teacher_id, certificate_no, impression) VALUES (?, ?, ?, ?)');
  // Matched to the teachers by position, so there must be at least as many entries as the LIMIT
  // above; the impression column doesn't accept null.
  const impressions = ['耐心,幽默', '条理清晰', '口语地道,亲和', '实验生动', '善于总结'];
  // The second teacher has no certificate number, which the column allows. The others get their
  // position as the last digit: the first 20194400001, the third 20194400003.
  teachers.forEach((t, i) => teaches.run(demo, t.teacher_id, i === 1 ? null : `2019440000${i + 1}`, impressions[i]));
}
