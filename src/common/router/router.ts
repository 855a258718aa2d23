// A thin typed router over uni's navigation API: moves by route or router name, one guard before
// each move, and the current page's query for every page however it was opened.
import type { RouteRecord } from './routes'
import { decodeQueryRecord, parseQuery, stringifyQuery, type PageQuery, type RouteQuery } from './query'

/** A move's target: a route ("/pages/buy/buy", may carry "?a=1"), or a route or router name with a query. */
export type RouteTarget = string | { path?: string; name?: string; query?: RouteQuery }

export type MoveKind = 'push' | 'replace' | 'replaceAll' | 'pushTab' | 'back'

export interface ResolvedMove {
  kind: MoveKind
  route?: RouteRecord
  /** The address handed to the page framework, query included. */
  url?: string
  delta?: number
}

/** The page being left: its route and query. */
export interface CurrentRoute { path: string; query: PageQuery }

/** Runs before each move; the move happens when it calls `next()`, and is dropped on `next(false)`. */
export type Guard = (to: ResolvedMove, from: CurrentRoute | null, next: (proceed?: boolean) => void) => void

export interface Router {
  readonly routes: readonly RouteRecord[]
  /** Opens the target on top of the current page (a tab route is switched to). */
  push(target: RouteTarget): Promise<boolean>
  /** Closes the current page and opens the target (a tab route is switched to). */
  replace(target: RouteTarget): Promise<boolean>
  /** Closes every page and opens the target. */
  replaceAll(target: RouteTarget): Promise<boolean>
  /** Switches to a tab page; tab pages take no query. */
  pushTab(target: RouteTarget): Promise<boolean>
  /** Closes `delta` pages. */
  back(delta?: number): Promise<boolean>
  /** The page on top of the stack, with its query decoded once. */
  currentRoute(): CurrentRoute | null
  /** The query of the page on top of the stack (an empty record when there is none). */
  currentQuery(): PageQuery
  /** Finds a route by its path or router name. */
  resolve(target: RouteTarget): { route: RouteRecord; query: RouteQuery } | null
}

interface PageLike { route?: string; options?: Record<string, unknown>; $page?: { fullPath?: string } }

/**
 * The mini program hands queries over undecoded. H5 encodes every value once more when it navigates
 * (its address then holds them encoded twice) and decodes them again into `options`, so there the
 * options are already the values as sent. The App keeps the address as navigated in `fullPath`.
 */
export function queryOfPage(page: PageLike, platform = process.env.UNI_PLATFORM ?? ''): PageQuery {
  const fullPath = page.$page?.fullPath
  if (platform === 'h5' && page.options) return textRecord(page.options)
  if (platform.startsWith('mp-') || typeof fullPath !== 'string') return decodeQueryRecord(page.options ?? {})
  return parseQuery(fullPath)
}

function textRecord(raw: Record<string, unknown>): PageQuery {
  const out: PageQuery = {}
  for (const [k, v] of Object.entries(raw)) out[k] = v == null ? '' : typeof v === 'object' ? JSON.stringify(v) : String(v)
  return out
}

type Navigate = (opts: { url: string; success?: () => void; fail?: (e: unknown) => void }) => unknown

export function createRouter({ routes, guard }: { routes: RouteRecord[]; guard?: Guard }): Router {
  const byPath = new Map(routes.map((r) => [r.path, r]))
  const byName = new Map(routes.filter((r) => r.name).map((r) => [r.name as string, r]))

  function resolve(target: RouteTarget) {
    const t = typeof target === 'string' ? { path: target } : target
    let query: RouteQuery = { ...(t.query ?? {}) }
    let route: RouteRecord | undefined
    if (t.path) {
      const [path, search] = t.path.split('?')
      if (search) query = { ...parseQuery(t.path), ...query }
      route = byPath.get(path.startsWith('/') ? path : `/${path}`)
    } else if (t.name) {
      route = byName.get(t.name)
    }
    return route ? { route, query } : null
  }

  function currentRoute(): CurrentRoute | null {
    const pages = (typeof getCurrentPages === 'function' ? getCurrentPages() : []) as PageLike[]
    const top = pages[pages.length - 1]
    if (!top) return null
    return { path: `/${String(top.route ?? '').replace(/^\//, '')}`, query: queryOfPage(top) }
  }

  function run(move: ResolvedMove, perform: (done: (ok: boolean) => void) => void): Promise<boolean> {
    return new Promise((resolveMove) => {
      let settled = false
      const go = (proceed = true) => {
        if (settled) return
        settled = true
        if (proceed) perform(resolveMove)
        else resolveMove(false)
      }
      if (guard) guard(move, currentRoute(), go)
      else go()
    })
  }

  const call = (fn: Navigate, url: string) => (done: (ok: boolean) => void) => {
    fn({ url, success: () => done(true), fail: () => done(false) })
  }

  function to(kind: Exclude<MoveKind, 'back'>, target: RouteTarget): Promise<boolean> {
    const found = resolve(target)
    if (!found) {
      console.warn('route not in the page table:', typeof target === 'string' ? target : target.path ?? target.name)
      return Promise.resolve(false)
    }
    const { route, query } = found
    // Tab pages are never stacked: a push or replace to one is a tab switch, without a query.
    const asTab = route.isTab && kind !== 'replaceAll'
    const url = asTab ? route.path : route.path + stringifyQuery(query)
    const nav: Navigate = asTab ? uni.switchTab : kind === 'push' ? uni.navigateTo : kind === 'replace' ? uni.redirectTo : uni.reLaunch
    if (kind === 'pushTab' && !route.isTab) {
      console.warn('not a tab page:', route.path)
      return Promise.resolve(false)
    }
    return run({ kind, route, url }, call(nav, url))
  }

  return {
    routes,
    push: (t) => to('push', t),
    replace: (t) => to('replace', t),
    replaceAll: (t) => to('replaceAll', t),
    pushTab: (t) => to('pushTab', t),
    back: (delta = 1) => run({ kind: 'back', delta }, (done) => {
      uni.navigateBack({ delta, success: () => done(true), fail: () => done(false) })
    }),
    currentRoute,
    currentQuery: () => currentRoute()?.query ?? {},
    resolve,
  }
}
