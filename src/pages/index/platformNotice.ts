/** A platform notice (the teachers' list of them) and how its body is read for the screen. */
import type { PlatformNotice } from '@shared/services/app';

export type { PlatformNotice };

/**
 * The notice the list handed over as JSON text in the `data` parameter, its escaped angle
 * brackets turned back into markup first; null when the text is not a notice.
 */
export function readHandedNotice(data: string | undefined): PlatformNotice | null {
  if (!data) return null;
  try {
    const value: unknown = JSON.parse(data.replace(/&lt;/g, '<').replace(/&gt;/g, '>'));
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as PlatformNotice) : null;
  } catch {
    return null;
  }
}

/** The body with its quotes back and the width style before every `src` of an absolute web address. */
export function noticeBody(text: unknown): string {
  if (typeof text !== 'string') return '';
  return text
    .replace(/&quot;/g, '"')
    .replace(/(\s)src=(["'])(https?:\/\/)/gi, (_, space: string, quote: string, scheme: string) => `${space}style="max-width:100%;" src=${quote}${scheme}`);
}
