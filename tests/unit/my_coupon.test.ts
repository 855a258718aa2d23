/*
 * Checks the coupon wallet's paging, the small text and time helpers of the coupon dialog, and
 * that pictures in coupon notes stay hidden. The paging tests build a fresh state and controller
 * around a stubbed `direct`, then read the requested offsets and the resulting list. The picture
 * tests go further than the HTML text: they hide, sanitise and then parse the notes with mp-html's
 * real parser, whose source is first cut down to its H5 branches. What counts there is the display
 * value the parsed node ends up with.
 */
import { describe, expect, it, vi } from 'vitest'
import { createMyCoupon, createMyCouponState, wholeValue } from '@/subPackages/pages/my_coupon/my_coupon.logic'
import { cardDate, dialogTime, hideImages, started } from '@/subPackages/components/coupon-dialog/coupon-dialog.logic'
import { couponStatusText } from '@/types/order'
import { qrDataUrl } from '@/subPackages/components/coupon-dialog/qr'
import { sanitizeHtml } from '@/utils/sanitize-html'
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { keepH5Branches } from '../support/h5-branches'

describe('the coupon wallet pages', () => {
  it('two bottom reaches while page 2 loads ask once: 120 coupons end as 120 distinct cards', async () => {
    // Holds the resolvers of the offset 50 requests, so that the test decides when page 2 arrives.
    const held: Array<() => void> = []
    // Rows left from the offset, at most 50: offset 0 gives 50, 50 gives 50, 100 gives 20.
    const wallet = (offset: number) => ({ results: Array.from({ length: Math.max(0, Math.min(50, 120 - offset)) }, (_, i) => ({ id: offset + i })) })
    const direct = {
      get_user_coupon_list: vi.fn((q?: any): Promise<any> => (q.offset === 50 ? new Promise((r) => held.push(() => r(wallet(50)))) : Promise.resolve(wallet(q.offset)))),
    }
    const state = createMyCouponState()
    const c = createMyCoupon(state, { direct, api: { nav_to: vi.fn() }, router: { push: vi.fn() } })
    await c.load()
    const first = c.showMoreData()
    // Started before the first call is awaited, so it meets a page still in flight. A second
    // request here would also be held, released below and append ids 50 to 99 twice.
    const second = c.showMoreData()
    held.forEach((r) => r())
    await Promise.all([first, second])
    // Fetches the last 20 at offset 100. That short page ends the paging, so the call after it
    // sends nothing.
    await c.showMoreData()
    await c.showMoreData()
    expect(direct.get_user_coupon_list.mock.calls.map((call) => call[0].offset)).toEqual([0, 50, 100])
    expect(new Set(state.couponList.map((x) => x.id)).size).toBe(120)
    expect([state.couponList.length, state.showMore]).toEqual([120, false])
  })
})

/**
 * An ES module has no `require` of its own; this one is needed to find the mp-html package on
 * disk.
 */
const require = createRequire(import.meta.url)

describe('coupon texts and times', () => {
  it('dates and times with two digits; 19.90 shows 19; unknown statuses are void', () => {
    expect([cardDate('2026-03-05 08:07:00'), dialogTime('2026-03-05 08:07:00'), wholeValue('19.90')]).toEqual(['2026.03.05', '2026.03.05 08:07', '19'])
    expect([couponStatusText('EXPIRE'), couponStatusText('CONSUMED'), couponStatusText('LOCKED')]).toEqual(['已过期', '已使用', '已作废'])
    expect(hideImages('<p>店</p><img src="a">')).toBe('<p>店</p><img style="display: none" src="a">')
  })

  // The comparison is strict: a coupon whose start equals `now` to the second does not show its
  // code yet.
  it.each([[-1000, true], [0, false], [1000, false]])('a start %i ms from now shows the code: %s', (delta, shown) => {
    const now = new Date('2026-12-20T10:00:00')
    const at = new Date(now.getTime() + delta)
    const p = (n: number) => String(n).padStart(2, '0')
    // Built from local date fields, since the text carries no time zone and `now` is local too. It
    // has whole seconds, hence the steps of 1000 ms: -1000 gives "2026-12-20 09:59:59".
    const text = `${at.getFullYear()}-${p(at.getMonth() + 1)}-${p(at.getDate())} ${p(at.getHours())}:${p(at.getMinutes())}:${p(at.getSeconds())}`
    expect(started({ id: 1, user_coupon_effect_time: text }, now)).toBe(shown)
  })

  it('the QR image is a PNG data address; an empty code draws nothing', () => {
    expect(qrDataUrl('CPN-1')).toMatch(/^data:image\/png;base64,iVBORw0KGgo/)
    expect(qrDataUrl('')).toBe('')
  })
})

/**
 * The H5 branches of a library file, whose directives also stand inside lines (`} /* #ifdef X *\/ else {`)
 * and group with brackets, which the source files of the app never do.
 */
function h5Source(code: string): string {
  // Matches a directive in a line comment (groups 1 and 2) or in a block comment (groups 3 and 4).
  const directive = /\/\/[ \t]*#(ifdef|ifndef|endif)\b([^\n]*)|\/\*\s*#(ifdef|ifndef|endif)\b([\s\S]*?)\*\//g
  // Asks the app's own branch filter about a single platform name by wrapping a marker line in it
  // and looking whether the marker survives.
  const holds = (cond: string) => keepH5Branches(`// #ifdef ${cond}\nyes\n// #endif`).includes('yes')
  // Swaps each platform name for true or false and evaluates the rest as JavaScript, so brackets
  // and operators work. With H5 kept and MP-WEIXIN not, "H5 || MP-WEIXIN" becomes "true || false".
  // The hyphen in the pattern keeps such names in one piece.
  const truth = (cond: string) => new Function(`return ${cond.replace(/[A-Za-z][\w-]*/g, (name) => String(holds(name)))}`)() as boolean
  // One entry per block still open. Text is kept while all entries are true, so a false outer
  // block also drops what is nested in it.
  const open: boolean[] = []
  let out = ''
  let at = 0
  for (const m of code.matchAll(directive)) {
    // The text before a directive belongs to the blocks open so far, so it has to be copied before
    // the stack changes.
    if (open.every(Boolean)) out += code.slice(at, m.index)
    at = (m.index ?? 0) + m[0].length
    const [kind, cond] = m[1] ? [m[1], m[2]] : [m[3], m[4]]
    if (kind === 'endif') open.pop()
    else open.push(kind === 'ifdef' ? truth(cond) : !truth(cond))
  }
  return out + code.slice(at)
}

/** mp-html's own parser, with the branches the H5 build keeps. */
function mpHtmlParser(): new (vm: object) => { parse(html: string): unknown[] } {
  const source = readFileSync(require.resolve('mp-html/dist/uni-app/components/mp-html/parser.js'), 'utf8')
  const u = uni as unknown as Record<string, unknown>
  u.canIUse ??= () => false
  // A function body cannot hold an `export`, so the default export becomes the return value and
  // the caller receives the parser class.
  return new Function('uni', h5Source(source).replace(/^export default (\w+)/m, 'return $1'))(uni)
}

describe('pictures in the coupon notes', () => {
  /**
   * How mp-html shows each picture that its parser builds from the sanitised text, at any depth: its
   * node's `t` inside a table (drawn as "display:" + t), else the last display of its style.
   */
  function shownDisplays(html: string): string[] {
    const Parser = mpHtmlParser()
    type Node = { name?: string; t?: string; attrs?: Record<string, string>; children?: Node[] }
    const out: string[] = []
    // Takes the last display because a later declaration overrides an earlier one: "display: none;
    // display: block" counts as "block".
    const displayOf = (n: Node) => n.t ?? [...(n.attrs?.style ?? '').matchAll(/display\s*:\s*([^;]+)/g)].map((m) => m[1].trim()).at(-1) ?? ''
    const walk = (nodes: Node[]) => nodes.forEach((n) => { if (n.name === 'img') out.push(displayOf(n)); walk(n.children ?? []) })
    walk(new Parser({ nodes: [] }).parse(sanitizeHtml(hideImages(html))) as Node[])
    return out
  }

  it.each([
    ['a bare picture', '<p>店</p><img src="a.png">'],
    ['a picture with its own style', '<img style="width: 100%; display: block" src="a.png">'],
    ['a styled picture in a table, the style in single quotes', "<table><tr><td><IMG alt='x' STYLE='display:inline' src='a.png'/></td></tr></table>"],
  ])('%s stays hidden', (_k, html) => {
    // Exactly one entry is expected, so a picture lost on the way would fail the test just as a
    // visible one would.
    expect(shownDisplays(html)).toEqual(['none'])
  })
})

describe('the coupon wallet', () => {
  const page = (n: number, offset: number) => ({ results: Array.from({ length: Math.max(0, Math.min(50, n - offset)) }, (_, i) => ({ id: offset + i })) })
  it('50 coupons ask once more at offset 50, which ends the paging; closing the dialog reloads from offset 0', async () => {
    const direct = { get_user_coupon_list: vi.fn(async (q?: any): Promise<any> => page(50, q.offset)) }
    const state = createMyCouponState()
    const c = createMyCoupon(state, { direct, api: { nav_to: vi.fn() }, router: { push: vi.fn() } })
    await c.load()
    // A full page of 50 cannot tell whether more follow, so one more request is needed; its empty
    // reply turns `showMore` off.
    await c.showMoreData()
    expect(direct.get_user_coupon_list).toHaveBeenLastCalledWith({ coupon_state: 0, limit: 50, offset: 50 })
    expect([state.couponList.length, state.showMore]).toEqual([50, false])
    await c.showMoreData()
    expect(direct.get_user_coupon_list).toHaveBeenCalledTimes(2)
    c.goCouponDetail({ id: 1, coupon_code: 'X' })
    await c.closeDialog()
    expect(direct.get_user_coupon_list).toHaveBeenLastCalledWith({ coupon_state: 0, limit: 50, offset: 0 })
  })

  it('a failed next page is asked again at the same offset, and the coupons shown stay', async () => {
    const direct = { get_user_coupon_list: vi.fn(async (q?: any): Promise<any> => page(120, q.offset)) }
    const state = createMyCouponState()
    const c = createMyCoupon(state, { direct, api: { nav_to: vi.fn() }, router: { push: vi.fn() } })
    await c.load()
    direct.get_user_coupon_list.mockRejectedValueOnce(new Error('no reply'))
    await c.showMoreData()
    // The offset stays at 0, that of the last page that arrived, so the next call works out 50
    // again rather than 100.
    expect([state.couponList.length, state.iPageOffset, state.showMore]).toEqual([50, 0, true])
    await c.showMoreData()
    expect(direct.get_user_coupon_list.mock.calls.map((call) => (call[0] as { offset: number }).offset)).toEqual([0, 50, 50])
    expect(state.couponList.map((x) => x.id)).toEqual(Array.from({ length: 100 }, (_, i) => i))
  })

  it('a reply for a tab no longer shown is dropped', async () => {
    let old!: (v: unknown) => void
    const direct = { get_user_coupon_list: vi.fn((): Promise<any> => new Promise((r) => { old = r })) }
    const state = createMyCouponState()
    const c = createMyCoupon(state, { direct, api: { nav_to: vi.fn() }, router: { push: vi.fn() } })
    const first = c.load()
    // `load()` has to send its request before it returns, or `old` would still be unset here.
    const stale = old
    direct.get_user_coupon_list.mockResolvedValueOnce({ results: [{ id: 9 }] })
    await c.changeCouponTab(1)
    stale({ results: [{ id: 1 }] })
    // Waits until the stale reply has been handled; without this the list could be checked before
    // it had a chance to be overwritten.
    await first
    expect(state.couponList.map((x) => x.id)).toEqual([9])
  })
})
