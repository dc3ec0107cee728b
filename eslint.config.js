import js from '@eslint/js';
import globals from 'globals';
import importX, { createNodeResolver } from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';
import quorvel from './scripts/lint/layers.js';

// User text becomes a number only through src/core/numbers.
const restrictedGlobals = [
  { name: 'parseInt', message: 'Use parseInteger from src/core/numbers.' },
  { name: 'parseFloat', message: 'Use parseDecimal from src/core/numbers.' },
];

export default tseslint.config(
  // The lint fixtures break the rules on purpose; their own test lints them.
  { ignores: ['dist', 'node_modules', 'test-results', 'playwright-report', 'public', 'scripts/lint-fixtures'] },
  {
    files: ['**/*.{ts,tsx}'],
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    languageOptions: { ecmaVersion: 2022, globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      // A tool's room adds its texts' type to the catalogue's by an interface that only extends it.
      '@typescript-eslint/no-empty-object-type': ['error', { allowInterfaces: 'with-single-extends' }],
      'no-restricted-globals': ['error', ...restrictedGlobals],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    extends: [reactHooks.configs.flat['recommended-latest']],
    rules: {
      // The bare encoders throw on a lone surrogate, which any pasted text may hold.
      'no-restricted-globals': [
        'error',
        ...restrictedGlobals,
        { name: 'encodeURIComponent', message: 'Use encodeUriComponent from src/core/text.' },
        { name: 'encodeURI', message: 'Use encodeUriComponent from src/core/text on each part.' },
      ],
    },
  },
  {
    // Which part of the tree may import which, and no import cycle anywhere. A dynamic import() or an
    // `import type` closes no cycle: neither runs the other module while this one is still loading.
    files: ['**/*.{ts,tsx}'],
    plugins: { quorvel, 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts', '.tsx', '.mjs', '.js'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.tsx', '.mjs', '.js', '.json'] })],
    },
    rules: {
      'quorvel/layers': 'error',
      'import-x/no-cycle': ['error', { ignoreExternal: true, allowUnsafeDynamicCyclicDependency: true }],
    },
  },
  {
    // Playwright reads a fixture's needs from its first parameter, so a fixture that needs none takes `{}`.
    files: ['e2e/**/*.ts'],
    rules: { 'no-empty-pattern': 'off' },
  },
);
