/**
 * The live-push plug-in: the camera preview of the pusher view and the push of it to a live
 * address, with beauty levels, camera side, torch and picture quality. A page makes one pusher
 * for its view and calls its operations; push state events come back as `{ EvtID }`, the
 * plug-in's event codes (1002 the push has begun, 1102 reconnecting, -1307 reconnecting failed).
 *
 *   const pusher = createLivePusher();
 *   pusher.onPushEvent(({ EvtID }) => …);
 *   pusher.attach(videoElement);        // the view's <video>
 *   pusher.startPreview();
 *   pusher.startPushUrl(url, () => …);  // the callback comes whatever the result
 *
 * A browser has no live push: the preview is the real camera (getUserMedia) shown in the view,
 * while the push itself is what a phone would do, recorded: `startPushUrl` answers at once and
 * reports 1002. Every operation is recorded in `livePusherCalls`. Under the test runner no
 * camera is asked for, and `emitPushEvent` raises a push state event on the latest pusher.
 */
import { inTestRun } from '../platform/testMode';

export interface PushEvent {
  EvtID: number;
}

export interface VideoQuality {
  quality: number;
  adjustBitrate: boolean;
  adjustResolution: boolean;
}

export interface LivePusherCall {
  op: 'startPreview' | 'startPushUrl' | 'stopPush' | 'setVideoQuality' | 'toggleTorch' | 'switchCamera';
  args: unknown[];
}

export interface LivePusher {
  /** The view's video element the preview is shown in. */
  attach(video: HTMLVideoElement | null): void;
  startPreview(): void;
  startPushUrl(url: string, done: () => void): void;
  stopPush(): void;
  setVideoQuality(quality: VideoQuality): void;
  toggleTorch(): void;
  /** Front (true) or back camera; the preview follows. */
  setFrontCamera(front: boolean): void;
  onPushEvent(cb: (e: PushEvent) => void): void;
  /** Stops the camera: the page is going away. */
  release(): void;
}

export const livePusherCalls: LivePusherCall[] = [];

let latest: { emit(e: PushEvent): void } | null = null;

/** Test helper: the latest pusher reports a push state event. */
export function emitPushEvent(EvtID: number): void {
  latest?.emit({ EvtID });
}

export function resetLivePusher(): void {
  livePusherCalls.length = 0;
  latest = null;
}

/** The push state code a started push reports first. */
export const PUSH_BEGUN = 1002;

export function createLivePusher(): LivePusher {
  const listeners: ((e: PushEvent) => void)[] = [];
  let video: HTMLVideoElement | null = null;
  let stream: MediaStream | null = null;
  let front = true;
  let torch = false;
  let previewing = false;
  const record = (op: LivePusherCall['op'], ...args: unknown[]) => livePusherCalls.push({ op, args });
  const emit = (e: PushEvent) => listeners.forEach((cb) => cb(e));

  function stopCamera(): void {
    stream?.getTracks().forEach((t) => t.stop());
    stream = null;
  }

  async function openCamera(): Promise<void> {
    if (inTestRun || !navigator.mediaDevices?.getUserMedia) return;
    stopCamera();
    try {
      stream = await navigator.mediaDevices.getUserMedia({ video: { facingMode: front ? 'user' : 'environment' }, audio: true });
    } catch {
      stream = null;
      return;
    }
    if (video) {
      video.muted = true;
      video.srcObject = stream;
      void video.play().catch(() => undefined);
    }
  }

  const pusher: LivePusher = {
    attach(el) {
      video = el;
      if (video && stream) video.srcObject = stream;
    },
    startPreview() {
      record('startPreview');
      previewing = true;
      if (!stream) void openCamera();
    },
    startPushUrl(url, done) {
      record('startPushUrl', url);
      setTimeout(() => {
        done();
        emit({ EvtID: PUSH_BEGUN });
      }, 0);
    },
    stopPush() {
      record('stopPush');
    },
    setVideoQuality(quality) {
      record('setVideoQuality', { ...quality });
    },
    toggleTorch() {
      record('toggleTorch');
      torch = !torch;
      const track = stream?.getVideoTracks()[0];
      void track?.applyConstraints({ advanced: [{ torch } as MediaTrackConstraintSet] }).catch(() => undefined);
    },
    setFrontCamera(isFront) {
      if (isFront === front) return;
      record('switchCamera', isFront);
      front = isFront;
      if (previewing) void openCamera();
    },
    onPushEvent(cb) {
      listeners.push(cb);
    },
    release() {
      previewing = false;
      stopCamera();
      if (latest === handle) latest = null;
    },
  };
  const handle = { emit };
  latest = handle;
  return pusher;
}
