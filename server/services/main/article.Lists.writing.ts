/**
 * Writing feed articles: the categories, publishing (which uses up a one-time sign), editing an
 * own article (which sends it back to review) and forwarding another article. New and edited
 * articles wait for review; a forward is shown at once.
 */
import type Database from 'better-sqlite3';
import { replies } from '../../lib/services';
import type { FormBody, HandlerTable, ServiceModule } from '../../lib/types';
import { feedArticleById } from '../../db/feed';
import { consumeSign } from '../../db/signs';
import { int, text } from '../forms';
import type { ArticleType, IssueArticleReply, ListTypeReply } from '../../../shared/services/articles';

const { ok, fail } = replies('main');

/**
 * Counted in code points. The message in `checkForm` spells the number out, so the two change
 * together.
 */
const TITLE_LIMIT = 30;

/**
 * Three outcomes: the id of an existing category, null when the field is empty (an article without
 * a category), undefined when the value is no number or names no category. Callers must tell null
 * from undefined, since only undefined is an error.
 */
function category(db: Database.Database, body: FormBody): number | null | undefined {
  const id = int(body, 'article_type_id');
  if (id === null) return text(body, 'article_type_id') === '' ? null : undefined;
  return db.prepare('SELECT 1 FROM feed_article_types WHERE article_type_id = ?').get(id) ? id : undefined;
}

/** The place fields as sent; the older pages send none. */
function place(body: FormBody) {
  return {
    coordinate: text(body, 'coordinate'),
    province_name: text(body, 'province_name'),
    city_name: text(body, 'city_name'),
    area_name: text(body, 'area_name'),
  };
}

/**
 * Shared by publishing and editing. A string is the refusal message of the first check that fails,
 * an object the checked form, so callers branch on `typeof`. The object's keys are also the named
 * parameters of both SQL statements; renaming one breaks the binding.
 */
function checkForm(db: Database.Database, body: FormBody): string | { title: string; content: string; article_type_id: number | null } {
  const title = text(body, 'title');
  const content = text(body, 'content');
  if (!title) return '请填写文章标题';
  if ([...title].length > TITLE_LIMIT) return '标题最多30个字';
  if (!content) return '请填写文章内容';
  const article_type_id = category(db, body);
  if (article_type_id === undefined) return '分类不存在';
  return { title, content, article_type_id };
}

/**
 * First entry of a JSON list of pictures. An empty list, a first entry that is no string and
 * unreadable JSON all give undefined, which lets the forward fall back to `img_url`.
 */
function firstPicture(list: string): string | undefined {
  try {
    const first: unknown = (JSON.parse(list) as unknown[])[0];
    return typeof first === 'string' ? first : undefined;
  } catch {
    return undefined;
  }
}

export const handlers: HandlerTable = {
  'user/article.Lists/listType': ({ db, userId }) => {
    if (userId === null) return fail(401, '请先登录');
    return ok(db.prepare('SELECT article_type_id, article_name FROM feed_article_types ORDER BY article_type_id').all() as ArticleType[] satisfies ListTypeReply);
  },
  'user/article.Lists/issueArticle': ({ db, body, userId }) => {
    if (userId === null) return fail(401, '请先登录');
    const form = checkForm(db, body);
    if (typeof form === 'string') return fail(400, form);
    // `||` rather than `??`, so that a `school_id` of 0 also means no school.
    const schoolId = int(body, 'school_id') || null;
    if (schoolId !== null) {
      // A teacher can publish only under the school on their own user row; a row without a school
      // fails the comparison too.
      const user = db.prepare('SELECT school_id FROM users WHERE id = ?').get(userId) as { school_id: number | null } | undefined;
      if (user?.school_id !== schoolId) return fail(403, '不能发布到该机构');
    }
    // Spent last, so a form refused above keeps its sign for the next attempt.
    if (!consumeSign(db, userId, text(body, 'sign'))) return fail(400, '请勿重复提交');
    // `is_check` 1 keeps the article from other readers, who are given only state 2, and `type` 1
    // sets it apart from a forward, written with 2. `lastInsertRowid` can be a bigint, hence the
    // conversion.
    const article_id = Number(
      db
        .prepare(
          `INSERT INTO feed_articles (user_id, users_type, school_id, title, content, type, article_type_id, is_check, coordinate, province_name,
             city_name, area_name, creat_time)
           VALUES (@user_id, 2, @school_id, @title, @content, 1, @article_type_id, 1, @coordinate, @province_name, @city_name, @area_name, @creat_time)`,
        )
        .run({ user_id: userId, school_id: schoolId, ...form, ...place(body), creat_time: Math.floor(Date.now() / 1000) }).lastInsertRowid,
    );
    return ok({ article_id } satisfies IssueArticleReply, { msg: '发布成功，等待审核' });
  },
  'user/article.Lists/eidtArticle': ({ db, body, userId }) => {
    if (userId === null) return fail(401, '请先登录');
    const id = int(body, 'article_id');
    const article = id === null ? undefined : feedArticleById(db, id);
    if (!article) return fail(400, '文章不存在');
    if (article.user_id !== userId) return fail(403, '只能修改自己的文章');
    const form = checkForm(db, body);
    if (typeof form === 'string') return fail(400, form);
    const where = place(body);
    // Any edit sets `is_check` back to 1, even for an article that had passed. The coordinate
    // decides for all four place fields: when it is empty the stored place stays whole, even if a
    // city was sent; when it is given, the names are overwritten too, including with empty text.
    // This keeps a coordinate from being paired with the names of another place.
    db.prepare(
      `UPDATE feed_articles SET title = @title, content = @content, article_type_id = @article_type_id, is_check = 1,
         coordinate = CASE WHEN @coordinate = '' THEN coordinate ELSE @coordinate END,
         province_name = CASE WHEN @coordinate = '' THEN province_name ELSE @province_name END,
         city_name = CASE WHEN @coordinate = '' THEN city_name ELSE @city_name END,
         area_name = CASE WHEN @coordinate = '' THEN area_name ELSE @area_name END
       WHERE article_id = @article_id`,
    ).run({ ...form, ...where, article_id: article.article_id });
    return ok(null, { msg: '修改成功，等待审核' });
  },
  'user/article.Lists/transmitArticle': ({ db, body, userId }) => {
    if (userId === null) return fail(401, '请先登录');
    const id = int(body, 'article_id');
    const source = id === null ? undefined : feedArticleById(db, id);
    // Only passed articles can be forwarded, the teacher's own included, because the forward
    // itself is written as passed.
    if (!source || source.is_check !== 2) return fail(400, '文章不存在');
    // A forward of a forward forwards its source.
    const original = source.type === 2 && source.article_fid !== null ? (feedArticleById(db, source.article_fid) ?? source) : source;
    const user = db.prepare('SELECT school_id FROM users WHERE id = ?').get(userId) as { school_id: number | null };
    // The title comes from the teacher and may be empty; category and picture are taken from the
    // original. No `content` is written, as `article_fid` leads to the original.
    db.prepare(
      `INSERT INTO feed_articles (user_id, users_type, school_id, title, type, article_fid, article_type_id, is_check, img_url, creat_time)
       VALUES (?, ?, ?, ?, 2, ?, ?, 2, ?, ?)`,
    ).run(userId, int(body, 'users_type') ?? original.users_type, user.school_id, text(body, 'title'), original.article_id, original.article_type_id,
      firstPicture(original.img_list) ?? original.img_url, Math.floor(Date.now() / 1000));
    // The count goes to the original: if B forwards A, forwarding B stores A as `article_fid` and
    // raises A's `transpondnum`, not B's. A forward whose link was cleared counts as its own
    // original.
    db.prepare('UPDATE feed_articles SET transpondnum = transpondnum + 1 WHERE article_id = ?').run(original.article_id);
    return ok(null, { msg: '转发成功' });
  },
};

export const service: ServiceModule['service'] = 'main';
