import { createAudioPlayer as createExpoAudioPlayer } from './audioPlayer.native';
import type { AudioPlayerHandle } from './audioPlayerTypes';
import { webFileStore, type OpenedFile } from './webFileStore';

// expo-audio plays in the browser through its own web build; a cache-folder file plays by an object
// URL, held while it is the player's sound.
export function createAudioPlayer(): AudioPlayerHandle {
  const player = createExpoAudioPlayer();
  let opened: OpenedFile | null = null;
  const swap = (next: OpenedFile | null) => {
    opened?.release();
    opened = next;
  };
  return {
    ...player,
    load: async (uri) => {
      const file = await webFileStore.open(uri);
      swap(file);
      await player.load(file.uri);
    },
    remove: () => {
      player.remove();
      swap(null);
    },
  };
}
