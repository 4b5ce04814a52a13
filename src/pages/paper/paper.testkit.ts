/**
 * Test helpers for the report pages: the homework pages' kit (stand-in signed in as the demo
 * teacher, fake clock, requests sent), a recording canvas for the rings, and the seeded
 * releases and class shares looked up by name.
 */
import { afterEach, beforeEach } from 'vitest';
import type Database from 'better-sqlite3';
import { recordCanvas, type CanvasRecord } from '@/test/canvasRecorder';
import { useHomeworkPages, type HomeworkPages } from '@/pages/busywork/busywork.testkit';
import { SEEDED } from '../../../server/db/answerSeed';

export { replies, tapOn } from '@/pages/busywork/busywork.testkit';
export { SEEDED };

export interface ReportPages extends HomeworkPages {
  readonly canvas: CanvasRecord;
}

export function useReportPages(): ReportPages {
  const pages = useHomeworkPages();
  let canvas: CanvasRecord | null = null;
  beforeEach(() => {
    canvas = recordCanvas();
  });
  afterEach(() => canvas?.restore());
  return {
    get standin() {
      return pages.standin;
    },
    get requests() {
      return pages.requests;
    },
    bodies: (endpoint) => pages.bodies(endpoint),
    get canvas() {
      if (!canvas) throw new Error('only inside a test');
      return canvas;
    },
  };
}

export interface SeededShare {
  homework_log_id: number;
  class_log_id: number;
  groupid: number;
  group_name: string;
}

/** The class shares of the seeded release named `name`, in class order. */
export function sharesOf(db: Database.Database, name: string): SeededShare[] {
  return db
    .prepare(
      `SELECT l.homework_log_id, c.class_log_id, c.class_id AS groupid, g.group_name
       FROM homework_logs l JOIN homeworks h ON h.hwid = l.hwid JOIN class_logs c ON c.homework_log_id = l.homework_log_id
       JOIN classes g ON g.id = c.class_id WHERE h.name = ? AND l.is_issue = 1 ORDER BY c.class_log_id`,
    )
    .all(name) as SeededShare[];
}
