// Node project: platform modules are their Node counterparts (real ffmpeg, HTTP, files and alerts).
import { join } from 'node:path';

import { showConfirmationAlert } from '@/components/feedback/showConfirmationAlert';
import { getCacheDirectory } from '@/platform/cacheDirectory';
import * as mediaKit from '@/platform/mediaKit';
import { setSystemAlertResponder, shownAlerts } from '@/platform/systemAlert';
import type { MusicClipOptions, MusicItem } from '@/store/trackTypes';
import { musicClip } from '@test/fixtures/clipRecords';
import { makeMediaFolder, makeToneAudio, removeMediaFolder } from '@test/media/generateMedia';
import { withMediaServer } from '@test/media/mediaServer';
import { decodeAudio, decodedMs, levelDb } from '@test/media/measureAudio';

import { mergeMusics } from './mergeMusics';

// Checks the rendered music track by measuring the sound of the produced file. One 20 s stereo
// tone is generated once, put on a local server and measured per channel; each rendering test then
// compares windows of its output with those source levels. The later tests cover rejection: a
// failed download, an empty list, and an error that has to be answered in an alert first. The
// alert list and its responder are module state shared between tests, so both are reset before
// each one.
jest.setTimeout(30000);

const server = withMediaServer();
let folder: string;
let sourceDb: number[];

beforeAll(() => {
  folder = makeMediaFolder();
  // Stereo music whose sides differ, long enough to be trimmed at 10 s.
  const path = makeToneAudio(join(folder, 'music.mp3'), {
    seconds: 20,
    channels: [{ frequency: 330 }, { frequency: 495, gainDb: -6 }],
  });
  server.serve('music.mp3', path);
  const decoded = decodeAudio(path);
  // The first and last second are left out, so that the edges of the encoded file do not pull the
  // mean level down.
  sourceDb = [0, 1].map((channel) => levelDb(decoded, channel, 1000, 19000));
});

afterAll(() => removeMediaFolder(folder));

beforeEach(() => {
  // Emptied in place, because the alert module pushes into this same array.
  shownAlerts.length = 0;
  setSystemAlertResponder(undefined);
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

/**
 * Places the part `used` (ms within the 20 s file) at `at` ms on the track, so the clip ends at
 * `at + used[1] - used[0]`. Options not passed keep the fixture's values.
 */
function music(at: number, used: [number, number], options: Partial<MusicClipOptions> = {}): MusicItem {
  const clip = musicClip('msc-1', { at, used, duration: 20000 });
  return {
    ...clip,
    options: { ...clip.options, ...options },
    assets: { ...clip.assets, uri: server.url('music.mp3') },
  };
}

/** Level of a stretch of the rendered track against the source, per channel, in dB. */
function belowSource(path: string, fromMs: number, toMs: number): number[] {
  const heard = decodeAudio(path);
  return [0, 1].map((channel) => levelDb(heard, channel, fromMs, toMs) - sourceDb[channel]);
}

describe('mergeMusics', () => {
  test('a clip at volume 40 is about 8 dB below its source, at its own position, on both sides', async () => {
    // 2 s of the file placed at 1 s, hence a track of 3 s.
    const path = await mergeMusics(showConfirmationAlert, [music(1000, [2000, 4000])], () => {});

    expect(path).toBe(`${getCacheDirectory()}audio_musics.mp3`);
    expect(Math.abs(decodedMs(decodeAudio(path)) - 3000)).toBeLessThanOrEqual(30);
    // Volume 40 is a gain of 0.4, and 20·log10(0.4) = -7.96 dB. The window stays 100 ms inside the
    // clip at both ends.
    for (const drop of belowSource(path, 1100, 2900)) expect(Math.abs(drop + 7.96)).toBeLessThan(0.5);
    for (const drop of belowSource(path, 0, 940)) expect(drop).toBeLessThan(-40);
  });

  test('fades cover the used part of a clip trimmed to start at 10 s of its file', async () => {
    const fades = { volume: 100, use_fade_in: true, use_fade_out: true };
    // At 5 s, using 10..18 s of the file: in over 5..8 s, full, out over 10..13 s.
    const path = await mergeMusics(showConfirmationAlert, [music(5000, [10000, 18000], fades)], () => {});

    expect(Math.abs(decodedMs(decodeAudio(path)) - 13000)).toBeLessThanOrEqual(30);
    // 50 ms into a 3 s fade the gain is at most 50/3000, about -35 dB. A fade timed from the start
    // of the file would already be over here and leave full level.
    for (const drop of belowSource(path, 5000, 5050)) expect(drop).toBeLessThan(-25);
    for (const drop of belowSource(path, 8050, 9950)) expect(Math.abs(drop)).toBeLessThan(1);
    for (const drop of belowSource(path, 12950, 13000)) expect(drop).toBeLessThan(-25);
  });

  test('a faded clip shorter than its fades renders, fading over its own length', async () => {
    const fades = { volume: 100, use_fade_in: true, use_fade_out: true };
    // 1.5 s at 0.5 s: the track ends at 2 s and the middle of the clip is at 1.25 s.
    const path = await mergeMusics(showConfirmationAlert, [music(500, [10000, 11500], fades)], () => {});

    expect(Math.abs(decodedMs(decodeAudio(path)) - 2000)).toBeLessThanOrEqual(30);
    for (const drop of belowSource(path, 500, 550)) expect(drop).toBeLessThan(-20);
    // Half in and half out at its middle: a quarter of the level.
    for (const drop of belowSource(path, 1200, 1300)) expect(Math.abs(drop + 12)).toBeLessThan(1.5);
    for (const drop of belowSource(path, 1950, 2000)) expect(drop).toBeLessThan(-20);
  });

  test('a clip that cannot be downloaded fails the step, running nothing', async () => {
    // The spy still calls through; it is there to count commands.
    const run = jest.spyOn(mediaKit, 'runFFmpeg');
    const clip = music(0, [0, 1000]);

    // The download happens outside the `try` of `mergeMusics`, so its bare rejection passes
    // straight through without an alert.
    await expect(
      mergeMusics(
        showConfirmationAlert,
        [{ ...clip, assets: { ...clip.assets, uri: server.url('gone.mp3') } }],
        () => {},
      ),
    ).rejects.toBeUndefined();
    expect(run).not.toHaveBeenCalled();
  });

  test('an empty list rejects at once', async () => {
    await expect(mergeMusics(showConfirmationAlert, [], () => {})).rejects.toBeUndefined();
  });

  test('an error while the command is built is shown, and the step rejects with it once answered', async () => {
    const run = jest.spyOn(mediaKit, 'runFFmpeg');
    let settled = false;
    const failure = mergeMusics(
      showConfirmationAlert,
      [music(0, [0, 1000], { use_fade_in: true, fade_in_duration: NaN })],
      () => {},
    );
    // Without the `catch`, the promise made by `finally` would reject unhandled and could fail the
    // run.
    failure.catch(() => {}).finally(() => (settled = true));

    // No responder is set, so the alert stays open; the wait leaves time for the download and the
    // failing build before checking that the step is still pending.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(shownAlerts).toHaveLength(1);
    expect(shownAlerts[0]).toMatchObject({ title: 'Confirmation' });
    expect(shownAlerts[0].message).toMatch(/^The fade-in length of clip msc-1 is not a valid time/);
    expect(settled).toBe(false);

    // `mergeMusics` ignores which button was chosen: after any answer it throws the error it
    // caught.
    shownAlerts[0].buttons.find(({ text }) => text === 'Cancel')?.onPress?.();
    await expect(failure).rejects.toThrow(shownAlerts[0].message as string);
    expect(run).not.toHaveBeenCalled();
  });
});
