/*
 * Drives the order list page's logic against a stubbed request object, checking which page numbers
 * it asks for and what it leaves in the state. `kr` builds a fresh state, stub and page for each
 * scenario. The calls then run in user order: load, bottom reaches, pull-down or show. A separate
 * table covers the time text helper, including text it cannot parse.
 */
import { describe, expect, it, vi } from 'vitest'
import { createKrOrders, createKrOrdersState, type KrOrdersDeps } from '@/subPackages/pages/orders_list_kr/orders_list_kr.logic'
import { fullTimeText } from '@/utils/time'

it.each([['2026-03-20 10:05:09', '2026-03-20 10:05:09'], ['2026-3-2 8:05', '2026-03-02 08:05:00'], ['', ''], ['昨天', '昨天']])(
  'pay time %s reads %s', (text, shown) => { expect(fullTimeText(text)).toBe(shown) },
)

describe('trading-system orders', () => {
  function kr(sizes: number[], token = 'T') {
    // `sizes[0]` is the row count of page 1, and a page beyond the array has no rows. The constant
    // count of 99 never matches the rows, so "nomore" at 12 rows cannot come from the count.
    const rq = {
      get_jys_order: vi.fn(async (q?: Record<string, unknown>): Promise<unknown> =>
        ({ count: 99, results: Array.from({ length: sizes[Number(q?.page) - 1] ?? 0 }, (_, i) => ({ order_code: `JY${i}` })) })),
    }
    const api = { if_au: vi.fn(() => !token) }
    const state = createKrOrdersState()
    const page = createKrOrders(state, { rq: rq as unknown as KrOrdersDeps['rq'], api, store: { token }, stopPullDown: vi.fn() })
    return { state, page, rq, api }
  }

  it('pages of 10; past the end each reach asks the next number and the list stays', async () => {
    const { state, page, rq } = kr([10, 2])
    await page.load()
    await page.reachBottom()
    await page.reachBottom()
    await page.reachBottom()
    expect(rq.get_jys_order.mock.calls.map((c) => c[0])).toEqual([1, 2, 3, 4].map((p) => ({ page: p, size: 10 })))
    expect([state.order_list.length, state.more]).toEqual([12, 'nomore'])
  })

  it('a failed next page is asked again; an empty first page loads nothing more until a pull-down', async () => {
    const { state, page, rq } = kr([10, 10])
    await page.load()
    // One rejection is queued; the call after it gets the normal reply again, so page 2 appears
    // twice in the list below.
    rq.get_jys_order.mockRejectedValueOnce(new Error('500'))
    await page.reachBottom()
    expect([state.more, state.loadingType]).toEqual(['loadmore', 0])
    await page.reachBottom()
    expect(rq.get_jys_order.mock.calls.map((c) => c[0]?.page)).toEqual([1, 2, 2])
    const empty = kr([])
    await empty.page.load()
    await empty.page.reachBottom()
    expect([empty.state.more, empty.rq.get_jys_order.mock.calls.length]).toEqual(['nomore', 1])
    await empty.page.pullDown()
    expect(empty.rq.get_jys_order).toHaveBeenCalledTimes(2)
  })

  it('the guard on every show; without a session nothing is loaded', async () => {
    const { page, rq, api } = kr([10], '')
    await page.load()
    // `show` is not awaited, so the guard has to be called before it first yields.
    page.show()
    expect(api.if_au).toHaveBeenCalledWith('orders_list_kr', {}, undefined, true)
    expect(rq.get_jys_order).not.toHaveBeenCalled()
  })
})
