/**
 * Fault mode: per endpoint path (the full request path or the path behind the service base),
 * an HTTP 500, no answer within the client's time-out, a body that is not JSON, a JSON body
 * that is not a record (`null`), an error envelope with a chosen code and message, a success
 * envelope whose `data` is null, or the endpoint's own answer with every list in it emptied.
 */
export type FaultKind = 'http500' | 'timeout' | 'nonjson' | 'nullbody' | 'error' | 'nulldata' | 'empty';

export interface FaultOptions {
  /** For 'error': the reply code (default 500) and message text (default "服务繁忙"). */
  code?: number;
  msg?: string;
  /** For 'timeout': how long the request is held before a 504 (default 65000 ms). */
  holdMs?: number;
}

export interface Fault extends FaultOptions {
  kind: FaultKind;
}

export interface Faults {
  set(path: string, kind: FaultKind, options?: FaultOptions): void;
  clear(): void;
  find(paths: string[]): Fault | undefined;
  /** Holds a request until released by `clear`, its caller going away, or `holdMs`. */
  hold(signal: AbortSignal | undefined, holdMs: number): Promise<'released' | 'expired' | 'gone'>;
}

export const FAULT_KINDS: readonly FaultKind[] = ['http500', 'timeout', 'nonjson', 'nullbody', 'error', 'nulldata', 'empty'];

export function isFaultKind(value: unknown): value is FaultKind {
  return FAULT_KINDS.includes(value as FaultKind);
}

const normalise = (path: string) => path.replace(/^\/+/, '');

function emptied(value: unknown): unknown {
  return Array.isArray(value) ? [] : value;
}

/**
 * A reply with its lists emptied: `data` when it is a list, else each list among the fields of
 * `data` (a page of rows), whose `total` then reads 0.
 */
export function withEmptyLists(reply: unknown): unknown {
  if (!reply || typeof reply !== 'object' || !('data' in reply)) return reply;
  const { data } = reply as { data: unknown };
  if (Array.isArray(data)) return { ...reply, data: [] };
  if (!data || typeof data !== 'object') return reply;
  const fields = Object.fromEntries(Object.entries(data).map(([k, v]) => [k, emptied(v)]));
  if (typeof fields.total === 'number') fields.total = 0;
  return { ...reply, data: fields };
}

export function createFaults(): Faults {
  const table = new Map<string, Fault>();
  const held = new Set<() => void>();
  return {
    set(path, kind, options = {}) {
      if (!isFaultKind(kind)) throw new Error(`Unknown fault kind "${String(kind)}"`);
      table.set(normalise(path), { kind, ...options });
    },
    clear() {
      table.clear();
      for (const release of [...held]) release();
    },
    find(paths) {
      for (const p of paths) {
        const fault = table.get(normalise(p));
        if (fault) return fault;
      }
      return undefined;
    },
    hold(signal, holdMs) {
      return new Promise((resolve) => {
        const done = (outcome: 'released' | 'expired' | 'gone') => {
          clearTimeout(timer);
          held.delete(release);
          signal?.removeEventListener('abort', gone);
          resolve(outcome);
        };
        const release = () => done('released');
        const gone = () => done('gone');
        const timer = setTimeout(() => done('expired'), holdMs);
        held.add(release);
        if (signal?.aborted) gone();
        else signal?.addEventListener('abort', gone);
      });
    },
  };
}
