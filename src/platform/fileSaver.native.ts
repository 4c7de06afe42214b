import { Directory, File, FileMode } from 'expo-file-system';
import { shareAsync } from 'expo-sharing';
import { Platform } from 'react-native';

import type { SaveDevice } from './fileSaverTypes';
import { saveThroughFolderOrShare } from './saveThroughFolderOrShare';

const phone: SaveDevice = {
  // Only Android lets an app write into a folder the user grants; elsewhere the share sheet saves.
  get canPickFolder() {
    return Platform.OS === 'android';
  },
  pickFolder: async () => {
    const directory = await Directory.pickDirectoryAsync();
    return {
      // A granted folder's files are storage-access files, which open for writing only when asked so.
      createFile: (name, mimeType) => directory.createFile(name, mimeType).open(FileMode.WriteOnly),
    };
  },
  openSource: (path) => new File(path).open(FileMode.ReadOnly),
  share: (path, options) => shareAsync(path, options),
};

/** Writes the file into a folder the user picks, or shares it; true unless a step failed. */
export function save(path: string, fileName: string, mimeType: string): Promise<boolean> {
  return saveThroughFolderOrShare(phone, path, fileName, mimeType);
}
