import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import vue from 'eslint-plugin-vue';
import vueParser from 'vue-eslint-parser';
import globals from 'globals';
import { builtinModules } from 'node:module';
import layers from './scripts/lint/layers.js';

const nodeBuiltins = [...builtinModules, ...builtinModules.map((m) => `node:${m}`)];

// Node-only code: the desktop process and the platform stand-ins that run in Node.
// "./main/" is the main page's folder beside the page entries, not the desktop process; a widget window's
// composition root builds its data services with the main page's.
const nodeCode = ['**/main/**', '!./main/**', '!../main/compose', '!../main/main-window-services', '**/platform/chromium/**', '**/platform/native/**', '**/platform/host/**', '**/platform/bridge/server*'];
const noNodeImports = {
  paths: nodeBuiltins.map((name) => ({ name, message: 'Node built-ins are for the desktop process and the services host.' })),
  patterns: [{ group: nodeCode, message: 'Browser and shared code may not import Node code.' }],
};
const neutralImports = {
  paths: [
    ...noNodeImports.paths,
    { name: 'element-plus', message: 'Environment-neutral code reaches the UI kit through a port.' },
    { name: 'dompurify', message: 'Environment-neutral code has no DOM.' },
  ],
  patterns: [
    ...noNodeImports.patterns,
    { group: ['*.vue', '**/ui/**', '**/views/**', '**/shell/**', '**/pickers/**', '**/pages/**'], message: 'Environment-neutral code may not import views.' },
  ],
};
const neutralGlobals = ['window', 'document', 'localStorage', 'sessionStorage', 'process', 'require', '__dirname', '__filename', 'Buffer'];

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'coverage/**', '.test-results/**', '.gen-analyzer/**', 'src/analyzer/generated/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/essential'],
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', destructuredArrayIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'error',
      'no-constant-condition': ['error', { checkLoops: false }],
    },
  },
  {
    files: ['**/*.vue'],
    languageOptions: { parser: vueParser, parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'], sourceType: 'module' } },
    rules: { 'vue/multi-word-component-names': 'off' },
  },
  // Browser code: views, pages, the page side of the bridge.
  {
    files: ['src/**/*.vue', 'src/pages/**', 'src/shell/**', 'src/views/**', 'src/pickers/**', 'src/**/ui/**', 'src/platform/bridge/client*'],
    ignores: ['src/**/*.test.ts'],
    rules: { 'no-restricted-imports': ['error', noNodeImports] },
  },
  // Environment-neutral code: no DOM, no Node, nothing from views or Node code.
  {
    files: ['src/core/**/*.ts', 'src/tasks/**/*.ts', 'src/analyzer/**/*.ts', 'src/i18n/**/*.ts', 'src/cloud/**/*.ts', 'src/notes/**/*.ts', 'src/focus/**/*.ts', 'src/platform/bridge/protocol*'],
    // tests and test support (testing.ts) may reach Node code; the program never loads them
    ignores: ['src/**/ui/**', 'src/**/*.test.ts', 'src/**/testing.ts'],
    rules: {
      'no-restricted-imports': ['error', neutralImports],
      'no-restricted-globals': ['error', ...neutralGlobals.map((name) => ({ name, message: 'Environment-neutral code receives what it needs through ports.' }))],
    },
  },
  // Layer order of src/: each folder imports only the layers below it. Tests compose parts of
  // several layers as a composition root does.
  {
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/**/*.test.ts'],
    plugins: { velorin: layers },
    rules: { 'velorin/layer-order': 'error' },
  },
  // Ports are filled by the composition roots of the windows (the rule knows their compose*.ts
  // files) and by the two Node processes' entries.
  {
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: [
      'src/main/desktop.ts',
      'src/platform/host/host-process.ts',
      'src/**/*.test.ts',
      'src/**/testing.ts',
      'src/platform/host/test-database.ts',
    ],
    plugins: { velorin: layers },
    rules: { 'velorin/port-fills': 'error' },
  },
);
