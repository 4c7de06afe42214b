// Node project: platform modules are their Node counterparts (the real ffmpeg and ffprobe, real HTTP
// from a node:http stand-in, the recording saver writing into a real folder).
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

import { withBackendStandIn } from '@test/backend/backendStandIn';
import { musicClip, videoClip, voiceClip } from '@test/fixtures/clipRecords';
import { probeStreams } from '@test/media/videoFrames';
import {
  makeColourMp4,
  makeColourPng,
  makeMediaFolder,
  makeToneMp3,
  removeMediaFolder,
} from '@test/media/generateMedia';

import { showConfirmationAlert } from '@/components/feedback/showConfirmationAlert';
import { outputFileName } from '@/export/exportFiles';
import { answerFolderPicker, fileSaverRecord, resetFileSaverStandIn } from '@/platform/fileSaver';
import { logger } from '@/shared/logger';
import type { MusicItem, VideoItem, VoiceItem } from '@/store/trackTypes';

import { sumOfParts } from './exportProgress';
import { mixinMedia } from './mixinMedia';
import type { ExportSwitches } from './exportSwitches';

const backend = withBackendStandIn();
let media: string;

// The sounds are as long as the longest part the tests use of them: `vic-2` is used up to 1500 ms
// and the music up to 4000 ms.
beforeAll(() => {
  media = makeMediaFolder();
  makeToneMp3(join(media, 'vic-1.mp3'), 1);
  makeToneMp3(join(media, 'vic-2.mp3'), 1.5);
  makeToneMp3(join(media, 'calm.mp3'), 4);
  makeColourMp4(join(media, 'clip.mp4'), 3);
  makeColourPng(join(media, 'picture.png'));
});

afterAll(() => removeMediaFolder(media));
// Each download notes that it replaced the file an earlier export left at its target.
beforeEach(() => jest.spyOn(logger, 'info').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

type StreamLengths = { video: number; audio: number; format: number };

/** Each stream's length in seconds as ffprobe reads it, and the file's. */
function probeLengths(path: string): StreamLengths {
  // `spawnSync` does not throw when ffprobe fails; the failure would surface when its output is
  // parsed below.
  const run = spawnSync(
    'ffprobe',
    ['-v', 'error', '-show_entries', 'format=duration:stream=codec_type,duration', '-of', 'json', path],
    { stdio: ['ignore', 'pipe', 'pipe'] },
  );
  const out = JSON.parse(run.stdout.toString()) as {
    format: { duration: string };
    streams: { codec_type: string; duration: string }[];
  };
  // ffprobe writes durations as text. A missing stream becomes NaN, and since no comparison with
  // NaN holds, the length checks then fail instead of passing by accident.
  const of = (kind: string) => Number(out.streams.find((stream) => stream.codec_type === kind)?.duration);
  return { video: of('video'), audio: of('audio'), format: Number(out.format.duration) };
}

/**
 * Lengths may be off by one frame at 30 frames per second, about 33 ms, because a video stream can
 * only end on a whole frame.
 */
const FRAME_SECONDS = 1 / 30;

/**
 * Only voices and music are fetched over HTTP, so one content type is enough. The part of the path
 * after `/media/` is the file name in the media folder, matching the URLs built by `served` and
 * `music`.
 */
function servedMedia(): void {
  backend.reply((request) => {
    const name = request.path.replace(/^\/media\//, '');
    return { bytes: readFileSync(join(media, name)), contentType: 'audio/mpeg' };
  });
}

/**
 * Pictures and videos are read from disk through a file URL. `source` has to match the file, since
 * a picture and a video clip are told apart by it.
 */
function localClip(clip: VideoItem, file: string, source: 'video' | 'image' = 'video'): VideoItem {
  return { ...clip, assets: { ...clip.assets, source, uri: pathToFileURL(join(media, file)).href } };
}

/** Renders and saves the project; resolves with the saved file. */
async function exported(
  voices: VoiceItem[],
  musics: MusicItem[],
  videos: VideoItem[],
  switches: ExportSwitches,
): Promise<{ path: string; sums: number[] }> {
  servedMedia();
  // The record of saved files is shared between tests, so it is cleared first; the check on
  // `createdFiles` below expects exactly one entry.
  resetFileSaverStandIn();
  // Every export gets a new folder inside the media folder, so two tests never save over each
  // other's result and the clean-up at the end covers them too.
  const folder = mkdtempSync(join(media, 'picked-'));
  // The answer has to be in place before the export starts, because the folder is asked for during
  // the saving step.
  answerFolderPicker(folder);
  const sums: number[] = [];
  await expect(
    mixinMedia(
      showConfirmationAlert,
      voices,
      musics,
      videos,
      (parts) => sums.push(sumOfParts(parts)),
      switches,
    ),
  ).resolves.toBe(true);
  expect(fileSaverRecord.createdFiles.map(({ name, mimeType }) => [name, mimeType])).toEqual([
    [outputFileName, 'video/mp4'],
  ]);
  return { path: join(folder, outputFileName), sums };
}

const served = (clip: VoiceItem, name: string): VoiceItem => ({
  ...clip,
  audio_url: `${backend.url}media/${name}`,
});
/**
 * `used` is the start and end within the music file in ms. The assets are copied before the
 * address is replaced, so the fixture's other fields stay.
 */
const music = (used: [number, number]): MusicItem => {
  const clip = musicClip('msc-1', { used });
  return { ...clip, assets: { ...clip.assets, uri: `${backend.url}media/calm.mp3` } };
};

test('a project of voices, music, a video and a picture is rendered and saved as one MP4, both streams as long as the project', async () => {
  const voices = [
    served(voiceClip('vic-1', { used: [0, 1000] }), 'vic-1.mp3'),
    served(voiceClip('vic-2', { at: 2000, used: [0, 1500] }), 'vic-2.mp3'),
  ];
  const videos = [
    localClip(videoClip('vd-1', { used: [0, 3000] }), 'clip.mp4'),
    localClip(videoClip('vd-2', { used: [0, 2000] }), 'picture.png', 'image'),
  ];

  const { path, sums } = await exported(voices, [music([0, 4000])], videos, {
    useSubtitle: false,
    useCaption: false,
    useAudioWave: false,
  });

  // With music and video the parts add up to 20 + 20 + 10 + 20 + 10 + 20 = 100.
  expect(sums.at(-1)).toBe(100);
  expect(
    probeStreams(path)
      .map((stream) => stream.codec_type)
      .sort(),
  ).toEqual(['audio', 'video']);
  // The picture track (3 s of video, 2 s of picture) outlasts the sound (music to 4 s): the sound
  // runs on in silence to the end of the picture.
  const lengths = probeLengths(path);
  // The clips use 3000 and 2000 ms, which makes 5 s of picture. The voices end at 3.5 s and the
  // music at 4 s, so the last second of the audio stream has to be added silence.
  expect(Math.abs(lengths.video - 5)).toBeLessThanOrEqual(FRAME_SECONDS);
  expect(Math.abs(lengths.audio - 5)).toBeLessThanOrEqual(FRAME_SECONDS);
}, 180_000);

test("a video track shorter than its sound runs on in the filler to the sound's end, and no further, under the audio wave", async () => {
  // The voice starts at 2000 ms and lasts 1500 ms, so it ends at 3500 ms, exactly where the music
  // ends. That is the length expected of the file.
  const voices = [served(voiceClip('vic-2', { at: 2000, used: [0, 1500] }), 'vic-2.mp3')];
  // 1.517 s and 1.017 s of picture: the filler takes the last 0.966 s of the project's 3.5 s.
  const videos = [
    localClip(videoClip('vd-1', { used: [0, 1517], duration: 3000 }), 'clip.mp4'),
    localClip(videoClip('vd-2', { used: [0, 1017] }), 'picture.png', 'image'),
  ];

  const { path } = await exported(voices, [music([0, 3500])], videos, {
    useSubtitle: false,
    useCaption: false,
    useAudioWave: true,
  });

  const streams = probeStreams(path);
  // The whole list is compared, so there must be exactly two streams, video first.
  expect(streams).toEqual([
    expect.objectContaining({
      codec_type: 'video',
      codec_name: 'h264',
      width: 1920,
      height: 1080,
      r_frame_rate: '30/1',
    }),
    expect.objectContaining({ codec_type: 'audio', codec_name: 'aac' }),
  ]);
  const lengths = probeLengths(path);
  // Neither clip is a whole number of frames long: 1.517 s is 45.51 frames and 1.017 s is 30.51.
  // Rounding in each piece must not add up to more than one frame over the whole track.
  expect(Math.abs(lengths.video - 3.5)).toBeLessThanOrEqual(FRAME_SECONDS);
  expect(Math.abs(lengths.audio - 3.5)).toBeLessThanOrEqual(FRAME_SECONDS);
  // The length of the container is checked as well, so nothing in the file runs past the sound.
  expect(Math.abs(lengths.format - 3.5)).toBeLessThanOrEqual(FRAME_SECONDS);
}, 180_000);
