import { defineConfig, loadEnv } from 'vite'
import uniPlugin from '@dcloudio/vite-plugin-uni'
import { pageRoutes } from './scripts/page-routes'

// vite-plugin-uni ships as CommonJS; its default export is nested one level under ESM interop
const uni = ((uniPlugin as unknown as { default?: typeof uniPlugin }).default ?? uniPlugin) as typeof uniPlugin

export default defineConfig(({ command, mode }) => {
  // A shipped build without its server would talk to the loopback address on members' phones
  if (command === 'build' && mode === 'production' && !(process.env.VITE_SERVER_URL || loadEnv(mode, process.cwd()).VITE_SERVER_URL)) {
    throw new Error('VITE_SERVER_URL is not set: a production build needs the mall server\'s address, e.g. VITE_SERVER_URL=https://mall.example npx uni build')
  }
  return {
    plugins: [pageRoutes(), uni()],
    // On H5 every page is its own chunk, and the entry would carry the preload list of each page's
    // shared chunks: with ~100 pages that list outweighed the app's own code. A page's chunks load
    // when it opens (their styles are still preloaded).
    build: process.env.UNI_PLATFORM === 'h5' ? { modulePreload: { resolveDependencies: () => [] } } : {},
  }
})
