/*
 * Builds a short picture, a longer sound and a filler with FFmpeg inside one chromium page, then
 * joins, merges and draws over them and measures what comes out. The steps are linked only by the
 * paths under /cache/ in the command list: each later command reads files that earlier ones
 * stored, so the list must run in its order. The page is opened once before the test and closed
 * after it.
 */
import { audioWaveArgs } from '@/export/audioWaveArgs';
import { audioWaveSettingsFrom } from '@/export/audioWaveSettingsFrom';
import { blankVideoArgs } from '@/export/blankVideoArgs';
import { joinVideosCommand } from '@/export/joinVideosCommand';
import { mergeSoundAndPictureArgs } from '@/export/mergeSoundAndPictureArgs';
import { RENDER_ENCODING_ARGS } from '@/export/renderFrame';

import type { BrowserSession } from './browserSession';
import { describeWithChromium } from './chromium';
import { openMediaKitProbePage, type MediaKitProbePage } from './mediaKitProbePage';

/**
 * The finishing commands, as their builders write them, on the browser's FFmpeg: the filler, its
 * join with a shorter picture, sound under picture, and the audio wave drawn over the result.
 */
jest.setTimeout(300_000);

describeWithChromium('the finishing commands in the web media kit', () => {
  let page: MediaKitProbePage;
  let session: BrowserSession;

  // Looks `page` up at call time, because beforeAll fills it in only after this body has run.
  const probe: MediaKitProbePage['probe'] = (name, ...args) => page.probe(name, ...args);

  beforeAll(async () => {
    page = await openMediaKitProbePage('web finishing commands');
    session = page.session;
  }, 300_000);

  afterAll(async () => {
    // Still undefined when opening failed; in that case the opener has already closed what it had
    // started.
    await page?.close();
  });

  test('a short picture is lengthened to its sound and gets the wave drawn over it', async () => {
    const commands: [string, string[]][] = [
      // A rendered video track, made as its clips are.
      [
        'make a picture',
        [
          '-f',
          'lavfi',
          '-i',
          'color=c=black:s=1920x1080:r=30',
          '-t',
          '0.6',
          ...RENDER_ENCODING_ARGS,
          '/cache/picture.mp4',
        ],
      ],
      [
        'make a sound',
        ['-f', 'lavfi', '-i', 'sine=frequency=440:duration=1.2', '-c:a', 'libmp3lame', '/cache/sound.mp3'],
      ],
      ['make the filler', blankVideoArgs(18, '/cache/blank_1.mp4')],
      [
        'join picture and filler',
        joinVideosCommand(['/cache/picture.mp4', '/cache/blank_1.mp4'], '/cache/adjustment_1.mp4'),
      ],
      [
        'merge sound and picture',
        mergeSoundAndPictureArgs(
          '/cache/adjustment_1.mp4',
          '/cache/sound.mp3',
          '/cache/audio_video_generate.mp4',
          1200,
        ),
      ],
      [
        'draw the wave',
        audioWaveArgs(
          '/cache/audio_video_generate.mp4',
          '/cache/finished.mp4',
          audioWaveSettingsFrom({ mode: null, scale: null, position: null, colour: null }),
        ),
      ],
    ];
    for (const [step, args] of commands) {
      const run = await session.step(step, () => probe('run', 'ffmpeg', args));
      // The step's name sits in both objects so that a mismatch shows which command failed.
      expect({ step, outcome: run.outcome }).toEqual({ step, outcome: 'success' });
    }

    // The join copies the 18 frames of each without a new encode.
    const joined = await probe('durationMs', '/cache/adjustment_1.mp4');
    // 0.6 s at 30 frames a second is 18 frames, and the filler adds 18 more: 36 / 30 = 1.2 s.
    // Precision -1 accepts less than 5 ms of difference.
    expect((joined as { durationMs: number }).durationMs).toBeCloseTo(1200, -1);
    const probed = await probe('durationMs', '/cache/finished.mp4');
    // The merged and redrawn file gets a wider window around the same 1200 ms.
    expect((probed as { durationMs: number }).durationMs).toBeGreaterThan(1150);
    expect((probed as { durationMs: number }).durationMs).toBeLessThan(1350);
    expect(await probe('videoInfo', '/cache/finished.mp4')).toMatchObject({ width: 1920, height: 1080 });
  });
});
