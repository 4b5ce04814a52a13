/** E-books: the books of a textbook edition and grade, and a book's page pictures. */
import { replies } from '../../lib/services';
import type { HandlerTable, ServiceModule } from '../../lib/types';
import { ebookById, ebookCover, ebookPage, onOrigin, type EbookRow } from '../../db/library';
import { int, paging, pageRecord } from '../forms';

const { ok, fail } = replies('main');

export const handlers: HandlerTable = {
  /** The e-books of edition `textbook` for `grade` (an empty grade does not narrow the list). */
  'user/book.Lists/bookList': ({ db, body, userId, origin }) => {
    if (userId === null) return fail(401, '请先登录');
    const textbook = int(body, 'textbook');
    if (textbook === null) return fail(400, '请选择版本');
    const grade = int(body, 'grade');
    const { page, pagesize, offset } = paging(body, 20);
    const where = 'textbook = ? AND (? IS NULL OR grade = ?)';
    const total = (db.prepare(`SELECT COUNT(*) AS n FROM ebooks WHERE ${where}`).get(textbook, grade, grade) as { n: number }).n;
    const rows = db.prepare(`SELECT * FROM ebooks WHERE ${where} ORDER BY grade, sort, book_id LIMIT ? OFFSET ?`).all(textbook, grade, grade, pagesize, offset) as EbookRow[];
    if (!rows.length) return fail(400, '此版本或年级还没有上传课本');
    return ok(pageRecord(rows.map((b) => ({ book_id: b.book_id, book_name: b.title, book_img: onOrigin(ebookCover(b.book_id), origin) })), total, page, pagesize));
  },

  /** The page pictures of book `book_id`, in page order. */
  'user/book.Lists/imgLists': ({ db, body, userId, origin }) => {
    if (userId === null) return fail(401, '请先登录');
    const id = int(body, 'book_id');
    const book = id === null ? undefined : ebookById(db, id);
    if (!book) return fail(400, '课本不存在');
    const { page, pagesize, offset } = paging(body, 3);
    const numbers = Array.from({ length: book.pages }, (_, i) => i + 1).slice(offset, offset + pagesize);
    if (!numbers.length) return fail(400, '此课本还没上传内容');
    return ok(pageRecord(numbers.map((n) => ({ img_url: onOrigin(ebookPage(book.book_id, n), origin), page: n })), book.pages, page, pagesize));
  },
};

export const service: ServiceModule['service'] = 'main';
