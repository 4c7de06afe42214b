/*
 * Plays a voice's sample on a tap and stops it on a second tap. The `player` ref names the one
 * player that counts: `playAudio` puts its new player there before loading, and `stopAudio` or the
 * unmount takes it out. After loading, and when a sample finishes, a run compares its own player
 * with the ref and does nothing more if they differ. The playing id is set only once playback has
 * been started.
 */
import { useEffect, useRef, useState } from 'react';

import { useLoading } from '@/components/feedback/LoadingProvider';
import { createAudioPlayer } from '@/platform/audioPlayer';
import type { AudioPlayerHandle } from '@/platform/audioPlayerTypes';
import { audioManagePermission } from '@/services/audioManagePermission';
import type { RequestCollection } from '@/services/RequestCollection';
import type { Speaker } from '@/types/Speaker';
import { logger } from '@/shared/logger';

/** The library's sample player: one sample at a time, stopped and released when the library closes. */
export function useSamplePlayer(request: Pick<RequestCollection, 'checkSettings'>) {
  const { showLoader, hideLoader } = useLoading();
  const [playingVoiceId, setPlayingVoiceId] = useState<string | null>(null);
  const player = useRef<AudioPlayerHandle | null>(null);
  const isOpen = useRef(true);

  // Empties the ref before touching the player, so a load still under way finds itself replaced
  // even if the pause throws.
  function release(): void {
    const current = player.current;
    player.current = null;
    if (!current) return;
    try {
      current.pause();
      current.remove();
    } catch (error) {
      logger.error('Error stopping audio:', error);
    }
  }

  function stopAudio(): void {
    release();
    setPlayingVoiceId(null);
  }

  useEffect(() => {
    isOpen.current = true;
    return () => {
      isOpen.current = false;
      release();
    };
  }, []);

  async function playAudio(speaker: Speaker): Promise<void> {
    showLoader();
    let next: AudioPlayerHandle | null = null;
    try {
      stopAudio();
      await audioManagePermission();
      // Still asked for, but its answer is no playback status: the sample plays with the player's own.
      await request.checkSettings(speaker.voice_id);
      if (!speaker.preview_url) throw new Error('The voice has no sample');
      // The library may have closed during the waits above; a player created now would outlive it,
      // since the cleanup has already run.
      if (!isOpen.current) return;
      const started = createAudioPlayer();
      next = started;
      player.current = started;
      started.onStatus((status) => {
        // A late finish from a replaced player must not stop the new one.
        if (status.didJustFinish && player.current === started) stopAudio();
      });
      await started.load(speaker.preview_url);
      // Stopped, replaced or closed while loading.
      if (player.current !== started) return;
      started.play();
      setPlayingVoiceId(speaker.voice_id);
    } catch (error) {
      logger.error('Error playing audio:', error);
      if (next && player.current === next) stopAudio();
    } finally {
      // Runs on the early returns too, so each `showLoader` gets its match.
      hideLoader();
    }
  }

  function togglePlayPause(speaker: Speaker): void {
    if (playingVoiceId === speaker.voice_id) stopAudio();
    else void playAudio(speaker);
  }

  return { playingVoiceId, togglePlayPause };
}
