/**
 * The stream player plug-in: plays a live stream's play address in the player view, with a
 * cache and echo configuration. The view is a video element; a browser plays the address when
 * it is one it can play (an http(s) media address) and shows the black view otherwise, as a
 * phone would before the stream arrives. `setConfig` is recorded in `streamPlayerCalls`.
 */
export interface StreamPlayerConfig {
  setAutoAdjustCacheTime: boolean;
  setMinAutoAdjustCacheTime: number;
  setMaxAutoAdjustCacheTime: number;
  enableAEC: boolean;
}

export interface StreamPlayerCall {
  op: 'setConfig' | 'play';
  args: unknown[];
}

export const streamPlayerCalls: StreamPlayerCall[] = [];

export function resetStreamPlayer(): void {
  streamPlayerCalls.length = 0;
}

/** The address the player view's video element takes: only http(s) addresses are played. */
export function playableAddress(url: string): string {
  try {
    const parsed = new URL(url, location.href);
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.href : '';
  } catch {
    return '';
  }
}

export interface StreamPlayer {
  play(url: string): void;
  setConfig(config: StreamPlayerConfig): void;
}

export function createStreamPlayer(): StreamPlayer {
  return {
    play(url) {
      streamPlayerCalls.push({ op: 'play', args: [url] });
    },
    setConfig(config) {
      streamPlayerCalls.push({ op: 'setConfig', args: [{ ...config }] });
    },
  };
}
