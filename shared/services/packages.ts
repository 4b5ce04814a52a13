/**
 * What the app sends to the study-package record endpoints of the main service, and to the
 * package service (`$papi`: packages, chapters, their resources, comments, sending), and what
 * they answer.
 */

/** `user/package.user/getPackagelogList`: a page of student `user_id`'s study records of package `package_id`. */
export interface PackagelogListParams {
  package_id: number | string;
  user_id: number | string;
  page?: number | string;
  pagesize?: number | string;
  [field: string]: unknown;
}

/** One study record: one time the student went through the package. */
export interface StudyRecord {
  package_log_id: number | string;
  package_name: string;
  /** Unix seconds. */
  creat_time: number | string;
}

/** A page of study records, newest first; an empty page is the end. */
export interface PackagelogListReply {
  data: StudyRecord[];
  total?: number;
  [field: string]: unknown;
}

/** `user/package.user/getAnswerlog`: the answers of record `package_log_id` to question `question_id` or to paper `eid`. */
export interface AnswerlogParams {
  package_log_id?: number | string;
  question_id?: number | string;
  eid?: number | string;
  [field: string]: unknown;
}

/** One answer of a study record. */
export interface AnswerLogEntry {
  question_id: number | string;
  question_answer_id?: (number | string)[];
  user_text_answer?: string[];
  answer_img_list?: string;
  voice_url?: string;
  postil?: string;
  is_answer?: number | string;
  /** The entries of the question's sub-questions. */
  subqustion?: AnswerLogEntry[];
}

export type AnswerlogReply = AnswerLogEntry[];

/** 1 course package (课包), 2 study package (学包). */
export type PackageType = 1 | 2;

export interface PackageSection {
  unid: number | string;
  package_id: number | string;
  section_name: string;
  remark?: string;
  study_time: number | string;
  book_upload?: number;
  /** 0 open (its author may still edit it), 1 submitted for review. */
  section_lock: number | string;
  /** "YYYY-MM-DD HH:mm:ss". */
  update_time: string;
}

export interface PackageComment {
  unid: string;
  package_id: number | string;
  usr_head: string;
  usr_name: string;
  context: string;
  level: number | string;
  update_time: string;
}

export interface PackageRecord {
  unid: number | string;
  package_name: string;
  package_remark: string;
  package_type: number | string;
  package_status?: number | string;
  package_num: number | string;
  resource_num: number | string;
  price: number | string;
  sales_num: number | string;
  /** "YYYY-MM-DD", a time may follow. */
  end_date: string;
  grade_id?: number | string;
  grade?: string;
  subject_id?: number | string;
  subject?: string;
  teacher_id?: number | string;
  teacher_name?: string;
  institute_id?: number | string;
  commend?: PackageComment[];
  sections?: PackageSection[];
}

/** A kind of section resource: positions 0, 1, 2 are questions, exam papers, library resources. */
export interface ResourceType {
  unid: number | string;
  resource: string;
}

/** One entry of a chapter: a question, paper or library resource put into it. */
export interface SectionResource {
  unid: number | string;
  resource_id: number | string;
  resource_name: string;
  /** The kind's name as the resource-type list gives it; the kind word of the badge. */
  type: string;
  type_id: number | string;
  /** As the service writes it. */
  create_time?: string;
}

export interface PackageOrder {
  order_no: string;
  /** The bought package's `unid`. */
  unid: number | string;
  package_name: string;
  package_type: number | string;
  subject: string;
  price: number | string;
  buy_time: string;
  is_comment: number | string;
}

/** A student a study package was sent to. */
export interface PackageStudent {
  usr_id: number | string;
  usr_name: string;
  usr_head: string;
}

/** A page of a package-service list; an empty page is the end. */
export interface PackagePage<T> {
  list: T[];
  total?: number;
  page?: number;
  limit?: number;
  last_page?: number;
}

/** The narrowing the package lists send besides the page: a kind, a subject, a grade, a name. */
export interface PackageListParams {
  page: number;
  limit: number;
  package_type?: number | string;
  subject_id?: number | string;
  grade_id?: number | string;
  package_name?: string;
}

/** `moblie/package/infos`: a page of the published packages of a kind. */
export type PackageInfosParams = PackageListParams;
export type PackageInfosReply = PackagePage<PackageRecord>;

/** `moblie/package/order/infos`: a page of the teacher's paid orders, each with the bought package's record. */
export type PackageOrderInfosParams = PackageListParams;
export type PackageOrderInfosReply = PackagePage<PackageRecord & PackageOrder>;

/** `moblie/package/create/infos`: a page of the study packages the teacher made. */
export type PackageCreateInfosParams = PackageListParams;
export type PackageCreateInfosReply = PackagePage<PackageRecord>;

/** `moblie/package/info/:id`: one package with its first chapters and latest comments. */
export type PackageInfoReply = PackageRecord;

/** `moblie/package/comment/infos`: a page of package `package_id`'s comments. */
export interface PackageCommentInfosParams {
  package_id: number | string;
  page: number;
  limit: number;
}
export type PackageCommentInfosReply = PackagePage<PackageComment>;

/** `moblie/package/comment/info/:id`: the comment of order `unid`. */
export interface PackageCommentInfoParams {
  unid: string;
}
export type PackageCommentInfoReply = PackageComment;

/** `moblie/comment/save`: the one comment of paid order `unid`. */
export interface CommentSaveParams {
  unid: string;
  package_id: number | string;
  usr_head: string;
  usr_name: string;
  context: string;
  level: number;
}

/** `moblie/packageSection/infos`: package `package_id`'s chapters (all of them without `page`), or those named `section_name`. */
export interface PackageSectionInfosParams {
  package_id: number | string | undefined;
  page?: number;
  limit?: number;
  section_name?: string;
}
export type PackageSectionInfosReply = PackagePage<PackageSection>;

/** `moblie/packageSection/save`: a chapter of the study package, new or (with `unid`) changed. */
export interface PackageSectionSaveParams {
  package_id: number | string | undefined;
  section_name: string;
  remark: string;
  study_time: number | string;
  /** Unix seconds. */
  book_upload: number;
  unid?: number | string;
}
export type PackageSectionSaveReply = PackageSection;

/** `moblie/stupackage/save`: a study package, new or (with `unid`) changed. */
export interface StupackageSaveParams {
  package_name: string;
  package_remark: string;
  subject_id: unknown;
  subject: unknown;
  grade_id: unknown;
  grade: unknown;
  teacher_id: unknown;
  teacher_name: unknown;
  institute_id: unknown;
  package_type: 2;
  package_status: 0;
  package_num: number | string;
  /** Unix seconds. */
  end_date: number;
  price: number | string;
  unid?: number | string;
}
export type StupackageSaveReply = PackageRecord;

/** `moblie/sectionResource/infos`: the entries of chapter `section_id` (of kind `type_id`). */
export interface SectionResourceInfosParams {
  package_id: unknown;
  section_id: unknown;
  package_type?: unknown;
  is_mine?: unknown;
  type_id?: unknown;
}
export type SectionResourceInfosReply = SectionResource[];

/** `moblie/sectionResource/save`: item `resource_id` of a kind into chapter `section_id`. */
export interface SectionResourceSaveParams {
  package_id: unknown;
  section_id: unknown;
  resource_id: unknown;
  resource_name: string;
  type: string;
  type_id: number | string;
}
/** The saved entry. */
export type SectionResourceSaveReply = SectionResource;

/** `moblie/resourceType/infos`: the kinds of section resources, in order. */
export type ResourceTypeInfosReply = ResourceType[];

/** `adminapi/moblie/stu/pack/getusers`: a page of the students study package `package_id` went to. */
export interface StuPackGetusersParams {
  package_id: number | string;
  page: number;
  limit: number;
}
export type StuPackGetusersReply = PackagePage<PackageStudent>;

/** `adminapi/moblie/stu/pack/add`: study package `package_id` to the students of `usr_id` (ids joined by ","). */
export interface StuPackAddParams {
  usr_id: string;
  package_id: unknown;
  send_usr_id: unknown;
  /** JSON text: each student once, by id, with name and head. */
  usr_msg: string;
}
