import { useEffect, useState } from 'react';

import { requestMediaLibraryPermission } from '@/platform/mediaLibrary';
import { useLocalFileUri } from '@/platform/useLocalFileUri';
import { fetchThumbnails } from '@/services/fetchThumbnails';
import { useAppSelector } from '@/store/hooks';
import type { VideoItem } from '@/store/trackTypes';
import { logger } from '@/shared/logger';

/**
 * The thumbnail strip of a video clip, taken again after every change of the video track. A
 * refused permission or a frame that cannot be taken keeps the strip it had; a strip that arrives
 * after a newer one was asked for is dropped.
 */
export function useClipThumbnails(record: VideoItem): string[] {
  const videos = useAppSelector((state) => state.videos.data);
  const [thumbnails, setThumbnails] = useState<string[]>([]);
  const { duration, assets } = record;
  const picture = useLocalFileUri(assets.source === 'image' ? assets.uri : null);

  useEffect(() => {
    if (videos.length === 0) return;
    let isCurrent = true;
    void (async () => {
      if (!(await requestMediaLibraryPermission())) return;
      try {
        const taken = await fetchThumbnails({ duration, assets });
        if (isCurrent) setThumbnails(taken);
      } catch (error) {
        logger.error('Thumbnails of a video clip could not be taken:', error);
      }
    })();
    return () => {
      isCurrent = false;
    };
  }, [videos, duration, assets]);

  // A picture's strip shows the picture itself, once it can be shown.
  if (assets.source !== 'image') return thumbnails;
  return picture === null ? [] : thumbnails.map(() => picture);
}
