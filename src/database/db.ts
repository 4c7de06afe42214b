import { openDatabase } from '@/platform/sqlite';

import { createSerialDatabase } from './serialDatabase';

export const DATABASE_NAME = 'orvella.db';

/** The one handle on the app's database file, opened when this module is first loaded. */
export const db = createSerialDatabase(openDatabase(DATABASE_NAME));
