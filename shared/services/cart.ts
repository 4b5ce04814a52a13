/**
 * What the app sends to the resource cart and homework package endpoints of the main service
 * (what they gather from the libraries, and the packages themselves) and what they answer.
 */
import type { ClassPage } from './classes';

/** One gathered item of `user/Grade.Resource/HrLists` (`hr_id`) or `resourceLists` (`pr_id`), of kind `hr_type`. */
export type GatheredItem = Record<string, unknown>;

/** `HrLists` and `resourceLists`: the gathered items, of kind `hr_type` when given. */
export interface GatheredParams {
  /** `resourceLists`: the package's. */
  package_id?: number | string;
  hr_type?: number;
  [field: string]: unknown;
}

export type GatheredReply = GatheredItem[];

/**
 * `addHr`, `delHr`, `addPackageresource`, `delPackageresource`: an item into or out of the cart or
 * package `package_id`: the item's kind and key field (and the kind's fields when adding), or the
 * entry's own id.
 */
export type GatherParams = Record<string, unknown>;

/** A homework package of `user/Grade.Resource/packageLists`. */
export interface HomeworkPackageRecord {
  package_id: number;
  package_name: string;
  subject_name?: string;
  grade?: number | string;
  creat_time?: number | string;
}

/** `user/Grade.Resource/packageLists`: a page of the teacher's packages, or the one of `package_id`. */
export interface PackageListsParams {
  package_id?: number | string;
  package_name?: string;
  page?: number;
  pagesize?: number;
}

export type PackageListsReply = ClassPage<HomeworkPackageRecord>;

/** `user/Grade.Resource/delPackage`: deletes a package. */
export interface DelPackageParams {
  package_id: number | string;
}

/**
 * `user/Grade.Resource/issueClass` (the whole cart) and `issuePackage` (package `package_id`):
 * one homework to the classes `groupid`, to all their students (`numtype` 1), to the students of
 * `jsonsrt` (2) or to the sub-groups of `group_child_id` (3).
 */
export interface IssueParams {
  name: string;
  grade: unknown;
  sid: unknown;
  correct_type: number;
  start_time: number;
  end_time: number;
  submit_time: number;
  groupid: string[];
  /** The homework type, sent only while what is issued holds questions. */
  type?: number;
  numtype: number;
  package_id?: string;
  /** The chosen students: a JSON list of `{ user_id, groupid }`. */
  jsonsrt?: string;
  /** The chosen sub-groups' ids joined by ",". */
  group_child_id?: string;
}
