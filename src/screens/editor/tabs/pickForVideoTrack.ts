import { pickMedia } from '@/platform/imagePicker';
import type { PickedMedia } from '@/platform/imagePickerTypes';
import { getMediaFileDurationMs } from '@/services/getMediaFileDurationMs';
import type { VideoAssets } from '@/store/trackTypes';

const isLength = (ms: number | null | undefined): ms is number =>
  typeof ms === 'number' && Number.isFinite(ms) && ms > 0;

/**
 * Runs the device's picker for one item of the kind, with its editing step at full quality.
 * Resolves with null on a cancel, and otherwise with the asset, a video's length filled in: a
 * browser's picker gives none, so the file is probed then. Fails when the picker fails or the
 * video's length cannot be told: a clip without a length could not be laid on the track.
 * `onProbe` hears that the probe begins: the first one loads FFmpeg, which takes seconds in a browser.
 */
export async function pickForVideoTrack(
  source: VideoAssets['source'],
  onProbe: () => void = () => undefined,
): Promise<PickedMedia | null> {
  const picked = await pickMedia({
    kind: source === 'video' ? 'videos' : 'pictures',
    isEditable: true,
    quality: 1,
  });
  if (picked === null || source === 'image' || isLength(picked.durationMs)) return picked;
  onProbe();
  const probedMs = await getMediaFileDurationMs(picked.uri);
  if (!isLength(probedMs)) throw new Error('The picked video has no length');
  return { ...picked, durationMs: probedMs };
}
