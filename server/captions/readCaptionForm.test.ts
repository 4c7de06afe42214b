/*
 * Checks how the caption and subtitle forms become a video path and a drawing job, without a
 * server or a real upload. A small in-memory form stands in for the parsed request, and the cases
 * change one valid set of fields a little at a time. Accepted forms are compared with the style
 * and fallback text they must give; refused ones must reject with status 400 and a message that
 * starts with the field's name.
 */
import type { FormFile, ReadableForm } from '../http/readRequestBody';
import { readCaptionForm } from './readCaptionForm';
import { readSubtitleForm } from './readSubtitleForm';

const VIDEO = { name: 'subtitle_video.mp4', type: 'video/mp4', path: '/uploads/part-1', size: 8 };
const CAPTION_FIELDS: Record<string, string> = {
  fontColor: '#ff0000',
  fontSize: '16',
  templateId: 'a-template',
  isEmoji: 'true',
  colorOne: '#00ff0080',
  colorTwo: '#fff',
  colorThree: '#fff',
  language: 'en',
  position: '0',
  isUppercase: 'false',
  isHighlight: 'true',
};

/**
 * An undefined value leaves the field out entirely, so `get` answers null as it does for a name
 * that was not sent. The video is set last and would replace a "video" text among the fields; pass
 * false to keep that text.
 */
function form(fields: Record<string, string | undefined>, withVideo = true): ReadableForm {
  const parts = new Map<string, string | FormFile>();
  for (const [name, value] of Object.entries(fields)) if (value !== undefined) parts.set(name, value);
  if (withVideo) parts.set('video', VIDEO);
  return {
    get: (name) => parts.get(name) ?? null,
    getAll: (name) => (parts.has(name) ? [parts.get(name)!] : []),
  };
}
/**
 * Starts from fields that are all valid, so a refusal can only come from the field a case changes.
 */
const caption = (changes: Record<string, string | undefined>) =>
  readCaptionForm(form({ ...CAPTION_FIELDS, ...changes }));

describe('readCaptionForm', () => {
  test('takes the video and the style that is drawn', async () => {
    const { video, job } = await caption({});

    expect(video).toBe(VIDEO.path);
    // Colours turn from red-green-blue-opacity into ASS order: transparency, blue, green, red.
    // "#00ff0080" has opacity 0x80 (128), so its transparency is 255 - 128 = 127, or 7F, giving
    // &H7F00FF00. "#ff0000" has no opacity part and is opaque, giving &H000000FF.
    expect(job).toEqual({
      style: {
        fontSize: 16,
        primaryColour: '&H000000FF',
        outlineColour: '&H00000000',
        shadowColour: '&H80000000',
        highlightColour: '&H7F00FF00',
        alignment: 8,
        isUppercase: false,
      },
      isRecognised: true,
      fallbackText: 'No speech found (captions: colour #ff0000, size 16)',
      resultName: 'caption_video.mp4',
    });
  });

  test.each([
    ['position "40" is the middle', { position: '40' }, { alignment: 5 }],
    ['position "bottom" is the bottom', { position: 'bottom' }, { alignment: 2 }],
    ['upper case', { isUppercase: 'true' }, { isUppercase: true }],
    ['no highlight unless exactly "true"', { isHighlight: 'True' }, { highlightColour: undefined }],
  ])('%s', async (_case, changes, expected) => {
    expect((await caption(changes)).job.style).toMatchObject(expected);
  });

  // Only "en" alone or followed by "-" or "_" counts as English, in either case. "eng" is a
  // well-formed code, so it is accepted but not recognised, rather than refused with 400.
  test.each([
    ['en', true],
    ['en-US', true],
    ['EN_gb', true],
    ['fr', false],
    ['eng', false],
  ])('language %s is recognised: %s', async (language, isRecognised) => {
    const { job } = await caption({ language });

    expect(job.isRecognised).toBe(isRecognised);
    if (!isRecognised)
      expect(job.fallbackText).toBe(
        `No recognition for language ${language} (captions: colour #ff0000, size 16)`,
      );
  });

  // The form here still holds the video, since that part has no default.
  test('fields the app leaves out take its defaults', async () => {
    const { job } = await readCaptionForm(form({}));

    expect(job.style).toMatchObject({
      fontSize: 16,
      primaryColour: '&H00FFFFFF',
      alignment: 8,
      isUppercase: false,
    });
    expect(job.style.highlightColour).toBeUndefined();
    expect(job.isRecognised).toBe(true);
  });

  // The sizes 0 and 201 sit just outside the range. "1e2" would be 100 to `Number`, yet is refused
  // as not written in plain digits, and an empty size is refused although a missing one takes the
  // default. "constructor" would be found on a plain object used as a lookup table; the `Map` of
  // positions does not know it.
  test.each([
    ['fontColor', '#ff000', /^fontColor must be a colour/],
    ['colorOne', 'rgb(0,255,0)', /^colorOne must be a colour/],
    ['colorTwo', '#12', /^colorTwo must be a colour/],
    ['colorThree', "#fff'", /^colorThree must be a colour/],
    ['fontSize', '0', /^fontSize must be a whole number from 1 to 200/],
    ['fontSize', '201', /^fontSize must be/],
    ['fontSize', '1e2', /^fontSize must be/],
    ['fontSize', '', /^fontSize must be/],
    ['position', 'constructor', /^position must be 0, 40 or bottom/],
    ['position', '100', /^position must be/],
    ['language', 'en:force_style', /^language must be a language code/],
    ['templateId', 'x'.repeat(201), /^templateId is longer than 200 characters/],
  ])('refuses %s %j with 400 naming the field', async (field, value, message) => {
    await expect(caption({ [field]: value })).rejects.toMatchObject({
      status: 400,
      message: expect.stringMatching(message),
    });
  });
});

describe('readSubtitleForm', () => {
  // The opacity 80 becomes the transparency 7F, as for captions, while the fallback text repeats
  // the colour as it was sent.
  test('draws at the bottom in the colour and size sent, without highlight or upper case', async () => {
    const { job } = await readSubtitleForm(form({ color: '#ff000080', font_size: '24' }));

    expect(job).toEqual({
      style: {
        fontSize: 24,
        primaryColour: '&H7F0000FF',
        outlineColour: '&H00000000',
        shadowColour: '&H80000000',
        alignment: 2,
        isUppercase: false,
      },
      isRecognised: true,
      fallbackText: 'No speech found (subtitles: colour #ff000080, size 24)',
      resultName: 'subtitle_video.mp4',
    });
  });

  // The first two cases switch the helper's video off: one sends nothing under that name, the
  // other sends a text there, and each has its own message.
  test.each([
    ['a missing video', form({ color: '#fff' }, false), /^video file is required$/],
    ['a text as the video', form({ video: 'subtitle_video.mp4' }, false), /^video must be a file$/],
    ['a bad colour', form({ color: 'white' }), /^color must be a colour/],
    ['a bad size', form({ font_size: '16.5' }), /^font_size must be/],
  ])('refuses %s with 400', async (_case, given, message) => {
    await expect(readSubtitleForm(given)).rejects.toMatchObject({
      status: 400,
      message: expect.stringMatching(message),
    });
  });
});
