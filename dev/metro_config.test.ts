/*
 * Checks what the resolver in metro.config.js does with a file once ordinary resolution has found
 * it: on the web, the animated FlatList and SectionList modules of react-native-web give way to
 * one file under src/platform, and the other results tried here pass through unchanged. Each test
 * hands the resolver a context whose resolveRequest returns a prepared result, so the test decides
 * what was found.
 */
import { join } from 'node:path';

// Expo's own settings are not what is tested here, and load only under Node's resolution.
jest.mock('expo/metro-config', () => ({
  getDefaultConfig: () => ({ resolver: { assetExts: [] } }),
}));

const config = require('../metro.config.js') as {
  resolver: {
    resolveRequest: (
      context: { resolveRequest: (...args: unknown[]) => unknown },
      moduleName: string,
      platform: string | null,
    ) => unknown;
  };
};

const ANIMATED = join('node_modules', 'react-native-web', 'dist', 'vendor', 'react-native');
const ABSENT = join(__dirname, '..', 'src', 'platform', 'absent_animated_list.web.tsx');

/**
 * The module name is the same in each call, so a differing outcome can come only from the found
 * path or the platform.
 */
function resolve(filePath: string, platform: string | null) {
  const context = { resolveRequest: () => ({ type: 'sourceFile', filePath }) };
  return config.resolver.resolveRequest(context, './anything', platform);
}

describe("the bundler's resolution", () => {
  it.each([
    ['FlatList', join(ANIMATED, 'Animated', 'components', 'AnimatedFlatList.js')],
    ['SectionList', join(ANIMATED, 'Animated', 'components', 'AnimatedSectionList.js')],
  ])("gives the web Animated.%s's stand-in", (_, filePath) => {
    expect(resolve(join('/app', filePath), 'web')).toEqual({
      type: 'sourceFile',
      filePath: ABSENT,
    });
  });

  it.each([
    [
      'the same module on a phone',
      join(ANIMATED, 'Animated', 'components', 'AnimatedFlatList.js'),
      'ios',
    ],
    ['the plain FlatList on the web', join(ANIMATED, 'FlatList', 'index.js'), 'web'],
    [
      "Animated's other components",
      join(ANIMATED, 'Animated', 'components', 'AnimatedScrollView.js'),
      'web',
    ],
  ])('leaves %s as it is', (_, filePath, platform) => {
    const path = join('/app', filePath);
    expect(resolve(path, platform)).toEqual({ type: 'sourceFile', filePath: path });
  });

  // This result carries no filePath, so the resolver must cope without one even on the web.
  it('leaves what is not a source file as it is', () => {
    const context = { resolveRequest: () => ({ type: 'empty' }) };
    expect(config.resolver.resolveRequest(context, 'fs', 'web')).toEqual({ type: 'empty' });
  });
});
