/**
 * What the report, violation and appeal pages send for each content kind (the `type` of their
 * addresses: 1 article, 2 video, 3 care article), and the one way a report or an appeal goes
 * out: a plain request, or with pictures a multipart upload under the loading indicator.
 */
import { hideLoading, showLoading } from '@/runtime';
import type { ServiceClient } from '@/common/setPath';
import type { ServiceReply } from '@/common/apihttp/interface';
import { replyOf } from '@/common/serviceMessage';
import { fileList, uploadReplyOf } from '@/common/uploadReply';

export interface ContentKind {
  idField: 'article_id' | 'video_id';
  detail: string;
  /** The list whose first row tells the appeal state, and what it is asked with besides the id. */
  stateList: string;
  stateFields: Record<string, unknown>;
  appealRecord: string;
  appealVerdict: string;
  appeal: string;
}

const KINDS: Record<string, ContentKind> = {
  '1': {
    idField: 'article_id',
    detail: 'user/article.Users/punishLog',
    stateList: 'user/article.Lists/articleList',
    stateFields: { is_user: 1 },
    appealRecord: 'user/article.Users/appealList',
    appealVerdict: 'user/article.Users/appealresult',
    appeal: 'user/article.Users/appealArticle',
  },
  '2': {
    idField: 'video_id',
    detail: 'user/video.Lists/punishLog',
    stateList: 'user/video.Lists/VideoListByOne',
    stateFields: {},
    appealRecord: 'user/video.Lists/appealList',
    appealVerdict: 'user/video.Lists/appealresult',
    appeal: 'user/video.Lists/appealVideo',
  },
  '3': {
    idField: 'article_id',
    detail: 'user/care.Users/punishLog',
    stateList: 'user/care.Lists/articleList',
    stateFields: { is_user: 1 },
    appealRecord: 'user/care.Users/appealList',
    appealVerdict: 'user/care.Users/appealresult',
    appeal: 'user/care.Users/appealArticle',
  },
};

/** The kind of a `type`; anything but 2 and 3 is an article. */
export function contentKind(type: string): ContentKind {
  return KINDS[type] ?? KINDS['1'];
}

/** The kind's id field with the id that the address carries as `article_id`. */
export function idOf(kind: ContentKind, articleId: string): Record<string, string> {
  return { [kind.idField]: articleId };
}

/**
 * Sends a report or an appeal: without pictures as an ordinary request, with them as an upload
 * whose `file[]` holds them in order, under "提交中". The reply, or null once the network
 * message is showing.
 */
export async function sendStatement(api: ServiceClient, path: string, body: Record<string, unknown>, images: readonly string[]): Promise<ServiceReply | null> {
  if (!images.length) return replyOf(api.apiPost(path, body));
  showLoading({ title: '提交中' });
  try {
    return await uploadReplyOf(api.apifile(path, { ...body, 'file[]': fileList(images) }).finally(hideLoading), { duration: 1000 });
  } finally {
    hideLoading();
  }
}
