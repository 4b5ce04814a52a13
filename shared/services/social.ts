/** What the app sends to the feed's people endpoints of the main service (follows, fans, the black list, homepages) and what they answer. */
import type { FeedProfile } from './feed';

type Id = number | string;

/** The person concerned: `form_id` is the service's name for the other user (a record without its id sends none). */
export type PersonParams = { form_id: Id | undefined };

/** One person of the people lists (fans, follows, likes, the black list). */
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

/** A page of a people list: the teacher's own, or another user's (`form_id`); the likes list takes `user_id`. */
export type PeopleListParams = {
  page?: number;
  pagesize?: number;
  form_id?: Id;
  user_id?: Id;
  [field: string]: unknown;
};

/** A page of people; code 400 is "nobody (more)". */
export interface PeopleListReply<R = SocialUserRow> {
  data: R[];
  [field: string]: unknown;
}

/** `user/video.User/UserBlackState`: 0 when the person is not on the teacher's black list. */
export interface BlackStateReply {
  black_state?: unknown;
  [field: string]: unknown;
}

export type ProfileReply = FeedProfile;

export type HomeEditParams = { autograph: string };

/** A person as `/user/video.User/SearchUser` answers. */
export interface SearchPerson {
  user_id: number | string;
  nicheng?: string;
  avatar?: string;
  autograph?: string;
  /** 0 not followed by the teacher, 1 followed. */
  is_follow?: number | string;
  [field: string]: unknown;
}

export type SearchUserParams = { search_name: string };

/** The people found, in `data` itself; code 400 is "nobody". */
export type SearchUserReply = SearchPerson[];
