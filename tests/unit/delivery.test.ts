/*
 * Tests the list of orders to ship, from reading a raw reply to the page's loading, searching and
 * handing over of a row. The setup helper wires a page object to a mocked request that serves
 * numbered pages, and to a router built from the real page table. Tests call page methods as a
 * user's actions would, then compare the state, the last query sent and the navigations and toasts
 * recorded by the fake platform.
 */
import { describe, expect, it, vi } from 'vitest'
import { fake } from '../support/setup'
import pagesJson from '@/pages.json'
import { createRouter, routesFromPageTable, type PageTable } from '@/common/router'
import type { ShippingOrder } from '@/types/order'
import { createDelivery, createDeliveryState, readOrdersToShip, shortTime } from '@/subPackages/pages/delivery/delivery.logic'
import { shippingSpecText } from '@/utils/goods'
import { toasts } from '../support/helpers'
import { companies, row } from './delivery.fixture'

const router = createRouter({ routes: routesFromPageTable(pagesJson as PageTable) })
/**
 * The reply is an array whose three parts are told apart by position, and the page count sits
 * inside two further one-element arrays.
 */
const shippingReply = (rows: ShippingOrder[], pages: number) =>
  [{ order_info: rows }, { express_list: companies }, { page_info: [{ total_pages: [pages] }] }]

describe('the positional reply', () => {
  it('reads rows, companies and the page count by position', () => {
    expect(readOrdersToShip(shippingReply([row(1)], 3))).toEqual({
      kind: 'page', rows: [row(1)], companies: { 3: '顺丰速运', 12: '中通快递' }, totalPages: 3,
    })
  })

  // The msg is preferred; the text in data is used when msg is empty.
  it.each([
    ['a refusal with msg', { code: -1, msg: '您不是商家,无法查看发货订单,请联系平台开通商家权限', data: null }, '您不是商家,无法查看发货订单,请联系平台开通商家权限'],
    ['a refusal with data only', { code: -1, msg: '', data: '查询失败' }, '查询失败'],
  ])('%s', (_n, reply, text) => {
    expect(readOrdersToShip(reply)).toEqual({ kind: 'refused', text })
  })

  // Unusable replies give zero pages instead of an error. In the last row page_info is an object
  // where an array is expected, so its 4 is not taken as the count.
  it.each([
    ['null', null],
    ['an HTML text', '<html>502</html>'],
    ['parts of the wrong types', [{ order_info: 'x' }, { express_list: [1] }, { page_info: { total_pages: 4 } }]],
  ])('%s gives an empty last page', (_n, reply) => {
    expect(readOrdersToShip(reply)).toMatchObject({ kind: 'page', rows: [], totalPages: 0 })
  })
})

describe('texts of a row', () => {
  // A list prints name and value, a map only its values, and each entry ends with a semicolon,
  // including the last.
  it.each([
    ['a list', [{ 规格: '5斤' }, { 颜色: '红' }], '规格:5斤;颜色:红;'],
    ['a map', { 重量: '5kg', 产地: '江西' }, '5kg;江西;'],
    ['an empty list', [], ''],
    ['an empty map', {}, ''],
    ['nothing', undefined, ''],
  ])('specification text of %s', (_n, dic, text) => {
    expect(shippingSpecText(dic)).toBe(text)
  })

  it('shows the first 16 characters of a time', () => {
    expect(shortTime('2026-03-01 10:05:33.123456')).toBe('2026-03-01 10:05')
    expect(shortTime(null)).toBe('')
  })
})

describe('shipping list', () => {
  function setup(phone = '13800000001', pages = 2) {
    // Pages before the last hold 20 rows and the last holds 5. Ids start at the page number times
    // 100, so page 1 has 100 to 119 and page 2 has 200 to 204, with no overlap.
    const get_goods_express = vi.fn(async (query?: object): Promise<any> => {
      const n = Number((query as { page?: number })?.page)
      return shippingReply(Array.from({ length: n < pages ? 20 : 5 }, (_, i) => row(n * 100 + i)), pages)
    })
    const store = { userMsg: { phone } as any, delivery_detail: {}, express_list: {} }
    const state = createDeliveryState()
    const page = createDelivery(state, { rq: { get_goods_express }, store, router, profileReady: async () => {} })
    return { state, page, store, get_goods_express }
  }

  it('loads "待发货" with its query, then the second and last page', async () => {
    const { state, page, get_goods_express } = setup()
    await page.show()
    expect(get_goods_express).toHaveBeenCalledWith({ page: 1, pageSize: 20, search_parms: '', is_pick: false, is_need_self_pick: false })
    expect([state.dataList.length, state.total, state.status]).toEqual([20, 2, 'loadmore'])
    await page.reachBottom()
    expect([state.dataList.length, state.status]).toEqual([25, 'nomore'])
    // Page 2 of 2 is already loaded, so reaching the bottom again must send nothing and the call
    // count stays at two.
    await page.reachBottom()
    expect(get_goods_express).toHaveBeenCalledTimes(2)
  })

  it('without a phone asks to register and loads nothing', async () => {
    const { page, get_goods_express } = setup('')
    // The answer is set before show, so it is ready when the dialog opens.
    fake.answerModals({ confirm: true })
    await page.show()
    expect(fake.log.modals).toEqual([expect.objectContaining({ content: '请先完成注册', showCancel: false, confirmText: '去注册' })])
    expect(get_goods_express).not.toHaveBeenCalled()
    // The navigation may land after show has resolved, so this polls for it.
    await vi.waitFor(() => expect(fake.log.navigations.at(-1)?.url).toBe('/pages/login/login'))
  })

  it('"已发货", the search and clearing it each reload from page 1', async () => {
    const { state, page, get_goods_express } = setup()
    await page.show()
    await page.changeSegment(1)
    expect(get_goods_express).toHaveBeenLastCalledWith(expect.objectContaining({ page: 1, is_pick: true }))
    page.setSearch('李青')
    await page.search()
    expect(get_goods_express).toHaveBeenLastCalledWith(expect.objectContaining({ page: 1, search_parms: '李青', is_pick: true }))
    await page.clearSearch()
    expect(get_goods_express).toHaveBeenLastCalledWith(expect.objectContaining({ page: 1, search_parms: '' }))
    // Four loads of 20 rows have run by now; a length of 20 proves that each reload replaced the
    // rows instead of adding to them.
    expect(state.dataList).toHaveLength(20)
  })

  it('a failed further page is asked for again', async () => {
    const { state, page, get_goods_express } = setup()
    await page.show()
    get_goods_express.mockRejectedValueOnce('error')
    await page.reachBottom()
    // The page number must still be 1 after the failure. If it had moved to 2, the next attempt
    // would ask for page 3 and the rows of page 2 would be lost.
    expect([state.page, state.status, state.dataList.length]).toEqual([1, 'loadmore', 20])
    await page.reachBottom()
    expect(get_goods_express).toHaveBeenLastCalledWith(expect.objectContaining({ page: 2 }))
    expect(state.dataList).toHaveLength(25)
  })

  it('a long refusal shows as a toast and keeps the rows', async () => {
    const { state, page, get_goods_express } = setup()
    await page.show()
    // This refusal resolves instead of rejecting, so it takes another path than a failed request,
    // but must likewise leave rows and page number alone.
    get_goods_express.mockResolvedValueOnce({ code: -1, msg: '', data: '发货订单暂时无法查看,请稍后再试或联系平台客服处理' })
    await page.reachBottom()
    expect(toasts()).toEqual(['发货订单暂时无法查看,请稍后再试或联系平台客服处理'])
    expect([state.dataList.length, state.page]).toEqual([20, 1])
  })

  it('drops the reply of a segment no longer shown', async () => {
    const { state, page, get_goods_express } = setup()
    let late!: (v: unknown) => void
    // Only the first request hangs on this promise; the second uses the normal mock and finishes
    // first.
    get_goods_express.mockReturnValueOnce(new Promise((r) => { late = r }))
    const first = page.changeSegment(0)
    await page.changeSegment(1)
    late(shippingReply([row(999)], 1))
    // Waiting for the first call ensures that the late reply has been handled before the check. Id
    // 999 lies outside the mock's own range, so it could only come from that reply.
    await first
    expect(state.dataList.map((r) => r.id)).not.toContain(999)
  })

  it('the ship icon hands the row and the companies to the form', async () => {
    const { page, store } = setup()
    // The companies arrive with the list reply, so the list has to load before a row can be handed
    // over. The row itself is taken from the argument: id 7 is not among the loaded rows.
    await page.show()
    page.ship(row(7))
    expect(store.delivery_detail).toEqual(row(7))
    expect(store.express_list).toEqual(companies)
    await vi.waitFor(() => expect(fake.log.navigations.at(-1)?.url).toBe('/subPackages/pages/delivery_detail/delivery_detail'))
  })
})
