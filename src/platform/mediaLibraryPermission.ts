import { logger } from '@/shared/logger';

/** True only for the answer "granted"; a request that fails counts as refused. */
export async function isPermissionGranted(request: () => Promise<{ status: string }>): Promise<boolean> {
  try {
    const { status } = await request();
    return status === 'granted';
  } catch (error) {
    logger.error('Error requesting Media Library permission:', error);
    return false;
  }
}
