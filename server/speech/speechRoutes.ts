import { requiredText } from '../http/bodyFields';
import { badRequest, HttpError, notFound } from '../http/HttpError';
import type { Router } from '../http/Router';
import type { BackendServices } from '../BackendServices';
import { espeakVoiceOf } from './espeakVoice';
import { ToolError } from './runTool';
import { SpeechTextError, speechSsml } from './speechSsml';
import { synthesizeSpeech } from './synthesizeSpeech';

/** Far above the app's own limit of 750; a bound on how long one request may keep espeak-ng busy. */
export const MAX_SPEECH_TEXT = 5000;

export function registerSpeechRoutes(router: Router, { voices, files, jobs }: BackendServices): void {
  router.add('POST', 'elevenlabs/generateVIP', async ({ uid, json }) => {
    const body = await json();
    const text = requiredText(body, 'text');
    if (text.trim() === '') throw badRequest('text is required');
    if (text.length > MAX_SPEECH_TEXT) throw badRequest(`text is longer than ${MAX_SPEECH_TEXT} characters`);
    const voice = voices.find(uid, requiredText(body, 'voice'));
    if (!voice) throw notFound('Unknown voice');
    try {
      // A text that cannot be spoken is refused before it waits for a slot.
      speechSsml(text);
      const speech = await jobs.run(uid, () => synthesizeSpeech(files, uid, text, espeakVoiceOf(voice)));
      return { body: { url: speech.path, duration: speech.duration } };
    } catch (error) {
      if (error instanceof SpeechTextError) throw badRequest(error.message);
      if (error instanceof ToolError && error.isMissing)
        throw new HttpError(503, 'The speech engine is not installed');
      throw error;
    }
  });
}
