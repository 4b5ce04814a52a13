/** A class the target pickers list targets of. */
export interface TargetClass {
  groupid: string;
  group_name: string;
}

/** One row of a target picker: a student (with avatar) or a sub-group, and its choose/remove toggle. */
export interface TargetRow {
  key: string | number;
  name: string;
  className: string;
  chosen: boolean;
  avatar?: string;
}

/** What a target picker asks for: a page of the shown class's rows under the search text. */
export interface TargetQuery {
  /** The shown class's; '' when there is none. */
  classId: string;
  search: string;
  page: number;
  pagesize: number;
}
