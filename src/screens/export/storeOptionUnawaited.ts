import { logger } from '@/shared/logger';

/**
 * Starts an option's write without waiting for it: writes leave in the order the user made them,
 * and one that fails is only logged, the screen keeping what it shows.
 */
export function storeOptionUnawaited(option: string, write: Promise<unknown>): void {
  write.catch((error: unknown) => logger.error(`Storing the ${option} failed:`, error));
}
