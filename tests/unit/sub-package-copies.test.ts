// @vitest-environment node
// The committed copies of library code in the sub-package must be what the script makes from the
// installed libraries: a kit or qrcode upgrade without rerunning it would ship stale code.
import { describe, expect, it } from 'vitest'
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
// @ts-expect-error the script is plain JavaScript
import { KIT_COPIES, KIT_DIR, QRCODE_BUNDLE, kitCopy, qrcodeBundle } from '../../scripts/sub-package-copies.mjs'

describe('sub-package copies of library code', () => {
  it.each(KIT_COPIES as string[])('%s is current and imports only from the kit', (name) => {
    const copy = readFileSync(join(KIT_DIR, `${name}.vue`), 'utf8')
    expect(copy).toBe(kitCopy(name))
    // a relative import would load a second copy of the kit's shared code (or nothing at all)
    expect(copy).not.toMatch(/(from|import)\s+['"]\.\.?[/'"]/)
  })

  it('the qrcode bundle is current', () => {
    expect(readFileSync(QRCODE_BUNDLE, 'utf8')).toBe(qrcodeBundle())
  })
})
