import { useCallback, useEffect, useRef, useState } from 'react';

import { createAudioPlayer } from '@/platform/audioPlayer';
import type { AudioPlayerHandle } from '@/platform/audioPlayerTypes';
import { audioManagePermission } from '@/services/audioManagePermission';
import { logger } from '@/shared/logger';

type PreviewSound = {
  player: AudioPlayerHandle | null;
  isLoaded: boolean;
  isReleased: boolean;
};

/** Back to the start, ready to play again; a sound that cannot stop is left as it is. */
function rewind(player: AudioPlayerHandle): void {
  try {
    player.pause();
    player.seekTo(0).catch(() => undefined);
  } catch {
    // Stopping is best effort: the sound is released on close in any case.
  }
}

/**
 * The one sound of the audio preview: loaded from `audioUrl` while `isActive`, released when it
 * stops being active, when the address changes and when the popup goes.
 */
export function usePreviewSound(audioUrl: string, isActive: boolean) {
  const current = useRef<PreviewSound | null>(null);
  const isPlayingNow = useRef(false);
  const [isPlaying, setIsPlaying] = useState(false);

  const markPlaying = useCallback((playing: boolean) => {
    isPlayingNow.current = playing;
    setIsPlaying(playing);
  }, []);

  useEffect(() => {
    if (!isActive) return undefined;
    const sound: PreviewSound = { player: null, isLoaded: false, isReleased: false };
    current.current = sound;

    const loadAudio = async () => {
      await audioManagePermission();
      if (sound.isReleased) return;
      const player = createAudioPlayer();
      sound.player = player;
      player.onStatus((status) => {
        if (!sound.isLoaded) return;
        if (status.didJustFinish || !status.isLoaded) {
          rewind(player);
          markPlaying(false);
        }
      });
      try {
        await player.load(audioUrl);
        if (!sound.isReleased) sound.isLoaded = true;
      } catch (error) {
        // The play button then does nothing; closing and adding still work.
        if (!sound.isReleased) logger.warn('Preview sound not loaded:', audioUrl, error);
      }
    };
    void loadAudio();

    return () => {
      sound.isReleased = true;
      sound.isLoaded = false;
      sound.player?.remove();
      if (current.current === sound) current.current = null;
      markPlaying(false);
    };
  }, [audioUrl, isActive, markPlaying]);

  const playPauseToggle = useCallback(() => {
    const sound = current.current;
    if (!sound?.isLoaded || !sound.player) return;
    if (isPlayingNow.current) {
      sound.player.pause();
      markPlaying(false);
    } else {
      sound.player.play();
      markPlaying(true);
    }
  }, [markPlaying]);

  const stop = useCallback(() => {
    const sound = current.current;
    if (sound?.isLoaded && sound.player) rewind(sound.player);
    markPlaying(false);
  }, [markPlaying]);

  return { isPlaying, playPauseToggle, stop };
}
