/*
 * Asks the phone's picker library for one kind of media and reshapes the first asset it returns
 * into `PickedMedia`, so that callers see null wherever the library reports nothing.
 */
import { launchImageLibraryAsync, type ImagePickerAsset } from 'expo-image-picker';

import type { PickedMedia, PickMediaOptions } from './imagePickerTypes';

/**
 * `??` replaces only null and undefined, so a length or size of 0 is kept.
 */
function toPickedMedia(asset: ImagePickerAsset): PickedMedia {
  return {
    uri: asset.uri,
    fileName: asset.fileName ?? null,
    mimeType: asset.mimeType ?? null,
    width: asset.width,
    height: asset.height,
    durationMs: asset.duration ?? null,
    sizeBytes: asset.fileSize ?? null,
  };
}

/** Opens the photo library; resolves with the first picked item, or null when the user cancels. */
export async function pickMedia({
  kind,
  crop,
  isEditable = false,
  quality = 1,
}: PickMediaOptions): Promise<PickedMedia | null> {
  const result = await launchImageLibraryAsync({
    mediaTypes: kind === 'videos' ? ['videos'] : ['images'],
    allowsEditing: isEditable || crop !== undefined,
    aspect: crop?.aspect,
    quality,
  });
  // Covers null and empty `assets` too, so index 0 exists below.
  if (result.canceled || !result.assets?.length) return null;
  return toPickedMedia(result.assets[0]);
}
