import { StoreManagement } from '@/services/StoreManagement';
import { logger } from '@/shared/logger';

import { unstoredCaptionOptions, type CaptionOptions } from './captionOptions';
import { storeOptionUnawaited } from './storeOptionUnawaited';

type Writers = { [Field in keyof CaptionOptions]: (value: CaptionOptions[Field]) => Promise<unknown> };

/**
 * The size goes to the store as a number, as the stepper gives it. A loaded text that is no plain
 * number is written back as it was, never as "NaN" or a rounded figure.
 */
function storedFontSize(size: string): number | string {
  const value = Number(size);
  return /^(0|[1-9][0-9]*)$/.test(size) && Number.isSafeInteger(value) ? value : size;
}

const writers: Writers = {
  // Captions and subtitles are never on together; turning captions off leaves subtitles alone.
  isCaptionOn: (isOn) =>
    Promise.all([StoreManagement.setUseCaption(isOn), isOn ? StoreManagement.setUseSubtitle(false) : null]),
  templateId: (id) => StoreManagement.setTemplateCaption(id),
  fontSize: (size) => StoreManagement.setFontSizeCaption(storedFontSize(size)),
  language: (language) => StoreManagement.setLanguageCaption(language),
  position: (position) => StoreManagement.setPositionCaption(position),
  fontColor: (color) => StoreManagement.setFontColorCaption(color),
  firstColor: (color) => StoreManagement.setFirstColorCaption(color),
  secondColor: (color) => StoreManagement.setSecondColorCaption(color),
  thirdColor: (color) => StoreManagement.setThirdColorCaption(color),
  isEmoji: (isOn) => StoreManagement.setIsEmojiCaption(isOn),
  isUpperCase: (isOn) => StoreManagement.setIsUpperCaseCaption(isOn),
  isHighlight: (isOn) => StoreManagement.setIsHighlightCaption(isOn),
};

/** The caption options as the caption section reads and writes them, key by key. */
export const captionOptionStore = {
  /**
   * Reads the twelve keys one after another, the defaults standing in for what was never stored;
   * nothing (logged) when any read fails.
   */
  async load(): Promise<CaptionOptions | null> {
    const shown = unstoredCaptionOptions;
    try {
      const fontSize = await StoreManagement.getFontSizeCaption();
      const isCaptionOn = await StoreManagement.getUseCaption();
      const templateId = await StoreManagement.getTemplateCaption();
      const isEmoji = await StoreManagement.getIsEmojiCaption();
      const firstColor = await StoreManagement.getFirstColorCaption();
      const secondColor = await StoreManagement.getSecondColorCaption();
      const thirdColor = await StoreManagement.getThirdColorCaption();
      const fontColor = await StoreManagement.getFontColorCaption();
      const language = await StoreManagement.getLanguageCaption();
      const position = await StoreManagement.getPositionCaption();
      const isUpperCase = await StoreManagement.getIsUpperCaseCaption();
      const isHighlight = await StoreManagement.getIsHighlightCaption();
      return {
        isCaptionOn,
        templateId: templateId ?? shown.templateId,
        fontSize: fontSize ?? shown.fontSize,
        language: language ?? shown.language,
        position: position ?? shown.position,
        fontColor: fontColor ?? shown.fontColor,
        firstColor: firstColor ?? shown.firstColor,
        secondColor: secondColor ?? shown.secondColor,
        thirdColor: thirdColor ?? shown.thirdColor,
        isEmoji,
        isUpperCase,
        isHighlight,
      };
    } catch (error) {
      logger.error('Error loading the caption options:', error);
      return null;
    }
  },

  /** Issues the write at once and does not wait for it; a failed write is only logged. */
  store<Field extends keyof CaptionOptions>(field: Field, value: CaptionOptions[Field]): void {
    storeOptionUnawaited(`caption option "${field}"`, writers[field](value));
  },
};
