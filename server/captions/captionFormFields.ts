import { fileExtension } from '../http/contentTypes';
import { badRequest } from '../http/HttpError';
import type { ReadableForm } from '../http/readRequestBody';
import { assColour } from './assColour';

const VIDEO_EXTENSIONS = new Set(['mp4', 'm4v', 'mov', 'webm', 'mkv']);
const MAX_TEXT = 200;
export const MIN_FONT_SIZE = 1;
// Far above what fits a frame; a bound on what one request may ask libass to draw.
export const MAX_FONT_SIZE = 200;

/** A text part, or `fallback` when the app left it out; never a file. */
export function textField(form: ReadableForm, field: string, fallback: string): string {
  const value = form.get(field);
  if (value === null) return fallback;
  if (typeof value !== 'string') throw badRequest(`${field} must be a text`);
  if (value.length > MAX_TEXT) throw badRequest(`${field} is longer than ${MAX_TEXT} characters`);
  return value;
}

/** A colour part as an ASS colour, with the text it came from for display. */
export function colourField(form: ReadableForm, field: string): { text: string; ass: string } {
  const text = textField(form, field, '#fff').trim();
  const ass = assColour(text);
  if (!ass) throw badRequest(`${field} must be a colour such as #fff, #ff0000 or #ff000080`);
  return { text, ass };
}

export function fontSizeField(form: ReadableForm, field: string): number {
  const text = textField(form, field, '16').trim();
  const size = /^\d{1,4}$/.test(text) ? Number(text) : NaN;
  if (!(size >= MIN_FONT_SIZE && size <= MAX_FONT_SIZE)) {
    throw badRequest(`${field} must be a whole number from ${MIN_FONT_SIZE} to ${MAX_FONT_SIZE}`);
  }
  return size;
}

/** A flag is on only when its text is exactly "true", as the app stores and sends flags. */
export function flagField(form: ReadableForm, field: string): boolean {
  return textField(form, field, 'false') === 'true';
}

/** The uploaded file of the "video" part; refuses a missing, empty or plainly non-video part. */
export function videoPart(form: ReadableForm): string {
  const part = form.get('video');
  if (part === null) throw badRequest('video file is required');
  if (typeof part === 'string') throw badRequest('video must be a file');
  const type = part.type.split(';')[0].trim().toLowerCase();
  if (!type.startsWith('video/') && !VIDEO_EXTENSIONS.has(fileExtension(part.name ?? ''))) {
    throw badRequest('video must be a video file (MP4, MOV, WebM or MKV)');
  }
  if (part.size === 0) throw badRequest('video file is empty');
  return part.path;
}
