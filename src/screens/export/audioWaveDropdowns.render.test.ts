// Node project: platform modules are their Node counterparts (the real ffmpeg, the in-memory store).
import { join } from 'node:path';

import {
  makeMediaFolder,
  makeRenderFrameMp4,
  makeToneMp3,
  removeMediaFolder,
} from '@test/media/generateMedia';
import { frameAt, pixelAt, type Frame } from '@test/media/videoFrames';

import { clearKeyValueStore } from '@/platform/keyValueStore';
import { runFFmpeg } from '@/platform/mediaKit';
import { generateVideoWithAudioWaveFile } from '@/export/generateVideoWithAudioWaveFile';
import { mergeSoundAndPictureArgs } from '@/export/mergeSoundAndPictureArgs';
import { StoreManagement } from '@/services/StoreManagement';

import { modeWaveDropdowns, positionDropdowns, scaleWaveDropdowns } from './audioWaveDropdowns';

jest.setTimeout(60000);

// The thin strokes of the point modes lose much of their red to the chroma subsampling: any
// reddish pixel counts.
const isRed = ([r, g, b]: [number, number, number]) => r > 40 && r > g + 20 && r > b + 20;

/** The first and last rows of the frame holding any red, and how many red pixels there are. */
function redBand(frame: Frame): { top: number; bottom: number; count: number } {
  let top = -1;
  let bottom = -1;
  let count = 0;
  for (let y = 0; y < frame.height; y += 1) {
    let inRow = 0;
    for (let x = 0; x < frame.width; x += 1) if (isRed(pixelAt(frame, x, y))) inRow += 1;
    if (inRow === 0) continue;
    if (top < 0) top = y;
    bottom = y;
    count += inRow;
  }
  return { top, bottom, count };
}

let media: string;
let input: string;

beforeAll(async () => {
  media = makeMediaFolder();
  // The export always hands this step its 1920 × 1080 render.
  const picture = makeRenderFrameMp4(join(media, 'picture.mp4'), 1.5, { colour: 'black' });
  const tone = makeToneMp3(join(media, 'tone.mp3'), 1.5);
  input = join(media, 'merged.mp4');
  const { outcome } = await runFFmpeg(mergeSoundAndPictureArgs(picture, tone, input, 1500)).result;
  expect(outcome).toBe('success');
});
afterAll(() => removeMediaFolder(media));
beforeEach(() => clearKeyValueStore());

const mode = (label: string) => modeWaveDropdowns.find((item) => item.label === label)!.value;
const scale = (label: string) => scaleWaveDropdowns.find((item) => item.label === label)!.value;
const position = (label: string) => positionDropdowns.find((item) => item.label === label)!.value;

// Where the 400-high wave's middle row lies in the 1080 rows, for each place.
const middleRow: Record<string, number> = { top: 200, center: 540, bottom: 880 };
// Half the wave's height for the tone's amplitude of 1/8 in the 400 rows: 200 × 1/8 linear,
// 200 × √(1/8) and 200 × ∛(1/8), and what showwaves' logarithmic curve makes of it.
const halfHeight: Record<string, number> = { lin: 25, sqrt: 71, cbrt: 100, log: 159 };

// Each choice the page offers once: every mode, every scale, every place.
test.each([
  [mode('POINT'), scale('SQUARE ROOT'), position('TOP')],
  [mode('P2P'), scale('CUBIC ROOT'), position('CENTER')],
  [mode('CLINE'), scale('LINEAR'), position('BOTTOM')],
  [mode('LINE'), scale('LOGARITHMIC'), position('TOP')],
])(
  'stored as the page stores them, mode %s, scale %s at the %s draw the wave at its place and its height',
  async (storedMode, storedScale, storedPosition) => {
    await StoreManagement.setModeAudioWave(storedMode);
    await StoreManagement.setScaleAudioWave(storedScale);
    await StoreManagement.setPositionAudioWave(storedPosition);
    await StoreManagement.setColorAudioWave('#ff0000');
    const output = join(media, `${storedMode}-${storedScale}-${storedPosition}.mp4`);

    expect(await generateVideoWithAudioWaveFile(input, output)).toBe(output);

    const band = redBand(frameAt(output, 0.8));
    expect(band.count).toBeGreaterThan(200);
    expect(Math.abs((band.top + band.bottom) / 2 - middleRow[storedPosition])).toBeLessThanOrEqual(4);
    expect(Math.abs((band.bottom - band.top) / 2 - halfHeight[storedScale])).toBeLessThanOrEqual(6);
  },
);
