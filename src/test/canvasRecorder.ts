/**
 * Test support: a 2D canvas context that records every call with the drawing state it was
 * made in, installed on every canvas element until `restore`.
 */

export interface CanvasRecord {
  /** Calls in order; `state` is the drawing state at the call. Tests may push markers of their own. */
  log: { op: string; args: unknown[]; state?: Record<string, unknown> }[];
  restore(): void;
}

const STATE_KEYS = ['fillStyle', 'strokeStyle', 'font', 'textBaseline', 'textAlign', 'lineWidth'];

export function recordCanvas(): CanvasRecord {
  const log: CanvasRecord['log'] = [];
  const original = HTMLCanvasElement.prototype.getContext;
  const state: Record<string, unknown> = {};
  const ctx = new Proxy(state, {
    get(target, prop: string) {
      if (STATE_KEYS.includes(prop)) return target[prop];
      return (...args: unknown[]) => {
        log.push({ op: prop, args, state: { ...target } });
      };
    },
    set(target, prop: string, value) {
      target[prop] = value;
      return true;
    },
  });
  HTMLCanvasElement.prototype.getContext = function () {
    return ctx;
  } as unknown as typeof original;
  return {
    log,
    restore() {
      HTMLCanvasElement.prototype.getContext = original;
    },
  };
}
