/**
 * App-wide event bus. `off(name)` without a handler removes every listener of that name,
 * which pages rely on when they unload.
 */

type Handler = (...args: unknown[]) => void;

const listeners = new Map<string, Handler[]>();

export function on(name: string, handler: Handler): void {
  const list = listeners.get(name) ?? [];
  list.push(handler);
  listeners.set(name, list);
}

export function once(name: string, handler: Handler): void {
  const wrapped: Handler = (...args) => {
    off(name, wrapped);
    handler(...args);
  };
  on(name, wrapped);
}

export function off(name: string, handler?: Handler): void {
  if (!handler) {
    listeners.delete(name);
    return;
  }
  const list = listeners.get(name);
  if (!list) return;
  const rest = list.filter((h) => h !== handler);
  if (rest.length) listeners.set(name, rest);
  else listeners.delete(name);
}

export function emit(name: string, ...args: unknown[]): void {
  for (const h of [...(listeners.get(name) ?? [])]) h(...args);
}

/** Test helper: forget every listener. */
export function resetBus(): void {
  listeners.clear();
}
