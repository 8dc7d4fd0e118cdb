const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const tseslint = require('typescript-eslint');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'node_modules/**',
      'dist/**',
      'dist-*/**',
      '.expo/**',
      'test-results/**',
      'playwright-report/**',
      'bench/results/**',
      '.cache/**',
      'bench/floor/node_modules/**',
      'bench/floor-home/node_modules/**',
      '**/*.json',
      // A copy of pdf.js's own worker, served as it is.
      'public/pdf.worker.min.js',
    ],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    ignores: ['devstore/**', 'e2e/**', 'bench/**', 'playwright.config.ts'],
    languageOptions: {
      parser: tseslint.parser,
      parserOptions: { projectService: true, tsconfigRootDir: __dirname },
    },
    plugins: { '@typescript-eslint': tseslint.plugin },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
      'no-console': 'error',
    },
  },
  {
    // A string outside <Text> crashes Android but not the browser, so the browser tests cannot catch it.
    files: ['**/*.tsx'],
    plugins: { 'react-native': require('eslint-plugin-react-native') },
    rules: {
      'react-native/no-raw-text': ['error', { skip: ['Trans'] }],
      'react/jsx-no-leaked-render': ['error', { validStrategies: ['coerce', 'ternary'] }],
    },
  },
  {
    files: ['devstore/**', 'e2e/**', 'bench/**', 'scripts/**', '*.config.*', 'jest.config.js'],
    languageOptions: { globals: globals.node },
    rules: { 'no-console': 'off' },
  },
]);
