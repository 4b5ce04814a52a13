/** The topic search's people rows and its history, kept on the phone under `searchCache`, newest first. */
import { getStorageSync, setStorageSync } from '@/runtime';
import type { SearchPerson } from '@shared/services/social';

export type { SearchPerson };

export const SEARCH_CACHE = 'searchCache';

export function searchHistory(): string[] {
  const stored = getStorageSync<unknown>(SEARCH_CACHE);
  return Array.isArray(stored) ? stored.filter((t): t is string => typeof t === 'string') : [];
}

/** Puts `text` in front unless it is there already (where it stays). */
export function recordSearch(text: string): void {
  const history = searchHistory();
  if (history.includes(text)) return;
  setStorageSync(SEARCH_CACHE, [text, ...history]);
}

export function clearSearchHistory(): void {
  setStorageSync(SEARCH_CACHE, []);
}

/** The page stores an empty history when none is there. */
export function ensureSearchHistory(): void {
  if (!Array.isArray(getStorageSync<unknown>(SEARCH_CACHE))) clearSearchHistory();
}
