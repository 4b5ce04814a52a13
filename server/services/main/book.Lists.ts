/** E-books: the covers of a version and grade, and a book's page images three at a time. */
import { replies } from '../../lib/services';
import type { HandlerTable, ServiceModule } from '../../lib/types';
import { bookById, coverAddress, pageAddress } from '../../db/books';
import { int, paging, pageRecord } from '../forms';
import type { BookListReply, ImgListsReply } from '../../../shared/services/library';

const { ok, fail } = replies('main');

export const handlers: HandlerTable = {
  /** The books of version `textbook` for `grade`; an empty grade does not narrow the list. */
  'user/book.Lists/bookList': ({ db, body, userId }) => {
    if (userId === null) return fail(401, '请先登录');
    const textbook = int(body, 'textbook');
    if (textbook === null) return fail(400, '请选择教材版本');
    const grade = int(body, 'grade');
    const { page, pagesize, offset } = paging(body, 20);
    const condition = grade === null ? 'textbook = ?' : 'textbook = ? AND grade = ?';
    const params = grade === null ? [textbook] : [textbook, grade];
    const total = (db.prepare(`SELECT COUNT(*) AS n FROM e_books WHERE ${condition}`).get(...params) as { n: number }).n;
    const rows = db
      .prepare(`SELECT book_id, book_name, grade, sid FROM e_books WHERE ${condition} ORDER BY sort LIMIT ? OFFSET ?`)
      .all(...params, pagesize, offset) as { book_id: number; book_name: string; grade: number; sid: number }[];
    if (!rows.length) return fail(400, '暂无数据');
    return ok(pageRecord(rows.map((r) => ({ ...r, book_img: coverAddress(r.book_id) })), total, page, pagesize) satisfies BookListReply);
  },

  /** Page images of book `book_id`, in reading order; none at all is "no data". */
  'user/book.Lists/imgLists': ({ db, body, userId }) => {
    if (userId === null) return fail(401, '请先登录');
    const bookId = int(body, 'book_id');
    const book = bookId === null ? undefined : bookById(db, bookId);
    if (!book) return fail(400, '课本不存在');
    if (!book.page_count) return fail(400, '暂无数据');
    const { page, pagesize, offset } = paging(body, 3);
    const numbers = Array.from({ length: Math.max(0, Math.min(pagesize, book.page_count - offset)) }, (_, i) => offset + i + 1);
    return ok(pageRecord(numbers.map((n) => ({ id: n, img_url: pageAddress(book.book_id, n) })), book.page_count, page, pagesize) satisfies ImgListsReply);
  },
};

export const service: ServiceModule['service'] = 'main';
