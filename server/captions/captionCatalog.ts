/**
 * The caption templates and languages this service offers. Templates are not drawn here (see
 * readCaptionForm): each is an id and a preview, made by scripts/makeCaptionPreviews.sh under
 * static/caption-templates/.
 */
export const CAPTION_TEMPLATES: readonly { id: string; preview: string }[] = [
  { id: 'orvella-classic', preview: 'classic.mp4' },
  { id: 'orvella-pop', preview: 'pop.mp4' },
  // The app never offers this one; it stays listed as the captioning service lists it.
  { id: '5de632e7-0b02-4d15-8137-e004871e861b', preview: 'plain.mp4' },
  { id: 'orvella-neon', preview: 'neon.mp4' },
  { id: 'orvella-boxed', preview: 'boxed.mp4' },
  { id: 'orvella-karaoke', preview: 'karaoke.mp4' },
];

export const CAPTION_PREVIEW_FOLDER = 'static/caption-templates/';

/**
 * Speech is recognised in English only; the other languages are accepted and get the one line
 * naming the options over the whole video.
 */
export const CAPTION_LANGUAGES: readonly { label: string; value: string }[] = [
  { label: 'English', value: 'en' },
  { label: 'Spanish', value: 'es' },
  { label: 'French', value: 'fr' },
  { label: 'German', value: 'de' },
  { label: 'Portuguese', value: 'pt' },
];
