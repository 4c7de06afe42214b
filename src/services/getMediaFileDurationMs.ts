import { runFFprobe } from '@/platform/mediaKit';

/**
 * The duration of a media file (a local path or a URL) in milliseconds, as FFprobe reads it: possibly
 * fractional, never rounded. Null when the probe was cancelled.
 */
export async function getMediaFileDurationMs(uri: string): Promise<number | null> {
  const { result } = runFFprobe([
    '-i',
    uri,
    '-v',
    'error',
    '-show_entries',
    'format=duration',
    '-of',
    'default=noprint_wrappers=1:nokey=1',
  ]);
  const { outcome, returnCode, output } = await result;
  if (outcome === 'cancelled') return null;
  if (outcome !== 'success') throw new Error(`FFprobe execution failed with return code: ${returnCode}`);
  // The number at the start of the output; FFprobe prints "N/A" when it cannot tell, and a length
  // that is infinite or negative is no duration either.
  const seconds = parseFloat(output);
  if (!Number.isFinite(seconds) || seconds < 0) throw new Error('Failed to parse duration.');
  return seconds * 1000;
}
