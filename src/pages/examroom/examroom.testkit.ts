/**
 * Test helpers for the exam-room pages: the seeded examinations, opening the chain from a page
 * of its own (so that going back has somewhere to go), and the requests sent to the stand-in.
 */
import { afterEach, beforeEach, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { openPage } from '@/runtime';
import { mountPage, providePage, settle, topMounted, type MountedPage } from '@/test/page';
import { useStandin, type StandinHandle } from '@/test/standin';
import { recordRequests, type RequestLog } from '../user/account.testkit';

export { recordRequests, type RequestLog };

export const DEMO = '13800000001';
/** The running examination, in the A/B paper mode, with four classes and three rooms. */
export const RUNNING = 'EXM2026S06';
export const RUNNING_NAME = '七年级数学单元联考';
/** An examination of another school. */
export const OTHER_SCHOOL = 'EXM2026B01';

export type Page = MountedPage<Record<string, unknown>>;

/** The page that opens the examination list, standing in for the home tab. */
export const OPENER = 'pages/user/everyStudy';

export interface ExamPages {
  readonly standin: StandinHandle;
  readonly requests: RequestLog;
  userId(phone?: string): number;
  classId(name: string): number;
  /** Keeps only the examinations `unids` of the seed. */
  keepExams(...unids: string[]): void;
}

/** For each test: the stand-in with the demo teacher signed in and the requests recorded. */
export function useExamPages(): ExamPages {
  const standin = useStandin();
  let requests: RequestLog | null = null;
  beforeEach(() => {
    standin.signIn(DEMO);
    requests = recordRequests();
  });
  afterEach(() => vi.useRealTimers());
  return {
    standin,
    get requests() {
      if (!requests) throw new Error('only inside a test');
      return requests;
    },
    userId: (phone = DEMO) => (standin.db.prepare('SELECT id FROM users WHERE username = ?').get(phone) as { id: number }).id,
    classId: (name) => (standin.db.prepare('SELECT id FROM classes WHERE group_name = ?').get(name) as { id: number }).id,
    keepExams(...unids) {
      standin.db.prepare(`DELETE FROM exam_sessions WHERE unid NOT IN (${unids.map(() => '?').join(',') || "''"})`).run(...unids);
    },
  };
}

/** Opens the examination list on top of a page of its own. */
export async function openFromOpener(): Promise<Page> {
  providePage(OPENER, defineComponent({ render: () => h('p', { class: 'opener' }, 'opener') }));
  await mountPage(OPENER);
  await openPage('/pages/examroom/index');
  await settle();
  return topMounted();
}

export const texts = (page: Page, selector: string) => page.window.findAll(selector).map((el) => el.text());

