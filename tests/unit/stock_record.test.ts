/*
 * Exercises the stock records page, which has two tabs fed by different requests: in and out
 * records by stock pk, and pick-ups fetched page by page. setup puts the goods header in storage,
 * mocks both requests and returns the page with its state. The mocked pick-up list computes its
 * replies from the page number asked, so paging can be followed through the recorded calls and the
 * ids collected in the state.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fake } from '../support/setup'
import { createStockRecord, createStockRecordState, pickStatusText, pickStyleText } from '@/subPackages/pages/stock_record/stock_record.logic'
import type { StockDelivery } from '@/types/order'

describe('stock records', () => {
  const header = { goodid: 151, img: 'a.jpg', name: '花茶', brief: '好茶', total_quantity: 12 }
  // Deliveries differ only in their id, so a list of ids is enough to prove order and
  // completeness.
  const delivery = (id: number): StockDelivery => ({ id, pick_style: 200, pick_status: 30, quantity: 1, created_at: '2026-03-01' })

  function setup(count = 3, perPage = 3) {
    fake.storage.set('stock_goods', header)
    const rq = {
      get_pick_list: vi.fn(async (query?: object) => {
        const q = query as Record<string, unknown> | undefined
        const page = Number(q?.page)
        // Pages count from 1. For count 5 and perPage 3, page 1 gives ids 1 to 3 and page 2 gives
        // ids 4 and 5.
        const from = (page - 1) * perPage
        return { count, results: Array.from({ length: Math.max(0, Math.min(perPage, count - from)) }, (_, i) => delivery(from + i + 1)) } as never
      }),
    }
    const direct = { get_stock_record: vi.fn(async () => [{ id: 1, record_type_desc: '入库', from_desc: '购买', quantity: 3, created_at: '2026-03-01' }] as never) }
    const state = createStockRecordState()
    const page = createStockRecord(state, { rq, direct })
    return { state, page, rq, direct }
  }

  it('reads the header and loads the in and out records; a tap on the shown tab loads them again', async () => {
    const s = setup()
    s.page.load({ pk: '31' })
    await flushPromises()
    // The stored numbers 151 and 12 come back as strings, which is the form the later goods filter
    // '151' relies on.
    expect(s.state.header).toEqual({ goodid: '151', img: 'a.jpg', name: '花茶', brief: '好茶', total_quantity: '12' })
    expect(s.direct.get_stock_record).toHaveBeenCalledWith('31')
    expect(s.state.records).toHaveLength(1)
    s.page.changeTab(0)
    await flushPromises()
    expect(s.direct.get_stock_record).toHaveBeenCalledTimes(2)
  })

  it('three pick-ups on one page: more can come until the bottom, then no more and no second page', async () => {
    const s = setup(3, 10)
    // load comes before the tab change because the pick-up request takes its goods id from the
    // header that load reads.
    s.page.load({ pk: '31' })
    s.page.changeTab(1)
    await flushPromises()
    expect(s.rq.get_pick_list).toHaveBeenCalledWith({ goods: '151', page: 1, delivery_user_type: 'member_self' })
    expect([s.state.deliveries.length, s.state.loadStatus]).toEqual([3, 'loadmore'])
    await s.page.reachBottom()
    // Still one call after reaching the bottom: the 3 loaded rows already match count, so only the
    // status changes.
    expect([s.rq.get_pick_list.mock.calls.length, s.state.loadStatus]).toEqual([1, 'nomore'])
  })

  it('pages until count; a failed page is asked for again', async () => {
    const s = setup(5, 3)
    s.page.changeTab(1)
    await flushPromises()
    s.rq.get_pick_list.mockRejectedValueOnce(new Error('500'))
    await s.page.reachBottom()
    // reachBottom resolves in spite of the rejected request, and both the page number and the
    // status return to where a retry can start.
    expect([s.state.page, s.state.loadStatus]).toEqual([1, 'loadmore'])
    await s.page.reachBottom()
    expect(s.rq.get_pick_list.mock.calls.map((c) => (c[0] as { page?: number } | undefined)?.page)).toEqual([1, 2, 2])
    expect(s.state.deliveries.map((d) => d.id)).toEqual([1, 2, 3, 4, 5])
  })

  it('a pick-up page that comes after a return to the records tab is dropped', async () => {
    const s = setup()
    let release: (v: unknown) => void = () => {}
    s.rq.get_pick_list.mockImplementationOnce(() => new Promise((r) => { release = r }) as never)
    s.page.changeTab(1)
    // Leaves the tab while its request is pending, without a flush in between.
    s.page.changeTab(0)
    release({ count: 1, results: [delivery(1)] })
    await flushPromises()
    expect([s.state.tab, s.state.deliveries, s.state.count]).toEqual([0, [], 0])
  })

  // The codes 300 and 99 are unknown and read as empty text.
  it.each([
    [100, 50, '自提', '已自提'], [200, 20, '快递', '待发货'], [200, 30, '快递', '待收货'],
    [200, 40, '快递', '已签收'], [200, -1, '快递', '已取消'], [300, 99, '', ''],
  ])('style %d status %d read "%s" "%s"', (style, status, styleText, statusText) => {
    expect([pickStyleText(style), pickStatusText(status)]).toEqual([styleText, statusText])
  })
})
