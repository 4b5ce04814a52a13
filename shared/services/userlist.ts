/** What the app sends to the people lists of the main service (a class's students, teachers and parents) and what they answer. */

/** One person of `user/userlist.Lists/searchTcStu` or `patriarchAllList`. */
export interface ClassPerson {
  user_id: number | string;
  nicheng?: string;
  avatar?: string;
  users_type: number | string;
  teach_subject_name?: string | null;
  [field: string]: unknown;
}

/** `user/userlist.Lists/searchTcStu` (students 1, teachers 2) and `patriarchAllList` (parents): the people of class `groupid`. */
export interface PeopleParams {
  groupid: unknown;
  users_type?: number | string;
  /** Keeps the people whose nickname holds this text. */
  nicheng?: string;
  [field: string]: unknown;
}

export type PeopleReply = ClassPerson[];
