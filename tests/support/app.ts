/**
 * The app's real stack — state, request function, catalogue, router and helpers — over the fake
 * framework, with the server scripted per path. Tests that need a page's true road through the
 * request function (token header, envelopes, HTTP 401, renewal) build on this instead of stubs.
 */
import pagesJson from '@/pages.json'
import { createRouter, routesFromPageTable, type Guard, type PageTable } from '@/common/router'
import { createApi } from '@/utils/api'
import { createHttp, type AppHttp } from '@/utils/http'
import { createDirect, createRq, type Rq } from '@/utils/request'
import { createStore, type AppStore } from '@/store'
import { fake } from './setup'
import type { RequestCall, RequestReply } from './fake-uni'
import { ok } from './helpers'

export const BASE_URL = 'https://m.example'

/** Every route of the page table. */
export const routes = routesFromPageTable(pagesJson as PageTable)
/** A router over every route, for tests that move between pages without the whole stack. */
export const pageRouter = createRouter({ routes })

export type ServerReply = RequestReply | { fail: string }
/** The scripted server: the path without the base URL and query, and the whole call. */
export type Server = (path: string, call: RequestCall) => ServerReply | Promise<ServerReply>

export { ok }
/** The server's action envelope with HTTP 200. */
export const envelope = (code: number, data: unknown = null, msg = ''): RequestReply => ok({ code, msg, data })
/** A server that knows only the given paths; any other answers HTTP 404. */
export const byPath = (table: Record<string, (call: RequestCall) => ServerReply | Promise<ServerReply>>): Server =>
  (path, call) => table[path]?.(call) ?? { statusCode: 404, data: { detail: '未找到。' } }

export interface TestAppOptions {
  /** A session token; with one, the token counts as just issued. */
  token?: string
  server?: Server
  /** Builds the router's guard over the stack (none by default, so moves go straight to the framework). */
  guard?: (app: { store: AppStore; rq: Rq; http: AppHttp }) => Guard
  now?: () => number
}

export function createTestApp(opts: TestAppOptions = {}) {
  const store = createStore()
  store.token = opts.token ?? ''
  // A token issued now needs no renewal on the first request
  fake.storage.set('token_get_time', Date.now())
  const http = createHttp({ store, config: { $config_baseURL: BASE_URL }, ...(opts.now ? { now: opts.now } : {}) })
  const rq = createRq(http)
  const direct = createDirect(http)
  const router = createRouter({ routes, guard: opts.guard?.({ store, rq, http }) })
  const api = createApi({ store, router, rq })
  const server = opts.server ?? (() => ({ statusCode: 404, data: { detail: 'no route scripted' } }))
  fake.respond((call) => server(new URL(call.url).pathname, call))
  return { store, http, rq, direct, router, api }
}

export type TestApp = ReturnType<typeof createTestApp>

/** The requests sent so far, as "METHOD /path". */
export const requestPaths = () => fake.log.requests.map((r) => `${r.method} ${new URL(r.url).pathname}`)
