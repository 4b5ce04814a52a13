/**
 * One article as the article pages load and prepare it: the first row of the article list (or
 * of the institution information list), with its shown times and its body read for the screen.
 */
import type { FeedArticle } from '@/common/feedRecords';
import { plainText } from '@/common/serverText';
import { tell, type Outcome } from '@/common/services/outcome';
import type { ServiceReply } from '@/common/apihttp/interface';
import { getBriefTime } from '@/common/util';

/** The article, or the reply that held none (a refusal or an empty list), or null when the call failed (the network message is up). */
export type ArticleOutcome = { article: FeedArticle } | { refused: ServiceReply<unknown> } | null;

/** The article of a list call's outcome (`articleList` or `informationList`); with no answer at all the network message is shown. */
export async function loadArticle(asking: Promise<Outcome<{ data: unknown[] }>>): Promise<ArticleOutcome> {
  const got = await asking;
  if (got.kind === 'failed' && !got.reply) {
    tell(got);
    return null;
  }
  const first: unknown = got.kind === 'ok' ? got.data.data[0] : undefined;
  return first && typeof first === 'object' ? { article: first as FeedArticle } : { refused: got.reply! };
}

/** Adds `time` and, for a forward's source, `ftime`. */
export function addTimes(article: FeedArticle): FeedArticle {
  article.time = getBriefTime(article.creat_time ?? '');
  if (article.subhead_creat_time) article.ftime = getBriefTime(article.subhead_creat_time);
  return article;
}

/**
 * The titles of an article as the teacher reads them, their references decoded once. The body
 * stays as stored: the renderer reads it (RichHtml with `article`).
 */
export function readForScreen(article: FeedArticle): FeedArticle {
  article.title = plainText(article.title);
  if (article.subhead_title !== undefined) article.subhead_title = plainText(article.subhead_title);
  return article;
}

const present = <T>(value: T): value is Exclude<T, undefined | null | ''> => value !== undefined && value !== null && value !== '';

/** A forward's source article id, else the article's own: what forwarding and reporting target. */
export function sourceId(article: FeedArticle): FeedArticle['article_id'] {
  return Number(article.type) === 2 && present(article.article_fid) ? article.article_fid : article.article_id;
}

export function isForward(article: FeedArticle | null): boolean {
  return Number(article?.type) === 2;
}
