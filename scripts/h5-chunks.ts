import { resolve } from 'node:path'

// How the H5 build cuts its script into chunks. Left alone, every module shared by two pages becomes
// a chunk of its own, and a first screen asks for forty small files, each one more round trip on a
// phone's network.

/** The tab pages, where a member lands: their chunks load beside their styles, not after them. */
const TAB_PAGES = /(^|\/)pages-(index-index|classifyOrShop-classifyOrShop|store_list-store_list|shop_car-shop_car|my-my)\./

/** The framework: it runs before any page, so it stays in the entry. */
const FRAMEWORK = /\/node_modules\/(@dcloudio\/(uni-h5|uni-h5-vue|uni-shared|uni-i18n|uni-app)|vue-router|@vue\/shared)\//
/** The kit's parts that nearly every page uses. */
const KIT_BASE = /\/node_modules\/wot-design-uni\/components\/(common|composables|wd-(icon|button|loading|popup|overlay|transition|status-tip|root-portal|img))\//
/** The app's own small shared modules (helpers, record types, platform layers). */
const APP_SHARED = /\/src\/(utils|types|platform|common)\//

type ModuleInfo = { importedIds: readonly string[] } | null

/** Names the chunk of a module; `undefined` leaves it to the bundler (a page and what only it uses). */
export function createChunker(root: string) {
  const main = resolve(root, 'src/main.ts')
  let startup: Set<string> | undefined
  // Everything the entry imports statically runs at start: it is the entry, whatever its kind
  const startupOf = (getModuleInfo: (id: string) => ModuleInfo) => {
    const seen = new Set<string>()
    const walk = (id: string) => {
      if (seen.has(id)) return
      seen.add(id)
      for (const dep of getModuleInfo(id)?.importedIds ?? []) walk(dep)
    }
    walk(main)
    return seen
  }
  return (id: string, { getModuleInfo }: { getModuleInfo: (id: string) => ModuleInfo }): string | undefined => {
    startup ??= startupOf(getModuleInfo)
    const path = id.split('?')[0]
    if (startup.has(id) || FRAMEWORK.test(path) || path.endsWith('/index.html')) return 'index'
    if (KIT_BASE.test(path)) return 'kit-base'
    if (APP_SHARED.test(path)) return 'app-shared'
    return undefined
  }
}

/** The H5 build options: chunking and which chunks a page's dynamic import preloads. */
export function h5Build(root: string) {
  return {
    // Without this, the entry would carry, for each of ~100 pages, the names of the shared chunks to
    // preload with it: kilobytes that the first load waits for. Other pages' chunks load when they
    // open (their styles are still preloaded).
    modulePreload: { resolveDependencies: (file: string, deps: string[]) => (TAB_PAGES.test(file) ? deps : []) },
    rollupOptions: { output: { manualChunks: createChunker(root) } },
  }
}
