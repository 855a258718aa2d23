// The router's route list as a module made from src/pages.json when the app is built, so the
// entry carries the paths, names and tab marks only, not a second copy of the page table.
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import type { Plugin } from 'vite'
import { routesFromPageTable, type PageTable } from '../src/common/router/routes'

const ID = 'virtual:routes'

export function pageRoutes(root = process.cwd()): Plugin {
  const file = resolve(root, 'src/pages.json')
  return {
    name: 'page-routes',
    resolveId: (id) => (id === ID ? `\0${ID}` : null),
    load(id) {
      if (id !== `\0${ID}`) return null
      this.addWatchFile(file)
      const routes = routesFromPageTable(JSON.parse(readFileSync(file, 'utf8')) as PageTable)
      // "path|name" texts and the tab paths: a third of the size of the records themselves
      const entries = routes.map((r) => (r.name ? `${r.path}|${r.name}` : r.path)).join(',')
      const tabs = routes.filter((r) => r.isTab).map((r) => r.path)
      return [
        `const tabs = new Set(${JSON.stringify(tabs)})`,
        `export default ${JSON.stringify(entries)}.split(',').map((e) => {`,
        `  const [path, name] = e.split('|')`,
        `  return name ? { path, name, isTab: tabs.has(path) } : { path, isTab: tabs.has(path) }`,
        '})',
      ].join('\n')
    },
  }
}
