/*
 * Reads the `extra` section of the configuration embedded in the build, or undefined without one.
 */
import Constants from 'expo-constants';

import type { AppConfigExtra } from './appConfigTypes';

export function readAppExtra(): AppConfigExtra | undefined {
  return Constants.expoConfig?.extra;
}
