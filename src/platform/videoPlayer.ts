import { useEffect, useState } from 'react';

import type {
  StreamingVideoOptions,
  VideoPlayerHandle,
  VideoPlayerOptions,
  VideoPlayerStatus,
  VideoPlayerSurfaceProps,
} from './videoPlayerTypes';

/**
 * Node counterpart: a recording stand-in. Every player it makes is kept in `createdVideoPlayers`
 * with the address it shows, whether it plays, loops and is muted, its position, its volume and the calls
 * made to it. Its status listeners hear play and pause, and the end that `finishVideoPlayback`
 * stands for.
 */
export type RecordedVideoPlayer = {
  uri: string | null;
  calls: string[];
  isPlaying: boolean;
  isLooping: boolean;
  isMuted: boolean;
  isRemoved: boolean;
  positionMs: number;
  volume: number;
  statusListeners: Set<(status: VideoPlayerStatus) => void>;
};

export const createdVideoPlayers: RecordedVideoPlayer[] = [];

export function resetVideoPlayerStandIn(): void {
  createdVideoPlayers.length = 0;
}

function report(record: RecordedVideoPlayer, status: VideoPlayerStatus): void {
  for (const listener of [...record.statusListeners]) listener(status);
}

function setPlaying(record: RecordedVideoPlayer, isPlaying: boolean): void {
  const wasPlaying = record.isPlaying;
  record.isPlaying = isPlaying;
  if (wasPlaying !== isPlaying) report(record, { isPlaying, didJustFinish: false });
}

/** The recorded player's video plays to its end: it stops, unless it loops, and says so. */
export function finishVideoPlayback(record: RecordedVideoPlayer): void {
  record.isPlaying = record.isLooping && record.isPlaying;
  report(record, { isPlaying: record.isPlaying, didJustFinish: true });
}

export function createVideoPlayer({ isMuted = true }: VideoPlayerOptions = {}): VideoPlayerHandle {
  const record: RecordedVideoPlayer = {
    uri: null,
    calls: [],
    isPlaying: false,
    isLooping: false,
    isMuted,
    isRemoved: false,
    positionMs: 0,
    volume: 1,
    statusListeners: new Set(),
  };
  createdVideoPlayers.push(record);
  return {
    load: async (uri) => {
      record.calls.push(`load ${uri}`);
      record.uri = uri;
      record.positionMs = 0;
    },
    seekTo: (positionMs) => {
      record.calls.push(`seekTo ${positionMs}`);
      record.positionMs = positionMs;
    },
    play: () => {
      record.calls.push('play');
      setPlaying(record, true);
    },
    pause: () => {
      record.calls.push('pause');
      setPlaying(record, false);
    },
    setVolume: (volume) => {
      record.calls.push(`setVolume ${volume}`);
      record.volume = volume;
    },
    remove: () => {
      record.calls.push('remove');
      record.isRemoved = true;
      record.isPlaying = false;
      record.statusListeners.clear();
    },
    addStatusListener: (listener) => {
      record.statusListeners.add(listener);
      return () => record.statusListeners.delete(listener);
    },
  };
}

/** A recorded player showing the address from the first render on, removed on unmount. */
export function useStreamingVideoPlayer(
  uri: string,
  { isLooping, shouldAutoPlay, isMuted = false }: StreamingVideoOptions,
): VideoPlayerHandle {
  const [player] = useState(() => {
    const handle = createVideoPlayer();
    const record = createdVideoPlayers[createdVideoPlayers.length - 1];
    void handle.load(uri);
    record.isLooping = isLooping;
    record.isMuted = isMuted;
    if (shouldAutoPlay) handle.play();
    return handle;
  });
  useEffect(() => () => player.remove(), [player]);
  return player;
}

export function VideoPlayerSurface(_props: VideoPlayerSurfaceProps): null {
  return null;
}

export function NativeControlsVideoSurface(_props: VideoPlayerSurfaceProps): null {
  return null;
}
