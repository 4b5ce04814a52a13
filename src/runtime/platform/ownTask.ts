/**
 * `ownTask()` resolves in a task of its own, queued behind what is already waiting: work that
 * follows it does not lengthen the task that asked. A page that starts four requests while it
 * opens does not set up all four in the task that draws it.
 *
 * Under the test runner it resolves on a microtask, so fake clocks see no new kind of wait.
 */
import { inTestRun } from './testMode';

let channel: MessageChannel | null = null;
const waiting: (() => void)[] = [];

function post(): void {
  if (!channel) {
    channel = new MessageChannel();
    // One message per waiter, so each waiter runs in its own task.
    channel.port1.onmessage = () => waiting.shift()?.();
  }
  channel.port2.postMessage(null);
}

export function ownTask(): Promise<void> {
  if (inTestRun || typeof MessageChannel !== 'function') return Promise.resolve();
  return new Promise((resolve) => {
    waiting.push(resolve);
    post();
  });
}
