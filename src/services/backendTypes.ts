import * as v from 'valibot';

import { speakerSchema, type Speaker } from '@/types/Speaker';

/*
 * Each answer the app reads has its schema beside its type; the transport checks an answer against it
 * before any caller sees it. Objects are loose: the services may add fields the app does not read.
 */

/**
 * A failed request: the answer's status and parsed body; a request without an answer rejects with
 * nothing. An answer whose body is not of the shape the app reads fails too, with `wrongShape`
 * naming the fields at fault.
 */
export type RequestFailure = { status: number; data: unknown; wrongShape?: string[] };

export type QueryFields = Record<string, string | number | boolean | null | undefined>;
export type BodyFields = Record<string, unknown>;

/** The account record of the identity lookup (the first entry of `users`). */
export type UserInfo = {
  localId?: string;
  email?: string;
  displayName?: string;
  /** JSON text of the account attributes; it carries the user's key, so it is never kept in the plain store. */
  customAttributes?: string;
  [field: string]: unknown;
};

export const userInfoSchema: v.GenericSchema<unknown, UserInfo> = v.looseObject({
  localId: v.optional(v.string()),
  email: v.optional(v.string()),
  displayName: v.optional(v.string()),
  customAttributes: v.optional(v.string()),
});

export type UserLookupAnswer = { kind?: string; users?: UserInfo[] };
export const userLookupAnswerSchema: v.GenericSchema<unknown, UserLookupAnswer> = v.looseObject({
  kind: v.optional(v.string()),
  users: v.optional(v.array(userInfoSchema)),
});

/** The account attributes as kept in the secure store; `apiKey` is the user's own chat-service key. */
export type StoredUserAttributes = {
  attributes?: Record<string, unknown>;
  apiKey?: string;
};
export const storedUserAttributesSchema: v.GenericSchema<unknown, StoredUserAttributes> = v.looseObject({
  attributes: v.optional(v.record(v.string(), v.unknown())),
  apiKey: v.optional(v.string()),
});

export type ProjectSummary = {
  projectId: string;
  id: string;
  projectName: string;
  projectImage: string;
  dateCreated: string;
};

// The backend may leave any field of a list entry out.
const projectEntrySchema: v.GenericSchema<unknown, Partial<ProjectSummary>> = v.looseObject({
  projectId: v.optional(v.string()),
  id: v.optional(v.string()),
  projectName: v.optional(v.string()),
  projectImage: v.optional(v.string()),
  dateCreated: v.optional(v.string()),
});

export type FolderSummary = { id: string; name: string; createdAt: string };
const folderEntrySchema: v.GenericSchema<unknown, Partial<FolderSummary>> = v.looseObject({
  id: v.optional(v.string()),
  name: v.optional(v.string()),
  createdAt: v.optional(v.string()),
});

/** A root list left out counts as an empty one; a list of another shape fails the request. */
export type ProjectListAnswer = { projects: Partial<ProjectSummary>[]; folders: Partial<FolderSummary>[] };
export const projectListAnswerSchema: v.GenericSchema<unknown, ProjectListAnswer> = v.looseObject({
  projects: v.optional(v.array(projectEntrySchema), []),
  folders: v.optional(v.array(folderEntrySchema), []),
});
/** A folder's answer without its list fails: the home list then stays where it was. */
export type FolderProjectsAnswer = { projects: Partial<ProjectSummary>[] };
export const folderProjectsAnswerSchema: v.GenericSchema<unknown, FolderProjectsAnswer> = v.looseObject({
  projects: v.array(projectEntrySchema),
});
export type CreateFolderAnswer = { folder_id: string };
export const createFolderAnswerSchema: v.GenericSchema<unknown, CreateFolderAnswer> = v.looseObject({
  folder_id: v.string(),
});
export type NewProjectAnswer = { project_id: string };
export const newProjectAnswerSchema: v.GenericSchema<unknown, NewProjectAnswer> = v.looseObject({
  project_id: v.string(),
});
export type ThumbnailUploadAnswer = { thumbnail_url: string };
export const thumbnailUploadAnswerSchema: v.GenericSchema<unknown, ThumbnailUploadAnswer> = v.looseObject({
  thumbnail_url: v.string(),
});
/** The backend's flag comes in several forms (true, 1, 0, ""); any truthy one means the account exists. */
export type ExistAccountAnswer = { is_exist?: unknown };
export const existAccountAnswerSchema: v.GenericSchema<unknown, ExistAccountAnswer> = v.looseObject({
  is_exist: v.optional(v.unknown()),
});

export type VoiceListAnswer = { voices: Speaker[] };
export const voiceListAnswerSchema: v.GenericSchema<unknown, VoiceListAnswer> = v.looseObject({
  voices: v.array(speakerSchema),
});
export type FavoriteVoicesAnswer = { favor_data: Speaker[] };
export const favoriteVoicesAnswerSchema: v.GenericSchema<unknown, FavoriteVoicesAnswer> = v.looseObject({
  favor_data: v.array(speakerSchema),
});

export type VoiceSettingsRequest = {
  stability: number;
  similarity_boost: number;
  style: number;
  use_speaker_boost: boolean;
};

export type TextToSpeechRequest = {
  effect: string;
  engine: string | null;
  export_type: string;
  language: string;
  model_id: string;
  pitch: number;
  speed: number;
  text: string;
  voice: string;
  voice_settings: VoiceSettingsRequest;
  vol: number;
};

/** `url`: path of the generated audio relative to the backend; `duration` in seconds. */
export type TextToSpeechAnswer = { url: string; duration: number };
export const textToSpeechAnswerSchema: v.GenericSchema<unknown, TextToSpeechAnswer> = v.looseObject({
  url: v.string(),
  duration: v.number(),
});

/** One song of the music catalogue; `art` and `file` are absolute addresses. */
export type MoodSong = { art: string; track_name: string; artist: string; file: string };
export const moodSongsSchema: v.GenericSchema<unknown, MoodSong[]> = v.array(
  v.looseObject({ art: v.string(), track_name: v.string(), artist: v.string(), file: v.string() }),
);
export const moodsSchema: v.GenericSchema<unknown, string[]> = v.array(v.string());

export type GptSettings = {
  temperature: number;
  presence_penalty: number;
  frequency_penalty: number;
  model_gpt: string;
};
/** `settings_data` as the backend keeps it (empty before the first save), read field by field. */
export type GptSettingsAnswer = { settings_data?: unknown };
export const gptSettingsAnswerSchema: v.GenericSchema<unknown, GptSettingsAnswer> = v.looseObject({
  settings_data: v.optional(v.unknown()),
});

export type ChatCompletionAnswer = {
  choices?: { message?: { role?: string; content?: string } }[];
  [field: string]: unknown;
};
export const chatCompletionAnswerSchema: v.GenericSchema<unknown, ChatCompletionAnswer> = v.looseObject({
  choices: v.optional(
    v.array(
      v.looseObject({
        message: v.optional(v.looseObject({ role: v.optional(v.string()), content: v.optional(v.string()) })),
      }),
    ),
  ),
});

export type TranslationAnswer = { translation: string };
export const translationAnswerSchema: v.GenericSchema<unknown, TranslationAnswer> = v.looseObject({
  translation: v.string(),
});
export type PathAnswer = { path: string };
export const pathAnswerSchema: v.GenericSchema<unknown, PathAnswer> = v.looseObject({ path: v.string() });
export type CaptionVideoAnswer = { url: string };
export const captionVideoAnswerSchema: v.GenericSchema<unknown, CaptionVideoAnswer> = v.looseObject({
  url: v.string(),
});

export type SoundEffectRequest = {
  text: string;
  prompt_influence: number;
  duration_seconds: number | null;
};
export type SoundEffectResult = { name: string; file_path: string };
export type SoundEffectAnswer = {
  sound_effects?: SoundEffectResult[];
  message?: { detail?: { message?: string } } | string;
};
export const soundEffectAnswerSchema: v.GenericSchema<unknown, SoundEffectAnswer> = v.looseObject({
  sound_effects: v.optional(v.array(v.looseObject({ name: v.string(), file_path: v.string() }))),
  message: v.optional(
    v.union([
      v.string(),
      v.looseObject({ detail: v.optional(v.looseObject({ message: v.optional(v.string()) })) }),
    ]),
  ),
});

export type CaptionTemplate = { id: string; url: string };
export type CaptionLanguage = { label: string; value: string };
export type CaptionTemplatesAnswer = { data: CaptionTemplate[] };
export const captionTemplatesAnswerSchema: v.GenericSchema<unknown, CaptionTemplatesAnswer> = v.looseObject({
  data: v.array(v.looseObject({ id: v.string(), url: v.string() })),
});
export type CaptionLanguagesAnswer = { data: CaptionLanguage[] };
export const captionLanguagesAnswerSchema: v.GenericSchema<unknown, CaptionLanguagesAnswer> = v.looseObject({
  data: v.array(v.looseObject({ label: v.string(), value: v.string() })),
});
