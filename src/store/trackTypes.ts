import * as v from 'valibot';

/** Clip times are milliseconds and may be fractional (probed durations are). */

/** The used part of a clip's file, in file time. */
export type ClipRange = {
  start_time: number;
  end_time: number;
};

/** Where the used part of a clip begins, in timeline time. */
export type TimelinePosition = {
  start_time: number;
};

/** The fields every clip record shares; the time model works on these alone. */
export type ClipTimes = {
  duration: number;
  edited: ClipRange;
  position_in_timeline: TimelinePosition;
};

/*
 * The schemas a stored track's clips are read back with, each beside its type. They hold the fields
 * the app reads to the types' shape and keep any other field as stored.
 */
const clipTimesEntries = {
  duration: v.number(),
  edited: v.looseObject({ start_time: v.number(), end_time: v.number() }),
  position_in_timeline: v.looseObject({ start_time: v.number() }),
};

/**
 * Voice settings kept with a voice clip: those sent with the speech request plus the voice that
 * spoke it, or the neutral settings of a sound effect. Only `speaker_id` is read back.
 */
export type VoiceClipOptions = {
  stability?: number;
  similarity_boost?: number;
  style?: number;
  style_exaggeration?: number;
  use_speaker_boost?: boolean;
  speaker_id?: string;
};
const voiceClipOptionsSchema: v.GenericSchema<VoiceClipOptions> = v.looseObject({
  stability: v.optional(v.number()),
  similarity_boost: v.optional(v.number()),
  style: v.optional(v.number()),
  style_exaggeration: v.optional(v.number()),
  use_speaker_boost: v.optional(v.boolean()),
  speaker_id: v.optional(v.string()),
});

/** A clip of the voice track: generated speech, or a sound effect (`type` "sfx"). */
export type VoiceItem = ClipTimes & {
  /** "vic-" and a random UUID. */
  id: string;
  audio_url: string;
  type?: 'sfx';
  options: VoiceClipOptions;
  /** Speech: the typed text with its break tags; sound effect: the effect's name. */
  text: string;
};
export const voiceItemSchema: v.GenericSchema<VoiceItem> = v.looseObject({
  ...clipTimesEntries,
  id: v.string(),
  audio_url: v.string(),
  type: v.optional(v.literal('sfx')),
  options: voiceClipOptionsSchema,
  text: v.string(),
});

export type MusicClipOptions = {
  /** 0-100. */
  volume: number;
  fade_in_start: number;
  fade_in_duration: number;
  fade_out_start: number;
  fade_out_duration: number;
  /** The export fades only when these are true. */
  use_fade_in?: boolean;
  use_fade_out?: boolean;
};

export type MusicAssets = {
  thumbnail: string;
  track_name: string;
  artist: string;
  /** Address of the audio file. */
  uri: string;
};

/** The clip of the music track (a project has at most one). */
export type MusicItem = ClipTimes & {
  /** "msc-" and a random UUID. */
  id: string;
  options: MusicClipOptions;
  /** `end_time` is written when the clip is created and dropped by a drag; nothing reads it. */
  position_in_timeline: TimelinePosition & { end_time?: number };
  assets: MusicAssets;
};
export const musicItemSchema: v.GenericSchema<MusicItem> = v.looseObject({
  ...clipTimesEntries,
  id: v.string(),
  options: v.looseObject({
    volume: v.number(),
    fade_in_start: v.number(),
    fade_in_duration: v.number(),
    fade_out_start: v.number(),
    fade_out_duration: v.number(),
    use_fade_in: v.optional(v.boolean()),
    use_fade_out: v.optional(v.boolean()),
  }),
  position_in_timeline: v.looseObject({ start_time: v.number(), end_time: v.optional(v.number()) }),
  assets: v.looseObject({
    thumbnail: v.string(),
    track_name: v.string(),
    artist: v.string(),
    uri: v.string(),
  }),
});

export type VideoAssets = {
  source: 'video' | 'image';
  mime_types: string;
  name: string;
  /** As the picker reports it; absent when it reports none, 0 for a generated picture. */
  size?: number;
  /** Local file address, or the address of a generated picture. */
  uri: string;
};

/** A clip of the video track, from a video or a still picture. */
export type VideoItem = ClipTimes & {
  /** "vd-" and a random UUID. */
  id: string;
  assets: VideoAssets;
};
export const videoItemSchema: v.GenericSchema<VideoItem> = v.looseObject({
  ...clipTimesEntries,
  id: v.string(),
  assets: v.looseObject({
    source: v.picklist(['video', 'image']),
    mime_types: v.string(),
    name: v.string(),
    size: v.optional(v.number()),
    uri: v.string(),
  }),
});

/** The state of one track slice: its clips in insertion order and whether it is shown and played. */
export type TrackState<T> = {
  data: T[];
  isVisibility: boolean;
};

/** The saved form of one track in the project row (stored as JSON text). */
export type StoredTrack<T> = {
  data: T[];
  is_visibility: boolean;
};
