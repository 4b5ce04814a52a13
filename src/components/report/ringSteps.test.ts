/*
 * Checks the stepping arithmetic of the ring without a component or timers. The helper repeats
 * single steps until the ring stops, so each case can compare the final value and the number of
 * steps; the direction rule is tested separately and once together with the steps.
 */
import { describe, expect, it } from 'vitest';
import { ringDirection, ringStep, type RingDirection } from './ringSteps';

/** Every value the ring shows on its way, starting after `from`. */
function run(from: number, target: number, direction: RingDirection): number[] {
  const seen: number[] = [];
  // The loop must test for null, not for a falsy value, because 0 is a value the ring can show.
  for (let p: number | null = ringStep(from, target, direction); p !== null; p = ringStep(p, target, direction)) seen.push(p);
  return seen;
}

describe('ring steps', () => {
  it.each([
    ['66.6 from 0 stops at 67', 0, 66.6, 1, 67, 67],
    ['42.5 from 67 stops at 42', 67, 42.5, -1, 42, 25],
    ['80 to 30 in 50 steps', 80, 30, -1, 30, 50],
    ['100 closes the ring', 0, 100, 1, 100, 100],
    ['above 100 stops at 100', 90, 130, 1, 100, 10],
    ['0 draws no arc', 0, 0, 1, 0, 0],
    ['below 0 stops at 0', 3, -5, -1, 0, 3],
  ] as const)('%s', (_name, from, target, direction, last, steps) => {
    const seen = run(from, target, direction);
    expect(seen).toHaveLength(steps);
    // A run without steps has no last value, so the ring is still at its start.
    expect(seen.at(-1) ?? from).toBe(last);
  });

  it('a value that rose a little past a whole value reached from below stays put', () => {
    expect(run(67, 66.8, ringDirection(67, 66.6, 66.8, false))).toEqual([]);
  });

  it('turns towards a new value from where the ring is while stepping', () => {
    // The value rose from 30 to 50, but the ring already stands at 60 and must go down.
    expect(ringDirection(60, 30, 50, true)).toBe(-1);
    expect(ringDirection(40, 80, 50, true)).toBe(1);
    expect(ringDirection(0, 0, 66.6, false)).toBe(1);
    expect(ringDirection(67, 66.6, 42.5, false)).toBe(-1);
  });
});
