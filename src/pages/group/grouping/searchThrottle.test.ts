/*
 * Drives the search throttle on a fake clock and records what it sends, checking the order and the
 * moment of each text.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { searchThrottle } from './searchThrottle';

// The fake clock must be in place before a throttle is created, since it reads the time right
// then.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the sub-group member search', () => {
  it('sends the change that opens a window at once and the last text of the window when it closes', () => {
    const sent: string[] = [];
    const search = searchThrottle((t) => sent.push(t));
    vi.advanceTimersByTime(100);
    search.change('王');
    search.change('王小');
    expect(sent).toEqual(['王']);
    // 王 opened a window at 100 ms. At 199 ms 王小明 replaces the waiting 王小, and at 200 ms it alone
    // is sent.
    vi.advanceTimersByTime(99);
    search.change('王小明');
    expect(sent).toEqual(['王']);
    vi.advanceTimersByTime(1);
    expect(sent).toEqual(['王', '王小明']);
    vi.advanceTimersByTime(500);
    expect(sent).toEqual(['王', '王小明']);
  });

  it('waits out the window the page’s creation opened, and sends nothing twice', () => {
    const sent: string[] = [];
    const search = searchThrottle((t) => sent.push(t));
    vi.advanceTimersByTime(30);
    search.change('李');
    expect(sent).toEqual([]);
    vi.advanceTimersByTime(70);
    expect(sent).toEqual(['李']);
    search.change('李');
    vi.advanceTimersByTime(200);
    expect(sent).toEqual(['李']);
    // The repeated 李 was dropped at 200 ms. At 300 ms no window is open, so the empty text goes
    // out immediately.
    search.change('');
    vi.advanceTimersByTime(200);
    expect(sent).toEqual(['李', '']);
  });
});
