import { spawnSync } from 'node:child_process';
import { basename, join } from 'node:path';

import { SIZE_VIDEO_RENDER } from '@/constants/appConstants';
import { buildMixArgs, buildMusicTrackArgs, buildVoiceTrackArgs } from '@/export/audioTrackCommand';
import { audioWaveArgs } from '@/export/audioWaveArgs';
import { audioWaveSettingsFrom } from '@/export/audioWaveSettingsFrom';
import { FILLER_COLOUR } from '@/export/blankVideoArgs';
import { secondsText } from '@/export/secondsText';
import type { MusicItem, VideoItem, VoiceItem } from '@/store/trackTypes';

import type { ReferenceProject } from './benchExportProject';

/**
 * The export benchmark's reference for speed: one ffmpeg command that makes from the project's own
 * files what the export makes with the audio wave on (the sound mixed as the app mixes it, the clips
 * fitted to the frame at 30 frames a second, the dark filler up to the sound's end, the wave over
 * it; H.264 and AAC), with no file in between. The sound's filter chains are the app's own; the
 * picture's are written here, so that the command stays the same while the export's steps change.
 */

const FRAME_RATE = 30;
const FIT = `fps=${FRAME_RATE},scale=${SIZE_VIDEO_RENDER}:force_original_aspect_ratio=decrease,pad=${SIZE_VIDEO_RENDER}:(ow-iw)/2:(oh-ih)/2,setsar=1`;

function graphOf(args: string[]): string {
  return args[args.indexOf('-filter_complex') + 1];
}

/** A graph with its inputs counted from `firstInput` and its own labels given `prefix`. */
function relabel(
  graph: string,
  firstInput: number,
  prefix: string,
  named: Record<string, string> = {},
): string {
  return graph.replace(/\[([^\]]+)\]/g, (_label, name: string) => {
    if (name in named) return `[${named[name]}]`;
    const input = /^(\d+):([av])$/.exec(name);
    return input ? `[${firstInput + Number(input[1])}:${input[2]}]` : `[${prefix}${name}]`;
  });
}

const usedMs = (clip: { edited: { start_time: number; end_time: number } }) =>
  clip.edited.end_time - clip.edited.start_time;

/** Where the mixed sound ends: the end of its longest track. */
export function soundEndMs(voices: VoiceItem[], musics: MusicItem[]): number {
  return Math.max(
    ...[...voices, ...musics].map((clip) => clip.position_in_timeline.start_time + usedMs(clip)),
  );
}

function clipChain(clip: VideoItem, input: number, label: string): string {
  if (clip.assets.source === 'image') return `[${input}:v]scale=${SIZE_VIDEO_RENDER},${FIT}[${label}]`;
  const { start_time: start, end_time: end } = clip.edited;
  const cut =
    start !== 0 || end !== clip.duration
      ? `trim=start=${secondsText(start, 'used start')}:end=${secondsText(end, 'used end')},setpts=PTS-STARTPTS,`
      : '';
  return `[${input}:v]${cut}${FIT}[${label}]`;
}

export function singlePassArgs(project: ReferenceProject, mediaDir: string, output: string): string[] {
  const { voices, musics, videos } = project;
  const local = (address: string) => join(mediaDir, basename(new URL(address).pathname));
  const voiceFiles = voices.map((clip) => local(clip.audio_url));
  const musicFiles = musics.map((clip) => local(clip.assets.uri));
  const videoInputs = videos.flatMap((clip) =>
    clip.assets.source === 'image'
      ? ['-loop', '1', '-t', secondsText(usedMs(clip), 'picture length'), '-i', local(clip.assets.uri)]
      : ['-i', local(clip.assets.uri)],
  );

  const chains = [
    relabel(graphOf(buildVoiceTrackArgs(voiceFiles, voices, '')), 0, 'voice', { out: 'voice' }),
  ];
  if (musics.length) {
    chains.push(
      relabel(graphOf(buildMusicTrackArgs(musicFiles, musics, '')), voices.length, 'music', { out: 'music' }),
      relabel(graphOf(buildMixArgs('', '', '')), 0, 'mix', { '0:a': 'voice', '1:a': 'music', aout: 'sound' }),
    );
  }
  const sound = musics.length ? 'sound' : 'voice';

  const firstVideo = voices.length + musics.length;
  const labels = videos.map((_clip, index) => `clip${index}`);
  chains.push(...videos.map((clip, index) => clipChain(clip, firstVideo + index, labels[index])));
  const trackMs = videos.reduce((sum, clip) => sum + usedMs(clip), 0);
  const fillerMs = soundEndMs(voices, musics) - trackMs;
  const filler =
    fillerMs > 0
      ? `,tpad=stop_mode=add:color=${FILLER_COLOUR}:stop_duration=${secondsText(fillerMs, 'filler length')}`
      : '';
  chains.push(
    `${labels.map((label) => `[${label}]`).join('')}concat=n=${videos.length}:v=1${filler}[picture]`,
  );

  const wave = audioWaveArgs(
    '',
    '',
    audioWaveSettingsFrom({ mode: null, scale: null, position: null, colour: null }),
  );
  chains.push(
    `[${sound}]asplit[waveSound][outSound]`,
    relabel(graphOf(wave), 0, 'wave', { '0:a': 'waveSound', '0:v': 'picture', outv: 'outv' }),
  );

  const frames = Math.round((Math.max(soundEndMs(voices, musics), trackMs) * FRAME_RATE) / 1000);
  return [
    ...[...voiceFiles, ...musicFiles].flatMap((file) => ['-i', file]),
    ...videoInputs,
    '-filter_complex',
    chains.join(';'),
    '-map',
    '[outv]',
    '-map',
    '[outSound]',
    '-c:v',
    'libx264',
    '-c:a',
    'aac',
    '-frames:v',
    String(frames),
    '-y',
    output,
  ];
}

type StreamFacts = {
  codec_type: string;
  codec_name: string;
  width?: number;
  height?: number;
  pix_fmt?: string;
  r_frame_rate?: string;
  duration?: string;
};

/** The streams of a finished file in one line: codec, frame, rate and length of each. */
export function streamSummary(path: string): string {
  const run = spawnSync('ffprobe', ['-v', 'error', '-show_streams', '-of', 'json', path], {
    encoding: 'utf8',
  });
  if (run.status !== 0) return `not readable (${run.stderr.trim()})`;
  const { streams } = JSON.parse(run.stdout) as { streams: StreamFacts[] };
  return streams
    .map((stream) =>
      stream.codec_type === 'video'
        ? `${stream.codec_name} ${stream.width}x${stream.height} ${stream.pix_fmt} ${stream.r_frame_rate} fps ${Number(stream.duration).toFixed(3)} s`
        : `${stream.codec_name} ${Number(stream.duration).toFixed(3)} s`,
    )
    .join(', ');
}
