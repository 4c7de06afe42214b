export const MIN_EFFECT_SECONDS = 1;
export const MAX_EFFECT_SECONDS = 22;

/** A typed duration when it is decimal digits alone from 1 to 22, else null (the field keeps its value). */
export function readDurationText(text: string): number | null {
  if (!/^[0-9]+$/.test(text)) return null;
  const seconds = Number(text);
  return seconds >= MIN_EFFECT_SECONDS && seconds <= MAX_EFFECT_SECONDS ? seconds : null;
}
