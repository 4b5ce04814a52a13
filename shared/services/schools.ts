/** What the app sends to the institution endpoints of the main service and what they answer. */
import type { FeedArticle, SchoolHomeRecord, SchoolRecord } from './feed';

type Id = number | string;

/** `user/wennix.Lists/schoollist`: a page of the institutions of one category, nearest first when the place is given. */
export type SchoollistParams = {
  school_label_id: Id;
  page: number;
  pagesize: number;
  provinec_id?: Id;
  city_id?: Id;
  area_id?: Id;
  longitude?: Id;
  latitude?: Id;
  /** Keeps the institutions whose name holds this text. */
  nickname?: string;
  [field: string]: unknown;
};

export interface SchoollistReply {
  data: SchoolRecord[];
  [field: string]: unknown;
}

/** An institution category: a top one, or a leaf of a group. */
export interface SchoolCategory {
  school_label_id: Id;
  label_name: string;
}

/** A group of the categories under a top category. */
export interface SchoolCategoryGroup {
  label_name: string;
  sub_list?: SchoolCategory[];
}

/** `user/wennix.Lists/sellabel`: without `fid` the top categories, with it the groups under that one. */
export type SellabelParams = { fid?: Id };

export type SellabelReply = SchoolCategory[] | SchoolCategoryGroup[];

/** `user/wennix.Lists/informationList`: a page of an institution's information articles, or one of them by `information_id`. */
export type InformationListParams = {
  admin_user_id: Id;
  information_id?: Id;
  page?: number;
  pagesize?: number;
};

export interface InformationListReply {
  data: FeedArticle[];
  [field: string]: unknown;
}

/** `user/wennix.Lists/classLists`: a page of an institution's classes. */
export type ClassListsParams = {
  admin_user_id: Id;
  page: number;
  limit: number;
  group_name?: string;
  [field: string]: unknown;
};

export interface ClassListsReply {
  data: Record<string, unknown>[];
  [field: string]: unknown;
}

/** `user/wennix.Lists/advisoryLog`: counts a call to an institution. */
export type AdvisoryLogParams = { admin_user_id: Id };

/** `user/wennix.Users/homeDetails`, `schoolFollowAdd`, `schoolFollowDel`: one school. */
export type SchoolParams = { school_id: Id };

export type HomeDetailsReply = SchoolHomeRecord;

/** `user/wennix.Users/recommendList`: the recommended stream, asked as the article stream is. */
export type RecommendListParams = {
  users_type: Id;
  is_check: Id;
  page: number;
  pagesize: number;
  [field: string]: unknown;
};

export interface RecommendListReply {
  data: FeedArticle[];
  [field: string]: unknown;
}
