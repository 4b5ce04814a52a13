/** What the app sends to the article endpoints of the main service and what they answer. */
import type { FeedArticle, FeedComment, PunishNotice } from './feed';

type Id = number | string;

/**
 * `user/article.Lists/articleList`: a page of one of the article streams, or one article by
 * `article_id`. Every selector is optional.
 */
export type ArticleListParams = {
  article_id?: Id;
  page?: number;
  pagesize?: number;
  users_type?: Id;
  school_id?: Id;
  /** 1 the teacher's own articles; 2 those of the people the teacher follows. */
  is_user?: Id;
  /** 1 pending, 2 passed, 3 violation. */
  is_check?: Id;
  user_id?: Id;
  article_type_id?: Id;
  /** Keeps the articles whose title holds this text. */
  title?: string;
  [field: string]: unknown;
};

/** A page of articles; code 400 is "no articles (more)". */
export interface ArticleListReply {
  data: FeedArticle[];
  [field: string]: unknown;
}

/** One article category of `user/article.Lists/listType`. */
export interface ArticleType {
  article_type_id: Id;
  article_name?: string;
  [field: string]: unknown;
}

export type ListTypeReply = ArticleType[];

/** `user/article.Lists/issueArticle` and `eidtArticle`: the writing form's fields. */
export type ArticleWritingParams = {
  title?: string;
  content?: string;
  article_type_id?: Id;
  /** Editing: the article edited. */
  article_id?: Id;
  [field: string]: unknown;
};

/** A published article's id. */
export interface IssueArticleReply {
  article_id?: Id;
  [field: string]: unknown;
}

/** `user/article.Lists/transmitArticle`: forwards an article, with the teacher's remark as `title`. */
export type TransmitArticleParams = {
  article_id: Id;
  users_type?: Id;
  title?: string;
};

/** One article (a record without its id sends none). */
export type ArticleParams = { article_id: Id | undefined };

/** `user/article.Users/isLike`: 2 likes, 1 dislikes, 0 takes either back. */
export type ArticleLikeParams = { article_id: Id | undefined; is_like: number };

/** A page of an article's comment threads, or one thread by its head's `article_reply_id`. */
export type ArticleRepliesParams = {
  article_id: Id;
  page?: number;
  pagesize?: number;
  article_reply_id?: Id;
};

/** Comment threads; code 400 is "no comments (more)". */
export interface ArticleRepliesReply {
  data: FeedComment[];
  [field: string]: unknown;
}

/** A comment on an article: `pid` the thread it answers (0 a new thread), `answer_id` the answer it answers. */
export type AddArticleReplyParams = { article_id: Id; text: string; pid: Id; answer_id: Id };

/** One comment of an article. */
export type ArticleReplyParams = { article_id: Id; article_reply_id: Id | undefined };

/** The teacher's unseen violation notices. */
export type PunishListReply = PunishNotice[];

export type PunishLookParams = { dispose_id: Id };
