// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');
const globals = require('globals');
const fs = require('node:fs');
const path = require('node:path');

// The floors of src/, lowest first: each imports only from its own floor and those below.
const floors = [
  // Ground: knows nothing of the app.
  ['lib', 'platform', 'l10n', 'style'],
  // Models and their stores: a game, learning and reviews, history, bests, prefs, games.
  ['models'],
  // What two features share: the keypad, the raised button, dialogs, icons, the routes.
  ['components'],
  // The screens, a folder each, with the widgets only they use.
  ['features'],
  // The composition root and navigation.
  ['app'],
];
const folder = (place) => `./src/${place}`;
const floorZones = floors.slice(0, -1).map((floor, i) => ({
  target: floor.map(folder),
  from: floors
    .slice(i + 1)
    .flat()
    .map(folder),
  message: 'Imports run down the floors (see Layout in the README).',
}));
// A feature reaches another only through what they share below them.
const features = fs
  .readdirSync(path.join(__dirname, 'src', 'features'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);
const featureZones = features.map((feature) => ({
  target: folder(`features/${feature}`),
  from: folder('features'),
  except: [`./${feature}`],
  message: 'Features import neither each other: share it from components/ or models/.',
}));

// Only the composition root makes the store adapters: the rest reads the stored layouts
// through their formats (`*_format.ts`), or the models.
const adapterZone = {
  target: ['./src/{features,components,models,lib,platform,l10n,style}/**/*'],
  from: ['./src/models/**/local_storage_*'],
  message: 'Store adapters are made in src/app/composition.ts: read a layout through its format.',
};

module.exports = defineConfig([
  expoConfig,
  prettierRecommended,
  {
    ignores: [
      'dist/*',
      'node_modules/*',
      'test-results/*',
      'playwright-report/*',
      'bench/results/*',
      '.stryker-tmp/*',
      'reports/*',
    ],
  },
  {
    // Build scripts in CommonJS run in Node.
    files: ['scripts/**/*.js', 'metro.config.js', 'eslint.config.js', 'jest.config.js'],
    languageOptions: { globals: globals.node },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        { zones: [...floorZones, ...featureZones, adapterZone] },
      ],
      // A cycle closed by an import() is safe: that module runs once the others have loaded.
      'import/no-cycle': ['error', { allowUnsafeDynamicCyclicDependency: true }],
    },
  },
  {
    // Screens and models reach device services only through src/platform, and Paper only
    // through src/lib/paper.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', 'src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            '@react-native-async-storage/async-storage',
            'expo-haptics',
            'expo-screen-orientation',
            'expo-store-review',
            'expo-localization',
            'expo-navigation-bar',
            {
              name: 'react-native-paper',
              message: 'Import from src/lib/paper: the index ships all of Paper.',
            },
          ],
        },
      ],
    },
  },
]);
