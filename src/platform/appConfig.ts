import type { ExpoConfig } from 'expo/config';

import buildAppConfig from '../../app.config';
import type { AppConfigExtra } from './appConfigTypes';

// In Node the settings come from the same app configuration the build uses, so tests and tools see
// the values a build made from this environment would carry.
export function readAppExtra(): AppConfigExtra | undefined {
  const config: ExpoConfig = buildAppConfig({
    config: {},
    projectRoot: '',
    staticConfigPath: null,
    packageJsonPath: null,
  });
  return config.extra;
}
