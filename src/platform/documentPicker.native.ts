import { getDocumentAsync } from 'expo-document-picker';

import type { PickedDocument } from './documentPickerTypes';

/**
 * Opens the device's document picker for one file of any type; resolves with it, or null when the
 * user cancels. Other failures reject.
 */
export async function pickDocument(): Promise<PickedDocument | null> {
  const result = await getDocumentAsync({ type: '*/*', multiple: false, copyToCacheDirectory: true });
  if (result.canceled || !result.assets?.length) return null;
  const [asset] = result.assets;
  return { uri: asset.uri, type: asset.mimeType || 'application/octet-stream', name: asset.name };
}
