/** The rows of a reply's list that are records: a list that is not one, or rows that are not records, count as none. */
export function records<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter((v) => v && typeof v === 'object' && !Array.isArray(v)) as T[]) : [];
}

/** A record: an object that is not a list. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

/** A reply's record, which some services give in `data` and some one level deeper, in `data.data`. */
export function recordEither(data: unknown): Record<string, unknown> | null {
  if (!isRecord(data)) return null;
  return isRecord(data.data) ? data.data : data;
}
