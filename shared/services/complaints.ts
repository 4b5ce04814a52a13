/** What the app sends to the report, violation and appeal endpoints of the main service and what they answer. */
import type { FeedArticle } from './feed';

type Id = number | string;

/** The item concerned: an article (`article_id`, articles and care articles) or a video (`video_id`). */
export type ContentParams = { article_id: Id } | { video_id: Id };

/** A violation's record (`punishLog`), an appeal (`appealList`) or its verdict (`appealresult`), as the pages show them. */
export interface ComplaintRecord {
  [field: string]: unknown;
}

/** `user/care.Lists/articleList`: the teacher's care articles, asked as the article stream is. */
export type CareArticleListParams = {
  article_id?: Id;
  is_user?: Id;
  [field: string]: unknown;
};

export interface CareArticleListReply {
  data: FeedArticle[];
  [field: string]: unknown;
}

/** One report reason of `user/article.Setting/reportList`. */
export interface ReportReason {
  set_id: Id;
  set_name?: string;
  [field: string]: unknown;
}

export type ReportListParams = { is_show: 1 };

export type ReportListReply = ReportReason[];

/** A report: the reason (`set_id`), the text, and the item; pictures go as an upload's `file[]`. */
export type ReportParams = { set_id: Id; content: string } & ContentParams;

/** An appeal: the text and the item; pictures go as an upload's `file[]`. */
export type AppealParams = { content: string } & ContentParams;

/** The pictures of a report or an appeal, one entry per picture, named "file[" + position + "]". */
export type StatementFiles = { name: string; uri: string }[];
