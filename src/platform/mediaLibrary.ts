import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

import { isPermissionGranted } from './mediaLibraryPermission';
import type { MediaAlbum, MediaAsset } from './mediaLibraryTypes';

/**
 * Node stand-in for the phone's media library: it answers the permission request as told
 * (`setMediaLibraryPermissionAnswer`) and records the gallery's assets and albums. An asset is made
 * only from a file that exists; an album always holds at least one asset, as on Android.
 */
type StoredAlbum = MediaAlbum & { assetIds: string[] };
type PermissionAnswer = string | Error;

export const mediaLibraryState: { assets: (MediaAsset & { uri: string })[]; albums: StoredAlbum[] } = {
  assets: [],
  albums: [],
};
let permissionAnswer: PermissionAnswer = 'granted';
let nextId = 1;

export function setMediaLibraryPermissionAnswer(answer: PermissionAnswer): void {
  permissionAnswer = answer;
}

export function resetMediaLibrary(): void {
  mediaLibraryState.assets = [];
  mediaLibraryState.albums = [];
  permissionAnswer = 'granted';
}

export function requestMediaLibraryPermission(): Promise<boolean> {
  return isPermissionGranted(async () => {
    if (permissionAnswer instanceof Error) throw permissionAnswer;
    return { status: permissionAnswer };
  });
}

export async function createAssetFromFile(uri: string): Promise<MediaAsset> {
  const path = uri.startsWith('file:') ? fileURLToPath(uri) : uri;
  if (!existsSync(path)) throw new Error('No file to make a gallery item of');
  const asset = { id: `asset-${nextId++}`, uri };
  mediaLibraryState.assets.push(asset);
  return { id: asset.id };
}

export async function findAlbum(title: string): Promise<MediaAlbum | null> {
  const album = mediaLibraryState.albums.find((entry) => entry.title === title);
  return album ? { id: album.id, title: album.title } : null;
}

export async function createAlbumWithAsset(title: string, asset: MediaAsset): Promise<void> {
  mediaLibraryState.albums.push({ id: `album-${nextId++}`, title, assetIds: [asset.id] });
}

export async function addAssetToAlbum(asset: MediaAsset, album: MediaAlbum): Promise<void> {
  const stored = mediaLibraryState.albums.find((entry) => entry.id === album.id);
  if (!stored) throw new Error('No such album');
  stored.assetIds.push(asset.id);
}
