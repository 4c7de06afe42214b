import { useEffect, useState } from 'react';

import { createVideoPlayer } from '@/platform/videoPlayer';
import type { VideoPlayerStatus } from '@/platform/videoPlayerTypes';

const notPlaying: VideoPlayerStatus = { isPlaying: false, didJustFinish: false };

/**
 * The Video tab's silent preview of one video (none for null), which never starts by itself, with
 * the status its player last reported and the play/stop rule: a start always plays from the beginning.
 */
export function useVideoPreviewPlayer(uri: string | null) {
  const [player] = useState(createVideoPlayer);
  const [status, setStatus] = useState(notPlaying);

  useEffect(() => {
    const stopListening = player.addStatusListener(setStatus);
    return () => {
      stopListening();
      player.remove();
    };
  }, [player]);

  // The player reports the pause, so the status never belongs to the clip shown before.
  useEffect(() => {
    player.pause();
    void player.load(uri);
  }, [player, uri]);

  const handlePlayStop = () => {
    if (status.isPlaying) {
      if (status.didJustFinish) player.seekTo(0);
      player.pause();
      return;
    }
    player.seekTo(0);
    player.play();
  };

  return { player, isPlaying: status.isPlaying, handlePlayStop };
}
