/**
 * The school feed's store: articles (own articles and forwards, with their categories, and the
 * short videos that the mixed article-and-video stream carries), short videos, likes and each
 * teacher's black list. Times are Unix seconds; `users_type` is the audience section
 * (2 Drelvo, 3 晒娃, 1 Lumzar); `is_check` the review state (1 pending, 2 passed, 3 violation).
 */
import type Database from 'better-sqlite3';
import { NO_PASSWORD } from '../lib/password';
import { pictureAddress } from '../media/pictures';
import { RESOURCE_FILES_PATH } from './resources';

/**
 * Each statement is guarded by IF NOT EXISTS, so running the list again is harmless, but a column
 * changed here does not reach a database that already has the table. Like rows go away with their
 * article, video or user. A forward's article_fid has no cascade, so with foreign keys enforced an
 * article that has been forwarded cannot be deleted before its forwards.
 */
export const feedTables: string[] = [
  `CREATE TABLE IF NOT EXISTS feed_article_types (
    article_type_id INTEGER PRIMARY KEY,
    article_name TEXT NOT NULL
  )`,
  // base_likes: likes given before this store kept who gave them.
  `CREATE TABLE IF NOT EXISTS feed_videos (
    video_id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id),
    users_type INTEGER NOT NULL,
    school_id INTEGER,
    title TEXT NOT NULL,
    video_url TEXT NOT NULL,
    img_url TEXT NOT NULL DEFAULT '',
    topic_name TEXT NOT NULL DEFAULT '',
    base_likes INTEGER NOT NULL DEFAULT 0,
    commentnum INTEGER NOT NULL DEFAULT 0,
    sharenum INTEGER NOT NULL DEFAULT 0,
    is_check INTEGER NOT NULL DEFAULT 2,
    province_name TEXT NOT NULL DEFAULT '',
    city_name TEXT NOT NULL DEFAULT '',
    area_name TEXT NOT NULL DEFAULT '',
    creat_time INTEGER NOT NULL
  )`,
  // type: 1 own article, 2 forward of article_fid. video_id: the item is that short video in
  // the mixed stream. img_list and video_list: JSON lists of addresses.
  `CREATE TABLE IF NOT EXISTS feed_articles (
    article_id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id),
    users_type INTEGER NOT NULL,
    school_id INTEGER,
    title TEXT NOT NULL DEFAULT '',
    content TEXT NOT NULL DEFAULT '',
    type INTEGER NOT NULL DEFAULT 1 CHECK (type IN (1, 2)),
    article_fid INTEGER REFERENCES feed_articles(article_id),
    article_type_id INTEGER REFERENCES feed_article_types(article_type_id),
    is_top INTEGER NOT NULL DEFAULT 1,
    is_check INTEGER NOT NULL DEFAULT 2,
    img_list TEXT NOT NULL DEFAULT '[]',
    video_list TEXT NOT NULL DEFAULT '[]',
    img_url TEXT NOT NULL DEFAULT '',
    video_id INTEGER REFERENCES feed_videos(video_id),
    base_likes INTEGER NOT NULL DEFAULT 0,
    commentnum INTEGER NOT NULL DEFAULT 0,
    transpondnum INTEGER NOT NULL DEFAULT 0,
    readnum INTEGER NOT NULL DEFAULT 0,
    coordinate TEXT NOT NULL DEFAULT '',
    province_name TEXT NOT NULL DEFAULT '',
    city_name TEXT NOT NULL DEFAULT '',
    area_name TEXT NOT NULL DEFAULT '',
    creat_time INTEGER NOT NULL
  )`,
  `CREATE TABLE IF NOT EXISTS feed_article_likes (
    article_id INTEGER NOT NULL REFERENCES feed_articles(article_id) ON DELETE CASCADE,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    PRIMARY KEY (article_id, user_id)
  )`,
  `CREATE TABLE IF NOT EXISTS feed_video_likes (
    video_id INTEGER NOT NULL REFERENCES feed_videos(video_id) ON DELETE CASCADE,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    PRIMARY KEY (video_id, user_id)
  )`,
  // form_id: the person whom user_id has put on the black list.
  `CREATE TABLE IF NOT EXISTS feed_blacklist (
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    form_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    creat_time INTEGER NOT NULL,
    PRIMARY KEY (user_id, form_id)
  )`,
  // form_id: the author whom user_id follows in the feed.
  `CREATE TABLE IF NOT EXISTS feed_follows (
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    form_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    creat_time INTEGER NOT NULL,
    PRIMARY KEY (user_id, form_id)
  )`,
];

/**
 * Mirrors the columns of feed_articles by hand: the readers cast query results to it without a
 * check, so a column added or renamed in the table has to be changed here too.
 */
export interface FeedArticleRow {
  article_id: number;
  user_id: number;
  users_type: number;
  school_id: number | null;
  title: string;
  content: string;
  type: number;
  /**
   * Set when type is 2. The table's CHECK limits type alone, so keeping the two in step is up to
   * whoever writes the row; addArticle derives both from one value.
   */
  article_fid: number | null;
  article_type_id: number | null;
  /**
   * 1 is the ordinary value and 2 marks an article put at the top, so compare the number: a plain
   * truth test would accept both.
   */
  is_top: number;
  is_check: number;
  /**
   * Still JSON text as read from the table, like video_list; parse it before use. No images is
   * '[]', not null or an empty string.
   */
  img_list: string;
  video_list: string;
  img_url: string;
  video_id: number | null;
  /**
   * Only part of the total: articleLikes adds the recorded likes to it.
   */
  base_likes: number;
  commentnum: number;
  transpondnum: number;
  readnum: number;
  coordinate: string;
  province_name: string;
  city_name: string;
  area_name: string;
  creat_time: number;
}

export interface FeedVideoRow {
  video_id: number;
  user_id: number;
  users_type: number;
  school_id: number | null;
  title: string;
  video_url: string;
  img_url: string;
  topic_name: string;
  base_likes: number;
  commentnum: number;
  sharenum: number;
  is_check: number;
  province_name: string;
  city_name: string;
  area_name: string;
  creat_time: number;
}

/**
 * Looks only at the id: a pending or violating article, or one by a blacklisted author, comes back
 * as well, so such filtering is left to the caller. An unknown id gives undefined.
 */
export function feedArticleById(db: Database.Database, id: number): FeedArticleRow | undefined {
  return db.prepare('SELECT * FROM feed_articles WHERE article_id = ?').get(id) as FeedArticleRow | undefined;
}

export function feedVideoById(db: Database.Database, id: number): FeedVideoRow | undefined {
  return db.prepare('SELECT * FROM feed_videos WHERE video_id = ?').get(id) as FeedVideoRow | undefined;
}

/**
 * The total is worked out on each call and stored nowhere: base_likes plus one per like row. An
 * article with base_likes 56 and two like rows gives 58. COUNT yields a row even when nothing
 * matches, so the result needs no undefined check. Each call costs a query, which adds up when
 * used per item of a list.
 */
export function articleLikes(db: Database.Database, row: Pick<FeedArticleRow, 'article_id' | 'base_likes'>): number {
  const { n } = db.prepare('SELECT COUNT(*) AS n FROM feed_article_likes WHERE article_id = ?').get(row.article_id) as { n: number };
  return row.base_likes + n;
}

/**
 * Same sum as articleLikes, over the videos' own like table: base_likes 9999 and one like row give
 * 10000.
 */
export function videoLikes(db: Database.Database, row: Pick<FeedVideoRow, 'video_id' | 'base_likes'>): number {
  const { n } = db.prepare('SELECT COUNT(*) AS n FROM feed_video_likes WHERE video_id = ?').get(row.video_id) as { n: number };
  return row.base_likes + n;
}

/**
 * At most one row can match, because the pair is the primary key; a missing row is undefined and
 * becomes false. Likes held in base_likes have no owner, so they never make this true.
 */
export function likesArticle(db: Database.Database, articleId: number, userId: number): boolean {
  return !!db.prepare('SELECT 1 FROM feed_article_likes WHERE article_id = ? AND user_id = ?').get(articleId, userId);
}

/**
 * Reads the video's likes only. A mixed-stream article that carries the video has its own
 * article_id and its own like rows, so liking one does not show as liking the other.
 */
export function likesVideo(db: Database.Database, videoId: number, userId: number): boolean {
  return !!db.prepare('SELECT 1 FROM feed_video_likes WHERE video_id = ? AND user_id = ?').get(videoId, userId);
}

const HOUR = 3600;
const DAY = 24 * HOUR;
/**
 * Spread into the parameters of both inserts. The video statement has no coordinate column;
 * better-sqlite3 ignores named values that a statement does not mention, so the extra key does no
 * harm there.
 */
const PLACE = { province_name: '广东省', city_name: '深圳市', area_name: '南山区', coordinate: '113.93,22.53' };

/**
 * The two teachers looked up by username must be in users beforehand. Nothing checks for rows of
 * an earlier run, so a second call would try to insert the authors, categories, videos and
 * articles anew. Videos are inserted before articles, and an article before its forward, because
 * the later rows need the ids of the earlier ones.
 */
export function seedFeed(db: Database.Database): void {
  // Read once, so that all the ages below count back from the same second and the order of the
  // items is fixed.
  const now = Math.floor(Date.now() / 1000);
  // The cast hides a missing user: the lookup then gives undefined, and the first read of its id
  // throws.
  const who = (phone: string) => db.prepare('SELECT id, school_id FROM users WHERE username = ?').get(phone) as { id: number; school_id: number | null };
  // Two authors of other schools, who sign in nowhere.
  const outsider = (phone: string, nicheng: string, avatar: string) => ({
    id: Number(
      db
        .prepare(
          `INSERT INTO users (username, password_hash, users_type, nicheng, avatar, identifier, created_at)
           VALUES (?, ?, 2, ?, ?, ?, ?)`,
        )
        .run(phone, NO_PASSWORD, nicheng, avatar, phone.slice(2), now).lastInsertRowid,
    ),
    school_id: null,
  });
  const demo = who('13800000001');
  const english = who('13800000004');
  // Calling outsider inserts the user at once and returns the same shape as who, so both kinds of
  // author fit the helpers below. The identifier is the phone without its first two digits:
  // 13500000001 becomes 500000001.
  const zhang = outsider('13500000001', '张老师', pictureAddress('avatar', 1));
  const spammer = outsider('13500000002', '营销号小王', pictureAddress('avatar', 2));
  // The demo teacher does not want to see the advertiser's posts.
  db.prepare('INSERT INTO feed_blacklist (user_id, form_id, creat_time) VALUES (?, ?, ?)').run(demo.id, spammer.id, now - 5 * DAY);

  const category = db.prepare('INSERT INTO feed_article_types (article_name) VALUES (?)');
  // map runs the inserts in list order, so the three ids line up with the three names. Number is
  // needed because lastInsertRowid is typed as number or bigint.
  const [insight, research, life] = ['教学心得', '教研动态', '校园生活'].map((name) => Number(category.run(name).lastInsertRowid));

  const sample = `${RESOURCE_FILES_PATH}sample.webm`;
  const video = db.prepare(
    `INSERT INTO feed_videos (user_id, users_type, school_id, title, video_url, img_url, topic_name, base_likes, commentnum, sharenum,
       province_name, city_name, area_name, creat_time)
     VALUES (@user_id, @users_type, @school_id, @title, @video_url, @img_url, @topic_name, @base_likes, @commentnum, @sharenum,
       @province_name, @city_name, @area_name, @creat_time)`,
  );
  // One cover number also drives the counters: cover 3 gives 9 comments and 3 shares. An age of 3
  // hours puts creat_time 10800 seconds before now. is_check is not in the insert, so the column
  // default 2 (passed) applies.
  const addVideo = (author: { id: number; school_id: number | null }, title: string, likes: number, cover: number, hoursAgo: number) =>
    Number(
      video.run({
        user_id: author.id,
        users_type: 2,
        school_id: author.school_id,
        title,
        video_url: sample,
        img_url: pictureAddress('cover', cover),
        topic_name: '课堂瞬间',
        base_likes: likes,
        commentnum: cover * 3,
        sharenum: cover,
        ...PLACE,
        creat_time: now - hoursAgo * HOUR,
      }).lastInsertRowid,
    );
  // The id is kept for the mixed-stream article further down. The title contains literal angle
  // brackets, which only show if a page escapes them.
  const experiment = addVideo(demo, '<实验课>水的沸腾', 12345, 1, 3);
  addVideo(english, '英语角：一分钟自我介绍', 10500, 2, 20);
  addVideo(zhang, '一道几何题的三种解法', 10000, 3, 30);
  addVideo(zhang, '课间操集锦', 9999, 4, 50);
  addVideo(demo, '板书设计分享', 3, 5, 70);

  // better-sqlite3 throws when a named parameter has no value, so addArticle fills every one of
  // them, with null, '' or a number where the caller left a field out.
  const article = db.prepare(
    `INSERT INTO feed_articles (user_id, users_type, school_id, title, content, type, article_fid, article_type_id, is_top, is_check,
       img_list, video_list, img_url, video_id, base_likes, commentnum, transpondnum, readnum, coordinate, province_name, city_name,
       area_name, creat_time)
     VALUES (@user_id, @users_type, @school_id, @title, @content, @type, @article_fid, @article_type_id, @is_top, @is_check,
       @img_list, @video_list, @img_url, @video_id, @base_likes, @commentnum, @transpondnum, @readnum, @coordinate, @province_name,
       @city_name, @area_name, @creat_time)`,
  );
  interface NewArticle {
    author: { id: number; school_id: number | null };
    title: string;
    content?: string;
    /**
     * May be a fraction: 0.5 gives a creat_time 1800 seconds back. The counters made from it are
     * rounded first, since they go into integer columns.
     */
    hoursAgo: number;
    category?: number;
    top?: boolean;
    check?: number;
    audience?: number;
    /**
     * A count, not a list. Picture numbers start at 2, so 3 images become pictures 2, 3 and 4.
     */
    images?: number;
    videos?: string[];
    forwardOf?: number;
    cover?: string;
    videoId?: number;
    likes?: number;
  }
  // Comment and read counts are made from the age: 26 hours gives 26 % 7 = 5 comments and 20 + 26
  // = 46 reads. transpondnum is a fixed 1 for own articles and 0 for forwards, not a count of the
  // forwards that exist. Without content, the title is wrapped in a paragraph; an article with an
  // empty title gets an empty paragraph.
  const addArticle = (a: NewArticle) =>
    Number(
      article.run({
        user_id: a.author.id,
        users_type: a.audience ?? 2,
        school_id: a.author.school_id,
        title: a.title,
        content: a.content ?? `<p>${a.title}</p>`,
        type: a.forwardOf ? 2 : 1,
        article_fid: a.forwardOf ?? null,
        article_type_id: a.category ?? null,
        is_top: a.top ? 2 : 1,
        is_check: a.check ?? 2,
        img_list: JSON.stringify(Array.from({ length: a.images ?? 0 }, (_, i) => pictureAddress('picture', i + 2))),
        video_list: JSON.stringify(a.videos ?? []),
        img_url: a.cover ?? '',
        video_id: a.videoId ?? null,
        base_likes: a.likes ?? 0,
        commentnum: Math.round(a.hoursAgo) % 7,
        transpondnum: a.forwardOf ? 0 : 1,
        readnum: 20 + Math.round(a.hoursAgo),
        ...PLACE,
        creat_time: now - Math.round(a.hoursAgo * HOUR),
      }).lastInsertRowid,
    );

  addArticle({ author: demo, title: '新学期班级管理的五个小妙招', hoursAgo: 1, category: insight, top: true, images: 1, likes: 56 });
  // The id is kept for the forward below. The body mixes HTML with a marker that runs from
  // <videoSrc= to video> around the video's address; it is not an HTML element, so whatever
  // renders the content has to handle it separately. The images count fills img_list and is
  // independent of the picture inside the body.
  const method = addArticle({
    author: zhang,
    title: '<初一>数学学习方法 & 习惯养成',
    content: '<p>好的习惯比聪明更重要。</p><p><img src="' + pictureAddress('picture', 2) + '"></p><p>课堂实录：</p><videoSrc=' + sample + 'video>',
    hoursAgo: 2,
    category: insight,
    images: 3,
    likes: 10500,
  });
  // A mixed-stream item: it has no title of its own and points at the video through video_id. Its
  // base_likes is 0 while the video's is 12345.
  addArticle({ author: demo, title: '', hoursAgo: 4, videoId: experiment, cover: pictureAddress('cover', 1) });
  addArticle({ author: english, title: '转发：数学学习方法', hoursAgo: 5, forwardOf: method, cover: pictureAddress('picture', 2) });
  addArticle({ author: english, title: '英语早读怎么安排更高效', hoursAgo: 8, category: research, images: 2 });
  // This article has passed review like most others, so the black list row is what sets it apart
  // for the demo teacher.
  addArticle({ author: spammer, title: '暑期辅导班火热招生中', hoursAgo: 9, category: life, images: 4 });
  // Here the video is an attachment in video_list; video_id stays null, so this is an article with
  // a video and not a short video in the stream.
  addArticle({ author: zhang, title: '一节公开课的准备过程', hoursAgo: 12, category: research, videos: [sample], cover: pictureAddress('cover', 3) });
  addArticle({ author: demo, title: '期中复习计划表', hoursAgo: 26, category: insight, images: 4 });
  addArticle({ author: english, title: '校园读书节活动回顾', hoursAgo: 30, category: life, images: 3 });
  addArticle({ author: zhang, title: '如何让学生爱上提问', hoursAgo: 50, category: insight });
  addArticle({ author: demo, title: '作业分层布置的一点尝试', hoursAgo: 75, category: research });
  addArticle({ author: english, title: '家长会发言稿参考', hoursAgo: 100, category: life });
  // The newest item of all at half an hour old, so a list that forgot to filter on is_check would
  // show it near the top.
  addArticle({ author: zhang, title: '还在审核中的文章', hoursAgo: 0.5, check: 1 });
  addArticle({ author: english, title: '晒娃：周末亲子阅读', hoursAgo: 6, audience: 3, images: 1 });
}

/** The demo teacher follows 张老师 and 陈老师, whose articles fill the feed's 关注 tab. */
export function seedFeedFollows(db: Database.Database): void {
  const now = Math.floor(Date.now() / 1000);
  // Unlike the lookup in seedFeed, a missing user gives undefined here, and the callers below skip
  // it.
  const id = (phone: string) => (db.prepare('SELECT id FROM users WHERE username = ?').get(phone) as { id: number } | undefined)?.id;
  const demo = id('13800000001');
  if (!demo) return;
  // OR IGNORE makes a repeated run harmless: a pair already present keeps its first creat_time.
  const follow = db.prepare('INSERT OR IGNORE INTO feed_follows (user_id, form_id, creat_time) VALUES (?, ?, ?)');
  // The first of these users is inserted by seedFeed, so that has to run earlier or this follow is
  // silently left out.
  for (const phone of ['13500000001', '13800000004']) {
    const author = id(phone);
    if (author) follow.run(demo, author, now - 86400);
  }
}
