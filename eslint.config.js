import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import importX from 'eslint-plugin-import-x';
import globals from 'globals';

const deviceGlobals = ['localStorage', 'Notification', 'speechSynthesis', 'DeviceMotionEvent'].map((name) => ({
  name,
  message: 'Use the wrapper in services/platform/ (or core/store for storage).',
}));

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
            { target: './src/widgets', from: './src', except: ['./widgets', './core/theme'], message: 'Widgets may use core/theme only.' },
            { target: './src/services', from: './src/screens', message: 'Services never import screens.' },
            { target: './src/catalog', from: './src', except: ['./catalog', './core/store', './core/theme'], message: 'Catalogs are plain data.' },
            { target: './src/services', from: './src/widgets', message: 'Services never import widgets.' },
            { target: ['./src/core/store', './src/core/upkeep', './src/core/feedback', './src/core/theme'], from: './src/screens', message: 'Only the shell loads screens.' },
            { target: './src/screens/workouts', from: './src/screens', except: ['./workouts'], message: 'Screen areas meet in the store and in navigation.' },
            { target: './src/screens/nutrition', from: './src/screens', except: ['./nutrition'], message: 'Screen areas meet in the store and in navigation.' },
            { target: './src/screens/tracking', from: './src/screens', except: ['./tracking'], message: 'Screen areas meet in the store and in navigation.' },
            { target: './src/screens/progress', from: './src/screens', except: ['./progress'], message: 'Screen areas meet in the store and in navigation.' },
            { target: './src/screens/account', from: './src/screens', except: ['./account'], message: 'Screen areas meet in the store and in navigation.' },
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
