import { useEffect, useState } from 'react';

import type { StreamingVideoOptions, VideoPlayerHandle, VideoPlayerSurfaceProps } from './videoPlayerTypes';

/**
 * Node counterpart: a recording stand-in. Every player it makes is kept in `createdVideoPlayers`
 * with the address it shows, whether it plays and loops, its position, its volume and the calls
 * made to it.
 */
export type RecordedVideoPlayer = {
  uri: string | null;
  calls: string[];
  isPlaying: boolean;
  isLooping: boolean;
  isRemoved: boolean;
  positionMs: number;
  volume: number;
};

export const createdVideoPlayers: RecordedVideoPlayer[] = [];

export function resetVideoPlayerStandIn(): void {
  createdVideoPlayers.length = 0;
}

export function createVideoPlayer(): VideoPlayerHandle {
  const record: RecordedVideoPlayer = {
    uri: null,
    calls: [],
    isPlaying: false,
    isLooping: false,
    isRemoved: false,
    positionMs: 0,
    volume: 1,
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
      record.isPlaying = true;
    },
    pause: () => {
      record.calls.push('pause');
      record.isPlaying = false;
    },
    setVolume: (volume) => {
      record.calls.push(`setVolume ${volume}`);
      record.volume = volume;
    },
    remove: () => {
      record.calls.push('remove');
      record.isRemoved = true;
      record.isPlaying = false;
    },
  };
}

/** A recorded player showing the address from the first render on, removed on unmount. */
export function useStreamingVideoPlayer(
  uri: string,
  { isLooping, shouldAutoPlay }: StreamingVideoOptions,
): VideoPlayerHandle {
  const [player] = useState(() => {
    const handle = createVideoPlayer();
    const record = createdVideoPlayers[createdVideoPlayers.length - 1];
    void handle.load(uri);
    record.isLooping = isLooping;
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
