/**
 * Test helpers for the report pages: the homework pages' kit (stand-in signed in as the demo
 * teacher, fake clock, requests sent), a recording canvas for the rings, and the seeded
 * releases and class shares looked up by name.
 */
import { afterEach, beforeEach } from 'vitest';
import type Database from 'better-sqlite3';
import { recordCanvas, type CanvasRecord } from '@/test/canvasRecorder';
import { useHomeworkPages, type HomeworkPages } from '@/pages/busywork/busywork.testkit';
import { SEEDED, seededIds } from '../../../server/db/answerSeed';

import { replies } from '@/pages/busywork/busywork.testkit';

export { replies };
export { tap as tapOn } from '@/test/page';
export { SEEDED };

/** Replies scripted for single endpoints: the call still reaches the stand-in and is recorded, its answer is replaced or held. */
export interface ScriptedReplies {
  /** Answers calls to `endpoint` with `reply(body)`; undefined lets the stand-in's answer through. */
  answer(endpoint: string, reply: (body: URLSearchParams) => unknown): void;
  /** Holds every later call to `endpoint`; `release(n)` lets the n-th held call (from 0) answer. */
  hold(endpoint: string): { release(n: number): Promise<void>; readonly count: number };
  /** Forgets the script of `endpoint`. */
  drop(endpoint: string): void;
}

export interface ReportPages extends HomeworkPages {
  readonly canvas: CanvasRecord;
  readonly script: ScriptedReplies;
  /** The ids of the seeded releases and questions (server/db/answerSeed.ts). */
  readonly ids: ReturnType<typeof seededIds>;
}

interface Rule {
  answer?: (body: URLSearchParams) => unknown;
  held?: { gates: { open: () => void; opened: Promise<void> }[] };
}

function scriptReplies(): { script: ScriptedReplies; restore(): void } {
  const rules = new Map<string, Rule>();
  const through = globalThis.fetch;
  const ruleOf = (url: string) => [...rules.entries()].find(([endpoint]) => new URL(url, location.href).pathname.endsWith(endpoint))?.[1];
  globalThis.fetch = async (input, init) => {
    const url = typeof input === 'string' || input instanceof URL ? String(input) : input.url;
    const rule = ruleOf(url);
    let gate: { open: () => void; opened: Promise<void> } | null = null;
    if (rule?.held) {
      let open: () => void = () => undefined;
      const opened = new Promise<void>((resolve) => (open = resolve));
      gate = { open: () => open(), opened };
      rule.held.gates.push(gate);
    }
    const res = await through(input, init);
    await gate?.opened;
    const reply = rule?.answer?.(new URLSearchParams(typeof init?.body === 'string' ? init.body : ''));
    if (reply === undefined) return res;
    return new Response(JSON.stringify(reply), { status: 200, headers: { 'Content-Type': 'application/json' } });
  };
  return {
    restore: () => {
      globalThis.fetch = through;
    },
    script: {
      answer(endpoint, reply) {
        rules.set(endpoint, { ...rules.get(endpoint), answer: reply });
      },
      hold(endpoint) {
        const held = { gates: [] as { open: () => void; opened: Promise<void> }[] };
        rules.set(endpoint, { ...rules.get(endpoint), held });
        return {
          async release(n) {
            held.gates[n]?.open();
            await replies();
          },
          get count() {
            return held.gates.length;
          },
        };
      },
      drop(endpoint) {
        rules.delete(endpoint);
      },
    },
  };
}

export function useReportPages(): ReportPages {
  const pages = useHomeworkPages();
  let canvas: CanvasRecord | null = null;
  let scripted: ReturnType<typeof scriptReplies> | null = null;
  beforeEach(() => {
    canvas = recordCanvas();
    scripted = scriptReplies();
  });
  afterEach(() => {
    canvas?.restore();
    scripted?.restore();
  });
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
    get script() {
      if (!scripted) throw new Error('only inside a test');
      return scripted.script;
    },
    get ids() {
      return seededIds(pages.standin.db);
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
