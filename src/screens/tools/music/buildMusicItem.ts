import type { MoodSong } from '@/services/backendTypes';
import type { MusicItem } from '@/store/trackTypes';
import { secondToMilliseconds } from '@/utils/units';

export type MusicChoiceOptions = {
  /** The Music tab's volume at the moment of the choice, 0-100. */
  volume: number;
  useFadeIn: boolean;
  useFadeOut: boolean;
};

const FADE_MS = secondToMilliseconds(3);

/**
 * The clip a chosen song becomes, its fields in their stored order. A probe that gave nothing
 * (cancelled) or no positive length fails like an unreadable file: a clip without a length would
 * break the timeline and the export.
 */
export function buildMusicItem(
  id: string,
  song: MoodSong,
  duration: number | null,
  { volume, useFadeIn, useFadeOut }: MusicChoiceOptions,
): MusicItem {
  if (duration === null || !Number.isFinite(duration) || duration <= 0) {
    throw new Error(`The music file gave no length: ${String(duration)}`);
  }
  return {
    id,
    duration,
    options: {
      volume,
      fade_in_start: FADE_MS,
      fade_in_duration: FADE_MS,
      fade_out_start: FADE_MS,
      fade_out_duration: FADE_MS,
      use_fade_in: useFadeIn,
      use_fade_out: useFadeOut,
    },
    edited: { start_time: 0, end_time: duration },
    position_in_timeline: { start_time: 0, end_time: duration },
    assets: { thumbnail: song.art, track_name: song.track_name, artist: song.artist, uri: song.file },
  };
}
