// A browser has no app folder on disk; the web file modules treat this as their virtual cache folder.
const WEB_CACHE_DIRECTORY = '/cache/';

export function getCacheDirectory(): string {
  return WEB_CACHE_DIRECTORY;
}
