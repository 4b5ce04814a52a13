/**
 * The report, violation and appeal endpoints of the main service, for articles, videos and care
 * articles. A report or an appeal goes as an ordinary request, or with pictures (`files`) as a
 * multipart upload to the same endpoint.
 */
import type { ServiceClient } from '@/common/setPath';
import type {
  AppealParams,
  CareArticleListParams,
  CareArticleListReply,
  ComplaintRecord,
  ContentParams,
  ReportListParams,
  ReportListReply,
  ReportParams,
  StatementFiles,
} from '@shared/services/complaints';
import { anyData, hasRows, isList, judge, judgeUpload, type Outcome } from './outcome';

/** A report or an appeal. A refusal gives 'refused'; no answer, or an upload's text that is no reply, 'failed'. */
export type Statement<P> = (api: ServiceClient, params: P, files?: StatementFiles) => Promise<Outcome<unknown>>;

const statement =
  <P extends ReportParams | AppealParams>(path: string): Statement<P> =>
  (api, params, files) =>
    files ? judgeUpload(api.apifile(path, { ...params, 'file[]': files }), { valid: anyData }) : judge(api.apiPost(path, params), { valid: anyData });

/** A violation's record. A refusal (400 included) gives 'refused'; no answer 'failed'. */
export type PunishLog = (api: ServiceClient, params: ContentParams) => Promise<Outcome<ComplaintRecord | null>>;

const punishLog =
  (path: string): PunishLog =>
  (api, params) =>
    judge(api.apiPost<ComplaintRecord | null>(path, params), { valid: anyData<ComplaintRecord | null> });

/** The item's appeal or its verdict. Code 400, "none", gives 'end'; another refusal 'refused'; no answer 'failed'. */
export type AppealRecord = PunishLog;

const appealRecord =
  (path: string): AppealRecord =>
  (api, params) =>
    judge(api.apiPost<ComplaintRecord | null>(path, params), { valid: anyData<ComplaintRecord | null>, end: 400 });

/** `user/article.Setting/reportList`: the report reasons. A refusal gives 'refused'; no answer, or a success without a list, 'failed'. */
export function reportList(api: ServiceClient, params: ReportListParams): Promise<Outcome<ReportListReply>> {
  return judge(api.apiPost<ReportListReply>('user/article.Setting/reportList', params), { valid: (data): data is ReportListReply => isList(data) });
}

/** `user/article.Users/reportArticle`: reports an article. */
export const reportArticle = statement<ReportParams>('user/article.Users/reportArticle');
/** `user/video.Lists/reportArticle`: reports a video. */
export const reportVideo = statement<ReportParams>('user/video.Lists/reportArticle');
/** `user/care.Users/reportArticle`: reports a care article. */
export const careReportArticle = statement<ReportParams>('user/care.Users/reportArticle');

/** `user/article.Users/appealArticle`: appeals an article's violation. */
export const appealArticle = statement<AppealParams>('user/article.Users/appealArticle');
/** `user/video.Lists/appealVideo`: appeals a video's violation. */
export const appealVideo = statement<AppealParams>('user/video.Lists/appealVideo');
/** `user/care.Users/appealArticle`: appeals a care article's violation. */
export const careAppealArticle = statement<AppealParams>('user/care.Users/appealArticle');

/** `user/article.Users/punishLog`: an article's violation. */
export const articlePunishLog = punishLog('user/article.Users/punishLog');
/** `user/video.Lists/punishLog`: a video's violation. */
export const videoPunishLog = punishLog('user/video.Lists/punishLog');
/** `user/care.Users/punishLog`: a care article's violation. */
export const carePunishLog = punishLog('user/care.Users/punishLog');

/** `user/article.Users/appealList`: an article's appeal. */
export const articleAppealList = appealRecord('user/article.Users/appealList');
/** `user/video.Lists/appealList`: a video's appeal. */
export const videoAppealList = appealRecord('user/video.Lists/appealList');
/** `user/care.Users/appealList`: a care article's appeal. */
export const careAppealList = appealRecord('user/care.Users/appealList');

/** `user/article.Users/appealresult`: an article's appeal verdict. */
export const articleAppealResult = appealRecord('user/article.Users/appealresult');
/** `user/video.Lists/appealresult`: a video's appeal verdict. */
export const videoAppealResult = appealRecord('user/video.Lists/appealresult');
/** `user/care.Users/appealresult`: a care article's appeal verdict. */
export const careAppealResult = appealRecord('user/care.Users/appealresult');

/** `user/care.Lists/articleList`: the teacher's care articles. Code 400 gives 'end'; another refusal 'refused'; no answer, or a success without its rows, 'failed'. */
export function careArticleList(api: ServiceClient, params: CareArticleListParams): Promise<Outcome<CareArticleListReply>> {
  return judge(api.apiPost<CareArticleListReply>('user/care.Lists/articleList', params), { valid: (data): data is CareArticleListReply => hasRows(data), end: 400 });
}
