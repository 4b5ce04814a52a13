/**
 * The feed's social graph (`user/video.User/`): fans, follows, the black list, following and
 * black-listing a person, the homepage profiles with their blurb, and the people search. A list
 * page past the end answers an empty page; the search answers 400 when nobody matches.
 */
import type Database from 'better-sqlite3';
import { replies } from '../../lib/services';
import type { FormBody, HandlerTable, Reply, ServiceModule } from '../../lib/types';
import { onOrigin } from '../../media/pictures';
import { blacklists, follows } from '../../db/social';
import { articleLikes, videoLikes, type FeedArticleRow, type FeedVideoRow } from '../../db/feed';
import { int, paging, pageRecord, text } from '../forms';
import type { BlackStateReply, PeopleListReply, ProfileReply, SearchUserReply } from '../../../shared/services/social';

const { ok, fail } = replies('main');

/**
 * Whole seconds, the unit of the `creat_time` values written here: 1700000000999 ms becomes
 * 1700000000.
 */
const now = () => Math.floor(Date.now() / 1000);
/**
 * Counted in code points by `UserHomeEdit`, which also puts the number into its refusal text.
 */
const MAX_BLURB = 200;

/**
 * What the list and search queries select. `creat_time` means something else in each: when the
 * follow began, when the person was black-listed, or, in the search, when the account was created.
 */
interface PersonRow {
  user_id: number;
  nicheng: string;
  avatar: string;
  autograph: string;
  creat_time: number;
}

/**
 * Needs the aliases `u` for users and `p` for feed_profiles in the query around it. The profile
 * table has to be LEFT JOINed: a person who never saved a blurb has no row there, and COALESCE
 * then answers an empty text instead of null.
 */
const PERSON = `u.id AS user_id, u.nicheng, u.avatar, COALESCE(p.autograph, '') AS autograph`;

/**
 * An existence check; callers test only whether a row came back, undefined meaning there is no
 * such user.
 */
function person(db: Database.Database, id: number): { id: number } | undefined {
  return db.prepare('SELECT id FROM users WHERE id = ?').get(id) as { id: number } | undefined;
}

/** The person a list is about: `form_id` when given, else the caller. */
function subjectOf(body: FormBody, me: number): number {
  // `??` falls back only when there is no number to read, so a `form_id` read as 0 stays 0 and
  // does not turn into the caller.
  return int(body, 'form_id') ?? me;
}

/** Rows as the lists answer them, with the caller's follow of each person in both forms. */
function personRows(db: Database.Database, headers: Record<string, string>, me: number, rows: PersonRow[]) {
  return rows.map((r) => {
    // The direction is from the caller to the listed person, also when the list is about somebody
    // else. It costs one lookup per row, so pass a page of rows and not a whole table.
    const mine = follows(db, me, r.user_id);
    // `avatar` must come after the spread, or the stored address would replace the rewritten one.
    return { ...r, avatar: onOrigin(headers, r.avatar), is_mutual_follow: mine ? 1 : 0, form_is_mutual_follow: mine };
  });
}

/** The other person of a follow or black-list change; a refusal when there is none to change. */
function otherPerson(db: Database.Database, body: FormBody, me: number): number | Reply {
  // The result is either an id or a finished refusal. Callers tell them apart with `typeof other
  // !== 'number'` and must return the refusal before they write anything.
  const formId = int(body, 'form_id');
  // A missing id is refused before any query runs. The caller's own id passes this test, since
  // that user exists, and is caught by the next one.
  if (formId === null || !person(db, formId)) return fail(400, '用户不存在');
  if (formId === me) return fail(400, '不能对自己操作');
  return formId;
}

/**
 * Builds the homepage of `id` as seen by `me`, who matters only for `follow_state`. It gives null
 * for an unknown user and leaves the choice of answer to the caller: `UserHomePage` passes the
 * null on, `UserHomeByFrom` turns it into a 400.
 */
function profile(db: Database.Database, headers: Record<string, string>, me: number, id: number): ProfileReply | null {
  const user = db
    .prepare(`SELECT ${PERSON}, u.sex, u.provinec_id, u.city_id, u.area_id FROM users u LEFT JOIN feed_profiles p ON p.user_id = u.id WHERE u.id = ?`)
    .get(id) as (PersonRow & Record<string, unknown>) | undefined;
  if (!user) return null;
  // Each statement passed in must have exactly one placeholder, which is bound to the profile's
  // id. The same table gives both follow counts: `form_id = ?` counts the fans, `user_id = ?` the
  // people followed.
  const count = (sql: string) => (db.prepare(sql).get(id) as { n: number }).n;
  const videos = db.prepare('SELECT video_id, base_likes FROM feed_videos WHERE user_id = ?').all(id) as Pick<FeedVideoRow, 'video_id' | 'base_likes'>[];
  const articles = db.prepare('SELECT article_id, base_likes FROM feed_articles WHERE user_id = ?').all(id) as Pick<FeedArticleRow, 'article_id' | 'base_likes'>[];
  // Likes are worked out per work and then added up: videos with 3 and 4 likes and an article with
  // 5 give 12. Without works the sum is 0, because both reductions start there.
  const likes = videos.reduce((n, v) => n + videoLikes(db, v), 0) + articles.reduce((n, a) => n + articleLikes(db, a), 0);
  // The user's columns are spread first, so a column added to the SELECT also reaches the client.
  // `follow_state` is 0 on one's own page, and `news_num` leaves out articles that carry a
  // `video_id`.
  return {
    ...user,
    avatar: onOrigin(headers, user.avatar),
    fans_num: count('SELECT COUNT(*) AS n FROM feed_follows WHERE form_id = ?'),
    follow_num: count('SELECT COUNT(*) AS n FROM feed_follows WHERE user_id = ?'),
    start_num: likes,
    follow_state: me !== id && follows(db, me, id) ? 1 : 0,
    video_num: count('SELECT COUNT(*) AS n FROM feed_videos WHERE user_id = ?'),
    news_num: count('SELECT COUNT(*) AS n FROM feed_articles WHERE user_id = ? AND video_id IS NULL'),
  };
}

/**
 * Every handler refuses a null `userId` with 401 before it reads the form or the database. The
 * four that change a follow or a black-list entry then go through `otherPerson`, so they share the
 * same refusals.
 */
export const handlers: HandlerTable = {
  'user/video.User/UserFandList': ({ db, body, userId, headers }) => {
    if (userId === null) return fail(401, '请先登录');
    const { pagesize, offset } = paging(body, 15);
    // In feed_follows `user_id` is the one who follows and `form_id` the one followed. Fans are
    // therefore found by `form_id` and joined on `user_id`, the reverse of `UserFollowList`.
    const rows = db
      .prepare(
        `SELECT ${PERSON}, f.creat_time FROM feed_follows f JOIN users u ON u.id = f.user_id LEFT JOIN feed_profiles p ON p.user_id = u.id
         WHERE f.form_id = ? ORDER BY f.creat_time DESC LIMIT ? OFFSET ?`,
      )
      .all(subjectOf(body, userId), pagesize, offset) as PersonRow[];
    return ok({ data: personRows(db, headers, userId, rows) } satisfies PeopleListReply);
  },

  'user/video.User/UserFollowList': ({ db, body, userId, headers }) => {
    if (userId === null) return fail(401, '请先登录');
    const { page, pagesize, offset } = paging(body, 15);
    const search = text(body, 'search_name');
    // The same fragment goes into the count and the page query, so the total always belongs to the
    // filtered list. The name itself is bound as a value.
    const where = search ? 'AND u.nicheng LIKE ?' : '';
    // The order must match the placeholders: the subject, then the pattern if there is one, then
    // page size and offset. Searching for "li" as user 7 binds 7, "%li%", 15, 0 on a first page of
    // 15.
    const args: unknown[] = [subjectOf(body, userId), ...(search ? [`%${search}%`] : [])];
    // The join on users is needed even for counting, as the name filter reads `u.nicheng`.
    const total = (db.prepare(`SELECT COUNT(*) AS n FROM feed_follows f JOIN users u ON u.id = f.form_id WHERE f.user_id = ? ${where}`).get(...args) as { n: number }).n;
    const rows = db
      .prepare(
        `SELECT ${PERSON}, f.creat_time FROM feed_follows f JOIN users u ON u.id = f.form_id LEFT JOIN feed_profiles p ON p.user_id = u.id
         WHERE f.user_id = ? ${where} ORDER BY f.creat_time DESC LIMIT ? OFFSET ?`,
      )
      .all(...args, pagesize, offset) as PersonRow[];
    return ok(pageRecord(personRows(db, headers, userId, rows), total, page, pagesize) satisfies PeopleListReply);
  },

  'user/video.User/UserBlackList': ({ db, body, userId, headers }) => {
    if (userId === null) return fail(401, '请先登录');
    const { page, pagesize, offset } = paging(body, 15);
    // Bound to the caller and not to `subjectOf`: a `form_id` in the form is not read, so nobody
    // can list another person's black list.
    const total = (db.prepare('SELECT COUNT(*) AS n FROM feed_blacklist WHERE user_id = ?').get(userId) as { n: number }).n;
    const rows = db
      .prepare(
        `SELECT ${PERSON}, b.creat_time FROM feed_blacklist b JOIN users u ON u.id = b.form_id LEFT JOIN feed_profiles p ON p.user_id = u.id
         WHERE b.user_id = ? ORDER BY b.creat_time DESC LIMIT ? OFFSET ?`,
      )
      .all(userId, pagesize, offset) as PersonRow[];
    // These rows carry no follow flags, so they skip `personRows` and only have the avatar
    // rewritten.
    return ok(pageRecord(rows.map((r) => ({ ...r, avatar: onOrigin(headers, r.avatar) })), total, page, pagesize) satisfies PeopleListReply);
  },

  'user/video.User/UserFollowAdd': ({ db, body, userId }) => {
    if (userId === null) return fail(401, '请先登录');
    const other = otherPerson(db, body, userId);
    if (typeof other !== 'number') return other;
    // The check and the insert run synchronously with no await between them, so no other request
    // in this process can add the same follow in the meantime.
    if (follows(db, userId, other)) return fail(400, '已关注');
    db.prepare('INSERT INTO feed_follows (user_id, form_id, creat_time) VALUES (?, ?, ?)').run(userId, other, now());
    return ok(null, { msg: '关注成功' });
  },

  'user/video.User/UserFollowDel': ({ db, body, userId }) => {
    if (userId === null) return fail(401, '请先登录');
    const other = otherPerson(db, body, userId);
    if (typeof other !== 'number') return other;
    // The delete doubles as the check: `changes` is 0 when there was no such follow, which becomes
    // the refusal.
    if (!db.prepare('DELETE FROM feed_follows WHERE user_id = ? AND form_id = ?').run(userId, other).changes) return fail(400, '尚未关注');
    return ok(null, { msg: '已取消关注' });
  },

  'user/video.User/BlackAdd': ({ db, body, userId }) => {
    if (userId === null) return fail(401, '请先登录');
    const other = otherPerson(db, body, userId);
    if (typeof other !== 'number') return other;
    if (blacklists(db, userId, other)) return fail(400, '对方已在黑名单中');
    db.prepare('INSERT INTO feed_blacklist (user_id, form_id, creat_time) VALUES (?, ?, ?)').run(userId, other, now());
    // Black-listing also ends the caller's own follow, if there is one; deleting nothing is fine
    // here. The other person's follow of the caller stays.
    db.prepare('DELETE FROM feed_follows WHERE user_id = ? AND form_id = ?').run(userId, other);
    return ok(null, { msg: '拉黑成功' });
  },

  'user/video.User/BlackDel': ({ db, body, userId }) => {
    if (userId === null) return fail(401, '请先登录');
    const other = otherPerson(db, body, userId);
    if (typeof other !== 'number') return other;
    // Removes only the black-list row. A follow that `BlackAdd` deleted does not come back and has
    // to be added again.
    if (!db.prepare('DELETE FROM feed_blacklist WHERE user_id = ? AND form_id = ?').run(userId, other).changes) return fail(400, '对方不在黑名单中');
    return ok(null, { msg: '移除成功' });
  },

  'user/video.User/UserBlackState': ({ db, body, userId }) => {
    if (userId === null) return fail(401, '请先登录');
    const formId = int(body, 'form_id');
    // Checked here and not through `otherPerson`, so asking about oneself is answered and not
    // refused.
    if (formId === null || !person(db, formId)) return fail(400, '用户不存在');
    return ok({ black_state: blacklists(db, userId, formId) ? 1 : 0 } satisfies BlackStateReply);
  },

  'user/video.User/UserHomePage': ({ db, userId, headers }) => {
    if (userId === null) return fail(401, '请先登录');
    return ok(profile(db, headers, userId, userId) satisfies ProfileReply | null);
  },

  'user/video.User/UserHomeByFrom': ({ db, body, userId, headers }) => {
    if (userId === null) return fail(401, '请先登录');
    const formId = int(body, 'form_id');
    // A missing id and an unknown user both end as null and share one refusal.
    const shown = formId === null ? null : profile(db, headers, userId, formId);
    if (!shown) return fail(400, '用户不存在');
    // Looks at the caller's list only, not at whether the other person black-listed the caller.
    // `formId!` holds because `shown` is null whenever `formId` is.
    if (blacklists(db, userId, formId!)) return fail(403, '对方处于您的黑名单中');
    return ok(shown satisfies ProfileReply);
  },

  'user/video.User/UserHomeEdit': ({ db, body, userId }) => {
    if (userId === null) return fail(401, '请先登录');
    const autograph = text(body, 'autograph');
    // Spreading counts code points, not UTF-16 units: an emoji such as 😀 counts as 1 where
    // `.length` says 2, so 200 of them still fit.
    if ([...autograph].length > MAX_BLURB) return fail(400, `简介最多${MAX_BLURB}个字`);
    // The first save inserts the profile row and later ones overwrite it, which relies on
    // `user_id` being unique in feed_profiles. An empty text is accepted and clears the blurb.
    db.prepare('INSERT INTO feed_profiles (user_id, autograph) VALUES (?, ?) ON CONFLICT(user_id) DO UPDATE SET autograph = excluded.autograph').run(userId, autograph);
    return ok(null, { msg: '保存成功' });
  },

  'user/video.User/SearchUser': ({ db, body, userId, headers }) => {
    if (userId === null) return fail(401, '请先登录');
    const name = text(body, 'search_name');
    if (!name) return fail(400, '请输入关键字');
    // Only accounts with `users_type` 2 are searched, and at most 20 come back, lowest id first,
    // without paging. The caller can be among them.
    const rows = db
      .prepare(
        `SELECT ${PERSON}, u.created_at AS creat_time FROM users u LEFT JOIN feed_profiles p ON p.user_id = u.id
         WHERE u.users_type = 2 AND u.nicheng LIKE ? ORDER BY u.id LIMIT 20`,
      )
      .all(`%${name}%`) as PersonRow[];
    if (!rows.length) return fail(400, '没有找到相关用户');
    return ok(rows.map((r) => ({ ...r, avatar: onOrigin(headers, r.avatar), is_follow: follows(db, userId, r.user_id) ? 1 : 0 })) satisfies SearchUserReply);
  },
};

export const service: ServiceModule['service'] = 'main';
