// Node project: platform modules are their Node counterparts (real ffmpeg, HTTP and files).
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { getCacheDirectory } from '@/platform/cacheDirectory';
import * as mediaKit from '@/platform/mediaKit';
import { shownAlerts } from '@/platform/systemAlert';
import type { VoiceItem } from '@/store/trackTypes';
import { voiceClip } from '@test/fixtures/clipRecords';
import { makeMediaFolder, makeToneAudio, removeMediaFolder } from '@test/media/generateMedia';
import { withMediaServer } from '@test/media/mediaServer';
import { decodeAudio, decodedMs, levelDb, sumOfLevelsDb } from '@test/media/measureAudio';

import { mergeVoices } from './mergeVoices';

// These tests make real HTTP downloads and run the real ffmpeg, so they get 30 s in place of
// Jest's default of 5 s.
jest.setTimeout(30000);

const server = withMediaServer();
let folder: string;
// Source levels per file and channel, measured from the files themselves.
const sourceDb: Record<string, number[]> = {};

// MP3 frames and the resampler smear a clip's edges by a few ms: levels are read inside each window.
const EDGE_MS = 60;
/**
 * Encoded silence need not decode to exact zeros, so a stretch counts as silent when its level
 * lies below this limit.
 */
const SILENCE_DB = -60;

// The sources are made once and shared. Their tones, levels, channel counts and sample rates
// differ, so a clip that lands in the wrong place or loses a side shows up in the measured levels.
beforeAll(() => {
  folder = makeMediaFolder();
  const files = {
    // A mono voice at 22050 Hz, another at 16000 Hz, and a stereo one whose sides differ.
    mono: makeToneAudio(join(folder, 'mono.mp3'), { seconds: 3, channels: [{ frequency: 440 }] }),
    other: makeToneAudio(join(folder, 'other.mp3'), {
      seconds: 3,
      channels: [{ frequency: 660, gainDb: -4 }],
      sampleRate: 16000,
    }),
    stereo: makeToneAudio(join(folder, 'stereo.mp3'), {
      seconds: 2,
      channels: [{ frequency: 550 }, { frequency: 770, gainDb: -9 }],
      sampleRate: 44100,
    }),
    // Silent for its first 1.5 s: only a clip trimmed at its start is heard at once.
    late: makeToneAudio(join(folder, 'late.mp3'), {
      seconds: 3,
      channels: [{ frequency: 440 }],
      leadingSilenceSeconds: 1.5,
    }),
    // One second long, though its record says more.
    short: makeToneAudio(join(folder, 'short.mp3'), { seconds: 1, channels: [{ frequency: 440 }] }),
  };
  // Each source is measured after decoding its own MP3, so what the encoder did to it is already
  // part of the reference level.
  for (const [name, path] of Object.entries(files)) {
    server.serve(`${name}.mp3`, path);
    const decoded = decodeAudio(path);
    // The window has to lie inside the sound: "late" is silent up to 1500 ms and is read from 1600
    // to 2200 ms, the others from 200 to 800 ms, which still fits the one-second "short".
    const from = name === 'late' ? 1600 : 200;
    // One level per channel is kept, so a mono file has a single entry and the comparison below
    // has to allow for that.
    sourceDb[name] = decoded.channels.map((_samples, channel) => levelDb(decoded, channel, from, from + 600));
  }
});

afterAll(() => removeMediaFolder(folder));

beforeEach(() => {
  // The array belongs to the alert module and is shared by all tests, so it is emptied in place;
  // alerts of an earlier test would otherwise be counted in this one.
  shownAlerts.length = 0;
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

// This also takes the `runFFmpeg` spies off again, so calls made in one test are not counted in
// the next.
afterEach(() => jest.restoreAllMocks());

/**
 * The count runs on across tests, because a download is stored in the cache folder under its clip
 * id: a repeated id would point two clips at one file.
 */
let clipCount = 0;
/**
 * `at` is the position on the timeline and `used` the start and end within the source, all in ms.
 * For example, `clip('late', 400, [1500, 2700])` skips the silent start of its file and should be
 * heard from 400 to 1600 ms.
 */
function clip(file: string, at: number, used: [number, number]): VoiceItem {
  clipCount += 1;
  return { ...voiceClip(`vic-${clipCount}`, { at, used }), audio_url: server.url(`${file}.mp3`) };
}

/** What should be heard in a stretch of the track: the files playing there, none for silence. */
type Stretch = [fromMs: number, toMs: number, files: string[]];

describe('mergeVoices places every clip at its own position', () => {
  test.each<[string, () => VoiceItem[], Stretch[], number]>([
    [
      'clips with gaps before, between and after them',
      () => [clip('mono', 500, [0, 1000]), clip('mono', 2000, [0, 800]), clip('other', 3500, [0, 500])],
      [
        [0, 500, []],
        [500, 1500, ['mono']],
        [1500, 2000, []],
        [2000, 2800, ['mono']],
        [2800, 3500, []],
        [3500, 4000, ['other']],
      ],
      4000,
    ],
    [
      'a clip trimmed at its start',
      () => [clip('late', 400, [1500, 2700])],
      [
        [0, 400, []],
        [400, 1600, ['late']],
      ],
      1600,
    ],
    [
      'a stereo clip at a later position, keeping its two sides',
      () => [clip('stereo', 1200, [0, 1000])],
      [
        [0, 1200, []],
        [1200, 2200, ['stereo']],
      ],
      2200,
    ],
    [
      'overlapping clips, listed later before earlier',
      () => [clip('other', 1000, [0, 2000]), clip('mono', 0, [0, 2000])],
      [
        [0, 1000, ['mono']],
        [1000, 2000, ['mono', 'other']],
        [2000, 3000, ['other']],
      ],
      3000,
    ],
    [
      'a file shorter than its record, followed by another clip',
      () => [clip('short', 300, [0, 2500]), clip('mono', 3000, [0, 600])],
      [
        [300, 1300, ['short']],
        [1300, 3000, []],
        [3000, 3600, ['mono']],
      ],
      3600,
    ],
    [
      'a last clip whose file is shorter than its record',
      () => [clip('short', 0, [0, 2000])],
      [
        [0, 1000, ['short']],
        [1000, 2000, []],
      ],
      2000,
    ],
  ])('%s', async (_case, clips, stretches, endMs) => {
    // Each row holds a function for its clips, because Jest collects the table before `beforeAll`
    // runs; calling it here makes the clips and their server URLs only once the test is under way.
    const path = await mergeVoices(clips(), () => {});

    expect(path).toBe(`${getCacheDirectory()}audio_voices.mp3`);
    const heard = decodeAudio(path);
    // The track has two channels even when all its clips are mono.
    expect(heard.channels).toHaveLength(2);
    // The length follows the records and not the files: a one-second file recorded as 2000 ms must
    // still give a track of 2000 ms. MP3 holds whole frames, hence the tolerance.
    expect(Math.abs(decodedMs(heard) - endMs)).toBeLessThanOrEqual(30);
    for (const [from, to, files] of stretches) {
      for (const channel of [0, 1]) {
        // A stretch from 500 to 1500 ms is read from 560 to 1440 ms, away from both smeared edges.
        const level = levelDb(heard, channel, from + EDGE_MS, to - EDGE_MS);
        const where = `${from}..${to} ms, channel ${channel}`;
        if (files.length === 0) {
          // The place is part of both objects, so a failed comparison names the stretch and
          // channel and not just a boolean.
          expect({ where, level: level < SILENCE_DB }).toEqual({ where, level: true });
        } else {
          // A mono source has no entry for channel 1 and is expected there at the level of channel
          // 0, while the stereo source is compared side by side. Where clips overlap, the levels
          // of their files are combined.
          const expected = sumOfLevelsDb(files.map((file) => sourceDb[file][channel] ?? sourceDb[file][0]));
          expect({ where, level: Math.abs(level - expected) < 1 }).toEqual({ where, level: true });
        }
      }
    }
  });
});

describe('mergeVoices downloads', () => {
  test('reports the mean of the latest fraction of every clip, ending at 1', async () => {
    let release = () => {};
    // The promise runs its executor synchronously, so `release` is already the real resolver when
    // the timer below is given it.
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // The second clip is answered only once the first has arrived whole (or after 3 s, so a wrong
    // mean fails the test instead of hanging it).
    const timer = setTimeout(release, 3000);
    server.serve('held.mp3', join(folder, 'mono.mp3'), held);
    const fractions: number[] = [];

    await mergeVoices(
      [clip('mono', 0, [0, 1000]), { ...clip('mono', 1000, [0, 1000]), audio_url: server.url('held.mp3') }],
      (fraction) => {
        fractions.push(fraction);
        // The held clip is still at 0 when the first reaches 1, so the mean is (1 + 0) / 2 = 0.5.
        // Only that report lets the second answer go out.
        if (fraction === 0.5) release();
      },
    );
    clearTimeout(timer);

    expect(fractions).toContain(0.5);
    expect(fractions[fractions.length - 1]).toBe(1);
    // Equality with a sorted copy shows that the fractions never fall. The copy matters because
    // `sort` reorders in place, and the comparator because the default order compares numbers as
    // text.
    expect(fractions).toEqual([...fractions].sort((a, b) => a - b));
    // `clipCount` is the number of the clip made last, the held one, so this looks for its
    // download under its own id.
    expect(existsSync(`${getCacheDirectory()}vic-${clipCount}.mp3`)).toBe(true);
  });

  test('a clip that cannot be downloaded fails the step once all downloads have ended, running nothing', async () => {
    const output = `${getCacheDirectory()}audio_voices.mp3`;
    // The old track has to survive: the output path is touched only after all the downloads have
    // succeeded.
    writeFileSync(output, 'the track of an earlier export');
    const run = jest.spyOn(mediaKit, 'runFFmpeg');
    let releasedAt = 0;
    // The other clip asks for a file that was never served and fails early, while this one is held
    // back for 300 ms.
    server.serve(
      'slow.mp3',
      join(folder, 'mono.mp3'),
      new Promise((resolve) =>
        setTimeout(() => {
          releasedAt = Date.now();
          resolve(undefined);
        }, 300),
      ),
    );

    const failure = mergeVoices(
      [
        { ...clip('mono', 0, [0, 1000]), audio_url: server.url('missing.mp3') },
        { ...clip('mono', 0, [0, 1000]), audio_url: server.url('slow.mp3') },
      ],
      () => {},
    );

    await expect(failure).rejects.toBeUndefined();
    // A time is set only when the slow answer was let go, so a value above 0 shows that the step
    // did not reject on the first failure alone.
    expect(releasedAt).toBeGreaterThan(0);
    expect(run).not.toHaveBeenCalled();
    expect(readFileSync(output, 'utf8')).toBe('the track of an earlier export');
  });

  test('an empty list rejects at once', async () => {
    // The server keeps the requests of earlier tests too, so the count is compared with the one
    // before the call.
    const before = server.requested().length;
    await expect(mergeVoices([], () => {})).rejects.toBeUndefined();
    expect(server.requested()).toHaveLength(before);
  });
});

describe('mergeVoices failures', () => {
  test.each<[string, Partial<VoiceItem>, RegExp]>([
    [
      'a missing used end',
      { edited: { start_time: 0 } as never },
      /^The used end of clip vic-\d+ is not a valid time/,
    ],
    ['a used part that ends before it starts', { edited: { start_time: 900, end_time: 400 } }, /used length/],
    ['a negative position', { position_in_timeline: { start_time: -200 } }, /timeline position/],
  ])(
    '%s rejects with its message before any command runs, without an alert',
    async (_case, fields, message) => {
      const run = jest.spyOn(mediaKit, 'runFFmpeg');

      // `fields` is spread last so that it replaces the valid values. The clip itself can be
      // downloaded, so the rejection comes from preparing the command, and here it carries an
      // error, unlike a failed download.
      await expect(mergeVoices([{ ...clip('mono', 0, [0, 1000]), ...fields }], () => {})).rejects.toThrow(
        message,
      );
      expect(run).not.toHaveBeenCalled();
      expect(shownAlerts).toHaveLength(0);
    },
  );

  test('a file FFmpeg cannot read fails the step without a reason', async () => {
    const notAudio = join(folder, 'not-audio.mp3');
    // Plain text under an MP3 name downloads without trouble, so the failure comes from the
    // command itself, and that kind rejects with nothing.
    writeFileSync(notAudio, 'no sound in here');
    server.serve('not-audio.mp3', notAudio);

    await expect(
      mergeVoices([{ ...clip('mono', 0, [0, 1000]), audio_url: server.url('not-audio.mp3') }], () => {}),
    ).rejects.toBeUndefined();
    expect(shownAlerts).toHaveLength(0);
  });
});
