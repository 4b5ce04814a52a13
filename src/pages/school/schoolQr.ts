/** The school QR code's text and picture, from the SchoolRecord its page is given. */
import type { SchoolQrPayload, SchoolRecord } from '@/common/feedRecords';

const WEB_PREFIXES = ['http://', 'https:/'];

/** The record's JSON with `type` "gzschool": appended, or set in place where the record has one. */
export function schoolQrPayload(record: SchoolRecord): SchoolQrPayload {
  return JSON.stringify({ ...record, type: 'gzschool' });
}

/** The record's avatar when its first seven characters are those of a web address, else the default avatar. */
export function schoolQrAvatar(record: SchoolRecord | null, defimg: string): string {
  const avatar = typeof record?.avatar === 'string' ? record.avatar : '';
  return WEB_PREFIXES.includes(avatar.slice(0, 7)) ? avatar : defimg;
}

/** The record a page address carries as JSON text; null when it holds none. */
export function schoolFromQuery(text: unknown): SchoolRecord | null {
  if (typeof text !== 'string' || !text) return null;
  try {
    const value: unknown = JSON.parse(text);
    return value && typeof value === 'object' && !Array.isArray(value) && 'id' in value ? (value as SchoolRecord) : null;
  } catch {
    return null;
  }
}
