/**
 * The places of an article: picked on the map, named by reverse geocoding, newest first; and
 * the place fields that publishing and saving send.
 */
import { chooseLocation, toast } from '@/runtime';
import { reverseGeocode } from '@/common/geocoder';

export interface ArticlePlace {
  name: string;
  address?: string;
  latitude: number | string;
  longitude: number | string;
  province_name: string;
  city_name: string;
}

/** `coordinate` reads longitude first; `area_name` is the picked spot's name. */
export function placeFields(place: ArticlePlace) {
  return { coordinate: `${place.longitude},${place.latitude}`, province_name: place.province_name, city_name: place.city_name, area_name: place.name };
}

/** The article's own place, from its `coordinate` (longitude first); null without one. */
export function articlePlace(record: object): ArticlePlace | null {
  const article = record as { coordinate?: unknown; province_name?: unknown; city_name?: unknown; area_name?: unknown };
  const coordinate = typeof article.coordinate === 'string' ? article.coordinate : '';
  if (!coordinate.includes(',')) return null;
  const [longitude, latitude] = coordinate.split(',');
  return { name: String(article.area_name ?? ''), longitude, latitude, province_name: String(article.province_name ?? ''), city_name: String(article.city_name ?? '') };
}

/** Lets the teacher pick a spot and names its province and city; null when cancelled or not named. */
export async function pickPlace(): Promise<ArticlePlace | null> {
  let spot: Awaited<ReturnType<typeof chooseLocation>>;
  try {
    spot = await chooseLocation();
  } catch {
    return null;
  }
  const region = await reverseGeocode(spot.latitude, spot.longitude);
  // A reply that names no region adds nothing either; the teacher is told so in the same words.
  if (region === 'failed' || region === 'noAddress') {
    toast({ title: '服务端错误，请刷新浏览器后重试', icon: 'none' });
    return null;
  }
  return { ...spot, province_name: region.province, city_name: region.city };
}
