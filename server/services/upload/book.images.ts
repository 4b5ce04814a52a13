/**
 * The pictures of the e-books and read-aloud texts, drawn by the stand-in: a book's cover with
 * its name, each page as a printed page with its number, and the soft backgrounds of the
 * read-aloud texts. Drawn as SVG documents that may run and load nothing.
 */
import type { Context } from 'hono';
import type { RawTable, ServiceModule } from '../../lib/types';
import { BOOK_IMAGES_PATH, bookById } from '../../db/books';

/**
 * Sent with each drawing but not with the 404 answers. The day of caching means a changed drawing
 * can still show its old form at the same address until the 86400 seconds are over.
 */
const SVG_HEADERS = {
  'Content-Type': 'image/svg+xml; charset=utf-8',
  'Cache-Control': 'public, max-age=86400',
  'X-Content-Type-Options': 'nosniff',
  'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'",
};

const COVER_COLOURS = ['#3a7bd5', '#00a389', '#e2703a', '#8e44ad', '#c0392b', '#2c3e50'];
/**
 * Keyed by the number in the file name, each pair giving the gradient's top and bottom colour.
 * Adding an entry is enough to make a further background available.
 */
const BACKGROUNDS: Record<number, [string, string]> = { 1: ['#fdf6e3', '#e8f4ea'], 2: ['#eef5fb', '#fdf0e6'], 3: ['#f5f0fa', '#eaf6f6'] };

function escapeXml(text: string): string {
  // One pass over the text, so the "&" of a reference just written is not escaped again: "A&B"
  // becomes "A&#38;B".
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** The number in a file name such as "12.svg"; null otherwise. */
function numberOf(name: string): number | null {
  // Nine digits at most keep the number an exact integer. "12.svg" gives 12 and "007.svg" gives 7,
  // while "-1.svg" and "12.png" give null.
  const m = /^(\d{1,9})\.svg$/.exec(name);
  return m ? Number(m[1]) : null;
}

/**
 * The body goes into the document as it stands, so callers must escape text from the database
 * first, as the cover and page drawings do with the book's name.
 */
const svg = (c: Context, width: number, height: number, body: string) =>
  c.body(`<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`, 200, SVG_HEADERS);

function cover(name: string, id: number): string {
  // The remainder keeps the colour steady for a book and in range for any id from 0 up: id 8 takes
  // index 2, '#e2703a'.
  const colour = COVER_COLOURS[id % COVER_COLOURS.length];
  // The name is cut after its first "版": "人教版数学" gives "人教版" and "数学". Without that character
  // indexOf is -1, both cuts fall at 0, and the whole name lands on the second line.
  const [edition, rest] = [name.slice(0, name.indexOf('版') + 1), name.slice(name.indexOf('版') + 1)];
  return (
    `<rect width="300" height="400" fill="${colour}"/><rect x="18" y="18" width="264" height="364" fill="none" stroke="#ffffff" stroke-opacity="0.6" stroke-width="2"/>` +
    `<text x="150" y="150" font-size="26" fill="#ffffff" text-anchor="middle" font-family="sans-serif">${escapeXml(edition)}</text>` +
    `<text x="150" y="200" font-size="24" fill="#ffffff" text-anchor="middle" font-family="sans-serif">${escapeXml(rest)}</text>`
  );
}

function page(name: string, n: number): string {
  // Twelve bars stand for text, from y 120 down to 494, well above the page number at 660. Each
  // fourth one is short, like the last line of a paragraph.
  const lines = Array.from({ length: 12 }, (_, i) => `<rect x="40" y="${120 + i * 34}" width="${i % 4 === 3 ? 260 : 420}" height="10" rx="5" fill="#d8dde3"/>`).join('');
  return (
    `<rect width="500" height="700" fill="#fffdf7"/>` +
    `<text x="250" y="70" font-size="22" fill="#333333" text-anchor="middle" font-family="sans-serif">${escapeXml(name)}</text>${lines}` +
    `<text x="250" y="660" font-size="20" fill="#666666" text-anchor="middle" font-family="sans-serif">第 ${n} 页</text>`
  );
}

export const raw: RawTable = {
  // The slice takes off the first character of the path, as keys of this table are written without
  // a leading slash.
  [`${BOOK_IMAGES_PATH.slice(1)}cover/:name`]: (c, { db, params }) => {
    const id = numberOf(params.name);
    // Compared with null and not by truth, since "0.svg" gives the number 0, which is looked up
    // like any other id.
    const book = id === null ? undefined : bookById(db, id);
    return book ? svg(c, 300, 400, cover(book.book_name, book.book_id)) : c.text('Not Found', 404);
  },

  [`${BOOK_IMAGES_PATH.slice(1)}page/:book/:name`]: (c, { db, params }) => {
    const book = /^\d{1,9}$/.test(params.book) ? bookById(db, Number(params.book)) : undefined;
    const n = numberOf(params.name);
    // Pages count from 1, and page_count itself is the last one served: a book of 20 pages answers
    // 1.svg to 20.svg and nothing beyond.
    if (!book || n === null || n < 1 || n > book.page_count) return c.text('Not Found', 404);
    return svg(c, 500, 700, page(book.book_name, n));
  },

  [`${BOOK_IMAGES_PATH.slice(1)}background/:name`]: (c, { params }) => {
    // A name that is no number falls back to 0, which has no entry in the table, so it gets the
    // same 404 as an unlisted number.
    const colours = BACKGROUNDS[numberOf(params.name) ?? 0];
    if (!colours) return c.text('Not Found', 404);
    return svg(
      c,
      750,
      1334,
      `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${colours[0]}"/><stop offset="1" stop-color="${colours[1]}"/></linearGradient></defs>` +
        '<rect width="750" height="1334" fill="url(#g)"/><path d="M0 1100 Q 190 1010 375 1090 T 750 1060 V 1334 H 0 Z" fill="#ffffff" fill-opacity="0.45"/>',
    );
  },
};

export const service: ServiceModule['service'] = 'upload';
