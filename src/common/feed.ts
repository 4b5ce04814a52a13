/**
 * What every feed list does with the feed's records (src/common/feedRecords.ts):
 * the short count form of like counts, hiding the authors on the teacher's black list, and the
 * like toggles of videos and articles.
 */
import type { ServiceClient } from './setPath';
import type { FeedArticle, FeedVideo } from './feedRecords';
import { tell, type Outcome } from './services/outcome';
import { likeArticle } from './services/articles';
import { userBlackList } from './services/social';
import { likeVideo } from './services/videos';
import { records } from './rows';
import { getBriefTime } from './util';

/** Below 10000 the number; from 10000 the count in ten-thousands, all its digits, no trailing zeros, then "w". */
export function shortCount(count: unknown): string {
  const n = Number(count);
  if (!Number.isFinite(n)) return '0';
  return n < 10000 ? String(n) : `${n / 10000}w`;
}

export interface BlackListEntry {
  user_id: number | string;
  [field: string]: unknown;
}

/** The teacher's black list; null when it could not be had (the failure is shown). */
export async function loadBlackList(api: ServiceClient): Promise<BlackListEntry[] | null> {
  const got = await userBlackList(api);
  if (got.kind !== 'ok') {
    tell(got);
    return null;
  }
  return records<BlackListEntry>(got.data.data);
}

/** Marks a page of items that has just arrived: `black_state` true for an author on the list. */
export function markBlackListed<T extends { user_id?: unknown; black_state?: boolean }>(items: T[], blackList: readonly BlackListEntry[]): T[] {
  const authors = new Set(blackList.map((e) => String(e.user_id)));
  for (const item of items) item.black_state = item.user_id !== undefined && item.user_id !== null && authors.has(String(item.user_id));
  return items;
}

const pending = new WeakSet<object>();

/**
 * Sends the like or unlike of one item and judges the reply; true on code 200. A refusal or
 * failure shows its message; a second tap while the first is on its way is ignored.
 */
async function sendLike(item: object, send: () => Promise<Outcome<unknown>>): Promise<boolean> {
  if (pending.has(item)) return false;
  pending.add(item);
  try {
    const got = await send();
    if (got.kind !== 'ok') {
      tell(got);
      return false;
    }
    return true;
  } finally {
    pending.delete(item);
  }
}

/** Changes an item as a like answered for it: one that was liked gets `is_like` 0 and one like fewer, any other 2 and one more. */
export function applyLike(item: { is_like?: unknown; likenum?: unknown }, wasLiked: unknown): void {
  const count = Number(item.likenum) || 0;
  Object.assign(item, Number(wasLiked) === 2 ? { is_like: 0, likenum: Math.max(0, count - 1) } : { is_like: 2, likenum: count + 1 });
}

/** Likes or unlikes a video on the service (`is_like` 1 cancels, 2 likes); the item is left as it was. */
export function sendVideoLike(api: ServiceClient, video: FeedVideo): Promise<boolean> {
  const liked = Number(video.is_like) === 2;
  return sendLike(video, () => likeVideo(api, { video_id: video.video_id, is_like: liked ? 1 : 2 }));
}

/** Likes or unlikes an article on the service (`is_like` 0 cancels, 2 likes); the item is left as it was. */
export function sendArticleLike(api: ServiceClient, article: FeedArticle): Promise<boolean> {
  const liked = Number(article.is_like) === 2;
  return sendLike(article, () => likeArticle(api, { article_id: article.article_id, is_like: liked ? 0 : 2 }));
}

async function toggled(item: FeedVideo | FeedArticle, send: Promise<boolean>, wasLiked: unknown): Promise<boolean> {
  if (!(await send)) return false;
  applyLike(item, wasLiked);
  return true;
}

/** Likes or unlikes a video and changes it as the service answered. */
export function toggleVideoLike(api: ServiceClient, video: FeedVideo): Promise<boolean> {
  return toggled(video, sendVideoLike(api, video), video.is_like);
}

/** Likes or unlikes an article and changes it as the service answered. */
export function toggleArticleLike(api: ServiceClient, article: FeedArticle): Promise<boolean> {
  return toggled(article, sendArticleLike(api, article), article.is_like);
}

/** Gives each article card its display time, the brief form of its creation time, where the reply gave none. */
export function setCardTimes(rows: FeedArticle[]): FeedArticle[] {
  for (const row of rows) if (!row.time && row.creat_time !== undefined && row.creat_time !== '') row.time = getBriefTime(row.creat_time);
  return rows;
}
