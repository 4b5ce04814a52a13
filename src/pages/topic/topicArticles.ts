/**
 * What the older topic pages do with the article rows that arrive: the shown times (`time` from
 * `creat_time`, `ftime` from a forward's `subhead_creat_time`). A body is read where it is shown,
 * by the renderer (RichHtml with `article`).
 */
import type { FeedArticle } from '@/common/feedRecords';
import type { Timestamp } from '@/common/time';

export const TOPIC_DIR = '/pages/topic/';
/** The topic pages' card lists show their footer from this many cards on. */
export const TOPIC_FOOTER_FROM = 7;

export interface ArrivalOptions {
  /** The time format of the page (getBriefTime or getLeftTime). */
  format: (stamp: Timestamp) => string;
}

const present = (value: unknown): boolean => value !== undefined && value !== null && value !== '';

export function arrivedArticles(rows: FeedArticle[], { format }: ArrivalOptions): FeedArticle[] {
  for (const row of rows) {
    row.time = format(row.creat_time as Timestamp);
    if (present(row.subhead_creat_time)) row.ftime = format(row.subhead_creat_time as Timestamp);
  }
  return rows;
}

/** The addresses of an article's pictures or videos (a list that did not come as one is none). */
export function addressList(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string' && v !== '') : [];
}
