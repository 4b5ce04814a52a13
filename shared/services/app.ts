/** What the app sends to the main service's app endpoints (the one-time sign, the teacher's institutions, platform notices) and what they answer. */

/** `user/App/getsign`: the one-time `sign` that a create request carries. */
export interface GetSignReply {
  sign: string;
  [field: string]: unknown;
}

/** `user/App/userschoolList`: the institutions of the teacher (or of `student_id`). */
export interface UserSchoolListParams {
  student_id?: number | string;
  [field: string]: unknown;
}

/** An institution as the list gives it. */
export interface InstitutionRow {
  id: number | string;
  [field: string]: unknown;
}

/** `user/app/listsNotice`: `type` 2 is the teachers' platform notices; without a page, the first. */
export interface ListsNoticeParams {
  type: number;
  page?: number;
  pagesize?: number;
  [field: string]: unknown;
}

/** A platform notice. */
export interface PlatformNotice {
  notice_id: number | string;
  notice_title: string;
  /** HTML with "<", ">" and quotes written as "&lt;", "&gt;" and "&quot;". */
  notice_text: string;
  /** 1 pinned. */
  is_top: number | string;
  browse_num: number | string;
  /** Unix seconds as the service gives it; the list hands on the formatted text. */
  crate_time: number | string;
  [field: string]: unknown;
}

/** A page of platform notices; code 400 is "no notices (more)". */
export interface ListsNoticeReply {
  data: PlatformNotice[];
  [field: string]: unknown;
}

/** `user/app/browseNum`: counts a reading of the notice. */
export interface BrowseNumParams {
  notice_id: number | string;
  [field: string]: unknown;
}
