/** What the course-platform pages make of the lesson server's replies. */
import { tell, type Outcome } from '@/common/services/outcome';

/** `data.list` of a reply as rows; none when the list is absent. */
export function listOf<T>(data: unknown): T[] {
  const list = data && typeof data === 'object' ? (data as { list?: unknown }).list : undefined;
  return Array.isArray(list) ? (list as T[]) : [];
}

/** Tells the first failure among `outcomes`, if any: for pages that show it only once their loading indicator is down. */
export function showFirstFailure(outcomes: Outcome<unknown>[]): void {
  const failed = outcomes.find((o) => o.kind !== 'ok');
  if (failed) tell(failed);
}
