/**
 * Fault mode: per endpoint path (the full request path or the path behind the service base),
 * an HTTP 500, no answer within the client's time-out, a body that is not JSON, or an error
 * envelope with a chosen code and message.
 */
export type FaultKind = 'http500' | 'timeout' | 'nonjson' | 'error';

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

const KINDS: readonly FaultKind[] = ['http500', 'timeout', 'nonjson', 'error'];

export function isFaultKind(value: unknown): value is FaultKind {
  return KINDS.includes(value as FaultKind);
}

const normalise = (path: string) => path.replace(/^\/+/, '');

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
