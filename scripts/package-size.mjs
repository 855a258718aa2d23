// Prints the size of the mini program's main package and of each sub-package, and fails when
// any of them is over the platform's 2 MB limit.
import { readFileSync, readdirSync, statSync, existsSync } from 'node:fs'
import { join, relative } from 'node:path'

const LIMIT = 2 * 1024 * 1024
const dir = process.argv[2] ?? 'dist/build/mp-weixin'
if (!existsSync(join(dir, 'app.json'))) {
  console.error(`package-size: ${dir}/app.json not found; build the mini program first`)
  process.exit(2)
}
const app = JSON.parse(readFileSync(join(dir, 'app.json'), 'utf8'))
const roots = (app.subPackages ?? app.subpackages ?? []).map((p) => p.root.replace(/\/$/, ''))
const sizes = new Map([['main', 0], ...roots.map((r) => [r, 0])])

function walk(d) {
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

let over = false
console.log('mini program package sizes (limit 2048.0 KiB each):')
for (const [name, size] of sizes) {
  const flag = size > LIMIT ? '  OVER THE LIMIT' : ''
  if (size > LIMIT) over = true
  console.log(`  ${name.padEnd(14)} ${(size / 1024).toFixed(1).padStart(8)} KiB${flag}`)
}
process.exit(over ? 1 : 0)
