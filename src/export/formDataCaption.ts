/*
 * Builds the multipart fields of a caption request from the options in the store and the path of a
 * rendered video. Options are read afresh on each call, one after another, and the video part is
 * appended last. It only describes the form and sends nothing.
 */
import type { MultipartForm } from '@/platform/multipartBodyTypes';
import { StoreManagement } from '@/services/StoreManagement';

import { renderedVideoPart } from './renderedVideoPart';

/**
 * Form fields carry text, so flags are written out as words.
 */
const flagText = (flag: boolean) => (flag ? 'true' : 'false');

/** The caption request: the stored caption options (or their defaults) in the backend's order, then the video. */
export async function formDataCaption(videoPath: string): Promise<MultipartForm> {
  // The fallbacks apply only to null or undefined: a stored empty text is sent as it is. If one
  // read rejects, the whole form rejects.
  return [
    { name: 'fontColor', value: (await StoreManagement.getFontColorCaption()) ?? '#fff' },
    { name: 'fontSize', value: (await StoreManagement.getFontSizeCaption()) ?? '16' },
    { name: 'templateId', value: (await StoreManagement.getTemplateCaption()) ?? '' },
    { name: 'isEmoji', value: flagText(await StoreManagement.getIsEmojiCaption()) },
    { name: 'colorOne', value: (await StoreManagement.getFirstColorCaption()) ?? '#fff' },
    { name: 'colorTwo', value: (await StoreManagement.getSecondColorCaption()) ?? '#fff' },
    { name: 'colorThree', value: (await StoreManagement.getThirdColorCaption()) ?? '#fff' },
    { name: 'language', value: (await StoreManagement.getLanguageCaption()) ?? 'en' },
    { name: 'position', value: (await StoreManagement.getPositionCaption()) ?? '0' },
    { name: 'isUppercase', value: flagText(await StoreManagement.getIsUpperCaseCaption()) },
    { name: 'isHighlight', value: flagText(await StoreManagement.getIsHighlightCaption()) },
    renderedVideoPart(videoPath),
  ];
}
