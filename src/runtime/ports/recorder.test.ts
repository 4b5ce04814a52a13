/*
 * Drives the recorder that createRecorder returns under the test runner and checks the order of
 * its reported events, including a stop asked for while the start is still held back.
 */
import { describe, expect, it } from 'vitest';
import { getFile } from '../platform/files';
import { createRecorder, holdRecorderStart, recorderCalls, recorderFaults, releaseRecorderStart, type RecorderStop } from './recorder';

function watched() {
  const recorder = createRecorder();
  const events: string[] = [];
  const stops: RecorderStop[] = [];
  recorder.onStart(() => events.push('start'));
  recorder.onStop((r) => {
    events.push('stop');
    stops.push(r);
  });
  recorder.onError((e) => events.push(e.errMsg));
  return { recorder, events, stops };
}

/**
 * A timer runs after the queued microtasks, through which the fake recorder reports, so its
 * callbacks have fired by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the recorder’s test stand-in', () => {
  it('starts, and hands over an mp3 when stopped', async () => {
    const { recorder, events, stops } = watched();
    recorder.start({ format: 'mp3' });
    await settle();
    recorder.stop();
    await settle();
    expect(events).toEqual(['start', 'stop']);
    const mp3 = getFile(stops[0].tempFilePath)!;
    expect(mp3.type).toBe('audio/mpeg');
    expect([...new Uint8Array(await mp3.arrayBuffer()).slice(0, 4)]).toEqual([0xff, 0xfb, 0x18, 0xc4]);
    expect(recorderCalls).toEqual(['start', 'stop']);
  });

  it('a stop before the start has been reported stops it as soon as it starts', async () => {
    // Has to come before start(), which decides at that moment whether to hold its report.
    holdRecorderStart();
    const { recorder, events } = watched();
    recorder.start();
    // Only noted while the recorder is starting; the release reports the start first, then carries
    // out the stop.
    recorder.stop();
    await settle();
    expect(events).toEqual([]);
    releaseRecorderStart();
    await settle();
    expect(events).toEqual(['start', 'stop']);
  });

  it('reports a start that fails', async () => {
    // The failing start leaves the recorder idle, so the error is the sole event.
    recorderFaults.add('start');
    const { recorder, events } = watched();
    recorder.start();
    await settle();
    expect(events).toEqual(['recorder:fail scripted']);
  });
});
