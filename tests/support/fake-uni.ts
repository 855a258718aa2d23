/**
 * A scriptable stand-in for the `uni` global: storage, toasts, modals, loading, a navigation stack,
 * tab-bar and navigation-bar recorders, a real event bus and a scripted `request`.
 * Every call is recorded so tests can assert on what a page asked the framework to do.
 */
import { vi } from 'vitest'

/**
 * Text fields stay undefined when the page left them out, so a test can tell a default button
 * label from a chosen one.
 */
export interface ModalCall { title?: string; content?: string; showCancel?: boolean; confirmText?: string; cancelText?: string }
/**
 * Leaving out `cancel` makes it the opposite of `confirm`; `content` is passed through to the page
 * unchanged.
 */
export interface ModalAnswer { confirm: boolean; cancel?: boolean; content?: string }
/**
 * What a responder receives and what the request log keeps. The method is upper-case, and "GET"
 * when the caller gave none.
 */
export interface RequestCall { url: string; method: string; data: unknown; header: Record<string, string>; timeout?: number }
export interface RequestReply { statusCode: number; data: unknown; header?: Record<string, string> }
/** Reply to give a request; `fail` simulates no reply at all (offline, time-out). */
export type Responder = (call: RequestCall) => RequestReply | { fail: string } | Promise<RequestReply | { fail: string }>

/**
 * Option values stay the raw texts of the query, without URL decoding, and `fullPath` keeps the
 * URL exactly as it was given, leading slash included.
 */
export interface FakePage { route: string; options: Record<string, string>; $page: { fullPath: string } }

type Cb = (...args: any[]) => void
interface CallbackOpts { success?: Cb; fail?: Cb; complete?: Cb; [k: string]: any }

/**
 * Settles an API call in both styles the framework offers. The callbacks run synchronously,
 * `success` or `fail` first and then `complete` with the same result, before the promise is handed
 * back. With `ok` false the promise rejects even when a `fail` callback was given, so a caller
 * that drops it must catch it.
 */
function done(opts: CallbackOpts | undefined, result: unknown, ok = true) {
  if (ok) opts?.success?.(result)
  else opts?.fail?.(result)
  opts?.complete?.(result)
  return ok ? Promise.resolve(result) : Promise.reject(result)
}

function splitUrl(url: string): { route: string; options: Record<string, string> } {
  // Only the first two parts are kept, so anything after a second "?" is lost. A URL without "?"
  // gets an empty query and ends up with no options.
  const [path, query = ''] = url.split('?')
  const options: Record<string, string> = {}
  for (const pair of query.split('&').filter(Boolean)) {
    // Splits at the first "=" only: "a=b=c" gives a → "b=c", while a bare "a" gives a → "".
    const i = pair.indexOf('=')
    const k = i < 0 ? pair : pair.slice(0, i)
    options[k] = i < 0 ? '' : pair.slice(i + 1)
  }
  // One leading slash is removed, so "/pages/x?id=3" becomes route "pages/x" with options { id:
  // "3" }.
  return { route: path.replace(/^\//, ''), options }
}

export function createFakeUni() {
  // Values are kept by reference, neither cloned nor turned into text, so a test can inspect the
  // very object a page stored.
  const storage = new Map<string, unknown>()
  const listeners = new Map<string, Set<Cb>>()
  // The bottom page comes first and the top page last. The array is changed in place and never
  // replaced, because `getCurrentPages` in the test setup hands out this same one.
  const stack: FakePage[] = []
  const modalAnswers: ModalAnswer[] = []
  const log = {
    toasts: [] as Array<{ title: string; icon?: string; duration?: number }>,
    modals: [] as ModalCall[],
    loading: [] as Array<'show' | 'hide'>,
    navigations: [] as Array<{ kind: string; url?: string; delta?: number }>,
    tabBarItems: [] as Array<{ index: number; text?: string; iconPath?: string; selectedIconPath?: string }>,
    navigationBar: [] as Array<Record<string, unknown>>,
    requests: [] as RequestCall[],
  }
  let loadingShown = false
  /** `uni.addInterceptor` hooks by API name (only `invoke` is run, by the APIs that call `intercept`). */
  const interceptors = new Map<string, Set<{ invoke?: Cb }>>()
  /** While set, tab-bar updates fail as they do before a tab page is on top. */
  let tabBarRefused = false
  // Hooks run over a copy of the set, so one that adds or removes hooks does not disturb the
  // round. They get the caller's own options object and may change it before the API reads it.
  const intercept = (name: string, o: unknown) => { for (const i of [...(interceptors.get(name) ?? [])]) i.invoke?.(o) }
  // A 404 is still a reply, so an unscripted request ends in `success` with that status, not in
  // `fail`.
  let responder: Responder = () => ({ statusCode: 404, data: { detail: 'no responder' } })

  const pushPage = (url: string) => {
    const { route, options } = splitUrl(url)
    stack.push({ route, options, $page: { fullPath: url } })
  }

  // The methods are `vi.fn` mocks with their own call history next to `log`; `reset()` empties the
  // log but not those histories.
  const uni: Record<string, any> = {
    // storage
    setStorageSync: vi.fn((k: string, v: unknown) => { storage.set(k, v) }),
    getStorageSync: vi.fn((k: string) => (storage.has(k) ? storage.get(k) : '')),
    removeStorageSync: vi.fn((k: string) => { storage.delete(k) }),
    clearStorageSync: vi.fn(() => storage.clear()),
    setStorage: vi.fn((o: CallbackOpts) => { storage.set(o.key, o.data); return done(o, { errMsg: 'setStorage:ok' }) }),
    getStorage: vi.fn((o: CallbackOpts) => storage.has(o.key)
      ? done(o, { data: storage.get(o.key), errMsg: 'getStorage:ok' })
      : done(o, { errMsg: 'getStorage:fail data not found' }, false)),
    removeStorage: vi.fn((o: CallbackOpts) => { storage.delete(o.key); return done(o, { errMsg: 'removeStorage:ok' }) }),
    // feedback
    showToast: vi.fn((o: CallbackOpts) => { log.toasts.push({ title: o.title, icon: o.icon, duration: o.duration }); return done(o, {}) }),
    hideToast: vi.fn(),
    showLoading: vi.fn((o: CallbackOpts = {}) => { loadingShown = true; log.loading.push('show'); return done(o, {}) }),
    hideLoading: vi.fn(() => { loadingShown = false; log.loading.push('hide') }),
    showModal: vi.fn((o: CallbackOpts) => {
      log.modals.push({ title: o.title, content: o.content, showCancel: o.showCancel, confirmText: o.confirmText, cancelText: o.cancelText })
      // Queued answers are used up in order, one per modal.
      const a = modalAnswers.shift() ?? { confirm: true }
      // For example, an answer of { confirm: false } reaches the page with cancel true.
      return done(o, { confirm: a.confirm, cancel: a.cancel ?? !a.confirm, content: a.content })
    }),
    showActionSheet: vi.fn((o: CallbackOpts) => done(o, { tapIndex: 0 })),
    // navigation
    navigateTo: vi.fn((o: CallbackOpts) => { log.navigations.push({ kind: 'navigateTo', url: o.url }); pushPage(o.url); return done(o, {}) }),
    redirectTo: vi.fn((o: CallbackOpts) => { log.navigations.push({ kind: 'redirectTo', url: o.url }); stack.pop(); pushPage(o.url); return done(o, {}) }),
    reLaunch: vi.fn((o: CallbackOpts) => { log.navigations.push({ kind: 'reLaunch', url: o.url }); stack.length = 0; pushPage(o.url); return done(o, {}) }),
    switchTab: vi.fn((o: CallbackOpts) => { log.navigations.push({ kind: 'switchTab', url: o.url }); stack.length = 0; pushPage(o.url); return done(o, {}) }),
    navigateBack: vi.fn((o: CallbackOpts = {}) => {
      const delta = o.delta ?? 1
      // Logs the delta that was asked for, which can be larger than the number of pages really
      // removed.
      log.navigations.push({ kind: 'navigateBack', delta })
      // The bottom page always stays: with three pages, delta 1 cuts from index 2 and leaves two,
      // while delta 5 gives max(1, -2) = 1 and leaves one.
      stack.splice(Math.max(1, stack.length - delta))
      return done(o, {})
    }),
    // bars
    setTabBarItem: vi.fn((o: CallbackOpts) => {
      // Runs ahead of the refusal check and the recording, so hooks see refused updates too, and
      // any change they make to the options shows in the log.
      intercept('setTabBarItem', o)
      // A refused update calls `fail` and `complete` but is not logged. The rejection is swallowed
      // here, so a page that ignores the promise causes no unhandled rejection.
      if (tabBarRefused) return done(o, { errMsg: 'setTabBarItem:fail not TabBar page' }, false).catch(() => {})
      log.tabBarItems.push({ index: o.index, text: o.text, iconPath: o.iconPath, selectedIconPath: o.selectedIconPath }); return done(o, {}) }),
    setNavigationBarTitle: vi.fn((o: CallbackOpts) => { log.navigationBar.push({ title: o.title }); return done(o, {}) }),
    setNavigationBarColor: vi.fn((o: CallbackOpts) => { log.navigationBar.push({ frontColor: o.frontColor, backgroundColor: o.backgroundColor }); return done(o, {}) }),
    stopPullDownRefresh: vi.fn(),
    pageScrollTo: vi.fn(),
    // interceptors
    addInterceptor: vi.fn((name: string, i: { invoke?: Cb }) => { if (!interceptors.has(name)) interceptors.set(name, new Set()); interceptors.get(name)!.add(i) }),
    removeInterceptor: vi.fn((name: string, i?: { invoke?: Cb }) => { if (i) interceptors.get(name)?.delete(i); else interceptors.delete(name) }),
    // events
    $on: vi.fn((name: string, fn: Cb) => { if (!listeners.has(name)) listeners.set(name, new Set()); listeners.get(name)!.add(fn) }),
    $once: vi.fn((name: string, fn: Cb) => {
      // Unregisters before calling `fn`, so an emit of the same event from inside `fn` cannot run
      // it a second time.
      const once: Cb = (...a) => { listeners.get(name)?.delete(once); fn(...a) }
      uni.$on(name, once)
    }),
    $off: vi.fn((name?: string, fn?: Cb) => {
      // Without a name every listener goes, including the network ones, which are kept under
      // "__network".
      if (!name) listeners.clear()
      else if (!fn) listeners.delete(name)
      else listeners.get(name)?.delete(fn)
    }),
    $emit: vi.fn((name: string, ...args: unknown[]) => { for (const fn of [...(listeners.get(name) ?? [])]) fn(...args) }),
    // device
    getSystemInfoSync: vi.fn(() => ({ platform: 'android', windowWidth: 375, windowHeight: 812, statusBarHeight: 20, osName: 'android' })),
    getSystemInfo: vi.fn((o: CallbackOpts) => done(o, uni.getSystemInfoSync())),
    onNetworkStatusChange: vi.fn((fn: Cb) => { uni.$on('__network', fn) }),
    getNetworkType: vi.fn((o: CallbackOpts) => done(o, { networkType: 'wifi' })),
    setClipboardData: vi.fn((o: CallbackOpts) => done(o, {})),
    makePhoneCall: vi.fn((o: CallbackOpts) => done(o, {})),
    // network
    request: vi.fn((o: CallbackOpts) => {
      // The headers are copied, but `data` is the caller's own object, so a body changed after the
      // call also changes in the log.
      const call: RequestCall = { url: o.url, method: (o.method ?? 'GET').toUpperCase(), data: o.data, header: { ...(o.header ?? {}) }, timeout: o.timeout }
      // Logged before any reply exists, so failed and aborted requests are recorded as well.
      log.requests.push(call)
      let aborted = false
      // Wrapping the responder's result lets it be plain or a promise. Either way the callbacks
      // run only after `request` has returned its task, so the caller already holds `abort`.
      Promise.resolve(responder(call)).then((r) => {
        // After an abort no callback runs, not even `complete`; the responder itself has already
        // been called.
        if (aborted) return
        // A scripted { fail: "timeout" } arrives as "request:fail timeout". Nobody receives this
        // promise, so its rejection has to be caught here.
        if ('fail' in r) done(o, { errMsg: `request:fail ${r.fail}` }, false).catch(() => {})
        else done(o, { statusCode: r.statusCode, data: r.data, header: r.header ?? {}, errMsg: 'request:ok' }).catch(() => {})
      })
      return { abort: () => { aborted = true } }
    }),
    uploadFile: vi.fn((o: CallbackOpts) => done(o, { statusCode: 200, data: '{"code":0,"data":"upload/x.jpg"}' })),
  }

  const control = {
    uni,
    storage,
    log,
    stack,
    /** Queue the answers of the next modals (default: confirm). */
    answerModals: (...answers: ModalAnswer[]) => { modalAnswers.push(...answers) },
    /** Decide how `uni.request` replies. */
    respond: (fn: Responder) => { responder = fn },
    // A getter, because a plain property would freeze the value from the moment `control` was
    // built.
    get loadingShown() { return loadingShown },
    /** Make tab-bar item updates fail ("not TabBar page") until called with false. */
    refuseTabBar: (refused = true) => { tabBarRefused = refused },
    listenerCount: (name: string) => listeners.get(name)?.size ?? 0,
    /** Fire a network status change as the platform would. */
    networkChange: (isConnected: boolean, networkType = isConnected ? 'wifi' : 'none') => uni.$emit('__network', { isConnected, networkType }),
    /** Put a page on the stack as if it had been opened (route without the leading "/"). */
    openPage: (url: string) => pushPage(url),
    // Brings back the starting state between tests without replacing any object, so references to
    // `storage`, `log` and `stack` stay valid.
    reset() {
      storage.clear(); listeners.clear(); interceptors.clear(); tabBarRefused = false; stack.length = 0; modalAnswers.length = 0; loadingShown = false
      // Goes through every entry of `log`, so a new recorder is cleared without a change here,
      // provided it is an array.
      for (const arr of Object.values(log)) (arr as unknown[]).length = 0
      // Must match the initial responder, or the first test would see a different default from the
      // later ones.
      responder = () => ({ statusCode: 404, data: { detail: 'no responder' } })
    },
  }
  return control
}

export type FakeUni = ReturnType<typeof createFakeUni>
