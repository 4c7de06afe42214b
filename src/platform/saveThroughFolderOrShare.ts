import { logger } from '@/shared/logger';

import { copyInChunks } from './copyInChunks';
import type { SaveDevice } from './fileSaverTypes';

function openShareSheet(
  device: SaveDevice,
  path: string,
  options?: { mimeType: string; dialogTitle: string },
) {
  // Nobody waits for the sheet to close: the export ends while it is still open.
  device.share(path, options).catch((error: unknown) => logger.error('Failed To Share', error));
}

/**
 * Writes the file at `path` into a folder the user picks, where the system offers one, or hands it
 * to the share sheet; either way the share sheet is offered once more afterwards. True unless a step
 * failed; never rejects.
 */
export async function saveThroughFolderOrShare(
  device: SaveDevice,
  path: string,
  fileName: string,
  mimeType: string,
): Promise<boolean> {
  let isSaved = true;
  try {
    let folder = null;
    if (device.canPickFolder) {
      // The picker rejects when the user backs out of it: that is a refusal like any other.
      folder = await device.pickFolder().catch((error: unknown) => {
        logger.info('No folder picked:', error);
        return null;
      });
    }
    if (folder) {
      const source = device.openSource(path);
      let target;
      try {
        target = folder.createFile(fileName, mimeType);
      } catch (error) {
        source.close();
        throw error;
      }
      copyInChunks(source, target);
    } else {
      openShareSheet(device, path, { mimeType, dialogTitle: 'Share your file' });
    }
  } catch (error) {
    logger.error('Failed To Save', error);
    isSaved = false;
  }
  openShareSheet(device, path);
  return isSaved;
}
