/** True only for a plain record without any own field; lists, texts, numbers and nothing are not records. */
export function isEmptyObj(value: unknown): boolean {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  const prototype = Object.getPrototypeOf(value);
  if (prototype !== Object.prototype && prototype !== null) return false;
  return Reflect.ownKeys(value).length === 0;
}

/** True when the list is missing or has no element. */
export function isEmptyArr(list: readonly unknown[] | null | undefined): boolean {
  return !list || list.length === 0;
}
