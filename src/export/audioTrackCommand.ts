import type { MusicItem, VoiceItem } from '@/store/trackTypes';

import { secondsText } from './secondsText';

/**
 * FFmpeg argument lists of the sound: a track renders every clip's used part at its own timeline
 * position, and the mix lays the music under the voice. Every clip and track is made stereo at one
 * rate first, then summed at its own level (no normalisation), so a clip is heard as loud as its
 * file (times its volume) wherever it lies and whatever overlaps it.
 */

export const MIX_SAMPLE_RATE = 44100;

// A mono file is FFmpeg's "FC": copied to both sides at its own level (an upmix by aformat would
// lower it by 3 dB), while a stereo file keeps its two sides. No probe of the file is needed.
const TO_STEREO = `pan=stereo|FL=FL+FC|FR=FR+FC,aresample=${MIX_SAMPLE_RATE}`;

type ClipSound = {
  id: string;
  usedStart: number;
  usedEnd: number;
  position: number;
  /** Linear gain as FFmpeg reads it; absent for a voice clip. */
  gain?: string;
  fadeIn?: number;
  fadeOut?: number;
};

/** A time in ms as the plain decimal adelay reads (its seconds form is not understood by FFmpeg 5.1). */
function millisecondsText(ms: number, what: string): string {
  secondsText(ms, what);
  return secondsText(ms * 1000, what);
}

function gainText(volume: unknown, id: string): string {
  if (typeof volume !== 'number' || !Number.isFinite(volume) || volume < 0) {
    throw new Error(`The volume of clip ${id} is not a valid level: ${String(volume)}`);
  }
  return (volume / 100).toFixed(6).replace(/\.?0+$/, '');
}

function fadeLength(ms: number, usedLength: number, what: string): number {
  secondsText(ms, what);
  return Math.min(ms, usedLength);
}

// Fades work on the file's own time (atrim keeps it), so that they cover the used part only: in from
// its start, out to its end, never longer than the part itself.
function fadeFilters({ id, usedStart, usedEnd, fadeIn, fadeOut }: ClipSound): string[] {
  const usedLength = usedEnd - usedStart;
  const filters: string[] = [];
  if (fadeIn !== undefined) {
    const length = fadeLength(fadeIn, usedLength, `fade-in length of clip ${id}`);
    // afade takes a length of 0 as "not given" and would fade for a whole second.
    if (length > 0) {
      filters.push(
        `afade=t=in:st=${secondsText(usedStart, 'fade-in start')}:d=${secondsText(length, 'fade-in')}`,
      );
    }
  }
  if (fadeOut !== undefined) {
    const length = fadeLength(fadeOut, usedLength, `fade-out length of clip ${id}`);
    if (length > 0) {
      const start = secondsText(usedEnd - length, 'fade-out start');
      filters.push(`afade=t=out:st=${start}:d=${secondsText(length, 'fade-out')}`);
    }
  }
  return filters;
}

function clipChain(index: number, clip: ClipSound): string {
  const { id } = clip;
  const start = secondsText(clip.usedStart, `used start of clip ${id}`);
  const end = secondsText(clip.usedEnd, `used end of clip ${id}`);
  const length = secondsText(clip.usedEnd - clip.usedStart, `used length of clip ${id}`);
  const delay = millisecondsText(clip.position, `timeline position of clip ${id}`);
  const filters = [
    `atrim=start=${start}:end=${end}`,
    ...fadeFilters(clip),
    'asetpts=PTS-STARTPTS',
    TO_STEREO,
    // A file shorter than its record still takes its whole used length on the timeline.
    `apad=whole_dur=${length}`,
    ...(clip.gain === undefined ? [] : [`volume=${clip.gain}`]),
    // Placed at its own position on every channel, not after the clip before it.
    `adelay=${delay}:all=1`,
  ];
  return `[${index}:a]${filters.join(',')}[a${index + 1}];`;
}

function trackArgs(files: string[], clips: ClipSound[], output: string): string[] {
  if (clips.length === 0 || files.length !== clips.length) {
    throw new Error(`A track of ${clips.length} clips cannot be rendered from ${files.length} files`);
  }
  const chains = clips.map((clip, index) => clipChain(index, clip)).join('');
  const labels = clips.map((_clip, index) => `[a${index + 1}]`).join('');
  return [
    ...files.flatMap((file) => ['-i', file]),
    '-filter_complex',
    `${chains}${labels}amix=inputs=${clips.length}:duration=longest:normalize=0[out]`,
    '-map',
    '[out]',
    '-y',
    output,
  ];
}

function placement(clip: VoiceItem | MusicItem): Omit<ClipSound, 'gain' | 'fadeIn' | 'fadeOut'> {
  return {
    id: clip.id,
    usedStart: clip.edited?.start_time,
    usedEnd: clip.edited?.end_time,
    position: clip.position_in_timeline?.start_time,
  };
}

/** The voice track: `files[i]` is the downloaded audio of `clips[i]`. */
export function buildVoiceTrackArgs(files: string[], clips: VoiceItem[], output: string): string[] {
  return trackArgs(files, clips.map(placement), output);
}

/** The music track, each clip at its volume, faded where its flags ask for it. */
export function buildMusicTrackArgs(files: string[], clips: MusicItem[], output: string): string[] {
  const sounds = clips.map((clip): ClipSound => {
    const { options } = clip;
    return {
      ...placement(clip),
      gain: gainText(options?.volume, clip.id),
      fadeIn: options?.use_fade_in === true ? options.fade_in_duration : undefined,
      fadeOut: options?.use_fade_out === true ? options.fade_out_duration : undefined,
    };
  });
  return trackArgs(files, sounds, output);
}

/** The voice track with the music track under it, for as long as the longer one lasts. */
export function buildMixArgs(voice: string, music: string, output: string): string[] {
  return [
    '-i',
    voice,
    '-i',
    music,
    '-filter_complex',
    `[0:a]${TO_STEREO}[a1];[1:a]${TO_STEREO}[a2];[a1][a2]amix=inputs=2:duration=longest:normalize=0[aout]`,
    '-map',
    '[aout]',
    '-y',
    output,
  ];
}
