// Node project: platform modules are their Node counterparts (the real ffmpeg, the in-memory store).
import { join } from 'node:path';

import {
  makeMediaFolder,
  makeRenderFrameMp4,
  makeToneMp3,
  removeMediaFolder,
} from '@test/media/generateMedia';
import { countPixels, frameAt, frameChecksums, probeStreams, type Frame } from '@test/media/videoFrames';

import { clearKeyValueStore } from '@/platform/keyValueStore';
import { runFFmpeg } from '@/platform/mediaKit';
import { StoreManagement } from '@/services/StoreManagement';

import { generateVideoWithAudioWaveFile } from './generateVideoWithAudioWaveFile';
import { mergeSoundAndPictureArgs } from './mergeSoundAndPictureArgs';

// Every test, and the setup too, may run real encodes of full-size frames.
jest.setTimeout(60000);

/**
 * The limits are loose because encoding shifts colours, yet no pixel can pass both tests: red
 * needs green below 90, white needs it above 180.
 */
const isRed = ([r, g, b]: [number, number, number]) => r > 150 && g < 90 && b < 90;
const isWhite = ([r, g, b]: [number, number, number]) => r > 180 && g > 180 && b > 180;

let media: string;
let input: string;
let silentVideo: string;

// Made once, as the tests only read these files. The picture is black, so red or white pixels can
// come only from the wave. The silent clip is kept for the test of a video without sound.
beforeAll(async () => {
  media = makeMediaFolder();
  silentVideo = makeRenderFrameMp4(join(media, 'picture.mp4'), 1.5, { colour: 'black' });
  const tone = makeToneMp3(join(media, 'tone.mp3'), 1.5);
  input = join(media, 'merged.mp4');
  const { outcome } = await runFFmpeg(mergeSoundAndPictureArgs(silentVideo, tone, input, 1500)).result;
  // A failed command is reported by its outcome, so it is checked here, before the tests build on
  // a broken input.
  expect(outcome).toBe('success');
});
afterAll(() => removeMediaFolder(media));
// Options stored by one test would otherwise change the wave of the next.
beforeEach(() => clearKeyValueStore());

/**
 * Each caller passes its own file name, so no test reads another's output. The frame at 0.8 s lies
 * well inside the 1.5 s clip, where the tone is sounding.
 */
async function drawn(name: string): Promise<{ output: string; frame: Frame }> {
  const output = join(media, name);
  expect(await generateVideoWithAudioWaveFile(input, output)).toBe(output);
  return { output, frame: frameAt(output, 0.8) };
}

// Rows of the 1080 where a 400-high wave lies, for each place.
test.each([
  ['top', 0, 400],
  ['center', 340, 740],
  ['bottom', 680, 1080],
])(
  'a wave stored at the %s is drawn in its band of the frame and nowhere else',
  async (position, from, to) => {
    await StoreManagement.setPositionAudioWave(position);
    await StoreManagement.setColorAudioWave('#ff0000');
    const { frame } = await drawn(`wave ${position}.mp4`);
    expect(countPixels(frame, from, to, isRed)).toBeGreaterThan(2000);
    // For "top" the first range is empty and for "bottom" the second, so each adds nothing there.
    // With "center" the band starts at (1080 − 400) / 2 = 340, and both sides are checked.
    expect(countPixels(frame, 0, from, isRed) + countPixels(frame, to, 1080, isRed)).toBe(0);
  },
);

test('nothing stored draws a white wave at the bottom; the video stays H.264 and its AAC sound is kept', async () => {
  const { output, frame } = await drawn('wave default.mp4');
  expect(countPixels(frame, 680, 1080, isWhite)).toBeGreaterThan(2000);
  expect(countPixels(frame, 0, 680, isWhite)).toBe(0);
  const streams = probeStreams(output);
  expect(streams).toEqual([
    expect.objectContaining({ codec_type: 'video', codec_name: 'h264', width: 1920, height: 1080 }),
    expect.objectContaining({ codec_type: 'audio', codec_name: 'aac' }),
  ]);
  // The sound is copied and not encoded again, so its length must match the input's.
  expect(Number(streams[1].duration)).toBeCloseTo(Number(probeStreams(input)[1].duration), 2);
  // The picture keeps its frames: none is added for the wave's last picture.
  expect(frameChecksums(output)).toHaveLength(frameChecksums(input).length);
  // Tight enough to notice a single extra frame, which at 30 a second would add about 0.033 s.
  expect(Number(streams[0].duration)).toBeCloseTo(1.5, 3);
});

test('a stored colour that is no hexadecimal colour draws the wave in white', async () => {
  // Four digits fit neither the six nor the eight that the colour pattern takes, so the default
  // white is used.
  await StoreManagement.setColorAudioWave('#ff00');
  const { frame } = await drawn('wave half-typed.mp4');
  expect(countPixels(frame, 680, 1080, isWhite)).toBeGreaterThan(2000);
  expect(countPixels(frame, 0, 1080, isRed)).toBe(0);
});

// The filter graph reads the input's audio stream, which this clip lacks, so the command fails and
// its outcome is turned into the error expected here.
test('a video without sound has no wave to draw: the step rejects', async () => {
  await expect(generateVideoWithAudioWaveFile(silentVideo, join(media, 'no wave.mp4'))).rejects.toThrow(
    /Drawing the audio wave failed/,
  );
});
