/**
 * The four lists of people around a feed user: what each asks for, what it says when it holds
 * nobody, and which button a row carries.
 */
export type SocialKind = 'fans' | 'follows' | 'likes' | 'blacklist';

/** One person of a list reply. */
export interface SocialUserRow {
  user_id: number | string;
  nicheng?: string;
  avatar?: string;
  autograph?: string;
  creat_time?: number | string;
  /** Likes list: the liked work's title (HTML). */
  title?: string;
  /** On the teacher's own lists: 1 when the teacher follows the person, 0 when not. */
  is_mutual_follow?: unknown;
  /** On another user's lists: any value but 0, null, false or "" when the teacher follows the person. */
  form_is_mutual_follow?: unknown;
  /** Added on the phone: the shown follow date. */
  time?: string;
  [field: string]: unknown;
}

export interface SocialAction {
  text: string;
  endpoint: string;
  /** The button takes something back (drawn outlined). */
  undo: boolean;
}

export const socialKinds: Record<SocialKind, { endpoint: string; empty: string }> = {
  fans: { endpoint: 'user/video.User/UserFandList', empty: '暂时还没有粉丝' },
  follows: { endpoint: 'user/video.User/UserFollowList', empty: '还没有关注任何人' },
  // Spelt with a lower-case "lists", unlike the other video paths.
  likes: { endpoint: 'user/video.lists/IsLikeList', empty: '还没有任何人点赞' },
  blacklist: { endpoint: 'user/video.User/UserBlackList', empty: '还没有添加任何人' },
};

const FOLLOW: SocialAction = { text: '关注', endpoint: 'user/video.User/UserFollowAdd', undo: false };
const UNFOLLOW: SocialAction = { text: '取消关注', endpoint: 'user/video.User/UserFollowDel', undo: true };
const REMOVE: SocialAction = { text: '移除', endpoint: 'user/video.User/BlackDel', undo: true };

const followed = (value: unknown): boolean => !(value === undefined || value === null || value === false || value === '' || value === 0 || value === '0');

/** The row's button; null for none. `other`: the list is another user's (the URL named one). */
export function rowAction(kind: SocialKind, other: boolean, row: SocialUserRow): SocialAction | null {
  if (kind === 'follows') return UNFOLLOW;
  if (kind === 'blacklist') return REMOVE;
  if (other) return followed(row.form_is_mutual_follow) ? UNFOLLOW : FOLLOW;
  const mutual = Number(row.is_mutual_follow);
  if (row.is_mutual_follow === '' || row.is_mutual_follow === null || row.is_mutual_follow === undefined) return null;
  return mutual === 0 ? FOLLOW : mutual === 1 ? UNFOLLOW : null;
}
