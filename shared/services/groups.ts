/** What the app sends to the sub-group endpoints of the main service (groups within a class) and what they answer. */
import type { ClassPage } from './classes';

/** One row of `user/Grade.Groups/groupList` (under `data.data`). */
export interface SubGroupRecord {
  group_child_id: number | string;
  group_child_name: string;
  /** Number of its members. */
  nums: number | string;
  /** Name of the class. */
  group_name?: string;
  [field: string]: unknown;
}

/** `user/Grade.Groups/groupList`: a page of class `groupid`'s sub-groups, those whose name holds `group_child_name` when given. */
export interface GroupListParams {
  groupid: number | string;
  group_child_name?: string;
  page?: number;
  pagesize?: number;
  [field: string]: unknown;
}

export type GroupListReply = ClassPage<SubGroupRecord>;

/** `user/Grade.Groups/addGroup`: a new sub-group of class `groupid`; `sign` serves one creation. */
export interface AddGroupParams {
  group_child_name: string;
  groupid: number | string;
  sign: string;
}

export interface AddGroupReply {
  group_child_id?: number | string;
}

/** `user/Grade.Groups/delGroup`: removes sub-groups, their ids joined by ",". */
export interface DelGroupParams {
  group_child_id: string;
}

/** A member of a sub-group (`user/Grade.Groups/userList`) or a student of the class (`classuserList`). */
export interface GroupMember {
  user_id: number | string;
  nicheng: string;
  sex?: number | string;
  avatar?: string;
  [field: string]: unknown;
}

/** `user/Grade.Groups/userList`: a page of the members of sub-group `group_child_id`. */
export interface GroupUserListParams {
  group_child_id: number | string;
  nicheng?: string;
  page?: number;
  pagesize?: number;
  [field: string]: unknown;
}

export type GroupUserListReply = ClassPage<GroupMember>;

/** `user/Grade.Groups/classuserList`: the students of class `groupid` to add to a sub-group. */
export interface ClassUserListParams {
  groupid: number | string;
  nicheng?: string;
  [field: string]: unknown;
}

export type ClassUserListReply = GroupMember[];

/** `user/Grade.Groups/addGroupuser` and `delUser`: one member (or, for `delUser`, ids joined by ",") in or out of a sub-group. */
export interface GroupUserParams {
  group_child_id: number | string;
  user_id: number | string;
}
