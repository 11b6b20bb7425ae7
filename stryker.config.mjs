// Mutation testing, to see what the tests would miss: `npm run mutation -- src/FOLDER`
// (dev/mutation.mjs names the files to mutate). Not part of `npm test`, and no threshold.
/** @type {import('@stryker-mutator/api/core').PartialStrykerOptions} */
export default {
  testRunner: 'jest',
  jest: { projectType: 'custom', configFile: 'jest.config.js', enableFindRelatedTests: true },
  coverageAnalysis: 'perTest',
  // Each suite keeps its own environment; this extends each with Stryker's per-test hooks.
  testRunnerNodeArgs: ['--expose-gc', '--require', './test/mutation_environments.cjs'],
  // Type errors in a mutant are not what this looks for: they would show up in the type check.
  disableTypeChecks: '{src,test}/**/*.{ts,tsx}',
  ignorePatterns: [
    'dist',
    'dist-native',
    'bench/.out',
    'playwright-report',
    'test-results',
    'reports',
    '.expo',
    'android',
    'ios',
  ],
  reporters: ['clear-text', 'progress', 'html'],
  htmlReporter: { fileName: 'reports/mutation/index.html' },
  tempDirName: '.stryker-tmp',
  cleanTempDir: 'always',
  timeoutMS: 60_000,
};
