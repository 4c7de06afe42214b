import { logger } from '@/shared/logger';

import { StoreManagement } from './StoreManagement';

/** Fetches the ID token for its side effect: while a user is signed in, a refreshed token is stored. */
export async function refreshToken(): Promise<void> {
  try {
    await StoreManagement.getIdToken();
  } catch (error) {
    logger.error('Error refreshing token:', error);
    throw error;
  }
}
