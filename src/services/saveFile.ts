import {
  addAssetToAlbum,
  createAlbumWithAsset,
  createAssetFromFile,
  findAlbum,
  requestMediaLibraryPermission,
} from '@/platform/mediaLibrary';
import { showSystemAlert } from '@/platform/systemAlert';
import { logger } from '@/shared/logger';

const ALBUM = 'Download';

/** Puts a local file into the gallery album "Download", creating the album with it when missing. */
export async function saveFile(localUri: string): Promise<void> {
  if (!(await requestMediaLibraryPermission())) {
    showSystemAlert('Please allow permissions to download');
    return;
  }
  try {
    const asset = await createAssetFromFile(localUri);
    const album = await findAlbum(ALBUM);
    if (album) await addAssetToAlbum(asset, album);
    else await createAlbumWithAsset(ALBUM, asset);
  } catch (error) {
    logger.error('Error saving the file to the gallery:', error);
  }
}
