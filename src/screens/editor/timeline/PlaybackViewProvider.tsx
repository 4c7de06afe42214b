import { createContext, useContext, useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';

import { editorPlaybackEngine } from '@/services/editorPlaybackEngine';
import type { PlaybackView, PlaybackViewState } from '@/timeline/playbackEngineTypes';
import { getRulerLength } from '@/timeline/timelineHelpers';

const noView: PlaybackViewState = {
  rulerLength: getRulerLength(0),
  displayedPosition: 0,
  preview: {
    isPanelShown: false,
    isPlayerPresent: false,
    videoUri: null,
    isVideoVisible: false,
    hasPictures: false,
    pictureUri: null,
    isPictureVisible: false,
  },
};

const PlaybackViewContext = createContext<PlaybackView | null>(null);

/**
 * Attaches the editor's playback engine while the timeline is shown and hands the attached view to
 * what draws it: the timeline (ruler length, playhead) and the preview panel above the transport row.
 */
export function PlaybackViewProvider({ children }: { children: ReactNode }) {
  const [view, setView] = useState<PlaybackView | null>(null);
  useEffect(() => {
    // Attaching starts the engine's work (sounds, player, store writes), so it runs after mounting.
    const attached = editorPlaybackEngine.attach();
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the handle comes from that work
    setView(attached);
    return () => attached.detach();
  }, []);
  return <PlaybackViewContext.Provider value={view}>{children}</PlaybackViewContext.Provider>;
}

const noSubscription = () => () => {};

/** What the timeline draws from the engine; a still, empty state until the engine is attached. */
export function usePlaybackViewState(): PlaybackViewState {
  const view = useContext(PlaybackViewContext);
  return useSyncExternalStore(view?.subscribe ?? noSubscription, view ? view.getSnapshot : () => noView);
}

/** The attached engine's view (its preview player among it), null until it is attached. */
export function usePlaybackView(): PlaybackView | null {
  return useContext(PlaybackViewContext);
}
