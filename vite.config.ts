import { defineConfig, loadEnv } from 'vite'
import uniPlugin from '@dcloudio/vite-plugin-uni'
import { pageRoutes } from './scripts/page-routes'
import { missingServerUrl } from './scripts/server-url'
import { noOutsideAssets } from './scripts/no-outside-assets'
import { h5Build } from './scripts/h5-chunks'
import { mpLeanOutput } from './scripts/mp-lean-output'

// vite-plugin-uni ships as CommonJS; its default export is nested one level under ESM interop
const uni = ((uniPlugin as unknown as { default?: typeof uniPlugin }).default ?? uniPlugin) as typeof uniPlugin

// Settings a build may leave out. Each gets an empty value, so the bundler writes it in place: a name it
// does not know makes it inline the whole env record, the build machine's folders included.
const OPTIONAL_SETTINGS = ['VITE_APP_ID', 'VITE_QUIV_HOST', 'VITE_WX_CASHIER_ID', 'VITE_ZFB_CASHIER_APPID']

export default defineConfig(({ command, mode }) => {
  for (const name of OPTIONAL_SETTINGS) process.env[name] ??= ''
  const missing = missingServerUrl(command, mode, { VITE_SERVER_URL: process.env.VITE_SERVER_URL || loadEnv(mode, process.cwd()).VITE_SERVER_URL })
  if (missing) throw new Error(missing)
  return {
    plugins: [pageRoutes(), uni(), noOutsideAssets(), mpLeanOutput()],
    build: process.env.UNI_PLATFORM === 'h5' ? h5Build(process.cwd()) : {},
  }
})
