/**
 * Reading form fields as the handlers need them, and the paged reply of the list endpoints.
 * A field may arrive once, as a list (`key[]`), or as a comma list in one text.
 */
import type { FormBody } from '../lib/types';

export function text(body: FormBody, key: string): string {
  const value = body[key];
  return (Array.isArray(value) ? (value[0] ?? '') : (value ?? '')).trim();
}

/** A whole number, or null when the field is absent, empty or not a whole number. */
export function int(body: FormBody, key: string): number | null {
  const value = text(body, key);
  return /^-?\d+$/.test(value) ? Number(value) : null;
}

/** A number (fractions allowed), or null. */
export function decimal(body: FormBody, key: string): number | null {
  const value = text(body, key);
  return value !== '' && Number.isFinite(Number(value)) ? Number(value) : null;
}

/** Every item of a list field or comma text, as texts, empty items included. */
export function items(body: FormBody, key: string): string[] {
  const value = body[key];
  if (Array.isArray(value)) return value.flatMap((v) => v.split(',')).map((v) => v.trim());
  if (value === undefined || value.trim() === '') return [];
  return value.split(',').map((v) => v.trim());
}

/** The ids of a list field or comma text; null when any item is not a whole number. */
export function ids(body: FormBody, key: string): number[] | null {
  const list = items(body, key).filter((v) => v !== '');
  return list.every((v) => /^\d+$/.test(v)) ? list.map(Number) : null;
}

/** `page` from 1 and `pagesize` from 1 to 100 (defaults 1 and 8). */
export function paging(body: FormBody, defaultSize = 8): { page: number; pagesize: number; offset: number } {
  const page = Math.max(1, int(body, 'page') ?? 1);
  const pagesize = Math.min(100, Math.max(1, int(body, 'pagesize') ?? defaultSize));
  return { page, pagesize, offset: (page - 1) * pagesize };
}

/** The page record of list replies: `data` holds the rows of the page asked for. */
export function pageRecord<T>(rows: T[], total: number, page: number, pagesize: number) {
  return { total, per_page: pagesize, current_page: page, last_page: Math.max(1, Math.ceil(total / pagesize)), data: rows };
}
