/**
 * The good courses' web pages and cover pictures, as an outside course site would serve them:
 * small static pages that any page may show in its frame (`frame-ancestors http: https:`), except the
 * one of a site that refuses to be framed, which keeps the stand-in's own "frame by nobody".
 * The page "opposites" prints its `title` query, so an address whose escapes were decoded on
 * the way (a "%26" turned into "&") shows a cut title.
 */
import type { Context } from 'hono';
import type { RawTable, ServiceModule } from '../../lib/types';
import { blend, encodePng, hexColour, inCircle, WHITE } from '../../media/png';

export const COURSE_PAGES_PATH = '/course/pages/';
export const COURSE_COVERS_PATH = '/course/covers/';

interface CoursePage {
  title: string;
  body: string;
  /** The site refuses to be shown in another page's frame. */
  noFraming?: boolean;
}

export const coursePages: Record<string, CoursePage> = {
  'positive-negative': {
    title: '正数和负数的意义',
    body: '<p>像 +3、1.8 这样大于 0 的数叫做<b>正数</b>；像 −3、−2.7 这样在正数前加上“−”的数叫做<b>负数</b>。</p><p>0 既不是正数也不是负数。</p>',
  },
  'daily-life': {
    title: '生活中的正负数',
    body: '<p>收入记为正，支出记为负；零上温度记为正，零下温度记为负。</p><p>想一想：海拔高度又该怎样表示？</p>',
  },
  'number-line': {
    title: '数轴上的正负数',
    body: '<p>规定了原点、正方向和单位长度的直线叫做数轴。</p><p>正数在原点右边，负数在原点左边。</p>',
  },
  opposites: {
    title: '相反数与绝对值',
    body: '<p>只有符号不同的两个数叫做互为相反数；数轴上表示数 a 的点与原点的距离叫做 a 的绝对值。</p>',
  },
  classify: {
    title: '有理数的分类',
    body: '<p>整数和分数统称为有理数。</p><ul><li>按定义：整数、分数</li><li>按性质符号：正有理数、0、负有理数</li></ul>',
  },
  temperature: {
    title: '正负数与温度',
    body: '<p>某日最高气温 5℃，最低气温 −3℃，这一天的温差是 8℃。</p>',
  },
  quiz: {
    title: '课堂小测：正负数',
    body: '<ol><li>−5 读作什么？</li><li>向东走 3 米记作 +3 米，向西走 2 米记作什么？</li></ol>',
  },
  'partner-site': {
    title: '名师讲堂：正负数',
    body: '<p>本页面来自合作网站，只能在浏览器中打开。</p>',
    noFraming: true,
  },
};

const escapeHtml = (text: string) =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);

function pageHtml(page: CoursePage, heading: string): string {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${escapeHtml(heading)}</title><style>body{margin:0;padding:16px;font:15px/1.7 sans-serif;color:#333}h1{font-size:19px;color:#00acfe}</style></head>
<body><h1 class="course-title">${escapeHtml(heading)}</h1>${page.body}</body></html>`;
}

const COVER_COLOURS = ['#00acfe', '#ff8a3d', '#35c98b', '#8a6cff', '#ff5d7a', '#2fc4c4', '#f5b400', '#5b8def'];

/** A course's cover: a bitmap in the course's colour, as the platform's covers are pictures. */
function coverPng(n: number): Buffer {
  const colour = hexColour(COVER_COLOURS[n % COVER_COLOURS.length]);
  const light = blend(colour, WHITE, 0.18);
  return encodePng(320, 180, (x, y) => (inCircle(x, y, 262, 42, 58) ? light : colour));
}

const PAGE_POLICY = "default-src 'none'; style-src 'unsafe-inline'; img-src 'self' data:; frame-ancestors http: https:";

export const raw: RawTable = {
  [`${COURSE_PAGES_PATH.slice(1)}:name`]: (c: Context, { params }) => {
    const page = coursePages[params.name];
    if (!page) return c.text('Not Found', 404);
    const heading = c.req.query('title') ?? page.title;
    const headers: Record<string, string> = { 'Content-Type': 'text/html; charset=utf-8' };
    if (!page.noFraming) headers['Content-Security-Policy'] = PAGE_POLICY;
    return new Response(pageHtml(page, heading), { status: 200, headers });
  },

  [`${COURSE_COVERS_PATH.slice(1)}:name`]: (c: Context, { params }) => {
    const names = Object.keys(coursePages);
    // ".svg": the address in a data file seeded before the covers were bitmaps.
    const page = /^(.+)\.(?:png|svg)$/.exec(params.name)?.[1];
    const n = page === undefined ? -1 : names.indexOf(page);
    if (n < 0) return c.text('Not Found', 404);
    return new Response(new Uint8Array(coverPng(n)), {
      status: 200,
      headers: { 'Content-Type': 'image/png', 'Cache-Control': 'public, max-age=3600' },
    });
  },
};

export const service: ServiceModule['service'] = 'upload';
