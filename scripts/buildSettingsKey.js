// The app's configuration (app.config.ts with the build-time settings of the environment) and the
// EXPO_PUBLIC_ variables are written into modules as Metro transforms them, but Metro's transform
// cache does not know them. metro.config.js puts this key into the transformer's settings, which
// Metro's cache keys include: without it a warm cache hands a new export the settings of an earlier
// one. Settings that give the same configuration give the same key, so their exports share the cache.
/* global __dirname */
const { createHash } = require('node:crypto');
const path = require('node:path');

const { getConfig } = require('expo/config');

function buildSettingsKey(projectRoot = path.join(__dirname, '..')) {
  const { exp } = getConfig(projectRoot, { skipSDKVersionRequirement: true, isPublicConfig: true });
  const publicVariables = Object.entries(process.env)
    .filter(([name]) => name.startsWith('EXPO_PUBLIC_'))
    .sort(([a], [b]) => a.localeCompare(b));
  return createHash('sha256')
    .update(JSON.stringify([exp, publicVariables]))
    .digest('hex');
}

module.exports = { buildSettingsKey };
