const { withAndroidManifest } = require('expo/config-plugins');

// Since Android 11 an app sees only the apps whose intents its manifest declares: without these,
// canOpenURL (a VIEW intent) answers false for web pages and "mailto:" even where a browser and a
// mail app are installed.
const LINK_QUERIES = [
  { action: 'android.intent.action.VIEW', scheme: 'https' },
  { action: 'android.intent.action.VIEW', scheme: 'mailto' },
];

function declares(intent, { action, scheme }) {
  const actions = (intent.action ?? []).map((entry) => entry.$?.['android:name']);
  const schemes = (intent.data ?? []).map((entry) => entry.$?.['android:scheme']);
  return actions.includes(action) && schemes.includes(scheme);
}

/** Adds the link queries the manifest lacks, keeping those it has. */
function addLinkQueries(manifest) {
  manifest.queries = manifest.queries ?? [];
  if (manifest.queries.length === 0) manifest.queries.push({});
  const intents = manifest.queries.flatMap((entry) => entry.intent ?? []);
  const target = manifest.queries[0];
  for (const query of LINK_QUERIES) {
    if (intents.some((intent) => declares(intent, query))) continue;
    target.intent = target.intent ?? [];
    target.intent.push({
      action: [{ $: { 'android:name': query.action } }],
      data: [{ $: { 'android:scheme': query.scheme } }],
    });
  }
  return manifest;
}

function withLinkQueries(config) {
  return withAndroidManifest(config, (modConfig) => {
    addLinkQueries(modConfig.modResults.manifest);
    return modConfig;
  });
}

module.exports = withLinkQueries;
module.exports.addLinkQueries = addLinkQueries;
