/** The short video endpoints of the main service: the video lists, topics, publishing, likes, shares, views and comments. */
import type { ServiceClient } from '@/common/setPath';
import type {
  AddVideoReplyParams,
  TopicListParams,
  TopicListReply,
  VideoAddParams,
  VideoLikeParams,
  VideoListParams,
  VideoListReply,
  VideoParams,
  VideoRepliesParams,
  VideoRepliesReply,
  VideoReplyParams,
} from '@shared/services/videos';
import { anyData, hasRows, judge, type Outcome } from './outcome';

const pageOfVideos = (data: unknown): data is VideoListReply => hasRows(data);
const pageOfTopics = (data: unknown): data is TopicListReply => hasRows(data);

/** One of the video lists, as the player picks them by kind. */
export type VideoListCall = (api: ServiceClient, params: VideoListParams) => Promise<Outcome<VideoListReply>>;

// Each list: code 400 gives 'end'; another refusal 'refused'; no answer, or a success without its rows, 'failed'.

/** `user/video.Lists/VideoList`: a page of the public or a school's videos. */
export const videoList: VideoListCall = (api, params) => judge(api.apiPost<VideoListReply>('user/video.Lists/VideoList', params), { valid: pageOfVideos, end: 400 });

/** `user/video.Lists/VideoListByForm`: a page of another user's videos (`form_id`). */
export const videoListByForm: VideoListCall = (api, params) =>
  judge(api.apiPost<VideoListReply>('user/video.Lists/VideoListByForm', params), { valid: pageOfVideos, end: 400 });

/** `user/video.Lists/VideoListByOne`: a page of the teacher's own videos. */
export const videoListByOne: VideoListCall = (api, params) =>
  judge(api.apiPost<VideoListReply>('user/video.Lists/VideoListByOne', params), { valid: pageOfVideos, end: 400 });

/** `user/video.Lists/VideoLikeList`: a page of the videos the teacher likes. */
export const videoLikeList: VideoListCall = (api, params) =>
  judge(api.apiPost<VideoListReply>('user/video.Lists/VideoLikeList', params), { valid: pageOfVideos, end: 400 });

/** `user/video.Lists/TopicListLog`: the teacher's recent topics. Code 400 gives 'end'; another refusal 'refused'; no answer, or a success without its rows, 'failed'. */
export function topicListLog(api: ServiceClient, params: TopicListParams): Promise<Outcome<TopicListReply>> {
  return judge(api.apiPost<TopicListReply>('user/video.Lists/TopicListLog', params), { valid: pageOfTopics, end: 400 });
}

/** `user/video.Lists/TopicList`: the most read topics. Code 400 gives 'end'; another refusal 'refused'; no answer, or a success without its rows, 'failed'. */
export function topicList(api: ServiceClient, params: TopicListParams): Promise<Outcome<TopicListReply>> {
  return judge(api.apiPost<TopicListReply>('user/video.Lists/TopicList', params), { valid: pageOfTopics, end: 400 });
}

/** `user/video.Lists/VideoAdd`: publishes a video. A refusal gives 'refused'; no answer 'failed'. */
export function videoAdd(api: ServiceClient, params: VideoAddParams): Promise<Outcome<unknown>> {
  return judge(api.apiPost('user/video.Lists/VideoAdd', params), { valid: anyData });
}

/** `user/video.Lists/delVideo`: deletes one of the teacher's videos. A refusal gives 'refused'; no answer 'failed'. */
export function delVideo(api: ServiceClient, params: VideoParams): Promise<Outcome<unknown>> {
  return judge(api.apiPost('user/video.Lists/delVideo', params), { valid: anyData });
}

/** `user/video.Lists/isLike`: likes a video or takes the like back. A refusal gives 'refused'; no answer 'failed'. */
export function likeVideo(api: ServiceClient, params: VideoLikeParams): Promise<Outcome<unknown>> {
  return judge(api.apiPost('user/video.Lists/isLike', params), { valid: anyData });
}

/** `user/video.Lists/addShare`: counts a share. A refusal gives 'refused'; no answer 'failed'. */
export function addVideoShare(api: ServiceClient, params: VideoParams): Promise<Outcome<unknown>> {
  return judge(api.apiPost('user/video.Lists/addShare', params), { valid: anyData });
}

/** `user/video.Lists/addbrowse`: counts a view. A refusal gives 'refused'; no answer 'failed'. */
export function addVideoBrowse(api: ServiceClient, params: VideoParams): Promise<Outcome<unknown>> {
  return judge(api.apiPost('user/video.Lists/addbrowse', params), { valid: anyData });
}

/** `user/video.Lists/listsReply`: a page of a video's comment threads. Code 400 gives 'end'; another refusal 'refused'; no answer, or a success without its rows, 'failed'. */
export function videoReplies(api: ServiceClient, params: VideoRepliesParams): Promise<Outcome<VideoRepliesReply>> {
  return judge(api.apiPost<VideoRepliesReply>('user/video.Lists/listsReply', params), { valid: (data): data is VideoRepliesReply => hasRows(data), end: 400 });
}

/** `user/video.Lists/addReply`: comments on a video. A refusal gives 'refused'; no answer 'failed'. */
export function addVideoReply(api: ServiceClient, params: AddVideoReplyParams): Promise<Outcome<unknown>> {
  return judge(api.apiPost('user/video.Lists/addReply', params), { valid: anyData });
}

/** `user/video.Lists/addReplyLike`: likes a comment. A refusal gives 'refused'; no answer 'failed'. */
export function likeVideoReply(api: ServiceClient, params: VideoReplyParams): Promise<Outcome<unknown>> {
  return judge(api.apiPost('user/video.Lists/addReplyLike', params), { valid: anyData });
}

/** `user/video.Lists/delReplyLike`: takes a comment's like back. A refusal gives 'refused'; no answer 'failed'. */
export function unlikeVideoReply(api: ServiceClient, params: VideoReplyParams): Promise<Outcome<unknown>> {
  return judge(api.apiPost('user/video.Lists/delReplyLike', params), { valid: anyData });
}

/** `user/video.Lists/delReply`: deletes one of the teacher's comments. A refusal gives 'refused'; no answer 'failed'. */
export function delVideoReply(api: ServiceClient, params: VideoReplyParams): Promise<Outcome<unknown>> {
  return judge(api.apiPost('user/video.Lists/delReply', params), { valid: anyData });
}
