import { useCallback, useEffect, useRef, useState } from 'react';

import { createAudioPlayer } from '@/platform/audioPlayer';
import type { AudioPlayerHandle } from '@/platform/audioPlayerTypes';
import { audioManagePermission } from '@/services/audioManagePermission';
import { logger } from '@/shared/logger';

function releaseQuietly(player: AudioPlayerHandle | null): void {
  try {
    player?.remove();
  } catch {
    // A player that failed to load may not release cleanly; it is dropped all the same.
  }
}

/**
 * The one preview of the effect list. A preview ends when another starts, when its row is pressed
 * again, when it plays to its end and when the page closes; each ending releases its player.
 */
export function useSoundEffectPreview() {
  const [playingRow, setPlayingRow] = useState<number | null>(null);
  const preview = useRef<AudioPlayerHandle | null>(null);
  // Bumped by every start and stop, so a load that was overtaken meanwhile is released, not played.
  const attempt = useRef(0);

  const switchToPauseButton = useCallback(() => {
    preview.current = null;
    setPlayingRow(null);
  }, []);

  const stopAudio = useCallback(() => {
    attempt.current += 1;
    const player = preview.current;
    if (!player) return;
    try {
      player.pause();
      player.remove();
    } catch (error) {
      logger.error('Error stopping audio:', error);
    }
    switchToPauseButton();
  }, [switchToPauseButton]);

  const playAudio = useCallback(
    async (url: string, row: number) => {
      stopAudio();
      const mine = attempt.current;
      let player: AudioPlayerHandle | null = null;
      try {
        await audioManagePermission();
        if (mine !== attempt.current) return;
        const created = createAudioPlayer();
        player = created;
        created.onStatus((status) => {
          if (!status.didJustFinish || preview.current !== created) return;
          releaseQuietly(created);
          switchToPauseButton();
        });
        await created.load(url);
        if (mine !== attempt.current) {
          releaseQuietly(created);
          return;
        }
        created.play();
        preview.current = created;
        setPlayingRow(row);
      } catch {
        // A preview that cannot load leaves its row with the play icon.
        if (preview.current !== player) releaseQuietly(player);
      }
    },
    [stopAudio, switchToPauseButton],
  );

  const togglePlayPause = useCallback(
    (url: string, row: number) => {
      if (row === playingRow) stopAudio();
      else void playAudio(url, row);
    },
    [playAudio, playingRow, stopAudio],
  );

  useEffect(() => stopAudio, [stopAudio]);

  return { playingRow, togglePlayPause, stopAudio };
}
