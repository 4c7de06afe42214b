import { useEffect, useRef, useState } from 'react';

import { createAudioPlayer } from '@/platform/audioPlayer';
import type { AudioPlayerHandle } from '@/platform/audioPlayerTypes';
import type { MoodSong } from '@/services/backendTypes';
import { audioManagePermission } from '@/services/audioManagePermission';
import { logger } from '@/shared/logger';

// A stopped preview goes on sounding this long, so that a quick change of song does not cut hard.
const STOP_DELAY_MS = 1000;

type Preview = { player: AudioPlayerHandle; isStopPending: boolean; isReleased: boolean };

/**
 * The song previews of the music-by-mood page: one at a time, each player stopped and released
 * exactly once, whichever comes first of its delayed stop, its end, a change of mood or the page
 * closing.
 */
export function useMoodPreview() {
  const [playingRow, setPlayingRow] = useState<number | null>(null);
  const held = useRef<Preview | null>(null);
  // Counts preview starts: a load that finishes after a newer start, a mood change or the close is dropped.
  const startCount = useRef(0);

  function release(preview: Preview): void {
    if (preview.isReleased) return;
    preview.isReleased = true;
    try {
      preview.player.pause();
      preview.player.remove();
    } catch (error) {
      logger.error('Error stopping audio:', error);
    }
  }

  function forget(preview: Preview): void {
    if (held.current !== preview) return;
    held.current = null;
    setPlayingRow(null);
  }

  function stopAudio(preview: Preview | null = held.current): void {
    if (!preview || preview.isStopPending || preview.isReleased) return;
    preview.isStopPending = true;
    setTimeout(() => {
      release(preview);
      forget(preview);
    }, STOP_DELAY_MS);
  }

  /** Ends the preview and its mark at once: the rows it marked are about to be replaced. */
  function stopAudioNow(): void {
    startCount.current += 1;
    const preview = held.current;
    if (!preview) return;
    release(preview);
    forget(preview);
  }

  async function playAudio(song: MoodSong, row: number): Promise<void> {
    startCount.current += 1;
    const start = startCount.current;
    stopAudio();
    let preview: Preview | null = null;
    try {
      await audioManagePermission();
      if (start !== startCount.current) return;
      const started: Preview = { player: createAudioPlayer(), isStopPending: false, isReleased: false };
      preview = started;
      started.player.onStatus((status) => {
        if (!status.didJustFinish) return;
        release(started);
        forget(started);
      });
      await started.player.load(song.file);
      if (start !== startCount.current) {
        release(started);
        return;
      }
      started.player.play();
      held.current = started;
      setPlayingRow(row);
    } catch (error) {
      logger.error('Error playing audio:', error);
      if (preview && held.current !== preview) release(preview);
    }
  }

  function togglePlayPause(song: MoodSong, row: number): void {
    if (row === playingRow) stopAudio();
    else void playAudio(song, row);
  }

  useEffect(
    () => () => {
      startCount.current += 1;
      const preview = held.current;
      // A preview whose stop is pending is released by that stop.
      if (preview && !preview.isStopPending) release(preview);
    },
    [],
  );

  return { playingRow, togglePlayPause, stopAudio: () => stopAudio(), stopAudioNow };
}
