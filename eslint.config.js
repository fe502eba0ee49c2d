// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');
const globals = require('globals');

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
    ],
  },
  {
    // Build scripts in CommonJS run in Node.
    files: ['scripts/**/*.js', 'metro.config.js'],
    languageOptions: { globals: globals.node },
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
            'expo-tracking-transparency',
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
