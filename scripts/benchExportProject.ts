/*
 * Synthesises the media files with command-line tools and wraps each one in the track item that
 * the export takes as input. Everything runs synchronously and in order: a file is written into
 * the folder, then measured with ffprobe or stat, and only then described by an item. An item's
 * address is the media URL with the file name appended directly, so that URL must end in a slash.
 * Nothing here creates the folder, so it must exist beforehand. A tool that fails throws, and no
 * partial project is returned.
 */
import { spawnSync } from 'node:child_process';
import { randomUUID } from 'node:crypto';
import { statSync } from 'node:fs';
import { join } from 'node:path';

import type { MusicItem, VideoItem, VoiceItem } from '@/store/trackTypes';

/**
 * The export benchmark's reference project: 60 s of sound (six spoken clips spread over it and one
 * stereo music track at volume 40 with fades) under a 45 s video track (a landscape clip and a
 * full-HD one, both trimmed, a portrait clip and a picture), so the filler runs for the rest.
 * Its media is made by ffmpeg and espeak-ng into `folder` and served from `mediaUrl`.
 */

export type ReferenceProject = { voices: VoiceItem[]; musics: MusicItem[]; videos: VideoItem[] };

const SENTENCES = [
  'Welcome to the tour of our little workshop by the river.',
  'Every morning the bakers light the ovens before sunrise.',
  'The bread rests for an hour while the kitchen fills with warmth.',
  'At noon the first customers line up along the narrow street.',
  'In the afternoon the team cleans, plans and tastes new recipes.',
  'Thank you for watching, and see you again next week.',
];
/**
 * Paired by index with SENTENCES, so both lists must keep the same length. Starts are 10 s apart:
 * a sentence spoken for longer than that would overlap the next one.
 */
const VOICE_POSITIONS_MS = [1000, 11000, 21000, 31000, 41000, 51000];
const MUSIC_SECONDS = 60;

function run(program: string, args: string[]): string {
  const result = spawnSync(program, args, { stdio: ['ignore', 'pipe', 'pipe'] });
  // The status is null when the program could not be started or was killed by a signal, so those
  // cases throw too. A program that never started has no stderr, and the message then falls back
  // to the spawn error.
  if (result.status !== 0) {
    throw new Error(`${program} failed: ${result.stderr?.toString() ?? String(result.error)}`);
  }
  return result.stdout.toString();
}

/**
 * Standard input is ignored, so nobody could answer an overwrite question; -y replaces files left
 * by an earlier run.
 */
const ffmpeg = (args: string[]) => run('ffmpeg', ['-v', 'error', '-y', ...args]);

export function durationMs(path: string): number {
  // csv=p=0 prints the bare number of seconds without a section name, so "2.500000" becomes 2500.
  // The result may have a fraction, and text that is not a number gives NaN.
  const text = run('ffprobe', ['-v', 'error', '-show_entries', 'format=duration', '-of', 'csv=p=0', path]);
  return Number(text.trim()) * 1000;
}

/** A moving test picture with a tone under it, as a camera clip would have sound. */
function makeCameraClip(path: string, size: string, rate: number, seconds: number): string {
  // Both generated inputs are endless; -t is what ends the file.
  ffmpeg([
    '-f',
    'lavfi',
    '-i',
    `testsrc2=size=${size}:rate=${rate}`,
    '-f',
    'lavfi',
    '-i',
    'sine=frequency=300:sample_rate=44100',
    '-t',
    String(seconds),
    '-c:v',
    'libx264',
    '-preset',
    'veryfast',
    '-pix_fmt',
    'yuv420p',
    '-c:a',
    'aac',
    path,
  ]);
  return path;
}

function makeVoice(path: string, text: string): string {
  // The path must end in .mp3, or ffmpeg would be given the same file as input and output. The WAV
  // stays in the folder.
  const wav = path.replace(/\.mp3$/, '.wav');
  run('espeak-ng', ['-w', wav, text]);
  ffmpeg(['-i', wav, '-c:a', 'libmp3lame', '-b:a', '128k', path]);
  return path;
}

function makeMusic(path: string): string {
  // A slow chord, different on each side, so that a stereo file that came out mono would show.
  const left = '0.25*sin(2*PI*220*t)+0.15*sin(2*PI*277.2*t)*(0.6+0.4*sin(2*PI*0.5*t))';
  const right = '0.25*sin(2*PI*329.6*t)+0.15*sin(2*PI*164.8*t)*(0.6+0.4*cos(2*PI*0.5*t))';
  // The bar separates the channels, left first. Each side peaks at no more than 0.25 + 0.15 * (0.6
  // + 0.4) = 0.4, well below clipping.
  ffmpeg([
    '-f',
    'lavfi',
    '-i',
    `aevalsrc=${left}|${right}:s=44100:d=${MUSIC_SECONDS}`,
    '-c:a',
    'libmp3lame',
    '-b:a',
    '192k',
    path,
  ]);
  return path;
}

/**
 * `used` is the kept range within the source and `duration` the whole source's length, both in ms.
 * Every item starts at 0, so only the array order tells the clips' sequence.
 */
function videoItem(
  file: string,
  url: string,
  source: 'video' | 'image',
  used: [number, number],
  duration: number,
): VideoItem {
  const name = file.slice(file.lastIndexOf('/') + 1);
  return {
    id: `vd-${randomUUID()}`,
    duration,
    edited: { start_time: used[0], end_time: used[1] },
    position_in_timeline: { start_time: 0 },
    assets: {
      source,
      mime_types: source === 'image' ? 'image/png' : 'video/mp4',
      name,
      size: statSync(file).size,
      uri: url,
    },
  };
}

export function makeReferenceProject(folder: string, mediaUrl: string): ReferenceProject {
  const voices = SENTENCES.map((text, index): VoiceItem => {
    const name = `voice-${index + 1}.mp3`;
    const length = durationMs(makeVoice(join(folder, name), text));
    return {
      id: `vic-${randomUUID()}`,
      duration: length,
      edited: { start_time: 0, end_time: length },
      position_in_timeline: { start_time: VOICE_POSITIONS_MS[index] },
      audio_url: `${mediaUrl}${name}`,
      options: {
        stability: 50,
        similarity_boost: 75,
        style: 0,
        use_speaker_boost: true,
        speaker_id: 'bench',
      },
      text,
    };
  });

  const musicLength = durationMs(makeMusic(join(folder, 'music.mp3')));
  // MP3 framing can make the measured length differ slightly from 60000 ms, so the trim uses the
  // nominal length.
  const musics: MusicItem[] = [
    {
      id: `msc-${randomUUID()}`,
      duration: musicLength,
      edited: { start_time: 0, end_time: MUSIC_SECONDS * 1000 },
      position_in_timeline: { start_time: 0, end_time: musicLength },
      options: {
        volume: 40,
        fade_in_start: 0,
        fade_in_duration: 3000,
        fade_out_start: 0,
        fade_out_duration: 3000,
        use_fade_in: true,
        use_fade_out: true,
      },
      assets: { thumbnail: '', track_name: 'Bench chord', artist: 'ffmpeg', uri: `${mediaUrl}music.mp3` },
    },
  ];

  const landscape = makeCameraClip(join(folder, 'landscape.mp4'), '1280x720', 30, 14);
  const portrait = makeCameraClip(join(folder, 'portrait.mp4'), '720x1280', 25, 10);
  const fullHd = makeCameraClip(join(folder, 'full-hd.mp4'), '1920x1080', 30, 15);
  const picture = join(folder, 'picture.png');
  ffmpeg(['-f', 'lavfi', '-i', 'testsrc2=size=1024x768', '-frames:v', '1', picture]);
  const clip = (file: string, source: 'video' | 'image', used: [number, number], duration: number) =>
    videoItem(file, `${mediaUrl}${file.slice(file.lastIndexOf('/') + 1)}`, source, used, duration);
  // The kept ranges add up to 12 + 10 + 13 + 10 = 45 s, which leaves 15 s of the music uncovered.
  // A picture has no length of its own, so its 10 s are given.
  const videos = [
    clip(landscape, 'video', [2000, 14000], durationMs(landscape)),
    clip(portrait, 'video', [0, durationMs(portrait)], durationMs(portrait)),
    clip(fullHd, 'video', [0, 13000], durationMs(fullHd)),
    clip(picture, 'image', [0, 10000], 10000),
  ];
  return { voices, musics, videos };
}
