/** The rows of a reply's list that are records: a list that is not one, or rows that are not records, count as none. */
export function records<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter((v) => v && typeof v === 'object' && !Array.isArray(v)) as T[]) : [];
}
