import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

// The phone's facilities are reached through our ports only, so that tests and the browser build can swap them.
const NATIVE_PACKAGES = {
  group: ['@capacitor/*', '@capacitor-community/*', '@capawesome/*', '@aparajita/*'],
  message: 'Only src/platform/ talks to Capacitor and its plugins: go through a port there.',
};

// The layers below the screens never reach up into them.
// Each layer and what it must not import: imports run down, from the screens to the ports.
const ABOVE = {
  util: ['platform', 'api', 'state', 'services', 'theme', 'navigation', 'hooks', 'ui', 'screens', 'app'],
  platform: ['api', 'state', 'services', 'theme', 'navigation', 'hooks', 'ui', 'screens', 'app'],
  api: ['state', 'services', 'theme', 'navigation', 'hooks', 'ui', 'screens', 'app'],
  state: ['services', 'theme', 'navigation', 'hooks', 'ui', 'screens', 'app'],
  services: ['state', 'theme', 'navigation', 'hooks', 'ui', 'screens', 'app'],
  theme: ['api', 'state', 'services', 'navigation', 'hooks', 'ui', 'screens', 'app'],
  navigation: ['api', 'state', 'services', 'hooks', 'ui', 'screens', 'app'],
  hooks: ['state', 'services', 'screens', 'app'],
  ui: ['state', 'services', 'screens', 'app'],
};

function layerRules() {
  return Object.entries(ABOVE).map(([layer, above]) => ({
    files: [`src/${layer}/**/*.{ts,tsx}`],
    // Tests may reach for the test kit and real records.
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            ...(layer === 'platform' ? [] : [NATIVE_PACKAGES]),
            {
              group: above.flatMap((name) => [`../${name}`, `../${name}/**`, `../../${name}`, `../../${name}/**`]),
              message: `src/${layer}/ sits below ${above.map((n) => `src/${n}/`).join(', ')}: imports run down the layers.`,
            },
          ],
        },
      ],
    },
  }));
}

// Features sit side by side under the app's entry: none reaches up into src/app/, and only the home
// shell, which hosts the sections, may (and no other feature reaches into the shell).
const upTo = (folder) => ['..', '../..', '../../..'].flatMap((up) => [`${up}/${folder}`, `${up}/${folder}/**`]);
const featureRules = [
  {
    files: ['src/screens/**/*.{ts,tsx}'],
    ignores: ['src/screens/home/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            NATIVE_PACKAGES,
            {
              group: upTo('app'),
              message: 'A feature never imports src/app/: put the contract beside the views or hooks it belongs to.',
            },
            {
              group: upTo('home'),
              message: 'Only the home shell uses src/screens/home/: put what both sides need below the features.',
            },
          ],
        },
      ],
    },
  },
];

export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-*',
      'dist-e2e',
      'dist-e2e-*',
      'dist-bench',
      'android',
      'node_modules',
      'test-results',
      'playwright-report',
      'coverage',
      'reports',
      '.stryker-tmp',
    ],
  },
  {
    files: ['**/*.{ts,tsx}'],
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    languageOptions: {
      ecmaVersion: 2022,
      globals: { ...globals.browser, ...globals.node },
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-floating-promises': 'error',
      'no-restricted-imports': ['error', { patterns: [NATIVE_PACKAGES] }],
    },
  },
  ...layerRules(),
  ...featureRules,
  {
    // The Capacitor project's own configuration names the CLI's types.
    files: ['capacitor.config.ts'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    // Every end-to-end test runs against its worker's own demo server, which only the fixture's `test` starts and routes to.
    files: ['e2e/**/*.ts'],
    ignores: ['e2e/fixtures.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@playwright/test',
              importNames: ['test'],
              allowTypeImports: true,
              message: "Take `test` from './fixtures': it gives each worker its own demo server.",
            },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.{js,mjs}'],
    extends: [js.configs.recommended],
    // Bench scripts run some functions inside the page.
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
);
