/*
 * Tests the tabbed merchant order list: the queries of each tab, paging on bottom reach, badge
 * counts and removal of a card. One mocked order_list answers both page requests and count
 * requests, told apart by only_count, so tests that look at paging filter the counts out. Replies
 * queued with a Once method are used up in call order, which makes the order of requests inside
 * load() part of what is tested.
 */
import { describe, expect, it, vi } from 'vitest'
import { MER_TABS, createMerOrderList, createMerOrderListState, merCountQuery, merListQuery } from '@/subPackages/pages/mer_order_list/mer_order_list.logic'
import { deferred } from '../support/helpers'
import { order } from './merchant-orders.fixture'

/** A server of `count` merchant orders per tab, ten a page. */
function ordersReply(count: number, q: Record<string, unknown>) {
  const page = Number(q.page)
  // 25 orders give ceil(2.5) = 3 pages; the lower bound of 1 keeps an empty tab from reporting 0
  // pages.
  const totalPage = Math.max(1, Math.ceil(count / 10))
  if (q.only_count) return { data: [], total_count: count, current_page: 1, total_page: totalPage }
  // Page 3 of 25 gets min(10, 25 - 20) = 5 rows, and a page past the end is clamped to 0 instead
  // of going negative.
  const n = Math.max(0, Math.min(10, count - (page - 1) * 10))
  // Ids encode status and position, so the first row of page 2 at status 20 is 20000 + 10 + 0 =
  // 20010.
  const data = Array.from({ length: n }, (_, i) => order(q.status as number * 1000 + (page - 1) * 10 + i))
  return { data, total_count: count, current_page: page, total_page: totalPage }
}

describe('merchant order tabs', () => {
  it('sends each tab\'s status and pick-up style; the finished tab sends none', () => {
    expect(MER_TABS.map((t) => [t.label, merListQuery(t, 2)])).toEqual([
      ['待配送', { page: 2, status: 20, size: 10, is_merchant_sales: true, pick_style: 200 }],
      ['配送中', { page: 2, status: 30, size: 10, is_merchant_sales: true, pick_style: 200 }],
      ['待自提', { page: 2, status: 20, size: 10, is_merchant_sales: true, pick_style: 100 }],
      ['已备货', { page: 2, status: 30, size: 10, is_merchant_sales: true, pick_style: 100 }],
      ['已完成', { page: 2, status: 40, size: 10, is_merchant_sales: true }],
    ])
    expect(MER_TABS.map((t) => [t.action, t.confirmText])).toEqual([
      ['配送', '您确认开始配送吗？'], ['', ''], ['备货', '您确认开始备货吗？'], ['', ''], ['', ''],
    ])
    // The count query carries neither size nor, for this tab, a pick_style.
    expect(merCountQuery(MER_TABS[4])).toEqual({ page: 1, status: 40, is_merchant_sales: true, only_count: true })
  })
})

describe('merchant orders page', () => {
  function setup(counts: number[] = [25, 0, 3, 1, 0]) {
    const order_list = vi.fn(async (query?: object): Promise<any> => {
      const q = query as Record<string, unknown> | undefined
      // Status alone is not enough, since tabs 0 and 2 both use 20. The finished tab matches
      // because its pick_style and the query's are both undefined.
      const tab = MER_TABS.findIndex((t) => t.status === q?.status && t.pick_style === q?.pick_style)
      return ordersReply(counts[tab], q ?? {})
    })
    const state = createMerOrderListState()
    const page = createMerOrderList(state, { rq: { order_list } })
    return { state, page, order_list }
  }

  it('25 orders come as 10, 10 and 5, the footer by the current and the last page', async () => {
    const { state, page, order_list } = setup()
    await page.load()
    expect([state.list.length, state.loadStatus, state.page]).toEqual([10, 'loadmore', 1])
    await page.reachBottom()
    expect([state.list.length, state.loadStatus]).toEqual([20, 'loadmore'])
    await page.reachBottom()
    expect([state.list.length, state.loadStatus]).toEqual([25, 'nomore'])
    // load() also asks for counts through the same mock; they have to be dropped before the page
    // numbers can be compared.
    const listCalls = order_list.mock.calls.map(([q]) => q).filter((q) => !(q as { only_count?: boolean })?.only_count)
    expect(listCalls.map((q) => (q as { page?: number })?.page)).toEqual([1, 2, 3])
  })

  it('sets badges from counts above 0 only, each by its own reply; a failed count leaves its badge empty', async () => {
    const { state, page, order_list } = setup([25, 0, 3, 1, 0])
    // These two queued replies rely on load() asking for tab 0's page before any count. Swapped
    // requests would make the page fail instead of the count.
    order_list.mockImplementationOnce(async (q) => ordersReply(25, { ...q })) // tab 0's first page
    order_list.mockImplementationOnce(async () => { throw 'error' }) // tab 0's count
    await page.load()
    // tab 0's badge comes from its page's total_count, the failed count touched nothing
    expect(state.counts).toEqual([25, null, 3, 1, null])
  })

  it('a failed further page keeps its number and the footer\'s "more"; the next reach asks for it again', async () => {
    const { state, page, order_list } = setup()
    await page.load()
    // Rejects once; the next call falls back to the normal server and returns page 2.
    order_list.mockRejectedValueOnce('error')
    await page.reachBottom()
    expect([state.page, state.loadStatus, state.list.length]).toEqual([1, 'loadmore', 10])
    await page.reachBottom()
    expect([state.page, state.list.length]).toEqual([2, 20])
  })

  it('a second bottom reach while a page is on its way asks nothing', async () => {
    const { state, page, order_list } = setup()
    await page.load()
    const slow = deferred<any>()
    order_list.mockReturnValueOnce(slow.promise)
    const first = page.reachBottom()
    // Returns while the first request is still open, which would hang here if it waited for that
    // reply.
    await page.reachBottom()
    slow.resolve(ordersReply(25, { page: 2, status: 20, pick_style: 200 }))
    await first
    expect(state.list.length).toBe(20)
    expect(order_list.mock.calls.filter(([q]) => !(q as { only_count?: boolean })?.only_count)).toHaveLength(2)
  })

  it('drops the reply of a tab no longer shown', async () => {
    const { state, page, order_list } = setup()
    await page.load()
    // The late reply holds ten orders starting at 20000, and tab 2 has three with the same first
    // ids, so the length of the list reveals a mix-up.
    const slow = deferred<any>()
    order_list.mockReturnValueOnce(slow.promise)
    const first = page.changetabs(0)
    await page.changetabs(2)
    slow.resolve(ordersReply(25, { page: 1, status: 20 }))
    await first
    expect([state.current, state.action_name, state.list.map((o) => o.order_id)]).toEqual([2, '备货', [20000, 20001, 20002]])
    expect(state.counts[0]).toBe(25)
  })

  it('an empty or unreadable page ends the list', async () => {
    const { state, page, order_list } = setup()
    // A string has no rows or page numbers to read, so the footer must settle on "nomore" without
    // them.
    order_list.mockResolvedValueOnce('<html>502</html>')
    await page.changetabs(0)
    expect([state.list, state.loadStatus]).toEqual([[], 'nomore'])
  })

  it('"remove_order" drops every card of that order and leaves the badges', async () => {
    const { state, page } = setup([0, 0, 3, 0, 0])
    await page.load()
    await page.changetabs(2)
    // Adds a second delivery of order 20000. Removal goes by order_id, so both cards disappear and
    // two of the four remain.
    state.list.push({ ...state.list[0], delivery_id: 99 })
    page.remove_order(state.list[0])
    expect(state.list.map((o) => o.order_id)).toEqual([20001, 20002])
    expect(state.counts[2]).toBe(3)
  })
})
