// Lint: Expo's rules, Prettier's formatting, import groups by layer, and the layer
// directions (pages -> bloc -> repositories/platform; models and the catalogue depend on
// nothing of ours; shared code only on shared code, the theme, the catalogue and the models;
// a page folder on no other page folder), and text drawn only through the app's own controls.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');
const fs = require('node:fs');

const upper = [
  './src/pages',
  './src/app.tsx',
  './src/root_objects.ts',
  './src/root_providers.tsx',
  './src/launcher.tsx',
  './src/main.native.ts',
  './src/main.web.ts',
  './src/web_shell.ts',
];

const layerZones = [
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
  {
    target: './src/pages',
    from: ['./src/platform', './src/repositories'],
    message: 'A page reaches the device and the database through a container or a mixin.',
  },
];

// The home screen hosts these six pages, so it may import their page files and nothing
// else of their folders.
const hostedPages = [
  './advertisement/advertisement_page.tsx',
  './goals/goals_page.tsx',
  './task/task_page.tsx',
  './obstacle/obstacle_page.tsx',
  './photos/photos_page.tsx',
  './needs/needs_page.tsx',
];

// What the report pages of one kind are built from: the page of rows (tasks, obstacles)
// and the page of fixed fields (goals, needs). These folders hold no screen of their own,
// and unlike a shared control they read and write the report.
const pageKinds = ['./row_list', './fixed_fields'];

// Every folder under src/pages, so that a new page is fenced in from its first file.
const pageFolderZones = fs
  .readdirSync('./src/pages', { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map(({ name }) => ({
    target: `./src/pages/${name}`,
    from: './src/pages',
    except: [
      ...new Set([
        `./${name}`,
        './routes.ts',
        ...pageKinds,
        ...(name === 'home' ? hostedPages : []),
      ]),
    ],
    message:
      'A page folder uses only its own files and the routes; a control that two screens use lives in src/shared/controls.',
  }));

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
      'reports/*',
      '.stryker-tmp/*',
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
      'import/no-restricted-paths': ['error', { zones: layerZones }],
    },
  },
  {
    // A test may put screens together as the app's navigator does.
    files: ['src/pages/**/*.ts', 'src/pages/**/*.tsx'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'import/no-restricted-paths': ['error', { zones: [...layerZones, ...pageFolderZones] }],
    },
  },
  {
    // Text is drawn by the app's controls, which carry the theme's type; tests may draw their
    // own fixtures, and the keyboard helper only asks which field holds the focus.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: [
      'src/shared/controls/**',
      '**/*.test.ts',
      '**/*.test.tsx',
      'src/shared/functions/dismiss_keyboard.ts',
    ],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text', 'TextInput'],
              message: 'Use AppText or AppTextField from src/shared/controls.',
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
