/**
 * Test helpers for the library pages: the stand-in signed in as the demo teacher with a fake
 * clock and the requests recorded (the homework pages' kit), and the seeded library records.
 */
import type Database from 'better-sqlite3';
import { librarySection } from '../../../server/db/library';
import { addGathered, type NewItem } from '../../../server/db/library';
import { userId } from '@/pages/busywork/busywork.testkit';

export { tap as tapOn } from '@/test/page';
export { useHomeworkPages as useLibraryPages, replies, userId, DEMO } from '@/pages/busywork/busywork.testkit';

/** The library's sample sub-section (1.1 正数和负数) and its chapter. */
export function sampleSection(db: Database.Database): { zid: number; fzid: number } {
  const { zid, fid } = librarySection(db)!;
  return { zid, fzid: fid };
}

/** Puts items straight into the demo teacher's cart. */
export function fillCart(db: Database.Database, items: NewItem[], phone?: string): void {
  for (const item of items) addGathered(db, { cart: userId(db, phone) }, item);
}

export function paperIds(db: Database.Database, count: number): number[] {
  return (db.prepare('SELECT eid FROM exam_papers WHERE lists_type = 1 ORDER BY eid LIMIT ?').all(count) as { eid: number }[]).map((r) => r.eid);
}

/** Texts of the elements matching `selector` in the page. */
export function texts(page: { window: { findAll(s: string): { text(): string }[] } }, selector: string): string[] {
  return page.window.findAll(selector).map((e) => e.text());
}

/**
 * Holds the replies of the requests to `endpoint` until released, so that a test can let them
 * arrive in another order than they were sent. Undone with the stand-in after the test.
 */
export function holdReplies(endpoint: string): { readonly held: number; release(index: number): void } {
  const through = globalThis.fetch;
  const waiting: (() => void)[] = [];
  globalThis.fetch = async (input, init) => {
    const url = typeof input === 'string' || input instanceof URL ? String(input) : input.url;
    const answer = await through(input, init);
    if (!url.endsWith(endpoint)) return answer;
    await new Promise<void>((resolve) => waiting.push(resolve));
    return answer;
  };
  return {
    get held() {
      return waiting.length;
    },
    release: (index) => waiting[index](),
  };
}
