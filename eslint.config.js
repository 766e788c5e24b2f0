// `npx expo lint` / `npm run lint`: Expo's rules (with the React hooks rules),
// react-native-a11y's, and Prettier's switch-off of the rules it decides.
const { defineConfig } = require('eslint/config');
const { fixupPluginRules } = require('@eslint/compat');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');
const a11y = require('eslint-plugin-react-native-a11y');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  {
    // i18next's default export is the instance, and its named exports are that instance's
    // methods: `i18next.t()` is the library's own usage, not a mistaken default import.
    settings: { 'import/ignore': ['node_modules[\\\\/]+@?react-native', 'node_modules[\\\\/]+i18next[\\\\/]'] },
  },
  {
    ignores: ['dist/*', 'reports/*', 'test-results/*', 'playwright-report/*', 'bench/out/*', '.devserver/*', '.expo/*'],
  },
  {
    files: ['**/*.{js,jsx,ts,tsx}'],
    // The plugin is written for ESLint 8; the compat layer gives its rules ESLint 9's context.
    plugins: { 'react-native-a11y': fixupPluginRules(a11y) },
    rules: {
      ...a11y.configs.all.rules,
      // A hint is optional help, not a name: every control has its label, and most need no more.
      'react-native-a11y/has-accessibility-hint': 'off',
      // The effect rule catches work tied to renders rather than to the events that should start it.
      'react-hooks/exhaustive-deps': 'error',
      'react-hooks/rules-of-hooks': 'error',
    },
  },
  {
    files: ['**/*.{ts,tsx}'],
    rules: {
      // A type and a value of one name (a record's type and its reader) is how the app names
      // them; tsc reports a real redeclaration.
      '@typescript-eslint/no-redeclare': 'off',
    },
  },
  {
    // Jest's module registry needs require(): inside jest.mock factories, and for modules
    // loaded after their mocks are set. App code requires assets only (Expo's rule).
    files: ['**/__tests__/**', 'jest.setup.ts'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // Bench scripts run in node and hand functions to the browser through page.evaluate.
    files: ['bench/*.mjs'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
  {
    // Added to the page with addScriptTag before the runs that call it.
    files: ['bench/inbox.mjs'],
    languageOptions: { globals: { scroller: 'readonly' } },
  },
  prettierConfig,
]);
