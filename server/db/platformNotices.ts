/**
 * Notices of the platform to its teachers (`type` 2), as the home's ticker and the notice list
 * show them. Bodies are kept as HTML; the service escapes them on the way out.
 */
import type Database from 'better-sqlite3';
import { pictureAddress } from '../media/pictures';

export const platformNoticeTables: string[] = [
  // type: 2 notices to teachers. is_top: 1 pinned. crate_time: Unix seconds.
  `CREATE TABLE IF NOT EXISTS platform_notices (
    notice_id INTEGER PRIMARY KEY,
    type INTEGER NOT NULL DEFAULT 2,
    notice_title TEXT NOT NULL,
    notice_text TEXT NOT NULL,
    is_top INTEGER NOT NULL DEFAULT 0,
    browse_num INTEGER NOT NULL DEFAULT 0,
    crate_time INTEGER NOT NULL
  )`,
];

export interface PlatformNoticeRow {
  notice_id: number;
  type: number;
  notice_title: string;
  notice_text: string;
  is_top: number;
  browse_num: number;
  crate_time: number;
}

/** Pinned notices first, then the newest. */
export const NOTICE_ORDER = 'is_top DESC, crate_time DESC, notice_id DESC';

const HOUR = 3600;

export function seedPlatformNotices(db: Database.Database): void {
  const now = Math.floor(Date.now() / 1000);
  const add = db.prepare(
    'INSERT INTO platform_notices (notice_title, notice_text, is_top, browse_num, crate_time) VALUES (?, ?, ?, ?, ?)',
  );
  add.run(
    '关于2026年春季学期教学安排的通知',
    '<p>各位老师：</p><p>春季学期将于3月2日开学，请各位老师按照“教学进度表”安排课程，并于开学第一周完成班级作业的布置。</p>' +
      '<table border="1" cellpadding="4"><thead><tr><th>周次</th><th>安排</th></tr></thead>' +
      '<tbody><tr><td>第1周</td><td>开学准备、班级整理</td></tr><tr><td>第2-8周</td><td>新课教学</td></tr><tr><td>第9周</td><td>期中测验</td></tr></tbody></table>' +
      '<p>详细说明请见 <a href="https://example.com/notice/2026-spring">教学安排说明</a>。</p>',
    1,
    128,
    now - 2 * HOUR,
  );
  add.run(
    '平台新增“课前作业”类型',
    `<p>布置作业时可以选择“课前作业”，学生在上课前完成。</p><p><img src="${pictureAddress('picture', 1)}" alt="课前作业示意"></p>`,
    0,
    86,
    now - 26 * HOUR,
  );
  const titles = [
    '寒假作业批改情况统计已发布',
    '教师资格年审材料提交提醒',
    '资源库新增人教版七年级数学微课',
    '关于规范作业布置数量的倡议',
    '学情报告功能升级说明',
    '直播课堂使用指南',
    '家校沟通礼仪小贴士',
    '期中测验组卷功能上线',
    '题库纠错有奖活动',
    '平台系统维护通知',
    '教研活动报名通知',
    '优秀作业案例征集',
  ];
  titles.forEach((title, i) =>
    add.run(title, `<p>${title}。请各位老师留意。</p>`, 0, 10 + i * 3, now - (3 + i) * 24 * HOUR),
  );
}
