/**
 * What the school pages share: a school's feed videos and articles as one page of a list
 * (black-listed authors marked, video avatars that are no web address replaced by the default
 * avatar), and whether an address is a web one.
 */
import type { ServiceClient } from '@/common/setPath';
import { markBlackListed, setCardTimes, type BlackListEntry } from '@/common/feed';
import type { FeedArticle, FeedVideo } from '@/common/feedRecords';
import { listPageOf } from '@/common/services/outcome';
import { articleList } from '@/common/services/articles';
import { videoList } from '@/common/services/videos';
import type { PageOutcome } from '@/common/pagedList';
import { settings } from '@/config/settings';

/** Plain and secure web addresses both begin with these four letters. */
export const isWebAddress = (address: unknown): boolean => typeof address === 'string' && address.slice(0, 4) === 'http';

export interface SchoolFeedQuery {
  users_type: number | string;
  school_id: number | string;
  /** Whether an empty video avatar becomes the default avatar too (else the grid shows the app logo). */
  emptyAvatar?: boolean;
}

export async function schoolVideos(api: ServiceClient, query: SchoolFeedQuery, page: number, pagesize: number, blackList: readonly BlackListEntry[]): Promise<PageOutcome<FeedVideo>> {
  const outcome = listPageOf<FeedVideo>(await videoList(api, { page, pagesize, users_type: query.users_type, school_id: query.school_id }));
  if (typeof outcome === 'string') return outcome;
  markBlackListed(outcome.rows, blackList);
  for (const row of outcome.rows) {
    if ((row.avatar || query.emptyAvatar) && !isWebAddress(row.avatar)) row.avatar = settings.defimg;
  }
  return outcome;
}

export async function schoolArticles(api: ServiceClient, query: SchoolFeedQuery, page: number, pagesize: number, blackList: readonly BlackListEntry[]): Promise<PageOutcome<FeedArticle>> {
  const outcome = listPageOf<FeedArticle>(
    await articleList(api, { is_check: 2, users_type: query.users_type, school_id: query.school_id, page, pagesize }),
  );
  if (typeof outcome !== 'string') markBlackListed(setCardTimes(outcome.rows), blackList);
  return outcome;
}
