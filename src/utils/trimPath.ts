/** Drops one "/" at the start and one at the end of a backend path, so it can follow the base address. */
export function trimPath(path: string): string {
  const withoutLeading = path.startsWith('/') ? path.slice(1) : path;
  return withoutLeading.endsWith('/') ? withoutLeading.slice(0, -1) : withoutLeading;
}
