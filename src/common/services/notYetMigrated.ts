/**
 * Holds no entries; the readonly type stops importers from adding any.
 */
export const NOT_YET_MIGRATED: readonly string[] = [
];
