/*
 * Exercises how a teacher builds a study package and sends it: saving the form, adding chapters,
 * filling a chapter's section cart, locking, publishing and giving the package to students.
 * Requests go straight to the app's `fetch` handler, so nothing listens on a port. Each test gets
 * its own in-memory database with the seeded demo data, which the helpers look up by phone number
 * or package name. Order matters inside the tests: a package needs chapters, and all of them
 * locked, before it can be published, and only a published one can be sent.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type Database from 'better-sqlite3';
import { createStandin, type Standin } from '../../app';
import { openDatabase } from '../../db/index';
import { issueToken } from '../../lib/auth';
import { loadEnv } from '../../lib/env';

const env = loadEnv();
/**
 * The host only makes the URL absolute, as `Request` requires; the path after it selects the
 * service and version.
 */
const PKG = 'http://127.0.0.1:8080/package/api/v1/';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Loose = Record<string, any>;

/**
 * Shared by the helpers below and replaced before each test, so they may only be used inside a
 * test or a hook.
 */
let db: Database.Database;
let standin: Standin;
let token = '';

/**
 * The phone number is the account's username. An unknown one makes `.id` fail on undefined, which
 * stops the test at once.
 */
const userId = (phone: string) => (db.prepare('SELECT id FROM users WHERE username = ?').get(phone) as { id: number }).id;
const tokenOf = (phone: string) => issueToken(db, userId(phone), 'main');

// The order counts: the app is built on the open database, and the token is issued from it.
beforeEach(() => {
  db = openDatabase(':memory:');
  standin = createStandin({ db, env, log: () => undefined });
  token = tokenOf('13800000001');
});
afterEach(() => db.close());

/**
 * Signs in by sending the token under both field names. The default for `as` is evaluated at each
 * call, so it picks up the token of the current test. What comes back is the parsed body, whose
 * `code` the tests check; the HTTP status is not looked at.
 */
async function post(path: string, fields: Record<string, string | number> = {}, as = token): Promise<Loose> {
  const body = new URLSearchParams({ token: as, k_token: as });
  for (const [k, v] of Object.entries(fields)) body.set(k, String(v));
  const res = await standin.app.fetch(
    new Request(`${PKG}${path}`, { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body }),
  );
  return (await res.json()) as Loose;
}

const packageId = (name: string) => (db.prepare('SELECT unid FROM packages WHERE package_name = ?').get(name) as { unid: number }).unid;
/**
 * Sorted by id because the cart test takes the first two by position, as question and paper.
 */
const kinds = () => (db.prepare('SELECT unid FROM resource_types ORDER BY unid').all() as { unid: number }[]).map((r) => r.unid);

/**
 * A complete form that the server accepts; tests override single fields. The teacher and institute
 * in it are not those of the signed-in account, so the first test can show that the server takes
 * the teacher from the token.
 */
const FORM = {
  package_name: '期末复习学包',
  package_remark: '期末前两周的复习',
  subject_id: 2,
  subject: '数学',
  grade_id: 7,
  grade: '七年级',
  package_type: 2,
  package_status: 0,
  package_num: 2,
  end_date: 1772413200,
  price: 0,
  teacher_id: 999,
  teacher_name: '别人',
  institute_id: 999,
};

/**
 * Gives the saved package without checking the code, so a refused save only shows in the
 * assertions that use it.
 */
async function newPackage(): Promise<Loose> {
  return (await post('moblie/stupackage/save', FORM)).data;
}

/**
 * `pkg` must be a package as saved, because its `unid` links the chapter to it.
 */
async function newChapter(pkg: Loose, name = '第一章'): Promise<Loose> {
  return (await post('moblie/packageSection/save', { package_id: pkg.unid, section_name: name, remark: '简介', study_time: 2, book_upload: 1772413200 })).data;
}

describe('study package form', () => {
  it('creates an unpublished package of the signed-in teacher and updates it by its unid', async () => {
    const first = await post('moblie/stupackage/save', FORM);
    expect(first).toMatchObject({ code: 200, message: '保存成功' });
    expect(first.data).toMatchObject({ package_name: '期末复习学包', package_status: 0, package_num: 2, teacher_id: userId('13800000001'), teacher_name: '林老师' });
    // Sending the `unid` turns the save into an update of the same package.
    const second = await post('moblie/stupackage/save', { ...FORM, unid: first.data.unid, price: 12.5, package_name: '期末复习学包（修订）' });
    expect(second.data).toMatchObject({ unid: first.data.unid, price: 12.5, package_name: '期末复习学包（修订）' });
    // The pattern matches both the old and the new name, so a count of 1 shows that the package
    // was renamed and not copied.
    expect((db.prepare("SELECT COUNT(*) AS n FROM packages WHERE package_name LIKE '期末复习学包%'").get() as { n: number }).n).toBe(1);
    const listed = await post('moblie/package/create/infos', { limit: 8, page: 1, package_type: 2 });
    expect(listed.data.list[0]).toMatchObject({ unid: first.data.unid });
    // `every` would also pass on an empty list; the assertion on the first entry above rules that
    // out.
    expect(listed.data.list.every((p: Loose) => p.teacher_id === userId('13800000001'))).toBe(true);
  });

  // Each case spoils one field of a form that is otherwise accepted, so the message can be tied to
  // that field.
  it.each([
    [{ package_num: 0 }, '请输入正确的章节数量'],
    [{ price: -1 }, '请输入正确的价格'],
    [{ grade_id: 13 }, '请选择年级'],
    [{ package_name: '' }, '请输入学包名称'],
  ])('refuses %j', async (change, message) => {
    expect(await post('moblie/stupackage/save', { ...FORM, ...change })).toMatchObject({ code: 400, message });
  });

  it("refuses another teacher's package, and a grade change once there are chapters", async () => {
    const pkg = await newPackage();
    expect(await post('moblie/stupackage/save', { ...FORM, unid: pkg.unid }, tokenOf('13800000004'))).toMatchObject({ code: 403 });
    // The grade can still be changed until a chapter exists, so this has to come before the
    // refusal below.
    await newChapter(pkg);
    expect(await post('moblie/stupackage/save', { ...FORM, unid: pkg.unid, grade_id: 8 })).toMatchObject({ code: 400, message: '请删除章节资源才能修改年级' });
  });
});

describe('chapters and their section cart', () => {
  it('lists every chapter without a page, one by name, and locks a chapter against changes', async () => {
    const pkg = await newPackage();
    const chapter = await newChapter(pkg);
    await newChapter(pkg, '第二章');
    expect(chapter).toMatchObject({ section_name: '第一章', section_lock: 0, study_time: 2 });
    // 2 chapters plus 11 make 13, more than one page of 10. Without `page` all 13 come back, with
    // it only the first 10.
    for (let i = 0; i < 11; i++) await newChapter(pkg, `补充${i}`);
    expect((await post('moblie/packageSection/infos', { package_id: pkg.unid })).data.list).toHaveLength(13);
    expect((await post('moblie/packageSection/infos', { package_id: pkg.unid, page: 1 })).data.list).toHaveLength(10);
    expect((await post('moblie/packageSection/infos', { package_id: pkg.unid, section_name: '第二章', limit: 999, page: 1 })).data.list.map((s: Loose) => s.section_name)).toEqual(['第二章']);

    // Relies on the id order of `kinds`: the first type is the question, the second the paper.
    const [question, paper] = kinds();
    const pick = { package_id: pkg.unid, section_id: chapter.unid, resource_id: 1, resource_name: '试题资源:有理数', type_id: question, type: '试题' };
    const saved = await post('moblie/sectionResource/save', pick);
    expect(saved.data).toMatchObject({ resource_id: 1, resource_name: '试题资源:有理数', type: '试题' });
    expect(saved.data.create_time).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    expect(await post('moblie/sectionResource/save', pick)).toMatchObject({ code: 400, message: '该资源已在资源车中' });
    // The type changes along with the id, so this is not the duplicate refused above; a resource
    // that does not exist gives 404.
    expect(await post('moblie/sectionResource/save', { ...pick, type_id: paper, resource_id: 99999 })).toMatchObject({ code: 404 });
    expect(await post(`moblie/sectionResource/delete/${saved.data.unid}`, {}, tokenOf('13800000004'))).toMatchObject({ code: 403 });

    // Added before the lock on purpose, so that the refused delete below can only come from the
    // lock.
    const kept = await post('moblie/sectionResource/save', { ...pick, resource_id: 2 });
    expect(await post(`moblie/packageSection/lock/${chapter.unid}`)).toMatchObject({ code: 200 });
    expect(await post(`moblie/sectionResource/delete/${kept.data.unid}`)).toMatchObject({ code: 400 });
    // Resource 3 is not in the cart yet, so this refusal cannot be the one for duplicates.
    expect(await post('moblie/sectionResource/save', { ...pick, resource_id: 3 })).toMatchObject({ code: 400 });
    expect(await post('moblie/packageSection/save', { package_id: pkg.unid, unid: chapter.unid, section_name: '改名', remark: '简介', study_time: 1 })).toMatchObject({ code: 400 });
    // Both entries from before the lock are still there, in the order they were added, and the
    // refused third is not.
    const entries = await post('moblie/sectionResource/infos', { package_id: pkg.unid, section_id: chapter.unid, is_mine: 1, package_type: 2 });
    expect(entries.data.map((e: Loose) => e.resource_id)).toEqual([1, 2]);
  });

  it('publishes a package only once it has chapters and every one is locked', async () => {
    const pkg = await newPackage();
    expect(await post(`moblie/package/status/up/${pkg.unid}`)).toMatchObject({ code: 400, message: '请创建章节' });
    const chapter = await newChapter(pkg);
    // There is a chapter now, but it is still open, which is the second reason to refuse.
    expect(await post(`moblie/package/status/up/${pkg.unid}`)).toMatchObject({ code: 400 });
    await post(`moblie/packageSection/lock/${chapter.unid}`);
    // Tried only once the package is ready, so the 403 can come from nothing but the ownership.
    expect(await post(`moblie/package/status/up/${pkg.unid}`, {}, tokenOf('13800000004'))).toMatchObject({ code: 403 });
    expect(await post(`moblie/package/status/up/${pkg.unid}`)).toMatchObject({ code: 200 });
    // Reads the stored status, since a 200 alone would not prove that the package was published.
    expect((db.prepare('SELECT package_status FROM packages WHERE unid = ?').get(pkg.unid) as { package_status: number }).package_status).toBe(1);
  });
});

describe('sending', () => {
  // Pads the number to two digits to complete the seeded phone number, so 7 becomes "07".
  const student = (n: number) => userId(`139000000${String(n).padStart(2, '0')}`);

  it('gives each student of the own classes the package once, listed among its students', async () => {
    const pkg = packageId('七年级数学周末学包');
    // Measured first and compared as a difference, so the test does not depend on how many
    // students the seed gave the package.
    const before = (await post('adminapi/moblie/stu/pack/getusers', { package_id: pkg, limit: 50, page: 1 })).data.total;
    // Student 7 is in the list twice: three ids, but a count of 2 and a total that grows by 2.
    const ids = [student(7), student(8), student(7)];
    const sent = await post('adminapi/moblie/stu/pack/add', { usr_id: ids.join(','), package_id: pkg, send_usr_id: 1, usr_msg: '{}' });
    expect(sent).toMatchObject({ code: 200, data: { count: 2 } });
    const after = await post('adminapi/moblie/stu/pack/getusers', { package_id: pkg, limit: 50, page: 1 });
    expect(after.data.total).toBe(before + 2);
    expect(after.data.list.map((s: Loose) => s.usr_id)).toEqual(expect.arrayContaining([student(7), student(8)]));
  });

  it('refuses an unpublished package, someone outside the own classes, and another teacher', async () => {
    const draft = packageId('一元一次方程小测学包');
    // The student is one the teacher may send to, which leaves the unpublished package as the
    // reason, as the message confirms.
    expect(await post('adminapi/moblie/stu/pack/add', { usr_id: student(1), package_id: draft })).toMatchObject({ code: 400, message: '学包尚未发布，请先发布学包' });
    const pkg = packageId('七年级数学周末学包');
    // One person from outside is enough to refuse the call, although the first id in the list is
    // allowed.
    expect(await post('adminapi/moblie/stu/pack/add', { usr_id: `${student(1)},${userId('13700000001')}`, package_id: pkg })).toMatchObject({ code: 400 });
    expect(await post('adminapi/moblie/stu/pack/add', { usr_id: student(1), package_id: pkg }, tokenOf('13800000004'))).toMatchObject({ code: 403 });
  });
});

describe('seed', () => {
  it("holds the demo teacher's drafts: one with an open chapter, one all locked, and a bought maths course", async () => {
    const drafts = await post('moblie/package/create/infos', { limit: 8, page: 1, package_type: 2 });
    // Other drafts may be listed as well; only these two have to be among them.
    expect(drafts.data.list.map((p: Loose) => [p.package_name, p.package_status])).toEqual(
      expect.arrayContaining([
        ['七年级数学寒假学包', 0],
        ['一元一次方程小测学包', 0],
      ]),
    );
    // Lock states in chapter order, so [1, 0] means the first chapter is locked and the second
    // open, while [1, 1] is ready to publish.
    const locks = (name: string) => (db.prepare('SELECT section_lock FROM package_sections WHERE package_id = ? ORDER BY sort').all(packageId(name)) as { section_lock: number }[]).map((s) => s.section_lock);
    expect(locks('七年级数学寒假学包')).toEqual([1, 0]);
    expect(locks('一元一次方程小测学包')).toEqual([1, 1]);
    // An exact match: under these filters the seed must hold this one bought course and no other.
    const bought = await post('moblie/package/order/infos', { limit: 8, page: 1, package_type: 1, subject_id: 2 });
    expect(bought.data.list.map((p: Loose) => p.package_name)).toEqual(['一元一次方程应用题']);
    expect(bought.data.list[0]).toMatchObject({ package_num: 5, grade_id: 7 });
  });
});
