/**
 * Sharing to WeChat (a chat or moments). A browser has no WeChat provider: where the browser
 * offers its own share sheet (Web Share) the item goes there, otherwise the share fails with
 * "share:fail". Under the test runner each share answers what `scriptShare` queued (nothing
 * queued: it succeeds), and every call is recorded in `shareCalls`.
 */
import { inTestRun } from '../platform/testMode';

export type ShareScene = 'WXSceneSession' | 'WXSenceTimeline';

export interface ShareOptions {
  provider: 'weixin';
  scene: ShareScene;
  /** 4: a video. */
  type: number;
  mediaUrl?: string;
  href?: string;
  title?: string;
  imageUrl?: string;
  summary?: string;
}

export const shareCalls: ShareOptions[] = [];
const scripted: ('ok' | 'fail')[] = [];

/** Test helper: how the next share ends. */
export function scriptShare(outcome: 'ok' | 'fail'): void {
  scripted.push(outcome);
}

/** Test helper. */
export function resetShare(): void {
  shareCalls.length = 0;
  scripted.length = 0;
}

const failed = (why: string) => ({ errMsg: `share:fail ${why}`.trim() });

export async function share(options: ShareOptions): Promise<void> {
  shareCalls.push(options);
  if (inTestRun) {
    if ((scripted.shift() ?? 'ok') === 'fail') throw failed('cancel');
    return;
  }
  const url = options.mediaUrl || options.href;
  if (typeof navigator.share !== 'function' || !url) throw failed('not supported');
  try {
    await navigator.share({ title: options.title, text: options.summary, url });
  } catch (err) {
    throw failed(err instanceof Error ? err.message : '');
  }
}
