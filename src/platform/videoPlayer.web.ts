import { createVideoPlayer as createExpoVideoPlayer } from './videoPlayer.native';
import type { VideoPlayerHandle, VideoPlayerOptions, VideoPlayerStatus } from './videoPlayerTypes';
import { webFileStore, type OpenedFile } from './webFileStore';

// How long a load waits for the browser's own start of playback before it stops the video anyway.
const START_WAIT_MS = 1000;

/**
 * expo-video plays in the browser through its own web build; a cache-folder file plays by an object
 * URL, held while it is the player's video.
 * Its web build starts playing whatever it loads. Here, as on the phone, a load only loads: the
 * video is paused once its start has been reported, and the listeners are told it is not playing,
 * since the browser then reports no pause (the video element is loaded again) and they would go on
 * believing it plays.
 */
// expo-video's web build never awaits the play() of its video elements, and a new load or a pause
// that comes first makes that promise reject. Such a play request was only overtaken, not failed.
const OVERTAKEN_PLAY = /^The play\(\) request was interrupted/;
let isOvertakenPlayHandled = false;

function handleOvertakenPlay(): void {
  if (isOvertakenPlayHandled || typeof window === 'undefined') return;
  isOvertakenPlayHandled = true;
  window.addEventListener('unhandledrejection', (event) => {
    const { reason } = event;
    if (
      reason instanceof DOMException &&
      reason.name === 'AbortError' &&
      OVERTAKEN_PLAY.test(reason.message)
    ) {
      event.preventDefault();
    }
  });
}

export function createVideoPlayer(options?: VideoPlayerOptions): VideoPlayerHandle {
  handleOvertakenPlay();
  const player = createExpoVideoPlayer(options);
  const listeners = new Set<(status: VideoPlayerStatus) => void>();
  const addStatusListener = (listener: (status: VideoPlayerStatus) => void) => {
    listeners.add(listener);
    const stop = player.addStatusListener(listener);
    return () => {
      listeners.delete(listener);
      stop();
    };
  };
  let opened: OpenedFile | null = null;
  const swap = (next: OpenedFile | null) => {
    opened?.release();
    opened = next;
  };
  const load = async (uri: string | null) => {
    if (uri === null) {
      await player.load(null);
      return swap(null);
    }
    const file = await webFileStore.open(uri);
    const started = new Promise<void>((resolve) => {
      let isWaiting = true;
      const done = () => {
        if (!isWaiting) return;
        isWaiting = false;
        stopListening();
        clearTimeout(timer);
        resolve();
      };
      const stopListening = player.addStatusListener(({ isPlaying }) => {
        if (isPlaying) done();
      });
      const timer = setTimeout(done, START_WAIT_MS);
    });
    try {
      await player.load(file.uri);
    } finally {
      swap(file);
    }
    await started;
    player.pause();
    listeners.forEach((listener) => listener({ isPlaying: false, didJustFinish: false }));
  };
  const remove = () => {
    player.remove();
    swap(null);
  };
  return { ...player, load, remove, addStatusListener };
}

// Remote videos stream from their own address, which the browser plays as it stands.
export {
  NativeControlsVideoSurface,
  useStreamingVideoPlayer,
  VideoPlayerSurface,
} from './videoPlayer.native';
