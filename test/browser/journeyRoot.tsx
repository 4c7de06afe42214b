import type { UnknownAction } from '@reduxjs/toolkit';

import { navigationRef } from '@/navigation/navigationRef';
import { App as OrvellaApp } from '@/root/App';
import { appStore } from '@/store/appStore';

/**
 * The root component of the web export that the journeys build (ORVELLA_WEB_ROOT_COMPONENT): the
 * app itself, with `window.__orvellaJourney` so that a journey can open a route and read the route
 * shown without a tap for each screen on the way.
 */
export type JourneyHooks = {
  /** Navigates the app's container; false while no navigator is mounted yet. */
  navigate(name: string, params?: object): boolean;
  currentRoute(): string | null;
  /** Dispatches to the app's store: lays clips on the timeline before the screens that add them exist. */
  dispatch(action: UnknownAction): void;
  /** The three track lists of the store, as the export takes them. */
  tracks(): { voices: unknown[]; musics: unknown[]; videos: unknown[] };
  /** The editor's options (the voice text, the chosen voice, the selection) as the store holds them. */
  editorOptions(): unknown;
};

declare global {
  interface Window {
    __orvellaJourney?: JourneyHooks;
  }
}

window.__orvellaJourney = {
  navigate(name, params) {
    if (!navigationRef.isReady()) return false;
    (navigationRef.navigate as (route: string, routeParams?: object) => void)(name, params);
    return true;
  },
  currentRoute: () => (navigationRef.isReady() ? (navigationRef.getCurrentRoute()?.name ?? null) : null),
  dispatch: (action) => {
    appStore.dispatch(action);
  },
  tracks: () => {
    const { voices, musics, videos } = appStore.getState();
    return { voices: voices.data, musics: musics.data, videos: videos.data };
  },
  editorOptions: () => appStore.getState().editorOptions.data,
};

export function App() {
  return <OrvellaApp />;
}
