/** What the app sends to the live service and what it answers. */

/** `exam/video/token/unify`: a push address and an IM signature for one lesson's stream. */
export interface VideoTokenParams {
  k_token: string;
  course_id: string;
  /** The push domain of the configuration. */
  domain: string;
  /** The live service's key of the configuration. */
  key: string;
  /** The lesson's key again. */
  streamName: string;
  tencent_sdkappid: unknown;
  tencent_token: unknown;
}

export interface VideoTokenReply {
  push_url?: unknown;
  usrSig?: unknown;
}

/** `exam/video/pushurl/set`: records the stream as live. */
export interface PushUrlSetParams {
  k_token: string;
  course_id: string;
  url: string;
  /** 0: the teacher's own camera. */
  type: number;
}
