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
