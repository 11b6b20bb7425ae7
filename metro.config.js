// Expo's bundler settings, the web's WOFF2 fonts as assets (src/platform/fonts.web.ts), and
// the web bundle without Animated's list components (src/platform/absent_animated_list.web.tsx).
const { getDefaultConfig } = require('expo/metro-config');
const path = require('node:path');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('woff2');

// Animated's own module imports its FlatList and SectionList whether they are used or not.
const ANIMATED_LISTS =
  /[\\/]react-native-web[\\/]dist[\\/]vendor[\\/]react-native[\\/]Animated[\\/]components[\\/]Animated(Flat|Section)List\.js$/;
const ABSENT_LIST = path.join(__dirname, 'src', 'platform', 'absent_animated_list.web.tsx');

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolved = context.resolveRequest(context, moduleName, platform);
  if (
    platform === 'web' &&
    resolved.type === 'sourceFile' &&
    ANIMATED_LISTS.test(resolved.filePath)
  ) {
    return { type: 'sourceFile', filePath: ABSENT_LIST };
  }
  return resolved;
};

module.exports = config;
