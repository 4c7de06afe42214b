import { useEffect, useState } from 'react';

import { createVideoPlayer } from '@/platform/videoPlayer';
import type { VideoPlayerStatus } from '@/platform/videoPlayerTypes';

const notPlaying: VideoPlayerStatus = { isPlaying: false, didJustFinish: false };

/**
 * The player of the finished export, with its own sound, showing `uri` (nothing for null). At the
 * end of the video it goes back to the start and stops; the button plays or stops by the last status.
 */
export function useExportPreviewPlayer(uri: string | null) {
  const [player] = useState(() => createVideoPlayer({ isMuted: false }));
  const [status, setStatus] = useState(notPlaying);

  useEffect(() => {
    const stopListening = player.addStatusListener((next) => {
      if (next.didJustFinish) {
        player.pause();
        player.seekTo(0);
        setStatus(notPlaying);
        return;
      }
      setStatus(next);
    });
    return () => {
      stopListening();
      player.remove();
    };
  }, [player]);

  useEffect(() => {
    if (uri !== null) void player.load(uri);
  }, [player, uri]);

  const handlePlayStop = () => {
    if (status.isPlaying) player.pause();
    else player.play();
  };

  return { player, isPlaying: status.isPlaying, handlePlayStop };
}
