// The router's route list, read from the one page table (src/pages.json).

export interface RouteRecord {
  /** The route with its leading "/", e.g. "/pages/buy/buy". */
  path: string
  /** The router name, where the page has one (its file name). */
  name?: string
  /** A tab page: only switched to or relaunched on, never stacked. */
  isTab: boolean
}

/** The package a route lives in: its root ("subPackages2"), the empty text for the main package. */
export function packageRoot(path: string): string {
  const first = path.split('/')[1] ?? ''
  return first === 'pages' ? '' : first
}

interface PageEntry { path: string; name?: string }
export interface PageTable {
  pages: PageEntry[]
  subPackages?: Array<{ root: string; pages: PageEntry[] }>
  tabBar?: { list: Array<{ pagePath: string }> }
}

export function routesFromPageTable(table: PageTable): RouteRecord[] {
  const tabs = new Set((table.tabBar?.list ?? []).map((t) => `/${t.pagePath}`))
  const entry = (prefix: string) => (p: PageEntry): RouteRecord => {
    const path = `/${prefix}${p.path}`
    return p.name ? { path, name: p.name, isTab: tabs.has(path) } : { path, isTab: tabs.has(path) }
  }
  return [
    ...table.pages.map(entry('')),
    ...(table.subPackages ?? []).flatMap((sp) => sp.pages.map(entry(`${sp.root}/`))),
  ]
}
