/**
 * The audio recorder: one per page, started with the format "mp3" and stopped by a call. It
 * reports through callbacks: that recording has started, that it has stopped (with the mp3 as a
 * local file handle, see files.ts), and failures. A stop asked for before the recording has
 * started stops it as soon as it starts.
 *
 * In the browser the microphone is read through getUserMedia and MediaRecorder; the recording is
 * decoded with Web Audio and encoded to mp3 by @breezystack/lamejs, loaded on the first stop.
 *
 * Under the test runner no microphone is opened: a start reports itself at once (or, after
 * `holdRecorderStart`, only at `releaseRecorderStart`), a stop hands over a tiny silent mp3,
 * every call is recorded in `recorderCalls`, and `recorderFaults` makes a start fail.
 */
import { registerFile } from '../platform/files';
import { inTestRun } from '../platform/testMode';

export interface RecorderStop {
  /** Local file handle of the mp3. */
  tempFilePath: string;
  /** Milliseconds recorded. */
  duration: number;
}

export interface RecorderFailure {
  errMsg: string;
}

export interface Recorder {
  start(options?: { format?: 'mp3' }): void;
  stop(): void;
  onStart(cb: () => void): void;
  onStop(cb: (result: RecorderStop) => void): void;
  onError(cb: (failure: RecorderFailure) => void): void;
  /** Stops any recording without reporting it and lets the microphone go. */
  destroy(): void;
}

interface Listeners {
  start: (() => void)[];
  stop: ((result: RecorderStop) => void)[];
  error: ((failure: RecorderFailure) => void)[];
}

export const recorderCalls: ('start' | 'stop')[] = [];
export const recorderFaults = new Set<'start'>();
let holding = false;
const heldStarts: (() => void)[] = [];

/** Test helper: later starts wait for `releaseRecorderStart`. */
export function holdRecorderStart(): void {
  holding = true;
}

/** Test helper: reports the held starts. */
export function releaseRecorderStart(): void {
  holding = false;
  heldStarts.splice(0).forEach((report) => report());
}

/** Test helper. */
export function resetRecorder(): void {
  recorderCalls.length = 0;
  recorderFaults.clear();
  holding = false;
  heldStarts.length = 0;
}

/** MPEG-1 Layer III frames of silence (32 kHz mono, 32 kbit/s), 36 ms each. */
export function silentMp3(frames = 4): Blob {
  const frame = 144;
  const bytes = new Uint8Array(frames * frame);
  for (let i = 0; i < frames; i++) bytes.set([0xff, 0xfb, 0x18, 0xc4], i * frame);
  return new Blob([bytes], { type: 'audio/mpeg' });
}

function failure(reason: unknown): RecorderFailure {
  return { errMsg: `recorder:fail ${reason instanceof Error ? reason.message : String(reason)}` };
}

function fakeRecorder(listeners: Listeners): Recorder {
  let state: 'idle' | 'starting' | 'recording' = 'idle';
  let stopAsked = false;
  const stopNow = () => {
    state = 'idle';
    stopAsked = false;
    const tempFilePath = registerFile(silentMp3(), 'voice.mp3');
    queueMicrotask(() => listeners.stop.forEach((cb) => cb({ tempFilePath, duration: 144 })));
  };
  const started = () => {
    if (state !== 'starting') return;
    state = 'recording';
    listeners.start.forEach((cb) => cb());
    if (stopAsked) stopNow();
  };
  return {
    start() {
      recorderCalls.push('start');
      if (state !== 'idle') return;
      if (recorderFaults.has('start')) {
        queueMicrotask(() => listeners.error.forEach((cb) => cb(failure('scripted'))));
        return;
      }
      state = 'starting';
      if (holding) heldStarts.push(started);
      else queueMicrotask(started);
    },
    stop() {
      recorderCalls.push('stop');
      if (state === 'starting') stopAsked = true;
      else if (state === 'recording') stopNow();
    },
    onStart: (cb) => void listeners.start.push(cb),
    onStop: (cb) => void listeners.stop.push(cb),
    onError: (cb) => void listeners.error.push(cb),
    destroy() {
      state = 'idle';
      listeners.start.length = listeners.stop.length = listeners.error.length = 0;
    },
  };
}

/** The samples of a recording as 16-bit integers, mixed down to one channel. */
function pcm16(audio: AudioBuffer): Int16Array {
  const out = new Int16Array(audio.length);
  const channels = Array.from({ length: audio.numberOfChannels }, (_, c) => audio.getChannelData(c));
  for (let i = 0; i < audio.length; i++) {
    let sum = 0;
    for (const channel of channels) sum += channel[i];
    const v = Math.max(-1, Math.min(1, sum / channels.length));
    out[i] = v < 0 ? v * 0x8000 : v * 0x7fff;
  }
  return out;
}

async function toMp3(recording: Blob): Promise<Blob> {
  const [{ Mp3Encoder }, encoded] = await Promise.all([import('@breezystack/lamejs'), recording.arrayBuffer()]);
  const context = new AudioContext();
  try {
    const audio = await context.decodeAudioData(encoded);
    const samples = pcm16(audio);
    const encoder = new Mp3Encoder(1, audio.sampleRate, 64);
    const parts: Uint8Array[] = [];
    for (let i = 0; i < samples.length; i += 1152) parts.push(encoder.encodeBuffer(samples.subarray(i, i + 1152)));
    parts.push(encoder.flush());
    return new Blob(parts.filter((p) => p.length).map((p) => new Uint8Array(p)), { type: 'audio/mpeg' });
  } finally {
    void context.close();
  }
}

function browserRecorder(listeners: Listeners): Recorder {
  let media: MediaRecorder | null = null;
  let stream: MediaStream | null = null;
  let starting = false;
  let stopAsked = false;
  let startedAt = 0;
  const fail = (reason: unknown) => listeners.error.forEach((cb) => cb(failure(reason)));
  const release = () => {
    stream?.getTracks().forEach((t) => t.stop());
    stream = null;
    media = null;
  };
  return {
    start() {
      if (media || starting) return;
      starting = true;
      stopAsked = false;
      navigator.mediaDevices
        .getUserMedia({ audio: true })
        .then((granted) => {
          stream = granted;
          const chunks: Blob[] = [];
          const recorder = new MediaRecorder(granted);
          media = recorder;
          recorder.ondataavailable = (e) => {
            if (e.data.size) chunks.push(e.data);
          };
          recorder.onstart = () => {
            starting = false;
            startedAt = Date.now();
            listeners.start.forEach((cb) => cb());
            if (stopAsked) recorder.stop();
          };
          recorder.onstop = () => {
            const duration = Date.now() - startedAt;
            release();
            toMp3(new Blob(chunks, { type: recorder.mimeType }))
              .then((mp3) => listeners.stop.forEach((cb) => cb({ tempFilePath: registerFile(mp3, 'voice.mp3'), duration })))
              .catch(fail);
          };
          recorder.start();
        })
        .catch((reason: unknown) => {
          starting = false;
          release();
          fail(reason);
        });
    },
    stop() {
      if (starting) stopAsked = true;
      else if (media && media.state !== 'inactive') media.stop();
    },
    onStart: (cb) => void listeners.start.push(cb),
    onStop: (cb) => void listeners.stop.push(cb),
    onError: (cb) => void listeners.error.push(cb),
    destroy() {
      listeners.start.length = listeners.stop.length = listeners.error.length = 0;
      if (media && media.state !== 'inactive') media.stop();
      release();
    },
  };
}

export function createRecorder(): Recorder {
  const listeners: Listeners = { start: [], stop: [], error: [] };
  return inTestRun ? fakeRecorder(listeners) : browserRecorder(listeners);
}
