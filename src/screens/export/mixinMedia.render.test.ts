// Node project: platform modules are their Node counterparts (the real ffmpeg and ffprobe, real HTTP
// from a node:http stand-in, the recording saver writing into a real folder).
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

import { withBackendStandIn } from '@test/backend/backendStandIn';
import { musicClip, videoClip, voiceClip } from '@test/fixtures/clipRecords';
import {
  makeColourMp4,
  makeColourPng,
  makeMediaFolder,
  makeToneMp3,
  removeMediaFolder,
} from '@test/media/generateMedia';

import { outputFileName } from '@/constants/appConstants';
import { answerFolderPicker, fileSaverRecord, resetFileSaverStandIn } from '@/platform/fileSaver';

import { sumOfParts } from './exportProgress';
import { mixinMedia } from './mixinMedia';

const backend = withBackendStandIn();
let media: string;

// The lengths differ so that the tracks end at different times: 1 s and 1.5 s for the voices, 4 s
// for the music, 3 s for the video.
beforeAll(() => {
  media = makeMediaFolder();
  makeToneMp3(join(media, 'vic-1.mp3'), 1);
  makeToneMp3(join(media, 'vic-2.mp3'), 1.5);
  makeToneMp3(join(media, 'calm.mp3'), 4);
  makeColourMp4(join(media, 'clip.mp4'), 3);
  makeColourPng(join(media, 'picture.png'));
});

afterAll(() => removeMediaFolder(media));

/**
 * Reads the container's length and the kind of each stream through ffprobe. The JSON output holds
 * the duration as a text, hence the conversion to a number.
 */
function probe(path: string): { duration: number; streams: string[] } {
  const run = spawnSync(
    'ffprobe',
    ['-v', 'error', '-show_entries', 'format=duration:stream=codec_type', '-of', 'json', path],
    { stdio: ['ignore', 'pipe', 'pipe'] },
  );
  const out = JSON.parse(run.stdout.toString()) as {
    format: { duration: string };
    streams: { codec_type: string }[];
  };
  return { duration: Number(out.format.duration), streams: out.streams.map((stream) => stream.codec_type) };
}

test('a project of voices, music, a video and a picture is rendered and saved as one MP4', async () => {
  // Maps a request such as "/media/vic-1.mp3" to "vic-1.mp3" in the media folder. Only the sounds
  // come over HTTP; the video and the picture are given as file URLs.
  backend.reply((request) => {
    const name = request.path.replace(/^\/media\//, '');
    return { bytes: readFileSync(join(media, name)), contentType: 'audio/mpeg' };
  });
  resetFileSaverStandIn();
  const folder = mkdtempSync(join(media, 'picked-'));
  answerFolderPicker(folder);

  // The second voice starts at 2000 ms and uses 1500 ms, so speech ends at 3.5 s, before the music
  // does at 4 s.
  const voices = [
    { ...voiceClip('vic-1', { used: [0, 1000] }), audio_url: `${backend.url}media/vic-1.mp3` },
    { ...voiceClip('vic-2', { at: 2000, used: [0, 1500] }), audio_url: `${backend.url}media/vic-2.mp3` },
  ];
  const music = musicClip('msc-1', { used: [0, 4000] });
  const musics = [{ ...music, assets: { ...music.assets, uri: `${backend.url}media/calm.mp3` } }];
  const video = videoClip('vd-1', { used: [0, 3000] });
  // A picture has no length of its own, so its used range of 2000 ms sets how long it is shown.
  // The record starts as a video clip and becomes a picture through `source: 'image'` below.
  const picture = videoClip('vd-2', { used: [0, 2000] });
  const videos = [
    { ...video, assets: { ...video.assets, uri: pathToFileURL(join(media, 'clip.mp4')).href } },
    {
      ...picture,
      assets: {
        ...picture.assets,
        source: 'image' as const,
        uri: pathToFileURL(join(media, 'picture.png')).href,
      },
    },
  ];
  const sums: number[] = [];

  await expect(
    mixinMedia(voices, musics, videos, (parts) => sums.push(sumOfParts(parts)), {
      useSubtitle: false,
      useCaption: false,
      useAudioWave: false,
    }),
  ).resolves.toBe(true);

  // With music and video the weights add up to exactly 100, which is reached only after the save.
  expect(sums.at(-1)).toBe(100);
  expect(fileSaverRecord.createdFiles.map(({ name, mimeType }) => [name, mimeType])).toEqual([
    [outputFileName, 'video/mp4'],
  ]);
  const saved = probe(join(folder, outputFileName));
  // Sorted because the order of the streams in the container does not matter here.
  expect(saved.streams.sort()).toEqual(['audio', 'video']);
  // The picture track (3 s of video, 2 s of picture) outlasts the sound (music to 4 s).
  expect(saved.duration).toBeGreaterThan(4.8);
  expect(saved.duration).toBeLessThan(5.3);
}, 180_000);
