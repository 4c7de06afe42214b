import type { Speaker } from '@/types/Speaker';

/** A failed request: the answer's status and parsed body; a request without an answer rejects with nothing. */
export type RequestFailure = { status: number; data: unknown };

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

export type UserLookupAnswer = { kind?: string; users?: UserInfo[] };

/** The account attributes as kept in the secure store; `apiKey` is the user's own chat-service key. */
export type StoredUserAttributes = {
  attributes?: Record<string, unknown>;
  apiKey?: string;
};

export type ProjectSummary = {
  projectId: string;
  id: string;
  projectName: string;
  projectImage: string;
  dateCreated: string;
};

export type FolderSummary = { id: string; name: string; createdAt: string };

export type ProjectListAnswer = { projects: ProjectSummary[]; folders: FolderSummary[] };
export type FolderProjectsAnswer = { projects: ProjectSummary[] };
export type CreateFolderAnswer = { folder_id: string };
export type NewProjectAnswer = { project_id: string };
export type ThumbnailUploadAnswer = { thumbnail_url: string };
export type ExistAccountAnswer = { is_exist: boolean };

export type VoiceListAnswer = { voices: Speaker[] };
export type FavoriteVoicesAnswer = { favor_data: Speaker[] };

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

/** One song of the music catalogue; `art` and `file` are absolute addresses. */
export type MoodSong = { art: string; track_name: string; artist: string; file: string };

export type GptSettings = {
  temperature: number;
  presence_penalty: number;
  frequency_penalty: number;
  model_gpt: string;
};
export type GptSettingsAnswer = { settings_data: GptSettings };

export type ChatCompletionAnswer = {
  choices?: { message?: { role?: string; content?: string } }[];
  [field: string]: unknown;
};

export type TranslationAnswer = { translation: string };
export type PathAnswer = { path: string };
export type CaptionVideoAnswer = { url: string };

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

export type CaptionTemplate = { id: string; url: string };
export type CaptionLanguage = { label: string; value: string };
export type CaptionTemplatesAnswer = { data: CaptionTemplate[] };
export type CaptionLanguagesAnswer = { data: CaptionLanguage[] };
