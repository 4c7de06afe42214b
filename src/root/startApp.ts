import { DATABASE_LOST_MESSAGE } from '@/constants/appConstants';
import { migrateDatabase } from '@/database/migrateDatabase';
import { createTable } from '@/database/musicsTable';
import { prepareDatabase } from '@/database/projectsTable';
import { onAuthStateChanged } from '@/platform/firebaseAuth';
import { allowAllOrientations } from '@/platform/screenOrientation';
import { showSystemAlert } from '@/platform/systemAlert';
import { requestTrackingPermission } from '@/platform/trackingPermission';
import { initializeFirebase } from '@/services/initializeFirebase';
import { initializeSocialSdk } from '@/services/initializeSocialSdk';
import { logger } from '@/shared/logger';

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
    .then(({ isLost }) => {
      if (isLost) showSystemAlert('Sorry!', DATABASE_LOST_MESSAGE);
      return createTable();
    })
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
