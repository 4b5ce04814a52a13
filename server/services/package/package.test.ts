/*
 * These tests drive the package endpoints through the app's own fetch, from browsing and buying to
 * commenting and reading student records. Each test starts with a fresh in-memory database, an app
 * built on it and a token for a default teacher, all held in shared variables that the helpers
 * read. Requests go in as form posts and come back as JSON whose code field carries the outcome.
 * Fixture rows are looked up by name or other columns in the same database, so most tests do not
 * depend on fixed ids.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createPublicKey, verify } from 'node:crypto';
import type Database from 'better-sqlite3';
import { encryptIdentity } from '../../../shared/identityCipher';
import { createStandin, type Standin } from '../../app';
import { openDatabase } from '../../db/index';
import { issueToken } from '../../lib/auth';
import { loadEnv } from '../../lib/env';

/**
 * The tests use the same environment loader as the app, so the keys for encrypting ids and
 * checking signatures match what the handlers use.
 */
const env = loadEnv();
const BASE = 'http://127.0.0.1:8080';
const PKG = `${BASE}/package/api/v1/`;
const MAIN = `${BASE}/main/index.php/`;

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Loose = Record<string, any>;

let db: Database.Database;
let standin: Standin;
let token = '';

// The order matters: the app is built on the new database, and the token is issued from a user row
// in it. Orders and comments written by one test therefore never reach the next.
beforeEach(() => {
  db = openDatabase(':memory:');
  standin = createStandin({ db, env, log: () => undefined });
  token = tokenOf('13800000001');
});
afterEach(() => db.close());

/**
 * Throws when no user has this username, because the destructured row would be undefined; a
 * changed fixture fails here and not in a later assertion.
 */
function tokenOf(phone: string): string {
  const { id } = db.prepare('SELECT id FROM users WHERE username = ?').get(phone) as { id: number };
  return issueToken(db, id, 'main');
}

/**
 * The default for the last argument is evaluated at each call, so it picks up the token set before
 * the current test. The token goes out under two field names. Fields are set afterwards, so one
 * with the same name would replace it.
 */
async function post(url: string, fields: Record<string, string | number> = {}, as = token): Promise<Loose> {
  const body = new URLSearchParams({ token: as, k_token: as });
  for (const [k, v] of Object.entries(fields)) body.set(k, String(v));
  const res = await standin.app.fetch(
    new Request(url, { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body }),
  );
  // Only the JSON body is returned, so assertions on code concern the reply's own field, not the
  // HTTP status.
  return (await res.json()) as Loose;
}

const packageId = (name: string) => (db.prepare('SELECT unid FROM packages WHERE package_name = ?').get(name) as { unid: number }).unid;
/**
 * Ids come back in chapter order, so an array index is a chapter's position: index 0 is the first
 * chapter.
 */
const sectionIds = (pkg: number) =>
  (db.prepare('SELECT unid FROM package_sections WHERE package_id = ? ORDER BY sort').all(pkg) as { unid: number }[]).map((r) => r.unid);

/**
 * Plays the part of the payment app: it hands the order data to the provider's pay route as JSON,
 * without a teacher's token.
 */
async function payAtProvider(order: Loose): Promise<Loose> {
  const res = await standin.app.fetch(
    new Request(`${BASE}/wxpay/pay`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ order }) }),
  );
  return (await res.json()) as Loose;
}

describe('package market', () => {
  it('pages course packages five at a time and filters by subject, grade and name', async () => {
    const first = await post(`${PKG}moblie/package/infos`, { limit: 5, page: 1, package_type: 1 });
    expect(first.code).toBe(200);
    expect(first.data.list).toHaveLength(5);
    // The total counts every match, not the page: twelve packages although only five are listed.
    expect(first.data.total).toBe(12);
    const maths = await post(`${PKG}moblie/package/infos`, { limit: 20, page: 1, package_type: 1, subject_id: 2, grade_id: 7 });
    // Both sides are sorted, so this checks which packages match and leaves their order open.
    expect(maths.data.list.map((p: Loose) => p.package_name).sort()).toEqual(['一元一次方程应用题', '七年级数学上册同步精讲', '有理数运算专项'].sort());
    const named = await post(`${PKG}moblie/package/infos`, { limit: 5, page: 1, package_type: 1, package_name: '勾股' });
    expect(named.data.list).toHaveLength(1);
    expect(named.data.list[0]).toMatchObject({ price: 99, grade: '八年级', subject: '数学', teacher_name: '陈老师', package_num: 8 });
    expect(named.data.list[0].end_date).toMatch(/^\d{4}-\d{2}-\d{2}$/);
  });

  it('serves the first chapters to anyone and the later ones only to a buyer or the author', async () => {
    const pkg = packageId('勾股定理专题突破');
    const detail = await post(`${PKG}moblie/package/info/${pkg}`);
    expect(detail.data.sections).toHaveLength(3);
    expect(detail.data.commend.length).toBeGreaterThan(0);
    // The first two ids are skipped because the limit lies between the third chapter, open to this
    // teacher, and the fourth, which is refused.
    const [, , third, fourth] = sectionIds(pkg);
    const open = await post(`${PKG}moblie/sectionResource/infos`, { package_id: pkg, section_id: third });
    expect(open.code).toBe(200);
    expect(open.data[0].resource_name).toMatch(/^试题资源:/);
    const refused = await post(`${PKG}moblie/sectionResource/infos`, { package_id: pkg, section_id: fourth });
    expect(refused).toMatchObject({ code: 403, message: '请购买后再继续查看！' });
    // The same fourth chapter opens for the package's author, who has not bought it.
    const author = await post(`${PKG}moblie/sectionResource/infos`, { package_id: pkg, section_id: fourth }, tokenOf('13800000004'));
    expect(author.code).toBe(200);
  });
});

describe('buying', () => {
  it('pays a priced package only through the provider: the order is paid on its notification, with a result signed by its key', async () => {
    const pkg = packageId('勾股定理专题突破');
    const order = await post(`${PKG}moblie/pay/wxpay`, { package_id: pkg });
    // Code 201 marks an order that still has to be paid; a free package answers 200. The fee is in
    // hundredths, so a price of 99 becomes 9900.
    expect(order.code).toBe(201);
    expect(order.data).toMatchObject({ package: 'Sign=WXPay', total_fee: 9900 });
    // The order already exists at this point but has status 0, and the list selects only status 1.
    const unpaid = await post(`${PKG}moblie/package/order/infos`, { page: 1, limit: 6 });
    expect(unpaid.data.list.map((o: Loose) => o.order_no)).not.toContain(order.data.ordersn);

    // A page cannot settle it: the notification needs the merchant's signature.
    const forged = await post(`${PKG}moblie/pay/notify`, { result_code: 'SUCCESS', out_trade_no: order.data.ordersn, total_fee: 9900, sign: 'X' });
    expect(forged.code).not.toBe(200);
    // Changing the fee from 9900 to 1 makes the provider refuse. The order must stay unpaid after
    // this, or the real payment below would fail.
    expect((await payAtProvider({ ...order.data, total_fee: 1 })).return_code).toBe('FAIL');

    const result = await payAtProvider(order.data);
    expect(result).toMatchObject({ return_code: 'SUCCESS', ordersn: order.data.ordersn, total_fee: 9900 });
    const key = createPublicKey({ key: Buffer.from(env.VITE_WXPAY_PUBLIC_KEY, 'base64'), format: 'der', type: 'spki' });
    // The signed text is the order number and the fee joined by a bar, so it ends in "|9900" here.
    // Both values must be formatted exactly like this or verification fails.
    const signed = Buffer.from(`${result.ordersn}|${result.total_fee}`);
    // The ieee-p1363 encoding means the signature is the two raw ECDSA numbers side by side;
    // Node's default would expect a DER structure and reject it.
    expect(verify('sha256', signed, { key, dsaEncoding: 'ieee-p1363' }, Buffer.from(result.signature, 'base64'))).toBe(true);
    expect((await payAtProvider(order.data)).return_msg).toBe('订单已支付');

    const orders = await post(`${PKG}moblie/package/order/infos`, { page: 1, limit: 6 });
    // The new order comes first because the list is sorted by purchase time, newest first.
    expect(orders.data.list[0]).toMatchObject({ order_no: order.data.ordersn, unid: pkg, price: 99, is_comment: 0 });
    expect(await post(`${PKG}moblie/pay/wxpay`, { package_id: pkg })).toMatchObject({ code: 400, message: '您已购买过该课包' });
    // Index 5 is the sixth chapter, well past the three that are open without buying, so a 200
    // here proves that the payment unlocked it.
    const later = sectionIds(pkg)[5];
    expect((await post(`${PKG}moblie/sectionResource/infos`, { package_id: pkg, section_id: later })).code).toBe(200);
  });

  it('gives a free package at once and refuses the author their own', async () => {
    // A price of zero skips the provider: the order is stored as paid and its number is returned
    // directly.
    const free = await post(`${PKG}moblie/pay/wxpay`, { package_id: packageId('有理数运算专项') });
    expect(free.code).toBe(200);
    expect(free.data.order_no).toMatch(/^P\d{18}$/);
    const own = await post(`${PKG}moblie/pay/wxpay`, { package_id: packageId('有理数运算专项') }, tokenOf('13800000004'));
    expect(own).toMatchObject({ code: 400, message: '不能购买自己的课包' });
  });
});

describe('comments', () => {
  // This is a function because the database is replaced before each test; a value read while the
  // suite is being defined would have no open database behind it.
  const orderOf = () =>
    db.prepare("SELECT o.order_no, o.package_id FROM package_orders o WHERE o.order_no = 'P202612150815420002'").get() as {
      order_no: string;
      package_id: number;
    };

  it('saves one comment per own paid order under its number, the author from the token', async () => {
    const { order_no, package_id } = orderOf();
    // The author name and picture are deliberately false. The save handler does not read them, and
    // the later read must show the signed-in teacher's name.
    const fields = { unid: order_no, package_id, usr_name: '冒名', usr_head: 'http://x/y.png', context: '很好', level: 4 };
    // Another teacher's attempt comes first and gets 404. It must leave nothing behind, since the
    // owner's save right after has to succeed.
    expect(await post(`${PKG}moblie/comment/save`, fields, tokenOf('13800000004'))).toMatchObject({ code: 404 });
    const saved = await post(`${PKG}moblie/comment/save`, fields);
    expect(saved.code).toBe(200);
    const read = await post(`${PKG}moblie/package/comment/info/${order_no}`, { unid: order_no });
    expect(read.data).toMatchObject({ unid: order_no, usr_name: '林老师', context: '很好', level: 4 });
    expect(await post(`${PKG}moblie/comment/save`, fields)).toMatchObject({ code: 400, message: '该订单已评价' });
    const orders = await post(`${PKG}moblie/package/order/infos`, { page: 1, limit: 6 });
    // The flag is computed from the stored comments, so saving one is enough to turn it to 1
    // without touching the order.
    expect(orders.data.list.find((o: Loose) => o.order_no === order_no).is_comment).toBe(1);
  });

  it.each([
    [{ level: 0 }, '请选择评价星级'],
    [{ level: 6 }, '请选择评价星级'],
    [{ context: '好'.repeat(201) }, '评价内容最多200个字'],
  ])('refuses %o', async (change, message) => {
    const { order_no, package_id } = orderOf();
    // The base fields would be accepted as they are, with an empty text and level 3. The change is
    // spread last, so the one altered field is the reason for the refusal: levels 0 and 6 lie just
    // outside 1 to 5, and 201 characters are one over the limit.
    expect(await post(`${PKG}moblie/comment/save`, { unid: order_no, package_id, context: '', level: 3, ...change })).toMatchObject({ code: 400, message });
  });
});

describe("a study package's students", () => {
  const own = () => packageId('七年级数学周末学包');
  // The record list takes the student's id encrypted, while the package id travels in plain form.
  // A plain student id would not match what that endpoint is sent here.
  const enc = (text: string) => encryptIdentity(text, env.VITE_DES_KEY, env.VITE_DES_IV);

  it('are listed to the author only, with their records and answers', async () => {
    const users = await post(`${PKG}adminapi/moblie/stu/pack/getusers`, { package_id: own(), page: 1, limit: 12 });
    expect(users.data.list).toHaveLength(6);
    expect(await post(`${PKG}adminapi/moblie/stu/pack/getusers`, { package_id: own(), page: 1, limit: 12 }, tokenOf('13800000004'))).toMatchObject({
      code: 403,
    });
    // The id is turned into a string because the cipher helper takes text.
    const student = String(users.data.list[0].usr_id);
    const records = await post(`${MAIN}user/package.user/getPackagelogList`, { pagesize: 8, page: 1, package_id: own(), user_id: enc(student) });
    expect(records.data.data).toHaveLength(1);
    const logId = records.data.data[0].package_log_id;
    const drawing = (db.prepare('SELECT question_id FROM questions WHERE question_typeid = 11').get() as { question_id: number }).question_id;
    const drawn = await post(`${MAIN}user/package.user/getAnswerlog`, { package_log_id: logId, question_id: drawing });
    expect(drawn.data).toHaveLength(1);
    expect(drawn.data[0].user_text_answer[0]).toMatch(/^\/9j\//);
    const eid = (db.prepare("SELECT r.resource_id FROM package_section_resources r JOIN resource_types t ON t.unid = r.type_id WHERE t.resource = '试卷'").get() as { resource_id: number }).resource_id;
    const inPaper = (db.prepare('SELECT question_id FROM exam_paper_questions WHERE eid = ? ORDER BY sort').all(eid) as { question_id: number }[]).map((r) => r.question_id);
    const paper = await post(`${MAIN}user/package.user/getAnswerlog`, { package_log_id: logId, eid });
    // No sorting here: the answers must come back in the paper's own question order, one for each
    // question.
    expect(paper.data.map((a: Loose) => a.question_id)).toEqual(inPaper);
    // Knowing a valid log id is not enough; a teacher who does not own the package gets 403.
    expect(await post(`${MAIN}user/package.user/getAnswerlog`, { package_log_id: logId, question_id: 1 }, tokenOf('13800000004'))).toMatchObject({ code: 403 });
  });
});
