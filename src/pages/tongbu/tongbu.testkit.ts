/** Page-test helpers of the synchronous-resource pages: seeded records by name. */
import type { StandinHandle } from '@/test/standin';

/**
 * Throws when no resource has that name, since there is no row to read.
 */
export function questionWith(standin: StandinHandle, resourceName: string): number {
  return (standin.db.prepare('SELECT question_id FROM resources WHERE files_name = ?').get(resourceName) as { question_id: number }).question_id;
}

/**
 * Reads a single row, so the name given should belong to one resource.
 */
export function tidOf(standin: StandinHandle, resourceName: string): number {
  return (standin.db.prepare('SELECT tid FROM resources WHERE files_name = ?').get(resourceName) as { tid: number }).tid;
}
