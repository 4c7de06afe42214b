import { badRequest } from '../http/HttpError';
import type { ReadableForm } from '../http/readRequestBody';
import type { CaptionStyle } from './captionDocument';
import { colourField, flagField, fontSizeField, textField, videoPart } from './captionFormFields';
import { OUTLINE_COLOUR, SHADOW_COLOUR, type CaptionJob } from './CaptionJob';

// The caption page's choices "Top", "Center" and "Bottom".
const ALIGNMENTS = new Map<string, CaptionStyle['alignment']>([
  ['0', 8],
  ['40', 5],
  ['bottom', 2],
]);
const LANGUAGE = /^[A-Za-z]{2,8}([-_][A-Za-z0-9]{1,8})*$/;

const isEnglish = (language: string) => /^en([-_]|$)/i.test(language);

/**
 * The caption form. Upper case and the highlight (the spoken word in colour one) are drawn; the
 * template, emoji and colours two and three are checked and kept out of the picture, since no
 * template is drawn here.
 */
export async function readCaptionForm(form: ReadableForm): Promise<{ video: string; job: CaptionJob }> {
  const fontColour = colourField(form, 'fontColor');
  const fontSize = fontSizeField(form, 'fontSize');
  textField(form, 'templateId', '');
  flagField(form, 'isEmoji');
  const colourOne = colourField(form, 'colorOne');
  colourField(form, 'colorTwo');
  colourField(form, 'colorThree');
  const language = textField(form, 'language', 'en').trim();
  if (!LANGUAGE.test(language)) throw badRequest('language must be a language code such as en');
  const position = textField(form, 'position', '0').trim();
  const alignment = ALIGNMENTS.get(position);
  if (!alignment) throw badRequest('position must be 0, 40 or bottom');
  const isUppercase = flagField(form, 'isUppercase');
  const isHighlight = flagField(form, 'isHighlight');
  const video = videoPart(form);
  const isRecognised = isEnglish(language);
  const reason = isRecognised ? 'No speech found' : `No recognition for language ${language}`;
  return {
    video,
    job: {
      style: {
        fontSize,
        primaryColour: fontColour.ass,
        outlineColour: OUTLINE_COLOUR,
        shadowColour: SHADOW_COLOUR,
        highlightColour: isHighlight ? colourOne.ass : undefined,
        alignment,
        isUppercase,
      },
      isRecognised,
      fallbackText: `${reason} (captions: colour ${fontColour.text}, size ${fontSize})`,
      resultName: 'caption_video.mp4',
    },
  };
}
