/*
 * Puts files into the phone's gallery through expo-media-library, reducing its assets and albums
 * to the app's own small records. An asset has to be made from a file first, since both album
 * calls take its id. A null from findAlbum means the album must be created, which needs a first
 * asset; otherwise the asset is added.
 */
import * as MediaLibrary from 'expo-media-library/legacy';

import { isPermissionGranted } from './mediaLibraryPermission';
import type { MediaAlbum, MediaAsset } from './mediaLibraryTypes';

export function requestMediaLibraryPermission(): Promise<boolean> {
  return isPermissionGranted(() => MediaLibrary.requestPermissionsAsync());
}

export async function createAssetFromFile(uri: string): Promise<MediaAsset> {
  const asset = await MediaLibrary.createAssetAsync(uri);
  return { id: asset.id };
}

export async function findAlbum(title: string): Promise<MediaAlbum | null> {
  const album = await MediaLibrary.getAlbumAsync(title);
  return album ? { id: album.id, title: album.title } : null;
}

// The asset is moved into the album (copy off), so the gallery holds one copy of the file.
export async function createAlbumWithAsset(title: string, asset: MediaAsset): Promise<void> {
  await MediaLibrary.createAlbumAsync(title, asset.id, false);
}

export async function addAssetToAlbum(asset: MediaAsset, album: MediaAlbum): Promise<void> {
  // False again means move, not copy.
  await MediaLibrary.addAssetsToAlbumAsync([asset.id], album.id, false);
}
