// The compiled mini program, page by page, under Node's test runner (make mp-smoke).
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { readFileSync, readdirSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { cases, type Asked } from './cases'
import type { SentRequest } from './fake-wx'
import { BUILD_DIR, readRoutes, startMiniProgram, unsupportedReason, type MiniProgram } from './harness'

/**
 * Null means the tests can run; a string is the reason they are skipped.
 */
const skip = unsupportedReason()
if (skip) console.log(`mp-smoke: ${skip}`)

/**
 * Stays undefined when the tests are skipped, which is why the teardown uses optional chaining.
 */
let mp: MiniProgram

// One launch serves all the tests; `open` resets replies, storage, recorded calls and errors
// before it loads a page.
before(async () => { if (!skip) mp = await startMiniProgram() })
after(() => {
  mp?.dispose()
  // the compiled runtime leaves timers running: end once the results are out
  setTimeout(() => process.exit(), 50)
})

const label = (r: SentRequest) => `${r.method} ${r.path}`

/**
 * A string asks for method and path alone. The object form also compares the listed fields as
 * strings, so an expected 1 matches a sent '1', and extra fields in the sent data are ignored.
 */
function matches(sent: SentRequest, asked: Asked): boolean {
  if (typeof asked === 'string') return label(sent) === asked
  if (label(sent) !== asked.request) return false
  const data = (sent.data ?? {}) as Record<string, unknown>
  return Object.entries(asked.data).every(([key, value]) => String(data[key]) === String(value))
}

/**
 * One matching request is enough; order and repeats are not checked.
 */
function assertAsked(asked: Asked, sent: SentRequest[]) {
  const shown = sent.map((r) => `${label(r)} ${JSON.stringify(r.data ?? {})}`).join('\n  ') || '(none)'
  assert.ok(sent.some((r) => matches(r, asked)), `expected ${JSON.stringify(asked)}; sent:\n  ${shown}`)
}

/**
 * Covers what was recorded since the last `open`, which empties the list.
 */
function assertClean(where: string) {
  assert.deepEqual(mp.errors, [], `${where}: exceptions or console errors`)
}

describe('mini-program pages', { skip: skip ?? undefined }, () => {
  for (const c of cases) {
    it(c.name, async () => {
      const page = await mp.open(c.route, { query: c.query, replies: c.replies, storage: c.storage, store: c.store })
      for (const asked of c.asks ?? []) assertAsked(asked, mp.wx.requests)
      for (const prefix of c.asksNothingOf ?? []) {
        // A prefix match, so `GET /api/items` also forbids `GET /api/items/5/`.
        const sent = mp.wx.requests.filter((r) => label(r).startsWith(prefix)).map(label)
        assert.deepEqual(sent, [], `nothing of ${prefix} may be asked`)
      }
      // Read once before the taps, so `texts` describes the page as first opened.
      const text = page.text()
      for (const wanted of c.texts ?? []) assert.ok(text.includes(wanted), `"${wanted}" not on screen; it shows: ${text}`)
      // a template entity is copied into the compiled template as text, never decoded
      assert.doesNotMatch(text, /&(?:[a-z]+|#\d+);/, 'an HTML entity shows as text')
      if (c.share !== undefined) assert.equal(page.hasShareHook(), c.share, `share hook on ${c.route}`)

      for (const step of c.taps ?? []) {
        for (const [field, value] of Object.entries(step.fill ?? {})) await page.fill(field, value)
        // Taken after the fields are filled, so requests caused by typing do not satisfy `asks`.
        // With 3 requests sent so far, the slice starts at index 3 and holds what the tap sent.
        const before = mp.wx.requests.length
        mp.wx.navigations.length = 0
        await page.tap(step.tap)
        if (step.navigates) {
          // The query is cut off: a move to `/pages/a/a?id=5` is compared as `navigateTo
          // /pages/a/a`.
          const made = mp.wx.navigations.map((n) => `${n.method} ${(n.url ?? '').split('?')[0]}`)
          assert.ok(made.includes(step.navigates), `tap on "${step.tap}": expected ${step.navigates}, made ${JSON.stringify(made)}`)
        }
        if (step.asks) assertAsked(step.asks, mp.wx.requests.slice(before))
      }
      assertClean(c.name)
      page.close()
    })
  }
})

describe('every page of app.json', { skip: skip ?? undefined }, () => {
  // Read while the suite is being defined, since the loop below registers one test per route.
  // `readRoutes` throws without a build, so it is not called when skipping.
  const routes = skip ? [] : readRoutes()
  // Without this check an empty route list would register no page tests and the suite would pass.
  it('lists the pages', () => { assert.ok(routes.length > 0, 'app.json lists no pages') })
  for (const route of routes) {
    it(`${route} opens without an exception or a console error`, async () => {
      // No replies are given, so what the page requests gets a 404, and it has to cope without
      // logging an error.
      const page = await mp.open(route)
      page.close()
      // Checked after closing, so console errors logged during `onUnload` count too.
      assertClean(route)
    })
  }
})

describe('compiled templates', { skip: skip ?? undefined }, () => {
  it('no template text holds an HTML entity (the mini program shows it as written)', () => {
    const wxml = (dir: string): string[] => readdirSync(dir).flatMap((f) => {
      const p = join(dir, f)
      return statSync(p).isDirectory() ? wxml(p) : p.endsWith('.wxml') ? [p] : []
    })
    // Collected over all templates first, so one failure names every place.
    const offenders: string[] = []
    for (const file of wxml(BUILD_DIR)) {
      // text between tags only: attributes and bound expressions are decoded by the platform
      const text = readFileSync(file, 'utf8').replace(/<[^>]*>/g, '\n')
      for (const m of text.matchAll(/&(?:gt|lt|amp|nbsp|quot|#\d+);/g)) offenders.push(`${file.slice(BUILD_DIR.length + 1)}: ${m[0]}`)
    }
    assert.deepEqual(offenders, [])
  })
})
