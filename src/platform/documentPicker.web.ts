import { getDocumentAsync } from 'expo-document-picker';

import type { PickedDocument } from './documentPickerTypes';

/**
 * The browser's file chooser, through the picker library's web version: the file's address is a
 * blob: address, so its name and type come from the chosen file itself.
 */
export async function pickDocument(): Promise<PickedDocument | null> {
  const result = await getDocumentAsync({ type: '*/*', multiple: false, base64: false });
  if (result.canceled || !result.assets?.length) return null;
  const [asset] = result.assets;
  return {
    uri: asset.uri,
    type: asset.mimeType || asset.file?.type || 'application/octet-stream',
    name: asset.name || asset.file?.name || 'file',
  };
}
