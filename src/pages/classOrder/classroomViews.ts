/** The addresses of the web-view classroom's two remote pages. */
import { settings } from '@/config/settings';

/**
 * What is needed to join a channel. The key is sent to the video page under the name token.
 */
export interface ChannelAccess {
  channel: string;
  uid: string | number;
  key: string;
}

export interface Teacher {
  id: string | number;
  nicheng: string;
}

/**
 * Names and values are both percent-encoded, so a name containing & or = cannot split the query.
 */
const query = (fields: Record<string, string | number>) =>
  Object.entries(fields)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
    .join('&');

export function videoPageAddress(access: ChannelAccess, windowWidth: number): string {
  return `${settings.classroomVideoUrl}/H5/tplive.html?${query({
    channel: access.channel,
    uid: access.uid,
    token: access.key,
    w: 2 * windowWidth,
    h: 400,
    pro: '1080p',
    mode: 'live',
    codec: 'vp8',
  })}`;
}

export function chatPageAddress(channel: string, teacher: Teacher, windowHeight: number, token: string): string {
  return `${settings.classroomChatUrl}/tmsg.html?${query({
    host: 'test',
    bh: windowHeight - 350,
    channel,
    userId: teacher.id,
    nicheng: teacher.nicheng,
    token,
  })}`;
}
