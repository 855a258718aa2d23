import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath } from 'node:url'

// Tags of the page framework that Vue must leave alone in jsdom
const UNI_TAGS = new Set([
  'view', 'text', 'image', 'scroll-view', 'swiper', 'swiper-item', 'navigator', 'button', 'input', 'textarea',
  'rich-text', 'video', 'web-view', 'canvas', 'cover-view', 'cover-image', 'picker', 'radio', 'checkbox', 'label', 'form',
  'block', 'uni-view', 'movable-area', 'movable-view', 'page-meta', 'root-portal',
])

export default defineConfig({
  plugins: [vue({ template: { compilerOptions: { isCustomElement: (tag) => UNI_TAGS.has(tag) } } })],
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
