import { Paths } from 'expo-file-system';

/** The app's private documents folder as the file system reports it, ending with "/". */
export function getDocumentDirectory(): string {
  const uri = Paths.document.uri;
  return uri.endsWith('/') ? uri : `${uri}/`;
}
