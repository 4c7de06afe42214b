import { launchImageLibraryAsync } from 'expo-image-picker';

import { getCacheDirectory } from './cacheDirectory';
import { generateUuid } from './ids';
import type { PickedMedia, PickMediaOptions } from './imagePickerTypes';
import { webFileStore } from './webFileStore';

// The chosen file's own name, kept as the last part of its stored address.
function storedName(name: string | null): string {
  const safe = (name ?? '').replace(/[^\w.-]+/g, '_').replace(/^\.+/, '');
  return safe === '' ? 'picked' : safe;
}

/**
 * The browser's file chooser, through the picker library's web version. The library hands over a
 * blob: address, which dies with the page: the file is copied once into the web file store, as a
 * phone's picker copies into the cache folder, and the item's address is that copy's. A browser
 * offers no editing step, and it may not know a video's length.
 */
export async function pickMedia({ kind, quality = 1 }: PickMediaOptions): Promise<PickedMedia | null> {
  const result = await launchImageLibraryAsync({
    mediaTypes: kind === 'videos' ? ['videos'] : ['images'],
    quality,
  });
  if (result.canceled || !result.assets?.length) return null;
  const [asset] = result.assets;
  const fileName = asset.fileName ?? asset.file?.name ?? null;
  const uri = `${getCacheDirectory()}picked/${generateUuid()}/${storedName(fileName)}`;
  try {
    await webFileStore.write(uri, asset.file ?? (await (await fetch(asset.uri)).blob()));
  } finally {
    if (asset.uri.startsWith('blob:')) URL.revokeObjectURL(asset.uri);
  }
  return {
    uri,
    fileName,
    mimeType: asset.mimeType ?? asset.file?.type ?? null,
    width: asset.width,
    height: asset.height,
    // The library's web version reports a video's length in seconds, where the phone's is in ms:
    // the length is left to the probe, which measures the file itself.
    durationMs: null,
    sizeBytes: asset.fileSize ?? asset.file?.size ?? null,
  };
}
