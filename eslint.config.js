import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import prettier from 'eslint-config-prettier';

// Only the device-facility layer may talk to Capacitor plugins.
const PLUGINS = {
  group: [
    '@capacitor/*',
    '@capacitor-community/*',
    '@capacitor-firebase/*',
    '@capgo/*',
    '@aparajita/*',
    '@capawesome-team/*',
    '@capawesome/*',
    'capacitor-native-settings',
    // The map view is a device facility too.
    'leaflet',
    'leaflet/*',
    'react-leaflet',
    '!@capacitor/core',
  ],
  message: 'Use src/platform.',
};
// Where a holder or helper tells the member something, it goes through core
// (core/message_page.ts, core/snackbar.ts), never through a view.
const VIEWS = {
  regex: '(^|/)(screens|widgets|bottom_sheets|themes)/',
  message: 'Models, holders, helpers, core and the device layer never import views or themes.',
};
const PROVIDERS = { regex: '(^|/)providers/', message: 'Core and the device layer never import state holders.' };
// Tests may render what they check.
const TESTS = ['src/**/*.test.{ts,tsx}', 'src/**/*.test_helper.{ts,tsx}', 'src/test/**'];

/** One config per zone; a file in several zones gets the last, which lists all of its bans. */
function importZones(zones) {
  return zones.map(({ files, ignores, forbid }) => ({
    files,
    ...(ignores ? { ignores } : {}),
    rules: { 'no-restricted-imports': ['error', { patterns: forbid }] },
  }));
}

export default tseslint.config(
  { ignores: ['dist', '**/dist', 'node_modules', 'android', 'test-results', 'playwright-report'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: reactHooks.configs.recommended.rules,
  },
  {
    // Promises are awaited, handled or marked with `void`; none is handed where a
    // plain function is expected (a rejection there would go unseen).
    files: ['**/*.{ts,tsx}'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    rules: {
      '@typescript-eslint/no-floating-promises': [
        'error',
        // A synchronous act() (React's, as the testing library hands it on)
        // returns a thenable that nobody needs to wait for.
        { allowForKnownSafeCalls: [{ from: 'package', name: 'act', package: 'react' }] },
      ],
      '@typescript-eslint/no-misused-promises': 'error',
    },
  },
  // The layers: views sit on holders, holders on core and the device layer, never
  // the other way round. Each zone lists everything its files may not import.
  ...importZones([
    { files: ['src/**/*.{ts,tsx}'], ignores: ['src/platform/**'], forbid: [PLUGINS] },
    { files: ['src/{models,providers,helpers}/**/*.{ts,tsx}'], ignores: TESTS, forbid: [PLUGINS, VIEWS] },
    { files: ['src/core/**/*.{ts,tsx}'], ignores: TESTS, forbid: [PLUGINS, VIEWS, PROVIDERS] },
    { files: ['src/platform/**/*.{ts,tsx}'], ignores: TESTS, forbid: [VIEWS, PROVIDERS] },
  ]),
  prettier,
);
