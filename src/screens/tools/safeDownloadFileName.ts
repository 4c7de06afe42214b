import { getFileNameFromUri } from '@/utils/getFileNameFromUri';
import { generateUuid } from '@/platform/ids';

const UNSAFE_CHARACTERS = /[^A-Za-z0-9._-]/g;

/**
 * A file name for a download, taken from the last path segment of an outside address: escapes
 * decoded, then only letters, digits, ".", "-" and "_" kept, so the name can never reach another
 * folder ("/", "\\", ".."). A name left with nothing but dots before its extension becomes a fresh
 * UUID with that extension.
 */
export function safeDownloadFileName(address: string): string {
  const kept = getFileNameFromUri(address).replace(UNSAFE_CHARACTERS, '');
  const dotAt = kept.lastIndexOf('.');
  const base = dotAt >= 0 ? kept.slice(0, dotAt) : kept;
  const extension = dotAt >= 0 ? kept.slice(dotAt + 1) : '';
  if (base.replace(/\./g, '') !== '') return kept;
  return extension ? `${generateUuid()}.${extension}` : generateUuid();
}
