/**
 * How the package pages' paged lists judge a reply: a refused or failed load shows its message
 * and keeps the rows shown, with the footer offering the page again; an empty page ends the list,
 * and an empty first page shows the page's empty text when it has one.
 */
import type { PageOutcome } from '@/common/pagedList';
import type { ServiceReply } from '@/common/apihttp/interface';
import { showFailure } from '@/common/serviceMessage';
import { toast } from '@/runtime';

export function listOutcome<T>(reply: ServiceReply<unknown> | null, rows: (reply: ServiceReply<unknown>) => unknown, page: number, emptyText = ''): PageOutcome<T> {
  if (!reply) return 'failed';
  if (reply.code !== 200) {
    showFailure(reply);
    return 'failed';
  }
  const list = rows(reply);
  if (Array.isArray(list) && list.length) return { rows: list as T[] };
  if (page === 1 && emptyText) toast({ title: emptyText });
  return 'end';
}
