import { useEffect, useState } from 'react';

import { webFileStore } from './webFileStore';
import { logger } from '@/shared/logger';

/**
 * The address an image element can show a file by: for a file of the web file store an object URL,
 * made when the component shows it and given back when it goes or the file changes (null until it
 * is made); any other address as it stands.
 */
export function useLocalFileUri(uri: string | null): string | null {
  const isStored = uri !== null && webFileStore.isStoreAddress(uri);
  const [opened, setOpened] = useState<{ address: string; uri: string } | null>(null);

  useEffect(() => {
    if (!isStored) return;
    let isCurrent = true;
    let release = () => {};
    webFileStore.open(uri).then(
      (file) => {
        if (!isCurrent) return file.release();
        release = file.release;
        setOpened({ address: uri, uri: file.uri });
      },
      (error: unknown) => logger.error('A stored file cannot be shown:', error),
    );
    return () => {
      isCurrent = false;
      release();
    };
  }, [uri, isStored]);

  if (!isStored) return uri;
  return opened?.address === uri ? opened.uri : null;
}
