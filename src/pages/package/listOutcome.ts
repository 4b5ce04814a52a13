/**
 * How the package pages' paged lists tell a page's outcome: a refused or failed load shows its
 * message and keeps the rows shown, with the footer offering the page again; an empty page ends
 * the list, and an empty first page shows the page's empty text when it has one.
 */
import type { PageOutcome } from '@/common/pagedList';
import { tell, type Outcome } from '@/common/services/outcome';
import { toast } from '@/runtime';

export function listOutcome<T>(outcome: Outcome<T[]>, page: number, emptyText = ''): PageOutcome<T> {
  if (outcome.kind !== 'ok') {
    tell(outcome);
    return 'failed';
  }
  if (outcome.data.length) return { rows: outcome.data };
  if (page === 1 && emptyText) toast({ title: emptyText });
  return 'end';
}
