import type { ImageSourcePropType } from 'react-native';

import folderPicture from '../../../assets/Folder1.png';
import splashPicture from '../../../assets/SplashScreen.png';
import { isProjectEntry, projectIdOf, type HomeEntry } from './homeEntry';

/** The callbacks a home view turns an entry's taps and long presses into. */
export type EntryHandlers = {
  onOpenFolder: (folderId: string, folderName: string) => void;
  onOpenProject: (projectId: string, entry: HomeEntry) => void;
  onLongPress: (id: string, isProject: boolean) => void;
};

export type EntryFace = {
  picture: ImageSourcePropType;
  title: string;
  subtitle: string;
  onPress: () => void;
  onLongPress: () => void;
};

/** What both home views draw for an entry and do on its gestures; texts are shown as they came. */
export function entryFace(
  entry: HomeEntry,
  { onOpenFolder, onOpenProject, onLongPress }: EntryHandlers,
): EntryFace {
  if (!isProjectEntry(entry)) {
    const id = entry.id ?? '';
    return {
      picture: folderPicture,
      title: entry.name ?? '',
      subtitle: entry.createdAt ?? '',
      onPress: () => onOpenFolder(id, entry.name ?? ''),
      onLongPress: () => onLongPress(id, false),
    };
  }
  const projectId = projectIdOf(entry);
  return {
    picture: entry.projectImage ? { uri: entry.projectImage } : splashPicture,
    title: entry.projectName ?? '',
    subtitle: entry.dateCreated ?? '',
    onPress: () => onOpenProject(projectId, entry),
    onLongPress: () => onLongPress(projectId, true),
  };
}
