import { defaultLongImageDurationTimeline } from '@/constants/appConstants';
import type { PickedMedia } from '@/platform/imagePickerTypes';
import type { VideoAssets, VideoItem } from '@/store/trackTypes';
import { getLastPositionInTimeline } from '@/timeline/timelineHelpers';
import { getFileExtension, getFileMimeType } from '@/utils/fileTypes';
import { getFileNameFromUri } from '@/utils/getFileNameFromUri';
import { generateRandomKeyVideo } from '@/platform/ids';

// A browser's blob: or data: address carries no file name; the chosen file's own name stands in.
const NAMELESS_ADDRESS = /^(blob|data):/i;

/**
 * The clip a picked item becomes at the end of the video track. A video's length is the asset's
 * `durationMs` (the picker's, or a probe's where the picker had none); a picture lasts the default.
 */
export function buildVideoItem(
  asset: PickedMedia,
  source: VideoAssets['source'],
  track: readonly VideoItem[],
): VideoItem {
  const duration = source === 'image' ? defaultLongImageDurationTimeline : (asset.durationMs ?? 0);
  const name =
    NAMELESS_ADDRESS.test(asset.uri) && asset.fileName ? asset.fileName : getFileNameFromUri(asset.uri);
  const assets: VideoAssets = {
    source,
    mime_types: getFileMimeType(getFileExtension(name)),
    name,
    uri: asset.uri,
  };
  if (asset.sizeBytes !== null) assets.size = asset.sizeBytes;
  return {
    id: generateRandomKeyVideo(),
    duration,
    assets,
    edited: { start_time: 0, end_time: duration },
    position_in_timeline: { start_time: getLastPositionInTimeline(track) },
  };
}
