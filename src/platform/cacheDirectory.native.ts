import { Paths } from 'expo-file-system';

/** The app's private cache folder as the file system reports it, ending with "/". */
export function getCacheDirectory(): string {
  const uri = Paths.cache.uri;
  return uri.endsWith('/') ? uri : `${uri}/`;
}
