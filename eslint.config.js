// The linter: the maintained Vue 3 + TypeScript recommended sets, with the block order and the
// unused-code rules this project holds to.
import globals from 'globals'
import pluginVue from 'eslint-plugin-vue'
import { defineConfigWithVueTs, vueTsConfigs } from '@vue/eslint-config-typescript'

export default defineConfigWithVueTs(
  { ignores: ['dist/**', 'node_modules/**', 'test-results/**', 'playwright-report/**', 'unpackage/**', 'src/subPackages/components/kit/**', 'src/subPackages/components/coupon-dialog/qrcode-bundle.js'] },
  pluginVue.configs['flat/essential'],
  vueTsConfigs.recommended,
  {
    languageOptions: {
      globals: { ...globals.browser, uni: 'readonly', plus: 'readonly', wx: 'readonly', getCurrentPages: 'readonly', getApp: 'readonly' },
    },
    rules: {
      'vue/block-order': ['error', { order: ['script', 'template', 'style'] }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none', ignoreRestSiblings: true }],
      // pages are named after their route folder ("index", "my"), as the page framework wants
      'vue/multi-word-component-names': 'off',
      // a page hands its reactive state record to its parts, which fill in its fields
      'vue/no-mutating-props': ['error', { shallowOnly: true }],
    },
  },
  {
    files: ['stand-in/**', 'scripts/**', 'tests/**', '*.config.*'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    // test doubles and the stand-in server read loosely typed calls and bodies
    files: ['tests/**', 'stand-in/**'],
    rules: { '@typescript-eslint/no-explicit-any': 'off' },
  },
)
