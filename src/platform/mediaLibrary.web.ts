import type { MediaAlbum, MediaAsset } from './mediaLibraryTypes';
import { webFileStore } from './webFileStore';

// A browser has no gallery: saving a file hands it to the browser's own downloads instead (a
// cache-folder file by an object URL), and albums exist only in name.
const RELEASE_AFTER_MS = 60_000;

export async function requestMediaLibraryPermission(): Promise<boolean> {
  return true;
}

export async function createAssetFromFile(uri: string): Promise<MediaAsset> {
  if (webFileStore.isStoreAddress(uri) && !(await webFileStore.has(uri))) {
    throw new Error('No file to make a gallery item of');
  }
  const file = await webFileStore.open(uri);
  const link = document.createElement('a');
  link.href = file.uri;
  link.download = uri.split('/').pop()?.split('?')[0] || 'download';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The browser reads the file after the click returns; the address is given back well after.
  setTimeout(file.release, RELEASE_AFTER_MS);
  return { id: uri };
}

export async function findAlbum(title: string): Promise<MediaAlbum | null> {
  return { id: title, title };
}

export async function createAlbumWithAsset(_title: string, _asset: MediaAsset): Promise<void> {}

export async function addAssetToAlbum(_asset: MediaAsset, _album: MediaAlbum): Promise<void> {}
