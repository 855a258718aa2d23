/*
 * Checks which tab the orders list opens on and how it loads, pages and refreshes. Load fixes the
 * tabs and the query, show passes the login guard and fetches page 1, and reachBottom or changeTab
 * goes on from there, all on one shared state. The stub sizes its pages from an array, so each
 * test sets where the list ends. Replies that fail or arrive late are staged to check that the
 * page number and rows stay consistent.
 */
import { describe, expect, it, vi } from 'vitest'
import type { UnionOrder } from '@/types/order'
import { orderStatusTabs } from '@/types/order'
import {
  createOrdersList, createOrdersListState, secondsLeft, tabIndexFor, type OrdersListDeps,
} from '@/subPackages/pages/orders_list/orders_list.logic'

/**
 * Both tab sets are needed because the self-pick tab is inserted at index 4 and pushes the ones
 * behind it along by one.
 */
const six = orderStatusTabs(false)
const seven = orderStatusTabs(true)

describe('the first tab', () => {
  // Missing, empty and '0' open the first tab. An id that fits no tab, such as '99' or 'abc',
  // lands where '40' does: index 4 of six, 5 of seven. The name check guards against landing on
  // refunds.
  it.each<[unknown, number, number]>([
    [undefined, 0, 0], ['', 0, 0], ['0', 0, 0], ['10', 1, 1], ['20', 2, 2], ['30', 3, 3],
    ['35', 4, 4], ['40', 4, 5], ['50', 4, 5], ['99', 4, 5], ['abc', 4, 5],
  ])('id %s opens tab %i of six and %i of seven', (id, ofSix, ofSeven) => {
    expect(tabIndexFor(id, six)).toBe(ofSix)
    expect(tabIndexFor(id, seven)).toBe(ofSeven)
    expect(six[tabIndexFor(id, six)].name).not.toBe('退款')
  })

  it('35 without "待自提" opens "已完成"', () => {
    expect(six[tabIndexFor('35', six)].name).toBe('已完成')
  })
})

// The half second in now shows that fractions survive: 60 - 0.5 is 59.5, and a minute in the past
// gives -60.5. Month 2 is March, and the Date is built in local time, so the text must be read as
// local time too.
it('seconds left: a fraction, below 0 once passed; unreadable gives none', () => {
  const now = new Date(2026, 2, 20, 10, 0, 0, 500).getTime()
  expect(secondsLeft('2026-03-20 10:01:00', now)).toBe(59.5)
  expect(secondsLeft('2026-03-20 09:59:00', now)).toBe(-60.5)
  expect(secondsLeft('soon', now)).toBeUndefined()
})

/**
 * Ids run upward from the given start, so a test can tell pages and replies apart by id.
 */
const orders = (n: number, from = 1): UnionOrder[] =>
  Array.from({ length: n }, (_, i) => ({ order_id: from + i, pick_status: 10, expire_time: '2099-01-01 00:00:00' }))

/**
 * The default pages hold 10, 10 and 3 rows, 23 together, and later pages are empty. Only an
 * explicit token: false makes the guard report a missing session; leaving it out means signed in.
 */
function setup(opts: { pages?: number[]; token?: boolean; setting?: Record<string, unknown> } = {}) {
  const sizes = opts.pages ?? [10, 10, 3]
  const rq = {
    order_list: vi.fn(async (q?: Record<string, unknown>): Promise<unknown> => {
      // Ids continue across pages: page 3 starts at (3 - 1) * 10 + 1 = 21 and ends at 23.
      const p = Number(q?.page)
      return { data: orders(sizes[p - 1] ?? 0, (p - 1) * 10 + 1), total_count: 23 }
    }),
    get_general_setting: vi.fn(async (): Promise<unknown> => ({ is_can_change_order_address: true })),
  }
  const api = { if_au: vi.fn(() => opts.token === false) }
  const stopPullDown = vi.fn()
  const state = createOrdersListState()
  const page = createOrdersList(state, {
    rq: rq as unknown as OrdersListDeps['rq'], api, store: { general_setting: { ...opts.setting } }, stopPullDown,
  })
  return { state, page, rq, api, stopPullDown }
}

describe('loading the orders', () => {
  // The second show asks for page 1 again and replaces the rows, so 10 remain and not 30. The id
  // '10' from the query is sent as a number. Each row also gains a numeric timestamp, above 0
  // because the expiry is far in the future.
  it('each show reloads the shown tab from page 1 and refreshes the address switch', async () => {
    const { state, page, rq } = setup()
    page.load({ id: '10' })
    await page.show()
    await page.reachBottom()
    await page.show()
    expect(rq.order_list.mock.calls.map((c) => c[0])).toEqual([
      { page: 1, status: 10, size: 10 }, { page: 2, status: 10, size: 10 }, { page: 1, status: 10, size: 10 },
    ])
    expect([state.order_list.length, state.is_can_change_order_address]).toEqual([10, true])
    expect(state.order_list.every((o) => typeof o.timestamp === 'number' && o.timestamp > 0)).toBe(true)
  })

  it('without a session the guard takes over and nothing is asked', async () => {
    const { page, rq, api } = setup({ token: false })
    page.load({ id: '20' })
    await page.show()
    expect(api.if_au).toHaveBeenCalledWith('orders_list', { id: '20' }, undefined, true)
    expect(rq.order_list).not.toHaveBeenCalled()
  })

  // Page 3 brings 3 rows of a possible 10, yet the footer still reads 'loadmore': a short page
  // doesn't end the list, the empty page 4 does. Page 5 is asked for even after that, and the 23
  // rows stay.
  it('pages to the end: the empty page shows "noMore" and each later reach asks the next number once', async () => {
    const { state, page, rq } = setup()
    page.load({})
    await page.show()
    await page.reachBottom()
    await page.reachBottom()
    expect([state.order_list.length, state.loadStatus]).toEqual([23, 'loadmore'])
    await page.reachBottom()
    expect(state.loadStatus).toBe('nomore')
    await page.reachBottom()
    expect(rq.order_list.mock.calls.map((c) => c[0]?.page)).toEqual([1, 2, 3, 4, 5])
    expect(state.order_list.length).toBe(23)
  })

  it('an empty tab shows "noMore" and a bottom reach asks nothing', async () => {
    const { state, page, rq } = setup({ pages: [] })
    page.load({})
    await page.show()
    await page.reachBottom()
    expect([state.loadStatus, state.loadingType, rq.order_list.mock.calls.length]).toEqual(['nomore', 2, 1])
  })

  // After page 2 fails, the state still says page 1, so the retry asks for 2 again and no rows are
  // skipped. The pull-down indicator is stopped after the failure as well, which makes three stops
  // for three requests.
  it('a failed next page keeps its number and the footer\'s "more"; the next reach asks it again', async () => {
    const { state, page, rq, stopPullDown } = setup()
    page.load({})
    await page.show()
    rq.order_list.mockRejectedValueOnce(new Error('500'))
    await page.reachBottom()
    expect([state.page, state.loadStatus, state.loadingType]).toEqual([1, 'loadmore', 0])
    await page.reachBottom()
    expect(rq.order_list.mock.calls.map((c) => c[0]?.page)).toEqual([1, 2, 2])
    expect(state.order_list.length).toBe(20)
    expect(stopPullDown).toHaveBeenCalledTimes(3)
  })

  it('a reach while a page is loading asks nothing', async () => {
    const { page, rq } = setup()
    page.load({})
    await page.show()
    // Not awaited, so the second reach meets a request in flight. The two calls counted are the
    // one from show and this one.
    const first = page.reachBottom()
    await page.reachBottom()
    await first
    expect(rq.order_list).toHaveBeenCalledTimes(2)
  })

  // Switching tabs must not wait for the open request, or changeTab would hang on a reply that is
  // released later. The stale rows carry ids from 500, so their absence shows that they neither
  // replaced nor joined the new tab's ten.
  it('a reply for a tab no longer shown is dropped', async () => {
    const { state, page, rq } = setup()
    page.load({})
    let late: (v: unknown) => void = () => {}
    rq.order_list.mockImplementationOnce(() => new Promise((resolve) => { late = resolve }))
    const stale = page.show()
    await page.changeTab(2)
    late({ data: orders(10, 500) })
    await stale
    expect(state.current).toBe(2)
    expect(state.order_list.map((o) => o.order_id)).not.toContain(500)
    expect(state.order_list.length).toBe(10)
  })

  // No request is needed here: load alone reads the setting, builds seven tabs and resolves '35'
  // to index 4.
  it('the tab list is fixed at load; "待自提" when the settings ask for it', () => {
    const { state, page } = setup({ setting: { is_self_pick_confirm: true } })
    page.load({ id: '35' })
    expect([state.tabs.length, state.tabs[state.current].name]).toEqual([7, '待自提'])
  })
})
