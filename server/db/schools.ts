/**
 * Schools in a few regions for profile completion. Each school's institution is an
 * administrator account (users_type 4) of its own; region ids are those of shared/regions.ts.
 */
import type Database from 'better-sqlite3';
import { NO_PASSWORD } from '../lib/password';

const SCHOOLS: { name: string; provinec_id: number; city_id: number; area_id: number }[] = [
  // 北京市 (the region picker's start), three schools.
  { name: '北京市东城启明小学', provinec_id: 110000, city_id: 110100, area_id: 110101 },
  { name: '北京市西城育英中学', provinec_id: 110000, city_id: 110100, area_id: 110102 },
  { name: '北京市朝阳实验学校', provinec_id: 110000, city_id: 110100, area_id: 110105 },
  // 天津市, two schools.
  { name: '天津市和平致远中学', provinec_id: 120000, city_id: 120100, area_id: 120101 },
  { name: '天津市河西星辰小学', provinec_id: 120000, city_id: 120100, area_id: 120103 },
  // 广东省广州市, one school.
  { name: '广州市越秀启航中学', provinec_id: 440000, city_id: 440100, area_id: 440104 },
  // 广东省深圳市, beside the demo school.
  { name: '深圳市福田鹏程小学', provinec_id: 440000, city_id: 440300, area_id: 440304 },
];

export function seedSchools(db: Database.Database): void {
  const now = Math.floor(Date.now() / 1000);
  // Nobody signs in as these administrators.
  const admin = db.prepare(
    `INSERT INTO users (username, password_hash, users_type, nicheng, identifier, created_at) VALUES (?, ?, 4, ?, ?, ?)`,
  );
  const school = db.prepare(
    'INSERT INTO schools (school_name, admin_id, provinec_id, city_id, area_id, created_at) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const own = db.prepare('UPDATE users SET school_id = ? WHERE id = ?');
  SCHOOLS.forEach((s, i) => {
    const username = `136000001${String(i + 1).padStart(2, '0')}`;
    const adminId = Number(admin.run(username, NO_PASSWORD, s.name, username.slice(2), now).lastInsertRowid);
    const schoolId = Number(school.run(s.name, adminId, s.provinec_id, s.city_id, s.area_id, now).lastInsertRowid);
    own.run(schoolId, adminId);
  });
}
