import { compareTexts } from '@/platform/deviceLocale';

/** A new list of the items in ascending order of one text field, by the device's collation. */
export function sortByProperty<T extends Record<string, unknown>>(
  items: readonly T[] = [],
  property = 'label',
): T[] {
  return [...items].sort((a, b) => compareTexts(String(a[property] ?? ''), String(b[property] ?? '')));
}
