/** What the web-view classroom sends to the lesson server (`$zbapi`, success code 0) and what it answers. */

/** `teacher/agora/token/:id`: the channel of an outline lesson, for the signed-in teacher. */
export interface ChannelTokenParams {
  user_id: unknown;
}

export interface ChannelTokenReply {
  channelName?: unknown;
  uid?: unknown;
  accessToken?: unknown;
  [field: string]: unknown;
}

/** `teacher/agora/rtm/token`: the classroom's messaging. */
export interface RtmTokenReply {
  appID?: unknown;
  accessToken?: unknown;
  [field: string]: unknown;
}

/** `common/agora/record/start`: the cloud recording of a channel, with its picture settings. */
export interface RecordStartParams {
  channelName: string;
  recordType: string;
  width: string;
  height: string;
  fps: string;
  bitrate: string;
}

export interface RecordStartReply {
  domain?: string;
  resourceId?: string;
  sid?: string;
}

/** `common/agora/record/query`: where a recording is kept. */
export interface RecordQueryParams {
  resourceId: unknown;
  sid: unknown;
}

export interface RecordQueryReply {
  serverResponse?: { fileList?: unknown };
}

/** `common/course/source/update/:id`: the address of a lesson's recording. */
export interface SourceUpdateParams {
  source: string;
}
