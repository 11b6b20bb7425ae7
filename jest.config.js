const preset = require('jest-expo/jest-preset');

/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  // The Firebase SDK ships ES modules, which Jest must transform like the Expo packages.
  transformIgnorePatterns: [
    preset.transformIgnorePatterns[0].replace('(?!(', '(?!(firebase|@firebase|'),
    ...preset.transformIgnorePatterns.slice(1),
  ],
  transform: { '\\.mjs$': preset.transform['\\.[jt]sx?$'] },
  setupFiles: [...preset.setupFiles, '<rootDir>/test/setup.ts'],
  globalSetup: '<rootDir>/test/time_zone.js',
  testMatch: [
    '<rootDir>/src/**/*.test.ts',
    '<rootDir>/src/**/*.test.tsx',
    '<rootDir>/dev/**/*.test.ts',
  ],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  // React Native loads most of its modules on first use, so on a cold transform cache the
  // first render of a suite pays for compiling them, many seconds on a loaded machine.
  testTimeout: 60_000,
};
