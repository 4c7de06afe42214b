import { launchImageLibraryAsync } from 'expo-image-picker';

import type { PickedMedia, PickMediaOptions } from './imagePickerTypes';

/**
 * The browser's file chooser, through the picker library's web version: the item's address is a
 * blob: address, so its name is only known from the chosen file. A browser offers no editing step,
 * and it may not know a video's length.
 */
export async function pickMedia({ kind, quality = 1 }: PickMediaOptions): Promise<PickedMedia | null> {
  const result = await launchImageLibraryAsync({
    mediaTypes: kind === 'videos' ? ['videos'] : ['images'],
    quality,
  });
  if (result.canceled || !result.assets?.length) return null;
  const [asset] = result.assets;
  return {
    uri: asset.uri,
    fileName: asset.fileName ?? asset.file?.name ?? null,
    mimeType: asset.mimeType ?? asset.file?.type ?? null,
    width: asset.width,
    height: asset.height,
    // The library's web version reports a video's length in seconds, where the phone's is in ms:
    // the length is left to the probe, which measures the file itself.
    durationMs: null,
    sizeBytes: asset.fileSize ?? asset.file?.size ?? null,
  };
}
