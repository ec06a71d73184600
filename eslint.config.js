/*
 * Builds ESLint's flat configuration by layering the shared JavaScript, TypeScript and Vue presets
 * under the project's own parser, globals, rule and import-boundary settings.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import vue from 'eslint-plugin-vue';
import vueParser from 'vue-eslint-parser';
import prettier from 'eslint-config-prettier';
import globals from 'globals';

/**
 * Order matters: for a given file, later matching entries override earlier ones, so the project's
 * rules follow the presets and prettier stays last to switch off formatting rules they enable. The
 * first entry holds nothing but ignores, which makes it apply globally; adding another key such as
 * rules would limit those ignores to that entry.
 */
export default [
  {
    ignores: [
      'dist/**',
      'node_modules/**',
      'test-results/**',
      'playwright-report/**',
      'bench/out/**',
      'src/data/address.ts',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parser: vueParser, parserOptions: { parser: tseslint.parser, sourceType: 'module' } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'vue/multi-word-component-names': 'off',
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // The platform and request layers are reusable on their own: the app hands them their settings at start-up.
    files: ['src/shell/**', 'src/api/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['@/app', '@/app/*', '../app', '../app/*'], message: 'shell/ and api/ know no app.' },
          ],
        },
      ],
    },
  },
  prettier,
];
