/*
 * Sets up unit tests in jsdom: sources under src pass through the conditional-branch filter, then
 * the Vue compiler, while aliases redirect imports of the page framework to a local support
 * module.
 */
import { defineConfig } from 'vitest/config'
import type { Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath } from 'node:url'
import { keepH5Branches } from './tests/support/h5-branches'
import { pageRoutes } from './scripts/page-routes'

/** Runs the H5 build's conditional branches only, so tests see the code the H5 app ships. */
function h5Branches(): Plugin {
  // The 'pre' stage puts this ahead of the Vue plugin, so branches are chosen on raw source,
  // before templates and scripts are compiled.
  return {
    name: 'h5-conditional-compilation',
    enforce: 'pre',
    transform(code, id) {
      // Cutting the query lets an id such as /app/src/a.vue?vue&type=script match as
      // /app/src/a.vue; null leaves a module unchanged.
      if (!/\/src\/.*\.(ts|js|vue|nvue)$/.test(id.split('?')[0]) || !code.includes('#if')) return null
      return { code: keepH5Branches(code, id), map: null }
    },
  }
}

// Tags of the page framework that Vue must leave alone in jsdom
const UNI_TAGS = new Set([
  'view', 'text', 'image', 'scroll-view', 'swiper', 'swiper-item', 'navigator', 'button', 'input', 'textarea',
  'rich-text', 'video', 'web-view', 'canvas', 'cover-view', 'cover-image', 'radio', 'checkbox', 'label', 'form',
  'block', 'uni-view', 'movable-area', 'movable-view', 'page-meta', 'root-portal',
])

/**
 * Extensionless imports try these endings in order, so a.ts wins over a.vue.
 */
export default defineConfig({
  plugins: [h5Branches(), pageRoutes(), vue({ template: { compilerOptions: { isCustomElement: (tag) => UNI_TAGS.has(tag) } } })],
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      '@dcloudio/uni-app': fileURLToPath(new URL('./tests/support/uni-app-hooks.ts', import.meta.url)),
    },
    extensions: ['.ts', '.js', '.vue', '.nvue', '.json'],
  },
  test: {
    environment: 'jsdom',
    include: ['tests/unit/**/*.test.ts'],
    setupFiles: ['tests/support/setup.ts'],
    restoreMocks: true,
  },
})
