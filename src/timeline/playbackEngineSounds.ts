import type { AudioPlayerHandle } from '@/platform/audioPlayerTypes';
import type { ClipTimes } from '@/store/trackTypes';
import { logger } from '@/shared/logger';

import type { PlaybackDevices } from './playbackEngineTypes';
import { getClipEnd, getFileTimeAt, isWithinClip } from './timelineHelpers';
import type { TimerGroup } from './timerGroup';

type SoundClip = ClipTimes & { id: string };

/** A loaded sound of one clip, already positioned, with the clip's span on the timeline. */
type Sound = {
  player: AudioPlayerHandle;
  clipId: string;
  uri: string;
  startPosition: number;
  volume: number | null;
  spanStart: number;
  spanEnd: number;
  /** A sound starts once per load and then plays on to the end of its file, or until Pause or Stop. */
  hasStarted: boolean;
  isRemoved: boolean;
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
  /** Gives each clip its sound at the current playhead and, unless a newer load began, keeps them. */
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

function unload(sound: Sound): void {
  if (sound.hasStarted) sound.player.pause();
  sound.player.remove();
  sound.isRemoved = true;
}

/** What a fresh load of a clip's sound makes of it at the current playhead. */
type SoundTarget = Omit<Sound, 'player' | 'hasStarted' | 'isRemoved'>;

/** A clip of a preload, with the sound of the set in use it keeps or the one loaded for it. */
type PreloadEntry<Clip> = { clip: Clip; target: SoundTarget; kept?: Sound; loaded?: Sound };

// A sound that has not started stands where a fresh load would put it: reloading it would change
// nothing but the time the track takes to come back.
const isKeptAs = (sound: Sound, target: SoundTarget) =>
  !sound.hasStarted &&
  !sound.isRemoved &&
  sound.clipId === target.clipId &&
  sound.uri === target.uri &&
  sound.startPosition === target.startPosition;

/**
 * The preloaded sounds of one sound track. Every preload counts as the newest when it begins; one
 * that is overtaken by a newer preload (or by the timeline going away) unloads what it loaded
 * itself, so a set that was started earlier never replaces a later one and no player is left behind.
 * A preload loads only the clips whose sound would differ from the one in use (added, re-sourced or
 * retimed clips, and those whose sound has started); the others keep theirs, with the new span.
 */
export function createTrackSounds<Clip extends SoundClip>(config: TrackSoundsConfig<Clip>): TrackSounds {
  let sounds: Sound[] = [];
  let newestPreload = 0;
  let isDetached = false;
  let preloadsRunning = 0;

  const isOvertaken = (preload: number) => isDetached || preload !== newestPreload;

  function targetOf(clip: Clip): SoundTarget {
    const playhead = config.getPlayhead();
    return {
      clipId: clip.id,
      uri: config.uriOf(clip),
      startPosition: isWithinClip(clip, playhead) ? getFileTimeAt(clip, playhead) : clip.edited.start_time,
      volume: config.volumeOf ? config.volumeOf(clip) : null,
      spanStart: clip.position_in_timeline.start_time,
      spanEnd: getClipEnd(clip),
    };
  }

  async function createSound(target: SoundTarget, loaded: Sound[]): Promise<Sound> {
    // A refused or failed permission never keeps a sound from playing.
    await config.devices.prepareAudio().catch(() => undefined);
    const sound: Sound = {
      ...target,
      player: config.devices.createSound(),
      hasStarted: false,
      isRemoved: false,
    };
    loaded.push(sound);
    await sound.player.load(target.uri);
    await sound.player.seekTo(target.startPosition);
    if (target.volume !== null) sound.player.setVolume(target.volume);
    return sound;
  }

  /** Loads a sound for every entry without one; false once the preload is overtaken. */
  async function loadMissing(entries: PreloadEntry<Clip>[], loaded: Sound[], preload: number) {
    for (const entry of entries) {
      if (entry.kept || entry.loaded) continue;
      entry.target = targetOf(entry.clip);
      entry.loaded = await createSound(entry.target, loaded);
      if (isOvertaken(preload)) return false;
    }
    return true;
  }

  async function preload(): Promise<void> {
    newestPreload += 1;
    const preloadNumber = newestPreload;
    config.setOnInitMedia(true);
    const loaded: Sound[] = [];
    preloadsRunning += 1;
    try {
      if (!config.isVisible()) return;
      const unclaimed = new Set(sounds);
      const entries = config.getClips().map((clip): PreloadEntry<Clip> => {
        const target = targetOf(clip);
        const kept = [...unclaimed].find((sound) => isKeptAs(sound, target));
        if (kept) unclaimed.delete(kept);
        return { clip, target, kept };
      });
      let isCurrent = await loadMissing(entries, loaded, preloadNumber);
      // A kept sound that started or was unloaded while the others loaded gets loaded too.
      let stale = entries.filter(({ kept }) => kept && (kept.hasStarted || kept.isRemoved));
      while (isCurrent && stale.length > 0) {
        for (const entry of stale) entry.kept = undefined;
        isCurrent = await loadMissing(entries, loaded, preloadNumber);
        stale = entries.filter(({ kept }) => kept && (kept.hasStarted || kept.isRemoved));
      }
      if (!isCurrent || isOvertaken(preloadNumber)) {
        loaded.forEach(unload);
        return;
      }
      const next = entries.map(({ target, kept, loaded: fresh }) => {
        if (!kept) return fresh!;
        if (target.volume !== null && target.volume !== kept.volume) kept.player.setVolume(target.volume);
        return Object.assign(kept, target);
      });
      sounds.filter((sound) => !next.includes(sound)).forEach(unload);
      sounds = next;
    } catch (error) {
      // The set in use stays; the sounds of this run are let go.
      loaded.forEach(unload);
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
