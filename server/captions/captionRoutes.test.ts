/*
 * Drives the subtitle and caption routes of a running local backend over HTTP and judges the
 * results by their decoded pixels and audio packets. Clips with and without speech are generated
 * first, sent as multipart forms with a test user's token, and each answered path is downloaded to
 * disk for probing. Drawn text is never read back: counting pixels near a chosen colour in the
 * upper and lower halves of a frame shows whether text appeared and where. The last table covers
 * forms that must be refused with 400 and a message naming the cause.
 */
import { spawnSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { describeWithAuthEmulator } from '@test/backend/authEmulator';
import {
  call,
  newTestUser,
  probeMedia,
  removeDataFolders,
  startLocalBackend,
  type TestUser,
} from '@test/backend/localBackend';
import { makeMediaFolder, makeSpokenMp4, removeMediaFolder } from '@test/media/generateMedia';
import { frameAt as decodedFrameAt } from '@test/media/videoFrames';

import { trimPath } from '@/utils/trimPath';

import type { RunningBackend } from '../startBackend';
import { MAX_VIDEO_SECONDS } from './burnCaptions';

// Each request recognises speech with pocketsphinx and encodes the video again.
jest.setTimeout(60_000);

/**
 * The frame size that colourPixels assumes. It must match the generated clips, since a raw RGB
 * buffer carries no dimensions and a wrong width would put pixels in the wrong row.
 */
const WIDTH = 320;
const HEIGHT = 240;
/**
 * Spoken into the clip but never compared with the drawn words, so a misheard word does not fail a
 * test.
 */
const SPEECH = 'hello world, this is a short test of the captions';

type Rgb = [number, number, number];

/** One frame at `seconds`, as RGB bytes. */
const frameAt = (path: string, seconds: number): Buffer => decodedFrameAt(path, seconds).rgb;

/** Pixels close to `colour` in the upper and the lower half of a frame. */
function colourPixels(frame: Buffer, [red, green, blue]: Rgb): { upper: number; lower: number } {
  const counts = { upper: 0, lower: 0 };
  for (let at = 0; at + 2 < frame.length; at += 3) {
    // Encoding to yuv420p is lossy and shifts colours, so each channel may be off by up to 59. For
    // a wanted 255, a value of 196 still counts and 195 does not.
    const near =
      Math.abs(frame[at] - red) < 60 &&
      Math.abs(frame[at + 1] - green) < 60 &&
      Math.abs(frame[at + 2] - blue) < 60;
    if (!near) continue;
    // Three bytes make a pixel and WIDTH pixels a row: offset 115200 is pixel 38400, which is row
    // 120, the first row of the lower half.
    const row = Math.floor(at / 3 / WIDTH);
    if (row < HEIGHT / 2) counts.upper += 1;
    else counts.lower += 1;
  }
  return counts;
}

/** The audio packets of a file, hashed without decoding: equal only when copied as they were. */
function soundPacketsHash(path: string): string {
  const run = spawnSync(
    'ffmpeg',
    ['-v', 'error', '-i', path, '-map', '0:a', '-c', 'copy', '-f', 'md5', 'pipe:1'],
    {
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  // Without this check two failed runs could both give empty output and compare as equal.
  if (run.status !== 0) throw new Error(`ffmpeg failed: ${run.stderr.toString()}`);
  return run.stdout.toString().trim();
}

/**
 * Size 40 is measured on a script 288 lines high, so on a 240-line frame it comes to about 33
 * pixels, large enough to count reliably.
 */
const SUBTITLE_FIELDS = { color: '#ff0000', font_size: '40' };
/**
 * Green for colorOne and white for the rest keep the spoken word apart from its neighbours: the
 * two differ by 255 in red and blue, far beyond the tolerance of colourPixels.
 */
const CAPTION_FIELDS = {
  fontColor: '#fff',
  fontSize: '40',
  templateId: '',
  isEmoji: 'false',
  colorOne: '#00ff00',
  colorTwo: '#fff',
  colorThree: '#fff',
  language: 'en',
  position: '0',
  isUppercase: 'true',
  isHighlight: 'true',
};

function videoForm(
  fields: Record<string, string>,
  video?: { bytes: Uint8Array<ArrayBuffer>; type?: string; name?: string },
) {
  // Leaving out `video` gives a form without that part. The default type and name pass the
  // server's check of the part's type, so bad bytes get as far as being probed.
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  if (video) {
    const { bytes, type = 'video/mp4', name = 'subtitle_video.mp4' } = video;
    form.append('video', new Blob([bytes], { type }), name);
  }
  return form;
}

describeWithAuthEmulator('Subtitles and captions of the local backend', () => {
  const media = makeMediaFolder();
  const spoken = makeSpokenMp4(join(media, 'spoken.mp4'), SPEECH, 3);
  const silent = makeSpokenMp4(join(media, 'silent.mp4'), '', 2);
  // Longer than any video accepted: one tiny frame a second keeps it quick to make.
  const tooLong = join(media, 'too-long.mp4');
  // One second above the limit is enough, because the server refuses only lengths greater than
  // MAX_VIDEO_SECONDS. At one frame a second this makes 601 frames.
  spawnSync(
    'ffmpeg',
    [
      '-v',
      'error',
      '-f',
      'lavfi',
      '-i',
      'color=c=black:s=16x16:r=1',
      '-t',
      String(MAX_VIDEO_SECONDS + 1),
      tooLong,
    ],
    {
      stdio: 'ignore',
    },
  );
  let backend: RunningBackend;
  let owner: TestUser;
  // Results of one route share a file name, so a running number keeps each download separate.
  let resultCount = 0;

  // The default is evaluated at each call, after beforeAll has set `owner`. Passing null skips the
  // default and sends no token, whereas undefined would bring the owner's token back.
  const send = (route: string, form: FormData, token: string | null = owner.idToken) =>
    call(backend, 'POST', route, { token: token ?? undefined, form });

  /** The answer's file as the app fetches it: base URL and trimmed path, no token. */
  const download = async (relativePath: string) => {
    const response = await fetch(backend.url + trimPath(relativePath));
    resultCount += 1;
    const path = join(media, `result-${resultCount}.mp4`);
    writeFileSync(path, Buffer.from(await response.arrayBuffer()));
    return { response, path };
  };

  beforeAll(async () => {
    [backend, owner] = await Promise.all([startLocalBackend(), newTestUser()]);
  });

  afterAll(async () => {
    // The backend is closed before the folders it works with are deleted.
    await backend.close();
    removeDataFolders();
    removeMediaFolder(media);
  });

  test('burns the heard speech in the chosen colour at the bottom, keeping the sound and the length', async () => {
    const reply = await send(
      'video/subtitle',
      videoForm(SUBTITLE_FIELDS, { bytes: new Uint8Array(readFileSync(spoken)) }),
    );

    expect(reply.status).toBe(200);
    expect(reply.body).toEqual({ path: expect.stringMatching(/^files\/[0-9a-f]{32}\/subtitle_video\.mp4$/) });
    const { response, path } = await download(reply.body.path);
    expect(response.headers.get('content-type')).toBe('video/mp4');
    const probed = probeMedia(path);
    expect(probed.codec).toBe('h264');
    expect(probed.duration).toBeCloseTo(probeMedia(spoken).duration, 1);
    // Equal hashes show that the sound was copied and not encoded again.
    expect(soundPacketsHash(path)).toBe(soundPacketsHash(spoken));
    // When a line is on screen depends on the recogniser's timing, so several moments are sampled.
    // Red text must show below in at least one of them and above in none.
    const frames = [0.8, 1.2, 1.6, 2.0].map((seconds) => colourPixels(frameAt(path, seconds), [255, 0, 0]));
    expect(Math.max(...frames.map((frame) => frame.lower))).toBeGreaterThan(50);
    expect(frames.every((frame) => frame.upper === 0)).toBe(true);
  });

  test('captions draw the spoken word in colour one, at the top when asked', async () => {
    const reply = await send(
      'zapcap',
      videoForm(CAPTION_FIELDS, { bytes: new Uint8Array(readFileSync(spoken)) }),
    );

    expect(reply.status).toBe(200);
    expect(reply.body).toEqual({ url: expect.stringMatching(/^files\/[0-9a-f]{32}\/caption_video\.mp4$/) });
    const { path } = await download(reply.body.url);
    expect(probeMedia(path).codec).toBe('h264');
    const times = [0.6, 0.9, 1.2, 1.5, 1.8, 2.1];
    // With highlighting, each word has its own event that draws the whole line with that word in
    // colour one. Green and white must therefore both turn up across the samples.
    const highlighted = times.map((seconds) => colourPixels(frameAt(path, seconds), [0, 255, 0]));
    const plain = times.map((seconds) => colourPixels(frameAt(path, seconds), [255, 255, 255]));
    expect(Math.max(...highlighted.map((frame) => frame.upper))).toBeGreaterThan(20);
    expect(Math.max(...plain.map((frame) => frame.upper))).toBeGreaterThan(20);
    expect([...highlighted, ...plain].every((frame) => frame.lower === 0)).toBe(true);
  });

  test('silence gets the one line naming the options, shown for the whole length', async () => {
    const reply = await send(
      'video/subtitle',
      videoForm(SUBTITLE_FIELDS, { bytes: new Uint8Array(readFileSync(silent)) }),
    );

    expect(reply.status).toBe(200);
    const { path } = await download(reply.body.path);
    // The moments lie near the start, middle and end of the two-second clip. Unlike the speech
    // test, each one must show text, since the fallback line runs from 0 to the full length.
    for (const seconds of [0.1, 1.0, 1.8]) {
      expect(colourPixels(frameAt(path, seconds), [255, 0, 0]).lower).toBeGreaterThan(50);
    }
  });

  test('refuses a request without a token', async () => {
    for (const route of ['video/subtitle', 'zapcap']) {
      // The token is an explicit null, because leaving it out would send the owner's.
      const reply = await send(
        route,
        videoForm(SUBTITLE_FIELDS, { bytes: new Uint8Array(readFileSync(silent)) }),
        null,
      );
      expect(reply.status).toBe(401);
    }
  });

  // The fourth column is the video: undefined sends no part, an object is sent as it is, and a
  // string names a generated clip to read. Rows with a bad field use the silent clip, so the field
  // is the only thing wrong. "constructor" is a name every plain object inherits, so it must not
  // pass as a known position. The length message spells out 600 and has to change together with
  // MAX_VIDEO_SECONDS.
  test.each([
    ['no video part', 'video/subtitle', SUBTITLE_FIELDS, undefined, /video file is required/],
    ['an empty video', 'video/subtitle', SUBTITLE_FIELDS, { bytes: new Uint8Array() }, /video file is empty/],
    [
      'a picture as the video',
      'zapcap',
      CAPTION_FIELDS,
      { bytes: new Uint8Array([137, 80, 78, 71]), type: 'image/png', name: 'frame.png' },
      /video must be a video file/,
    ],
    [
      'bytes that are no video',
      'video/subtitle',
      SUBTITLE_FIELDS,
      { bytes: new TextEncoder().encode('not a video at all') },
      /video must be a video file/,
    ],
    ['a video too long', 'zapcap', CAPTION_FIELDS, 'tooLong', /^video is longer than 600 seconds$/],
    [
      'a bad colour',
      'video/subtitle',
      { ...SUBTITLE_FIELDS, color: "#fff':x" },
      'silent',
      /^color must be a colour/,
    ],
    [
      'a bad size',
      'video/subtitle',
      { ...SUBTITLE_FIELDS, font_size: '16px' },
      'silent',
      /^font_size must be/,
    ],
    [
      'a bad caption colour',
      'zapcap',
      { ...CAPTION_FIELDS, colorOne: 'green' },
      'silent',
      /^colorOne must be/,
    ],
    [
      'an unknown position',
      'zapcap',
      { ...CAPTION_FIELDS, position: 'constructor' },
      'silent',
      /^position must be/,
    ],
  ] as const)('refuses %s with 400', async (_case, route, fields, video, message) => {
    // Clips are read from disk only when their row runs. `as const` keeps the names as literal
    // types, which lets them index this object.
    const bytes =
      typeof video === 'string' ? { bytes: new Uint8Array(readFileSync({ silent, tooLong }[video])) } : video;
    const reply = await send(route, videoForm(fields, bytes));

    expect(reply.status).toBe(400);
    // The message is checked as well as the status, since a 400 for some other reason would
    // otherwise pass.
    expect(reply.body.message).toMatch(message);
  });
});
