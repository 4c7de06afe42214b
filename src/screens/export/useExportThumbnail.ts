/*
 * Yields one still for the first clip. An image clip's own address is there from the first render,
 * while a video clip's frame arrives later through the effect.
 */
import { useEffect, useState } from 'react';

import { useLocalFileUri } from '@/platform/useLocalFileUri';
import { getVideoThumbnail } from '@/platform/videoThumbnails';
import type { VideoItem } from '@/store/trackTypes';
import { logger } from '@/shared/logger';

const THUMBNAIL_AT_MS = 5000;

/** The picture shown while exporting: the first clip's own picture, or its video's frame at 5 s. */
export function useExportThumbnail(videos: readonly VideoItem[]): string | null {
  const [first] = videos;
  const [thumbnail, setThumbnail] = useState<string | null>(() =>
    first?.assets.source === 'image' ? first.assets.uri : null,
  );

  useEffect(() => {
    // An image clip gave its address as the initial state; without a clip the thumbnail stays
    // null.
    if (!first || first.assets.source === 'image') return;
    let isMounted = true;
    getVideoThumbnail(first.assets.uri, THUMBNAIL_AT_MS).then(
      (picture) => {
        // Drops a frame that arrives after unmounting or after the first clip has changed.
        if (isMounted) setThumbnail(picture);
      },
      (error: unknown) => logger.error('No thumbnail of the first video clip:', error),
    );
    return () => {
      isMounted = false;
    };
  }, [first]);

  return useLocalFileUri(thumbnail);
}
