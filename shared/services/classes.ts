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

/** One row of `user/Grade.User/GradeMember`. */
export interface ClassMember {
  user_id: number | string;
  groupid: number | string;
  nicheng: string;
  avatar: string;
  /** 1 男, 2 女. */
  sex: number | string;
  /** 1 student, 2 teacher. */
  users_type: number | string;
  /** 1 an administrator of the class. */
  member_type: number | string;
  teach_subject_name: string | null;
  /** Epoch seconds or milliseconds. */
  update_time: number | string;
  [field: string]: unknown;
}

/** `user/Grade.User/GradeMember`: the members of class `groupid`, of one kind when `users_type` is given. */
export interface GradeMemberParams {
  groupid: number | string;
  /** 1 students, 2 teachers. */
  users_type?: number | string;
  /** Keeps the members whose nickname holds this text. */
  nicheng?: string;
  page?: number;
  pagesize?: number;
  [field: string]: unknown;
}

export type GradeMemberReply = ClassMember[];

/** A page of a main-service list: its rows under `data`. */
export interface ClassPage<T> {
  data: T[];
  total?: number;
  per_page?: number;
  current_page?: number;
  last_page?: number;
  [field: string]: unknown;
}

/** `user/Grade.User/GradeSearch`: a page of the classes to find, of school `parent_id` when given. */
export interface GradeSearchParams {
  parent_id?: unknown;
  search_Grade_name?: string;
  /** 2: with the teacher's standing in each class. */
  is_state?: number;
  group_type?: number | string;
  page?: number;
  pagesize?: number;
  [field: string]: unknown;
}

/** A page of classes; an empty list instead of a page when nothing is found. */
export type GradeSearchReply = ClassPage<ClassRecord> | ClassRecord[];

/** `user/Grade.User/GraddAdd`: a new class with the teacher as its head teacher. */
export interface GraddAddParams {
  group_name: string;
  group_brief: string;
  textbook: number | string;
  [field: string]: unknown;
}

export interface GraddAddReply {
  groupid: number;
}

/** `user/Grade.User/GradeUpdate`: the class's name, brief and textbook edition. */
export interface GradeUpdateParams {
  groupid: number | string;
  group_name: string;
  group_brief: string;
  textbook: number | string;
  [field: string]: unknown;
}

/** The class an action is about (`GradeOut`, `GradeJoin`, `GradeApplyRevoke`). */
export interface ClassParams {
  groupid: number | string;
}

/** One join application of `user/Grade.User/GradeApplyLists`. */
export interface JoinApplication {
  groupid: number | string;
  group_detail_id: number | string;
  /** 0 waiting for review, 1 approved, 2 refused. */
  group_state: number | string;
  update_time: number | string;
  avatar: string;
  nicheng: string;
  [field: string]: unknown;
}

/** `user/Grade.User/GradeApplyLists`: the class's join applications, of one state when `group_state` is given. */
export interface GradeApplyListsParams {
  groupid: number | string;
  group_state?: number;
}

export type GradeApplyListsReply = JoinApplication[];

/** `user/Grade.User/GradeApply`: the decision on one application, 1 approve, 2 refuse. */
export interface GradeApplyParams {
  groupid: number | string;
  group_detail_id: number | string;
  group_state: 1 | 2;
}

/**
 * The member actions (`GradeMemberKo` remove, `GradeTransfer` hand the class over, `GradeSedType`
 * set the role): on member `TransferId` of class `groupid`.
 */
export interface MemberActionParams {
  groupid: number | string;
  TransferId: number | string;
  /** `GradeSedType`: 1 administrator, 2 member. */
  set_type?: number;
  [field: string]: unknown;
}

/** `user/Grade.User/ClassRoomLists` and `invitationLists`: a page of private-school classrooms. */
export interface ClassroomListParams {
  page: number;
  pagesize: number;
  /** `ClassRoomLists`: 1 the joined ones. */
  apply_state?: number;
}

export type ClassroomListReply = ClassPage<Record<string, unknown>>;

/** `user/Grade.User/operationInvitation`: the answer to an invitation, 1 accept, 2 refuse. */
export interface OperationInvitationParams {
  apply_state: 1 | 2;
  classroom_id: unknown;
}

/** `user/Grade.User/ClassroomJoin`: joining the private-school classroom of a scanned code. */
export interface ClassroomJoinParams {
  classroom_id: unknown;
}
