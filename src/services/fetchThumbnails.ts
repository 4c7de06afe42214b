import { getVideoThumbnail } from '@/platform/videoThumbnails';
import type { VideoItem } from '@/store/trackTypes';

/** One thumbnail per started span of this length of the whole file, ms. */
const THUMBNAIL_SPAN_MS = 5000;

// A record without a usable length (absent, not a number, negative) gets no thumbnails rather than
// an impossible count.
function countThumbnails(durationMs: number): number {
  return Number.isFinite(durationMs) && durationMs > 0 ? Math.ceil(durationMs / THUMBNAIL_SPAN_MS) : 0;
}

/**
 * The thumbnail strip of a clip: the whole file from its start, whatever the trim. A picture is its
 * own thumbnail; a video gives its frame at the start of each span. All frames are asked for at once
 * and the strip comes only whole: it fails when any frame fails.
 */
export function fetchThumbnails(record: Pick<VideoItem, 'duration' | 'assets'>): Promise<string[]> {
  const count = countThumbnails(record.duration);
  const { source, uri } = record.assets;
  if (source === 'image') return Promise.resolve(Array.from({ length: count }, () => uri));
  return Promise.all(
    Array.from({ length: count }, (_, index) => getVideoThumbnail(uri, index * THUMBNAIL_SPAN_MS)),
  );
}
