import { editorPreviewUrl } from '@/export/exportFiles';
import { getCacheDirectory } from '@/platform/cacheDirectory';

import type { ExportOutcome } from './exportRun';
import type { ExportSwitches } from '@/export/exportSwitches';

/**
 * The file the player shows once the export has ended: the video this export produced, and only
 * after it succeeded, so that a file left by an earlier export never passes for this one's. An
 * export of sound alone has no video to show.
 */
export function exportPreviewFile(
  outcome: ExportOutcome,
  hasVideo: boolean,
  switches: ExportSwitches,
): string | null {
  if (outcome !== 'success' || !hasVideo) return null;
  return switches.useSubtitle || switches.useCaption
    ? `${getCacheDirectory()}subtitle_video.mp4`
    : editorPreviewUrl;
}
