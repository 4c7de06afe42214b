import { useCallback, useEffect, useRef, useState } from 'react';

import { StoreManagement } from '@/services/StoreManagement';
import { logger } from '@/shared/logger';

import { storeOptionUnawaited } from './storeOptionUnawaited';

type ShownSubtitleOptions = { fontSize: string; color: string; isSubtitleOn: boolean };

// What the page shows before any load has ended, and so after a first load that failed.
const beforeLoad: ShownSubtitleOptions = { fontSize: '16', color: '#fff', isSubtitleOn: false };

async function readSubtitleOptions(): Promise<ShownSubtitleOptions> {
  const fontSize = await StoreManagement.getFontSizeSubtitle();
  const color = await StoreManagement.getColorSubtitle();
  const isSubtitleOn = await StoreManagement.getUseSubtitle();
  return { fontSize: fontSize ?? '16', color: color ?? '#ffffff', isSubtitleOn };
}

const storeColor = (color: string) => StoreManagement.setColorSubtitle(color);

/**
 * Stores each change of `value` from the end of the first load on, the load's own included; a value
 * that the load leaves as it was is not written back.
 */
function useStoreEachChange(
  value: string,
  hasLoaded: boolean,
  name: string,
  store: (value: string) => Promise<void>,
) {
  const seen = useRef(value);
  useEffect(() => {
    if (Object.is(seen.current, value)) return;
    seen.current = value;
    if (hasLoaded) storeOptionUnawaited(name, store(value));
  }, [value, hasLoaded, name, store]);
}

/**
 * The subtitle tab's shown options and what each change stores. `manageCurrentOption` may run while
 * an earlier one is still reading; the one started last wins, whichever ends first.
 */
export function useSubtitleOptions() {
  // One state, so that the load's values and the end of the load are seen in the same rendering.
  const [{ hasLoaded, ...shown }, setShown] = useState({ ...beforeLoad, hasLoaded: false });
  const startedLoads = useRef(0);
  const shownLoad = useRef(0);
  const isMounted = useRef(false);

  useEffect(() => {
    isMounted.current = true;
    return () => {
      isMounted.current = false;
    };
  }, []);

  const manageCurrentOption = useCallback(async () => {
    const load = ++startedLoads.current;
    try {
      const loaded = await readSubtitleOptions();
      // A load that ends after a later one has shown its values is stale.
      if (isMounted.current && load > shownLoad.current) {
        shownLoad.current = load;
        setShown({ ...loaded, hasLoaded: true });
        return;
      }
    } catch (error) {
      logger.error('Reading the subtitle options failed:', error);
    }
    if (isMounted.current) setShown((current) => ({ ...current, hasLoaded: true }));
  }, []);

  // The load's own change of the colour is stored too, so that a first opening stores "#ffffff".
  useStoreEachChange(shown.color, hasLoaded, 'subtitle colour', storeColor);

  const handlerChangeSubtitleStatus = (isOn: boolean) => {
    setShown((current) => ({ ...current, isSubtitleOn: isOn }));
    if (!hasLoaded) return;
    storeOptionUnawaited('subtitle switch', StoreManagement.setUseSubtitle(isOn));
    // Subtitles and captions exclude each other; turning subtitles off leaves captions as they are.
    if (isOn) storeOptionUnawaited('caption switch', StoreManagement.setUseCaption(false));
  };
  // Only the user's sizes are stored: opening the page never writes one.
  const handleFontSizeChange = (fontSize: string) => {
    setShown((current) => ({ ...current, fontSize }));
    if (hasLoaded) storeOptionUnawaited('subtitle font size', StoreManagement.setFontSizeSubtitle(fontSize));
  };
  const handleColorChange = (color: string) => setShown((current) => ({ ...current, color }));

  return {
    ...shown,
    manageCurrentOption,
    handlerChangeSubtitleStatus,
    handleFontSizeChange,
    handleColorChange,
  };
}
