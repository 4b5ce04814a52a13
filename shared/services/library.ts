/** What the app sends to the resource library, e-book and good-course endpoints of the main service and what they answer. */

/** A synchronous resource as the resource lists give it. */
export interface ResourceRecord {
  tid: number;
  files_name: string;
  /** 1 document, 2 video, 3 audio. */
  files_type: number | string;
  question_id?: number;
  zid?: number;
  /** 0 not submitted, 1 in review, 2 approved, 3 rejected. */
  state?: number | string;
  is_pay?: number | string;
  pay_cion?: number | string;
  is_exemption?: number | string;
  exemption_time?: number | string;
  star_num?: number | string;
  purchase_num?: number | string;
  watch_num?: number | string;
  /** Unix seconds. */
  creat_time?: number | string;
}

/**
 * `user/resources.lists/Reslists`: resource `tid` (one id or several joined by ","), or the
 * resources of section `zid` (of kind `files_type`), or a page of the approved resources of
 * question `question_id`.
 */
export interface ReslistsParams {
  tid?: number | string;
  zid?: number | string;
  question_id?: number | string;
  files_type?: number | string;
  files_name?: string;
  /** "m_order" price, "per_order" popularity, "creat_time" newest. */
  order_type?: string;
  page?: number | string;
  pagesize?: number | string;
  [field: string]: unknown;
}

/** `user/resources.lists/ReslistByOne`: a page of the teacher's own uploads, narrowed as the fields say. */
export type ReslistByOneParams = ReslistsParams & { state?: number | string };

/** A page of resources; code 400 ("暂无资源") ends the teacher's own list. */
export interface ResourceListReply<R = ResourceRecord> {
  data: R[];
  total?: number;
  [field: string]: unknown;
}

/** `user/resources.lists/ResPay`, `GetResApplyByApplyid`, `GetResApplyByApplyidDetail`, `ResEvaluateList`, `Resdelete`: resource `tid`. */
export interface ResourceParams {
  tid: number | string;
  [field: string]: unknown;
}

/** One file of `user/resources.lists/ResPay`: where the resource's file is read. */
export interface PaidFile {
  tid?: number;
  files_name?: string;
  files_type?: number | string;
  obj_url?: string;
}

export type ResPayReply = PaidFile[];

/** One rating of `user/resources.lists/ResEvaluateList`. */
export interface RatingRecord {
  avatar: string;
  nicheng: string;
  apply_star_num: number | string;
  apply_text: string;
  /** Unix seconds. */
  creat_time: number | string;
}

export interface ResEvaluateListReply {
  data: RatingRecord[];
  [field: string]: unknown;
}

/** `user/resources.lists/GetResApplyByApplyid`: whether the teacher has rated the resource. */
export interface RatedReply {
  tid?: number;
  /** "TRUE" once rated. */
  is_apply?: string;
}

/** `user/resources.lists/GetResApplyByApplyidDetail`: the teacher's own rating; code 400 when there is none. */
export interface OwnRatingReply {
  apply_star_num?: number | string;
  apply_text?: string;
  [field: string]: unknown;
}

/** `user/resources.lists/ResEvaluateAdd`: a rating of 1 to 5 stars with a text of at most 200 characters. */
export interface ResEvaluateAddParams {
  tid: number | string;
  apply_text: string;
  apply_star_num: number | string;
  [field: string]: unknown;
}

/** `user/resources.lists/ResStateUser`: a move of the teacher's own upload to another review state. */
export interface ResStateUserParams {
  tid: number | string;
  updata_state: number | string;
  [field: string]: unknown;
}

export interface ResStateUserReply {
  tid?: number;
  state?: number | string;
}

/** `user/resources.lists/ResAdd`: a multipart upload of a resource file for question `question_id`. */
export interface ResAddParams {
  question_id: number | string;
  upload_type: number;
  is_pay: number | string;
  pay_cion: number | string;
  files_type: number | string;
  files_name: string;
  /** The one-time request sign. */
  sign: string;
  /** The local file. */
  appendix: string;
  [field: string]: unknown;
}

/** `user/book.Lists/bookList`: the e-books of edition `textbook` for `grade` (every grade when empty). */
export interface BookListParams {
  textbook: number | string;
  grade?: number | string;
  page?: number | string;
  pagesize?: number | string;
  [field: string]: unknown;
}

export interface BookRecord {
  book_id: number;
  book_name: string;
  grade?: number;
  sid?: number;
  /** The cover's address. */
  book_img: string;
}

/** A page of books; code 400 when the edition and grade have none. */
export interface BookListReply<B = BookRecord> {
  data: B[];
  total?: number;
  [field: string]: unknown;
}

/** `user/book.Lists/imgLists`: a page of the page images of book `book_id`. */
export interface ImgListsParams {
  book_id: number | string;
  page?: number | string;
  pagesize?: number | string;
  [field: string]: unknown;
}

export interface PageImage {
  id: number;
  img_url: string;
}

/** A page of page images; code 400 when the book has none. */
export interface ImgListsReply {
  data: PageImage[];
  total?: number;
  [field: string]: unknown;
}

/** `user/optimal.Optimal/optimallists`: a page of the good courses of sub-section `zid`. */
export interface OptimalListsParams {
  zid: number | string;
  page?: number | string;
  pagesize?: number | string;
  [field: string]: unknown;
}

/** One web lesson of `user/optimal.Optimal/optimallists`. */
export interface GoodCourse {
  optimal_id: number;
  zid?: number;
  /** Title, HTML. */
  opt_title: string;
  opt_url: string;
  opt_image_url?: string;
  opt_remarks?: string;
  opt_user_name?: string;
}

/** A page of good courses; code 400 ("暂无优课") when there are none (more). */
export interface OptimalListsReply<C = GoodCourse> {
  data: C[];
  total?: number;
  [field: string]: unknown;
}
