/**
 * What the two video publishing pages share: topic marks and mentions in the title, the places
 * (the map picker's place named through reverse geocoding), the place fields and the checks of
 * `user/video.Lists/VideoAdd`, and sending it.
 */
import { chooseLocation, goBack, toast, type ChosenPlace } from '@/runtime';
import type { ServiceClient } from './setPath';
import { reverseGeocode } from './geocoder';
import { replyMessage } from './serviceMessage';
import { tell } from './services/outcome';
import { videoAdd } from './services/videos';
import type { VideoTopic } from '@shared/services/videos';
import type { SocialUserRow } from '@shared/services/social';

export const TOPIC_MARK = '#';
export const FRIEND_MARK = '@';

export type { VideoTopic };

/** The friend picker's row (`user/video.User/UserFollowList`). */
export type FollowedUser = Pick<SocialUserRow, 'user_id' | 'nicheng' | 'avatar' | 'autograph'>;

/** A chosen place, with the region reverse geocoding named. */
export interface VideoPlace extends ChosenPlace {
  province_name: string;
  city_name: string;
}

/** The title with `name` appended after the mark: only the name when the title already ends with the mark. */
export function withMark(title: string, mark: string, name: string): string {
  return title.endsWith(mark) ? title + name : title + mark + name;
}

/** A read count: the count below 10000, then in ten-thousands ("w") and from 10^8 in hundred-millions ("亿"). */
export function readCount(count: unknown): string {
  const n = Number(count) || 0;
  if (n >= 1e8) return `${n / 1e8}亿`;
  if (n >= 10000) return `${n / 10000}w`;
  return String(n);
}

export type PlaceOutcome = VideoPlace | 'cancel' | 'noAddress' | 'failed';

/** Lets the teacher pick a place on the map and names its province and city. */
export async function pickPlace(): Promise<PlaceOutcome> {
  let place: ChosenPlace;
  try {
    place = await chooseLocation();
  } catch {
    return 'cancel';
  }
  const region = await reverseGeocode(place.latitude, place.longitude);
  if (typeof region === 'string') return region;
  return { ...place, province_name: region.province, city_name: region.city };
}

/** The place fields of the selected place; none when no place was added. */
export function placeFields(places: readonly VideoPlace[], index: number): Record<string, string> {
  const place = places[index] ?? places[0];
  if (!place) return {};
  return {
    coordinate: `${place.longitude},${place.latitude}`,
    province_name: place.province_name,
    city_name: place.city_name,
    area_name: place.name,
  };
}

/** The first missing part of a publication, as the teacher is told it; null when nothing is missing. */
export function missingPart(fields: { title: string; img_url: string; video_url: string }): string | null {
  if (!fields.title) return '请填写视频标题';
  if (!fields.img_url) return '请选择视频封面';
  if (!fields.video_url) return '请选择视频';
  return null;
}

export const BACK_AFTER_PUBLISH = 1000;

/**
 * Checks and sends a publication; the reply's message is shown whatever its code, and on
 * success the page goes back a second later. Resolves with whether it was published.
 */
export async function publishVideo(api: ServiceClient, fields: Record<string, unknown> & { title: string; img_url: string; video_url: string }): Promise<boolean> {
  const missing = missingPart(fields);
  if (missing) {
    toast({ title: missing, icon: 'none' });
    return false;
  }
  const got = await videoAdd(api, fields);
  if (got.kind !== 'ok') {
    tell(got);
    return false;
  }
  const text = replyMessage(got.reply);
  if (text) toast({ title: text, icon: 'none' });
  setTimeout(() => void goBack(), BACK_AFTER_PUBLISH);
  return true;
}
