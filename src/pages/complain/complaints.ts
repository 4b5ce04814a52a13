/**
 * What the report, violation and appeal pages send for each content kind (the `type` of their
 * addresses: 1 article, 2 video, 3 care article), and the one way a report or an appeal goes
 * out: a plain request, or with pictures a multipart upload under the loading indicator.
 */
import { hideLoading, showLoading } from '@/runtime';
import type { ServiceClient } from '@/common/setPath';
import { fileList } from '@/common/uploadReply';
import type { Outcome } from '@/common/services/outcome';
import { articleList } from '@/common/services/articles';
import { videoListByOne } from '@/common/services/videos';
import {
  appealArticle,
  appealVideo,
  articleAppealList,
  articleAppealResult,
  articlePunishLog,
  careAppealArticle,
  careAppealList,
  careAppealResult,
  careArticleList,
  carePunishLog,
  videoAppealList,
  videoAppealResult,
  videoPunishLog,
  type AppealRecord,
  type PunishLog,
  type Statement,
} from '@/common/services/complaints';
import type { AppealParams, ContentParams } from '@shared/services/complaints';

export interface ContentKind {
  idField: 'article_id' | 'video_id';
  detail: PunishLog;
  /** The list whose first row tells the appeal state, and what it is asked with besides the id. */
  stateList: (api: ServiceClient, params: Record<string, unknown>) => Promise<Outcome<{ data: unknown[] }>>;
  stateFields: Record<string, unknown>;
  appealRecord: AppealRecord;
  appealVerdict: AppealRecord;
  appeal: Statement<AppealParams>;
}

const KINDS: Record<string, ContentKind> = {
  '1': {
    idField: 'article_id',
    detail: articlePunishLog,
    stateList: articleList,
    stateFields: { is_user: 1 },
    appealRecord: articleAppealList,
    appealVerdict: articleAppealResult,
    appeal: appealArticle,
  },
  '2': {
    idField: 'video_id',
    detail: videoPunishLog,
    stateList: videoListByOne,
    stateFields: {},
    appealRecord: videoAppealList,
    appealVerdict: videoAppealResult,
    appeal: appealVideo,
  },
  '3': {
    idField: 'article_id',
    detail: carePunishLog,
    stateList: careArticleList,
    stateFields: { is_user: 1 },
    appealRecord: careAppealList,
    appealVerdict: careAppealResult,
    appeal: careAppealArticle,
  },
};

/** The kind of a `type`; anything but 2 and 3 is an article. */
export function contentKind(type: string): ContentKind {
  return KINDS[type] ?? KINDS['1'];
}

/** The kind's id field with the id that the address carries as `article_id`. */
export function idOf(kind: ContentKind, articleId: string): ContentParams {
  return { [kind.idField]: articleId } as ContentParams;
}

/**
 * Sends a report or an appeal: without pictures as an ordinary request, with them as an upload
 * whose `file[]` holds them in order, under "提交中". Its outcome; nothing is told.
 */
export async function sendStatement<P>(api: ServiceClient, send: Statement<P>, body: P, images: readonly string[]): Promise<Outcome<unknown>> {
  if (!images.length) return send(api, body);
  showLoading({ title: '提交中' });
  try {
    return await send(api, body, fileList(images));
  } finally {
    hideLoading();
  }
}
