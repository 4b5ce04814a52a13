/**
 * FeedArticle and FeedVideo records as the feed's lists answer them, for the signed-in teacher:
 * titles and bodies with "<" and ">" written as "&lt;" and "&gt;", addresses on the caller's
 * origin, the teacher's own like and the like counts.
 */
import type Database from 'better-sqlite3';
import { articleLikes, feedArticleById, likesArticle, likesVideo, videoLikes, type FeedArticleRow, type FeedVideoRow } from '../../db/feed';
import { onOrigin } from '../../media/pictures';
import { articleDislikes, dislikesArticle } from '../../db/articleComments';
import { appealState } from '../../db/social';
import type { FeedArticle, FeedVideo } from '../../../shared/services/feed';

/**
 * Only the two angle brackets change: `<p>` becomes `&lt;p&gt;`, while an ampersand already in the
 * text stays as it is.
 */
const escapeAngles = (text: string) => text.replace(/</g, '&lt;').replace(/>/g, '&gt;');

/**
 * A user id without a row gives empty strings, so a record can still be built for an article or
 * video whose author is gone.
 */
function author(db: Database.Database, id: number): { nicheng: string; avatar: string } {
  return (db.prepare('SELECT nicheng, avatar FROM users WHERE id = ?').get(id) as { nicheng: string; avatar: string } | undefined) ?? { nicheng: '', avatar: '' };
}

/**
 * Reads a JSON list stored as text. Malformed JSON or anything but an array gives an empty list,
 * and entries that aren't strings are dropped: `["/a.jpg", 3]` becomes `["/a.jpg"]`.
 */
function addresses(text: string): string[] {
  try {
    const list: unknown = JSON.parse(text);
    return Array.isArray(list) ? list.filter((v): v is string => typeof v === 'string') : [];
  } catch {
    return [];
  }
}

/**
 * `form_id` is the followed person and `user_id` the follower. The parameter `author` hides the
 * function of that name inside this body.
 */
function followsAuthor(db: Database.Database, userId: number, author: number): boolean {
  return !!db.prepare('SELECT 1 FROM feed_follows WHERE user_id = ? AND form_id = ?').get(userId, author);
}

/**
 * `userId` is the person reading the feed, not the author of a row; likes, dislikes and follows
 * are looked up for this reader.
 */
export interface FeedContext {
  db: Database.Database;
  userId: number;
  headers: Record<string, string>;
}

export function articleRecord({ db, userId, headers }: FeedContext, row: FeedArticleRow): FeedArticle {
  const at = (address: string) => onOrigin(headers, address);
  // Must run before `escapeAngles`: an unquoted `videoSrc=/v/1.mp4>` ends at the ">", and once
  // that is written as "&gt;" the pattern would take it into the address. Only addresses starting
  // with "/" are moved to the caller's origin.
  const content = row.content.replace(/(src="|videoSrc=)(\/[^"\s>]*)/g, (_, lead: string, path: string) => lead + at(path));
  const by = author(db, row.user_id);
  // Type 2 with an `article_fid` is a forward. If the original can't be found, the `subhead_`
  // fields are left empty and the forward itself is still listed.
  const forwarded = row.type === 2 && row.article_fid !== null ? feedArticleById(db, row.article_fid) : undefined;
  const forwardedBy = forwarded ? author(db, forwarded.user_id) : undefined;
  const category = row.article_type_id
    ? (db.prepare('SELECT article_name FROM feed_article_types WHERE article_type_id = ?').get(row.article_type_id) as { article_name: string } | undefined)
    : undefined;
  const isVideo = row.video_id !== null;
  // An article holding `video_id` 9 answers `article_video` 2 and `article_video_id` 9; one
  // without a video answers 1 and its own id. `is_like` is 2 for a like, 1 for a dislike and 0 for
  // neither, with the like tested first. `follow_id` repeats the author's id when the reader
  // follows the author and is null otherwise.
  return {
    article_id: row.article_id,
    article_video_id: isVideo ? row.video_id : row.article_id,
    article_video: isVideo ? 2 : 1,
    user_id: row.user_id,
    users_type: row.users_type,
    title: escapeAngles(row.title),
    content: escapeAngles(content),
    type: row.type,
    article_fid: row.article_fid,
    subhead_title: forwarded ? escapeAngles(forwarded.title) : '',
    subhead_avatar: forwardedBy ? at(forwardedBy.avatar) : '',
    subhead_nicheng: forwardedBy?.nicheng ?? '',
    subhead_creat_time: forwarded?.creat_time ?? '',
    img_url: at(row.img_url),
    imgList: addresses(row.img_list).map(at),
    videoList: addresses(row.video_list).map(at),
    is_top: row.is_top,
    article_type_id: row.article_type_id ?? '',
    article_name: category?.article_name ?? '',
    nicheng: by.nicheng,
    avatar: at(by.avatar),
    commentnum: row.commentnum,
    likenum: articleLikes(db, row),
    dislikenum: articleDislikes(db, row.article_id),
    transpondnum: row.transpondnum,
    readnum: row.readnum,
    is_like: likesArticle(db, row.article_id, userId) ? 2 : dislikesArticle(db, row.article_id, userId) ? 1 : 0,
    is_check: row.is_check,
    is_appeal: appealState(db, 1, row.article_id),
    follow_id: followsAuthor(db, userId, row.user_id) ? row.user_id : null,
    creat_time: row.creat_time,
    coordinate: row.coordinate,
    province_name: row.province_name,
    city_name: row.city_name,
    area_name: row.area_name,
  };
}

/**
 * Works like `articleRecord`, with two differences in the codes: `is_like` is only 2 or 0, as no
 * dislike is looked up for videos, and `appealState` is asked with kind 2 where articles use 1.
 */
export function videoRecord({ db, userId, headers }: FeedContext, row: FeedVideoRow): FeedVideo {
  const at = (address: string) => onOrigin(headers, address);
  const by = author(db, row.user_id);
  return {
    video_id: row.video_id,
    user_id: row.user_id,
    title: escapeAngles(row.title),
    video_url: at(row.video_url),
    img_url: at(row.img_url),
    topic_name: row.topic_name,
    avatar: at(by.avatar),
    nicheng: by.nicheng,
    province_name: row.province_name,
    city_name: row.city_name,
    area_name: row.area_name,
    is_like: likesVideo(db, row.video_id, userId) ? 2 : 0,
    likenum: videoLikes(db, row),
    commentnum: row.commentnum,
    sharenum: row.sharenum,
    is_check: row.is_check,
    is_appeal: appealState(db, 2, row.video_id),
    creat_time: row.creat_time,
  };
}
