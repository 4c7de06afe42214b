import { getCacheDirectory } from './cacheDirectory';

// A browser keeps every file in the web file store, which holds only cache-folder addresses: the
// documents folder is a folder of its own inside it.
export function getDocumentDirectory(): string {
  return `${getCacheDirectory()}documents/`;
}
