/**
 * `ownTask()` resolves in a task of its own, queued behind what is already waiting: work that
 * follows it does not lengthen the task that asked. A page that starts four requests while it
 * opens does not set up all four in the task that draws it.
 *
 * Under the test runner it resolves on a microtask, so fake clocks see no new kind of wait.
 */
import { inTestRun } from './testMode';

export function ownTask(): Promise<void> {
  return inTestRun ? Promise.resolve() : new Promise((resolve) => setTimeout(resolve, 0));
}
