/** What the app sends to the subject and textbook-section endpoints of the main service and what they answer. */

/** One row of `user/subject.Lists/subjectLists`. */
export interface SubjectEntry {
  sid: number | '';
  subject_name: string;
  /** The teacher's textbook edition of the subject. */
  textbook?: number | string;
  education?: number | string;
}

/** `user/subject.Lists/subjectLists`: without a body, every subject with the teacher's edition. */
export interface SubjectListsParams {
  textbook?: number | string;
  [field: string]: unknown;
}

export type SubjectListsReply = SubjectEntry[];

/** One row of `user/subject.Lists/sectionList`: a chapter or a sub-section of one. */
export interface SectionRecord {
  zid: number;
  section_name: string;
  fid?: number;
  /** Sub-sections: 1 it has a text to read, 0 none. */
  translation_true?: number;
}

/**
 * `user/subject.Lists/sectionList`: `type` 1 the chapters of subject `sid` (for `grade` and
 * `textbook` when given), `type` 2 the sub-sections of chapter `fid`.
 */
export interface SectionListParams {
  type: 1 | 2 | number;
  fid?: number | string;
  sid?: number | string;
  textbook?: number | string;
  grade?: number | string;
  education?: number | string;
  page?: number | string;
  pagesize?: number | string;
  [field: string]: unknown;
}

/** A page of sections; code 400 is the service's "none (more)". */
export interface SectionListReply {
  data: SectionRecord[];
  total?: number;
  [field: string]: unknown;
}

/** A row of `user/subject.Lists/sectionDetail`: a textbook section as a knowledge point. */
export interface KnowledgePoint {
  zid: number | string;
  /** The chapter's name. */
  f_section_name: string;
  section_name: string;
}

/** `user/subject.Lists/sectionDetail`: one section id, or ids joined by ",". */
export interface SectionDetailParams {
  zid: unknown;
  [field: string]: unknown;
}

/** One row per section found, in the order asked. */
export type SectionDetailReply = KnowledgePoint[];

/** `user/subject.Lists/getTranslationByZid`: the reading text of sub-section `zid`. */
export interface TranslationParams {
  zid: number | string;
  [field: string]: unknown;
}

export interface TranslationReply {
  zid?: number | string;
  section_name?: string;
  /** The text, HTML. */
  translation?: unknown;
  /** Address of the background music. */
  background?: unknown;
  [field: string]: unknown;
}

/** `user/subject.Lists/ExplainList`: annotation number `page` of sub-section `zid`. */
export interface ExplainListParams {
  zid: number | string;
  page: number | string;
  [field: string]: unknown;
}

export interface ExplainEntry {
  num?: number;
  explain_text?: string;
}

/** A page of one annotation; code 400 when the text has none of that number. */
export interface ExplainListReply {
  data: ExplainEntry[];
  [field: string]: unknown;
}
