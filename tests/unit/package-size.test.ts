// @vitest-environment node
// The size report over small build trees: each budget fails the check when it is overrun.
import { afterAll, describe, expect, it } from 'vitest'
import { spawnSync } from 'node:child_process'
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { randomBytes } from 'node:crypto'
import { tmpdir } from 'node:os'
import { join } from 'node:path'

const KIB = 1024
/**
 * `mkdtempSync` adds a random suffix, so parallel runs do not share a tree.
 */
const work = mkdtempSync(join(tmpdir(), 'package-size-'))
afterAll(() => rmSync(work, { recursive: true, force: true }))

/** A mini-program build and an H5 build; random bytes do not shrink under gzip. */
function builds(name: string, sizes: { entry: number; main: number; sub: number }) {
  // Each `name` gets its own directory; reusing one would mix files of two cases.
  const mp = join(work, name, 'mp')
  const h5 = join(work, name, 'h5')
  mkdirSync(join(mp, 'subPackages'), { recursive: true })
  mkdirSync(join(h5, 'assets'), { recursive: true })
  // The declared root is what separates the sub-package from the main package. This small file
  // itself lies in the main package, beside `vendor.js`.
  writeFileSync(join(mp, 'app.json'), JSON.stringify({ subPackages: [{ root: 'subPackages/' }] }))
  writeFileSync(join(mp, 'vendor.js'), randomBytes(sizes.main))
  writeFileSync(join(mp, 'subPackages', 'page.js'), randomBytes(sizes.sub))
  // The report has to find the entry script through this tag, so the name here must match the file
  // written below.
  writeFileSync(join(h5, 'index.html'), '<script type="module" crossorigin src="./assets/index-x1.js"></script>')
  writeFileSync(join(h5, 'assets', 'index-x1.js'), randomBytes(sizes.entry))
  return [mp, h5]
}

/**
 * The script path is relative, so the tests must be started from the project root.
 */
const run = (dirs: string[]) => spawnSync('node', ['scripts/package-size.mjs', ...dirs], { encoding: 'utf8' })

describe('size budgets', () => {
  it('passes within the budgets and reports the H5 entry and every package', () => {
    const out = run(builds('fits', { entry: 100 * KIB, main: 890 * KIB, sub: 1000 * KIB }))
    expect(out.status).toBe(0)
    // The decimal is left open because gzip adds a few bytes to random data.
    expect(out.stdout).toMatch(/assets\/index-x1\.js\s+100\.\d KiB/)
    expect(out.stdout).toMatch(/main\s+89\d\.\d KiB/)
    expect(out.stdout).toMatch(/subPackages\s+1000\.0 KiB/)
    expect(out.stdout).not.toContain('OVER')
  })

  // Each row overruns one budget and keeps the other two far below theirs. The last one is 1537
  // KiB against 1.5 * 1024 = 1536 KiB.
  it.each([
    ['an H5 entry above 150 KiB gzip', { entry: 152 * KIB, main: 10 * KIB, sub: 1 }, /index-x1\.js.*OVER THE BUDGET/],
    ['a main package above 900 KiB', { entry: KIB, main: 901 * KIB, sub: 1 }, /main.*OVER THE BUDGET/],
    ['a sub-package above 1.5 MiB', { entry: KIB, main: KIB, sub: 1537 * KIB }, /subPackages.*OVER THE BUDGET/],
  ])('fails with %s', (_n, sizes, flagged) => {
    const out = run(builds(`over-${sizes.entry}-${sizes.main}-${sizes.sub}`, sizes))
    // Exit codes tell the outcomes apart: 0 within the budgets, 1 for an overrun, 2 when a build
    // is not there.
    expect(out.status).toBe(1)
    expect(out.stdout).toMatch(flagged)
  })

  it('stops when a build is missing', () => {
    const out = run([join(work, 'none', 'mp'), join(work, 'none', 'h5')])
    expect(out.status).toBe(2)
    expect(out.stderr).toContain('build the')
  })
})
