/**
 * The four lists of people around a feed user: what each asks for, what it says when it holds
 * nobody, and which button a row carries.
 */
import type { ServiceClient } from '@/common/setPath';
import type { Outcome } from '@/common/services/outcome';
import { blackDel, isLikeList, userBlackList, userFandList, userFollowAdd, userFollowDel, userFollowList } from '@/common/services/social';
import type { PeopleListParams, PeopleListReply, PersonParams, SocialUserRow } from '@shared/services/social';

export type { SocialUserRow };

export type SocialKind = 'fans' | 'follows' | 'likes' | 'blacklist';

export interface SocialAction {
  text: string;
  send: (api: ServiceClient, params: PersonParams) => Promise<Outcome<unknown>>;
  /** The button takes something back (drawn outlined). */
  undo: boolean;
}

type PeopleList = (api: ServiceClient, params: PeopleListParams) => Promise<Outcome<PeopleListReply>>;

export const socialKinds: Record<SocialKind, { list: PeopleList; empty: string }> = {
  fans: { list: userFandList, empty: '暂时还没有粉丝' },
  follows: { list: userFollowList, empty: '还没有关注任何人' },
  likes: { list: isLikeList, empty: '还没有任何人点赞' },
  blacklist: { list: userBlackList, empty: '还没有添加任何人' },
};

const FOLLOW: SocialAction = { text: '关注', send: userFollowAdd, undo: false };
const UNFOLLOW: SocialAction = { text: '取消关注', send: userFollowDel, undo: true };
const REMOVE: SocialAction = { text: '移除', send: blackDel, undo: true };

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
