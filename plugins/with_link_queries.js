// On Android 11 and later an app sees only the other apps its manifest asks about, so
// `Linking.canOpenURL` answers no for an address whose scheme no <queries> entry names, and
// the promotion button and the terms link would do nothing. React Native asks with a plain
// VIEW intent of the address, so each scheme gets a VIEW entry without a category: that
// matches every app that opens the scheme, browsers and mail apps alike. Expo's app config
// has no option for <queries>, hence this plugin.
const { withAndroidManifest } = require('expo/config-plugins');

const VIEW = 'android.intent.action.VIEW';

function opensScheme(intent, scheme) {
  return (
    (intent.action ?? []).some((action) => action.$?.['android:name'] === VIEW) &&
    (intent.data ?? []).some((data) => data.$?.['android:scheme'] === scheme) &&
    !intent.category?.length
  );
}

/** The manifest with a VIEW query for each scheme it does not already ask about. */
function addLinkQueries(manifest, schemes) {
  const root = manifest.manifest;
  root.queries = root.queries?.length ? root.queries : [{}];
  const intents = root.queries.flatMap((queries) => queries.intent ?? []);
  const target = root.queries[0];
  for (const scheme of schemes) {
    if (intents.some((intent) => opensScheme(intent, scheme))) continue;
    target.intent = [
      ...(target.intent ?? []),
      { action: [{ $: { 'android:name': VIEW } }], data: [{ $: { 'android:scheme': scheme } }] },
    ];
  }
  return manifest;
}

/** `["./plugins/with_link_queries", { "schemes": ["https", "http", "mailto"] }]` */
function withLinkQueries(config, { schemes } = {}) {
  if (!Array.isArray(schemes) || schemes.length === 0) {
    throw new Error(
      'with_link_queries: give the schemes the app opens, e.g. { schemes: ["https"] }',
    );
  }
  return withAndroidManifest(config, (modConfig) => {
    modConfig.modResults = addLinkQueries(modConfig.modResults, schemes);
    return modConfig;
  });
}

module.exports = withLinkQueries;
module.exports.addLinkQueries = addLinkQueries;
