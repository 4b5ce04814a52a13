/** The signed-in teacher's password change, the textbook editions and the profile (completion and editing). */
import { isPwdFormat } from '../../../shared/formChecker';
import { regionName } from '../../../shared/regions';
import { revokeAccount } from '../../lib/auth';
import { hashPassword, verifyPassword } from '../../lib/password';
import { replies } from '../../lib/services';
import type Database from 'better-sqlite3';
import type { FormBody, HandlerTable, ServiceModule } from '../../lib/types';
import { userById } from '../../db/users';
import { exactField, field, useSmsCode } from './currency.Code';
import type { TextbookListReply } from '../../../shared/services/catalogue';

/**
 * The password change and the profile update both check everything first and write last, each
 * check returning its own message. The profile update takes region, school, grade and textbook as
 * required values, while personalFields collects the optional ones, and one transaction writes
 * both sets. The password change also spends an SMS code and ends the account's other sessions.
 */
const { ok, fail } = replies('main');

/** The school stage code of a grade: 6 (grades 1-6), 9 (7-9) or 12 (10-12). */
const stageOf = (grade: number) => (grade <= 6 ? 6 : grade <= 9 ? 9 : 12);

interface SchoolRow {
  id: number;
  admin_id: number | null;
  provinec_id: number | null;
  city_id: number | null;
}

/** Columns of the personal fields the profile page sends (those absent stay), or the refusal text. */
function personalFields(db: Database.Database, body: FormBody): Partial<Record<'sex' | 'avatar' | 'nicheng' | 'teach_subject', string | number | null>> | string {
  // Presence in the body decides, not content: an avatar sent empty is refused, while one not sent
  // leaves the column alone.
  const out: Partial<Record<'sex' | 'avatar' | 'nicheng' | 'teach_subject', string | number | null>> = {};
  if ('sex' in body) {
    // 0: not told yet.
    if (!['0', '1', '2'].includes(field(body, 'sex'))) return '请选择性别';
    out.sex = Number(field(body, 'sex'));
  }
  if ('avatar' in body) {
    if (!/^https?:\/\/\S+$/.test(field(body, 'avatar'))) return '头像地址不正确';
    out.avatar = field(body, 'avatar');
  }
  if ('nicheng' in body) {
    const name = field(body, 'nicheng');
    if (!name) return '名字不能为空';
    // Counts code points, so a character outside the basic plane counts once.
    if (Array.from(name).length > 20) return '名字最多20个字';
    out.nicheng = name;
  }
  if ('teach_subject' in body) {
    const sid = field(body, 'teach_subject');
    // '0' clears the subject to null; any other value has to be an id in subjects.
    if (sid === '0') out.teach_subject = null;
    else if (db.prepare('SELECT 1 FROM subjects WHERE id = ?').get(sid)) out.teach_subject = Number(sid);
    else return '请选择科目';
  }
  return out;
}

export const handlers: HandlerTable = {
  'user/currency.basic/UpdatePas': async ({ db, body, userId, token }) => {
    if (userId === null) return fail(401, '请先登录');
    const user = userById(db, userId);
    if (!user) return fail(404, '用户不存在');
    const oldPwd = exactField(body, 'old_pwd');
    const pwd = exactField(body, 'pwd');
    if (oldPwd === '') return fail(400, '请输入旧密码');
    // Checked before the SMS code, so a mistyped old password costs no try of the code.
    if (!(await verifyPassword(oldPwd, user.password_hash))) return fail(400, '旧密码错误');
    if (!isPwdFormat(pwd)) return fail(400, '新密码格式不正确');
    const code = field(body, 'updatepas_code');
    if (code === '') return fail(400, '请输入验证码');
    // Last of the checks, because a success uses the code up. Placed before the format check, it
    // would spend the code on a request that is then refused.
    if (!useSmsCode(db, user.username, 'changeps_code', code)) return fail(400, '验证码错误或已过期');
    db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(hashPassword(pwd), user.id);
    // The session that made the change goes on; every other one of the account ends.
    revokeAccount(db, user.id, token);
    return ok(null, { msg: '密码修改成功' });
  },

  'user/currency.basic/TextbookList': ({ db }) => {
    const rows = db.prepare('SELECT id, textbook_name FROM textbooks ORDER BY id').all() as { id: number; textbook_name: string }[];
    return ok(rows.map((r) => ({ textbook: r.id, textbookName: r.textbook_name })) satisfies TextbookListReply);
  },

  'user/currency.basic/UpdateBasic': ({ db, body, userId }) => {
    if (userId === null) return fail(401, '请先登录');
    const province = field(body, 'provinec_id');
    const city = field(body, 'city_id');
    const area = field(body, 'area_id');
    // City and province must share two leading digits, area and city four: 330000, 330100 and
    // 330106 agree, while area 330206 fails against city 330100.
    const nested = city.slice(0, 2) === province.slice(0, 2) && area.slice(0, 4) === city.slice(0, 4);
    if (!regionName(province) || !regionName(city) || !regionName(area) || !nested) return fail(400, '请选择地区');
    const school = db.prepare('SELECT id, admin_id, provinec_id, city_id FROM schools WHERE id = ?').get(field(body, 'schoolid')) as
      | SchoolRow
      | undefined;
    if (!school) return fail(400, '请选择学校');
    // A school with a null province or city becomes the text 'null' here, which matches no region
    // code, so it is refused.
    if (String(school.provinec_id) !== province || String(school.city_id) !== city) return fail(400, '学校不在所选地区');
    const grade = Number(field(body, 'grade'));
    // A missing grade reads as Number('') = 0 and fails the lower bound; 7.5 fails the integer
    // test.
    if (!Number.isInteger(grade) || grade < 1 || grade > 12) return fail(400, '请选择年级');
    // The stage sent must agree with the one derived from the grade: grade 8 requires 9.
    if (Number(field(body, 'education')) !== stageOf(grade)) return fail(400, '学段与年级不符');
    const textbook = db.prepare('SELECT id FROM textbooks WHERE id = ?').get(field(body, 'textbook')) as { id: number } | undefined;
    if (!textbook) return fail(400, '请选择版本');
    // Runs before the transaction opens, so a bad personal field is refused with nothing written;
    // a string result is the refusal text.
    const personal = personalFields(db, body);
    if (typeof personal === 'string') return fail(400, personal);
    // The separate updates succeed or roll back together, so a failure cannot leave a half-saved
    // profile.
    db.transaction(() => {
      // Column names come from personalFields' fixed keys, never from the request.
      for (const [column, value] of Object.entries(personal)) db.prepare(`UPDATE users SET ${column} = ? WHERE id = ?`).run(value, userId);
      // A school without an admin stores 0 as parent_id, and education is written from the grade
      // and not from the request.
      db.prepare(
        `UPDATE users SET provinec_id = ?, city_id = ?, area_id = ?, school_id = ?, parent_id = ?, grade = ?, education = ?,
          textbook = ? WHERE id = ?`,
      ).run(Number(province), Number(city), Number(area), school.id, school.admin_id ?? 0, grade, stageOf(grade), textbook.id, userId);
    })();
    return ok(null, { msg: '保存成功' });
  },
};

export const service: ServiceModule['service'] = 'main';
