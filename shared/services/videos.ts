/** What the app sends to the short video endpoints of the main service and what they answer. */
import type { FeedComment, FeedVideo } from './feed';

type Id = number | string;

/**
 * A page of one of the video lists (`VideoList`, `VideoListByForm`, `VideoListByOne`,
 * `VideoLikeList`): the selectors each list takes (`users_type`, `school_id`, `lists_type`,
 * `form_id`, `video_id`, `title`) are optional.
 */
export type VideoListParams = {
  page?: number;
  pagesize?: number;
  users_type?: Id;
  school_id?: Id;
  /** 1: the public list. */
  lists_type?: Id;
  /** Another user's videos. */
  form_id?: Id;
  /** One video of the list. */
  video_id?: Id;
  /** Keeps the videos whose title holds this text. */
  title?: string;
  [field: string]: unknown;
};

/** A page of videos; code 400 is "no videos (more)". */
export interface VideoListReply {
  data: FeedVideo[];
  [field: string]: unknown;
}

/** The topic picker's row (`user/video.Lists/TopicListLog` and `TopicList`). */
export interface VideoTopic {
  topic_id: number | string;
  topic_name: string;
  readnum?: number | string;
}

export type TopicListParams = { page: number; pagesize: number };

/** A page of topics: the teacher's recent ones (`TopicListLog`, with their `total`) or the most read (`TopicList`). Code 400 is "none". */
export interface TopicListReply {
  data: VideoTopic[];
  total?: number | string;
  [field: string]: unknown;
}

/** `user/video.Lists/VideoAdd`: the publication's fields as the release form gathers them. */
export type VideoAddParams = {
  title: string;
  img_url: string;
  video_url: string;
  [field: string]: unknown;
};

/** One video. */
export type VideoParams = { video_id: Id };

/** `user/video.Lists/isLike`: 2 likes, 1 takes the like back. */
export type VideoLikeParams = { video_id: Id; is_like: 1 | 2 | number };

export type VideoRepliesParams = { video_id: Id; page: number; pagesize: number };

/** A page of a video's comments; code 400 is "no comments (more)". */
export interface VideoRepliesReply {
  data: FeedComment[];
  [field: string]: unknown;
}

/** A comment on a video: `pid` the thread it answers (0 a new thread), `answer_id` the answer it answers (0 the thread's head). */
export type AddVideoReplyParams = { video_id: Id; text: string; pid: Id; answer_id: Id };

/** One comment of a video. */
export type VideoReplyParams = { video_id: Id | undefined; video_reply_id: Id | undefined };
