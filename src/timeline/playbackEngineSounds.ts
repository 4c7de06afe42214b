import type { AudioPlayerHandle } from '@/platform/audioPlayerTypes';
import type { ClipTimes } from '@/store/trackTypes';
import { logger } from '@/utils/logger';

import type { PlaybackDevices } from './playbackEngineTypes';
import { getClipEnd, getFileTimeAt, isWithinClip } from './timelineHelpers';
import type { TimerGroup } from './timerGroup';

type SoundClip = ClipTimes & { id: string };

/** A loaded sound of one clip, already positioned, with the clip's span on the timeline. */
type Sound = {
  player: AudioPlayerHandle;
  spanStart: number;
  spanEnd: number;
  /** A sound starts once per load and then plays on to the end of its file, or until Pause or Stop. */
  hasStarted: boolean;
};

export type TrackSoundsConfig<Clip extends SoundClip> = {
  /** Names the track in the log. */
  trackName: 'voices' | 'musics';
  getClips: () => readonly Clip[];
  isVisible: () => boolean;
  uriOf: (clip: Clip) => string;
  /** 0 to 1; a clip without its own volume plays at full volume. */
  volumeOf?: (clip: Clip) => number;
  getPlayhead: () => number;
  devices: PlaybackDevices;
  timers: TimerGroup;
  setOnInitMedia: (isLoading: boolean) => void;
};

export type TrackSounds = {
  /** Loads one sound per clip at the current playhead and, unless a newer load began, keeps them. */
  preload(): Promise<void>;
  /** Starts the sounds whose span holds the time; on a hidden track unloads those it has passed. */
  check(time: number, options?: { isStartOnly?: boolean }): void;
  /** Stops and unloads every sound, then loads the track again at the current playhead. */
  stop(): void;
  /** Stops and unloads every sound for good: the timeline went away. */
  detach(): void;
};

// `on_init_media` falls this long after each preload, whatever became of it.
export const INIT_MEDIA_CLEAR_DELAY_MS = 500;

function unload(sound: Pick<Sound, 'player' | 'hasStarted'>): void {
  if (sound.hasStarted) sound.player.pause();
  sound.player.remove();
}

/**
 * The preloaded sounds of one sound track. Every preload counts as the newest when it begins; one
 * that is overtaken by a newer preload (or by the timeline going away) unloads what it loaded
 * itself, so a set that was started earlier never replaces a later one and no player is left behind.
 */
export function createTrackSounds<Clip extends SoundClip>(config: TrackSoundsConfig<Clip>): TrackSounds {
  let sounds: Sound[] = [];
  let newestPreload = 0;
  let isDetached = false;
  let preloadsRunning = 0;

  const isOvertaken = (preload: number) => isDetached || preload !== newestPreload;

  async function createSound(clip: Clip, loading: Sound[]): Promise<void> {
    const spanStart = clip.position_in_timeline.start_time;
    const playhead = config.getPlayhead();
    const startPosition = isWithinClip(clip, playhead)
      ? getFileTimeAt(clip, playhead)
      : clip.edited.start_time;
    // A refused or failed permission never keeps a sound from playing.
    await config.devices.prepareAudio().catch(() => undefined);
    const player = config.devices.createSound();
    const sound = {
      player,
      spanStart,
      spanEnd: getClipEnd(clip),
      hasStarted: false,
    };
    loading.push(sound);
    await player.load(config.uriOf(clip));
    await player.seekTo(startPosition);
    if (config.volumeOf) player.setVolume(config.volumeOf(clip));
  }

  async function preload(): Promise<void> {
    newestPreload += 1;
    const preloadNumber = newestPreload;
    config.setOnInitMedia(true);
    const loading: Sound[] = [];
    preloadsRunning += 1;
    try {
      if (!config.isVisible()) return;
      for (const clip of config.getClips()) {
        await createSound(clip, loading);
        if (isOvertaken(preloadNumber)) break;
      }
      if (isOvertaken(preloadNumber)) {
        loading.forEach(unload);
        return;
      }
      sounds.forEach(unload);
      sounds = loading;
    } catch (error) {
      // The set in use stays; the sounds of this run are let go.
      loading.forEach(unload);
      logger.warn(`Preview sound could not be loaded (${config.trackName}):`, error);
    } finally {
      preloadsRunning -= 1;
      if (!isDetached) config.timers.after(INIT_MEDIA_CLEAR_DELAY_MS, () => config.setOnInitMedia(false));
    }
  }

  function unloadAll(): boolean {
    const hadSounds = sounds.length > 0;
    sounds.forEach(unload);
    sounds = [];
    return hadSounds;
  }

  return {
    preload,
    check(time, { isStartOnly = false } = {}) {
      if (config.isVisible()) {
        for (const sound of sounds) {
          if (!sound.hasStarted && sound.spanStart <= time && time < sound.spanEnd) {
            sound.hasStarted = true;
            sound.player.play();
          }
        }
        return;
      }
      if (isStartOnly) return;
      const passed = sounds.filter((sound) => time >= sound.spanEnd);
      passed.forEach(unload);
      sounds = sounds.filter((sound) => !passed.includes(sound));
    },
    stop() {
      // A preload still running counts as loaded sounds: the new one overtakes it, at the new playhead.
      const hadSounds = unloadAll();
      if (hadSounds || preloadsRunning > 0) void preload();
    },
    detach() {
      isDetached = true;
      unloadAll();
    },
  };
}
