/** What the app sends to the notice endpoints of the main service (class notices, the inbox) and what they answer. */

type Id = number | string;

/** One notice of `user/notice/listsNotice`, as the service returns it. */
export interface ClassNotice {
  notice_id: number;
  groupid: Id;
  notice_title: string;
  /** The body with every "<" and ">" escaped. */
  notice_text: string;
  is_top: Id;
  browse_num?: number;
  nicheng: string;
  user_id: Id;
  /** Server time stamp; the list hands it on as its "YYYY-MM-DD HH:mm:ss" text. */
  crate_time: Id;
}

export type ListsNoticeParams = {
  groupid: Id;
  page: number;
  pagesize: number;
};

export interface ListsNoticeReply {
  data: ClassNotice[];
  [field: string]: unknown;
}

export type AddNoticeParams = {
  groupid: Id;
  title: string;
  /** HTML. */
  text: string;
  /** Who reads it: the edit page's choice. */
  user_type: Id;
  /** 2 pinned. */
  is_top: Id;
};

export type ClassNoticeParams = {
  groupid: Id;
  notice_id: Id;
};

/** One reader of `user/Notice/lookover`. */
export interface NoticeReader {
  avatar: string;
  nicheng: string;
  subject: string;
  /** 2 read, 1 unread. */
  state: number | string;
}

export type LookoverParams = {
  groupid?: Id;
  notice_id?: Id;
  /** 老师 2, 家长 3, 学生 1. */
  user_type?: Id;
  /** "" all, 2 read, 1 unread. */
  state?: Id;
  [field: string]: unknown;
};

export type LookoverReply = NoticeReader[];

/** One row of the teacher's notification inbox (`user/notice.User/noticeLists`). */
export interface NoticePush {
  notice_push_id: Id;
  push_type: Id;
  /** 0 unread, 1 read. */
  push_state: Id;
  push_text: string;
  push_content: string;
  subject_name?: string | null;
  creat_time: Id;
  groupid?: Id | null;
  /** Kind 999: "app" or "windows". */
  livaType?: string | null;
  courseKey?: string | null;
}

export type NoticeListsParams = {
  page: number;
  pagesize: number;
};

export interface NoticeListsReply {
  data: NoticePush[];
  [field: string]: unknown;
}

/** `user/notice.User/noticeRead` and `noticeDelete`: the inbox rows concerned. */
export type NoticePushIdsParams = {
  notice_push_ids: Id[];
};

/** The inbox's unread count; the service may give no record at all. */
export type NoticeBaseNumReply = { notice_num?: Id; [field: string]: unknown } | null;

/** `user/notice.User/addNoticeByTec`: a notice from the teacher to a class's students. */
export type AddNoticeByTecParams = {
  groupid: Id;
  title: string;
  text: string;
  /** 1: the students. */
  user_type: 1;
  /** The class's fresh sign. */
  sign: string;
};
