// Runs the compiled mini program (dist/build/mp-weixin) under Node: a DOM from jsdom, the platform's
// own custom-component simulator with its template compiler, a recording fake of the platform API,
// and the app/page globals the compiled runtime expects. One page is open at a time.
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync, existsSync } from 'node:fs'
import { createRequire } from 'node:module'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { createFakeWx, type FakeWx, type Replies } from './fake-wx'

const require = createRequire(import.meta.url)

export const BUILD_DIR = resolve('dist/build/mp-weixin')

/** Why the mini program cannot run here, or null when it can. */
export function unsupportedReason(): string | null {
  // the template compiler ships as an x86-64 executable only
  if (process.arch !== 'x64') return `the mini-program template compiler runs on x86-64 only (this machine is ${process.arch}): mini-program smoke tests skipped`
  return null
}

// The few parts of the simulator and its component engine the harness uses.
interface ExparserNode {
  __attached?: boolean
  shadowRoot?: ExparserNode
  childNodes: ExparserNode[]
  $$?: Element
  triggerLifeTime(name: string, args?: unknown[]): void
}
interface Exparser {
  Component: { prototype: ExparserNode } & (new () => ExparserNode)
  Element: { getMethodCaller(node: ExparserNode): Record<string, unknown> }
  Event: {
    create(name: string, detail: unknown, options: Record<string, unknown>): unknown
    dispatchEvent(node: ExparserNode, event: unknown): void
  }
  addGlobalErrorListener(fn: (err: unknown, info?: unknown) => void): void
}
interface RootComponent {
  _exparserNode: ExparserNode
  dom: Element
  instance: Record<string, unknown> & { route?: string }
  attach(parent: Element): void
  detach(): void
}
interface Simulate {
  load(path: string, options: Record<string, unknown>): string
  render(id: string, props?: Record<string, unknown>): RootComponent
}

interface AppJson {
  pages: string[]
  subPackages?: Array<{ root: string; pages: string[] }>
}

/** Every route of the build's app.json: the main package's, then each sub-package's. */
export function readRoutes(buildDir = BUILD_DIR): string[] {
  if (!existsSync(join(buildDir, 'app.json'))) throw new Error(`${buildDir}/app.json not found: build the mini program first (make build-mp)`)
  const app = JSON.parse(readFileSync(join(buildDir, 'app.json'), 'utf8')) as AppJson
  return [
    ...app.pages,
    ...(app.subPackages ?? []).flatMap((pkg) => pkg.pages.map((page) => `${pkg.root.replace(/\/$/, '')}/${page}`)),
  ]
}

export interface OpenOptions {
  query?: Record<string, string>
  replies?: Replies
  storage?: Record<string, unknown>
  /** Fields of the app's global state, set before the page opens (the state reads storage only at launch). */
  store?: Record<string, unknown>
}

export interface OpenedPage {
  route: string
  /** The text on screen, whitespace collapsed. */
  text(): string
  /** Taps the innermost element whose text contains `text`, then waits for the page to settle. */
  tap(text: string): Promise<void>
  /** Types `value` into the input field labelled `label`, then waits for the page to settle. */
  fill(label: string, value: string): Promise<void>
  /** Whether the page registers a share hook the client calls. */
  hasShareHook(): boolean
  settle(): Promise<void>
  close(): void
}

export interface MiniProgram {
  wx: FakeWx
  /** Exceptions and console errors since the last open. */
  errors: string[]
  open(route: string, options?: OpenOptions): Promise<OpenedPage>
  dispose(): void
}

const turn = () => new Promise<void>((done) => setTimeout(done, 0))

function installDom() {
  const { JSDOM } = require('jsdom') as { JSDOM: new (html: string, options: object) => { window: object } }
  const dom = new JSDOM('<!doctype html><html><head></head><body></body></html>', { pretendToBeVisual: true, url: 'https://mp.invalid/' })
  const win = dom.window as unknown as Record<string, unknown>
  const g = globalThis as Record<string, unknown>
  g.window = win
  for (const name of ['document', 'Node', 'Element', 'HTMLElement', 'Text', 'Event', 'CustomEvent', 'TouchEvent',
    'MouseEvent', 'MutationObserver', 'getComputedStyle', 'requestAnimationFrame', 'cancelAnimationFrame', 'DocumentFragment']) {
    Object.defineProperty(g, name, { value: win[name], configurable: true, writable: true })
  }
  if (!('navigator' in g)) g.navigator = win.navigator
  return dom
}

function describe(value: unknown): string {
  if (value instanceof Error) return value.stack ?? value.message
  if (typeof value === 'string') return value
  try { return JSON.stringify(value) } catch { return String(value) }
}

/** Starts the compiled app and waits for its launch: once per process (the runtime keeps module state). */
export async function startMiniProgram(buildDir = BUILD_DIR): Promise<MiniProgram> {
  if (!existsSync(join(buildDir, 'app.json'))) throw new Error(`${buildDir}/app.json not found: build the mini program first (make build-mp)`)
  // a private copy: the build sits in an ES-module package, and its files are CommonJS
  const root = mkdtempSync(join(tmpdir(), 'mp-smoke-'))
  cpSync(buildDir, root, { recursive: true })
  writeFileSync(join(root, 'package.json'), '{"type":"commonjs"}')

  installDom()
  const fake = createFakeWx()
  const g = globalThis as Record<string, unknown>
  g.wx = fake.api
  const errors: string[] = []
  const consoleError = console.error
  console.error = (...args: unknown[]) => { errors.push(args.map(describe).join(' ')) }
  const onException = (err: unknown) => { errors.push(describe(err)) }
  process.on('uncaughtException', onException)
  process.on('unhandledRejection', onException)

  const simulate = require('miniprogram-simulate') as Simulate
  const exparser = require('miniprogram-exparser') as Exparser
  // the simulator merges its own API under ours: keep ours on top
  Object.assign(g.wx as object, fake.api)
  exparser.addGlobalErrorListener((err) => { errors.push(describe(err)) })

  // The simulator fires `ready` only for nodes present when the page is attached, and before the
  // page's onLoad. The client fires it after onLoad/onShow, and for every component once it is
  // attached, also those a later render adds; hold it and fire it as the client does.
  let holdReady = true
  const readied = new WeakSet<ExparserNode>()
  const proto = exparser.Component.prototype
  const triggerLifeTime = proto.triggerLifeTime
  proto.triggerLifeTime = function (this: ExparserNode, name: string, args?: unknown[]) {
    if (name === 'ready') {
      if (holdReady || readied.has(this)) return
      readied.add(this)
    }
    return triggerLifeTime.call(this, name, args)
  }
  const fireReady = (node: ExparserNode) => {
    if (node.shadowRoot) fireReady(node.shadowRoot)
    for (const child of node.childNodes ?? []) fireReady(child)
    if (node instanceof exparser.Component && node.__attached) node.triggerLifeTime('ready')
  }

  // uni tells a page from a component by its `route`, which the client puts on page instances only
  let loadingRoute: string | null = null
  let currentRoute: string | null = null
  const simulateComponent = g.Component as (definition: Record<string, unknown>) => void
  g.Component = (definition: Record<string, unknown>) => {
    const route = loadingRoute
    if (route) {
      loadingRoute = null
      const lifetimes = (definition.lifetimes ?? {}) as Record<string, (...args: unknown[]) => unknown>
      const created = lifetimes.created ?? (definition.created as typeof lifetimes.created | undefined)
      definition.lifetimes = {
        ...lifetimes,
        created(this: Record<string, unknown>, ...args: unknown[]) {
          this.route = route
          this.__route__ = route
          return created?.apply(this, args)
        },
      }
    }
    return simulateComponent(definition)
  }

  // uni builds every page through Component; the runtime only keeps a reference to Page
  g.Page = () => { throw new Error('Page() called: uni pages are expected to go through Component') }
  let app: Record<string, unknown> | null = null
  g.App = (options: Record<string, unknown>) => { app = options }
  g.getApp = () => app
  let current: RootComponent | null = null
  g.getCurrentPages = () => (current ? [current.instance] : [])

  async function settle() {
    // until no request is in flight and a few turns pass with nothing new
    let quiet = 0
    for (let i = 0; i < 200 && quiet < 3; i++) {
      await turn()
      if (current) fireReady(current._exparserNode)
      quiet = fake.pending() === 0 ? quiet + 1 : 0
    }
  }

  fake.reset({})
  require(join(root, 'app.js'))
  if (!app) throw new Error('the compiled app.js registered no App')
  const launch = { path: 'pages/index/index', query: {}, scene: 1001, referrerInfo: {} }
  const started = app as Record<string, (this: unknown, ...args: unknown[]) => unknown>
  started.onLaunch?.call(app, launch)
  started.onShow?.call(app, launch)
  await settle()
  const createPage = (g.wx as Record<string, (o: unknown) => unknown>).createPage
  ;(g.wx as Record<string, unknown>).createPage = (options: unknown) => {
    loadingRoute = currentRoute
    return createPage(options)
  }

  // every page starts from the state the launch left, whatever an earlier page put in the store
  const { $store } = require(join(root, 'store/index.js')) as { $store: Record<string, unknown> }
  const launched = JSON.stringify($store)

  const pageRoot = document.createElement('div')
  document.body.appendChild(pageRoot)

  function close() {
    if (!current) return
    const page = current
    current = null
    ;(page.instance.onUnload as (() => void) | undefined)?.call(page.instance)
    page.detach()
  }

  function dispatch(target: Element, name: string, detail: Record<string, unknown>) {
    const node = (target as Element & { __wxElement?: ExparserNode }).__wxElement
    if (!node) throw new Error(`the element <${target.tagName.toLowerCase()}> has no component node`)
    exparser.Event.dispatchEvent(node, exparser.Event.create(name, detail, {
      bubbles: true, capturePhase: true, composed: true, extraFields: { touches: {}, changedTouches: {} },
    }))
  }

  async function open(route: string, options: OpenOptions = {}): Promise<OpenedPage> {
    close()
    await turn()
    errors.length = 0
    fake.reset(options.replies ?? {}, options.storage)
    Object.assign($store, JSON.parse(launched), options.store ?? {})
    currentRoute = route
    const id = simulate.load(join(root, route), {
      compiler: 'official',
      rootPath: root,
      compilerOptions: { maxBuffer: 64 * 1024 * 1024 },
    })
    currentRoute = null
    const page = simulate.render(id)
    current = page
    holdReady = true
    page.attach(pageRoot)
    const instance = page.instance
    const query = options.query ?? {}
    ;(instance.onLoad as (q: unknown) => void).call(instance, query)
    ;(instance.onShow as (() => void) | undefined)?.call(instance)
    holdReady = false
    fireReady(page._exparserNode)
    await settle()

    const text = () => (page.dom.textContent ?? '').replace(/\s+/g, ' ').trim()
    return {
      route,
      text,
      settle,
      close,
      hasShareHook: () => typeof instance.onShareAppMessage === 'function',
      async tap(wanted: string) {
        const target = innermostWithText(page.dom, wanted)
        if (!target) throw new Error(`no element shows "${wanted}" on ${route}; the page shows: ${text()}`)
        dispatch(target, 'tap', { x: 0, y: 0 })
        await settle()
      },
      async fill(label: string, value: string) {
        let field = innermostWithText(page.dom, label)
        while (field && !field.querySelector('wx-input, wx-textarea')) field = field.parentElement
        const input = field?.querySelector('wx-input, wx-textarea')
        if (!input) throw new Error(`no input field labelled "${label}" on ${route}`)
        dispatch(input, 'input', { value, cursor: value.length, keyCode: 0 })
        await settle()
      },
    }
  }

  return {
    wx: fake,
    errors,
    open,
    dispose() {
      close()
      console.error = consoleError
      process.off('uncaughtException', onException)
      process.off('unhandledRejection', onException)
      rmSync(root, { recursive: true, force: true })
    },
  }
}

function innermostWithText(root: Element, wanted: string): Element | null {
  if (!(root.textContent ?? '').includes(wanted)) return null
  for (const child of Array.from(root.children)) {
    const inner = innermostWithText(child, wanted)
    if (inner) return inner
  }
  // a text node's host may be a bare text element: tap the nearest node the engine knows
  let el: Element | null = root
  while (el && !(el as Element & { __wxElement?: unknown }).__wxElement) el = el.parentElement
  return el
}
