// The platform API the compiled mini program calls, as a recording fake: requests are answered from a
// table keyed by method and path, storage lives in a map, and every toast, modal, loading indicator,
// navigation and tab-bar call is kept for the test to read.

/** A reply with a status other than 200. */
export interface StatusReply { status: number; body: unknown }
/**
 * A symbol key cannot collide with the fields of a plain reply, so a body that itself has `status`
 * and `body` fields is still sent as a 200 body.
 */
const STATUS = Symbol('status reply')

/**
 * The cast is needed because the interface does not declare the marker. An object literal `{
 * status: 500, body }` satisfies the type too, but without the marker `request` treats it as a
 * plain 200 body.
 */
export function withStatus(status: number, body: unknown): StatusReply {
  return { [STATUS]: true, status, body } as StatusReply
}

/**
 * The object and null tests come first because `in` throws on a primitive or null, and a plain
 * reply may be either.
 */
function isStatusReply(value: unknown): value is StatusReply {
  return typeof value === 'object' && value !== null && STATUS in value
}

/** Replies by "METHOD /path/" (path without the server address and query); a plain value is a 200 body. */
export type Replies = Record<string, unknown>

export interface SentRequest { method: string; path: string; query: Record<string, string>; data: unknown }
export interface Navigation { method: string; url?: string; delta?: number }
export interface ApiCall { method: string; options: Record<string, unknown> }

type Callbacks = { success?: (res: unknown) => void; fail?: (err: unknown) => void; complete?: (res: unknown) => void }

export const SYSTEM_INFO = {
  brand: 'devtools', model: 'iPhone X', pixelRatio: 3, screenWidth: 375, screenHeight: 812,
  windowWidth: 375, windowHeight: 724, statusBarHeight: 44, language: 'zh_CN', version: '8.0.50',
  system: 'iOS 16.0', platform: 'devtools', SDKVersion: '3.5.0', theme: 'light', enableDebug: false,
  safeArea: { left: 0, right: 375, top: 44, bottom: 778, width: 375, height: 734 },
  host: { env: 'WeChat' }, appName: 'Weixin', deviceOrientation: 'portrait',
}

export interface FakeWx {
  api: Record<string, unknown>
  /**
   * Uploads are listed here too, under the method `UPLOAD`.
   */
  requests: SentRequest[]
  /** Requests no reply was given for (answered 404). */
  unanswered: SentRequest[]
  navigations: Navigation[]
  /**
   * Holds `showToast` and `hideToast` calls in one list, in call order; `method` tells them apart.
   * `loading` works the same way.
   */
  toasts: ApiCall[]
  modals: ApiCall[]
  loading: ApiCall[]
  tabBar: ApiCall[]
  storage: Map<string, unknown>
  /** Requests still waiting for their reply. */
  pending(): number
  reset(replies: Replies, storage?: Record<string, unknown>): void
}

/**
 * Runs the callbacks synchronously, success or fail before complete, and only then returns the
 * promise. With `ok` false that promise is rejected, so a caller that may be used with callbacks
 * alone has to catch it, or Node reports an unhandled rejection.
 */
function settle(options: Callbacks, res: unknown, ok = true): Promise<unknown> {
  if (ok) options.success?.(res)
  else options.fail?.(res)
  options.complete?.(res)
  return ok ? Promise.resolve(res) : Promise.reject(res)
}

export function createFakeWx(): FakeWx {
  let replies: Replies = {}
  let inFlight = 0
  const fake: FakeWx = {
    api: {},
    requests: [],
    unanswered: [],
    navigations: [],
    toasts: [],
    modals: [],
    loading: [],
    tabBar: [],
    storage: new Map(),
    pending: () => inFlight,
    // Lists and map are emptied in place, because the recorders and test code hold references to
    // these same objects. `inFlight` is left alone: a request sent before the reset still has its
    // timer to run, which takes it off the count.
    reset(next, storage = {}) {
      replies = next
      for (const list of [fake.requests, fake.unanswered, fake.navigations, fake.toasts, fake.modals, fake.loading, fake.tabBar]) list.length = 0
      fake.storage.clear()
      for (const [key, value] of Object.entries(storage)) fake.storage.set(key, value)
    },
  }

  // Builds an API method that logs its call and succeeds at once. The default result is derived
  // from the name, `showToast` giving `showToast:ok`; `showModal` passes its own, so a modal is
  // answered as cancelled.
  const recorder = (list: ApiCall[], method: string, res: Record<string, unknown> = { errMsg: `${method}:ok` }) =>
    (options: Record<string, unknown> = {}) => {
      list.push({ method, options })
      return settle(options as Callbacks, res)
    }

  // Moves are recorded and reported as successful, but no page is opened or closed; a test reads
  // the intended target from `navigations`.
  const navigate = (method: string) => (options: Record<string, unknown> & Callbacks = {}) => {
    fake.navigations.push({ method, url: options.url as string | undefined, delta: options.delta as number | undefined })
    return settle(options, { errMsg: `${method}:ok` })
  }

  // Chooses the reply at call time and delivers it from a timer, so the caller has the returned
  // task before a callback runs, and a later `reset` does not change which reply a sent request
  // gets.
  function request(options: Record<string, unknown> & Callbacks) {
    // The base address lets a path without a host parse. For `/api/items/?page=2` the path is
    // `/api/items/` and the query `{ page: '2' }`, so the table key is `GET /api/items/`, trailing
    // slash included.
    const url = new URL(String(options.url ?? ''), 'http://mp.invalid')
    const method = String(options.method ?? 'GET').toUpperCase()
    const sent: SentRequest = { method, path: url.pathname, query: Object.fromEntries(url.searchParams), data: options.data }
    fake.requests.push(sent)
    const key = `${method} ${url.pathname}`
    let status = 200
    let body: unknown
    // Tests for the key, not the value, so a reply of null, 0 or an empty string counts as
    // answered with status 200.
    if (key in replies) {
      const reply = replies[key]
      if (isStatusReply(reply)) ({ status, body } = reply)
      else body = reply
    } else {
      fake.unanswered.push(sent)
      status = 404
      body = { detail: 'Not found.' }
    }
    inFlight++
    let aborted = false
    setTimeout(() => {
      // The count drops before the callbacks run, and also for an aborted request; otherwise
      // `pending()` would never return to zero and the harness would keep waiting until its turn
      // limit. A request sent from a callback adds itself again.
      inFlight--
      if (aborted) return
      // An HTTP error such as 404 still goes to `success`, with the status in `statusCode`; `fail`
      // is not used here. The body is cloned so that a page changing its data cannot alter the
      // reply table for the next request.
      settle(options, { statusCode: status, data: structuredClone(body), header: {}, cookies: [], errMsg: 'request:ok' })
        .catch(() => undefined)
    }, 0)
    return { abort() { aborted = true }, onHeadersReceived() {}, offHeadersReceived() {} }
  }

  // A missing key reads as an empty string, and so does a stored null or undefined; 0 and false
  // come back unchanged.
  const storageGet = (key: string) => fake.storage.get(key) ?? ''

  fake.api = {
    request,
    // Answers without consulting the reply table and without counting in `pending()`. The body is
    // JSON text, not a parsed object, so the caller has to parse it.
    uploadFile(options: Record<string, unknown> & Callbacks) {
      fake.requests.push({ method: 'UPLOAD', path: new URL(String(options.url), 'http://mp.invalid').pathname, query: {}, data: options.formData })
      setTimeout(() => settle(options, { statusCode: 200, data: '{}', errMsg: 'uploadFile:ok' }), 0)
      return { abort() {}, onProgressUpdate() {} }
    },
    getStorageSync: storageGet,
    // Stores a copy, so changing the object after the call does not change what was saved.
    setStorageSync: (key: string, value: unknown) => { fake.storage.set(key, structuredClone(value)) },
    removeStorageSync: (key: string) => { fake.storage.delete(key) },
    clearStorageSync: () => { fake.storage.clear() },
    getStorageInfoSync: () => ({ keys: [...fake.storage.keys()], currentSize: 0, limitSize: 10240 }),
    // Presence is decided by `has`, so a key saved with an empty value still succeeds. The failing
    // branch swallows its rejection after calling `fail`, and the returned promise then resolves
    // to undefined.
    getStorage: (o: { key: string } & Callbacks) =>
      fake.storage.has(o.key)
        ? settle(o, { data: storageGet(o.key), errMsg: 'getStorage:ok' })
        : settle(o, { errMsg: 'getStorage:fail data not found' }, false).catch(() => undefined),
    setStorage: (o: { key: string; data: unknown } & Callbacks) => {
      fake.storage.set(o.key, structuredClone(o.data))
      return settle(o, { errMsg: 'setStorage:ok' })
    },
    removeStorage: (o: { key: string } & Callbacks) => { fake.storage.delete(o.key); return settle(o, { errMsg: 'removeStorage:ok' }) },
    showToast: recorder(fake.toasts, 'showToast'),
    hideToast: recorder(fake.toasts, 'hideToast'),
    showModal: recorder(fake.modals, 'showModal', { confirm: false, cancel: true, errMsg: 'showModal:ok' }),
    // Behaves as if the user dismissed the sheet: `fail` and `complete` run, and no item is
    // chosen.
    showActionSheet: (o: Callbacks) => settle(o, { errMsg: 'showActionSheet:fail cancel' }, false).catch(() => undefined),
    showLoading: recorder(fake.loading, 'showLoading'),
    hideLoading: recorder(fake.loading, 'hideLoading'),
    navigateTo: navigate('navigateTo'),
    redirectTo: navigate('redirectTo'),
    switchTab: navigate('switchTab'),
    reLaunch: navigate('reLaunch'),
    navigateBack: navigate('navigateBack'),
    // The copy is shallow: top-level fields can be changed freely, but `safeArea` and `host` are
    // shared with `SYSTEM_INFO`.
    getSystemInfoSync: () => ({ ...SYSTEM_INFO }),
    getSystemInfo: (o: Callbacks) => settle(o, { ...SYSTEM_INFO, errMsg: 'getSystemInfo:ok' }),
    getWindowInfo: () => ({ ...SYSTEM_INFO }),
    getDeviceInfo: () => ({ ...SYSTEM_INFO }),
    getAppBaseInfo: () => ({ ...SYSTEM_INFO }),
    getSystemSetting: () => ({ deviceOrientation: 'portrait' }),
    getAppAuthorizeSetting: () => ({}),
    // The numbers must agree with each other: 368 - 281 is the width 87 and 80 - 48 the height 32.
    // The top edge lies 4 below the status bar height of 44.
    getMenuButtonBoundingClientRect: () => ({ width: 87, height: 32, top: 48, right: 368, bottom: 80, left: 281 }),
    getLaunchOptionsSync: () => ({ path: 'pages/index/index', scene: 1001, query: {}, referrerInfo: {} }),
    getEnterOptionsSync: () => ({ path: 'pages/index/index', scene: 1001, query: {}, referrerInfo: {} }),
    // no asset preloading: the runtime would start a timer that fetches from the network
    preloadAssets: undefined,
  }
  // These methods share one list, so a test can see the order in which badges, dots and bar
  // changes were made.
  for (const method of ['setTabBarBadge', 'removeTabBarBadge', 'showTabBarRedDot', 'hideTabBarRedDot', 'showTabBar', 'hideTabBar', 'setTabBarItem', 'setTabBarStyle']) {
    fake.api[method] = recorder(fake.tabBar, method)
  }
  return fake
}
