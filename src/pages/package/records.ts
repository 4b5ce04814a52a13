/** The package service's records as the package pages read them. */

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

export interface SectionResource {
  unid: number | string;
  resource_id: number | string;
  resource_name: string;
  /** The kind word of the badge. */
  type: string;
  type_id: number | string;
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

/** A page of a package-service list. */
export interface PackagePage<T> {
  list?: T[];
}

/** "课包" or "学包" by the package kind. */
export function kindWord(packageType: unknown): string {
  return Number(packageType) === 2 ? '学包' : '课包';
}
