import { breakEnum, settingVoiceEnum, type BreakLength } from '@/constants/voiceConstants';

const voiceTextLimit = settingVoiceEnum.WARNING_MAX_CHARACTER;

const isHighSurrogate = (code: number) => code >= 0xd800 && code <= 0xdbff;
const isLowSurrogate = (code: number) => code >= 0xdc00 && code <= 0xdfff;

/**
 * The voice text as typed, cut to the limit when longer. A character whose two code units would
 * straddle the cut is dropped whole: half of it is no text a field or the backend can take.
 */
export function limitVoiceText(text: string): string {
  if (text.length <= voiceTextLimit) return text;
  const splitsPair =
    isHighSurrogate(text.charCodeAt(voiceTextLimit - 1)) && isLowSurrogate(text.charCodeAt(voiceTextLimit));
  return text.slice(0, splitsPair ? voiceTextLimit - 1 : voiceTextLimit);
}

/** Longer than the limit: the text entry warns and stops taking edits. */
export function isOverVoiceTextLimit(text: string): boolean {
  return text.length > voiceTextLimit;
}

/** The counter under the text, such as "12/750". */
export function voiceTextCounter(text: string): string {
  return `${text.length}/${voiceTextLimit}`;
}

/** The text with the pause tag of `length` right after `selectionEnd` (the cursor when nothing is selected). */
export function insertBreakTag(text: string, selectionEnd: number, length: BreakLength): string {
  return `${text.slice(0, selectionEnd)}<${length}>${text.slice(selectionEnd)}`;
}

/** The next shorter pause length; the shortest stays. */
export function previousBreakLength(length: BreakLength): BreakLength {
  return breakEnum[Math.max(breakEnum.indexOf(length) - 1, 0)];
}

/** The next longer pause length; the longest stays. */
export function nextBreakLength(length: BreakLength): BreakLength {
  return breakEnum[Math.min(breakEnum.indexOf(length) + 1, breakEnum.length - 1)];
}
