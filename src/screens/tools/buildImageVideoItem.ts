import { defaultLongImageDurationTimeline } from '@/constants/appConstants';
import type { VideoItem } from '@/store/trackTypes';
import { getLastPositionInTimeline } from '@/timeline/timelineHelpers';
import { getFileExtension, getFileMimeType } from '@/utils/fileTypes';
import { getFileNameFromUri } from '@/utils/getFileNameFromUri';
import { generateRandomKeyVideo } from '@/platform/ids';

/**
 * The still-picture clip a generated picture becomes at the end of the video track. It points at
 * the picture's address on the backend, not a downloaded copy; the project row keeps the record as
 * JSON text, so its fields stay in this order.
 */
export function buildImageVideoItem(address: string, track: readonly VideoItem[]): VideoItem {
  const name = getFileNameFromUri(address);
  return {
    id: generateRandomKeyVideo(),
    duration: defaultLongImageDurationTimeline,
    assets: {
      source: 'image',
      mime_types: getFileMimeType(getFileExtension(name)),
      name,
      size: 0,
      uri: address,
    },
    edited: { start_time: 0, end_time: defaultLongImageDurationTimeline },
    position_in_timeline: { start_time: getLastPositionInTimeline(track) },
  };
}
