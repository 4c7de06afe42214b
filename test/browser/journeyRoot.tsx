import { navigationRef } from '@/navigation/navigationRef';
import { App as OrvellaApp } from '@/root/App';

/**
 * The root component of the web export that the journeys build (ORVELLA_WEB_ROOT_COMPONENT): the
 * app itself, with `window.__orvellaJourney` so that a journey can open a route and read the route
 * shown without a tap for each screen on the way.
 */
export type JourneyHooks = {
  /** Navigates the app's container; false while no navigator is mounted yet. */
  navigate(name: string, params?: object): boolean;
  currentRoute(): string | null;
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
};

export function App() {
  return <OrvellaApp />;
}
