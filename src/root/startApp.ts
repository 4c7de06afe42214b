import { migrateDatabase } from '@/database/migrateDatabase';
import { createTable } from '@/database/musicsTable';
import { prepareDatabase } from '@/database/projectsTable';
import { onAuthStateChanged } from '@/platform/firebaseAuth';
import { allowAllOrientations } from '@/platform/screenOrientation';
import { requestTrackingPermission } from '@/platform/trackingPermission';
import { initializeFirebase } from '@/services/initializeFirebase';
import { initializeSocialSdk } from '@/services/initializeSocialSdk';
import { logger } from '@/utils/logger';

/**
 * Starts the platform services, in this order and without waiting for one another, except that
 * the catalogue table waits for the database. `onAuthReport` hears every report of the sign-in
 * state for as long as the app runs.
 */
export function startApp(onAuthReport: () => void): void {
  allowAllOrientations().catch((error) => logger.error('Error allowing every orientation:', error));
  initializeSocialSdk();
  initializeFirebase();
  // Each logs its own failure; without the database the app runs on without the catalogue.
  prepareDatabase()
    .then(() => createTable())
    .then(() => migrateDatabase())
    .catch(() => {});
  try {
    onAuthStateChanged(() => onAuthReport());
  } catch (error) {
    logger.error('Error listening to the sign-in state:', error);
  }
  requestTrackingPermission()
    .then((status) => {
      if (status === 'granted') logger.info('Tracking permission granted');
    })
    .catch((error) => logger.error('Error asking for the tracking permission:', error));
}
