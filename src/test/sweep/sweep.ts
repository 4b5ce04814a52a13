/**
 * The fault sweep: every page file under src/pages/ that is a route is opened through the page
 * host against the in-process stand-in, as pages.ts says it needs, and every call it makes on
 * opening, on pull-down refresh, on reaching the bottom and in its table actions is recorded.
 * Then each call is faulted in turn, once per fault kind, on a page opened afresh, and the run
 * is judged: nothing thrown, nothing left loading, no raw program text on screen, the message
 * the fault calls for, no empty state for a failed load, no stored record spoiled, and for a
 * form no typed value lost and no success shown. With every call answered, what the page shows
 * must read as text: no tag, HTML entity or raw value. Once the fault is cleared, a pull-down (or
 * opening the page again) must show what the page showed before.
 *
 * The pages are split over the shard files beside this one (shard<N>.test.ts), which Vitest
 * runs in parallel, by each page's run cost (shards.ts); time runs on a fake clock, so a
 * time-out costs no real minute.
 */
import { afterAll, describe, it, vi } from 'vitest';
import type { Component } from 'vue';
import { routes } from '@/routes';
import { NETWORK_FAILED } from '@/common/serviceMessage';
import { resetFeedback } from '@/runtime/platform/feedback';
import { hostState, topPage } from '@/runtime/host/host';
import { NETWORK_TIMEOUT } from '@/runtime/platform/network';
import { getStorageSync, setStorageSync, storageKeys } from '@/runtime/platform/storage';
import { mountPage, providePage, pullDown, reachBottom, settle, stackPaths, type MountedPage } from '@/test/page';
import { recordCanvas } from '@/test/canvasRecorder';
import { resetRuntime } from '@/test/reset';
import { useStandin, type StandinHandle } from '@/test/standin';
import type { FaultKind } from '../../../server/lib/faults';
import { recordCalls, type Call, type CallLog } from './calls';
import type { FromReply, PageAction, PageNeeds } from './needs';
import { pages } from './pages';
import { writeShardReport, type SweepEntry } from './report';
import { assignShards } from './shards';
import { codeText, emptyStateLines, fieldValues, loadingLeft, rawText, visibleText, watchFeedback, type FeedbackWatch } from './screen';

/** How many shard files there are (shard1.test.ts …). */
export const SHARDS = 12;
/** Milliseconds one page's sweep may take. */
const SWEEP_PAGE_TIMEOUT = 900000;

/** Fake time a run is given to play out after its last act: toasts and delayed steps end. */
const PLAY_MS = 5000;
const STEP_MS = 500;
/** The error envelope's message: a text no page has of its own. */
const ERROR_TEXT = '服务暂不可用，请稍后再试';
const ERROR_CODE = 500;
/** Fake clock start, the same for every run so that shown times compare. */
const START = new Date('2026-03-02T09:00:00+08:00').getTime();

/** Vue's warnings of a render or hook that failed, as opposed to advice. */
const FAILED_RENDER = /Unhandled error|accessed during render|render function|Failed to resolve component|Maximum recursive updates/;

const NETWORK_KINDS: readonly FaultKind[] = ['http500', 'timeout', 'nonjson', 'nullbody'];
const FAILURE_KINDS: readonly FaultKind[] = [...NETWORK_KINDS, 'error'];

const pageFiles = Object.keys(import.meta.glob('../../pages/**/*.vue'));

/** Routes with a page file, in route order; routes without one show a placeholder and are not swept. */
export function sweptRoutes(): string[] {
  const known = new Set(routes.map((r) => r.path));
  return pageFiles
    .map((file) => file.replace(/^\.\.\/\.\.\//, '').replace(/\.vue$/, ''))
    .filter((route) => known.has(route))
    .sort();
}

export function shardRoutes(shard: number, of: number = SHARDS): string[] {
  return assignShards(sweptRoutes(), of)[shard - 1];
}

type Phase = 'open' | 'refresh' | 'bottom' | `action ${string}`;

interface Observation {
  text: string;
  fields: string[];
  shown: FeedbackWatch['shown'];
  loading: string | null;
  errors: string[];
  stack: string[];
  calls: Call[];
}

interface Planned {
  phase: Phase;
  call: Call;
  kinds: FaultKind[];
  /** A call an action makes before the page is left: its failure must keep the form. */
  submit: boolean;
  action?: PageAction;
}

const describeValue = (value: unknown): string =>
  value instanceof Error ? `${value.name}: ${value.message}` : typeof value === 'string' ? value : JSON.stringify(value);

function field(record: unknown, path: string): unknown {
  return path.split('.').reduce<unknown>((v, key) => (v && typeof v === 'object' ? (v as Record<string, unknown>)[key] : undefined), record);
}

function hasRows(data: unknown): boolean {
  if (Array.isArray(data)) return data.length > 0;
  return !!data && typeof data === 'object' && Object.values(data).some((v) => Array.isArray(v) && v.length > 0);
}

/** The fault kinds a recorded call is swept with. */
function kindsFor(call: Call, form: boolean): FaultKind[] {
  if (!call.json) return ['http500', 'timeout'];
  if (form) return [...FAILURE_KINDS];
  const data = field(call.reply, 'data');
  return [...FAILURE_KINDS, ...(data !== null && data !== undefined ? ['nulldata' as const] : []), ...(hasRows(data) ? ['empty' as const] : [])];
}

function unique(calls: Call[]): Call[] {
  const seen = new Set<string>();
  return calls.filter((c) => !seen.has(c.path) && seen.add(c.path));
}

/** Keys holding a record before a run that hold something else after it. */
function spoiledRecords(before: Record<string, unknown>): string[] {
  return Object.entries(before)
    .filter(([, v]) => v && typeof v === 'object')
    .filter(([k]) => storageKeys().includes(k))
    .filter(([k]) => {
      const after = getStorageSync(k);
      return !after || typeof after !== 'object';
    })
    .map(([k]) => `stored "${k}" is replaced by ${JSON.stringify(getStorageSync(k))}`);
}

function snapshotStorage(): Record<string, unknown> {
  return Object.fromEntries(storageKeys().map((k) => [k, getStorageSync(k)]));
}

function firstDifference(a: string, b: string): string {
  const x = a.split('\n');
  const y = b.split('\n');
  const i = x.findIndex((line, n) => line !== y[n]);
  const at = i === -1 ? x.length : i;
  return `expected "${x[at] ?? '(end)'}", shows "${y[at] ?? '(end)'}"`;
}

class PageSweep {
  private log!: CallLog;
  private watch!: FeedbackWatch;
  private errors: string[] = [];
  private readonly entries: SweepEntry[] = [];
  private readonly file: string;

  constructor(
    private readonly standin: StandinHandle,
    private readonly route: string,
    private readonly needs: PageNeeds,
    private readonly component?: Component,
  ) {
    this.file = `src/${route}.vue`;
  }

  /** Errors nobody caught: rejections, exceptions and Vue's warnings of failed renders. */
  private catchErrors(): () => void {
    const saved = { rejection: process.listeners('unhandledRejection'), exception: process.listeners('uncaughtException') };
    const onRejection = (reason: unknown) => this.errors.push(`unhandled rejection: ${describeValue(reason)}`);
    const onException = (err: unknown) => this.errors.push(`uncaught error: ${describeValue(err)}`);
    process.removeAllListeners('unhandledRejection');
    process.removeAllListeners('uncaughtException');
    process.on('unhandledRejection', onRejection);
    process.on('uncaughtException', onException);
    const warn = vi.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
      const text = args.map(describeValue).join(' ');
      if (text.includes('[Vue warn]') && FAILED_RENDER.test(text)) this.errors.push(text.split('\n')[0]);
    });
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    return () => {
      process.removeListener('unhandledRejection', onRejection);
      process.removeListener('uncaughtException', onException);
      saved.rejection.forEach((l) => process.on('unhandledRejection', l as (...a: unknown[]) => void));
      saved.exception.forEach((l) => process.on('uncaughtException', l as (...a: unknown[]) => void));
      warn.mockRestore();
      log.mockRestore();
    };
  }

  private belongs = (): boolean => {
    const top = topPage();
    if (!top || top.path === this.route || !top.vm || top.vm.$options.name === 'PlaceholderPage') return true;
    return (new Error().stack ?? '').includes(this.file);
  };

  async run(): Promise<SweepEntry[]> {
    const release = this.catchErrors();
    const stackLimit = Error.stackTraceLimit;
    Error.stackTraceLimit = 60;
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'], now: START });
    this.log = recordCalls(this.standin.server, this.belongs);
    this.watch = watchFeedback();
    // A canvas that draws, so that pages which draw (the captcha) go on as on a phone.
    const canvas = recordCanvas();
    try {
      await this.sweep();
    } finally {
      canvas.restore();
      this.watch.stop();
      this.log.restore();
      vi.useRealTimers();
      Error.stackTraceLimit = stackLimit;
      release();
    }
    return this.entries;
  }

  private async quiesce(): Promise<void> {
    const until = performance.now() + 10000;
    for (;;) {
      await settle();
      if (this.log.inflight() === 0 || performance.now() > until) break;
      await new Promise((resolve) => setImmediate(resolve));
    }
    await settle();
    this.watch.look();
  }

  private async advance(ms: number): Promise<void> {
    try {
      await vi.advanceTimersByTimeAsync(ms);
    } catch (err) {
      this.errors.push(`uncaught error in a timer: ${describeValue(err)}`);
    }
  }

  /** Lets `ms` of fake time pass in small steps, answering calls in between. */
  private async playOut(ms: number = PLAY_MS): Promise<void> {
    for (let t = 0; t < ms; t += STEP_MS) {
      await this.quiesce();
      await this.advance(STEP_MS);
    }
    await this.quiesce();
  }

  /** Past the client's time-out and then the usual play-out. */
  private async playOutTimeout(): Promise<void> {
    await this.playOut();
    await this.advance(NETWORK_TIMEOUT);
    await this.playOut();
  }

  private async prepare(): Promise<void> {
    vi.clearAllTimers();
    await resetRuntime();
    if (this.component) providePage(this.route, this.component);
    this.standin.clearFaults();
    vi.setSystemTime(START);
    if (!this.needs.signedOut) this.standin.signIn();
    this.needs.prepare?.(this.standin);
    for (const [key, value] of Object.entries(this.needs.storage ?? {})) setStorageSync(key, value);
  }

  private begin(): { mark: number; shownFrom: number } {
    this.errors = [];
    return { mark: this.log.calls.length, shownFrom: this.watch.shown.length };
  }

  private observe({ mark, shownFrom }: { mark: number; shownFrom: number }): Observation {
    this.watch.look();
    return {
      text: visibleText(),
      fields: fieldValues(),
      shown: this.watch.shown.slice(shownFrom),
      loading: loadingLeft(),
      errors: [...this.errors],
      stack: stackPaths(),
      calls: this.log.calls.slice(mark).filter((c) => c.mine),
    };
  }

  private async open(): Promise<MountedPage<Record<string, unknown>>> {
    const page = await mountPage(this.route, this.needs.query);
    await this.playOut();
    return page;
  }

  private hasHook(name: 'onPullDownRefresh' | 'onReachBottom'): boolean {
    const top = topPage();
    const hook = typeof top?.vm?.$options[name] === 'function';
    return name === 'onPullDownRefresh' ? hook && !!top?.pullDownEnabled : hook;
  }

  private fault(call: Call, kind: FaultKind): void {
    this.standin.fault(call.path, kind, kind === 'error' ? { code: ERROR_CODE, msg: ERROR_TEXT } : {});
  }

  private async fill(page: MountedPage<Record<string, unknown>>, action: PageAction): Promise<void> {
    // Not awaited: a step may wait on a call that a time-out fault holds until the clock moves.
    Promise.resolve(action.steps?.(page)).catch((err: unknown) => this.errors.push(`the step before ${action.name} failed: ${describeValue(err)}`));
    await this.quiesce();
    for (const [selector, value] of Object.entries(action.fill ?? {})) {
      const text = typeof value === 'string' ? value : this.fromReply(value);
      await page.window.get(selector).setValue(text);
    }
  }

  private fromReply({ call, field: path }: FromReply): string {
    const value = field(this.log.latest(call)?.reply, path);
    return value === undefined || value === null ? '' : String(value);
  }

  private async tap(page: MountedPage<Record<string, unknown>>, action: PageAction): Promise<void> {
    if (action.tap) await page.window.get(action.tap).trigger('click');
  }

  private generic(obs: Observation, baseline?: Observation): string[] {
    const failures = [...obs.errors];
    if (obs.loading) failures.push(obs.loading);
    const raw = rawText([obs.text, ...obs.fields, ...obs.shown.map((s) => s.text)]);
    if (raw) failures.push(`raw text on screen: "${raw}"`);
    if (obs.shown.some((s) => s.kind !== 'loading' && s.kind !== 'modal' && !s.text)) failures.push('an empty toast');
    if (baseline) {
      const before = new Set(emptyStateLines(baseline.text));
      const fresh = emptyStateLines(obs.text).filter((line) => !before.has(line));
      if (fresh.length) failures.push(`shows the empty state "${fresh[0]}"`);
    }
    return failures;
  }

  /** What the fault asks the page to show, judged on what it showed. */
  private message(obs: Observation, call: Call, kind: FaultKind): string[] {
    const shown = obs.shown.map((s) => s.text);
    const quiet = this.needs.quiet?.[call.endpoint] !== undefined;
    const own = this.needs.failureText?.[call.endpoint] ?? (kind === 'error' ? this.needs.refusalText?.[call.endpoint] : undefined);
    if (kind === 'empty') return shown.some((t) => t.includes(NETWORK_FAILED)) ? ['an empty list shows the network message'] : [];
    if (kind === 'nulldata' || quiet) return [];
    const expected = own ?? (kind === 'error' ? ERROR_TEXT : NETWORK_FAILED);
    if (shown.some((t) => t.includes(expected))) return [];
    return [`no "${expected}" shown${shown.length ? ` (shown: ${shown.map((t) => `"${t}"`).join(', ')})` : ''}`];
  }

  /** What an unfaulted run shows is text: no tag, entity or raw value on screen or in a field. */
  private readsAsText(obs: Observation): string[] {
    const code = codeText([obs.text, ...obs.fields, ...obs.shown.map((s) => s.text)], Object.keys(this.needs.markup ?? {}));
    return code ? [`code shown as text: ${code}`] : [];
  }

  private record(phase: Phase, call: string, fault: FaultKind | 'none', failures: string[]): void {
    this.entries.push({ route: this.route, phase, call, fault, outcome: failures.length ? failures.join('; ') : 'held' });
  }

  private async sweep(): Promise<void> {
    // Baseline: open, pull down, reach the bottom, with every call answered as seeded.
    await this.prepare();
    let span = this.begin();
    await this.open();
    const opened = this.observe(span);
    const problems = [...this.generic(opened), ...this.readsAsText(opened)];
    const planned: Planned[] = unique(opened.calls).map((call) => ({ phase: 'open', call, kinds: kindsFor(call, false), submit: false }));
    if (this.needs.emptyList) {
      for (const endpoint of Object.keys(this.needs.emptyList)) {
        if (!emptyStateLines(opened.text).length) problems.push(`${endpoint}: the empty state the table expects is not shown`);
      }
    }
    let refreshed = opened;
    const canRefresh = this.hasHook('onPullDownRefresh');
    if (canRefresh) {
      span = this.begin();
      await pullDown();
      await this.playOut();
      refreshed = this.observe(span);
      problems.push(...[...this.generic(refreshed), ...this.readsAsText(refreshed)].map((f) => `on pull-down: ${f}`));
      planned.push(...unique(refreshed.calls).map((call) => ({ phase: 'refresh' as const, call, kinds: kindsFor(call, false), submit: false })));
    }
    if (this.hasHook('onReachBottom')) {
      span = this.begin();
      await reachBottom();
      await this.playOut();
      const bottom = this.observe(span);
      problems.push(...[...this.generic(bottom), ...this.readsAsText(bottom)].map((f) => `on reaching the bottom: ${f}`));
      planned.push(...unique(bottom.calls).map((call) => ({ phase: 'bottom' as const, call, kinds: kindsFor(call, false), submit: false })));
    }
    this.record('open', '(every call answered)', 'none', problems);

    const loadEndpoints = new Set(planned.map((p) => p.call.endpoint));
    for (const action of this.needs.actions ?? []) planned.push(...(await this.actionCalls(action, loadEndpoints)));

    for (const plan of planned) {
      for (const kind of plan.kinds) {
        const failures = await this.faultRun(plan, kind, opened, refreshed, canRefresh);
        this.record(plan.phase, plan.call.endpoint, kind, failures);
      }
    }
  }

  /** The calls an action makes with every call answered; those before the page is left are its submit. */
  private async actionCalls(action: PageAction, loadEndpoints: Set<string>): Promise<Planned[]> {
    await this.prepare();
    const page = await this.open();
    const span = this.begin();
    await this.fill(page, action);
    await this.tap(page, action);
    await this.playOut();
    const obs = this.observe(span);
    const phase: Phase = `action ${action.name}`;
    this.record(phase, '(every call answered)', 'none', [...this.generic(obs), ...this.readsAsText(obs)]);
    return unique(obs.calls)
      .filter((call) => !loadEndpoints.has(call.endpoint))
      .map((call) => ({ phase, call, kinds: kindsFor(call, true), submit: call.top === this.route, action }));
  }

  private async faultRun(plan: Planned, kind: FaultKind, opened: Observation, refreshed: Observation, canRefresh: boolean): Promise<string[]> {
    await this.prepare();
    const settled = kind === 'timeout' ? () => this.playOutTimeout() : () => this.playOut();
    let span = this.begin();
    let before: Record<string, unknown> = snapshotStorage();
    let typed: { fields: string[]; stack: string[] } | null = null;
    let page: MountedPage<Record<string, unknown>> | null = null;
    if (plan.phase === 'open') {
      this.fault(plan.call, kind);
      await mountPage(this.route, this.needs.query);
      await settled();
    } else {
      page = await this.open();
      span = this.begin();
      before = snapshotStorage();
      this.fault(plan.call, kind);
      if (plan.phase === 'refresh') await pullDown();
      else if (plan.phase === 'bottom') await reachBottom();
      else {
        await this.fill(page, plan.action!);
        typed = { fields: fieldValues(), stack: stackPaths() };
        await this.tap(page, plan.action!);
      }
      await settled();
    }
    const obs = this.observe(span);
    const baseline = plan.phase === 'open' ? opened : refreshed;
    const failed = FAILURE_KINDS.includes(kind);
    const failures = [...this.generic(obs, failed ? baseline : undefined), ...this.message(obs, plan.call, kind), ...spoiledRecords(before)];
    if (failed && this.needs.emptyList?.[plan.call.endpoint] !== undefined) {
      const lines = emptyStateLines(obs.text);
      if (lines.length) failures.push(`shows the empty state "${lines[0]}" for a failed load`);
    }
    if (!plan.action) {
      failures.push(...(await this.recovers(canRefresh, opened, refreshed)));
    } else if (typed && plan.submit) {
      const lost = typed.fields.findIndex((v, i) => obs.fields[i] !== v);
      if (lost !== -1) failures.push(`the typed "${typed.fields[lost]}" is lost (now "${obs.fields[lost] ?? ''}")`);
      if (obs.stack.join() !== typed.stack.join()) failures.push(`goes on to ${obs.stack.at(-1)}`);
      const success = obs.shown.find((s) => s.kind === 'success' || /成功/.test(s.text));
      if (success) failures.push(`shows success "${success.text}"`);
      failures.push(...(await this.retries(page!, plan)));
    }
    return failures;
  }

  /** With the fault cleared, the same action sends the call again. */
  private async retries(page: MountedPage<Record<string, unknown>>, plan: Planned): Promise<string[]> {
    this.standin.clearFaults();
    const span = this.begin();
    await this.fill(page, plan.action!);
    await this.tap(page, plan.action!);
    await this.playOut();
    const obs = this.observe(span);
    const failures = obs.errors.map((e) => `once cleared: ${e}`);
    if (!obs.calls.some((c) => c.path === plan.call.path && c.status !== undefined)) {
      failures.push(`once cleared, ${plan.action!.name} again does not send ${plan.call.endpoint}`);
    }
    return failures;
  }

  /** With the fault cleared, a pull-down (or the page opened again) shows what it showed before. */
  private async recovers(canRefresh: boolean, opened: Observation, refreshed: Observation): Promise<string[]> {
    this.standin.clearFaults();
    // The teacher closes whatever the failure put up before trying again.
    resetFeedback();
    await settle();
    this.errors = [];
    const reopen = !canRefresh || hostState.stack.at(-1)?.path !== this.route;
    const expected = reopen ? opened : refreshed;
    if (reopen) {
      vi.clearAllTimers();
      vi.setSystemTime(START);
      await mountPage(this.route, this.needs.query);
    } else {
      await pullDown();
    }
    await this.playOut();
    const text = visibleText();
    const failures = this.errors.map((e) => `once cleared: ${e}`);
    if (text !== expected.text) failures.push(`once cleared, ${reopen ? 'opened again' : 'after a pull-down'} it does not show its data: ${firstDifference(expected.text, text)}`);
    return failures;
  }
}

/**
 * Sweeps one page and tells how each run went; `component` stands in for the page's file
 * (the sweep's own tests sweep pages made for them).
 */
export function sweepPage(standin: StandinHandle, route: string, needs: PageNeeds, component?: Component): Promise<SweepEntry[]> {
  return new PageSweep(standin, route, needs, component).run();
}

/** Sweeps the pages of one shard; each page is one test whose failure lists route × call × fault. */
export function sweepShard(shard: number, of: number = SHARDS): void {
  const standin = useStandin();
  const entries: SweepEntry[] = [];
  const times: Record<string, number> = {};
  const routesHere = shardRoutes(shard, of);

  afterAll(() => writeShardReport(shard, { entries, times }));

  describe(`fault sweep, shard ${shard} of ${of}`, () => {
    if (!routesHere.length) it.skip('no page falls in this shard yet', () => undefined);
    for (const route of routesHere) {
      const needs = pages[route] ?? {};
      if (needs.cannotOpen) {
        entries.push({ route, phase: 'open', call: '-', fault: 'none', outcome: `not opened: ${needs.cannotOpen}` });
        it.skip(`${route} (not opened: ${needs.cannotOpen})`, () => undefined);
        continue;
      }
      // Generous: the home tab alone makes a few hundred runs, and a full parallel suite can slow it several times over;
      // a page that overran would go on in the background and spoil the next page of its shard.
      it(route, { timeout: SWEEP_PAGE_TIMEOUT }, async () => {
        const start = performance.now();
        const results = await sweepPage(standin, route, needs);
        times[route] = Math.round(performance.now() - start);
        entries.push(...results);
        const failed = results.filter((r) => r.outcome !== 'held');
        if (failed.length) {
          throw new Error(
            `${failed.length} of ${results.length} runs failed:\n` +
              failed.map((r) => `  ${r.route} × ${r.call} × ${r.fault} (${r.phase}): ${r.outcome}`).join('\n'),
          );
        }
      });
    }
  });
}
