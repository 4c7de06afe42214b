import { createAudioPlayer as createExpoAudioPlayer } from './audioPlayer.native';
import type { AudioPlayerHandle } from './audioPlayerTypes';
import { webFileStore } from './webFileStore';

// expo-audio plays in the browser through its own web build; a cache-folder file plays by blob: URL.
export function createAudioPlayer(): AudioPlayerHandle {
  const player = createExpoAudioPlayer();
  return { ...player, load: (uri) => player.load(webFileStore.toPlayableUri(uri)) };
}
