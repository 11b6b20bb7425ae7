// Lint: Expo's rules, Prettier's formatting, import groups by layer, and the layer
// directions (pages -> bloc -> repositories/platform; models and the catalogue depend on
// nothing of ours; shared controls only on the theme and the catalogue).
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');

const upper = [
  './src/pages',
  './src/app.tsx',
  './src/launcher.tsx',
  './src/main.native.ts',
  './src/main.web.ts',
  './src/web_shell.ts',
];

module.exports = defineConfig([
  expoConfig,
  prettierRecommended,
  {
    ignores: [
      '**/*.json',
      'dist/*',
      'dist-native/*',
      'bench/.out/*',
      'node_modules/*',
      'playwright-report/*',
      'test-results/*',
      '.expo/*',
    ],
  },
  {
    settings: {
      'import/resolver': {
        typescript: {
          project: './tsconfig.json',
          // The platform twins: `x.native.ts` beside `x.web.ts`, imported as `x`.
          extensions: ['.ts', '.tsx', '.native.ts', '.native.tsx', '.d.ts', '.js', '.mjs', '.json'],
        },
      },
    },
    rules: {
      'import/no-cycle': 'error',
      'import/order': [
        'error',
        {
          groups: [['builtin', 'external'], 'internal', ['parent', 'sibling', 'index']],
          pathGroups: [{ pattern: '@/**', group: 'internal' }],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            { target: './src/models', from: './src', except: ['./models'] },
            { target: './src/generated', from: './src', except: ['./generated'] },
            { target: './src/theme', from: './src', except: ['./theme'] },
            {
              target: './src/shared',
              from: './src',
              except: ['./shared', './theme', './generated', './models'],
            },
            { target: './src/bloc', from: upper },
            { target: './src/mixin', from: upper },
            { target: './src/repositories', from: [...upper, './src/bloc', './src/mixin'] },
            {
              target: './src/platform',
              from: [...upper, './src/bloc', './src/mixin', './src/repositories'],
            },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      // A value and a type of the same name (a union and its factories) is legal TypeScript,
      // and the compiler reports every redeclaration that is not.
      '@typescript-eslint/no-redeclare': 'off',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', destructuredArrayIgnorePattern: '^_' },
      ],
    },
  },
  {
    // Jest's module factories and isolated registries load modules with require.
    files: ['**/*.test.ts', '**/*.test.tsx', 'test/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
