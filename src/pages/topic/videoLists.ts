/** A page of the public video list for the topic grids: titles with their escaped angle brackets read back. */
import type { ServiceClient } from '@/common/setPath';
import { listPage } from '@/common/listReply';
import type { PageOutcome } from '@/common/pagedList';
import { plainText } from '@/common/serverText';
import type { FeedVideo } from '@/common/feedRecords';

export async function publicVideoPage(api: ServiceClient, fields: Record<string, unknown>): Promise<PageOutcome<FeedVideo>> {
  const outcome = await listPage<FeedVideo>(api.apiPost('user/video.Lists/VideoList', { ...fields, lists_type: 1 }));
  if (typeof outcome === 'string') return outcome;
  return { ...outcome, rows: outcome.rows.map((v) => ({ ...v, title: plainText(String(v.title ?? '')) })) };
}
