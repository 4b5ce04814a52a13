/**
 * Records the calls pages make, by watching the `fetch` the runtime's network module uses
 * (useStandin puts the in-process stand-in behind it): what was asked, what came back, which
 * page was on top, and how many calls are still waiting for their answer.
 */
import { topPage } from '@/runtime/host/host';
import type { Standin } from '../../../server/app';

export interface Call {
  /** The request path, which faults are set on. */
  path: string;
  /** The path behind the service's base: the call's name in the table and the report. */
  endpoint: string;
  /** The page on top when the call was made. */
  top: string | undefined;
  /** Whether the swept page made it (see `belongs` of recordCalls). */
  mine: boolean;
  /** HTTP status, once answered. */
  status?: number;
  /** The parsed reply when it came back as JSON. */
  reply?: unknown;
  json?: boolean;
}

export interface CallLog {
  readonly calls: Call[];
  /** Calls sent and not yet answered, leaving out those a time-out fault holds on purpose. */
  inflight(): number;
  /** The latest answered call to `endpoint`. */
  latest(endpoint: string): Call | undefined;
  restore(): void;
}

function requestPath(input: RequestInfo | URL): string {
  const url = typeof input === 'string' || input instanceof URL ? String(input) : input.url;
  return new URL(url, location.href).pathname;
}

function endpointOf(server: Standin, path: string): string {
  return server.router.match(path)?.endpoint ?? path.replace(/^\//, '');
}

/** Starts recording; `belongs` tells, when a call is made, whether the swept page made it. */
export function recordCalls(server: Standin, belongs: () => boolean): CallLog {
  const calls: Call[] = [];
  let waiting = 0;
  const through = globalThis.fetch;
  globalThis.fetch = async (input, init) => {
    const path = requestPath(input);
    const call: Call = { path, endpoint: endpointOf(server, path), top: topPage()?.path, mine: belongs() };
    calls.push(call);
    const held = server.faults.find([path, ...server.router.endpoints(path)])?.kind === 'timeout';
    if (!held) waiting++;
    try {
      const res = await through(input, init);
      call.status = res.status;
      call.json = (res.headers.get('content-type') ?? '').includes('json');
      if (call.json) call.reply = await res.clone().json().catch(() => undefined);
      return res;
    } finally {
      if (!held) waiting--;
    }
  };
  return {
    calls,
    inflight: () => waiting,
    latest: (endpoint) => [...calls].reverse().find((c) => c.endpoint === endpoint && c.status !== undefined),
    restore: () => {
      globalThis.fetch = through;
    },
  };
}
