import { useEffect, useState } from 'react';

import { loadFontFace } from '@/platform/fontLoader';
import type { FontFile } from '@/platform/fontLoaderTypes';
import { logger } from '@/shared/logger';

/**
 * Loads each face under its name; true once every one has loaded or failed. A face that fails is
 * left to the system font rather than holding the app on its placeholder.
 */
export function useFontFaces(faces: Readonly<Record<string, FontFile>>): boolean {
  const [isLoaded, setIsLoaded] = useState(false);

  useEffect(() => {
    let isMounted = true;
    const loads = Object.entries(faces).map(([name, file]) =>
      loadFontFace(name, file).catch((error: unknown) =>
        logger.warn(`Font face ${name} could not be loaded; the system font stands in for it:`, error),
      ),
    );
    void Promise.all(loads).then(() => {
      if (isMounted) setIsLoaded(true);
    });
    return () => {
      isMounted = false;
    };
  }, [faces]);

  return isLoaded;
}
