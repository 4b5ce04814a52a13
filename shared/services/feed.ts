/**
 * The school feed's records as the main service gives them: articles and short videos of the
 * feed lists, comments, a person's feed homepage, violation notices, the institution record and
 * its counters. Ids and counts may arrive as numbers or as texts. Fields marked as added on the
 * phone are the app's own.
 */

/** One item of the article lists (`user/article.Lists/articleList` and the like), as they give it. */
export interface FeedArticle {
  article_id?: number | string;
  /** The item's id in the mixed article-and-video stream; it opens the item when present. */
  article_video_id?: number | string | null;
  /** 1 an article, 2 a short video. */
  article_video?: number | string;
  information_id?: number | string;
  admin_user_id?: number | string;
  user_id?: number | string;
  users_type?: number | string;
  /** Arrives with "&lt;" and "&gt;". */
  title?: string;
  content?: string;
  /** 1 own article, 2 forward. */
  type?: number | string;
  /** A forward's source article; empty or null for an article of its own. */
  article_fid?: number | string | null;
  subhead_title?: string;
  subhead_avatar?: string;
  subhead_nicheng?: string;
  subhead_creat_time?: number | string;
  img_url?: string;
  imgList?: string[];
  videoList?: string[];
  /** 2 pinned. */
  is_top?: number | string;
  article_type_id?: number | string;
  article_name?: string;
  nicheng?: string;
  avatar?: string;
  nickname?: string;
  commentnum?: number | string;
  likenum?: number | string;
  dislikenum?: number | string;
  transpondnum?: number | string;
  readnum?: number | string;
  /** 2 when the teacher likes it. */
  is_like?: number | string;
  /** 1 pending, 2 passed, 3 violation. */
  is_check?: number | string;
  is_appeal?: number | string;
  follow_id?: unknown;
  creat_time?: number | string;
  /** Family articles. */
  patriarch_article_id?: number | string;
  typeName?: string;
  /** Information articles. */
  im_id?: number | string;
  im_title?: string;
  im_type_name?: string;
  is_show?: number | string;
  /** Added on the phone: the card's display time, the forward's display time, a black-listed author. */
  time?: string;
  ftime?: string;
  black_state?: boolean;
  [field: string]: unknown;
}

/** One item of the video lists (`user/video.Lists/VideoList` and the like). */
export interface FeedVideo {
  video_id: number | string;
  user_id?: number | string;
  /** Arrives with "&lt;" and "&gt;"; shown as HTML. */
  title?: string;
  video_url?: string;
  img_url?: string;
  topic_name?: string;
  avatar?: string;
  nicheng?: string;
  province_name?: string;
  city_name?: string;
  area_name?: string;
  /** 2 when the teacher likes it; a local unlike sets 0. */
  is_like?: number | string;
  likenum?: number | string;
  commentnum?: number | string;
  sharenum?: number | string;
  is_check?: number | string;
  black_state?: boolean;
  [field: string]: unknown;
}

/** One comment of an article (`user/article.Users/listsReply`) or a video (`user/video.Lists/listsReply`). */
export interface FeedComment {
  /** The id: `article_reply_id` for article comments, `video_reply_id` for video comments. */
  article_reply_id?: number | string;
  video_reply_id?: number | string;
  article_id?: number | string;
  video_id?: number | string;
  /** The writer; the teacher may delete own comments. */
  user_id?: number | string;
  users_name?: string;
  avatar?: string;
  /** As sent; a thread head's text is HTML. */
  reply_text?: string;
  likenum?: number | string;
  /** 1 when the teacher likes it; empty or null otherwise. */
  is_like?: number | string | null;
  /** Unix seconds or milliseconds. */
  crate_time?: number | string;
  /** On a thread head: its answers in order. */
  answer?: FeedComment[];
  /** On an answer: 0 for an answer to the head, else the id of the answer it answers. */
  answer_id?: number | string;
  /** Added on the phone: the display time; whether a thread's answers are open. */
  time?: string;
  isShow?: boolean;
  [field: string]: unknown;
}

/** A person's feed homepage (`user/video.User/UserHomePage`, `user/video.User/UserHomeByFrom`). */
export interface FeedProfile {
  avatar?: string;
  nicheng?: string;
  /** 1 male; anything else female. */
  sex?: number | string;
  provinec_id?: number | string;
  city_id?: number | string;
  area_id?: number | string;
  /** The blurb. */
  autograph?: string;
  fans_num?: number | string;
  follow_num?: number | string;
  /** Likes the person's works received. */
  start_num?: number | string;
  /** 1 when the teacher follows the person. */
  follow_state?: number | string;
  video_num?: number | string;
  news_num?: number | string;
  /** Added on the phone: the region names. */
  pro?: string;
  city?: string;
  area?: string;
  [field: string]: unknown;
}

/** One of the teacher's unseen violation notices (`user/article.Users/punishList`). */
export interface PunishNotice {
  dispose_id: number | string;
  /** 1 article, 2 video, 3 care article. */
  type?: number | string;
  /** The reason. */
  set_name?: string;
  /** Health points deducted. */
  points?: number | string;
  /** The article or video concerned. */
  article_id?: number | string;
  [field: string]: unknown;
}

/**
 * An institution (`user/wennix.Lists/schoollist`, `user/App/userschoolList`). Its `id` goes as
 * `school_id` to the feed services, as `admin_user_id` to the institution services and as
 * `institute_id` to the lesson server. Pages hand the whole record on as URI-encoded JSON.
 */
export interface SchoolRecord {
  id: number | string;
  nickname?: string;
  avatar?: string;
  brieftext?: string;
  address?: string;
  longitude?: number | string;
  latitude?: number | string;
  /** Kilometres from the device, or null. */
  distance?: number | string | null;
  advisory_num?: number | string;
  online_phone?: string;
  scenery_list?: { simgurl: string }[];
  label_list?: { label_name: string }[];
  provinec_id?: number | string;
  city_id?: number | string;
  area_id?: number | string;
  [field: string]: unknown;
}

/** One school's counters (`user/wennix.Users/homeDetails`), with what the homepage copies in. */
export interface SchoolHomeRecord {
  article_video_num?: number | string;
  follow_num?: number | string;
  like_num?: number | string;
  /** 1 the teacher follows the school, 2 not. */
  is_follow?: number | string;
  avatar?: string;
  schoolName?: string;
  brieftext?: string;
  id?: number | string;
  provinec_id?: number | string;
  city_id?: number | string;
  area_id?: number | string;
  pro?: string;
  city?: string;
  area?: string;
  [field: string]: unknown;
}
