/**
 * Short videos: the lists (public, one author's, the teacher's own, the liked ones, one video),
 * views, likes and shares, two-level comments with their likes, topics, publishing and removal.
 * Public lists show passed videos that everybody may see; the teacher's own list shows every
 * own video whatever its review state.
 */
import type Database from 'better-sqlite3';
import { replies } from '../../lib/services';
import type { HandlerContext, HandlerTable, ServiceModule } from '../../lib/types';
import { feedVideoById, type FeedVideoRow } from '../../db/feed';
import { consumeSign } from '../../db/signs';
import type { VideoReplyRow } from '../../db/videos';
import { onOrigin } from '../../media/pictures';
import { int, paging, pageRecord, text } from '../forms';
import { videoRecord } from './feedRecords';
import type { TopicListReply, VideoListReply, VideoRepliesReply } from '../../../shared/services/videos';

const { ok, fail } = replies('main');

/** Videos that everybody may see: passed review and published for the public. */
const PUBLIC = `v.is_check = 2 AND COALESCE((SELECT category_type FROM video_publishing p WHERE p.video_id = v.video_id), 1) = 1`;

/**
 * Conditions and their values are collected side by side. The conditions are joined with AND right
 * after WHERE, so a caller must start with at least one. Request values belong in `params` under
 * the name used in the condition, not in the SQL text.
 */
interface ListQuery {
  where: string[];
  params: Record<string, number | string>;
}

/** The filters every list takes: one video, the audience section, the school. */
function commonFilters({ body }: HandlerContext, query: ListQuery): void {
  // Null means the field sets no filter, while 0 would still filter and match a video with id 0.
  const one = int(body, 'video_id');
  if (one !== null) {
    query.where.push('v.video_id = @one');
    query.params.one = one;
  }
  const audience = int(body, 'users_type');
  // 999 stands for every audience and adds no condition, just like a missing field.
  if (audience !== null && audience !== 999) {
    query.where.push('v.users_type = @audience');
    query.params.audience = audience;
  }
  const school = int(body, 'school_id');
  // Here 0 counts as no school, unlike `video_id` above, where 0 is a filter.
  if (school) {
    query.where.push('v.school_id = @school');
    query.params.school = school;
  }
}

/**
 * The shared end of the list endpoints. The caller brings the conditions that decide what may be
 * seen; this adds the common filters to the same object, then counts and reads one page with the
 * identical clause, so the total fits the rows.
 */
function listReply(ctx: HandlerContext & { userId: number }, query: ListQuery) {
  const { db, body, userId, headers } = ctx;
  commonFilters(ctx, query);
  const { page, pagesize, offset } = paging(body, 8);
  const clause = query.where.join(' AND ');
  const total = (db.prepare(`SELECT COUNT(*) AS n FROM feed_videos v WHERE ${clause}`).get(query.params) as { n: number }).n;
  // The id breaks ties between videos of the same second. Without it their order could differ
  // between requests, and a video could be repeated or missed from one page to the next.
  const rows = db
    .prepare(`SELECT v.* FROM feed_videos v WHERE ${clause} ORDER BY v.creat_time DESC, v.video_id DESC LIMIT @limit OFFSET @offset`)
    .all({ ...query.params, limit: pagesize, offset }) as FeedVideoRow[];
  // A page past the end is refused too, even when the total is above zero.
  if (!rows.length) return fail(400, '暂无数据');
  return ok(pageRecord(rows.map((r) => videoRecord({ db, userId, headers }, r)), total, page, pagesize) satisfies VideoListReply);
}

/**
 * A type guard: once it has passed, `userId` is a number for the compiler, which `listReply` and
 * `replyRecord` require.
 */
function signedIn(ctx: HandlerContext): ctx is HandlerContext & { userId: number } {
  return ctx.userId !== null;
}

const NOT_SIGNED_IN = () => fail(401, '请先登录');

/**
 * A missing id, an unknown id and a video that has not passed review all give undefined, so
 * callers answer the three cases alike.
 */
function visibleVideo(db: Database.Database, id: number | null): FeedVideoRow | undefined {
  const video = id === null ? undefined : feedVideoById(db, id);
  return video && video.is_check === 2 ? video : undefined;
}

/**
 * The number is counted from the like rows, so adding or removing a like needs no counter to be
 * kept in step.
 */
function replyLikes(db: Database.Database, id: number): number {
  return (db.prepare('SELECT COUNT(*) AS n FROM video_reply_likes WHERE video_reply_id = ?').get(id) as { n: number }).n;
}

/**
 * Builds the record of a head or an answer for the signed-in reader. It runs three queries for a
 * row (writer, own like, like count), so the cost grows with the number of comments shown. A
 * writer whose account is gone gets an empty name and picture.
 */
function replyRecord(ctx: HandlerContext & { userId: number }, row: VideoReplyRow): Record<string, unknown> {
  const { db, userId, headers } = ctx;
  const by = db.prepare('SELECT nicheng, avatar FROM users WHERE id = ?').get(row.user_id) as { nicheng: string; avatar: string } | undefined;
  const liked = db.prepare('SELECT 1 FROM video_reply_likes WHERE video_reply_id = ? AND user_id = ?').get(row.video_reply_id, userId);
  return {
    video_reply_id: row.video_reply_id,
    video_id: row.video_id,
    user_id: row.user_id,
    users_name: by?.nicheng ?? '',
    avatar: by?.avatar ? onOrigin(headers, by.avatar) : '',
    reply_text: row.reply_text,
    crate_time: row.crate_time,
    likenum: replyLikes(db, row.video_reply_id),
    is_like: liked ? 1 : null,
  };
}

/**
 * Finds a comment on either level; callers check for themselves that it belongs to the right video
 * or thread.
 */
function replyById(db: Database.Database, id: number | null): VideoReplyRow | undefined {
  return id === null ? undefined : (db.prepare('SELECT * FROM video_replies WHERE video_reply_id = ?').get(id) as VideoReplyRow | undefined);
}

/**
 * `by` is positive for new comments and negative for removed ones. The two-argument MAX picks the
 * larger value and stops the counter at zero: 2 comments with -3 give 0, not -1.
 */
const bumpComments = (db: Database.Database, videoId: number, by: number) =>
  db.prepare('UPDATE feed_videos SET commentnum = MAX(0, commentnum + ?) WHERE video_id = ?').run(by, videoId);

/**
 * The values in `params` must stand in the order of the question marks in `sql`.
 */
function topicRows(db: Database.Database, sql: string, params: unknown[]) {
  return db.prepare(sql).all(...params) as { topic_id: number; topic_name: string; readnum: number }[];
}

/** The topic of that name, made when it is new; its use is remembered for the teacher. */
function useTopic(db: Database.Database, userId: number, name: string, now: number): void {
  // A name that exists is ignored here, and the insert then yields no usable id. The SELECT that
  // follows finds the id in both cases.
  db.prepare('INSERT OR IGNORE INTO video_topics (topic_name) VALUES (?)').run(name);
  const { topic_id } = db.prepare('SELECT topic_id FROM video_topics WHERE topic_name = ?').get(name) as { topic_id: number };
  // There is one log row for a teacher and topic; using the topic again moves its time forward,
  // which brings it to the front of `TopicListLog`.
  db.prepare(
    'INSERT INTO video_topic_log (user_id, topic_id, used_time) VALUES (?, ?, ?) ON CONFLICT (user_id, topic_id) DO UPDATE SET used_time = excluded.used_time',
  ).run(userId, topic_id, now);
}

/**
 * Has three outcomes: a missing value gives the fallback, an allowed one itself, and another one
 * null for the caller to refuse. With [1, 2, 3] and fallback 1, null gives 1, 2 gives 2 and 5
 * gives null.
 */
function choice(value: number | null, allowed: number[], fallback: number): number | null {
  if (value === null) return fallback;
  return allowed.includes(value) ? value : null;
}

/**
 * The keys are the endpoint paths. Every handler refuses a signed-out caller first, before it
 * reads or writes the database.
 */
export const handlers: HandlerTable = {
  'user/video.Lists/VideoList': (ctx) => {
    if (!signedIn(ctx)) return NOT_SIGNED_IN();
    // A video without a publishing row counts as public, because the condition falls back to
    // category 1.
    const query: ListQuery = { where: [PUBLIC], params: {} };
    const topic = text(ctx.body, 'topic_name');
    if (topic) {
      query.where.push('v.topic_name = @topic');
      query.params.topic = topic;
    }
    return listReply(ctx, query);
  },

  /** One author's videos (`form_id`). */
  'user/video.Lists/VideoListByForm': (ctx) => {
    if (!signedIn(ctx)) return NOT_SIGNED_IN();
    const author = int(ctx.body, 'form_id');
    if (author === null) return fail(400, '参数错误');
    // Authors who open their own page see their videos in any review state; for other readers the
    // public condition is added.
    const own = author === ctx.userId;
    return listReply(ctx, { where: [own ? 'v.user_id = @author' : `v.user_id = @author AND ${PUBLIC}`], params: { author } });
  },

  /** The teacher's own videos, in review and violations included. */
  'user/video.Lists/VideoListByOne': (ctx) => {
    if (!signedIn(ctx)) return NOT_SIGNED_IN();
    const one = int(ctx.body, 'video_id');
    // The id is joined with the owner, so another teacher's video gives the empty-list refusal.
    // `commonFilters` adds the same condition once more with the same value, which changes
    // nothing.
    if (one !== null) return listReply(ctx, { where: ['v.user_id = @me', 'v.video_id = @one'], params: { me: ctx.userId, one } });
    return listReply(ctx, { where: ['v.user_id = @me'], params: { me: ctx.userId } });
  },

  'user/video.Lists/VideoLikeList': (ctx) => {
    if (!signedIn(ctx)) return NOT_SIGNED_IN();
    // A liked video that is no longer public drops out of this list, although its like row stays
    // and brings it back if it becomes public again.
    return listReply(ctx, {
      where: [PUBLIC, 'v.video_id IN (SELECT video_id FROM feed_video_likes WHERE user_id = @me)'],
      params: { me: ctx.userId },
    });
  },

  'user/video.Lists/addbrowse': ({ db, body, userId }) => {
    if (userId === null) return fail(401, '请先登录');
    if (!visibleVideo(db, int(body, 'video_id'))) return fail(400, '视频不存在');
    return ok(null);
  },

  /** `is_like` 2 likes the video, 1 takes the like back. */
  'user/video.Lists/isLike': ({ db, body, userId }) => {
    if (userId === null) return fail(401, '请先登录');
    const video = visibleVideo(db, int(body, 'video_id'));
    if (!video) return fail(400, '视频不存在');
    const like = int(body, 'is_like');
    if (like === 2) {
      // Liking twice keeps a single row and still reports success, so the app may repeat the
      // request.
      db.prepare('INSERT OR IGNORE INTO feed_video_likes (video_id, user_id) VALUES (?, ?)').run(video.video_id, userId);
      return ok(null, { msg: '点赞成功' });
    }
    if (like === 1) {
      // Taking back a like that is not there deletes nothing and succeeds as well.
      db.prepare('DELETE FROM feed_video_likes WHERE video_id = ? AND user_id = ?').run(video.video_id, userId);
      return ok(null, { msg: '取消点赞' });
    }
    return fail(400, '参数错误');
  },

  'user/video.Lists/addShare': ({ db, body, userId }) => {
    if (userId === null) return fail(401, '请先登录');
    const video = visibleVideo(db, int(body, 'video_id'));
    if (!video) return fail(400, '视频不存在');
    // The addition happens inside the UPDATE, so no count read earlier can overwrite a newer one.
    // Repeated shares by the same teacher add up.
    db.prepare('UPDATE feed_videos SET sharenum = sharenum + 1 WHERE video_id = ?').run(video.video_id);
    return ok(null, { msg: '分享成功' });
  },

  /** Thread heads, newest first, each with its answers in the order they were written. */
  'user/video.Lists/listsReply': (ctx) => {
    if (!signedIn(ctx)) return NOT_SIGNED_IN();
    const { db, body } = ctx;
    const video = visibleVideo(db, int(body, 'video_id'));
    if (!video) return fail(400, '视频不存在');
    const { page, pagesize, offset } = paging(body, 8);
    // Only heads are counted, since pages are made of threads. The video's `commentnum` includes
    // answers too, so the two numbers differ once a thread has answers.
    const total = (db.prepare('SELECT COUNT(*) AS n FROM video_replies WHERE video_id = ? AND pid = 0').get(video.video_id) as { n: number }).n;
    const heads = db
      .prepare('SELECT * FROM video_replies WHERE video_id = ? AND pid = 0 ORDER BY crate_time DESC, video_reply_id DESC LIMIT ? OFFSET ?')
      .all(video.video_id, pagesize, offset) as VideoReplyRow[];
    if (!heads.length) return fail(400, '暂无评论');
    // Prepared once and run for each head of the page. The answers are not paged: a thread comes
    // with all of them.
    const answersOf = db.prepare('SELECT * FROM video_replies WHERE pid = ? ORDER BY crate_time, video_reply_id');
    // `answer_id` is added to answers alone; a head answers nobody.
    const rows = heads.map((head) => ({
      ...replyRecord(ctx, head),
      answer: (answersOf.all(head.video_reply_id) as VideoReplyRow[]).map((a) => ({ ...replyRecord(ctx, a), answer_id: a.answer_id })),
    }));
    return ok(pageRecord(rows, total, page, pagesize) satisfies VideoRepliesReply);
  },

  /** `pid` 0 starts a thread; otherwise it names the head, and `answer_id` the answer answered (0: the head). */
  'user/video.Lists/addReply': ({ db, body, userId }) => {
    if (userId === null) return fail(401, '请先登录');
    const video = visibleVideo(db, int(body, 'video_id'));
    if (!video) return fail(400, '视频不存在');
    const words = text(body, 'text');
    if (!words) return fail(400, '请填写评论内容');
    // The length is in UTF-16 units, so many emoji count as two. Exactly 500 is still accepted.
    if (words.length > 500) return fail(400, '评论内容不能超过500字');
    const pid = int(body, 'pid') ?? 0;
    // A new thread has nothing to answer, so a posted `answer_id` is dropped and not checked.
    const answerId = pid === 0 ? 0 : (int(body, 'answer_id') ?? 0);
    if (pid !== 0) {
      const head = replyById(db, pid);
      // The named comment must be a head of this very video. Accepting an answer as `pid` would
      // start a third level, which `listsReply` does not read.
      if (!head || head.video_id !== video.video_id || head.pid !== 0) return fail(400, '评论不存在');
      // The answered comment must lie in the same thread. With head 10 and its answer 12,
      // `answer_id` 12 passes because row 12 has pid 10. An unknown id gives undefined and is
      // refused, and so is 10 itself, whose pid is 0; the head is named by 0.
      if (answerId !== 0 && replyById(db, answerId)?.pid !== pid) return fail(400, '评论不存在');
    }
    db.prepare('INSERT INTO video_replies (video_id, user_id, pid, answer_id, reply_text, crate_time) VALUES (?, ?, ?, ?, ?, ?)').run(
      video.video_id,
      userId,
      pid,
      answerId,
      words,
      Math.floor(Date.now() / 1000),
    );
    // Heads and answers both raise the counter by one, in line with how `delReply` lowers it.
    bumpComments(db, video.video_id, 1);
    return ok(null, { msg: '评论成功' });
  },

  /** Only the writer removes a comment; a head goes with its whole thread. */
  'user/video.Lists/delReply': ({ db, body, userId }) => {
    if (userId === null) return fail(401, '请先登录');
    const reply = replyById(db, int(body, 'video_reply_id'));
    // The posted video must match the comment's own, so a missing or wrong `video_id` is answered
    // as if the comment did not exist.
    if (!reply || reply.video_id !== int(body, 'video_id')) return fail(400, '评论不存在');
    if (reply.user_id !== userId) return fail(403, '只能删除自己的评论');
    // The transaction removes a thread as a whole, so a failure halfway cannot leave a head that
    // has lost its answers.
    const removed = db.transaction(() => {
      // For a head, the answers go first and are counted: three answers plus the head make 4, and
      // the counter drops by 4. Removing a single answer gives 0 + 1 and leaves the rest of the
      // thread in place, including answers that point at it.
      const answers = reply.pid === 0 ? db.prepare('DELETE FROM video_replies WHERE pid = ?').run(reply.video_reply_id).changes : 0;
      db.prepare('DELETE FROM video_replies WHERE video_reply_id = ?').run(reply.video_reply_id);
      return answers + 1;
    })();
    bumpComments(db, reply.video_id, -removed);
    return ok(null, { msg: '删除成功' });
  },

  'user/video.Lists/addReplyLike': ({ db, body, userId }) => {
    if (userId === null) return fail(401, '请先登录');
    const reply = replyById(db, int(body, 'video_reply_id'));
    if (!reply || reply.video_id !== int(body, 'video_id')) return fail(400, '评论不存在');
    // A second like by the same user is ignored, so it cannot raise the count.
    db.prepare('INSERT OR IGNORE INTO video_reply_likes (video_reply_id, user_id) VALUES (?, ?)').run(reply.video_reply_id, userId);
    return ok(null, { msg: '点赞成功' });
  },

  'user/video.Lists/delReplyLike': ({ db, body, userId }) => {
    if (userId === null) return fail(401, '请先登录');
    const reply = replyById(db, int(body, 'video_reply_id'));
    if (!reply || reply.video_id !== int(body, 'video_id')) return fail(400, '评论不存在');
    db.prepare('DELETE FROM video_reply_likes WHERE video_reply_id = ? AND user_id = ?').run(reply.video_reply_id, userId);
    return ok(null, { msg: '取消点赞' });
  },

  /** The topics the teacher used last, newest first; 400 when there are none. */
  'user/video.Lists/TopicListLog': ({ db, body, userId }) => {
    if (userId === null) return fail(401, '请先登录');
    const { page, pagesize, offset } = paging(body, 6);
    // The log holds a topic once per teacher, so counting its rows counts topics and not uses.
    const total = (db.prepare('SELECT COUNT(*) AS n FROM video_topic_log WHERE user_id = ?').get(userId) as { n: number }).n;
    const rows = topicRows(
      db,
      `SELECT t.topic_id, t.topic_name, t.readnum FROM video_topic_log l JOIN video_topics t ON t.topic_id = l.topic_id
       WHERE l.user_id = ? ORDER BY l.used_time DESC LIMIT ? OFFSET ?`,
      [userId, pagesize, offset],
    );
    if (!rows.length) return fail(400, '暂无数据');
    return ok(pageRecord(rows, total, page, pagesize) satisfies TopicListReply);
  },

  /** The most read topics, those the teacher used lately left out (the picker lists them first). */
  'user/video.Lists/TopicList': ({ db, body, userId }) => {
    if (userId === null) return fail(401, '请先登录');
    const { page, pagesize, offset } = paging(body, 6);
    // Leaves out every topic in the teacher's log, not just those on the log's first page. The
    // condition has a placeholder of its own, so the user id must come first in both statements
    // below.
    const others = 'topic_id NOT IN (SELECT topic_id FROM video_topic_log WHERE user_id = ?)';
    const total = (db.prepare(`SELECT COUNT(*) AS n FROM video_topics WHERE ${others}`).get(userId) as { n: number }).n;
    // The topic id settles the order between equally read topics and keeps the pages from
    // overlapping.
    const rows = topicRows(db, `SELECT topic_id, topic_name, readnum FROM video_topics WHERE ${others} ORDER BY readnum DESC, topic_id LIMIT ? OFFSET ?`, [
      userId,
      pagesize,
      offset,
    ]);
    if (!rows.length) return fail(400, '暂无数据');
    return ok(pageRecord(rows, total, page, pagesize) satisfies TopicListReply);
  },

  /**
   * Publishes a video for review. `school_id` (school feed) must be one of the teacher's
   * schools; `category_type` (who may see it) and `type` (its mode) come from the older page.
   */
  'user/video.Lists/VideoAdd': ({ db, body, userId }) => {
    if (userId === null) return fail(401, '请先登录');
    const title = text(body, 'title');
    const cover = text(body, 'img_url');
    const address = text(body, 'video_url');
    if (!title) return fail(400, '请填写视频标题');
    if (title.length > 200) return fail(400, '标题不能超过200字');
    if (!cover) return fail(400, '请选择视频封面');
    if (!address) return fail(400, '请选择视频');
    // A missing field falls back to 1, while a value outside the list becomes null and is refused
    // below.
    const visibility = choice(int(body, 'category_type'), [1, 2, 3], 1);
    const mode = choice(int(body, 'type'), [1, 2], 1);
    if (visibility === null || mode === null) return fail(400, '参数错误');
    const own = db.prepare('SELECT school_id FROM users WHERE id = ?').get(userId) as { school_id: number | null } | undefined;
    const school = int(body, 'school_id');
    // A missing or zero school passes and is filled in later. A teacher without a school is
    // refused for any other value, since nothing can equal it.
    if (school && school !== own?.school_id) return fail(403, '只能发布到自己的学校');
    // The sign comes after all the other checks, so a form refused for its title or school has not
    // used it up and can be sent again once corrected.
    if (!consumeSign(db, userId, text(body, 'sign'))) return fail(400, '签名已失效，请重新进入页面');
    const now = Math.floor(Date.now() / 1000);
    const topic = text(body, 'topic_name');
    // The video, its publishing row and its topic are stored together or not at all. A video left
    // without its publishing row would count as public in the lists, whatever visibility was
    // chosen.
    db.transaction(() => {
      // The new video starts with `is_check` 1, so it stays out of the public lists, which require
      // 2. A posted school of 0 is replaced by the teacher's own, and null is stored when there is
      // neither. The driver may type the row id as a bigint, hence `Number`.
      const id = Number(
        db
          .prepare(
            `INSERT INTO feed_videos (user_id, users_type, school_id, title, video_url, img_url, topic_name, is_check, province_name,
               city_name, area_name, creat_time)
             VALUES (@user_id, 2, @school_id, @title, @video_url, @img_url, @topic_name, 1, @province_name, @city_name, @area_name, @creat_time)`,
          )
          .run({
            user_id: userId,
            school_id: school || own?.school_id || null,
            title,
            video_url: address,
            img_url: cover,
            topic_name: topic,
            province_name: text(body, 'province_name'),
            city_name: text(body, 'city_name'),
            area_name: text(body, 'area_name'),
            creat_time: now,
          }).lastInsertRowid,
      );
      // Needs the id from the insert above. Visibility is kept in this table and not on the video
      // itself, and the public condition reads it from here.
      db.prepare('INSERT INTO video_publishing (video_id, category_type, type, coordinate) VALUES (?, ?, ?, ?)').run(
        id,
        visibility,
        mode,
        text(body, 'coordinate'),
      );
      // Runs inside the same transaction, so a failed publication leaves no trace in the teacher's
      // recent topics. Without a topic nothing is logged.
      if (topic) useTopic(db, userId, topic, now);
    })();
    return ok(null, { msg: '发布成功，请等待审核' });
  },

  /** Only the author removes a video. */
  'user/video.Lists/delVideo': ({ db, body, userId }) => {
    if (userId === null) return fail(401, '请先登录');
    const id = int(body, 'video_id');
    // Looks the video up without the review check of `visibleVideo`, so authors can also remove a
    // video that is still in review or was rejected.
    const video = id === null ? undefined : feedVideoById(db, id);
    if (!video) return fail(400, '视频不存在');
    if (video.user_id !== userId) return fail(403, '只能删除自己的作品');
    // The feed articles that refer to the video go first and the video after them, in one
    // transaction, so a failure cannot remove one without the other.
    db.transaction(() => {
      db.prepare('DELETE FROM feed_articles WHERE video_id = ?').run(video.video_id);
      db.prepare('DELETE FROM feed_videos WHERE video_id = ?').run(video.video_id);
    })();
    return ok(null, { msg: '删除成功' });
  },
};

export const service: ServiceModule['service'] = 'main';
