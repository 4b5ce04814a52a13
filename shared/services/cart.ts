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
