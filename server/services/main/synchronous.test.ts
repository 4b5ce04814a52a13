import { describe, expect, it } from 'vitest';
import { issueSign } from '../../db/signs';
import { issueToken } from '../../lib/auth';
import { DEMO, ENGLISH, useClassStandin, type Loose } from './classes.testkit';

const s = useClassStandin();

/**
 * Picks the question with the largest number of resource rows, so the lists below have enough to
 * filter and sort. It throws when no resource has a question, because `get()` then returns
 * undefined.
 */
const firstQuestion = () =>
  (
    s.db
      .prepare("SELECT question_id FROM resources WHERE question_id IS NOT NULL GROUP BY question_id ORDER BY COUNT(*) DESC LIMIT 1")
      .get() as { question_id: number }
  ).question_id;
/**
 * A refusal without a list comes out as an empty array, so a failed call shows up as a wrong list
 * of names and not as a TypeError.
 */
const names = (reply: Loose) => (reply.data?.data ?? []).map((r: { files_name: string }) => r.files_name);

/** A multipart upload to ResAdd as the teacher `phone`, the file in `appendix`. */
async function upload(fields: Record<string, string>, file: { name: string; bytes: string } | null = { name: '教案.docx', bytes: 'PK-docx' }, phone = DEMO): Promise<Loose> {
  // The token is issued straight from the database for the account of `phone`, so no login request
  // is needed first.
  const token = issueToken(s.db, s.userId(phone), 'main');
  const form = new FormData();
  // The two token fields are spread after `fields` and would replace entries of the same name.
  for (const [k, v] of Object.entries({ ...fields, token, k_token: token })) form.append(k, v);
  if (file) form.append('appendix', new File([file.bytes], file.name, { type: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document' }));
  // No Content-Type header is set here: Request derives it from the FormData, including the
  // boundary that the server needs to split the parts.
  const res = await s.standin.app.fetch(new Request('http://standin.test/main/index.php/user/resources.lists/ResAdd', { method: 'POST', body: form }));
  return (await res.json()) as Loose;
}

describe('e-books', () => {
  it('lists the books of an edition and grade, and a book’s pages three at a time', async () => {
    const books = await s.call(DEMO, 'user/book.Lists/bookList', { textbook: 1, grade: 7, page: 1, pagesize: 20 });
    expect(books.data.data.map((b: { book_name: string }) => b.book_name)).toEqual(['数学 七年级上册', '英语 七年级上册', '语文 七年级上册']);
    expect(books.data.data[0].book_img).toMatch(/^http:\/\/standin\.test\/library\/ebooks\/\d+\/cover\.svg$/);
    // The gap in the pattern skips the English book. This relies on the order of titles asserted
    // above.
    const [math, , chinese] = books.data.data as { book_id: number }[];
    const pages = [1, 2, 3].map((page) => s.call(DEMO, 'user/book.Lists/imgLists', { book_id: math.book_id, page, pagesize: 3 }));
    // A refused page puts its code in the place of its length, so a failure would read as [3, 3,
    // 400]. The expected 3, 3 and 1 make seven pages in the maths book.
    expect((await Promise.all(pages)).map((p) => p.data?.data?.length ?? p.code)).toEqual([3, 3, 1]);
    expect(await s.call(DEMO, 'user/book.Lists/imgLists', { book_id: chinese.book_id, page: 1, pagesize: 3 })).toMatchObject({ code: 400, msg: '此课本还没上传内容' });
    expect(await s.call(DEMO, 'user/book.Lists/bookList', { textbook: 1, grade: 12, page: 1 })).toMatchObject({ code: 400 });
    const picture = await s.standin.app.fetch(new Request(books.data.data[0].book_img));
    expect(picture.headers.get('content-type')).toContain('image/svg+xml');
    // Page 8 is one past the seven pages counted above, so its picture must not exist.
    expect((await s.standin.app.fetch(new Request(`http://standin.test/library/ebooks/${math.book_id}/8.svg`))).status).toBe(404);
  });
});

describe('read-aloud texts', () => {
  it('gives a text with its background, and the annotation a link points at', async () => {
    const { zid } = s.db.prepare("SELECT zid FROM textbook_sections WHERE section_name = '春' AND sid = 1").get() as { zid: number };
    const text = await s.call(DEMO, 'user/subject.Lists/getTranslationByZid', { zid });
    expect(text.data.translation).toContain('<a href="1">脚步</a>');
    expect(text.data.background).toMatch(/^http:\/\/standin\.test\/library\/backgrounds\/\d\.svg$/);
    const explained = await s.call(DEMO, 'user/subject.Lists/ExplainList', { zid, page: '2' });
    expect(explained.data.data[0].explain_text).toBe('欣欣然：高兴的样子。');
    // A page with no annotation is refused with 400 and does not come back as an empty list.
    expect(await s.call(DEMO, 'user/subject.Lists/ExplainList', { zid, page: '9' })).toMatchObject({ code: 400 });
  });
});

describe('synchronous resources', () => {
  it('lists a question’s approved resources by kind, name and order, and the teacher’s own of it in every state', async () => {
    const question_id = firstQuestion();
    const all = await s.call(DEMO, 'user/resources.lists/Reslists', { question_id, page: 1, pagesize: 8 });
    // `every` also passes on an empty list; the search for a limited resource in this same reply,
    // at the end of the test, fails if nothing came back.
    expect(all.data.data.every((r: { state: number }) => r.state === 2)).toBe(true);
    const cheap = await s.call(DEMO, 'user/resources.lists/Reslists', { question_id, page: 1, pagesize: 8, order_type: 'm_order' });
    // A free resource counts as 0 whatever its `pay_cion` holds: a row with is_pay 0 and pay_cion
    // 3 must sort among the free ones.
    const prices = cheap.data.data.map((r: { is_pay: number; pay_cion: number }) => (r.is_pay ? r.pay_cion : 0));
    // The copy matters, since `sort` works in place and the list would otherwise be compared with
    // itself and pass in any order.
    expect(prices).toEqual([...prices].sort((a: number, b: number) => a - b));
    const popular = await s.call(DEMO, 'user/resources.lists/Reslists', { question_id, page: 1, pagesize: 8, order_type: 'per_order' });
    const views = popular.data.data.map((r: { watch_num: number }) => r.watch_num);
    expect(views).toEqual([...views].sort((a: number, b: number) => b - a));
    expect(names(await s.call(DEMO, 'user/resources.lists/Reslists', { question_id, page: 1, pagesize: 8, files_type: 3 }))).toEqual(['正负数概念朗读']);
    expect(names(await s.call(DEMO, 'user/resources.lists/Reslists', { question_id, page: 1, pagesize: 8, files_name: '思维' }))).toEqual(['正负数思维导图']);
    const mine = await s.call(DEMO, 'user/resources.lists/ReslistByOne', { question_id, page: 1, pagesize: 8 });
    // Sets are compared because order and repeats do not matter here: the first eight rows must
    // show the four states at least once.
    expect(new Set(mine.data.data.map((r: { state: number }) => r.state))).toEqual(new Set([0, 1, 2, 3]));
    const limited = all.data.data.find((r: { is_exemption: number }) => r.is_exemption === 1);
    expect(limited).toMatchObject({ is_pay: 1, pay_cion: 5, exemption_time: 7 });
  });

  it('moves an upload’s review state only as the teacher may, and deletes only the teacher’s own', async () => {
    const own = (state: number) =>
      (s.db.prepare('SELECT tid FROM resources WHERE uploader_id = ? AND state = ? ORDER BY tid LIMIT 1').get(s.userId(DEMO), state) as { tid: number }).tid;
    // The four ids are read before the first change. Once `fresh` has moved from 0 to 1, a later
    // `own(1)` could return that same row.
    const [fresh, reviewing, approved, rejected] = [own(0), own(1), own(2), own(3)];
    expect(await s.call(DEMO, 'user/resources.lists/ResStateUser', { tid: fresh, updata_state: 1 })).toMatchObject({ code: 200, data: { state: 1 } });
    // `updata_state` is a request and not the new state: 1 submits (0 or 3 becomes 1), while 2
    // withdraws, so a row in state 1 goes back to 0.
    expect(await s.call(DEMO, 'user/resources.lists/ResStateUser', { tid: reviewing, updata_state: 2 })).toMatchObject({ code: 200, data: { state: 0 } });
    expect(await s.call(DEMO, 'user/resources.lists/ResStateUser', { tid: rejected, updata_state: 1 })).toMatchObject({ code: 200, data: { state: 1 } });
    expect(await s.call(DEMO, 'user/resources.lists/ResStateUser', { tid: approved, updata_state: 2 })).toMatchObject({ code: 400 });
    // By now `fresh` is in state 1, from which its owner could withdraw it, so the 403 comes from
    // ownership and not from the state.
    expect(await s.call(ENGLISH, 'user/resources.lists/ResStateUser', { tid: fresh, updata_state: 2 })).toMatchObject({ code: 403 });
    expect(await s.call(ENGLISH, 'user/resources.lists/Resdelete', { tid: fresh })).toMatchObject({ code: 403 });
    expect(await s.call(DEMO, 'user/resources.lists/Resdelete', { tid: fresh })).toMatchObject({ code: 200, msg: '删除成功' });
    expect(s.db.prepare('SELECT 1 FROM resources WHERE tid = ?').get(fresh)).toBeUndefined();
  });

  it('takes an upload once per sign, not yet submitted, and serves its file back', async () => {
    const question_id = String(firstQuestion());
    const sign = issueSign(s.db, s.userId(DEMO));
    const fields = { question_id, upload_type: '1', is_pay: '0', pay_cion: '3', files_type: '1', files_name: '', sign };
    const reply = await upload(fields);
    expect(reply).toMatchObject({ code: 200, msg: '上传成功' });
    const row = s.db.prepare('SELECT files_name, state, is_pay, pay_cion, upload_url, question_id FROM resources WHERE tid = ?').get(reply.data.tid) as Loose;
    // The stored name is that of the uploaded file without its .docx ending, and the price of 3 is
    // kept although the resource is free.
    expect(row).toMatchObject({ files_name: '教案', state: 0, is_pay: 0, pay_cion: 3, question_id: Number(question_id) });
    const served = await s.standin.app.fetch(new Request(`http://standin.test${row.upload_url}`));
    expect(await served.text()).toBe('PK-docx');
    expect((await s.call(DEMO, 'user/resources.lists/ResPay', { tid: reply.data.tid })).data[0].obj_url).toBe(row.upload_url);
    // The fields are the same as before, sign included, so what makes this second upload fail is
    // that its sign has been used.
    expect(await upload(fields)).toMatchObject({ code: 400 });
  });

  it.each([
    ['a negative price', { pay_cion: '-1' }],
    ['a price that is not a number', { pay_cion: 'abc' }],
    ['an unknown kind', { files_type: '4' }],
    ['no file', null],
  ])('refuses %s', async (_, change) => {
    // A valid base with a new sign for each case; the one changed field, or the absent file, is
    // then the reason for the refusal.
    const fields = { question_id: String(firstQuestion()), upload_type: '1', is_pay: '1', pay_cion: '2', files_type: '1', files_name: 'x', sign: issueSign(s.db, s.userId(DEMO)) };
    // `undefined` makes `upload` fall back to its default file, while `null` is passed through and
    // leaves the `appendix` part out.
    expect((await upload({ ...fields, ...(change ?? {}) }, change === null ? null : undefined)).code).toBe(400);
  });
});
