/**
 * Reverse geocoding through the public map service: the province and city of a coordinate.
 * The service's base address and its key are settings; the key goes only into the request.
 */
import { httpRequest } from '@/runtime';
import { settings } from '@/config/settings';

export const GEOCODER_PATH = '/ws/geocoder/v1/';

export interface PlaceRegion {
  province: string;
  city: string;
}

/**
 * The region of the coordinate: the address component's province and city; 'noAddress' when
 * the service answered without one (a refused key, a place it does not know); 'failed' when it
 * could not be asked (no answer, an HTTP error, a body that is not JSON).
 */
export async function reverseGeocode(latitude: number, longitude: number): Promise<PlaceRegion | 'noAddress' | 'failed'> {
  let data: unknown;
  try {
    const res = await httpRequest({
      url: settings.mapUrl + GEOCODER_PATH,
      method: 'GET',
      data: { location: `${latitude},${longitude}`, key: settings.mapKey, get_poi: 0, output: 'json' },
    });
    if (res.statusCode !== 200) return 'failed';
    data = typeof res.data === 'string' ? JSON.parse(res.data) : res.data;
  } catch {
    return 'failed';
  }
  if (!data || typeof data !== 'object') return 'failed';
  const component = (data as { result?: { address_component?: unknown } }).result?.address_component;
  if (!component || typeof component !== 'object') return 'noAddress';
  const { province, city } = component as { province?: unknown; city?: unknown };
  return { province: typeof province === 'string' ? province : '', city: typeof city === 'string' ? city : '' };
}
