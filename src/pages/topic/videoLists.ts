/** A page of the public video list for the topic grids: titles with their escaped angle brackets read back. */
import type { ServiceClient } from '@/common/setPath';
import { listPageOf } from '@/common/services/outcome';
import { videoList } from '@/common/services/videos';
import type { VideoListParams } from '@shared/services/videos';
import type { PageOutcome } from '@/common/pagedList';
import { plainText } from '@/common/serverText';
import type { FeedVideo } from '@/common/feedRecords';

export async function publicVideoPage(api: ServiceClient, fields: VideoListParams): Promise<PageOutcome<FeedVideo>> {
  const outcome = listPageOf<FeedVideo>(await videoList(api, { ...fields, lists_type: 1 }));
  if (typeof outcome === 'string') return outcome;
  return { ...outcome, rows: outcome.rows.map((v) => ({ ...v, title: plainText(String(v.title ?? '')) })) };
}
