// Node project: platform modules are their Node counterparts (real ffmpeg, files and alerts).
import { existsSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { showConfirmationAlert } from '@/components/feedback/showConfirmationAlert';
import { getCacheDirectory } from '@/platform/cacheDirectory';
import * as mediaKit from '@/platform/mediaKit';
import { setSystemAlertResponder, shownAlerts } from '@/platform/systemAlert';
import { makeMediaFolder, makeToneAudio, removeMediaFolder } from '@test/media/generateMedia';
import { decodeAudio, decodedMs, levelDb, sumOfLevelsDb } from '@test/media/measureAudio';

import { mergeVoiceAndMusic } from './mergeVoiceAndMusic';

// Checks the mix of the voice track and the music track by comparing measured levels of the output
// with those of its two inputs. Two tones with different lengths, channel counts and sample rates
// are generated once and used throughout. The remaining tests cover the cases without a mix: one
// track missing, a command that fails, and errors shown in an alert before the step rejects.
// Alerts are collected in a shared list that is emptied before each test.
jest.setTimeout(30000);

let folder: string;
let voice: string;
let music: string;
/**
 * A function, so the cache folder is looked up when a test needs it and not while the file loads.
 */
const output = () => `${getCacheDirectory()}output_audio.mp3`;

beforeAll(() => {
  folder = makeMediaFolder();
  // A mono voice of 2 s at 22050 Hz under stereo music of 3 s at 44100 Hz whose sides differ by 10 dB.
  voice = makeToneAudio(join(folder, 'audio_voices.mp3'), { seconds: 2, channels: [{ frequency: 440 }] });
  music = makeToneAudio(join(folder, 'audio_musics.mp3'), {
    seconds: 3,
    channels: [
      { frequency: 660, gainDb: -6 },
      { frequency: 880, gainDb: -16 },
    ],
    sampleRate: 44100,
  });
});

afterAll(() => removeMediaFolder(folder));

beforeEach(() => {
  shownAlerts.length = 0;
  setSystemAlertResponder(undefined);
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

describe('mergeVoiceAndMusic', () => {
  test('keeps the level of each track and the two sides of the music, for as long as the longer lasts', async () => {
    // The voice ends at 2 s and the music at 3 s, so both sound in the first part and the music
    // alone in the last second.
    const path = await mergeVoiceAndMusic(showConfirmationAlert, voice, music);

    expect(path).toBe(output());
    const heard = decodeAudio(path);
    // The voice is mono, so its one channel is the reference for both sides of the mix.
    const voiceDb = levelDb(decodeAudio(voice), 0, 200, 1800);
    const sourceMusic = decodeAudio(music);
    const musicDb = [0, 1].map((channel) => levelDb(sourceMusic, channel, 200, 2800));
    expect(heard.channels).toHaveLength(2);
    expect(Math.abs(decodedMs(heard) - 3000)).toBeLessThanOrEqual(30);
    for (const channel of [0, 1]) {
      const together = levelDb(heard, channel, 200, 1900);
      // Tones of different frequency add by power: two equal ones give about 3 dB more than one. A
      // mix that halved its inputs would be 6 dB too low and miss the 1 dB limit.
      expect(Math.abs(together - sumOfLevelsDb([voiceDb, musicDb[channel]]))).toBeLessThan(1);
      // Measured from 100 ms after the voice has ended: the music must keep its own level there,
      // with no rise once it plays alone.
      expect(Math.abs(levelDb(heard, channel, 2100, 2900) - musicDb[channel])).toBeLessThan(1);
    }
  });

  // Inputs and expected paths are functions because `voice` and `music` are not set until
  // `beforeAll` has run.
  test.each([
    ['no music', () => [voice, undefined], () => voice],
    ['no voice', () => [undefined, music], () => music],
  ])('with %s the other track is the sound, with no command run', async (_case, inputs, expected) => {
    // Plants a leftover file at the output path, so the test can tell whether it is removed.
    writeFileSync(output(), 'the mix of an earlier export');
    const run = jest.spyOn(mediaKit, 'runFFmpeg');
    const [voicePath, musicPath] = inputs();

    await expect(mergeVoiceAndMusic(showConfirmationAlert, voicePath, musicPath)).resolves.toBe(expected());
    expect(run).not.toHaveBeenCalled();
    // An earlier mix is never taken for this export's sound.
    expect(existsSync(output())).toBe(false);
  });

  test('a command that fails rejects without a reason and without an alert', async () => {
    // A text file with an audio name: FFmpeg starts and then fails on it, unlike the cases below,
    // where no command gets going.
    const notAudio = join(folder, 'not-audio.mp3');
    writeFileSync(notAudio, 'no sound in here');

    await expect(mergeVoiceAndMusic(showConfirmationAlert, notAudio, music)).rejects.toBeUndefined();
    expect(shownAlerts).toHaveLength(0);
  });

  test.each([
    [
      'a command that cannot be started',
      () => {
        // Throws at the call itself, before there is any result to wait for; `afterEach` puts the
        // real function back.
        jest.spyOn(mediaKit, 'runFFmpeg').mockImplementation(() => {
          throw new Error('The media kit is not loaded');
        });
        return [voice, music];
      },
      'The media kit is not loaded',
    ],
    ['no sound at all', () => [undefined, undefined], 'There is no sound to mix'],
  ])('%s is shown, and the step rejects with its message once answered', async (_case, arrange, message) => {
    // The step waits for the alert to be answered, so a responder is needed for it to settle.
    setSystemAlertResponder(() => 'OK');
    const [voicePath, musicPath] = arrange();

    await expect(mergeVoiceAndMusic(showConfirmationAlert, voicePath, musicPath)).rejects.toThrow(message);
    // Comparing the whole list also checks that the alert was shown once.
    expect(shownAlerts).toEqual([expect.objectContaining({ title: 'Confirmation', message })]);
  });
});
