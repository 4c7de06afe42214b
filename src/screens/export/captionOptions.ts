import type {
  CaptionLanguage,
  CaptionLanguagesAnswer,
  CaptionTemplate,
  CaptionTemplatesAnswer,
} from '@/services/backendTypes';

/** What the caption section shows; the stored keys are the lasting record. */
export type CaptionOptions = {
  isCaptionOn: boolean;
  /** Empty while no template is chosen. */
  templateId: string;
  fontSize: string;
  language: string;
  position: string;
  fontColor: string;
  firstColor: string;
  secondColor: string;
  thirdColor: string;
  isEmoji: boolean;
  isUpperCase: boolean;
  isHighlight: boolean;
};

/** The values the section starts with, kept when the stored options cannot be read. */
export const createdCaptionOptions: CaptionOptions = {
  isCaptionOn: false,
  templateId: '',
  fontSize: '16',
  language: 'en',
  position: '0',
  fontColor: '#fff',
  firstColor: '#fff',
  secondColor: '#fff',
  thirdColor: '#fff',
  isEmoji: false,
  isUpperCase: false,
  isHighlight: false,
};

/** What the load shows for an option that was never stored. */
export const unstoredCaptionOptions: CaptionOptions = {
  ...createdCaptionOptions,
  fontColor: '#ffffff',
  firstColor: '#ffffff',
  secondColor: '#ffffff',
  thirdColor: '#ffffff',
};

/** A template the captioning service lists but that is never offered. */
export const HIDDEN_TEMPLATE_ID = '5de632e7-0b02-4d15-8137-e004871e861b';

export const CAPTION_POSITIONS = [
  { label: 'Top', value: '0' },
  { label: 'Center', value: '40' },
  { label: 'Bottom', value: 'bottom' },
] as const;

/** The templates answer's list in the service's order, without the hidden one. */
export function visibleTemplates(answer: CaptionTemplatesAnswer): CaptionTemplate[] {
  return answer.data.filter((item) => item.id !== HIDDEN_TEMPLATE_ID);
}

/** The languages answer's list unchanged. */
export function captionLanguages(answer: CaptionLanguagesAnswer): CaptionLanguage[] {
  return answer.data;
}
