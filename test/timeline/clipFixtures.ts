/*
 * Builds voice, music and video records from an id, a start time and a length or used range. Each
 * call returns a new object, so a test can alter one clip without touching another. The prefixes
 * `vic-`, `msc-` and `vd-` keep ids distinct when clips of different kinds share a short id.
 */
import type { MusicItem, VideoItem, VoiceItem } from '@/store/trackTypes';

/** Small clip records for timeline tests: times in ms, every clip using the part of its file given. */

export function voiceClip(id: string, at: number, length: number): VoiceItem {
  return {
    id: `vic-${id}`,
    duration: length,
    edited: { start_time: 0, end_time: length },
    position_in_timeline: { start_time: at },
    audio_url: `https://backend.test/audio/${id}.mp3`,
    options: { speaker_id: 'speaker-1' },
    text: `text ${id}`,
  };
}

/**
 * `duration` defaults to `used.end`, so `{ start: 1000, end: 5000 }` trims only the head of a 5000
 * ms file; pass a larger `duration` to leave an unused tail.
 */
export function musicClip(
  id: string,
  at: number,
  used: { start: number; end: number },
  { duration = used.end, volume = 40 } = {},
): MusicItem {
  return {
    id: `msc-${id}`,
    duration,
    options: {
      volume,
      fade_in_start: 3000,
      fade_in_duration: 3000,
      fade_out_start: 3000,
      fade_out_duration: 3000,
    },
    edited: { start_time: used.start, end_time: used.end },
    position_in_timeline: { start_time: at, end_time: duration },
    assets: { thumbnail: 'art.jpg', track_name: 'Song', artist: 'Band', uri: `https://music.test/${id}.mp3` },
  };
}

export function videoClip(
  id: string,
  at: number,
  length: number,
  source: 'video' | 'image' = 'video',
): VideoItem {
  // `source` sets the MIME type and both extensions together, so they agree; an image still gets
  // `length` as its duration.
  return {
    id: `vd-${id}`,
    duration: length,
    edited: { start_time: 0, end_time: length },
    position_in_timeline: { start_time: at },
    assets: {
      source,
      mime_types: source === 'video' ? 'video/mp4' : 'image/png',
      name: `${id}.${source === 'video' ? 'mp4' : 'png'}`,
      uri: `file:///media/${id}.${source === 'video' ? 'mp4' : 'png'}`,
    },
  };
}
