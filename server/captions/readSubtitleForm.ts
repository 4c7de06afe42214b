/*
 * Turns the subtitle form into the video's path and the job that the burn route hands on. Colour
 * and size come from the form; the rest of the style is fixed, with no highlight colour.
 */
import type { ReadableForm } from '../http/readRequestBody';
import { colourField, fontSizeField, videoPart } from './captionFormFields';
import { OUTLINE_COLOUR, SHADOW_COLOUR, type CaptionJob } from './CaptionJob';

/** The subtitle form: "color", "font_size" and the "video" file; subtitles sit at the bottom. */
export async function readSubtitleForm(form: ReadableForm): Promise<{ video: string; job: CaptionJob }> {
  const colour = colourField(form, 'color');
  const fontSize = fontSizeField(form, 'font_size');
  // Checked last, so a bad colour or size is reported first even when the video is missing too.
  const video = videoPart(form);
  return {
    video,
    job: {
      style: {
        fontSize,
        primaryColour: colour.ass,
        outlineColour: OUTLINE_COLOUR,
        shadowColour: SHADOW_COLOUR,
        alignment: 2,
        isUppercase: false,
      },
      isRecognised: true,
      fallbackText: `No speech found (subtitles: colour ${colour.text}, size ${fontSize})`,
      resultName: 'subtitle_video.mp4',
    },
  };
}
