/**
 * A page of a main-service list as the paged list takes it (src/common/pagedList.ts), for a page
 * that makes the call itself: the reply is judged as the service modules judge theirs and told by
 * `listPageOf`. Code 200 with its rows is a page; 400 is the service's "nothing (more)"; any other
 * code is a refusal whose message is shown, and a reply without its list is shown as the network
 * message: in both cases the rows on screen stay and the same page can be asked for again.
 */
import type { HttpResponse, ServiceReply } from './apihttp/interface';
import type { PageOutcome } from './pagedList';
import { hasRows, isList, judge, listPageOf, type ListPageTelling, type ServiceCall } from './services/outcome';

/** The code that ends a list. */
export const LIST_END = 400;

/** Where the rows sit in `data`: `data.data` for the paged lists. */
export type RowsAt = 'data' | 'data.data';

export type ListPageOptions = ListPageTelling;

export async function listPage<T>(
  call: Promise<HttpResponse<ServiceReply<unknown>>>,
  at: RowsAt = 'data.data',
  options: ListPageOptions = {},
): Promise<PageOutcome<T>> {
  if (at === 'data.data') return listPageOf<T>(await judge(call as ServiceCall<{ data: unknown[] }>, { valid: hasRows, end: LIST_END }), options);
  const outcome = await judge(call as ServiceCall<unknown[]>, { valid: isList, end: LIST_END });
  return listPageOf<T>(outcome.kind === 'ok' ? { ...outcome, data: { data: outcome.data } } : outcome, options);
}
