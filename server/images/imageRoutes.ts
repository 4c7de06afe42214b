/*
 * Checks the prompt of a drawing request, hands the drawing to the job runner under the caller's
 * uid and answers with the path it gives; a missing ffmpeg turns into a 503, while other errors go
 * on unchanged.
 */
import { badRequest, HttpError } from '../http/HttpError';
import type { Router } from '../http/Router';
import { ToolError } from '../speech/runTool';
import type { BackendServices } from '../BackendServices';
import { drawPromptPicture } from './drawPromptPicture';

/** A bound on what one request may ask to be drawn; far above what fits on the picture. */
export const MAX_PROMPT = 2000;

export function registerImageRoutes(router: Router, { files, jobs }: BackendServices): void {
  router.add('POST', 'text-to-image', async ({ uid, json }) => {
    const { prompt } = await json();
    if (typeof prompt !== 'string' || prompt.trim() === '') throw badRequest('prompt is required');
    // Length counts UTF-16 units of the untrimmed prompt, so an emoji can use two of the 2000.
    if (prompt.length > MAX_PROMPT) throw badRequest(`prompt is longer than ${MAX_PROMPT} characters`);
    try {
      return { body: { path: await jobs.run(uid, () => drawPromptPicture(files, uid, prompt)) } };
    } catch (error) {
      if (error instanceof ToolError && error.isMissing) throw new HttpError(503, 'ffmpeg is not installed');
      throw error;
    }
  });
}
