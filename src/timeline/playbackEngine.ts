/*
 * Keeps the playhead, the video preview and the sounds of two tracks in step with the editor
 * store. A store change reaches one subscriber, which compares it with the last state seen and
 * reloads sounds, rebuilds the video or runs the transport as needed. While playing, an interval
 * moves the playhead and hands the new time to the video and both sound tracks. Results leave by
 * two ways: dispatches to the store and a snapshot for the view. Because a dispatch calls the
 * subscriber again, local values are set before the dispatch that announces them.
 */
import type { RootState } from '@/store/appStore';
import { currentControlOptions, type CurrentControl } from '@/store/editorEnums';
import {
  setCurrentControlState,
  setCurrentPositionState,
  setEditorPreviewDuration,
  setOnInitMedia,
} from '@/store/editorOptionSlice';

import { createTrackSounds } from './playbackEngineSounds';
import type { PlaybackDevices, PlaybackStore, PlaybackView, PlaybackViewState } from './playbackEngineTypes';
import { createVideoPreview } from './playbackEngineVideo';
import { getProjectLength, getRulerLength } from './timelineHelpers';
import { createTimerGroup } from './timerGroup';

export type PlaybackEngine = {
  /** The timeline is shown: everything runs once with the state found, then follows the store. */
  attach(): PlaybackView;
  /** ms: where the preview is; it runs one tick ahead of the displayed position while playing. */
  getPlayhead(): number;
};

/**
 * Serves both as the interval and as the amount added per tick, so timeline time is counted in
 * ticks and not measured against a clock.
 */
const TICK_MS = 1000;
const VOICE_PRELOAD_DELAY_MS = 1000;
const MUSIC_PRELOAD_DELAY_MS = 200;

/**
 * Slices are kept by reference and compared with `!==`, which works as long as the store replaces
 * a slice that changes.
 */
type Watched = {
  voices: RootState['voices'];
  musics: RootState['musics'];
  videos: RootState['videos'];
  control: CurrentControl;
};

/**
 * Compares the preview field by field, because `video.state` builds a new object on each call. A
 * new field in `preview` is covered at once; one beside it must be added here.
 */
function isSameView(a: PlaybackViewState, b: PlaybackViewState): boolean {
  const keys = Object.keys(a.preview) as (keyof PlaybackViewState['preview'])[];
  return (
    a.rulerLength === b.rulerLength &&
    a.displayedPosition === b.displayedPosition &&
    keys.every((key) => a.preview[key] === b.preview[key])
  );
}

function watchedOf(state: RootState): Watched {
  const options = state.editorOptions.data;
  return {
    voices: state.voices,
    musics: state.musics,
    videos: state.videos,
    control: options.current_control,
  };
}

/**
 * The editor's preview: a playhead on a one-second tick, one sound per voice and music clip, and a
 * muted preview video with a picture overlay that follow the video track. The playhead, the video
 * index and the tick outlive a shown timeline (there is one engine per store); sounds, players and
 * their timers belong to the timeline that is shown, from `attach` to `detach`.
 */
export function createPlaybackEngine(store: PlaybackStore, devices: PlaybackDevices): PlaybackEngine {
  let playhead = 0;
  let videoIndex = 0;
  // Null means that no tick is running.
  let tickTimer: ReturnType<typeof setInterval> | null = null;
  let detachShown: (() => void) | null = null;

  const options = () => store.getState().editorOptions.data;
  const dispatchOnInitMedia = (isLoading: boolean) => store.dispatch(setOnInitMedia(isLoading));

  function cancelTick(): void {
    if (tickTimer !== null) clearInterval(tickTimer);
    tickTimer = null;
  }

  function attach(): PlaybackView {
    // Runs before anything new is built, since the earlier view's detach resets the playhead and
    // video index that both views share.
    detachShown?.();
    const timers = createTimerGroup();
    const listeners = new Set<() => void>();
    const previewPlayer = devices.createPreviewPlayer();
    let rulerLength = getRulerLength(0);
    let displayedPosition = 0;
    let snapshot: PlaybackViewState | undefined;

    const voices = createTrackSounds({
      trackName: 'voices',
      getClips: () => store.getState().voices.data,
      isVisible: () => store.getState().voices.isVisibility,
      uriOf: (clip) => clip.audio_url,
      getPlayhead: () => playhead,
      devices,
      timers,
      setOnInitMedia: dispatchOnInitMedia,
    });
    const musics = createTrackSounds({
      trackName: 'musics',
      getClips: () => store.getState().musics.data,
      isVisible: () => store.getState().musics.isVisibility,
      uriOf: (clip) => clip.assets.uri,
      // Turns a percentage into the player's range: a stored 80 becomes 0.8. Voices pass no
      // `volumeOf`, so their volume is left alone.
      volumeOf: (clip) => clip.options.volume / 100,
      getPlayhead: () => playhead,
      devices,
      timers,
      setOnInitMedia: dispatchOnInitMedia,
    });
    const video = createVideoPreview({
      player: previewPlayer,
      getVideoIndex: () => videoIndex,
      setVideoIndex: (index) => {
        videoIndex = index;
      },
      isTrackVisible: () => store.getState().videos.isVisibility,
      timers,
      setOnInitMedia: dispatchOnInitMedia,
    });

    // A new snapshot only when something shown changed, so unrelated store changes redraw nothing.
    function publish(): void {
      const preview = video.state(playhead, options().current_control !== currentControlOptions.STOP);
      const next = { rulerLength, displayedPosition, preview };
      if (snapshot && isSameView(snapshot, next)) return;
      snapshot = next;
      for (const listener of listeners) listener();
    }

    function showPosition(position: number): void {
      // Set before the dispatch: the subscriber publishes during it and would otherwise show the
      // old position.
      displayedPosition = position;
      store.dispatch(setCurrentPositionState(position));
    }

    function generateWidthTimeline(): void {
      const { voices: voiceTrack, musics: musicTrack, videos: videoTrack } = store.getState();
      const length = getProjectLength(voiceTrack.data, musicTrack.data, videoTrack.data);
      rulerLength = getRulerLength(length);
      store.dispatch(setEditorPreviewDuration(length));
    }

    function handleStop(): void {
      // Must precede the index reset, because `video.stop` looks at the clip of the current index
      // to decide whether there is a player to stop.
      video.stop();
      // The playhead goes back before the sounds are stopped, so they are loaded again at the start.
      videoIndex = 0;
      playhead = 0;
      musics.stop();
      voices.stop();
      cancelTick();
      showPosition(0);
    }

    function handlePlay(): void {
      const start = playhead;
      // With `isStartOnly`, a hidden track keeps its loaded sounds here; the later ticks unload
      // those already passed.
      voices.check(start, { isStartOnly: true });
      musics.check(start, { isStartOnly: true });
      // A resumed clip still counts as playing, so the check that follows does not seek it back to
      // its start.
      video.resume();
      video.check(start);
      playhead = start + TICK_MS;
      tickTimer = setInterval(updatePosition, TICK_MS);
    }

    function handlePause(): void {
      video.pause();
      // Stopping also reloads the sounds at the current playhead, so the next Play begins inside a
      // clip at the matching file time.
      musics.stop();
      voices.stop();
      cancelTick();
    }

    function updatePosition(): void {
      const projectLength = options().editor_preview_duration;
      // If an edit shortens the project below the playhead, nothing advances, but the end test
      // below still stops the transport.
      if (playhead <= projectLength) {
        playhead += TICK_MS;
        // Moved along before the checks, as a video clip that ends dispatches and so publishes in
        // the middle of this step.
        displayedPosition = playhead;
        video.check(playhead);
        musics.check(playhead);
        voices.check(playhead);
      }
      // Worked out before the STOP dispatch, which sets the playhead to 0 through the subscriber.
      const hasReachedEnd = playhead >= projectLength;
      if (options().current_control === currentControlOptions.PLAY && hasReachedEnd) {
        store.dispatch(setCurrentControlState(currentControlOptions.STOP));
      }
      showPosition(hasReachedEnd ? 0 : playhead);
      publish();
    }

    function runTransport(): void {
      // Comes before the early return, so a project without length is left with no tick, and Play
      // never adds a second interval.
      cancelTick();
      if (options().editor_preview_duration <= 0) return;
      const control = options().current_control;
      if (control === currentControlOptions.STOP) handleStop();
      else if (control === currentControlOptions.PLAY) handlePlay();
      else handlePause();
    }

    let seen = watchedOf(store.getState());

    function handleStoreChange(): void {
      const previous = seen;
      const next = watchedOf(store.getState());
      // Stored before any work: the dispatches below enter this handler again, and the nested call
      // must find no difference.
      seen = next;
      const hasClipsChanged =
        next.voices.data !== previous.voices.data ||
        next.musics.data !== previous.musics.data ||
        next.videos.data !== previous.videos.data;
      // Goes ahead of `runTransport`, which reads the duration dispatched here.
      if (hasClipsChanged) generateWidthTimeline();
      // The whole slice is compared, so a visibility change also reloads the sounds; for videos
      // only the clips count, and visibility is picked up by `publish`.
      if (next.voices !== previous.voices) timers.after(VOICE_PRELOAD_DELAY_MS, () => void voices.preload());
      if (next.musics !== previous.musics) timers.after(MUSIC_PRELOAD_DELAY_MS, () => void musics.preload());
      if (next.videos.data !== previous.videos.data) video.rebuild(next.videos.data);
      if (next.control !== previous.control) runTransport();
      publish();
    }

    // The state found when the timeline is shown.
    generateWidthTimeline();
    timers.after(VOICE_PRELOAD_DELAY_MS, () => void voices.preload());
    timers.after(MUSIC_PRELOAD_DELAY_MS, () => void musics.preload());
    video.rebuild(store.getState().videos.data);
    showPosition(playhead >= options().editor_preview_duration ? 0 : playhead);
    seen = watchedOf(store.getState());
    runTransport();
    publish();
    // Subscribed last, so the dispatches of the setup above do not run the handler.
    const unsubscribe = store.subscribe(handleStoreChange);

    function detach(): void {
      // A second call, or a late one from a view already replaced, must not reset the state of the
      // view now shown.
      if (detachShown !== detach) return;
      detachShown = null;
      // Goes first, so the STOP dispatched below does not run the transport on players already let
      // go.
      unsubscribe();
      cancelTick();
      timers.clearAll();
      video.detach();
      voices.detach();
      musics.detach();
      listeners.clear();
      // Leaving the editor stops the transport, so the next project opens stopped at the start.
      playhead = 0;
      videoIndex = 0;
      if (options().current_control !== currentControlOptions.STOP) {
        store.dispatch(setCurrentControlState(currentControlOptions.STOP));
      }
      if (options().current_position !== 0) store.dispatch(setCurrentPositionState(0));
      // The timers that would have lowered this flag were cleared above, so it is lowered by hand.
      if (options().on_init_media) store.dispatch(setOnInitMedia(false));
    }
    detachShown = detach;

    return {
      // `publish` has run before `attach` returns, so the snapshot is set.
      getSnapshot: () => snapshot!,
      subscribe(listener) {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
      previewPlayer,
      detach,
    };
  }

  return { attach, getPlayhead: () => playhead };
}
