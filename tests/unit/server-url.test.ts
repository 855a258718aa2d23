/*
 * Checks that missingServerUrl returns a reason only for a production build whose address is
 * undefined or empty.
 */
import { describe, expect, it } from 'vitest'
import { missingServerUrl } from '../../scripts/server-url'

describe('the build stops without the server address', () => {
  it.each<[string, string, string | undefined, boolean]>([
    ['build', 'production', undefined, true],
    ['build', 'production', '', true],
    ['build', 'production', 'https://mall.example', false],
    ['build', 'development', undefined, false],
    ['serve', 'production', undefined, false],
    ['serve', 'development', undefined, false],
  ])('%s in %s mode with %j: stops %s', (command, mode, url, stops) => {
    const why = missingServerUrl(command, mode, { VITE_SERVER_URL: url })
    // Null means the build may go on; serving and development builds get it even without an
    // address.
    expect(why !== null).toBe(stops)
    if (stops) expect(why).toContain('VITE_SERVER_URL')
  })
})
