import { initializeAuthApp } from '@/platform/firebaseAuth';
import { logger } from '@/shared/logger';

import { configApp } from './configApp';
import { firebaseConfig } from './firebaseConfig';

/** Initialises the cloud-authentication app unless one exists already. */
export function initializeFirebase(): void {
  try {
    initializeAuthApp(firebaseConfig, configApp.authEmulatorHost);
  } catch (error) {
    logger.error('Error initialising the authentication service:', error);
  }
  // A trace of the start-up, not a warning: nothing is wrong when it is written.
  logger.info('initializeFirebase');
}
