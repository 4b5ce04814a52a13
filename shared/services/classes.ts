/** What the app sends to the class endpoints of the main service and what they answer. */

/** One row of `user/Grade.User/GradeList`: a class the signed-in teacher belongs to. */
export interface ClassRecord {
  groupid: number | string;
  group_name: string;
  group_brief: string;
  /** Nickname of the class's head teacher. */
  nicheng: string;
  count_num: number;
  /** Unix seconds. */
  creat_time: number | string;
  /** The teacher's role in the class; 1 = class administrator. */
  member_type: number | string;
  /** The member the row stands for: the signed-in teacher. */
  user_id: number | string;
  founder_user_id: number | string;
  /** The class's school; empty (empty text, 0 or null) for a class without a school. */
  parent_id: number | string | null;
  textbook: number | string | null;
  [field: string]: unknown;
}

/** `user/Grade.User/GradeList`: every field is optional; without one, the teacher's classes of every kind. */
export interface GradeListParams {
  /** 1 normal classes, 2 private-school classes. */
  group_type?: 1 | 2 | number | string;
  /** A class the teacher belongs to, for a page about that one class. */
  groupid?: number | string;
  [field: string]: unknown;
}

export type GradeListReply = ClassRecord[];
