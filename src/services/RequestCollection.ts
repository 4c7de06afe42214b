import * as v from 'valibot';

import type { MultipartForm } from '@/platform/multipartBodyTypes';
import type { Speaker } from '@/types/Speaker';
import { logger } from '@/shared/logger';

import {
  captionLanguagesAnswerSchema,
  captionTemplatesAnswerSchema,
  captionVideoAnswerSchema,
  chatCompletionAnswerSchema,
  createFolderAnswerSchema,
  existAccountAnswerSchema,
  favoriteVoicesAnswerSchema,
  folderProjectsAnswerSchema,
  gptSettingsAnswerSchema,
  moodSongsSchema,
  moodsSchema,
  newProjectAnswerSchema,
  pathAnswerSchema,
  projectListAnswerSchema,
  soundEffectAnswerSchema,
  textToSpeechAnswerSchema,
  thumbnailUploadAnswerSchema,
  translationAnswerSchema,
  userLookupAnswerSchema,
  voiceListAnswerSchema,
  type BodyFields,
  type CaptionLanguagesAnswer,
  type CaptionTemplatesAnswer,
  type CaptionVideoAnswer,
  type ChatCompletionAnswer,
  type CreateFolderAnswer,
  type ExistAccountAnswer,
  type FavoriteVoicesAnswer,
  type FolderProjectsAnswer,
  type GptSettings,
  type GptSettingsAnswer,
  type MoodSong,
  type NewProjectAnswer,
  type PathAnswer,
  type ProjectListAnswer,
  type QueryFields,
  type SoundEffectAnswer,
  type StoredUserAttributes,
  type TextToSpeechAnswer,
  type TextToSpeechRequest,
  type ThumbnailUploadAnswer,
  type TranslationAnswer,
  type UserLookupAnswer,
  type VoiceListAnswer,
} from './backendTypes';
import { configApp } from './configApp';
import { ConnectionService, MULTIPART, type HttpMethod, type RequestParams } from './ConnectionService';
import { currentDate } from '@/shared/currentDate';
import { firebaseConfig } from './firebaseConfig';
import { newProjectTemplate } from './newProjectTemplate';
import { StoreManagement } from './StoreManagement';

// The answers of operations whose answer nothing reads pass as they come.
const unreadAnswer = v.unknown();

// Failures around stored secrets are logged by kind only: their messages may quote the secret.
function errorName(error: unknown): string {
  return error instanceof Error ? error.name : 'unknown';
}

function identityUrl(method: string): string {
  return `${configApp.baseUrlIdentity}accounts:${method}?key=${encodeURIComponent(firebaseConfig.apiKey)}`;
}

/** A request refused before anything is sent rejects with nothing, as one that got no answer. */
function refuse(operation: string, reason: string): never {
  logger.warn(`${operation}: ${reason}, nothing sent`);
  throw undefined;
}

/** Percent-encodes a text for an address; a text holding half a character cannot be encoded. */
function encodedText(text: string, operation: string): string {
  try {
    return encodeURIComponent(text);
  } catch {
    return refuse(operation, 'a text holding a broken character');
  }
}

/**
 * An id placed into a path is one segment: an empty one, "." or ".." would address another
 * resource, since the address parser resolves dot segments.
 */
function pathSegment(id: string, operation: string): string {
  if (!id || id === '.' || id === '..') refuse(operation, 'no usable id given');
  return encodedText(id, operation);
}

/** A new project's document: the template, the caller's top-level fields over it, dated today. */
function projectDocument(fields: BodyFields): BodyFields {
  return { ...newProjectTemplate, ...fields, dateCreated: currentDate() };
}

/**
 * The client of the product backend, the identity REST API and the chat-completions service. An
 * instance keeps nothing between operations: identity and chat requests go out on transports of
 * their own, so `req` always addresses the backend.
 */
export class RequestCollection {
  readonly req = new ConnectionService(configApp.baseUrlApi);
  readonly baseUrlLookup = identityUrl('lookup');
  readonly baseUrlGpt = configApp.baseUrlGpt;

  /** The ID token, freshly refreshed while a user is signed in. */
  getToken(): Promise<string | null> {
    return StoreManagement.getIdToken();
  }

  /** The user's own chat-service key from the stored account attributes; the empty text when none. */
  async getMyKeyGpt(): Promise<string> {
    try {
      const { apiKey } = await StoreManagement.getUserAttributeInfo();
      return typeof apiKey === 'string' ? apiKey : '';
    } catch (error) {
      logger.error('Error reading the stored account attributes:', errorName(error));
      return '';
    }
  }

  /** The answer is decoded with `schema`: an answer of another shape fails as a refused request. */
  private async withToken<T>(
    schema: v.GenericSchema<unknown, T>,
    method: HttpMethod,
    path: string,
    params: RequestParams = {},
    contentType?: string,
  ): Promise<T> {
    const token = await this.getToken();
    return this.req.request(method, path, params, token ?? '', contentType, schema);
  }

  private withoutToken<T>(
    schema: v.GenericSchema<unknown, T>,
    method: HttpMethod,
    path: string,
    params: RequestParams = {},
  ): Promise<T> {
    return this.req.request(method, path, params, '', undefined, schema);
  }

  // Identity service.

  async getUserInfo(): Promise<UserLookupAnswer> {
    const idToken = await this.getToken();
    return new ConnectionService(this.baseUrlLookup).request(
      'POST',
      '',
      { idToken: idToken ?? '' },
      '',
      undefined,
      userLookupAnswerSchema,
    );
  }

  forgotPassword(fields: BodyFields = {}): Promise<unknown> {
    const body = { ...fields, clientType: 'CLIENT_TYPE_WEB', requestType: 'PASSWORD_RESET' };
    return new ConnectionService(identityUrl('sendOobCode')).request('POST', '', body);
  }

  async updateMyAccount(fields: BodyFields = {}): Promise<unknown> {
    const idToken = await this.getToken();
    const body = { ...fields, idToken: idToken ?? '', returnSecureToken: true };
    return new ConnectionService(identityUrl('update')).request('POST', '', body);
  }

  // Chat-completions service, with the user's own key.

  async generateAssistantAi({
    settings,
    prompt,
    role_system,
  }: {
    settings: GptSettings;
    prompt: string;
    role_system: string;
  }): Promise<ChatCompletionAnswer> {
    // An empty base would make the transport the backend's, and the user's key would go there.
    if (!this.baseUrlGpt) refuse('generateAssistantAi', 'no chat-service address configured');
    const key = await this.getMyKeyGpt();
    const body = {
      model: settings.model_gpt,
      messages: [
        { role: 'system', content: role_system },
        { role: 'user', content: prompt },
      ],
      temperature: settings.temperature,
      frequency_penalty: settings.frequency_penalty,
      presence_penalty: settings.presence_penalty,
    };
    return new ConnectionService(this.baseUrlGpt).request(
      'POST',
      'chat/completions',
      body,
      key,
      undefined,
      chatCompletionAnswerSchema,
    );
  }

  // Backend: account and projects.

  register(fields: BodyFields = {}): Promise<unknown> {
    return this.withoutToken(unreadAnswer, 'POST', 'auth/register', fields);
  }

  checkExistAccount(email = ''): Promise<ExistAccountAnswer> {
    return this.withoutToken(existAccountAnswerSchema, 'GET', 'is-exist-account', { email });
  }

  getMyProjects(query: QueryFields = {}): Promise<ProjectListAnswer> {
    return this.withToken(projectListAnswerSchema, 'GET', 'project/getByUser', query);
  }

  async getMyProjectsByFolder(folderId = '', _query: QueryFields = {}): Promise<FolderProjectsAnswer> {
    return this.withToken(
      folderProjectsAnswerSchema,
      'GET',
      `project/folder/${pathSegment(folderId, 'getMyProjectsByFolder')}`,
    );
  }

  createFolder(name = ''): Promise<CreateFolderAnswer> {
    return this.withToken(createFolderAnswerSchema, 'POST', 'project/folder/save', { name });
  }

  deleteFolder(folderId: string): Promise<unknown> {
    return this.withToken(unreadAnswer, 'DELETE', 'project/folder/delete', { folder_id: folderId });
  }

  async moveProjectToFolder(folderId = '', projectId = ''): Promise<unknown> {
    const folder = pathSegment(folderId, 'moveProjectToFolder');
    return this.withToken(unreadAnswer, 'POST', `project/folder/create-project/${folder}`, {
      project_id: projectId,
    });
  }

  removeProject(id = ''): Promise<unknown> {
    return this.withToken(unreadAnswer, 'DELETE', 'project/delete', { id });
  }

  uploadThumbnailProject(form: MultipartForm): Promise<ThumbnailUploadAnswer> {
    return this.withToken(thumbnailUploadAnswerSchema, 'POST', 'common/upload', form, MULTIPART);
  }

  setNewProject(fields: BodyFields = {}): Promise<NewProjectAnswer> {
    return this.withToken(newProjectAnswerSchema, 'POST', 'project/save', projectDocument(fields));
  }

  deleteMyAccount(): Promise<unknown> {
    return this.withToken(unreadAnswer, 'DELETE', 'auth/user', {});
  }

  // Backend: voices.

  voiceList(query: QueryFields = {}): Promise<VoiceListAnswer> {
    return this.withToken(voiceListAnswerSchema, 'GET', 'elevenlabs/voice/list', query);
  }

  getMyFavoriteVoice(): Promise<FavoriteVoicesAnswer> {
    return this.withToken(favoriteVoicesAnswerSchema, 'GET', 'elevenlabs/favorite');
  }

  setToMyFavoriteVoice(speaker: Speaker): Promise<unknown> {
    return this.withToken(unreadAnswer, 'POST', 'elevenlabs/favorite/add', speaker);
  }

  async deleteMyFavoriteVoice(voiceId: string): Promise<unknown> {
    return this.withToken(
      unreadAnswer,
      'DELETE',
      `elevenlabs/favorite/${pathSegment(voiceId, 'deleteMyFavoriteVoice')}`,
      {},
    );
  }

  checkSettings(voiceId = ''): Promise<unknown> {
    return this.withToken(unreadAnswer, 'POST', 'elevenlabs/voice/settings', { voice_id: voiceId });
  }

  createCloneVoice(form: MultipartForm): Promise<unknown> {
    return this.withToken(unreadAnswer, 'POST', 'elevenlabs/voice/add', form, MULTIPART);
  }

  generateTextToSpeech(request: TextToSpeechRequest): Promise<TextToSpeechAnswer> {
    return this.withToken(textToSpeechAnswerSchema, 'POST', 'elevenlabs/generateVIP', request);
  }

  // Backend: creative tools and the user's key.

  getMoods(): Promise<string[]> {
    return this.withToken(moodsSchema, 'GET', 'music/list/moods');
  }

  async getMusicByMood({ mood }: { mood: string }): Promise<MoodSong[]> {
    return this.withToken(
      moodSongsSchema,
      'GET',
      `music/list/by-mood?mood=${encodedText(mood, 'getMusicByMood')}`,
    );
  }

  /** Sends the user's own key to the backend and, once accepted, keeps it as the app's copy too. */
  async setKeyOpenAi(key = ''): Promise<unknown> {
    const answer = await this.withToken(unreadAnswer, 'PUT', 'api-key', { api_key: key });
    let stored: StoredUserAttributes = {};
    try {
      stored = await StoreManagement.getUserAttributeInfo();
    } catch (error) {
      // The next account lookup renews the other attributes; the key just entered must not wait.
      logger.error('Stored account attributes unreadable, keeping the new key alone:', errorName(error));
    }
    await StoreManagement.setUserAttributeInfo({
      ...stored,
      attributes: { ...stored.attributes, apiKey: key },
      apiKey: key,
    });
    return answer;
  }

  generateTranslationText({
    language,
    text,
  }: {
    language: string;
    text: string;
  }): Promise<TranslationAnswer> {
    return this.withToken(translationAnswerSchema, 'POST', 'translate', { language, text });
  }

  textToImage({ prompt }: { prompt: string }): Promise<PathAnswer> {
    return this.withToken(pathAnswerSchema, 'POST', 'text-to-image', { prompt });
  }

  storeMyGptSetting(settings: GptSettings): Promise<unknown> {
    return this.withToken(unreadAnswer, 'POST', 'savegptsettings', settings);
  }

  getMyGptSetting(): Promise<GptSettingsAnswer> {
    return this.withToken(gptSettingsAnswerSchema, 'GET', 'getgptsettings');
  }

  generateSoundEffect(fields: BodyFields = {}): Promise<SoundEffectAnswer> {
    return this.withToken(soundEffectAnswerSchema, 'POST', 'elevenlabs/sound-effects', fields);
  }

  // Backend: export.

  generateSubtitleVideo(form: MultipartForm): Promise<PathAnswer> {
    return this.withToken(pathAnswerSchema, 'POST', 'video/subtitle', form, MULTIPART);
  }

  generateCaptionVideo(form: MultipartForm): Promise<CaptionVideoAnswer> {
    return this.withToken(captionVideoAnswerSchema, 'POST', 'zapcap', form, MULTIPART);
  }

  getZapCapTemplates(): Promise<CaptionTemplatesAnswer> {
    return this.withToken(captionTemplatesAnswerSchema, 'GET', 'zapcap/templates');
  }

  getZapCapLanguages(): Promise<CaptionLanguagesAnswer> {
    return this.withToken(captionLanguagesAnswerSchema, 'GET', 'zapcap/languages');
  }

  // Backend operations no screen calls.

  saveProject(fields: BodyFields = {}): Promise<NewProjectAnswer> {
    return this.withToken(newProjectAnswerSchema, 'POST', 'project/save', projectDocument(fields));
  }

  updateProject(fields: BodyFields = {}): Promise<unknown> {
    return this.withToken(unreadAnswer, 'POST', 'project/update', fields);
  }

  uploadVideo(form: MultipartForm): Promise<unknown> {
    return this.withToken(unreadAnswer, 'POST', 'common/upload', form, MULTIPART);
  }

  removeCloneVoice(fields: BodyFields = {}): Promise<unknown> {
    return this.withToken(unreadAnswer, 'POST', 'elevenlabs/voice/delete', fields);
  }

  modelList(): Promise<unknown> {
    return this.withToken(unreadAnswer, 'GET', 'elevenlabs/models');
  }

  mySoundEffectHistory(): Promise<unknown> {
    return this.withToken(unreadAnswer, 'GET', 'elevenlabs/sound-effects/history');
  }

  mySoundEffectSetting(): Promise<unknown> {
    return this.withToken(unreadAnswer, 'GET', 'elevenlabs/sound-effects/settings');
  }

  changeSoundEffectSetting(fields: BodyFields = {}): Promise<unknown> {
    return this.withToken(unreadAnswer, 'POST', 'elevenlabs/sound-effects/settings', fields);
  }
}
