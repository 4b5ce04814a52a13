/**
 * Where a feed card leads: the page address a tap opens, by the card list's article kind
 * (`stateType`) and source flag (`addType`). Every query value goes through `withQuery`.
 *
 * | stateType | kind | id that opens the detail | title |
 * | "0" | feed article | article_video_id when present, else article_id | title |
 * | "1" | family article | patriarch_article_id | title |
 * | "2" | information article | im_id | im_title |
 * | "3" | wisdom article | as for "0" | title |
 * addType "999" (institution information) opens a kind "0" card by its information_id.
 */
import { withQuery } from '@/runtime';
import type { FeedArticle, FeedVideo } from '@/common/feedRecords';

export const INFORMATION = '999';

export const PLAYER = '/pages/topic/videoDetail';
export const ARTICLE_DETAIL = '/pages/articleModule/article-detail';
export const FEED_HOMEPAGE = '/pages/school/my-center';

export interface CardSource {
  stateType: string;
  addType: string;
  users_type: number;
}

const present = (value: unknown): boolean => value !== undefined && value !== null && value !== '';

/** The title a card shows, before decoding. */
export function titleOf(item: FeedArticle, stateType: string): string {
  return (stateType === '2' ? item.im_title : item.title) ?? '';
}

/** The id with which a card opens the article detail. */
export function detailId(item: FeedArticle, { stateType, addType }: Pick<CardSource, 'stateType' | 'addType'>): unknown {
  switch (stateType) {
    case '1':
      return item.patriarch_article_id;
    case '2':
      return item.im_id;
    default:
      if (stateType === '0' && addType === INFORMATION) return item.information_id;
      return present(item.article_video_id) ? item.article_video_id : item.article_id;
  }
}

function isVideoItem(item: FeedArticle, { stateType, addType }: CardSource): boolean {
  const feedKind = (stateType === '0' && addType !== INFORMATION) || stateType === '3';
  return feedKind && present(item.article_video_id) && Number(item.article_video) === 2;
}

const query = (value: unknown): string | number => (present(value) ? (value as string | number) : '');

/** What a tap on a `myArticle` card opens. */
export function articleCardTarget(item: FeedArticle, source: CardSource): string {
  if (isVideoItem(item, source)) {
    return withQuery(PLAYER, { index: 0, pagesize: 1, type: 1, users_type: source.users_type, article_video_id: query(item.article_video_id) });
  }
  if (source.stateType === '2' && Number(item.is_show) !== 1) {
    return withQuery(ARTICLE_DETAIL, {
      stateType: source.stateType,
      addType: source.addType,
      article_id: query(detailId(item, source)),
      releaseType: query(item.is_show),
    });
  }
  return withQuery(ARTICLE_DETAIL, {
    stateType: source.stateType,
    addType: source.addType,
    article_id: query(detailId(item, source)),
    users_type: source.users_type,
    admin_user_id: source.addType === INFORMATION ? query(item.admin_user_id) : '',
  });
}

export interface GridSource {
  school_id: number;
  pagesize: number;
  users_type: number;
}

/** What a tap on the `myVideo` tile at `index` (hidden tiles counted) opens. */
export function videoTileTarget(index: number, { school_id, pagesize, users_type }: GridSource): string {
  const school = school_id > 0;
  return withQuery(PLAYER, { index, pagesize: school ? 1 : pagesize, type: 1, users_type, school_id: school ? school_id : undefined });
}

/** What a tap on a tile's avatar opens: the author's feed homepage. */
export function authorTarget(video: FeedVideo, users_type: number): string {
  return withQuery(FEED_HOMEPAGE, { user_id: query(video.user_id), users_type });
}

const REVIEW: Record<number, string> = { 1: '待审核', 2: '已通过', 3: '违规' };

/** The review state an own article's card shows (`is_check`), empty for an unknown state. */
export function reviewText(item: FeedArticle): string {
  return REVIEW[Number(item.is_check)] ?? '';
}
