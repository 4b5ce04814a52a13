/*
 * Checks the timer branch of `ownTask`, with `inTestRun` mocked to false.
 */
import { describe, expect, it, vi } from 'vitest';

vi.mock('./testMode', () => ({ inTestRun: false }));

describe('ownTask', () => {
  it('resolves after the current task, each waiter in turn', async () => {
    vi.resetModules();
    const { ownTask } = await import('./ownTask');
    const order: number[] = [];
    const all = Promise.all([1, 2, 3].map((n) => ownTask().then(() => order.push(n))));
    // Five microtask turns would be enough for an already resolved promise; a timer cannot fire
    // between them.
    for (let i = 0; i < 5; i++) await Promise.resolve();
    expect(order).toEqual([]);
    await all;
    expect(order).toEqual([1, 2, 3]);
  });
});
