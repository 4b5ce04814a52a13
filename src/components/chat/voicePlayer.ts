import { createAudioPlayer, type AudioPlayer } from '@/runtime';

/** The one player of the chat pages' voice messages: a new message stops the one playing. */
let player: AudioPlayer | null = null;

export function playVoice(url: string): void {
  player ??= createAudioPlayer();
  player.stop();
  player.src = url;
  player.play();
}

/** The chat page is leaving: the player goes with it. */
export function releaseVoice(): void {
  player?.destroy();
  player = null;
}
