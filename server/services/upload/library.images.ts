/**
 * Pictures the stand-in draws for the library: e-book covers and page images (an e-book has the
 * pages its row says, none past them) and the backgrounds of read-aloud texts.
 */
import type { Context } from 'hono';
import type { RawTable, ServiceModule } from '../../lib/types';
import { BACKGROUNDS_PATH, EBOOK_IMAGES_PATH, ebookById } from '../../db/library';

/**
 * Needed for titles, which come from the database: a bare "&" or "<" would leave the SVG malformed
 * and the picture would not show. It is a single pass, so the entities it writes are not escaped
 * twice.
 */
const escapeXml = (text: string) => text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&apos;' })[c]!);

const SVG_HEADERS = {
  'Content-Type': 'image/svg+xml; charset=utf-8',
  'Cache-Control': 'public, max-age=86400',
  // Opened on its own the drawing is a document of this origin: it may run and load nothing.
  'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'",
};

const COLOURS = ['#3c8cf0', '#35c98b', '#ff8a3d', '#8a6cff'];

/**
 * Takes the body as finished markup, so any text in it must already be escaped.
 */
function svg(width: number, height: number, body: string): Response {
  return new Response(`<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`, {
    status: 200,
    headers: SVG_HEADERS,
  });
}

/**
 * The colour follows from the book's id by remainder: book 6 takes index 2, '#ff8a3d', on each
 * request.
 */
function cover(title: string, n: number): string {
  const colour = COLOURS[n % COLOURS.length];
  return `<rect width="300" height="400" fill="${colour}"/><rect x="20" y="20" width="260" height="360" fill="none" stroke="#ffffff" stroke-width="3"/>
<text x="150" y="190" font-size="26" font-family="sans-serif" fill="#ffffff" text-anchor="middle">${escapeXml(title)}</text>`;
}

function bookPage(title: string, page: number): string {
  // Bar widths repeat as 600, 510 and 420, for a ragged right edge. The last bar sits at y 830,
  // clear of the page number at 960.
  const lines = Array.from({ length: 12 }, (_, i) => `<rect x="60" y="${170 + i * 60}" width="${600 - (i % 3) * 90}" height="14" fill="#e2e6ea"/>`).join('');
  return `<rect width="720" height="1000" fill="#fffdf7"/><text x="60" y="110" font-size="34" font-family="sans-serif" fill="#333333">${escapeXml(title)}</text>
${lines}<text x="360" y="960" font-size="26" font-family="sans-serif" fill="#999999" text-anchor="middle">第 ${page} 页</text>`;
}

function background(n: number): string {
  // The route passes only 1 to 3, so the backgrounds take the last three colours: 1 gives
  // '#35c98b'.
  const colour = COLOURS[n % COLOURS.length];
  return `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${colour}" stop-opacity="0.28"/><stop offset="1" stop-color="#ffffff"/></linearGradient></defs>
<rect width="750" height="1334" fill="url(#g)"/><circle cx="640" cy="160" r="120" fill="${colour}" opacity="0.12"/>`;
}

export const raw: RawTable = {
  [`${EBOOK_IMAGES_PATH.slice(1)}:book/:image`]: (c: Context, { db, params }) => {
    // The digits are checked before the conversion because Number alone would also accept forms
    // such as "1e3" or an empty string.
    const book = /^\d+$/.test(params.book) ? ebookById(db, Number(params.book)) : undefined;
    if (!book) return c.text('Not Found', 404);
    // The cover must be answered before the page pattern is tried, as its name holds no digits and
    // would end in the 404 below.
    if (params.image === 'cover.svg') return svg(300, 400, cover(book.title, book.book_id));
    const page = /^(\d+)\.svg$/.exec(params.image);
    // A name that does not match becomes 0, below the first page, so one range test refuses both
    // bad names and pages the book does not have.
    const n = page ? Number(page[1]) : 0;
    if (n < 1 || n > book.pages) return c.text('Not Found', 404);
    return svg(720, 1000, bookPage(book.title, n));
  },

  [`${BACKGROUNDS_PATH.slice(1)}:image`]: (c: Context, { params }) => {
    // The pattern itself is the list of backgrounds: a fourth one needs this range widened.
    const n = /^([1-3])\.svg$/.exec(params.image);
    return n ? svg(750, 1334, background(Number(n[1]))) : c.text('Not Found', 404);
  },
};

export const service: ServiceModule['service'] = 'upload';
