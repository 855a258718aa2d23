// Size budgets of the shipped builds: the H5 entry script (gzip) and each mini-program package.
// Prints every size and fails when one is over its budget, so growth shows up before the
// platform refuses an upload or the first page gets slow.
import { readFileSync, readdirSync, statSync, existsSync } from 'node:fs'
import { join, relative } from 'node:path'
import { gzipSync } from 'node:zlib'

const KIB = 1024
/** The H5 entry script, gzip: what every first visit downloads before any page shows. */
const H5_ENTRY_BUDGET = 150 * KIB
/** Each sub-package, below the platform's 2 MB with room for what comes. */
const MP_PACKAGE_BUDGET = 1.5 * KIB * KIB
/**
 * The main package: what every member downloads before the first page, so it holds only what main
 * pages use (sub-package-only components, modules and pictures live in their sub-package).
 */
const MP_MAIN_BUDGET = 900 * KIB

const [mpDir = 'dist/build/mp-weixin', h5Dir = 'dist/build/h5'] = process.argv.slice(2)
const kib = (n) => `${(n / KIB).toFixed(1).padStart(8)} KiB`
let over = false
const line = (name, size, budget) => {
  const flag = size > budget ? '  OVER THE BUDGET' : ''
  if (size > budget) over = true
  console.log(`  ${name.padEnd(24)} ${kib(size)}${flag}`)
}

function fail(message) {
  console.error(`package-size: ${message}`)
  process.exit(2)
}

function h5Entry(dir) {
  const html = join(dir, 'index.html')
  if (!existsSync(html)) fail(`${html} not found; build the H5 app first`)
  const src = /<script[^>]*type="module"[^>]*src="([^"]+)"/.exec(readFileSync(html, 'utf8'))?.[1]
  if (!src) fail(`no entry script in ${html}`)
  return join(dir, src)
}

function mpPackages(dir) {
  if (!existsSync(join(dir, 'app.json'))) fail(`${dir}/app.json not found; build the mini program first`)
  const app = JSON.parse(readFileSync(join(dir, 'app.json'), 'utf8'))
  const roots = (app.subPackages ?? app.subpackages ?? []).map((p) => p.root.replace(/\/$/, ''))
  const sizes = new Map([['main', 0], ...roots.map((r) => [r, 0])])
  const walk = (d) => {
    for (const name of readdirSync(d)) {
      const p = join(d, name)
      const st = statSync(p)
      if (st.isDirectory()) { walk(p); continue }
      const rel = relative(dir, p).split('\\').join('/')
      const root = roots.find((r) => rel === r || rel.startsWith(r + '/')) ?? 'main'
      sizes.set(root, sizes.get(root) + st.size)
    }
  }
  walk(dir)
  return sizes
}

const entry = h5Entry(h5Dir)
console.log(`H5 entry script, gzip (budget ${(H5_ENTRY_BUDGET / KIB).toFixed(0)} KiB):`)
line(relative(h5Dir, entry), gzipSync(readFileSync(entry)).length, H5_ENTRY_BUDGET)

console.log(`mini program packages (budget ${(MP_MAIN_BUDGET / KIB).toFixed(0)} KiB main, ${(MP_PACKAGE_BUDGET / KIB).toFixed(0)} KiB each sub-package):`)
for (const [name, size] of mpPackages(mpDir)) line(name, size, name === 'main' ? MP_MAIN_BUDGET : MP_PACKAGE_BUDGET)

process.exit(over ? 1 : 0)
