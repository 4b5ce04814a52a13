/** What the homework record lists send for their search and filter bar. */
export interface RecordFilters {
  name: string;
  /** The chosen type's value; "" sends none. */
  type: string;
  /** The chosen release day, or "" for any. */
  update_time: number | '';
}
