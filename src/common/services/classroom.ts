/**
 * The web-view classroom's calls to the lesson server (`$zbapi`, success code 0): its channel
 * and messaging tokens, the cloud recording and the classroom's online status. Every function
 * gives 'refused' for another code and 'failed' for no answer; a success's `data` comes as the
 * server gives it.
 */
import type { ServiceClient } from '@/common/setPath';
import type {
  ChannelTokenParams,
  ChannelTokenReply,
  RecordQueryParams,
  RecordQueryReply,
  RecordStartParams,
  RecordStartReply,
  RtmTokenReply,
  SourceUpdateParams,
} from '@shared/services/classroom';
import type { Outcome } from './outcome';
import { lessonCall, segment } from './lessons';

/** `teacher/agora/token/:id`: the channel of outline lesson `lessonId`. */
export function channelToken(zbapi: ServiceClient, lessonId: unknown, params: ChannelTokenParams): Promise<Outcome<ChannelTokenReply | null>> {
  return lessonCall(zbapi, `teacher/agora/token/${segment(lessonId)}`, params);
}

/** `teacher/agora/rtm/token`: the messaging token. */
export function rtmToken(zbapi: ServiceClient): Promise<Outcome<RtmTokenReply | null>> {
  return lessonCall(zbapi, 'teacher/agora/rtm/token');
}

/** `common/agora/record/start`: starts recording a channel. */
export function recordStart(zbapi: ServiceClient, params: RecordStartParams): Promise<Outcome<RecordStartReply | null>> {
  return lessonCall(zbapi, 'common/agora/record/start', params);
}

/** `common/agora/record/query`: where the recording is kept. */
export function recordQuery(zbapi: ServiceClient, params: RecordQueryParams): Promise<Outcome<RecordQueryReply | null>> {
  return lessonCall(zbapi, 'common/agora/record/query', params);
}

/** `common/course/source/update/:id`: attaches a recording to lesson `lessonId`. */
export function sourceUpdate(zbapi: ServiceClient, lessonId: unknown, params: SourceUpdateParams): Promise<Outcome<unknown>> {
  return lessonCall(zbapi, `common/course/source/update/${segment(lessonId)}`, params);
}

/** `common/online/status/:channel/:state`: the classroom of `channel` is open ('up') or left ('down'). */
export function onlineStatus(zbapi: ServiceClient, channel: string, state: 'up' | 'down'): Promise<Outcome<unknown>> {
  return lessonCall(zbapi, `common/online/status/${segment(channel)}/${state}`);
}
