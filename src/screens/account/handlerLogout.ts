import { StoreManagement } from '@/services/StoreManagement';
import type { AppDispatch } from '@/store/appStore';
import { setIsLoggedIn } from '@/store/authSlice';
import { logger } from '@/shared/logger';

/** Signs out without asking; the signed-out world follows even when clearing the storage failed. */
export async function handlerLogout(dispatch: AppDispatch): Promise<void> {
  try {
    await StoreManagement.logout();
  } catch (error) {
    logger.error('Error logging out:', error);
  }
  dispatch(setIsLoggedIn(false));
}
