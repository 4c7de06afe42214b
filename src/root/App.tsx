/*
 * Starts the app once on mounting and holds back the providers and navigation until the start
 * reports through its callback, which flips the one piece of state here.
 */
import { useEffect, useState } from 'react';

import { navigationRef } from '@/navigation/navigationRef';
import { RootNavigation } from '@/navigation/RootNavigation';
import { releaseOrientationLock } from '@/platform/screenOrientation';
import { appStore } from '@/store/appStore';
import { logger } from '@/shared/logger';

import { AppProviders } from './AppProviders';
import { startApp } from './startApp';

/** The root component: nothing until the authentication service first reports, then the app. */
export function App() {
  const [isWaitingForAuth, setIsWaitingForAuth] = useState(true);

  useEffect(() => {
    startApp(() => setIsWaitingForAuth(false));
    return () => {
      // React does not wait for a cleanup's promise, so a failed release is caught and logged
      // here.
      releaseOrientationLock().catch((error) => logger.error('Error releasing the orientation lock:', error));
    };
  }, []);

  if (isWaitingForAuth) return null;
  return (
    <AppProviders store={appStore} navigationRef={navigationRef}>
      <RootNavigation />
    </AppProviders>
  );
}
