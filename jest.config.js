const phones = require('jest-expo/jest-preset');
const web = require('jest-expo/web/jest-preset');

const SOURCE = '\\.[jt]sx?$';

/**
 * Babel with Expo's preset, inlining the platform's own `Platform.OS`. The web preset names the
 * platform but drops the options that load Expo's Babel preset, so both are built here.
 */
function babel(platform) {
  const [transformer, options] = phones.transform[SOURCE];
  return [transformer, { ...options, caller: { ...options.caller, platform } }];
}

/** What both platforms share: the transforms and the setup. */
function project(preset, name, platform) {
  // Watch plugins belong to the whole run, not to a project.
  const { watchPlugins, ...own } = preset;
  return {
    ...own,
    displayName: name,
    // The Firebase SDK ships ES modules, which Jest must transform like the Expo packages.
    transformIgnorePatterns: [
      preset.transformIgnorePatterns[0].replace('(?!(', '(?!(firebase|@firebase|'),
      ...preset.transformIgnorePatterns.slice(1),
    ],
    transform: { ...preset.transform, [SOURCE]: babel(platform), '\\.mjs$': babel(platform) },
    setupFiles: [...preset.setupFiles, '<rootDir>/test/setup.ts'],
  };
}

const WEB_TESTS = ['<rootDir>/src/**/*.web.test.ts', '<rootDir>/src/**/*.web.test.tsx'];

// The timing tests compare two sizes of one page. Run beside every other suite, the load of
// the others falls on one size more than on the other, so `npm run unit` runs them after the
// rest, on their own: JEST_TIMING=skip leaves them out, JEST_TIMING=only runs them alone.
const TIMING = '_renders\\.test\\.tsx$';
const timing = process.env.JEST_TIMING;

/** @type {import('jest').Config} */
module.exports = {
  // React Native loads most of its modules on first use, so on a cold transform cache the
  // first render of a suite pays for compiling them, many seconds on a loaded machine.
  testTimeout: 60_000,
  // One time zone with summer time for every suite, whatever the machine's.
  globalSetup: '<rootDir>/test/time_zone.js',
  projects: [
    {
      ...project(phones, 'phones', 'ios'),
      testMatch:
        timing === 'only'
          ? ['<rootDir>/src/**/*_renders.test.tsx']
          : [
              '<rootDir>/src/**/*.test.ts',
              '<rootDir>/src/**/*.test.tsx',
              '<rootDir>/dev/**/*.test.ts',
            ],
      // The web twins' tests run on the web's own module map below.
      testPathIgnorePatterns: [
        '/node_modules/',
        '/e2e/',
        '/dist/',
        '\\.web\\.test\\.tsx?$',
        ...(timing === 'skip' ? [TIMING] : []),
      ],
    },
    timing !== 'only' && {
      ...project(web, 'web', 'web'),
      // The browser's views: React Native's own mapping would otherwise win, being listed first.
      moduleNameMapper: { '^react-native$': 'react-native-web', ...web.moduleNameMapper },
      testMatch: WEB_TESTS,
      testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
    },
  ].filter(Boolean),
};
