/** The article endpoints of the main service: the article streams, writing and forwarding, likes, views, comments and violation notices. */
import type { ServiceClient } from '@/common/setPath';
import type {
  AddArticleReplyParams,
  ArticleLikeParams,
  ArticleListParams,
  ArticleListReply,
  ArticleParams,
  ArticleRepliesParams,
  ArticleRepliesReply,
  ArticleReplyParams,
  ArticleWritingParams,
  IssueArticleReply,
  ListTypeReply,
  PunishListReply,
  PunishLookParams,
  TransmitArticleParams,
} from '@shared/services/articles';
import { anyData, hasRows, isList, judge, type Outcome } from './outcome';

/** `user/article.Lists/articleList`: a page of articles, or one. Code 400 gives 'end'; another refusal 'refused'; no answer, or a success without its rows, 'failed'. */
export function articleList(api: ServiceClient, params: ArticleListParams): Promise<Outcome<ArticleListReply>> {
  return judge(api.apiPost<ArticleListReply>('user/article.Lists/articleList', params), { valid: (data): data is ArticleListReply => hasRows(data), end: 400 });
}

/** `user/article.Lists/listType`: the article categories. A refusal gives 'refused'; no answer, or a success without a list, 'failed'. */
export function listType(api: ServiceClient): Promise<Outcome<ListTypeReply>> {
  return judge(api.apiPost<ListTypeReply>('user/article.Lists/listType'), { valid: (data): data is ListTypeReply => isList(data) });
}

/** `user/article.Lists/issueArticle`: publishes an article. A refusal gives 'refused'; no answer 'failed'. */
export function issueArticle(api: ServiceClient, params: ArticleWritingParams): Promise<Outcome<IssueArticleReply | null>> {
  return judge(api.apiPost<IssueArticleReply | null>('user/article.Lists/issueArticle', params), { valid: anyData<IssueArticleReply | null> });
}

/** `user/article.Lists/eidtArticle`: saves an edited article. A refusal gives 'refused'; no answer 'failed'. */
export function eidtArticle(api: ServiceClient, params: ArticleWritingParams): Promise<Outcome<IssueArticleReply | null>> {
  return judge(api.apiPost<IssueArticleReply | null>('user/article.Lists/eidtArticle', params), { valid: anyData<IssueArticleReply | null> });
}

/** `user/article.Lists/transmitArticle`: forwards an article. A refusal gives 'refused'; no answer 'failed'. */
export function transmitArticle(api: ServiceClient, params: TransmitArticleParams): Promise<Outcome<unknown>> {
  return judge(api.apiPost('user/article.Lists/transmitArticle', params), { valid: anyData });
}

/** `user/article.Users/delArticle`: deletes one of the teacher's articles. A refusal gives 'refused'; no answer 'failed'. */
export function delArticle(api: ServiceClient, params: ArticleParams): Promise<Outcome<unknown>> {
  return judge(api.apiPost('user/article.Users/delArticle', params), { valid: anyData });
}

/** `user/article.Users/addbrowse`: counts a reading. A refusal gives 'refused'; no answer 'failed'. */
export function addArticleBrowse(api: ServiceClient, params: ArticleParams): Promise<Outcome<unknown>> {
  return judge(api.apiPost('user/article.Users/addbrowse', params), { valid: anyData });
}

/** `user/article.Users/isLike`: likes or dislikes an article, or takes it back. A refusal gives 'refused'; no answer 'failed'. */
export function likeArticle(api: ServiceClient, params: ArticleLikeParams): Promise<Outcome<unknown>> {
  return judge(api.apiPost('user/article.Users/isLike', params), { valid: anyData });
}

/** `user/article.Users/listsReply`: a page of an article's comment threads, or one thread. Code 400 gives 'end'; another refusal 'refused'; no answer, or a success without its rows, 'failed'. */
export function articleReplies(api: ServiceClient, params: ArticleRepliesParams): Promise<Outcome<ArticleRepliesReply>> {
  return judge(api.apiPost<ArticleRepliesReply>('user/article.Users/listsReply', params), { valid: (data): data is ArticleRepliesReply => hasRows(data), end: 400 });
}

/** `user/article.Users/addReply`: comments on an article. A refusal gives 'refused'; no answer 'failed'. */
export function addArticleReply(api: ServiceClient, params: AddArticleReplyParams): Promise<Outcome<unknown>> {
  return judge(api.apiPost('user/article.Users/addReply', params), { valid: anyData });
}

/** `user/article.Users/addReplyLike`: likes a comment. A refusal gives 'refused'; no answer 'failed'. */
export function likeArticleReply(api: ServiceClient, params: ArticleReplyParams): Promise<Outcome<unknown>> {
  return judge(api.apiPost('user/article.Users/addReplyLike', params), { valid: anyData });
}

/** `user/article.Users/delReplyLike`: takes a comment's like back. A refusal gives 'refused'; no answer 'failed'. */
export function unlikeArticleReply(api: ServiceClient, params: ArticleReplyParams): Promise<Outcome<unknown>> {
  return judge(api.apiPost('user/article.Users/delReplyLike', params), { valid: anyData });
}

/** `user/article.Users/delReply`: deletes one of the teacher's comments. A refusal gives 'refused'; no answer 'failed'. */
export function delArticleReply(api: ServiceClient, params: ArticleReplyParams): Promise<Outcome<unknown>> {
  return judge(api.apiPost('user/article.Users/delReply', params), { valid: anyData });
}

/** `user/article.Users/punishList`: the teacher's unseen violation notices (a success may carry none). A refusal gives 'refused'; no answer 'failed'. */
export function punishList(api: ServiceClient): Promise<Outcome<PunishListReply | null>> {
  return judge(api.apiPost<PunishListReply | null>('user/article.Users/punishList'), { valid: anyData<PunishListReply | null> });
}

/** `user/article.Users/punishLook`: marks a violation notice seen. A refusal gives 'refused'; no answer 'failed'. */
export function punishLook(api: ServiceClient, params: PunishLookParams): Promise<Outcome<unknown>> {
  return judge(api.apiPost('user/article.Users/punishLook', params), { valid: anyData });
}
