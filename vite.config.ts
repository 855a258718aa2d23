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
  return { plugins: [pageRoutes(), uni()] }
})
