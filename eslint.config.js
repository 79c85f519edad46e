// @ts-check
const { readdirSync, statSync } = require('node:fs');
const { join } = require('node:path');
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');

// Folder rules, kept by the linter (static imports only: the routes load pages with import()).
// A page folder is a top folder of src/app that holds a page; the others are shared layers.
const APP = join(__dirname, 'src/app');
const holdsPage = (dir) =>
  readdirSync(dir).some((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? holdsPage(path) : name.endsWith('.page.ts');
  });
const topFolders = readdirSync(APP).filter((name) => statSync(join(APP, name)).isDirectory());
const PAGE_FOLDERS = topFolders.filter((name) => holdsPage(join(APP, name)));
const SHARED_FOLDERS = topFolders.filter((name) => !PAGE_FOLDERS.includes(name));

const LAZY_PLUGINS = {
  group: ['@capacitor/*', 'firebase', 'firebase/*'],
  allowTypeImports: true,
  message: 'Load it with import() where it is first used.',
};
const intoPages = (pages) => ({
  group: pages.map((page) => `**/${page}/**`),
  message:
    'A page folder is imported by no other folder: give what two pages share a home of its own.',
});
const restrict = (...patterns) => ({
  '@typescript-eslint/no-restricted-imports': ['error', { patterns }],
});

module.exports = tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', '.angular/**', 'test-results/**', 'data/**'] },
  {
    files: ['**/*.ts'],
    extends: [...tseslint.configs.recommended, ...angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    rules: {
      '@angular-eslint/prefer-standalone': 'off',
      '@angular-eslint/prefer-inject': 'off',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      '@typescript-eslint/no-empty-function': 'off',
      '@angular-eslint/component-class-suffix': ['error', { suffixes: ['Page', 'Component'] }],
    },
  },
  {
    // The bridge and the cloud SDK load with their first use, never with the start-up code.
    files: ['src/**/*.ts'],
    ignores: ['src/**/*.test.ts'],
    rules: restrict(LAZY_PLUGINS),
  },
  // Pages import only shared layers, never another page folder.
  ...PAGE_FOLDERS.map((page) => ({
    files: [`src/app/${page}/**/*.ts`],
    ignores: ['src/**/*.test.ts'],
    rules: restrict(
      LAZY_PLUGINS,
      intoPages(PAGE_FOLDERS.filter((other) => other !== page && other !== 'approval')),
      // The approval list opens its decision dialog, the one page it may import.
      ...(page === 'search-page' ? [] : [intoPages(['approval'])]),
    ),
  })),
  {
    // Shared layers serve the pages and import none.
    files: SHARED_FOLDERS.map((folder) => `src/app/${folder}/**/*.ts`),
    ignores: ['src/**/*.test.ts', 'src/app/hr/hr-picker.service.ts'],
    rules: restrict(LAZY_PLUGINS, intoPages(PAGE_FOLDERS)),
  },
  {
    // The HR forms' pickers are pages of their own addresses that the forms open as dialogs.
    files: ['src/app/hr/hr-picker.service.ts'],
    rules: restrict(LAZY_PLUGINS, intoPages(PAGE_FOLDERS.filter((page) => page !== 'search-page'))),
  },
  {
    // Records are plain data: they import other records and the document engine's values only.
    files: ['src/app/models/**/*.ts'],
    ignores: ['src/**/*.test.ts'],
    rules: restrict({
      regex: '^\\.\\./(?!\\.\\./documents/)',
      message: 'A record imports only records and the document engine (src/documents).',
    }),
  },
  {
    // The document engine and the chat shapes are shared by the app, the server and the benches.
    files: ['src/documents/**/*.ts'],
    rules: restrict({
      group: ['../app', '../app/**', '@angular/*', '@ionic/*'],
      message: 'The document engine knows nothing of the app: the app imports it.',
    }),
  },
  {
    // The server reads the app's request models as types only.
    files: ['server/src/**/*.ts'],
    rules: restrict({
      group: ['**/src/app/**'],
      allowTypeImports: true,
      message: 'The server imports no app code; `import type` of a model is fine.',
    }),
  },
  {
    // Server tests drive the app's document port against the real server, and nothing else of it.
    files: ['server/test/**/*.ts'],
    rules: restrict({
      regex: '/src/app/(?!platform/|models/)',
      message: "Server tests use the app's ports and models only.",
    }),
  },
  {
    // Tests poke at loosely typed answers and page globals.
    files: ['**/*.test.ts', 'e2e/**/*.ts', 'server/test/**/*.ts'],
    rules: { '@typescript-eslint/no-explicit-any': 'off' },
  },
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended],
    rules: {},
  },
);
