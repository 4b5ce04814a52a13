/**
 * The audio player: one object per use, set up by `src` (a web address or a local file path),
 * `autoplay` and `loop`, played and paused by calls, reporting what happens through `on…`
 * callbacks, and destroyed with its owner. It is an audio element underneath. A play call the
 * browser refuses (no user gesture, unsupported source) is reported through `onError` like a
 * media error, so that a waiting screen never stays up.
 */
import { localFileUrl } from '../platform/files';

export interface AudioFailure {
  errMsg: string;
  errCode: number;
}

export interface AudioPlayer {
  src: string;
  autoplay: boolean;
  loop: boolean;
  /** Seconds from the start. */
  readonly currentTime: number;
  /** Seconds; 0 until known. */
  readonly duration: number;
  readonly paused: boolean;
  play(): void;
  pause(): void;
  stop(): void;
  seek(seconds: number): void;
  /** Stops playback, drops the source and every callback. */
  destroy(): void;
  /** Playback has started (also after waiting for data). */
  onPlay(cb: () => void): void;
  onPause(cb: () => void): void;
  onEnded(cb: () => void): void;
  /** Playback stalls until more data arrives. */
  onWaiting(cb: () => void): void;
  onTimeUpdate(cb: () => void): void;
  onError(cb: (e: AudioFailure) => void): void;
}

const live = new Map<AudioPlayer, HTMLAudioElement>();

export function createAudioPlayer(): AudioPlayer {
  const el = document.createElement('audio');
  el.preload = 'auto';
  let source = '';
  const handlers: { type: string; fn: EventListener }[] = [];
  const listen = (type: string, fn: EventListener) => {
    handlers.push({ type, fn });
    el.addEventListener(type, fn);
  };
  const errorCbs: ((e: AudioFailure) => void)[] = [];
  const fail = (e: AudioFailure) => errorCbs.forEach((cb) => cb(e));

  const player: AudioPlayer = {
    get src() {
      return source;
    },
    set src(value: string) {
      source = value;
      if (value) el.src = localFileUrl(value);
      else el.removeAttribute('src');
    },
    get autoplay() {
      return el.autoplay;
    },
    set autoplay(on: boolean) {
      el.autoplay = on;
    },
    get loop() {
      return el.loop;
    },
    set loop(on: boolean) {
      el.loop = on;
    },
    get currentTime() {
      return el.currentTime;
    },
    get duration() {
      return Number.isFinite(el.duration) ? el.duration : 0;
    },
    get paused() {
      return el.paused;
    },
    play() {
      const started = el.play() as Promise<void> | undefined;
      started?.catch((err: unknown) => {
        // A pause before playback began interrupts the play call: that is no failure.
        if (err instanceof DOMException && err.name === 'AbortError') return;
        fail({ errMsg: `play:fail ${err instanceof Error ? err.message : String(err)}`, errCode: -1 });
      });
    },
    pause() {
      el.pause();
    },
    stop() {
      el.pause();
      el.currentTime = 0;
    },
    seek(seconds: number) {
      el.currentTime = seconds;
    },
    destroy() {
      el.pause();
      for (const { type, fn } of handlers) el.removeEventListener(type, fn);
      handlers.length = 0;
      errorCbs.length = 0;
      source = '';
      el.removeAttribute('src');
      el.load();
      live.delete(player);
    },
    onPlay: (cb) => listen('playing', () => cb()),
    onPause: (cb) => listen('pause', () => cb()),
    onEnded: (cb) => listen('ended', () => cb()),
    onWaiting: (cb) => listen('waiting', () => cb()),
    onTimeUpdate: (cb) => listen('timeupdate', () => cb()),
    onError: (cb) => {
      errorCbs.push(cb);
      if (errorCbs.length === 1) {
        listen('error', () => fail({ errMsg: el.error?.message || 'audio:fail', errCode: el.error?.code ?? -1 }));
      }
    },
  };
  live.set(player, el);
  return player;
}

/** Test helper: the audio elements of the players not yet destroyed, oldest first. */
export function liveAudioElements(): HTMLAudioElement[] {
  return [...live.values()];
}
