// @vitest-environment node
// Each stand-in endpoint sits in the routes file named like the request file that calls it, so a
// reader of src/utils/request/<area>.ts finds its answers in stand-in/routes/<area>.ts.
import { readdirSync, readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'

const root = resolve(__dirname, '../..')
const filesIn = (dir: string) => readdirSync(resolve(root, dir)).filter((f) => f.endsWith('.ts')).map((f) => f.slice(0, -3))
const text = (dir: string, area: string) => readFileSync(resolve(root, dir, `${area}.ts`), 'utf8')

/** "/api/goods/${id}/" and "/api/goods/:id{[0-9]+}/" alike as "/api/goods/*\/". */
const shape = (path: string) => path.replace(/\$\{[^}]*\}/g, '*').replace(/:[A-Za-z_]+(\{[^}]*\})?/g, '*')

/** The area of every "METHOD path" the request files send. */
function callers(): Map<string, string> {
  const out = new Map<string, string>()
  for (const area of filesIn('src/utils/request')) {
    for (const m of text('src/utils/request', area).matchAll(/'(GET|POST|PUT|PATCH|DELETE)',\s*[`'](\/api\/[^`']*)[`']/g)) {
      out.set(`${m[1]} ${shape(m[2])}`, area)
    }
  }
  return out
}

describe('stand-in routes files', () => {
  it('answer the endpoints of the request file of their name', () => {
    const calledFrom = callers()
    const misplaced: string[] = []
    for (const file of filesIn('stand-in/routes')) {
      for (const m of text('stand-in/routes', file).matchAll(/api\.(get|post|put|patch|delete)\(\s*'([^']+)'/g)) {
        const key = `${m[1].toUpperCase()} ${shape(m[2])}`
        const area = calledFrom.get(key) ?? calledFrom.get(key.replace(/([^/])$/, '$1/'))
        if (area !== undefined && area !== file) misplaced.push(`${key} in routes/${file}.ts, called from request/${area}.ts`)
      }
    }
    expect(misplaced).toEqual([])
  })

  it('reads the calls of the request files', () => {
    // the shape reader above must find calls, or the check passes on nothing
    expect(callers().size).toBeGreaterThan(100)
  })
})
