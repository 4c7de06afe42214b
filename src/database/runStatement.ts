import { logger } from '@/shared/logger';

import { db } from './db';
import type { Transaction } from './serialDatabase';

/**
 * Runs one operation's statement in its own transaction. A failure is logged with the operation's
 * message and, for the public operations, a second time with the operation's name; the operation
 * then fails with the statement's error.
 */
export async function runStatement<Result>(
  logFailure: string | ((error: unknown) => void),
  operationName: string | null,
  statement: (tx: Transaction) => Promise<Result>,
): Promise<Result> {
  try {
    return await db.transaction(statement);
  } catch (error) {
    if (typeof logFailure === 'string') logger.error(logFailure + String(error));
    else logFailure(error);
    if (operationName !== null) logger.error(`Error in ${operationName}: ${String(error)}`);
    throw error;
  }
}
