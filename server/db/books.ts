/**
 * E-books and read-aloud texts. An e-book is a textbook of one version and grade whose page
 * images (and cover) the stand-in draws itself (server/services/upload/book.images.ts); the
 * rows keep only how many pages a book has. Read-aloud texts are the `translation` of textbook
 * sub-sections (server/db/questionBank.ts) with a background picture, and their annotations are
 * numbered per sub-section: a link in the text names its annotation by that number.
 */
import type Database from 'better-sqlite3';
import type { ColumnAddition } from './classes';

/** Where the stand-in draws covers, pages and backgrounds. */
export const BOOK_IMAGES_PATH = '/book/images/';

export const bookTables: string[] = [
  `CREATE TABLE IF NOT EXISTS e_books (
    book_id INTEGER PRIMARY KEY,
    textbook INTEGER NOT NULL REFERENCES textbooks(id),
    grade INTEGER NOT NULL,
    sid INTEGER NOT NULL REFERENCES subjects(id),
    book_name TEXT NOT NULL,
    page_count INTEGER NOT NULL,
    sort INTEGER NOT NULL
  )`,
  `CREATE TABLE IF NOT EXISTS section_explains (
    zid INTEGER NOT NULL REFERENCES textbook_sections(zid) ON DELETE CASCADE,
    num INTEGER NOT NULL,
    explain_text TEXT NOT NULL,
    PRIMARY KEY (zid, num)
  )`,
];

export const bookColumns: ColumnAddition[] = [{ table: 'textbook_sections', column: 'background', definition: 'TEXT' }];

export interface BookRow {
  book_id: number;
  textbook: number;
  grade: number;
  sid: number;
  book_name: string;
  page_count: number;
}

export function bookById(db: Database.Database, bookId: number): BookRow | undefined {
  return db.prepare('SELECT * FROM e_books WHERE book_id = ?').get(bookId) as BookRow | undefined;
}

/** The background picture of a read-aloud text; "" when it has none. */
export function sectionBackground(db: Database.Database, zid: number): string {
  return (db.prepare('SELECT background FROM textbook_sections WHERE zid = ?').get(zid) as { background: string | null } | undefined)?.background ?? '';
}

export const coverAddress = (bookId: number) => `${BOOK_IMAGES_PATH}cover/${bookId}.svg`;
export const pageAddress = (bookId: number, page: number) => `${BOOK_IMAGES_PATH}page/${bookId}/${page}.svg`;
export const backgroundAddress = (n: number) => `${BOOK_IMAGES_PATH}background/${n}.svg`;

// ---- seed ----

const SUBJECT_BOOKS: [sid: number, name: string][] = [
  [1, '语文'],
  [2, '数学'],
  [3, '英语'],
];
const GRADE_NAMES: Record<number, string> = { 7: '七年级', 8: '八年级', 9: '九年级' };

/** Page counts that differ from the usual six: a book of seven pages and one not yet filled. */
const PAGES: Record<string, number> = { '1-7-1': 9, '1-7-2': 7, '1-7-3': 0 };

function seedEbooks(db: Database.Database): void {
  const add = db.prepare('INSERT INTO e_books (textbook, grade, sid, book_name, page_count, sort) VALUES (?, ?, ?, ?, ?, ?)');
  const edition = db.prepare('SELECT textbook_name FROM textbooks WHERE id = ?');
  let sort = 0;
  const book = (textbook: number, grade: number, sid: number, subject: string) => {
    const name = (edition.get(textbook) as { textbook_name: string } | undefined)?.textbook_name ?? '';
    add.run(textbook, grade, sid, `${name}${GRADE_NAMES[grade]}${subject}（上册）`, PAGES[`${textbook}-${grade}-${sid}`] ?? 6, sort++);
  };
  for (const textbook of [1, 2]) for (const grade of [7, 8, 9]) for (const [sid, subject] of SUBJECT_BOOKS) book(textbook, grade, sid, subject);
  book(3, 7, 1, '语文');
}

interface ReadingPlan {
  name: string;
  /** HTML with annotation links `<a href="N">`; null: a sub-section without a text. */
  text: string | null;
  notes: string[];
  /** Number of the drawn background; 0 for none. */
  background: number;
}

const poem = (title: string, author: string, lines: string[]) =>
  `<h3>${title}</h3>\n<p class="author">${author}</p>\n${lines.map((l) => `<p>${l}</p>`).join('\n')}`;

/** Classical texts of 人教版 七年级语文, each with its annotations. */
const READINGS: { chapter: string; sections: ReadingPlan[] }[] = [
  {
    chapter: '第一单元 四季美景',
    sections: [
      {
        name: '观沧海',
        // The first line's tag spans two lines, as older editors wrote it.
        text: poem('观沧海', '曹操', [
          '东<a href="1">临</a><a href="2">碣石</a>，以观沧海。</p>\n<p\n  class="verse">水何<a href="3">澹澹</a>，山岛<a href="4">竦峙</a>。',
          '树木丛生，百草丰茂。秋风萧瑟，洪波涌起。',
          '日月之行，若出其中；星汉灿烂，若出其里。',
          '幸甚至哉，歌以咏志。',
        ]),
        notes: ['临：登上，到达。', '碣石：山名。在今河北昌黎西北。', '澹澹：水波荡漾的样子。', '竦峙：耸立。竦，通“耸”，高。'],
        background: 1,
      },
      {
        name: '次北固山下',
        text: poem('次北固山下', '王湾', [
          '<a href="1">客路</a>青山外，行舟绿水前。',
          '潮平两岸阔，风正一帆悬。',
          '海日生残夜，江春入旧年。',
          '<a href="2">乡书</a>何处达？归雁洛阳边。',
        ]),
        notes: ['客路：旅途。', '乡书：家信。'],
        background: 2,
      },
      {
        name: '天净沙·秋思',
        text: poem('天净沙·秋思', '马致远', ['枯藤老树昏鸦，小桥流水人家，古道西风瘦马。', '夕阳西下，<a href="1">断肠人</a>在天涯。']),
        notes: ['断肠人：形容伤心到极点的人，这里指漂泊天涯、极度忧伤的旅人。'],
        background: 0,
      },
    ],
  },
  {
    chapter: '第二单元 至爱亲情',
    sections: [
      {
        name: '咏雪',
        text:
          '<h3>咏雪</h3>\n<p>谢太傅寒雪日<a href="1">内集</a>，与儿女<a href="2">讲论文义</a>。俄而雪骤，公欣然曰：“白雪纷纷何所似？”' +
          '兄子胡儿曰：“撒盐空中<a href="3">差可拟</a>。”兄女曰：“未若柳絮因风起。”公大笑乐。</p>',
        notes: ['内集：把家里人聚集在一起。', '讲论文义：讲解诗文。', '差可拟：差不多可以相比。差，大致，差不多。拟，相比。'],
        background: 3,
      },
      {
        name: '陈太丘与友期行',
        text:
          '<h3>陈太丘与友期行</h3>\n<p>陈太丘与友<a href="1">期行</a>，期日中。过中不至，太丘<a href="2">舍去</a>，去后乃至。</p>',
        notes: ['期行：相约同行。期，约定。', '舍去：不再等候就走了。'],
        background: 1,
      },
      { name: '写作 学会记事', text: null, notes: [], background: 0 },
    ],
  },
  {
    chapter: '第三单元 学习生活',
    sections: [
      {
        name: '《论语》十二章',
        text:
          '<h3>《论语》十二章</h3>\n<p>子曰：“学而<a href="1">时习</a>之，不亦说乎？有朋自远方来，不亦乐乎？人不知而不<a href="2">愠</a>，不亦君子乎？”</p>\n' +
          '<p>子曰：“温故而知新，可以为师矣。”</p>\n<p>子曰：“学而不思则<a href="3">罔</a>，思而不学则<a href="4">殆</a>。”</p>',
        notes: ['时习：按时温习。', '愠：生气，恼怒。', '罔：迷惑，意思是感到迷惑而无所得。', '殆：有害。'],
        background: 2,
      },
      { name: '名著导读', text: null, notes: [], background: 0 },
    ],
  },
];

/**
 * The first zid of the read-aloud sections: they are numbered from here in the order above
 * (观沧海 is READING_ZID + 1), whatever the bank seeded before them.
 */
export const READING_ZID = 90000;

function seedReadings(db: Database.Database): void {
  const addSection = db.prepare(
    'INSERT INTO textbook_sections (zid, sid, textbook, education, grade, fid, section_name, sort, translation, background) VALUES (?, 1, 1, 9, 7, ?, ?, ?, ?, ?)',
  );
  const addNote = db.prepare('INSERT INTO section_explains (zid, num, explain_text) VALUES (?, ?, ?)');
  let zid = READING_ZID;
  READINGS.forEach(({ chapter, sections }, c) => {
    const chapterZid = zid++;
    addSection.run(chapterZid, 0, chapter, c, null, null);
    sections.forEach((s, i) => {
      const own = zid++;
      addSection.run(own, chapterZid, s.name, i, s.text, s.background ? backgroundAddress(s.background) : null);
      s.notes.forEach((note, n) => addNote.run(own, n + 1, note));
    });
  });
}

export function seedBooks(db: Database.Database): void {
  seedEbooks(db);
  seedReadings(db);
}
