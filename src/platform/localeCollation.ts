const collators = new Map<string, Intl.Collator>();

/** Compares two texts by the collation of the given locale; one collator is kept per locale. */
export function compareWithLocale(tag: string, a: string, b: string): number {
  let collator = collators.get(tag);
  if (!collator) {
    collator = new Intl.Collator(tag);
    collators.set(tag, collator);
  }
  return collator.compare(a, b);
}
