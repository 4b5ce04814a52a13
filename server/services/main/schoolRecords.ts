/** SchoolRecord as the directory and the teacher's school list answer it. */
import type Database from 'better-sqlite3';
import type { SchoolProfileRow } from '../../db/institutions';
import { onOrigin } from '../../media/pictures';

/**
 * Reads a JSON text column as a list of strings. Null, broken JSON and values that are not arrays
 * give an empty list, and entries that are not strings are dropped: `["a",1,"b"]` gives `a` and
 * `b`.
 */
function list(text: string | null): string[] {
  try {
    const value: unknown = JSON.parse(text ?? '[]');
    return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : [];
  } catch {
    return [];
  }
}

/** Kilometres between two WGS-84 points, to two decimals. */
function kilometres(lon1: number, lat1: number, lon2: number, lat2: number): number {
  const rad = (d: number) => (d * Math.PI) / 180;
  // The haversine formula on a sphere of radius 6371 km. One degree of latitude on the same
  // meridian gives 111.19.
  const a = Math.sin(rad(lat2 - lat1) / 2) ** 2 + Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(rad(lon2 - lon1) / 2) ** 2;
  return Math.round(6371 * 2 * Math.asin(Math.sqrt(a)) * 100) / 100;
}

/**
 * Where the caller is, in degrees, since `kilometres` converts to radians itself.
 */
export interface Device {
  longitude: number;
  latitude: number;
}

/**
 * Null text columns become empty strings. `distance` is null unless both the school and the device
 * have a position, and `advisory_num` adds the logged enquiries to the stored base: 120 and 3 log
 * rows give 123.
 */
export function schoolRecord(db: Database.Database, headers: Record<string, string>, row: SchoolProfileRow, device: Device | null = null) {
  // An empty address stays empty instead of becoming a bare origin.
  const at = (address: string) => (address ? onOrigin(headers, address) : '');
  const asked = (db.prepare('SELECT COUNT(*) AS n FROM school_advisory_log WHERE school_id = ?').get(row.id) as { n: number }).n;
  // Compared with null, not by truthiness, because 0 is a valid coordinate. Half a position counts
  // as none.
  const placed = row.longitude !== null && row.latitude !== null;
  return {
    id: row.id,
    nickname: row.school_name,
    avatar: at(row.avatar ?? ''),
    brieftext: row.brieftext ?? '',
    address: row.address ?? '',
    longitude: placed ? String(row.longitude) : '',
    latitude: placed ? String(row.latitude) : '',
    distance: placed && device ? kilometres(device.longitude, device.latitude, row.longitude!, row.latitude!) : null,
    advisory_num: (row.advisory_base ?? 0) + asked,
    online_phone: row.online_phone ?? '',
    scenery_list: list(row.scenery_list).map((a) => ({ simgurl: at(a) })),
    label_list: list(row.label_list).map((label_name) => ({ label_name })),
    provinec_id: row.provinec_id ?? '',
    city_id: row.city_id ?? '',
    area_id: row.area_id ?? '',
  };
}
