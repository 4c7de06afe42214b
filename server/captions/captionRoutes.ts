/*
 * Registers the routes that burn subtitles or captions into an uploaded video, and the two lists
 * the caption page offers. A burn request passes through a form reader, which checks the fields
 * and builds a job, then through `jobs.run`, which is given the user's uid and the burning itself.
 * One handler factory serves both POST routes; they differ in the reader and in the answer field
 * that carries the result.
 */
import { badRequest, HttpError } from '../http/HttpError';
import { toPublicUrl } from '../http/publicUrl';
import type { ReadableForm } from '../http/readRequestBody';
import type { Router } from '../http/Router';
import type { RouteHandler } from '../http/routeTypes';
import { ToolError } from '../speech/runTool';
import type { BackendServices } from '../BackendServices';
import { burnCaptions, VideoInputError } from './burnCaptions';
import { CAPTION_LANGUAGES, CAPTION_PREVIEW_FOLDER, CAPTION_TEMPLATES } from './captionCatalog';
import type { CaptionJob } from './CaptionJob';
import { readCaptionForm } from './readCaptionForm';
import { readSubtitleForm } from './readSubtitleForm';

type FormReader = (form: ReadableForm) => Promise<{ video: string; job: CaptionJob }>;

/**
 * Subtitles (answered as `path`) and captions (as `url`), burnt in here and kept for the user alone;
 * and the caption templates and languages on offer.
 */
export function registerCaptionRoutes(router: Router, { files, jobs }: BackendServices): void {
  const burnRoute =
    (readForm: FormReader, answerField: 'path' | 'url'): RouteHandler =>
    async ({ uid, form }) => {
      // Reading comes before `jobs.run`, so a form that is refused never starts a job.
      const { video, job } = await readForm(await form());
      try {
        return { body: { [answerField]: await jobs.run(uid, () => burnCaptions(files, uid, video, job)) } };
      } catch (error) {
        // A video the burner cannot use is the sender's mistake, so its message goes out as a 400.
        if (error instanceof VideoInputError) throw badRequest(error.message);
        // A missing tool is a matter of installation and becomes 503; a `ToolError` without
        // `isMissing` is rethrown unchanged.
        if (error instanceof ToolError && error.isMissing) {
          throw new HttpError(503, 'The video tools or the speech recogniser are not installed');
        }
        throw error;
      }
    };

  router.add('POST', 'video/subtitle', burnRoute(readSubtitleForm, 'path'));
  router.add('POST', 'zapcap', burnRoute(readCaptionForm, 'url'));

  router.add('GET', 'zapcap/templates', ({ publicUrl }) => ({
    body: {
      data: CAPTION_TEMPLATES.map(({ id, preview }) => ({
        id,
        url: toPublicUrl(publicUrl, CAPTION_PREVIEW_FOLDER + preview),
      })),
    },
  }));
  router.add('GET', 'zapcap/languages', () => ({ body: { data: CAPTION_LANGUAGES } }));
}
