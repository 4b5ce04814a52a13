/*
 * Runs topLevelTasks on hand-made trace slices to pin which ones it keeps and their order: tasks
 * first, then checkpoints.
 */
import { describe, expect, it } from 'vitest';
import { topLevelTasks } from './chromium';

const slice = (name: string, ts: number, dur: number, tid = 1) => ({ name, ph: 'X', ts, dur, pid: 1, tid });

describe('topLevelTasks', () => {
  it('counts a microtask checkpoint outside any task as a task, and one inside a task not again', () => {
    const task = slice('ThreadControllerImpl::RunTask', 1000, 5000);
    // Spans 2000 to 3000, within the same thread's task from 1000 to 6000, so it is dropped.
    const within = slice('BlinkScheduler_PerformMicrotaskCheckpoint', 2000, 1000);
    const alone = slice('BlinkScheduler_PerformMicrotaskCheckpoint', 7000, 54000);
    // Same times as the dropped checkpoint, but thread 2 has no task to hold it.
    const otherThread = slice('BlinkScheduler_PerformMicrotaskCheckpoint', 2000, 1000, 2);
    const other = slice('V8.Execute', 100, 99999);
    expect(topLevelTasks([task, within, alone, otherThread, other])).toEqual([task, alone, otherThread]);
  });
});
