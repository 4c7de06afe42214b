/*
 * Answers POST translate with the text turned into Spanish or English. The handler checks the body
 * first, looks up the apertium mode of the target language and then hands the work to jobs.run
 * under the caller's uid. Inside that job translateText drives the apertium translator.
 */
import { requiredText } from '../http/bodyFields';
import { badRequest, HttpError } from '../http/HttpError';
import type { Router } from '../http/Router';
import type { BackendServices } from '../BackendServices';
import { ToolError } from '../speech/runTool';
import { MAX_SPEECH_TEXT } from '../speech/speechRoutes';
import { APERTIUM_MODES, apertiumTranslator } from './apertiumTranslator';
import { translateText } from './translateText';

export function registerTranslationRoutes(router: Router, { files, jobs }: BackendServices): void {
  router.add('POST', 'translate', async ({ uid, json }) => {
    const body = await json();
    const language = requiredText(body, 'language');
    const text = requiredText(body, 'text');
    if (text.trim() === '') throw badRequest('text is required');
    if (text.length > MAX_SPEECH_TEXT) throw badRequest(`text is longer than ${MAX_SPEECH_TEXT} characters`);
    // The name must match a key exactly: 'Spanish' gives eng-spa, while 'spanish' ends in the 422.
    const mode = APERTIUM_MODES.get(language);
    if (!mode) {
      throw new HttpError(
        422,
        `Translation into ${language.slice(0, 60)} is not available here: only English and Spanish are`,
      );
    }
    try {
      return {
        body: {
          translation: await jobs.run(uid, () => translateText(text, apertiumTranslator(files, mode))),
        },
      };
    } catch (error) {
      // Only a missing tool becomes a 503; other errors go on unchanged.
      if (error instanceof ToolError && error.isMissing) {
        throw new HttpError(503, 'The translator is not installed');
      }
      throw error;
    }
  });
}
