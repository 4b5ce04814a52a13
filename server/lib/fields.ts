/** Reading the texts of a form body (lib/body.ts) as the handlers need them. */
import type { FormBody } from './types';

/** The field as one text ("" when absent; the first of a list). */
export function textField(body: FormBody, name: string): string {
  const value = body[name];
  return (Array.isArray(value) ? value[0] : value) ?? '';
}

/** The field as a whole number, or null when it is not one. */
export function idField(body: FormBody, name: string): number | null {
  const text = textField(body, name).trim();
  return /^\d+$/.test(text) ? Number(text) : null;
}

/** A comma list of whole numbers ("3,5"); null when any entry is not one. "" gives []. */
export function idListField(body: FormBody, name: string): number[] | null {
  const text = textField(body, name).trim();
  if (!text) return [];
  const parts = text.split(',').map((p) => p.trim());
  return parts.every((p) => /^\d+$/.test(p)) ? parts.map(Number) : null;
}
