import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import prettier from 'eslint-config-prettier'
import { house } from './scripts/eslint-house.js'

export default tseslint.config(
  { ignores: ['dist/', 'node_modules/', 'test-results/', 'playwright-report/', 'data/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  // The type checker already knows every global; this rule only misreads DOM and TS types.
  { files: ['**/*.ts', '**/*.vue'], rules: { 'no-undef': 'off' } },
  {
    languageOptions: {
      globals: { window: 'readonly', document: 'readonly', console: 'readonly', process: 'readonly' },
    },
    rules: {
      'vue/multi-word-component-names': 'off',
      'vue/no-v-html': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
    },
  },
  // The two front-ends meet only at the server: neither may import the other.
  {
    files: ['src/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: ['**/spa/**', '**/server/**', '@cab/**'] }] },
  },
  {
    files: ['spa/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: ['**/src/**', '**/server/**', '@/**'] }] },
  },
  // Imports: aliases across top folders from browser code, relative paths otherwise; file names by kind.
  house,
  prettier,
)
