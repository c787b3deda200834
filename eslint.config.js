import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import importX, { createNodeResolver } from 'eslint-plugin-import-x';
import globals from 'globals';

/**
 * Each name becomes the name-and-message pair that `no-restricted-globals` takes, all with the
 * same advice. The rule looks at bare references such as `localStorage`; the form
 * `window.localStorage` is caught by a separate property rule below.
 */
const deviceGlobals = ['localStorage', 'Notification', 'speechSynthesis', 'DeviceMotionEvent'].map((name) => ({
  name,
  message: 'Use the wrapper in services/platform/ (or core/store for storage).',
}));

/**
 * Each string is a selector over the syntax tree and becomes one entry of `no-restricted-syntax`.
 * They match the shape of the code, not its types: any `.split('T')` is refused, whatever it is
 * called on. A template is refused when the text after a placeholder starts like a time, so
 * `${s}T00:00:00Z` matches and `${s}Tea` does not. One expression can match twice:
 * `d.toISOString().split('T')` fits both the first and the second selector.
 */
const DAY_FROM_UTC = [
  // d.toISOString().slice(0, 10) and the like
  "CallExpression[callee.property.name=/^(slice|substring|substr|split)$/][callee.object.type='CallExpression'][callee.object.callee.property.name='toISOString']",
  // text.split('T')[0]
  "CallExpression[callee.property.name='split'][arguments.0.value='T']",
  // new Date(`${date}T00:00:00Z`): a calendar date taken as a UTC moment
  'TemplateElement[value.raw=/^T\\d{2}:\\d{2}/]',
  // calendar arithmetic on the UTC day
  'CallExpression[callee.property.name=/^(getUTCDate|getUTCDay|getUTCMonth|getUTCFullYear|setUTCDate|setUTCHours)$/]',
];

export default tseslint.config(
  { ignores: ['dist', '.out', 'node_modules', 'screenshots', 'test-results', 'playwright-report', 'bench/.out', 'android', 'ios'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser } },
    plugins: { 'react-hooks': reactHooks, 'import-x': importX },
    // Without a resolver that knows .ts, imports stay unresolved and the path rules pass silently.
    settings: { 'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.tsx', '.mjs', '.js', '.json'] })] },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'import-x/no-cycle': 'error',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/services/platform/**', 'src/core/store/**', 'src/**/*.test.{ts,tsx}', 'src/test/**'],
    rules: {
      'no-restricted-globals': ['error', ...deviceGlobals],
      'no-restricted-properties': [
        'error',
        { object: 'navigator', property: 'vibrate', message: 'Use services/platform/haptics.' },
        { object: 'navigator', property: 'share', message: 'Use services/platform/share.' },
        { object: 'window', property: 'localStorage', message: 'Only core/store and services touch storage.' },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      'import-x/no-restricted-paths': [
        'error',
        {
          zones: [
            // core is the shared floor: it imports nothing that stands on it.
            {
              target: './src/core',
              from: ['./src/app', './src/domain', './src/services', './src/screens', './src/widgets', './src/catalog'],
              message: 'core is the shared floor: it imports nothing from app, domain, services, screens, widgets or catalog.',
            },
            // The rules of each data family are pure functions over the document: they stand on core alone,
            // so a screen, a service or the app can use them and a test needs nothing but a document (and the
            // shared test helpers).
            { target: './src/domain', from: './src', except: ['./domain', './core', './test'], message: 'domain imports core only.' },
            {
              target: ['./src/core', './src/services', './src/widgets', './src/catalog'],
              from: './src/screens',
              message: 'Only app imports screens.',
            },
            {
              target: ['./src/services', './src/widgets', './src/catalog', './src/screens'],
              from: './src/app',
              message: 'Nothing imports the app layer.',
            },
            { target: './src/services', from: './src/widgets', message: 'Services never import widgets.' },
            { target: './src/widgets', from: './src', except: ['./widgets', './core'], message: 'Widgets may use core only.' },
            {
              target: './src/catalog',
              from: './src',
              except: ['./catalog', './core/store', './core/theme', './core/navigation'],
              message: 'Catalogs are plain data.',
            },
            ...['workouts', 'nutrition', 'tracking', 'progress', 'account'].map((area) => ({
              target: `./src/screens/${area}`,
              from: './src/screens',
              except: [`./${area}`],
              message: 'Screen areas meet in the store and in navigation.',
            })),
          ],
        },
      ],
    },
  },
  {
    // Days are local calendar days, computed in one place: a day cut from a UTC timestamp, or a
    // date read as midnight UTC, turns the user's day at the wrong hour.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/core/dates.ts', 'src/**/*.test.{ts,tsx}', 'src/test/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        ...DAY_FROM_UTC.map((selector) => ({ selector, message: 'Take days from core/dates (localDate, localDayOf, parseLocalDate).' })),
      ],
    },
  },
  {
    files: ['**/*.{js,mjs}', 'e2e/**/*.ts', 'bench/**/*.ts', 'scripts/**/*.ts', '*.config.ts'],
    languageOptions: { globals: { ...globals.node, ...globals.browser, ...globals.serviceworker } },
  },
);
