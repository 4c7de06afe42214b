/*
 * Drives a real store and the playback engine through Play, Pause, Stop, edits and detaching, and
 * checks what the recorded audio and preview players did. Tracks go into the store first, then the
 * engine is created and attached, and from there tests act mainly by dispatching actions and
 * advancing fake timers. The playhead runs one tick ahead of the advanced time: after Play from 0,
 * advancing 1000 ms leaves it at 2000, and 2000 ms at 3000. Most expected positions below depend
 * on that offset. The player lists and the current view are shared between tests, so the cleanup
 * after each one must detach first and reset afterwards.
 */
import { resetAudioModeStandIn, setRecordingPermissionAnswer } from '@/platform/audioMode';
import {
  createAudioPlayer,
  createdAudioPlayers,
  resetAudioPlayerStandIn,
  setAudioLoadHandler,
} from '@/platform/audioPlayer';
import { createdVideoPlayers, createVideoPlayer, resetVideoPlayerStandIn } from '@/platform/videoPlayer';
import { audioManagePermission } from '@/services/audioManagePermission';
import { createAppStore } from '@/store/appStore';
import { setCurrentControlState } from '@/store/editorOptionSlice';
import { setMusics, setIsVisibility as setMusicVisibility } from '@/store/editorMusics';
import { setVideos, setIsVisibility as setVideoVisibility } from '@/store/editorVideos';
import { setVoices, setIsVisibility as setVoiceVisibility } from '@/store/editorVoices';
import type { MusicItem, VideoItem, VoiceItem } from '@/store/trackTypes';
import { logger } from '@/shared/logger';
import { musicClip, videoClip, voiceClip } from '@test/fixtures/clipRecords';

import { createPlaybackEngine } from './playbackEngine';
import type { PlaybackDevices, PlaybackView } from './playbackEngineTypes';

const voice = (name: string, at: number, length: number) =>
  voiceClip(`vic-${name}`, { at, duration: length });
const video = (name: string, at: number, length: number) => videoClip(`vd-${name}`, { at, duration: length });
const picture = (name: string, at: number, length: number): VideoItem => {
  const clip = videoClip(`vd-${name}`, { at, duration: length });
  return {
    ...clip,
    assets: { ...clip.assets, source: 'image', mime_types: 'image/png', uri: `file:///pictures/${name}.png` },
  };
};
const musicUri = 'https://cdn.test/calm.mp3';
const voiceUri = (name: string) => `https://backend.test/media/vic-${name}.mp3`;

/**
 * The default devices handed to the engine. A test that needs one of them to fail spreads this
 * object and replaces that one only, so the others keep recording their players.
 */
const devices = {
  createSound: createAudioPlayer,
  createPreviewPlayer: createVideoPlayer,
  prepareAudio: audioManagePermission,
};

/**
 * Kept outside the tests so that the cleanup can detach it even when a test fails halfway. A test
 * that detaches and does not attach again sets it to undefined, or the cleanup would detach the
 * same view twice.
 */
let view: PlaybackView | undefined;

function setup(
  tracks: { voices?: VoiceItem[]; musics?: MusicItem[]; videos?: VideoItem[] } = {},
  playbackDevices: PlaybackDevices = devices,
) {
  // The tracks are stored before the engine exists, so the preload scheduled at attach already
  // finds them, and a test that calls this starts with one preload to wait for.
  const store = createAppStore();
  store.dispatch(setVoices(tracks.voices ?? []));
  store.dispatch(setMusics(tracks.musics ?? []));
  store.dispatch(setVideos(tracks.videos ?? []));
  const engine = createPlaybackEngine(store, playbackDevices);
  view = engine.attach();
  // A function rather than a value: the store replaces its state on a change, so an object read
  // once would keep showing the old position and control.
  const options = () => store.getState().editorOptions.data;
  const control = (next: 'play' | 'pause' | 'stop') => store.dispatch(setCurrentControlState(next));
  return { store, engine, view, options, control };
}

/**
 * Players in the order they were created, without the unloaded ones. Several expectations compare
 * this order, where a kept player comes before one loaded later.
 */
const livePlayers = () => createdAudioPlayers.filter((player) => !player.isRemoved);
const playing = () =>
  livePlayers()
    .filter((player) => player.isPlaying)
    .map((player) => player.uri);
/**
 * The player created last, or undefined when there is none yet.
 */
const previewPlayer = () => createdVideoPlayers[createdVideoPlayers.length - 1];
/** Lets the preloads scheduled at attach or after a change finish. */
const settle = () => jest.advanceTimersByTimeAsync(1600);

beforeEach(() => {
  jest.useFakeTimers();
  // Logged warnings and errors are swallowed and not asserted, so the tests that make a load or a
  // permission request fail have to prove their point through the players and the store.
  jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
  jest.spyOn(logger, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  view?.detach();
  view = undefined;
  // Runs after the detach, so the calls made while unloading are covered too, and before the
  // reset, while the players of the test are still listed.
  expect(createdAudioPlayers.every((player) => !player.isUsedAfterRemove)).toBe(true);
  resetAudioPlayerStandIn();
  resetVideoPlayerStandIn();
  resetAudioModeStandIn();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('project length', () => {
  test('is the longest track, hidden ones included, and the ruler never shows less than two minutes', async () => {
    const { store, options, view } = setup({
      voices: [voice('a', 0, 4000), voice('b', 10000, 2000)],
      musics: [musicClip('msc-m', { at: 5000, used: [2000, 8000] })],
      videos: [video('v', 0, 3000)],
    });
    // The second voice ends last, at 10000 + 2000 = 12000. The music ends at 5000 + (8000 - 2000)
    // = 11000: only the used part of its file counts, not where that part lies in the file.
    expect(options().editor_preview_duration).toBe(12000);
    expect(view.getSnapshot().rulerLength).toBe(120000);

    store.dispatch(setMusicVisibility(false));
    // The music now ends at 125000 + 10000 = 135000 while its track is hidden. That is past the
    // two-minute minimum, so the ruler follows the project length. No timer is advanced: the
    // length has to be right as soon as the dispatch returns.
    store.dispatch(setMusics([musicClip('msc-m', { at: 125000, used: [0, 10000] })]));
    expect(options().editor_preview_duration).toBe(135000);
    expect(view.getSnapshot().rulerLength).toBe(135000);
  });

  test('with a length of 0, Play, Pause and Stop do nothing and no tick starts', async () => {
    const { options, control } = setup();
    await settle();
    control('play');
    await jest.advanceTimersByTimeAsync(5000);
    expect(options().current_position).toBe(0);
    // The control itself still changes to play; it is the position that stays at 0 and the tick
    // that never starts.
    expect(options().current_control).toBe('play');
    control('pause');
    control('stop');
    await jest.advanceTimersByTimeAsync(5000);
    expect(createdAudioPlayers).toHaveLength(0);
    // Counts what is still scheduled, which also catches a timer that fires without moving the
    // position.
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('transport', () => {
  test('a 2.5 s project plays from 0 on the tick and stops itself at the second tick', async () => {
    const { options, control, view } = setup({ voices: [voice('a', 0, 2500)] });
    await settle();
    expect(options().on_init_media).toBe(false);

    control('play');
    // No timer has been advanced since Play, so sounds under the playhead must start within the
    // dispatch rather than wait for the first tick.
    expect(playing()).toEqual(['https://backend.test/media/vic-a.mp3']);
    expect(view.getSnapshot().displayedPosition).toBe(0);

    await jest.advanceTimersByTimeAsync(1000);
    expect(options().current_position).toBe(2000);
    expect(view.getSnapshot().displayedPosition).toBe(2000);
    expect(options().current_control).toBe('play');

    // This tick would take the playhead to 3000, past the length of 2500, so the engine stops and
    // goes back to 0 instead of showing 3000.
    await jest.advanceTimersByTimeAsync(1000);
    expect(options().current_control).toBe('stop');
    expect(options().current_position).toBe(0);
    expect(view.getSnapshot().displayedPosition).toBe(0);
    expect(createdAudioPlayers[0]).toMatchObject({ isPlaying: false, isRemoved: true });

    // Loaded again, at the start, and nothing ticks any more.
    await settle();
    // Stopping unloaded the first player, so this is a new one, ready at file position 0 for the
    // next Play.
    expect(livePlayers().map((player) => [player.uri, player.positionMs])).toEqual([
      ['https://backend.test/media/vic-a.mp3', 0],
    ]);
    await jest.advanceTimersByTimeAsync(3000);
    expect(options().current_position).toBe(0);
    expect(playing()).toEqual([]);
  });

  test('a project of whole ticks ends on the tick that reaches its length, not the one after', async () => {
    const { options, control } = setup({ voices: [voice('a', 0, 3000)] });
    await settle();
    control('play');
    await jest.advanceTimersByTimeAsync(1000);
    expect(options()).toMatchObject({ current_control: 'play', current_position: 2000 });
    // The playhead reaches exactly 3000, the project's length. Reaching the length is enough to
    // stop; a strict comparison would let one more tick through.
    await jest.advanceTimersByTimeAsync(1000);
    expect(options()).toMatchObject({ current_control: 'stop', current_position: 0 });
  });

  test('a clip starts when a tick enters its span, from the start of its used part', async () => {
    const { control } = setup({ voices: [voice('a', 0, 1000), voice('b', 3000, 2000)] });
    await settle();
    control('play');
    expect(playing()).toEqual(['https://backend.test/media/vic-a.mp3']);
    await jest.advanceTimersByTimeAsync(1000); // playhead 2000
    // The span of this clip ended at 1000, yet its sound is still on: passing the end of a span
    // does not stop a sound whose track is shown.
    expect(playing()).toEqual(['https://backend.test/media/vic-a.mp3']);
    await jest.advanceTimersByTimeAsync(1000); // playhead 3000
    const b = livePlayers().find((player) => player.uri?.endsWith('vic-b.mp3'));
    expect(b).toMatchObject({ isPlaying: true, positionMs: 0 });
  });

  test('Pause at 7000 reloads a clip that began at 5000 at file position 2000, and Play resumes it there', async () => {
    const { options, control, engine } = setup({ voices: [voice('a', 5000, 6000)] });
    await settle();
    control('play');
    await jest.advanceTimersByTimeAsync(6000);
    expect(options().current_position).toBe(7000);
    const first = livePlayers()[0];
    expect(first.isPlaying).toBe(true);

    control('pause');
    expect(first.isRemoved).toBe(true);
    expect(engine.getPlayhead()).toBe(7000);
    // Only pending work is flushed here, with no time passing: the reload after a pause does not
    // wait as long as the preload after an edit does.
    await jest.advanceTimersByTimeAsync(0);
    const reloaded = livePlayers()[0];
    // The clip starts at 5000 on the timeline and uses its file from 0, so a playhead of 7000
    // means file position 7000 - 5000 = 2000.
    expect(reloaded).toMatchObject({ positionMs: 2000, isPlaying: false });
    await jest.advanceTimersByTimeAsync(5000);
    expect(options().current_position).toBe(7000);

    control('play');
    // Checked on the player loaded by the pause, so Play has to use that one and not load the
    // sound once more.
    expect(reloaded).toMatchObject({ positionMs: 2000, isPlaying: true });
    await jest.advanceTimersByTimeAsync(1000);
    expect(options().current_position).toBe(9000);
  });

  test('Stop takes the playhead back before the sounds are loaded again', async () => {
    const { control, options } = setup({ voices: [voice('a', 0, 10000)] });
    await settle();
    control('play');
    await jest.advanceTimersByTimeAsync(3000);
    // Pauses at 4000, which reloads the sound for that position. Stop then has to move the
    // playhead first, or the sound loaded next would again be placed at 4000 instead of 0.
    control('pause');
    control('stop');
    await settle();
    expect(options().current_position).toBe(0);
    expect(livePlayers().map((player) => player.positionMs)).toEqual([0]);
  });

  test('a music clip plays at its volume, on past its span end while shown, and is unloaded there while hidden', async () => {
    const music = musicClip('msc-m', { used: [0, 2000], duration: 60000 });
    // The voice of 6000 keeps the project going after the music's span ends at 2000; without it
    // playback would stop there and the rest of the test would see nothing.
    const { store, control } = setup({ musics: [music], voices: [voice('long', 0, 6000)] });
    await settle();
    control('play');
    const musicPlayer = livePlayers().find((player) => player.uri === musicUri)!;
    const voicePlayer = livePlayers().find((player) => player.uri?.endsWith('vic-long.mp3'))!;
    expect(musicPlayer).toMatchObject({ volume: 0.4, isPlaying: true });
    expect(voicePlayer).toMatchObject({ volume: 1, isPlaying: true });

    await jest.advanceTimersByTimeAsync(2000); // playhead 3000, past the span end
    expect(musicPlayer).toMatchObject({ isPlaying: true, isRemoved: false });

    store.dispatch(setMusicVisibility(false));
    // Hiding the track alone is not expected to unload the music; the test lets the next tick
    // pass, which finds the playhead outside the clip's span with the track hidden.
    await jest.advanceTimersByTimeAsync(1000);
    expect(musicPlayer.isRemoved).toBe(true);
    expect(voicePlayer.isPlaying).toBe(true);
  });

  test('a hidden voice track starts no sound, though its sounds stay loaded', async () => {
    const { store, control } = setup({ voices: [voice('a', 0, 5000)] });
    await settle();
    store.dispatch(setVoiceVisibility(false));
    await settle();
    control('play');
    await jest.advanceTimersByTimeAsync(2000);
    expect(playing()).toEqual([]);
    expect(livePlayers()).toHaveLength(1);
  });

  test('leaving while playing leaves the transport stopped at 0 and every player unloaded', async () => {
    const tracks = { voices: [voice('a', 0, 9000)], videos: [video('v', 0, 9000)] };
    const { store, control, options, engine } = setup(tracks);
    await settle();
    control('play');
    await jest.advanceTimersByTimeAsync(2000);

    view!.detach();
    expect(options().current_control).toBe('stop');
    expect(options().current_position).toBe(0);
    expect(engine.getPlayhead()).toBe(0);
    // Gives anything left scheduled by the detach time to run, so a late preload or tick would
    // show up as a live player or a pending timer.
    await jest.advanceTimersByTimeAsync(5000);
    expect(livePlayers()).toHaveLength(0);
    expect(previewPlayer()).toMatchObject({ isRemoved: true, isPlaying: false });
    expect(jest.getTimerCount()).toBe(0);

    // The next opening starts stopped.
    view = engine.attach();
    await settle();
    expect(playing()).toEqual([]);
    expect(store.getState().editorOptions.data.current_position).toBe(0);
  });
});

describe('preloads', () => {
  type Pending = { uri: string; resolve: () => void; reject: (error: Error) => void };

  // Makes each later load wait until the test settles it. Entries are in the order the loads
  // began, so index 0 is the oldest. Call it before the setup, or the first preload may run
  // without it.
  function holdLoads(): Pending[] {
    const pending: Pending[] = [];
    setAudioLoadHandler(
      (uri) => new Promise<void>((resolve, reject) => pending.push({ uri, resolve, reject })),
    );
    return pending;
  }

  test.each([
    ['newest first', [1, 0]],
    ['oldest first', [0, 1]],
  ])('loads that resolve out of order (%s) keep only the newest set', async (_, order) => {
    const pending = holdLoads();
    const { store } = setup({ voices: [voice('old', 0, 3000)] });
    await jest.advanceTimersByTimeAsync(1000); // first preload waits on its load
    store.dispatch(setVoices([voice('new', 0, 3000)]));
    await jest.advanceTimersByTimeAsync(1000); // the second preload waits too
    expect(pending.map((load) => load.uri)).toEqual([
      'https://backend.test/media/vic-old.mp3',
      'https://backend.test/media/vic-new.mp3',
    ]);

    // With [1, 0] the new set is taken into use first and the old load must not replace it when it
    // ends; with [0, 1] the old load ends first but has already been superseded. Flushing after
    // each one keeps the two endings apart.
    for (const index of order) {
      pending[index].resolve();
      await jest.advanceTimersByTimeAsync(0);
    }
    await jest.advanceTimersByTimeAsync(600);

    expect(livePlayers().map((player) => player.uri)).toEqual(['https://backend.test/media/vic-new.mp3']);
    // Two players in all: the superseded run is discarded without causing a third load.
    expect(createdAudioPlayers).toHaveLength(2);
    expect(store.getState().editorOptions.data.on_init_media).toBe(false);
  });

  test('a load still waiting when the timeline goes away unloads its player when it ends', async () => {
    const pending = holdLoads();
    const { store } = setup({ voices: [voice('a', 0, 3000)] });
    await jest.advanceTimersByTimeAsync(1000);
    view!.detach();
    view = undefined;
    pending[0].resolve();
    await jest.advanceTimersByTimeAsync(2000);
    expect(createdAudioPlayers).toHaveLength(1);
    expect(livePlayers()).toHaveLength(0);
    expect(store.getState().editorOptions.data.on_init_media).toBe(false);
  });

  test('a failing load lets go of the sounds of its run and keeps the set in use', async () => {
    const { store, control } = setup({ voices: [voice('a', 0, 3000)] });
    await settle();
    const inUse = livePlayers()[0];

    // Installed after the first preload has finished, so the set in use loaded normally and only
    // the next run fails.
    setAudioLoadHandler(async (uri) => {
      if (uri.endsWith('broken.mp3')) throw new Error('cannot decode');
    });
    store.dispatch(setVoices([voice('b', 0, 3000), voice('broken', 3000, 1000)]));
    await jest.advanceTimersByTimeAsync(1000);
    // The flag is still up a second after the edit and comes down within the next half second,
    // even though the run failed. If a failure left it up, the store would report loading for
    // good.
    expect(store.getState().editorOptions.data.on_init_media).toBe(true);
    await jest.advanceTimersByTimeAsync(500);
    expect(store.getState().editorOptions.data.on_init_media).toBe(false);

    // The sound of clip b loaded well, but it belongs to the failed run and is unloaded with it.
    // What stays is the sound of clip a, which Play still starts although the track no longer
    // holds that clip.
    expect(livePlayers()).toEqual([inUse]);
    control('play');
    expect(inUse.isPlaying).toBe(true);
  });

  // The cases are functions so that the refusal is set up, and the rejected promise created, only
  // when the engine asks for audio preparation and not while the table is built. The first two go
  // through the real permission helper; the last rejects to the engine directly.
  test.each<[string, () => Promise<void>]>([
    [
      'a refused recording permission',
      () => {
        setRecordingPermissionAnswer({ status: 'denied' });
        return audioManagePermission();
      },
    ],
    [
      'a permission request that throws',
      () => {
        setRecordingPermissionAnswer(new Error('permission service down'));
        return audioManagePermission();
      },
    ],
    ['an audio preparation that fails', () => Promise.reject(new Error('audio session unavailable'))],
  ])('%s does not stop the sounds from loading and playing', async (_, prepare) => {
    const prepareAudio = jest.fn(prepare);
    const { control } = setup({ voices: [voice('a', 0, 3000)] }, { ...devices, prepareAudio });
    await settle();
    // Guards against passing for the wrong reason: if preparation were never requested, the sounds
    // would load without the failure having happened.
    expect(prepareAudio).toHaveBeenCalled();
    control('play');
    expect(playing()).toEqual(['https://backend.test/media/vic-a.mp3']);
  });

  const otherMusic = (): MusicItem => {
    const clip = musicClip('msc-n');
    return { ...clip, assets: { ...clip.assets, uri: 'https://cdn.test/other.mp3' } };
  };

  // Each row holds the change, the address of the sound it replaces and the addresses live
  // afterwards. Those are in creation order, so the kept sound of the unchanged track comes first.
  test.each([
    ['voice', () => setVoices([voice('b', 0, 3000)]), voiceUri('a'), [musicUri, voiceUri('b')]],
    ['music', () => setMusics([otherMusic()]), musicUri, [voiceUri('a'), 'https://cdn.test/other.mp3']],
  ])(
    'a preload after a change of the %s track unloads the set it replaces',
    async (_, change, oldUri, live) => {
      const { store } = setup({ voices: [voice('a', 0, 3000)], musics: [musicClip('msc-m')] });
      await settle();
      const replaced = livePlayers().find((player) => player.uri === oldUri)!;

      store.dispatch(change());
      await settle();
      expect(replaced.isRemoved).toBe(true);
      expect(livePlayers().map((player) => player.uri)).toEqual(live);
    },
  );
});

describe('preloads after an edit', () => {
  // A running total over all players created in the test, unloaded ones included, so a sound that
  // was loaded twice counts twice.
  const loads = () =>
    createdAudioPlayers.flatMap((player) => player.calls).filter((call) => call.startsWith('load'));

  test('an edit of one clip among many reloads that clip only', async () => {
    const clips = Array.from({ length: 300 }, (_, index) => voice(`n${index}`, index * 1000, 1000));
    const { store } = setup({ voices: clips });
    await settle();
    const before = livePlayers();
    expect(loads()).toHaveLength(300);

    // The id and times stay the same and only the address differs, so matching clips by id alone
    // would wrongly keep the old sound.
    const respoken = { ...clips[150], audio_url: voiceUri('n150-again') };
    store.dispatch(setVoices(clips.map((clip, index) => (index === 150 ? respoken : clip))));
    await settle();

    expect(loads()).toEqual(expect.arrayContaining([`load ${voiceUri('n150-again')}`]));
    expect(loads()).toHaveLength(301);
    expect(before[150].isRemoved).toBe(true);
    // The replaced player drops out of its place and the new one stands at the end, because it was
    // created last.
    expect(livePlayers()).toEqual([...before.slice(0, 150), ...before.slice(151), expect.anything()]);
    // Two calls are what the first preload left on each player. A third would mean that the edit
    // touched a sound it had no need to touch.
    expect(before.every((player, index) => index === 150 || player.calls.length === 2)).toBe(true);
  });

  const voices = [voice('a', 0, 2000), voice('b', 2000, 4000), voice('c', 8000, 2000)];
  // The music's 20000 ms keep the project longer than the ticks tried below, which end at 11000,
  // so no run stops by itself.
  const musics = [musicClip('msc-m', { used: [0, 20000] })];
  const [a, b, c] = voices;
  // Each edit is applied with the playhead at 3000, 1000 into clip b. Moving a to 2500 puts a clip
  // that was already over back under the playhead, at file position 500. Retiming b to start at
  // 500 in its file changes its place at the playhead from 1000 to 1500, so its loaded sound can't
  // be kept at the old position.
  const edits: [string, { voices?: VoiceItem[]; musics?: MusicItem[] }][] = [
    ['an added clip', { voices: [...voices, voice('d', 4000, 1000)] }],
    ['a removed clip', { voices: [a, b] }],
    ['a clip moved later', { voices: [a, b, { ...c, position_in_timeline: { start_time: 5000 } }] }],
    [
      'a clip moved under the playhead',
      { voices: [{ ...a, position_in_timeline: { start_time: 2500 } }, b, c] },
    ],
    ['a retimed clip', { voices: [a, { ...b, edited: { start_time: 500, end_time: 4500 } }, c] }],
    ['a re-sourced clip', { voices: [a, { ...b, audio_url: voiceUri('b-again') }, c] }],
    [
      'a music clip at another volume',
      { musics: [{ ...musics[0], options: { ...musics[0].options, volume: 80 } }] },
    ],
  ];

  type Tracks = { voices?: VoiceItem[]; musics?: MusicItem[] };

  /** Paused at 3000, then edited: the sounds loaded, and what plays at each tick of a Play from there. */
  async function outcomeOf(tracks: Tracks, edit: Tracks = {}) {
    const { store, control } = setup(tracks);
    await settle();
    control('play');
    await jest.advanceTimersByTimeAsync(2000);
    control('pause');
    // Lets the reload caused by the pause finish, so that the edit meets a complete set of sounds
    // and not a preload still running.
    await settle();
    if (edit.voices) store.dispatch(setVoices(edit.voices));
    if (edit.musics) store.dispatch(setMusics(edit.musics));
    await settle();
    // Sorted because the order of creation differs between the two runs being compared: an edit
    // appends its new sounds, a full reload creates them all afresh.
    const loaded = livePlayers()
      .map((player) => `${player.uri} at ${player.positionMs}, volume ${player.volume}`)
      .sort();
    control('play');
    const started = [playing().sort()];
    // From 3000 the first step reaches 5000 and the seventh 11000, so clip c is passed both at its
    // own 8000 and where an edit moves it to 5000.
    for (let tick = 0; tick < 7; tick += 1) {
      await jest.advanceTimersByTimeAsync(1000);
      started.push(playing().sort());
    }
    // One test calls this twice, so each run cleans up after itself and the second starts without
    // the players of the first.
    view?.detach();
    view = undefined;
    resetAudioPlayerStandIn();
    return { loaded, started };
  }

  test.each(edits)('%s gets the sounds a full reload would give', async (_, edit) => {
    // The reference run has the edited tracks from the start, so its pause loads them for 3000
    // from nothing. The other run starts with the original tracks and gets the edit only while
    // paused.
    const reloaded = await outcomeOf({ voices, musics, ...edit });
    const edited = await outcomeOf({ voices, musics }, edit);
    expect(edited).toEqual(reloaded);
  });
});

describe('video preview', () => {
  test('two video clips play one after the other, each from its used start', async () => {
    const clips = [video('a', 0, 3000), video('b', 3000, 3000)];
    clips[1].edited = { start_time: 500, end_time: 3500 };
    const { control, view } = setup({ videos: clips });
    await settle();
    const player = previewPlayer();
    expect(view.getSnapshot().preview.isPanelShown).toBe(false);

    control('play');
    await jest.advanceTimersByTimeAsync(0);
    expect(player).toMatchObject({
      uri: 'file:///videos/vd-a.mp4',
      positionMs: 0,
      isPlaying: true,
      volume: 0,
    });
    expect(view.getSnapshot().preview).toMatchObject({ isPanelShown: true, isVideoVisible: true });

    await jest.advanceTimersByTimeAsync(2000); // playhead 3000: the end of the first clip
    // 3000 is both the end of the first clip and the start of the second. On that tick the player
    // pauses but keeps the first clip; the switch comes one tick later.
    expect(player.isPlaying).toBe(false);
    expect(player.uri).toBe('file:///videos/vd-a.mp4');

    await jest.advanceTimersByTimeAsync(1000); // playhead 4000
    // The playhead is already 1000 into the second clip, yet the video starts at 500, the
    // beginning of its used part, and not at 1500.
    expect(player).toMatchObject({ uri: 'file:///videos/vd-b.mp4', positionMs: 500, isPlaying: true });
  });

  test('a picture between two videos shows as the overlay while the video waits for its clip', async () => {
    const clips = [video('a', 0, 2000), picture('p', 2000, 3000), video('b', 5000, 2000)];
    const { control, view } = setup({ videos: clips });
    await settle();
    const player = previewPlayer();
    control('play');
    await jest.advanceTimersByTimeAsync(2000); // playhead 3000, inside the picture
    expect(view.getSnapshot().preview).toMatchObject({
      hasPictures: true,
      pictureUri: 'file:///pictures/p.png',
      isPictureVisible: true,
      videoUri: null,
      isVideoVisible: false,
    });
    expect(player.isPlaying).toBe(false);

    await jest.advanceTimersByTimeAsync(2000); // playhead 5000
    // Here the video starts on the tick at its own start, 5000, even though the picture's span
    // still includes that moment and the overlay is still up.
    expect(player).toMatchObject({ uri: 'file:///videos/vd-b.mp4', isPlaying: true });
    expect(view.getSnapshot().preview.isPictureVisible).toBe(true); // both ends of its span count
    await jest.advanceTimersByTimeAsync(1000);
    expect(view.getSnapshot().preview).toMatchObject({ isPictureVisible: false, isVideoVisible: true });
  });

  test('with the video track hidden nothing shows, though the preview still follows the track', async () => {
    const { store, control, view } = setup({
      videos: [video('a', 0, 3000), picture('p', 3000, 3000)],
    });
    store.dispatch(setVideoVisibility(false));
    await settle();
    control('play');
    await jest.advanceTimersByTimeAsync(0);
    expect(view.getSnapshot().preview).toMatchObject({ isVideoVisible: false, isPictureVisible: false });
    // Hiding affects only what is shown. The player keeps running, so the preview is at the right
    // clip if the track is shown again.
    expect(previewPlayer().isPlaying).toBe(true);
    await jest.advanceTimersByTimeAsync(3000);
    expect(view.getSnapshot().preview).toMatchObject({
      pictureUri: 'file:///pictures/p.png',
      isPictureVisible: false,
    });
  });

  test('Play after Pause resumes the preview video where it paused, together with the sounds', async () => {
    const { control } = setup({ videos: [video('a', 0, 9000)], voices: [voice('v', 0, 9000)] });
    await settle();
    const player = previewPlayer();
    control('play');
    await jest.advanceTimersByTimeAsync(2000);
    player.positionMs = 2000; // the stand-in does not advance by itself
    control('pause');
    await jest.advanceTimersByTimeAsync(0);
    expect(player.isPlaying).toBe(false);

    player.calls.length = 0;
    control('play');
    await jest.advanceTimersByTimeAsync(0);
    // The call log was emptied just before, so this rules out a new load or a seek: either would
    // lose the paused position or make the picture jump.
    expect(player.calls).toEqual(['play']);
    expect(player).toMatchObject({ isPlaying: true, positionMs: 2000 });
    expect(playing()).toEqual(['https://backend.test/media/vic-v.mp3']);
  });

  test('with no video clip under the index, Stop leaves the preview player alone and Play shown', async () => {
    const { control, options } = setup({ videos: [picture('p', 0, 5000)] });
    await settle();
    const player = previewPlayer();
    control('play');
    // The playhead is at 3000 of 5000, so the Stop below is the dispatched one and not the project
    // reaching its end.
    await jest.advanceTimersByTimeAsync(2000);
    player.calls.length = 0;

    control('stop');
    expect(options().on_init_media).toBe(false);
    await jest.advanceTimersByTimeAsync(1000);
    expect(player.calls).toEqual([]);
    expect(options().on_init_media).toBe(false);
  });

  test('playing through to the end and again shows the video again', async () => {
    const { control, options } = setup({ videos: [video('a', 0, 2000)] });
    await settle();
    control('play');
    await jest.advanceTimersByTimeAsync(2000);
    expect(options().current_control).toBe('stop');
    await settle();
    control('play');
    await jest.advanceTimersByTimeAsync(0);
    // The second Play begins with the same clip the player held before, so a preview that reacted
    // only to a change of address would not start it again.
    expect(previewPlayer()).toMatchObject({ uri: 'file:///videos/vd-a.mp4', positionMs: 0, isPlaying: true });
  });
});
