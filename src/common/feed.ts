/**
 * The school feed's records (FeedArticle, FeedVideo) and what every feed list does with them:
 * the short count form of like counts, hiding the authors on the teacher's black list, and the
 * like toggles of videos and articles.
 */
import type { ServiceClient } from './setPath';
import { replyOf, showFailure } from './serviceMessage';

/** One item of the article lists (`user/article.Lists/articleList` and the like), as they give it. */
export interface FeedArticle {
  article_id?: number | string;
  /** The item's id in the mixed article-and-video stream; it opens the item when present. */
  article_video_id?: number | string | null;
  /** 1 an article, 2 a short video. */
  article_video?: number | string;
  information_id?: number | string;
  admin_user_id?: number | string;
  user_id?: number | string;
  users_type?: number | string;
  /** Arrives with "&lt;" and "&gt;". */
  title?: string;
  content?: string;
  /** 1 own article, 2 forward. */
  type?: number | string;
  article_fid?: number | string;
  subhead_title?: string;
  subhead_avatar?: string;
  subhead_nicheng?: string;
  subhead_creat_time?: number | string;
  img_url?: string;
  imgList?: string[];
  videoList?: string[];
  /** 2 pinned. */
  is_top?: number | string;
  article_type_id?: number | string;
  article_name?: string;
  nicheng?: string;
  avatar?: string;
  nickname?: string;
  commentnum?: number | string;
  likenum?: number | string;
  dislikenum?: number | string;
  transpondnum?: number | string;
  readnum?: number | string;
  /** 2 when the teacher likes it. */
  is_like?: number | string;
  /** 1 pending, 2 passed, 3 violation. */
  is_check?: number | string;
  is_appeal?: number | string;
  follow_id?: unknown;
  creat_time?: number | string;
  /** Family articles. */
  patriarch_article_id?: number | string;
  typeName?: string;
  /** Information articles. */
  im_id?: number | string;
  im_title?: string;
  im_type_name?: string;
  is_show?: number | string;
  /** Added on the phone: the card's display time, the forward's display time, a black-listed author. */
  time?: string;
  ftime?: string;
  black_state?: boolean;
  [field: string]: unknown;
}

/** One item of the video lists (`user/video.Lists/VideoList` and the like). */
export interface FeedVideo {
  video_id: number | string;
  user_id?: number | string;
  /** Arrives with "&lt;" and "&gt;"; shown as HTML. */
  title?: string;
  video_url?: string;
  img_url?: string;
  topic_name?: string;
  avatar?: string;
  nicheng?: string;
  province_name?: string;
  city_name?: string;
  area_name?: string;
  /** 2 when the teacher likes it; a local unlike sets 0. */
  is_like?: number | string;
  likenum?: number | string;
  commentnum?: number | string;
  sharenum?: number | string;
  is_check?: number | string;
  black_state?: boolean;
  [field: string]: unknown;
}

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
  const reply = await replyOf(api.apiPost<{ data?: unknown }>('user/video.User/UserBlackList'));
  if (!reply) return null;
  const rows = reply.code === 200 && reply.data && typeof reply.data === 'object' ? reply.data.data : undefined;
  if (!Array.isArray(rows)) {
    showFailure(reply.code === 200 ? null : reply);
    return null;
  }
  return rows.filter((r): r is BlackListEntry => !!r && typeof r === 'object');
}

/** Marks a page of items that has just arrived: `black_state` true for an author on the list. */
export function markBlackListed<T extends { user_id?: unknown; black_state?: boolean }>(items: T[], blackList: readonly BlackListEntry[]): T[] {
  const authors = new Set(blackList.map((e) => String(e.user_id)));
  for (const item of items) item.black_state = item.user_id !== undefined && item.user_id !== null && authors.has(String(item.user_id));
  return items;
}

const pending = new WeakSet<object>();

/**
 * Likes or unlikes one item and changes it as the service answered: liked → `is_like` 0 and one
 * like fewer, otherwise 2 and one more. A refusal or failure shows its message and changes
 * nothing; a second tap while the first is on its way is ignored.
 */
async function toggleLike<T extends { is_like?: unknown; likenum?: unknown }>(
  item: T,
  send: (liked: boolean) => ReturnType<ServiceClient['apiPost']>,
): Promise<boolean> {
  if (pending.has(item)) return false;
  pending.add(item);
  try {
    const liked = Number(item.is_like) === 2;
    const reply = await replyOf(send(liked));
    if (!reply) return false;
    if (reply.code !== 200) {
      showFailure(reply);
      return false;
    }
    const count = Number(item.likenum) || 0;
    Object.assign(item, liked ? { is_like: 0, likenum: Math.max(0, count - 1) } : { is_like: 2, likenum: count + 1 });
    return true;
  } finally {
    pending.delete(item);
  }
}

export function toggleVideoLike(api: ServiceClient, video: FeedVideo): Promise<boolean> {
  return toggleLike(video, (liked) => api.apiPost('user/video.Lists/isLike', { video_id: video.video_id, is_like: liked ? 1 : 2 }));
}

export function toggleArticleLike(api: ServiceClient, article: FeedArticle): Promise<boolean> {
  return toggleLike(article, (liked) => api.apiPost('user/article.Users/isLike', { article_id: article.article_id, is_like: liked ? 0 : 2 }));
}
