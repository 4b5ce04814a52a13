/**
 * A page of a main-service list as the paged list takes it (src/common/pagedList.ts). Code 200
 * with its rows is a page; 400 is the service's "nothing (more)"; any other code is a refusal
 * whose message is shown, and a reply without its list is shown as the network message: in both
 * cases the rows on screen stay and the same page can be asked for again.
 */
import type { HttpResponse, ServiceReply } from './apihttp/interface';
import type { PageOutcome } from './pagedList';
import { replyMessage, replyOf, showFailure } from './serviceMessage';

/** The code that ends a list. */
export const LIST_END = 400;

/** Where the rows sit in `data`: `data.data` for the paged lists. */
export type RowsAt = 'data' | 'data.data';

function rowsIn(data: unknown, at: RowsAt): unknown {
  if (at === 'data') return data;
  return data && typeof data === 'object' ? (data as { data?: unknown }).data : undefined;
}

export interface ListPageOptions {
  /** Show the message of the service's "nothing (more)" too, as lists do for their first page. */
  tellEnd?: boolean;
}

export async function listPage<T>(
  call: Promise<HttpResponse<ServiceReply<unknown>>>,
  at: RowsAt = 'data.data',
  { tellEnd = false }: ListPageOptions = {},
): Promise<PageOutcome<T>> {
  const reply = await replyOf(call);
  if (!reply) return 'failed';
  if (reply.code === LIST_END) {
    if (tellEnd && replyMessage(reply)) showFailure(reply);
    return 'end';
  }
  if (reply.code !== 200) {
    showFailure(reply);
    return 'failed';
  }
  const rows = rowsIn(reply.data, at);
  if (!Array.isArray(rows)) {
    showFailure(null);
    return 'failed';
  }
  return { rows: rows.filter((r): r is T => !!r && typeof r === 'object') };
}
