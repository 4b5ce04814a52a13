/*
 * Covers a question's synchronous resources from listing through upload, review and deletion, and
 * then the e-books and the annotations of read-aloud texts. Most requests go through `s.call`;
 * uploads need a multipart form, so `upload` builds the request and a token itself. Resources are
 * found by their seeded names and then addressed by id. Several tests change the state of seeded
 * rows, so the cases depend on each starting from fresh data.
 */
import { describe, expect, it } from 'vitest';
import { issueToken } from '../../lib/auth';
import { DEMO, ENGLISH, useServiceStandin, type Loose } from '../standin.testkit';

const s = useServiceStandin();

/**
 * Finds a question through the name of a resource attached to it, so the tests do not depend on
 * seeded ids. An unknown name makes it throw.
 */
function questionWith(name: string): number {
  return (s.db.prepare('SELECT question_id FROM resources WHERE files_name = ?').get(name) as { question_id: number }).question_id;
}

const tidOf = (name: string) => (s.db.prepare('SELECT tid FROM resources WHERE files_name = ?').get(name) as { tid: number }).tid;
/**
 * The reply's `data` is a page record, whose own `data` holds the rows.
 */
const names = (reply: Loose) => (reply.data.data as Loose[]).map((r) => r.files_name);

/**
 * Uploads as the DEMO teacher. Leaving `file` out sends a small default document, while null sends
 * a form without a file part.
 */
async function upload(fields: Record<string, string>, file: File | null = new File(['PK docx'], '教案.docx')): Promise<Loose> {
  const token = issueToken(s.db, s.userId(DEMO), 'main');
  const form = new FormData();
  // The token goes into the form under both names. It is spread last, so `fields` cannot replace
  // it.
  for (const [k, v] of Object.entries({ ...fields, token, k_token: token })) form.append(k, v);
  if (file) form.append('appendix', file);
  // No content type is set by hand: the request derives it from the form, including the boundary
  // that separates the parts.
  const res = await s.standin.app.fetch(new Request('http://standin.test/main/index.php/user/resources.lists/ResAdd', { method: 'POST', body: form }));
  return (await res.json()) as Loose;
}

describe('synchronous resources of a question', () => {
  it('lists the approved ones, eight a page, sorted and narrowed as asked', async () => {
    const question = questionWith('正负数典型例题精讲');
    const first = await s.call(DEMO, 'user/resources.lists/Reslists', { question_id: question, page: 1, pagesize: 8 });
    // `total` counts the matches on all pages, so it is 9 while the first page holds 8.
    expect(first.data.total).toBe(9);
    expect(names(first)).toHaveLength(8);
    expect(names(first)).not.toContain('正负数拓展阅读（待审）');
    const cheap = await s.call(DEMO, 'user/resources.lists/Reslists', { question_id: question, page: 1, pagesize: 8, order_type: 'm_order' });
    // A free resource counts as 0 whatever its stored price, as the order by price is expected to
    // treat it.
    const prices = (cheap.data.data as Loose[]).map((r) => (r.is_pay ? r.pay_cion : 0));
    // Sorts a copy, because `sort` works in place and would otherwise make the comparison true for
    // any order.
    expect(prices).toEqual([...prices].sort((a, b) => a - b));
    // Type and name narrow the list together, and a part of the name is enough to match.
    const videos = await s.call(DEMO, 'user/resources.lists/Reslists', { question_id: question, files_type: 2, files_name: '动画' });
    expect(names(videos)).toEqual(['生活中的正负数动画']);
    expect(videos.data.data[0]).toMatchObject({ is_pay: 1, pay_cion: 8, is_exemption: 1, exemption_time: 3 });
  });

  it('lists only the caller’s own uploads by state, and says so when there are none', async () => {
    const own = await s.call(DEMO, 'user/resources.lists/ReslistByOne', { state: 0, page: 1, pagesize: 8 });
    expect(names(own)).toContain('分数加法讲解视频');
    expect((own.data.data as Loose[]).every((r) => r.state === 0)).toBe(true);
    // The question does have an upload, but it belongs to the other teacher, so this caller gets
    // the empty answer instead of a list.
    const others = await s.call(ENGLISH, 'user/resources.lists/ReslistByOne', { question_id: questionWith('分数加法口诀') });
    expect(others).toMatchObject({ code: 400, msg: '暂无资源' });
  });
});

describe('uploading a resource', () => {
  it('keeps the file at state 0 with its price, and uses the sign once', async () => {
    // An upload needs a sign fetched beforehand, and the handler accepts it once.
    const { data } = await s.call(DEMO, 'user/App/getsign');
    const question = questionWith('分数加法口诀');
    const fields = { question_id: String(question), upload_type: '1', is_pay: '1', pay_cion: '3.5', files_type: '1', files_name: '分数加法教案', sign: data.sign };
    expect(await upload(fields)).toMatchObject({ code: 200 });
    // The same fields are sent again, so the used sign is the only thing that can refuse them.
    expect(await upload(fields)).toMatchObject({ code: 400, msg: '请求已失效，请重新打开页面' });
    const row = s.db.prepare('SELECT state, is_pay, pay_cion, file FROM resources WHERE files_name = ?').get('分数加法教案') as Loose;
    expect(row).toMatchObject({ state: 0, is_pay: 1, pay_cion: 3.5 });
    // Fetches the stored address to show that the file's content arrived unchanged.
    const served = await s.standin.app.fetch(new Request(`http://standin.test${row.file}`));
    expect(await served.text()).toBe('PK docx');
    const address = await s.call(DEMO, 'user/resources.lists/ResPay', { tid: tidOf('分数加法教案') });
    // The uploader gets the stored address back as it is, although the resource has a price.
    expect(address.data[0].obj_url).toBe(row.file);
    // The upload is still in state 0, so another teacher is refused outright and not offered to
    // pay.
    expect(await s.call(ENGLISH, 'user/resources.lists/ResPay', { tid: tidOf('分数加法教案') })).toMatchObject({ code: 403 });
  });

  // Each row gives the fields that differ, whether a file is sent, and the expected message. The
  // price `5元` must be refused as a whole and not read as 5.
  it.each([
    ['a negative price', { is_pay: '1', pay_cion: '-1' }, true, '收费金额有误'],
    ['a price that is no number', { is_pay: '1', pay_cion: '5元' }, true, '收费金额有误'],
    ['no file', { is_pay: '0', pay_cion: '0' }, false, '请选择要上传的文件'],
  ])('refuses %s', async (_case, fields, withFile, msg) => {
    // A fresh sign for each case, so the refusal comes from the price or the file and not from the
    // sign.
    const { data } = await s.call(DEMO, 'user/App/getsign');
    // `undefined` makes `upload` use its default file, while null leaves the file out.
    const reply = await upload(
      { question_id: String(questionWith('分数加法口诀')), upload_type: '1', files_type: '1', files_name: 'x', sign: data.sign, ...fields },
      withFile ? undefined : null,
    );
    expect(reply).toMatchObject({ code: 400, msg });
  });
});

describe('review state and deletion of an upload', () => {
  // The columns are the resource, the move, the expected code and the state afterwards. The
  // resource in review appears twice: the first case takes it to 0, yet the second expects to find
  // it at 1, so the cases must not share changes. State 2 accepts neither move.
  it.each([
    ['分数加法讲解视频', 1, 200, 1],
    ['分数加法口诀', 1, 200, 1],
    ['分数加法练习（审核中）', 2, 200, 0],
    ['分数加法练习（审核中）', 1, 400, 1],
    ['同分母分数加法', 1, 400, 2],
    ['同分母分数加法', 2, 400, 2],
  ])('%s with updata_state %i answers %i and is at state %i', async (name, move, code, state) => {
    const reply = await s.call(DEMO, 'user/resources.lists/ResStateUser', { tid: tidOf(name), updata_state: move });
    expect(reply.code).toBe(code);
    // Reads the state from the database, so a refused move is also shown to have changed nothing.
    expect((s.db.prepare('SELECT state FROM resources WHERE tid = ?').get(tidOf(name)) as Loose).state).toBe(state);
  });

  it('refuses another teacher’s upload and deletes an own one', async () => {
    const tid = tidOf('分数加法讲解视频');
    // The refused calls come first. The owner's delete afterwards succeeds, which shows that the
    // refused delete left the row in place.
    expect(await s.call(ENGLISH, 'user/resources.lists/ResStateUser', { tid, updata_state: 1 })).toMatchObject({ code: 403 });
    expect(await s.call(ENGLISH, 'user/resources.lists/Resdelete', { tid })).toMatchObject({ code: 403 });
    expect(await s.call(DEMO, 'user/resources.lists/Resdelete', { tid })).toMatchObject({ code: 200, msg: '删除成功' });
    expect(s.db.prepare('SELECT 1 FROM resources WHERE tid = ?').get(tid)).toBeUndefined();
  });
});

describe('e-books and annotations', () => {
  it('lists the covers of a version and grade, and a book’s pages three at a time until its last', async () => {
    const books = await s.call(DEMO, 'user/book.Lists/bookList', { textbook: 1, grade: 7, page: 1, pagesize: 20 });
    expect((books.data.data as Loose[]).map((b) => b.book_name)).toEqual(['人教版七年级语文（上册）', '人教版七年级数学（上册）', '人教版七年级英语（上册）']);
    expect(await s.call(DEMO, 'user/book.Lists/bookList', { textbook: 4, grade: 7 })).toMatchObject({ code: 400 });
    // Skips the first book and takes the next two, relying on the order checked just above.
    const [, maths, english] = books.data.data as Loose[];
    const counts = [];
    for (let page = 1; page <= 4; page++) {
      const reply = await s.call(DEMO, 'user/book.Lists/imgLists', { book_id: maths.book_id, page, pagesize: 3 });
      counts.push(reply.data.data.length);
    }
    // Seven pages, three at a time: 3, 3, 1, and then an empty page. A page past the end is an
    // empty list here, not a refusal.
    expect(counts).toEqual([3, 3, 1, 0]);
    // This book is refused already on its first page, unlike the empty fourth page of the other
    // one.
    expect(await s.call(DEMO, 'user/book.Lists/imgLists', { book_id: english.book_id, page: 1, pagesize: 3 })).toMatchObject({ code: 400 });
    // The cover address from the list must be served as it stands, as an SVG picture.
    const cover = await s.standin.app.fetch(new Request(`http://standin.test${maths.book_img}`));
    expect(cover.headers.get('content-type')).toContain('image/svg+xml');
  });

  it('gives annotation N of a read-aloud text as its page N', async () => {
    const zid = (s.db.prepare("SELECT zid FROM textbook_sections WHERE section_name = '观沧海'").get() as Loose).zid;
    const text = await s.call(DEMO, 'user/subject.Lists/getTranslationByZid', { zid });
    expect(text.data.background).toMatch(/^\/book\/images\/background\/\d+\.svg$/);
    // No page size is sent, so the default of one row applies and page 3 holds only the third
    // annotation.
    const note = await s.call(DEMO, 'user/subject.Lists/ExplainList', { zid, page: 3 });
    expect(note.data.data[0].explain_text).toBe('澹澹：水波荡漾的样子。');
    // Page 9 is past the last annotation, which is answered with 400 and not with an empty list.
    expect(await s.call(DEMO, 'user/subject.Lists/ExplainList', { zid, page: 9 })).toMatchObject({ code: 400 });
  });
});
