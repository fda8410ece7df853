import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import prettier from 'eslint-config-prettier';
import globals from 'globals';

// Layers of src/ and what each may not import (see src/framework/README.md and the README's map of the tree).
// Import specifiers are relative, so each rule is a pattern on the path segments a specifier names.
// Only relative specifiers name our own folders ("@ionic/core/components" is no layer of ours).
const forbid = (segments, message) => ({ regex: `^\\.{1,2}/(.*/)?(${segments.join('|')})(/|$)`, message });
// The folders beside src/: a specifier that climbs out of src/ and names one of them.
const OUTSIDE_SRC = {
  regex: '^(\\.\\./)+(demo|e2e|bench)(/|$)',
  message: 'The app never imports the demo server, the browser tests or the benchmarks.',
};
const PLATFORM_IMPLEMENTATIONS = forbid(
  ['platform/web', 'platform/memory'],
  'Depend on the platform interfaces; app/ chooses the web platform, test support files (*.testing.ts) the memory one.',
);
const PLATFORM_WEB = forbid(['platform/web'], 'Only app/ and main.ts choose the web platform.');
const ABOVE_FRAMEWORK = forbid(
  ['providers', 'pages', 'app', 'components', 'classes'],
  'The framework knows no screen or service of the app.',
);
const ABOVE_PLATFORM = forbid(
  ['app', 'providers', 'pages', 'framework', 'components', 'classes'],
  'The platform depends on base/ only.',
);
const ABOVE_BASE = forbid(
  ['app', 'providers', 'pages', 'framework', 'components', 'classes', 'platform', 'helpers'],
  'base/ is what every layer may use: it imports from no other layer.',
);
const SCREENS_ABOVE = 'Services and components serve the screens; they never import them or the shell.';
const TESTS = ['**/*.test.ts'];
const TEST_SUPPORT = ['**/*.testing.ts'];
const restrictImports = (files, patterns, ignores = [...TESTS, ...TEST_SUPPORT]) => ({
  files,
  ignores,
  rules: { 'no-restricted-imports': ['error', { patterns: [...patterns, OUTSIDE_SRC] }] },
});
// Browser globals belong to the web platform, the renderer and the two entry points; everything else gets its
// facilities through the platform interfaces, so that it runs in Node tests on the memory platform.
const BROWSER_GLOBALS = [
  'window',
  'document',
  'navigator',
  'localStorage',
  'sessionStorage',
  'fetch',
  'indexedDB',
  'caches',
  'location',
].map((name) => ({ name, message: 'Reach the browser through a platform interface (src/platform/).' }));
const layerRules = [
  restrictImports(['src/base/**/*.ts'], [ABOVE_BASE]),
  restrictImports(['src/platform/**/*.ts'], [ABOVE_PLATFORM]),
  restrictImports(['src/framework/**/*.ts'], [ABOVE_FRAMEWORK, PLATFORM_IMPLEMENTATIONS]),
  restrictImports(
    ['src/providers/**/*.ts'],
    [PLATFORM_IMPLEMENTATIONS, forbid(['app', 'pages', 'components'], SCREENS_ABOVE)],
  ),
  restrictImports(
    ['src/components/**/*.ts'],
    [PLATFORM_IMPLEMENTATIONS, forbid(['app', 'pages'], SCREENS_ABOVE)],
  ),
  restrictImports(
    ['src/pages/**/*.ts', 'src/classes/**/*.ts', 'src/helpers/**/*.ts'],
    [PLATFORM_IMPLEMENTATIONS],
  ),
  restrictImports(
    ['src/app/**/*.ts', 'src/main.ts', 'src/sw.ts'],
    [forbid(['platform/memory'], PLATFORM_IMPLEMENTATIONS.message)],
  ),
  // Test support may build the memory platform, never the web one; tests may use either.
  restrictImports(TEST_SUPPORT, [PLATFORM_WEB], TESTS),
  restrictImports(TESTS, []),
  {
    files: ['src/**/*.ts'],
    ignores: [
      'src/platform/web/**',
      'src/framework/render/**',
      'src/main.ts',
      'src/sw.ts',
      ...TESTS,
      ...TEST_SUPPORT,
    ],
    rules: { 'no-restricted-globals': ['error', ...BROWSER_GLOBALS] },
  },
];

export default tseslint.config(
  { ignores: ['node_modules', 'dist', 'dist-web', 'demo/content'] },
  js.configs.recommended,
  {
    files: ['**/*.ts'],
    extends: [...tseslint.configs.strictTypeChecked],
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/restrict-template-expressions': ['error', { allowNumber: true }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      '@typescript-eslint/no-extraneous-class': 'off',
      '@typescript-eslint/no-confusing-void-expression': ['error', { ignoreArrowShorthand: true }],
    },
  },
  {
    // Tests state what they expect to exist; a wrong guess fails the test anyway.
    files: ['**/*.test.ts', 'e2e/**/*.ts'],
    rules: { '@typescript-eslint/no-non-null-assertion': 'off' },
  },
  {
    files: ['**/*.mjs', '**/*.js'],
    languageOptions: { globals: { ...globals.node } },
  },
  ...layerRules,
  prettier,
);
