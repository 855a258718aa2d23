// How far the H5 first screens are from their floor: a blank app of the same framework versions, with
// the same routes and tab bar, built and loaded in the same run. Each page is loaded cold (a new
// browser context), with the CPU slowed 4x, alternating app and floor; the medians are compared.
//
//   node scripts/h5-floor.mjs [--runs 7] [--latency ms] [--keep-floor]
//
// --latency adds that round-trip delay to every request (at 1.5 MB/s down), as on a phone's network,
// where the number of chunks a screen asks for counts as much as the CPU.
//
// It builds the app (same-origin server address) and the floor in dist/floor, serves each
// from its own stand-in, and prints, per page, the time until it is ready (its scripts, styles and
// server replies in, and the page painted), its first contentful paint, the requests it took, and
// the gzip size of the entry script.
import { execSync, spawn } from 'node:child_process'
import { cpSync, mkdirSync, readFileSync, rmSync, writeFileSync, existsSync } from 'node:fs'
import { join, resolve, dirname } from 'node:path'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'
import { chromium } from '@playwright/test'

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..')
const args = process.argv.slice(2)
const RUNS = Number(args[args.indexOf('--runs') + 1]) || 7
const LATENCY = args.includes('--latency') ? Number(args[args.indexOf('--latency') + 1]) || 0 : 0
const PORT_APP = 9690
const PORT_FLOOR = 9692

/** The pages measured: route, and whether a member is signed in. */
const PAGES = [
  { name: 'home', route: '/pages/index/index', member: false },
  { name: 'member centre', route: '/pages/my/my', member: true },
  { name: 'checkout', route: '/pages/buy/buy', member: true, goods: 151 },
  { name: 'orders list', route: '/subPackages/pages/orders_list/orders_list', member: true },
]

function sh(cmd, cwd) { execSync(cmd, { cwd, stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, VITE_SERVER_URL: 'same-origin' } }) }

/** The floor's source: every route of the app as an empty page, the app's tab bar and styles of pages. */
function writeFloor(dir) {
  const pagesJson = JSON.parse(readFileSync(join(root, 'src/pages.json'), 'utf8'))
  delete pagesJson.easycom
  const page = '<template><view class="floor">floor</view></template>\n'
  const routes = [...pagesJson.pages.map((p) => p.path), ...(pagesJson.subPackages ?? []).flatMap((s) => s.pages.map((p) => `${s.root}/${p.path}`))]
  mkdirSync(join(dir, 'src'), { recursive: true })
  for (const r of routes) {
    mkdirSync(join(dir, 'src', dirname(r)), { recursive: true })
    writeFileSync(join(dir, 'src', `${r}.vue`), page)
  }
  writeFileSync(join(dir, 'src/pages.json'), JSON.stringify(pagesJson, null, 2))
  cpSync(join(root, 'src/manifest.json'), join(dir, 'src/manifest.json'))
  cpSync(join(root, 'index.html'), join(dir, 'index.html'))
  cpSync(join(root, 'src/static'), join(dir, 'src/static'), { recursive: true })
  writeFileSync(join(dir, 'src/uni.scss'), '')
  writeFileSync(join(dir, 'src/App.vue'), '<script setup lang="ts">\nconst floor = true\nvoid floor\n</script>\n')
  writeFileSync(join(dir, 'src/main.ts'), "import { createSSRApp } from 'vue'\nimport App from './App.vue'\nexport function createApp() { return { app: createSSRApp(App) } }\n")
  writeFileSync(join(dir, 'src/env.d.ts'), '/// <reference types="@dcloudio/types" />\n')
  writeFileSync(join(dir, 'vite.config.ts'), "import { defineConfig } from 'vite'\nimport uniPlugin from '@dcloudio/vite-plugin-uni'\nconst uni = (uniPlugin.default ?? uniPlugin)\nexport default defineConfig({ plugins: [uni()] })\n")
  // the framework reads the project's dependencies from package.json; node_modules is found one level up
  cpSync(join(root, 'package.json'), join(dir, 'package.json'))
  return routes.length
}

async function standIn(port, h5Dir) {
  const child = spawn(process.execPath, ['--import', 'tsx', 'stand-in/main.ts'], { cwd: root, env: { ...process.env, STAND_IN_PORT: String(port), STAND_IN_H5_DIR: h5Dir }, stdio: 'ignore' })
  for (let i = 0; i < 200; i++) {
    try { if ((await fetch(`http://127.0.0.1:${port}/__stand-in/log`)).ok) return child } catch { /* not yet */ }
    await new Promise((r) => setTimeout(r, 100))
  }
  throw new Error(`stand-in on ${port} did not start`)
}

/** One cold load: ms until ready, first contentful paint, requests. */
async function load(browser, origin, page, storage) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true })
  await context.addInitScript((records) => { for (const [k, v] of Object.entries(records)) localStorage.setItem(k, JSON.stringify(v)) }, storage)
  const tab = await context.newPage()
  const cdp = await context.newCDPSession(tab)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  if (LATENCY) {
    await cdp.send('Network.enable')
    await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: LATENCY, downloadThroughput: 1.5e6, uploadThroughput: 7.5e5 })
  }
  let requests = 0
  let inFlight = 0
  let lastDone = 0
  tab.on('request', () => { requests++; inFlight++ })
  const done = () => { inFlight--; lastDone = Date.now() }
  tab.on('requestfinished', done)
  tab.on('requestfailed', done)
  await tab.goto(`${origin}/#${page.route}`, { waitUntil: 'commit' })
  // ready: nothing on its way for 700 ms and the page body painted
  for (let quiet = 0; quiet < 7;) {
    await tab.waitForTimeout(100)
    quiet = inFlight > 0 || Date.now() - lastDone < 100 ? 0 : quiet + 1
  }
  const m = await tab.evaluate(() => {
    const nav = performance.getEntriesByType('navigation')[0]
    const ends = performance.getEntriesByType('resource').filter((e) => ['script', 'link', 'css', 'fetch', 'xmlhttprequest'].includes(e.initiatorType)).map((e) => e.responseEnd)
    const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN
    return { ready: Math.max(nav?.domContentLoadedEventEnd ?? 0, ...ends), fcp, painted: !!document.querySelector('uni-page-body') }
  })
  await context.close()
  return { ...m, requests }
}

const median = (xs) => { const s = [...xs].sort((a, b) => a - b); return s[Math.floor(s.length / 2)] }
const entryGzip = (h5) => {
  const src = /<script[^>]*type="module"[^>]*src="([^"]+)"/.exec(readFileSync(join(h5, 'index.html'), 'utf8'))[1]
  return gzipSync(readFileSync(join(h5, src))).length / 1024
}

const floorDir = join(root, 'dist/floor')
rmSync(floorDir, { recursive: true, force: true })
const routes = writeFloor(floorDir)
console.log(`building the app and the floor (${routes} routes) ...`)
sh('npx uni build', root)
sh('npx uni build', floorDir)
const appH5 = join(root, 'dist/build/h5')
const floorH5 = join(floorDir, 'dist/build/h5')
const servers = [await standIn(PORT_APP, appH5), await standIn(PORT_FLOOR, floorH5)]
const executablePath = process.env.CHROMIUM_PATH || execSync('command -v chromium', { encoding: 'utf8' }).trim()
const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run'] })
try {
  const token = (await (await fetch(`http://127.0.0.1:${PORT_APP}/__stand-in/token`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ user_pk: 2 }) })).json()).token
  const rows = []
  for (const page of PAGES) {
    const storage = {}
    if (page.member) Object.assign(storage, { token: { type: 'string', data: token }, token_get_time: { type: 'number', data: Date.now() } })
    if (page.goods) {
      const goods = await (await fetch(`http://127.0.0.1:${PORT_APP}/api/goods/${page.goods}/`, { headers: { authorization: `JWT ${token}` } })).json()
      storage.brand = { type: 'object', data: goods?.data ?? goods }
    }
    const app = []
    const floor = []
    for (let i = 0; i < RUNS; i++) {
      app.push(await load(browser, `http://127.0.0.1:${PORT_APP}`, page, storage))
      floor.push(await load(browser, `http://127.0.0.1:${PORT_FLOOR}`, page, {}))
    }
    const a = { ready: median(app.map((x) => x.ready)), fcp: median(app.map((x) => x.fcp)), requests: median(app.map((x) => x.requests)) }
    const f = { ready: median(floor.map((x) => x.ready)), fcp: median(floor.map((x) => x.fcp)), requests: median(floor.map((x) => x.requests)) }
    rows.push([page.name, a, f])
  }
  console.log(`\nmedian of ${RUNS} cold loads each, 4x CPU, 390x844${LATENCY ? `, ${LATENCY} ms latency` : ''}`)
  console.log('page            ready app / floor   ratio   FCP app / floor   ratio   requests app / floor')
  for (const [name, a, f] of rows) {
    console.log(`${name.padEnd(15)} ${a.ready.toFixed(0).padStart(6)} / ${f.ready.toFixed(0).padEnd(6)} ${(a.ready / f.ready).toFixed(2).padStart(6)}x ${a.fcp.toFixed(0).padStart(7)} / ${f.fcp.toFixed(0).padEnd(6)} ${(a.fcp / f.fcp).toFixed(2).padStart(6)}x ${String(a.requests).padStart(8)} / ${f.requests}`)
  }
  const ae = entryGzip(appH5)
  const fe = entryGzip(floorH5)
  console.log(`entry script, gzip: ${ae.toFixed(1)} / ${fe.toFixed(1)} KiB  ${(ae / fe).toFixed(2)}x`)
} finally {
  await browser.close()
  for (const s of servers) s.kill()
  if (!args.includes('--keep-floor')) rmSync(floorDir, { recursive: true, force: true })
  else console.log(`floor kept in ${floorDir}`)
  if (!existsSync(appH5)) process.exitCode = 1
}
