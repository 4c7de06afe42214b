/*
 * Wraps expo-audio in a handle that holds one sound at a time, with positions in milliseconds.
 * Each `load` releases the previous player and makes a new one, whose status reports go to the
 * handle's own listeners, so these outlive a change of sound until `remove`.
 */
import { createAudioPlayer as createExpoAudioPlayer, type AudioPlayer, type AudioStatus } from 'expo-audio';

import { withoutUrlQueries } from '@/shared/withoutUrlQueries';

import type { AudioPlayerHandle, AudioPlayerStatus } from './audioPlayerTypes';

// A sound that neither loads nor fails within this time counts as failed.
const LOAD_TIMEOUT_MS = 30000;

function statusOf(status: AudioStatus): AudioPlayerStatus {
  return {
    isLoaded: status.isLoaded,
    playing: status.playing,
    didJustFinish: status.didJustFinish,
    positionMs: status.currentTime * 1000,
  };
}

export function createAudioPlayer(): AudioPlayerHandle {
  let player: AudioPlayer | null = null;
  let abandonLoad: (() => void) | null = null;
  const listeners = new Set<(status: AudioPlayerStatus) => void>();

  function release(): void {
    // Goes first, so that a load still waiting rejects and drops its timer instead of hanging on a
    // removed player.
    abandonLoad?.();
    player?.remove();
    player = null;
  }

  return {
    load(uri) {
      release();
      const next = createExpoAudioPlayer(uri);
      player = next;
      next.addListener('playbackStatusUpdate', (status) => {
        for (const listener of listeners) listener(statusOf(status));
      });
      return new Promise<void>((resolve, reject) => {
        // Ends the wait once, by load, error, timeout or release; a timed-out player stays in
        // place until the next `load` or `remove`.
        const settle = (error?: Error) => {
          subscription.remove();
          clearTimeout(timer);
          abandonLoad = null;
          if (error) reject(error);
          else resolve();
        };
        const subscription = next.addListener('playbackStatusUpdate', (status) => {
          if (status.isLoaded) settle();
          else if (status.error) settle(new Error(status.error));
        });
        const timer = setTimeout(
          () => settle(new Error(`Sound did not load: ${withoutUrlQueries(uri)}`)),
          LOAD_TIMEOUT_MS,
        );
        abandonLoad = () => settle(new Error('Sound removed while loading'));
        // The sound may be ready before the listener was added. This check comes last because
        // `settle` reads `subscription` and `timer`.
        if (next.isLoaded) settle();
      });
    },
    seekTo: async (positionMs) => {
      // expo-audio counts in seconds: 1500 ms becomes 1.5.
      await player?.seekTo(positionMs / 1000);
    },
    play: () => player?.play(),
    pause: () => player?.pause(),
    setVolume: (volume) => {
      if (player) player.volume = volume;
    },
    setRate: (rate) => player?.setPlaybackRate(rate),
    remove: () => {
      release();
      listeners.clear();
    },
    onStatus: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
