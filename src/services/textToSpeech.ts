import type { VoiceOptions } from '@/types/VoiceOptions';
import { trimPath } from '@/utils/trimPath';

import type { TextToSpeechAnswer, TextToSpeechRequest, VoiceSettingsRequest } from './backendTypes';

/** The result of one generation: the settings sent, the answer's length and file, the typed text. */
export type GeneratedVoice = {
  options: VoiceSettingsRequest;
  /** Seconds, as the backend measured the file. */
  duration: number;
  /** The voice text as typed, break tags kept. */
  text: string;
  audio_url: string;
};

const BREAK_TAG = /<(\d+(?:\.\d+)?)>/g;

/** Turns each pause tag such as <1.5> into a pause element of that many seconds, written as typed. */
export function textCast(text = ''): string {
  return text.replace(BREAK_TAG, (_tag, seconds: string) => `<break time="${seconds}s"/>`);
}

/** The panel's values go out as they are, 0 and false included; only a missing one takes its default. */
export function buildVoiceSettings(options: Partial<VoiceOptions>): VoiceSettingsRequest {
  return {
    stability: options.stability ?? 50,
    similarity_boost: options.similarity_boost ?? 75,
    style: options.style_exaggeration ?? 0,
    use_speaker_boost: options.use_speaker_boost ?? true,
  };
}

/**
 * The text-to-speech body. The panel's volume is not carried and the language is always "en": the
 * model tells the language from the text itself.
 */
export function buildTextToSpeechRequest({
  text,
  speakerId,
  voiceOptions,
}: {
  text: string;
  speakerId: string;
  voiceOptions: Partial<VoiceOptions>;
}): TextToSpeechRequest {
  return {
    effect: 'default',
    engine: null,
    export_type: 'mp3',
    language: 'en',
    model_id: 'eleven_multilingual_v2',
    pitch: 0,
    speed: 1,
    text: textCast(text),
    voice: speakerId,
    voice_settings: buildVoiceSettings(voiceOptions),
    vol: 100,
  };
}

/** The backend answers with a path relative to itself and a length in seconds. */
export function generatedVoiceFrom({
  answer,
  request,
  typedText,
  baseUrl,
}: {
  answer: TextToSpeechAnswer;
  request: TextToSpeechRequest;
  typedText: string;
  baseUrl: string;
}): GeneratedVoice {
  return {
    options: request.voice_settings,
    duration: answer.duration,
    text: typedText,
    audio_url: baseUrl + trimPath(answer.url),
  };
}
