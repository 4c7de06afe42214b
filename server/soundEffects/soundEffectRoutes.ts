/*
 * Checks a sound-effect request, renders it through the job runner under the caller's uid and
 * answers with the names and paths of the files. Invalid fields are refused before a job is
 * started.
 */
import { badRequest, HttpError } from '../http/HttpError';
import type { Router } from '../http/Router';
import { ToolError } from '../speech/runTool';
import type { BackendServices } from '../BackendServices';
import { AUTOMATIC_EFFECT_SECONDS, makeSoundEffects } from './makeSoundEffect';

/** The sound-effect service's own bounds on a length. */
export const MIN_EFFECT_SECONDS = 0.5;
export const MAX_EFFECT_SECONDS = 22;
/** A bound on the description the service reads; the app only counts to 450 and sends all. */
export const MAX_EFFECT_TEXT = 5000;

function readRequest(body: Record<string, unknown>): { text: string; seconds: number } {
  const { text, prompt_influence: influence, duration_seconds: duration } = body;
  // Trimming serves only this check; the text is measured and passed on as it was sent.
  if (typeof text !== 'string' || text.trim() === '') throw badRequest('text is required');
  if (text.length > MAX_EFFECT_TEXT) throw badRequest(`text is longer than ${MAX_EFFECT_TEXT} characters`);
  if (influence !== undefined && (typeof influence !== 'number' || !(influence >= 0 && influence <= 100)))
    throw badRequest('prompt_influence must be a number from 0 to 100');
  // Null and a missing field both mean the automatic length of 4 seconds. Zero doesn't: it goes on
  // to the range check and is refused as below 0.5.
  if (duration === null || duration === undefined) return { text, seconds: AUTOMATIC_EFFECT_SECONDS };
  if (typeof duration !== 'number' || !(duration >= MIN_EFFECT_SECONDS && duration <= MAX_EFFECT_SECONDS))
    throw badRequest(`duration_seconds must be null or from ${MIN_EFFECT_SECONDS} to ${MAX_EFFECT_SECONDS}`);
  return { text, seconds: duration };
}

export function registerSoundEffectRoutes(router: Router, { files, jobs }: BackendServices): void {
  router.add('POST', 'elevenlabs/sound-effects', async ({ uid, json }) => {
    const { text, seconds } = readRequest(await json());
    try {
      // The await has to stay inside the try, since a rejection of a promise returned without it
      // would bypass the catch.
      return {
        body: { sound_effects: await jobs.run(uid, () => makeSoundEffects(files, uid, text, seconds)) },
      };
    } catch (error) {
      // runTool sets isMissing when the command can't be found (ENOENT); a failed or timed-out run
      // is rethrown unchanged.
      if (error instanceof ToolError && error.isMissing) throw new HttpError(503, 'FFmpeg is not installed');
      throw error;
    }
  });
}
