/**
 * The full-screen player's list: which video list and body each page request takes, from the
 * list selectors the opener puts in the address.
 *
 * | type | list | selector |
 * | 1 | videoList | lists_type 1 |
 * | 2 | videoListByForm | form_id = user_id |
 * | 3 | videoListByOne (the teacher's own) | none |
 * | 4 | videoLikeList | none |
 */
import type { PageQuery } from '@/runtime';
import { videoLikeList, videoList, videoListByForm, videoListByOne, type VideoListCall } from '@/common/services/videos';
import type { VideoListParams } from '@shared/services/videos';

export const LIST_CALLS: Record<number, VideoListCall> = {
  1: videoList,
  2: videoListByForm,
  3: videoListByOne,
  4: videoLikeList,
};

export const NO_AUDIENCE = 999;

export interface PlayerList {
  type: number;
  user_id: string;
  users_type: number | string;
  school_id: number;
  article_video_id: string;
  pagesize: number;
  /** The first page asked for. */
  page: number;
  /** Records dropped from the front of the first page: the tapped video is the first cell. */
  index: number;
}

const textOf = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** The list the address names. A page size that is no positive whole number counts as 1. */
export function playerList(query: PageQuery): PlayerList {
  const size = Math.floor(Number(query.pagesize));
  const pagesize = Number.isFinite(size) && size > 0 ? size : 1;
  const at = Math.floor(Number(query.index));
  const index = Number.isFinite(at) && at > 0 ? at : 0;
  const audience = textOf(query.users_type);
  const school = Number(query.school_id);
  return {
    type: Number(query.type),
    user_id: textOf(query.user_id),
    users_type: audience !== '' ? audience : NO_AUDIENCE,
    school_id: Number.isFinite(school) && school > 0 ? school : 0,
    article_video_id: textOf(query.article_video_id),
    pagesize,
    page: Math.floor(index / pagesize) + 1,
    index: index % pagesize,
  };
}

/** The list and body of one page request; null for a type the player does not know. */
export function listRequest(list: PlayerList, page: number): { call: VideoListCall; body: VideoListParams } | null {
  const call = LIST_CALLS[list.type];
  if (!call) return null;
  const body: VideoListParams = { page, pagesize: list.pagesize, users_type: list.users_type };
  if (list.school_id > 0) body.school_id = list.school_id;
  if (list.type === 1) body.lists_type = 1;
  if (list.type === 2) body.form_id = list.user_id;
  if (list.article_video_id) body.video_id = list.article_video_id;
  return { call, body };
}
