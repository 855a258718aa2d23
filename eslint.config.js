// The linter: the maintained JavaScript, Vue 3 and TypeScript recommended sets, with the block order,
// the unused-code rules and the import boundaries this project holds to.
import globals from 'globals'
import js from '@eslint/js'
import pluginVue from 'eslint-plugin-vue'
import { defineConfigWithVueTs, vueTsConfigs } from '@vue/eslint-config-typescript'

// A page's route folder, by alias or climbing out of a shared folder.
const PAGE_FOLDER = '^(@/|(\\.\\./)+)(subPackages\\d*/)?pages/'

// Shared code is built from shared code: a component, helper, store or platform layer that reached into a
// page would tie every host to that page.
const sharedImportsNoPage = {
  patterns: [{
    regex: PAGE_FOLDER,
    message: 'Shared code never imports a page: move the rule to src/utils, src/components or src/types.',
  }],
}

// A page owns its folder only: a rule two pages need lives in src/utils or in the component that shows it.
const pageImportsNoOtherPage = {
  patterns: [{
    // a sibling folder ("../other/"), or a page folder by alias or by climbing further
    regex: '^(@/(subPackages\\d*/)?pages/|\\.\\./(?!\\.\\./)|(\\.\\./)+(subPackages\\d*/)?pages/)',
    message: 'A page never imports another page: move the rule to src/utils, src/components or src/types.',
  }],
}

const config = defineConfigWithVueTs(
  { ignores: ['dist/**', 'node_modules/**', 'test-results/**', 'playwright-report/**', 'unpackage/**', 'src/subPackages/components/kit/**', 'src/subPackages/components/coupon-dialog/qrcode-bundle.js'] },
  { files: ['**/*.{js,mjs,cjs,ts,vue,nvue}'], ...js.configs.recommended },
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
    // a native page opens its list in the App and its scroll view elsewhere, in two conditional blocks whose
    // closing tags the parser reads as one template
    files: ['**/*.nvue'],
    rules: { 'vue/no-parsing-error': ['error', { 'x-invalid-end-tag': false }] },
  },
  {
    files: ['src/components/**', 'src/subPackages*/components/**', 'src/utils/**', 'src/store/**', 'src/platform/**', 'src/common/**', 'src/types/**'],
    rules: { 'no-restricted-imports': ['error', sharedImportsNoPage] },
  },
  {
    files: ['src/pages/**', 'src/subPackages*/pages/**'],
    rules: { 'no-restricted-imports': ['error', pageImportsNoOtherPage] },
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

// The App's native pages (.nvue) are Vue single-file components too: every set that reads .vue reads them.
export default config.map((entry) =>
  entry.files?.includes('**/*.vue') ? { ...entry, files: [...entry.files, '**/*.nvue'] } : entry,
)
