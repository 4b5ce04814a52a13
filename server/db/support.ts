/**
 * The help centre's answers (menus of questions, `type` 2 for the teacher edition, with how often
 * an answer was marked as having helped) and the teachers' feedback with the platform's replies.
 */
import type Database from 'better-sqlite3';
import { pictureAddress } from '../media/pictures';

export const supportTables: string[] = [
  `CREATE TABLE IF NOT EXISTS help_menus (
    menu_id INTEGER PRIMARY KEY,
    menu_name TEXT NOT NULL,
    type INTEGER NOT NULL
  )`,
  `CREATE TABLE IF NOT EXISTS help_questions (
    help_id INTEGER PRIMARY KEY,
    menu_id INTEGER NOT NULL REFERENCES help_menus(menu_id) ON DELETE CASCADE,
    question_text TEXT NOT NULL,
    answer TEXT NOT NULL,
    solved INTEGER NOT NULL DEFAULT 0
  )`,
  // proposal_img: JSON list of picture addresses; is_handle 1 once return_text was given.
  `CREATE TABLE IF NOT EXISTS proposals (
    proposal_id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    proposal_text TEXT NOT NULL,
    contact TEXT NOT NULL DEFAULT '',
    proposal_img TEXT NOT NULL DEFAULT '[]',
    crate_time INTEGER NOT NULL,
    is_handle INTEGER NOT NULL DEFAULT 0,
    return_text TEXT NOT NULL DEFAULT '',
    update_time INTEGER
  )`,
];

const HELP: [string, [string, string][]][] = [
  [
    '账号与登录',
    [
      ['忘记密码怎么办？', '在登录页点击“忘记密码”，输入手机号并获取验证码后即可设置新密码。'],
      ['如何修改绑定的手机号？', '请联系学校管理员在后台修改，修改后使用新手机号登录。'],
    ],
  ],
  [
    '作业与测验',
    [
      ['布置的作业学生看不到？', '请确认作业的开始时间已到，并且选择了正确的班级或学生。'],
      ['如何批改学生提交的作业？', '在作业记录中进入报告，选择学生后即可逐题批改。'],
    ],
  ],
  ['直播课堂', [['直播时学生听不到声音？', '请检查是否已允许应用使用麦克风，并确认没有开启静音。']]],
];

export function seedSupport(db: Database.Database): void {
  const now = Math.floor(Date.now() / 1000);
  const menu = db.prepare('INSERT INTO help_menus (menu_name, type) VALUES (?, ?)');
  const question = db.prepare('INSERT INTO help_questions (menu_id, question_text, answer) VALUES (?, ?, ?)');
  for (const [name, questions] of HELP) {
    const menuId = Number(menu.run(name, 2).lastInsertRowid);
    for (const [text, answer] of questions) question.run(menuId, text, answer);
  }
  // The student edition's menu, which the teacher edition never lists.
  menu.run('学生常见问题', 1);

  const demo = (db.prepare('SELECT id FROM users WHERE username = ?').get('13800000001') as { id: number }).id;
  const proposal = db.prepare(
    `INSERT INTO proposals (user_id, proposal_text, contact, proposal_img, crate_time, is_handle, return_text, update_time)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  proposal.run(demo, '希望作业报告可以导出成表格。', '13800000001', '[]', now - 3 * 86400, 1, '感谢建议，导出功能已在计划中。', now - 2 * 86400);
  proposal.run(demo, '上传图片时偶尔会失败。', '', JSON.stringify([pictureAddress('picture', 1), pictureAddress('picture', 2)]), now - 86400, 0, '', null);
}
