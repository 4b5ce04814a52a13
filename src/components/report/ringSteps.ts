/**
 * How the ring of `iCircle` moves: one whole percent per step towards its value. Upwards it stops
 * at the first whole value not below the value (or at 100), downwards at the first whole value
 * not above it (or at 0): 66.6 is drawn as 67 when reached from below, 42.5 as 42 from above.
 */

export type RingDirection = 1 | -1;

/** The drawn percentage after one more step, or null when stepping this way has ended. */
export function ringStep(drawn: number, target: number, direction: RingDirection): number | null {
  if (direction > 0) return drawn >= target || drawn >= 100 ? null : drawn + 1;
  return drawn <= target || drawn <= 0 ? null : drawn - 1;
}

/**
 * The way a new value is approached: at rest, up when the value rose and down when it fell;
 * while still stepping, towards the new value from where the ring is.
 */
export function ringDirection(drawn: number, previous: number, target: number, stepping: boolean): RingDirection {
  if (stepping) return target > drawn ? 1 : -1;
  return target > previous ? 1 : -1;
}
