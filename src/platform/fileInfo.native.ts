/*
 * Looks up a phone file by address and names it after the reported address's last "/".
 */
import { getInfoAsync } from 'expo-file-system/legacy';

import type { FileInfo, LocalFile } from './fileInfoTypes';

export async function getFileInfo({ uri }: LocalFile): Promise<FileInfo> {
  const info = await getInfoAsync(uri);
  return { exists: info.exists, uri: info.uri, name: info.uri.slice(info.uri.lastIndexOf('/') + 1) };
}
