// Node project: platform modules are their Node counterparts (real cache folder, recording saver).
import { existsSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { showConfirmationAlert } from '@/components/feedback/showConfirmationAlert';
import { editorPreviewUrl, outputFileAudioName, outputFileName } from '@/export/exportFiles';
import { getCacheDirectory } from '@/platform/cacheDirectory';
import { answerFolderPicker, fileSaverRecord, resetFileSaverStandIn } from '@/platform/fileSaver';
import { musicClip, videoClip, voiceClip } from '@test/fixtures/clipRecords';

import { sumOfParts } from './exportProgress';
import { mixinMedia } from './mixinMedia';
import { mergeAudioAndVideoResult } from './mergeAudioAndVideoResult';
import { mergeMusics } from './mergeMusics';
import { mergeVideos } from './mergeVideos';
import { mergeVoiceAndMusic } from './mergeVoiceAndMusic';
import { mergeVoices } from './mergeVoices';

// Jest lifts these calls above the imports, so `mixinMedia` gets the mocks when it loads its
// steps. The factories return bare functions; what they do is set before each test. The saving
// code is not mocked and writes real files.
jest.mock('./mergeVoices', () => ({ mergeVoices: jest.fn() }));
jest.mock('./mergeMusics', () => ({ mergeMusics: jest.fn() }));
jest.mock('./mergeVoiceAndMusic', () => ({ mergeVoiceAndMusic: jest.fn() }));
jest.mock('./mergeVideos', () => ({ mergeVideos: jest.fn() }));
jest.mock('./mergeAudioAndVideoResult', () => ({ mergeAudioAndVideoResult: jest.fn() }));

const cache = getCacheDirectory();
const switchesOff = { useSubtitle: false, useCaption: false, useAudioWave: false };
const ran: string[] = [];

/**
 * The file really exists afterwards, so the saving step can copy it, and its content tells which
 * step produced the saved file.
 */
function written(name: string, content: string): string {
  writeFileSync(cache + name, content);
  return cache + name;
}

// Stand-ins that report progress as the real steps do and write a file named as theirs.
beforeEach(() => {
  ran.length = 0;
  resetFileSaverStandIn();
  jest.mocked(mergeVoices).mockImplementation(async (_voices, progress) => {
    ran.push('mergeVoices');
    // `forEach` also passes the index and the array, which the progress callbacks ignore because
    // they take one argument.
    [0.25, 0.5, 1].forEach(progress);
    return written('audio_voices.mp3', 'voices');
  });
  jest.mocked(mergeMusics).mockImplementation(async (_confirm, _musics, progress) => {
    ran.push('mergeMusics');
    [0.5, 1].forEach(progress);
    return written('audio_musics.mp3', 'musics');
  });
  jest.mocked(mergeVoiceAndMusic).mockImplementation(async (_confirm, voice, music) => {
    ran.push('mergeVoiceAndMusic');
    // A single track is handed on as it is, like in the real step, so a project of voices only
    // ends up saving the file with "voices" in it.
    return voice && music ? written('output_audio.mp3', 'mix') : (voice ?? music)!;
  });
  jest.mocked(mergeVideos).mockImplementation(async (_confirm, _clips, progress) => {
    ran.push('mergeVideos');
    [0, 0.3, 0.7, 1].forEach(progress);
    return written('merge_video.mp4', 'picture');
  });
  jest
    .mocked(mergeAudioAndVideoResult)
    .mockImplementation(async (_confirm, _sound, _video, progress, output) => {
      ran.push('mergeAudioAndVideoResult');
      [0, 1].forEach(progress);
      writeFileSync(output, 'finished video');
      return output;
    });
});

const voices = [voiceClip('vic-1'), voiceClip('vic-2', { at: 5000 })];
const musics = [musicClip('msc-1')];
const videos = [videoClip('vd-1')];

// `firstReport` is the voice weight times the first fraction, 0.25, rounded: a weight of 100 gives
// 25, a weight of 50 gives 12.5 and so 13, and a weight of 20 gives 5. `finalParts` is the array
// as last reported, with undefined at the music position when a project with video has no music.
describe.each([
  {
    shape: 'voices only',
    musicList: [],
    videoList: [],
    steps: ['mergeVoices', 'mergeVoiceAndMusic'],
    firstReport: 25,
    finalParts: [100],
    name: outputFileAudioName,
    type: 'audio/mpeg',
    content: 'voices',
  },
  {
    shape: 'voices and music',
    musicList: musics,
    videoList: [],
    steps: ['mergeVoices', 'mergeMusics', 'mergeVoiceAndMusic'],
    firstReport: 13,
    finalParts: [50, 50],
    name: outputFileAudioName,
    type: 'audio/mpeg',
    content: 'mix',
  },
  {
    shape: 'voices, music and video',
    musicList: musics,
    videoList: videos,
    steps: ['mergeVoices', 'mergeMusics', 'mergeVoiceAndMusic', 'mergeVideos', 'mergeAudioAndVideoResult'],
    firstReport: 5,
    finalParts: [20, 20, 2, 2, 2, 2, 2, 20, 2, 2, 2, 2, 2, 20],
    name: outputFileName,
    type: 'video/mp4',
    content: 'finished video',
  },
  {
    shape: 'voices and video',
    musicList: [],
    videoList: videos,
    steps: ['mergeVoices', 'mergeVoiceAndMusic', 'mergeVideos', 'mergeAudioAndVideoResult'],
    firstReport: 15,
    finalParts: [60, undefined, 2, 2, 2, 2, 2, 20, 2, 2, 2, 2, 2, 20],
    name: outputFileName,
    type: 'video/mp4',
    content: 'finished video',
  },
])('a project of $shape', ({ musicList, videoList, steps, firstReport, finalParts, name, type, content }) => {
  test('runs its steps, reports rising progress to its total and saves its file', async () => {
    const folder = mkdtempSync(join(tmpdir(), 'orvella-export-folder-'));
    answerFolderPicker(folder);
    const reports: (number | undefined)[][] = [];

    await expect(
      mixinMedia(
        showConfirmationAlert,
        voices,
        musicList,
        videoList,
        (parts) => reports.push([...parts]),
        switchesOff,
      ),
    ).resolves.toBe(true);

    // Comparing the whole list checks the order and also that no step ran which the project does
    // not need.
    expect(ran).toEqual(steps);
    const sums = reports.map(sumOfParts);
    expect(sums[0]).toBe(firstReport);
    // The first sum has no predecessor, so it is compared with 0; each later one must be at least
    // as large as the one before.
    sums.forEach((sum, index) => expect(sum).toBeGreaterThanOrEqual(sums[index - 1] ?? 0));
    expect(reports.at(-1)).toEqual(finalParts);
    expect(sumOfParts(finalParts)).toBe(videoList.length > 0 && musicList.length === 0 ? 120 : 100);
    // The path as well as the name and type is compared, so the file must be in the picked folder
    // and be the only one created.
    expect(fileSaverRecord.createdFiles).toEqual([{ name, mimeType: type, path: join(folder, name) }]);
    expect(readFileSync(join(folder, name), 'utf8')).toBe(content);
  });
});

test('the merge renders into the preview file with the switches and the confirmation it is given', async () => {
  const switches = { useSubtitle: true, useCaption: false, useAudioWave: true };
  await mixinMedia(showConfirmationAlert, voices, musics, videos, () => {}, switches);

  expect(mergeVoiceAndMusic).toHaveBeenCalledWith(
    showConfirmationAlert,
    cache + 'audio_voices.mp3',
    cache + 'audio_musics.mp3',
  );
  expect(mergeVideos).toHaveBeenCalledWith(showConfirmationAlert, videos, expect.any(Function));
  expect(mergeAudioAndVideoResult).toHaveBeenCalledWith(
    showConfirmationAlert,
    cache + 'output_audio.mp3',
    cache + 'merge_video.mp4',
    expect.any(Function),
    editorPreviewUrl,
    switches,
  );
});

test('the preview file of an earlier export is gone before the first step runs', async () => {
  writeFileSync(editorPreviewUrl, 'an earlier export');
  // It starts as undefined, so the test also fails if the voice step is never called; only a real
  // look at the disk can give false.
  let wasThere: boolean | undefined;
  // The replacement serves a single call and looks for the file at the moment the first step
  // begins.
  jest.mocked(mergeVoices).mockImplementationOnce(async () => {
    wasThere = existsSync(editorPreviewUrl);
    return written('audio_voices.mp3', 'voices');
  });

  await mixinMedia(showConfirmationAlert, voices, [], [], () => {}, switchesOff);
  expect(wasThere).toBe(false);
});

test('a refused folder shares the file instead, and the export still succeeds', async () => {
  // A null answer stands for a refused folder. It differs from a folder that cannot be written to,
  // which makes the export fail in the last tests below.
  answerFolderPicker(null);
  await expect(mixinMedia(showConfirmationAlert, voices, [], videos, () => {}, switchesOff)).resolves.toBe(
    true,
  );
  expect(fileSaverRecord.shares).toEqual([
    { path: editorPreviewUrl, options: { mimeType: 'video/mp4', dialogTitle: 'Share your file' } },
    { path: editorPreviewUrl },
  ]);
});

describe('failures', () => {
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  test.each([
    [
      'a step that throws',
      () => jest.mocked(mergeVideos).mockRejectedValueOnce(new Error('Failed to create video from image')),
      'Failed to create video from image',
    ],
    [
      'a step that rejects without a reason',
      () => jest.mocked(mergeMusics).mockRejectedValueOnce(undefined),
      undefined,
    ],
    [
      'a step that rejects with a text',
      () => jest.mocked(mergeAudioAndVideoResult).mockRejectedValueOnce('Failed Merged Media To'),
      'Failed Merged Media To',
    ],
  ])('%s ends the export with its reason and runs nothing after it', async (_case, breakStep, reason) => {
    breakStep();
    const outcome = mixinMedia(showConfirmationAlert, voices, musics, videos, () => {}, switchesOff);
    // `toBe` compares with a text or undefined: an Error has become its message by now, while a
    // rejection with a text or with nothing arrives unchanged.
    await expect(outcome).rejects.toBe(reason);
    expect(ran).not.toContain('mergeAudioAndVideoResult');
    expect(fileSaverRecord.createdFiles).toEqual([]);
    expect(fileSaverRecord.shares).toEqual([]);
  });

  test('an empty voice list is refused before anything runs', async () => {
    await expect(mixinMedia(showConfirmationAlert, [], musics, videos, () => {}, switchesOff)).rejects.toBe(
      'You can not export only Music & Video',
    );
    // Music and video are present here, so it is the empty voice list alone that stops the export,
    // before the first step.
    expect(ran).toEqual([]);
  });

  test.each([
    ['sound', [], 'The exported sound was not saved'],
    ['video', videos, 'The exported video was not saved'],
  ])('a %s that cannot be saved fails the export', async (_kind, videoList, reason) => {
    // The folder is picked but does not exist, so writing into it fails. No sharing takes over in
    // this case, and the export has to reject.
    answerFolderPicker(join(tmpdir(), 'orvella-no-such-folder'));
    const reports: number[] = [];
    await expect(
      mixinMedia(
        showConfirmationAlert,
        voices,
        [],
        videoList,
        (parts) => reports.push(sumOfParts(parts)),
        switchesOff,
      ),
    ).rejects.toBe(reason);
    // The last steps count only once the file is saved.
    expect(reports.at(-1)).toBe(videoList.length > 0 ? 114 : 100);
  });
});
