import type { VideoPlayerHandle } from '@/platform/videoPlayerTypes';
import type { VideoItem } from '@/store/trackTypes';

import { INIT_MEDIA_CLEAR_DELAY_MS } from './playbackEngineSounds';
import type { PreviewState } from './playbackEngineTypes';
import { getClipEnd, isWithinClip } from './timelineHelpers';
import type { TimerGroup } from './timerGroup';

export type VideoPreviewConfig = {
  player: VideoPlayerHandle;
  getVideoIndex: () => number;
  setVideoIndex: (index: number) => void;
  isTrackVisible: () => boolean;
  timers: TimerGroup;
  setOnInitMedia: (isLoading: boolean) => void;
};

export type VideoPreview = {
  /** Splits the video track into video and picture clips; the player is muted again a second later. */
  rebuild(clips: readonly VideoItem[]): void;
  /** Follows the video track at a playhead: moves on at a clip's end, starts a clip at its start. */
  check(playhead: number): void;
  pause(): void;
  /** Play after Pause: the paused clip goes on where it stopped. */
  resume(): void;
  stop(): void;
  detach(): void;
  state(playhead: number, isPanelShown: boolean): PreviewState;
};

const MUTE_AFTER_CHANGE_MS = 1000;
const MUTE_AFTER_STOP_MS = 200;

/** The address of the first clip, in track order, whose span holds the playhead (both ends included). */
export function generateUrlImage(clips: readonly VideoItem[], playhead: number): string | null {
  return clips.find((clip) => isWithinClip(clip, playhead))?.assets.uri ?? null;
}

/**
 * The muted preview video and the picture overlay. Player calls are chained, so a seek or a play
 * always reaches the clip that was loaded before it; player failures are not reported.
 */
export function createVideoPreview(config: VideoPreviewConfig): VideoPreview {
  const { player, timers } = config;
  let videoClips: VideoItem[] = [];
  let pictureClips: VideoItem[] = [];
  let isPlaying = false;
  let isPaused = false;
  let shownUri: string | null = null;
  let isDetached = false;
  let work: Promise<void> = Promise.resolve();

  function act(step: () => void | Promise<void>): void {
    work = work.then(step).catch(() => undefined);
  }

  function show(uri: string): void {
    if (uri === shownUri) return;
    shownUri = uri;
    act(() => player.load(uri));
  }

  function mute(): void {
    config.setOnInitMedia(true);
    timers.after(MUTE_AFTER_STOP_MS, () => {
      act(() => player.setVolume(0));
      timers.after(INIT_MEDIA_CLEAR_DELAY_MS, () => config.setOnInitMedia(false));
    });
  }

  function playVideo(clip: VideoItem): void {
    isPlaying = true;
    isPaused = false;
    act(() => player.setVolume(0));
    show(clip.assets.uri);
    act(() => {
      player.seekTo(clip.edited.start_time);
      player.play();
    });
  }

  const isPlayerPresent = () => config.getVideoIndex() < videoClips.length;

  function stopPlayer(): void {
    isPlaying = false;
    isPaused = false;
    act(() => player.pause());
    mute();
  }

  return {
    rebuild(clips) {
      videoClips = clips.filter((clip) => clip.assets.source === 'video');
      pictureClips = clips.filter((clip) => clip.assets.source === 'image');
      timers.after(MUTE_AFTER_CHANGE_MS, mute);
    },
    check(playhead) {
      if (playhead === 0) config.setVideoIndex(0);
      const clip = videoClips[config.getVideoIndex()];
      if (!clip) return;
      if (playhead >= getClipEnd(clip)) {
        config.setVideoIndex(config.getVideoIndex() + 1);
        stopPlayer();
      } else if (playhead >= clip.position_in_timeline.start_time && !isPlaying) {
        playVideo(clip);
      }
      const under = generateUrlImage(videoClips, playhead);
      if (under) show(under);
    },
    pause() {
      if (!isPlaying) return;
      isPaused = true;
      act(() => player.pause());
    },
    resume() {
      if (!isPlaying || !isPaused) return;
      isPaused = false;
      act(() => player.play());
    },
    stop() {
      // Without a clip at the current index no player is shown, and there is nothing to stop.
      if (!isDetached && isPlayerPresent()) stopPlayer();
    },
    detach() {
      isDetached = true;
      act(() => player.pause());
      act(() => player.remove());
    },
    state(playhead, isPanelShown) {
      const isPresent = isPlayerPresent();
      const videoUri = generateUrlImage(videoClips, playhead);
      const pictureUri = generateUrlImage(pictureClips, playhead);
      const isVisible = config.isTrackVisible();
      return {
        isPanelShown,
        isPlayerPresent: isPresent,
        videoUri,
        isVideoVisible: isPresent && videoUri !== null && isVisible,
        hasPictures: pictureClips.length > 0,
        pictureUri,
        isPictureVisible: pictureUri !== null && isVisible,
      };
    },
  };
}
