/**
 * What the app sends to the preview endpoints of the main service (the sections and resources a
 * preview homework is made of, and what its report shows) and what they answer.
 */

/** A section chosen for a preview (`user/Grade.Previewing/sectionList`). */
export interface PreviewChosenSection {
  zid: number;
  section_name: string;
  /** The chapter it belongs to. */
  f_zid?: number;
  [field: string]: unknown;
}

/** The preview definition an action is about. */
export interface PreviewParams {
  hwid: number | string;
}

export type SectionListReply = PreviewChosenSection[];

/** `user/Grade.Previewing/selectSection`: sub-section `zid` of chapter `f_zid` into the preview. */
export interface SelectSectionParams {
  hwid: number | string;
  f_zid: number | string;
  zid: number | string;
}

/** `user/Grade.Previewing/deletezid`: a sub-section out of the preview. */
export interface DeletezidParams {
  hwid: number | string;
  zid: number | string;
}

/** A resource chosen for a preview (`user/Grade.Previewing/resourceLiist`). */
export interface PreviewChosenResource {
  tid: number;
  zid: number;
}

export type ResourceLiistReply = PreviewChosenResource[];

/** `user/Grade.Previewing/selectResource` and `deleteResource`: a resource of section `zid` in or out of the preview. */
export interface PreviewResourceParams {
  hwid: number | string;
  zid: unknown;
  tid: number | string;
  /** `selectResource` only. */
  files_name?: string;
  files_type?: number | string;
}

/** A row of `user/Grade.Previewing/examineSection`: a chapter, or a section of one. */
export interface PreviewSection {
  zid: number | string;
  section_name: string;
}

/** `user/Grade.Previewing/examineSection`: the chapters of a class's preview, or the sections of chapter `f_zid`. */
export interface ExamineSectionParams {
  class_log_id: number | string;
  f_zid?: number | string;
  [field: string]: unknown;
}

export type ExamineSectionReply = PreviewSection[];

/** A row of `user/Grade.Previewing/examineResource`. */
export interface PreviewResource {
  tid: number | string;
  files_name: string;
  /** 1 document, 2 video, 3 audio. */
  files_type: number | string;
}

/** A row of `user/Grade.Previewing/examineResource` with `pirview_type` 2. */
export interface PreviewGoodCourse {
  opt_title: string;
  opt_url: string;
  opt_image_url: string;
  opt_remarks: string;
  opt_user_name: string;
}

/** `user/Grade.Previewing/examineResource`: a class's preview resources (of one kind), or with `pirview_type` 2 the good courses of section `zid`. */
export interface ExamineResourceParams {
  class_log_id: number | string;
  files_type?: number | string;
  zid?: number | string;
  pirview_type?: number;
}

export type ExamineResourceReply = (PreviewResource | PreviewGoodCourse)[];
