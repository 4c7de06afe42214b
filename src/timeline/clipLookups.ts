type Identified = { id: string };

/** The first clip with the id; null when the list or the id is empty, undefined when none matches. */
export function getDataVoiceSelected<T extends Identified>(
  items: readonly T[] | null | undefined = [],
  id: string | null | undefined = '',
): T | null | undefined {
  if (!items || items.length === 0 || !id) return null;
  return items.find((item) => item.id === id);
}

/** Index of the first clip with the id, -1 when none. */
export function getIndexById(items: readonly Identified[], id: string): number {
  return items.findIndex((item) => item.id === id);
}
