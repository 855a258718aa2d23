// @vitest-environment node
// The committed copies of library code in the sub-package must be what the script makes from the
// installed libraries: a kit or qrcode upgrade without rerunning it would ship stale code.
import { describe, expect, it } from 'vitest'
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
// @ts-expect-error the script is plain JavaScript
import { KIT_COPIES, KIT_DIR, QRCODE_BUNDLE, kitCopy, kitTypesCopy, qrcodeBundle } from '../../scripts/sub-package-copies.mjs'

/** Where a file's relative imports lead, beside the imports of the kit itself. */
const relativeImports = (source: string) => [...source.matchAll(/(?:from|import)\s+['"](\.\.?\/[^'"]*)['"]/g)].map((m) => m[1])

describe('sub-package copies of library code', () => {
  it.each(KIT_COPIES as string[])('%s is current and imports only from the kit and the copied props', (name) => {
    const copy = readFileSync(join(KIT_DIR, `${name}.vue`), 'utf8')
    expect(copy).toBe(kitCopy(name))
    // any other relative import would load a second copy of the kit's shared code (or nothing at all)
    for (const spec of relativeImports(copy)) expect(KIT_COPIES.map((n: string) => `./types/${n}`)).toContain(spec)
  })

  it.each(KIT_COPIES as string[])('the props of %s are current and import only from the kit and each other', (name) => {
    const copy = readFileSync(join(KIT_DIR, 'types', `${name}.ts`), 'utf8')
    expect(copy).toBe(kitTypesCopy(name))
    for (const spec of relativeImports(copy)) expect(KIT_COPIES.map((n: string) => `./${n}`)).toContain(spec)
  })

  it('the qrcode bundle is current', () => {
    expect(readFileSync(QRCODE_BUNDLE, 'utf8')).toBe(qrcodeBundle())
  })
})
