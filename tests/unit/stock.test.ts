/*
 * Drives the warehouse pages through their logic factories without mounting a component: the stock
 * list, the pick-up form and the stock records. Each describe block has a setup that builds a
 * fresh state, wraps it in a page made from mocked request functions, and hands both back, so a
 * test calls page methods and then reads the state. Navigation, storage and modals go through the
 * shared fake, whose log and storage the tests inspect afterwards. Page methods that are not
 * awaited are followed by flushPromises, because their effects land in later microtasks. The
 * pick-up tests also share a store, through which the address book returns the chosen address.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fake } from '../support/setup'
import pagesJson from '@/pages.json'
import { createRouter, routesFromPageTable, type PageTable } from '@/common/router'
import { createStore } from '@/store'
import { createStockList, createStockListState } from '@/pages/stock_list/stock_list.logic'
import { createPickUp, createPickUpState, pickUpBody, DELIVERY, SITE_PICK_UP, type PickRow } from '@/pages/pickUp/pickUp.logic'
import {
  createStockRecord, createStockRecordState, pickStatusText, pickStyleText,
} from '@/subPackages/pages/stock_record/stock_record.logic'
import { emitChangeAddress } from '@/utils/address'
import type { StockDelivery } from '@/types/order'

/**
 * Routes come from the app's own pages.json instead of a hand-written list, so the URLs asserted
 * below are opened against the page table the app uses.
 */
const router = createRouter({ routes: routesFromPageTable(pagesJson as PageTable) })
const goods = (id: number) => ({ id, goods_logo: `/media/goods-${id}.jpg`, goods_name: `商品${id}`, goods_brief: '简介' })

describe('stock list', () => {
  function setup(reply: unknown) {
    // The cast to never lets a test pass any reply, malformed ones included, without the type
    // checker objecting.
    const rq = { kucun: vi.fn(async () => reply as never) }
    const state = createStockListState()
    return { state, rq, page: createStockList(state, { rq, router }) }
  }

  it('builds a card per row; only a row with stock left offers a pick-up', async () => {
    // The first row carries both member_quantity 5 and quantity 9, so the total_quantity of 5
    // expected below shows which of the two the card takes. The second row has member_quantity 0
    // and must not offer a pick-up.
    const { state, page } = setup({ stocks: [{ pk: 31, goods: goods(151), member_quantity: 5, quantity: 9 }, { pk: 33, goods: goods(104), member_quantity: 0 }] })
    await page.load()
    // Ids change from numbers to strings on the way into the card: pk 31 becomes '31' and the
    // goods id 151 becomes '151'. toEqual tells the two apart, so a dropped conversion fails here.
    expect(state.list[0]).toEqual({ pk: '31', goodid: '151', img: '/media/goods-151.jpg', name: '商品151', brief: '简介', total_quantity: 5 })
    expect(state.list.map(page.canPickUp)).toEqual([true, false])
    page.pickUp(state.list[0])
    await flushPromises()
    // The gid in the query is the goods id 151, not the stock row's pk 31. The details link in the
    // next test uses the pk instead, so the two must not be swapped.
    expect(fake.log.navigations.at(-1)?.url).toBe('/pages/pickUp/pickUp?type=member_self&gid=151')
  })

  it('"查看详情" leaves the header in storage before the records page opens', async () => {
    const { state, page } = setup({ stocks: [{ pk: 31, goods: goods(151), member_quantity: 5 }] })
    await page.load()
    page.details(state.list[0])
    await flushPromises()
    // The stored header is the card without its pk, since the pk travels in the URL. The records
    // page reads this entry when it loads, under the same 'stock_goods' key.
    expect(fake.storage.get('stock_goods')).toEqual({ goodid: '151', img: '/media/goods-151.jpg', name: '商品151', brief: '简介', total_quantity: 5 })
    expect(fake.log.navigations.at(-1)?.url).toBe('/subPackages/pages/stock_record/stock_record?pk=31')
  })

  // The cases break the reply at different depths: no reply, a bare string, a null list, and a
  // list whose entries are not records. In the last one the bad entries have to be dropped, not
  // turned into blank cards. loaded must still become true, which tells an empty result from one
  // still on its way.
  it.each([null, 'oops', { stocks: null }, { stocks: [null, 3] }])('an unreadable reply %j is an empty warehouse', async (reply) => {
    const { state, page } = setup(reply)
    await page.load()
    expect([state.loaded, state.list]).toEqual([true, []])
  })
})

describe('the pick-up body', () => {
  // A builder, not a constant, so that the sent rows and the expected rows are separate objects
  // and get compared by content.
  const row = (quantity: number): PickRow => ({ id: 151, goods_name: '花茶', goods: 151, quantity, total_quantity: 5 })

  it('delivery sends the rows as received with the chosen address', () => {
    // Of the address only its id goes out, as deliver_addr 21; the contact name is left behind.
    // The rows travel whole, total_quantity included, and DELIVERY reaches the server as
    // pick_style 200.
    expect(pickUpBody([row(2)], { id: 21, contact_name: '周以安' }, DELIVERY)).toEqual({
      fee_event_type: null, green_point: 0, golden_point: 0, goods_select: [row(2)], deliver_addr: 21, pick_style: 200, delivery_user_type: 'member_self',
    })
  })

  it.each([
    ['site pick-up keeps the address taken while delivery was shown', { id: 21 }, SITE_PICK_UP, 21],
    ['an empty book sends an empty address', { id: '' }, DELIVERY, ''],
  ] as const)('%s', (_name, addr, style, sent) => {
    // The table is declared as const, so its addresses are readonly; the spread passes a plain
    // mutable copy. In the first case the id 21 is sent even though the style is site pick-up, and
    // in the second the empty string is sent as it is.
    const body = pickUpBody([row(1)], { ...addr }, style)
    expect([body.deliver_addr, body.pick_style]).toEqual([sent, style])
  })

  it('an address without any id is left out', () => {
    // The in operator checks for the key itself, which a comparison with undefined could not do.
    // An id of '' keeps the key and a missing id drops it, so the builder must not treat the two
    // alike.
    expect('deliver_addr' in pickUpBody([row(1)], {}, DELIVERY)).toBe(false)
  })
})

describe('pick-up page', () => {
  function setup(opts: { stock?: unknown; delivery?: () => Promise<unknown> } = {}) {
    const store = createStore()
    // Starts at a value other than 0, so that the 0 expected after opening proves the page has
    // reset it.
    store.address_type_num = 2
    const direct = {
      get_goods_stock: vi.fn(async () => (opts.stock ?? [{ pk: 31, member_quantity: 5 }]) as never),
      get_goods_my: vi.fn(async () => [{ id: 151, goods_logo: 'x.jpg', goods_name: '花茶' }] as never),
    }
    // The default answer is a successful pick-up. A test passes its own delivery function to
    // refuse, fail or hold the request.
    const rq = { get_delivery: vi.fn(opts.delivery ?? (async () => ({ code: 0, msg: 'ok', data: 'success' }))) as never as (b?: object) => Promise<never> }
    const state = createPickUpState()
    const page = createPickUp(state, { rq, direct, store, router })
    return { state, page, store, direct, rq }
  }

  // Brings the page to the point where it can be submitted: load takes the route query, then the
  // address is put in the store, then onSelect runs. onSelect comes after the address is stored
  // because the goods rows are expected only once both have happened. The flushes let the stock
  // and goods requests settle.
  async function opened(s: ReturnType<typeof setup>, addr: object = { id: 21 }) {
    s.page.load({ type: 'member_self', gid: '151' })
    await flushPromises()
    s.store.sel_addr = { ...addr }
    s.page.onSelect()
    await flushPromises()
  }

  it('sets the book up to hand back one address and takes the stock as every row\'s bound', async () => {
    const s = setup()
    await opened(s)
    expect([s.store.callback, s.store.address_type_num]).toEqual(['pickUp', 0])
    // The two requests name the same goods differently: the stock is asked with goods, the goods
    // record with goods_id plus the delivery_user_type taken from the route's type.
    expect(s.direct.get_goods_stock).toHaveBeenCalledWith({ goods: '151' })
    expect(s.direct.get_goods_my).toHaveBeenCalledWith({ goods_id: '151', delivery_user_type: 'member_self' })
    // The row is the goods record with three fields added: goods repeats the id, quantity starts
    // at 1, and total_quantity is the member's stock of 5.
    expect(s.state.list).toEqual([{ id: 151, goods_logo: 'x.jpg', goods_name: '花茶', goods: 151, quantity: 1, total_quantity: 5 }])
    // Asking for 9 with a stock of 5 is cut down to 5 rather than refused.
    s.page.setQuantity(s.state.list[0], 9)
    expect(s.state.list[0].quantity).toBe(5)
  })

  it('goods that come before the stock take the stock once it is known; an empty stock reply is a stock of 0', async () => {
    // A placeholder that satisfies the type checker; the promise below puts its real resolver here
    // once the stock request is made.
    let release: (v: unknown) => void = () => {}
    const s = setup()
    // Holds back the stock reply alone, so the goods reply overtakes it. The row then shows 0 as
    // its bound until release delivers 4, and the rows already built must be updated at that
    // point.
    s.direct.get_goods_stock.mockImplementationOnce(() => new Promise((r) => { release = r }) as never)
    s.page.load({ type: 'member_self', gid: '151' })
    s.store.sel_addr = { id: 21 }
    s.page.onSelect()
    await flushPromises()
    expect(s.state.list[0].total_quantity).toBe(0)
    release([{ pk: 31, member_quantity: 4 }])
    await flushPromises()
    expect(s.state.list[0].total_quantity).toBe(4)

    // An empty array is not nullish, so setup passes it through instead of falling back to its
    // default stock of 5.
    const empty = setup({ stock: [] })
    await opened(empty)
    expect(empty.state.stock).toBe(0)
  })

  it('an address chosen in the book is taken; only the page\'s own listener goes at unload', async () => {
    const s = setup()
    await opened(s)
    const other = vi.fn()
    // A second listener on the same event stands in for another page that is still open. Calling
    // uni.$off with the event name alone would remove it too, so unload has to pass its own
    // handler.
    uni.$on('change_address', other)
    s.store.sel_addr = { id: 22 }
    emitChangeAddress()
    expect(s.state.addr).toEqual({ id: 22 })
    s.page.unload()
    // The store now holds a different address from the page, so a handler left behind would change
    // state.addr back to 21 on the next emit.
    s.store.sel_addr = { id: 21 }
    emitChangeAddress()
    expect(s.state.addr).toEqual({ id: 22 })
    // Two calls, one before unload and one after, show that the other listener outlived the page.
    expect(other).toHaveBeenCalledTimes(2)
  })

  it('the address row keeps the route query in back_query and opens the book', async () => {
    const s = setup()
    await opened(s)
    s.page.openBook()
    await flushPromises()
    // The query is kept in the store because the address list is opened without any query of its
    // own.
    expect(s.store.back_query).toEqual({ type: 'member_self', gid: '151' })
    expect(fake.log.navigations.at(-1)?.url).toBe('/pages/address_list/address_list')
  })

  // The question mentions the address only for delivery, so the wording follows the style chosen
  // just before submit.
  it.each([[DELIVERY, '请确认本次提货数量和收货地址'], [SITE_PICK_UP, '请确认本次提货数量']] as const)(
    'style %d asks "%s" first; a cancel sends nothing', async (style, text) => {
      const s = setup()
      await opened(s)
      s.page.changeStyle(style)
      // The answer is queued before submit runs, since submit waits for the modal before it sends
      // anything.
      fake.answerModals({ confirm: false })
      await s.page.submit()
      expect(fake.log.modals[0]).toMatchObject({ title: '提示', content: text })
      expect(s.rq.get_delivery).not.toHaveBeenCalled()
    })

  // Each value sits in its own one-element row, because it.each spreads a row into arguments;
  // without the extra brackets the array case would arrive as two arguments. Success depends on
  // code 0 alone, whatever data holds.
  it.each([['success'], [['success', 'more']], [null]])('code 0 with data %j: "提货成功", then the stock list alone', async (data) => {
    const s = setup({ delivery: async () => ({ code: 0, data }) })
    await opened(s)
    await s.page.submit()
    await flushPromises()
    expect(fake.log.modals.at(-1)).toMatchObject({ title: '提货成功', showCancel: false })
    // reLaunch closes the open pages, so the back button cannot return to a form that has already
    // been sent.
    expect(fake.log.navigations.at(-1)).toEqual({ kind: 'reLaunch', url: '/pages/stock_list/stock_list' })
  })

  // The message is looked up in order: data first, so '库存不足' wins over msg 'x', then msg when data
  // is null, then a fixed text when the reply is not a record at all, such as an HTML error page.
  it.each<[string, unknown, string]>([
    ['its data', { code: 1, msg: 'x', data: '库存不足' }, '库存不足'],
    ['its msg without data', { code: 1, msg: '地址不在配送范围', data: null }, '地址不在配送范围'],
    ['"提货失败" for no record', '<html>502</html>', '提货失败'],
  ])('another reply shows %s under "提示" and the page stays, ready to send again', async (_n, reply, text) => {
    const s = setup({ delivery: async () => reply as never })
    await opened(s)
    await s.page.submit()
    expect(fake.log.modals.at(-1)).toMatchObject({ title: '提示', content: text, showCancel: false })
    expect(fake.log.navigations).toEqual([])
    expect(s.state.picking).toBe(false)
  })

  it('a double tap sends once; a failed request releases the button', async () => {
    let fail: (e: Error) => void = () => {}
    const s = setup({ delivery: () => new Promise((_r, j) => { fail = j }) })
    await opened(s)
    const first = s.page.submit()
    // Lets the first submit get past its confirmation to the request. Until get_delivery has been
    // called, fail is still the empty placeholder and rejecting would do nothing.
    await flushPromises()
    // Sent while the first request is pending. The picking flag has to turn it away, which the
    // call count of 1 confirms.
    void s.page.submit()
    expect(s.state.picking).toBe(true)
    expect(s.rq.get_delivery).toHaveBeenCalledTimes(1)
    fail(new Error('500'))
    // Awaiting the first call also shows that submit swallows the failure, as a rejection would
    // fail the test here.
    await first
    expect(s.state.picking).toBe(false)
  })
})

describe('stock records', () => {
  // goodid and total_quantity are numbers here on purpose: the page is expected to turn them into
  // '151' and '12' when it reads the header.
  const header = { goodid: 151, img: 'a.jpg', name: '花茶', brief: '好茶', total_quantity: 12 }
  const delivery = (id: number): StockDelivery => ({ id, pick_style: 200, pick_status: 30, quantity: 1, created_at: '2026-03-01' })

  function setup(count = 3, perPage = 3) {
    // The header is in storage before the page loads, as it is when the stock list opens this
    // page.
    fake.storage.set('stock_goods', header)
    const rq = {
      get_pick_list: vi.fn(async (query?: object) => {
        const q = query as Record<string, unknown> | undefined
        const page = Number(q?.page)
        // Rows before the asked page. With count 5 and perPage 3, page 2 starts after 3 and holds
        // min(3, 2) = 2 rows, ids 4 and 5. Past the end the difference is negative and Math.max
        // turns it into an empty page.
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
    expect(s.state.header).toEqual({ goodid: '151', img: 'a.jpg', name: '花茶', brief: '好茶', total_quantity: '12' })
    expect(s.direct.get_stock_record).toHaveBeenCalledWith('31')
    expect(s.state.records).toHaveLength(1)
    // Tab 0 is already shown, so this is a reload and must not be skipped as a change to the same
    // tab.
    s.page.changeTab(0)
    await flushPromises()
    expect(s.direct.get_stock_record).toHaveBeenCalledTimes(2)
  })

  it('three pick-ups on one page: more can come until the bottom, then no more and no second page', async () => {
    // All 3 records fit on the first page of 10, yet the status stays at loadmore. The end is
    // noticed only when the bottom is reached, and this must happen without a request for page 2.
    const s = setup(3, 10)
    s.page.load({ pk: '31' })
    s.page.changeTab(1)
    await flushPromises()
    // The goods filter is the header's goodid 151, not the pk 31 from the route; the records tab
    // uses the pk.
    expect(s.rq.get_pick_list).toHaveBeenCalledWith({ goods: '151', page: 1, delivery_user_type: 'member_self' })
    expect([s.state.deliveries.length, s.state.loadStatus]).toEqual([3, 'loadmore'])
    await s.page.reachBottom()
    expect([s.rq.get_pick_list.mock.calls.length, s.state.loadStatus]).toEqual([1, 'nomore'])
  })

  it('pages until count; a failed page is asked for again', async () => {
    const s = setup(5, 3)
    s.page.changeTab(1)
    await flushPromises()
    // Queued after page 1 has arrived, so it hits the request for page 2. The page number must
    // stay at 1 after the failure; were it moved on, the next attempt would ask for page 3 and ids
    // 4 and 5 would be lost.
    s.rq.get_pick_list.mockRejectedValueOnce(new Error('500'))
    await s.page.reachBottom()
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
    s.page.changeTab(0)
    // The reply is valid and non-empty, so the empty list and the count of 0 can only mean that it
    // was ignored. The request cannot be recalled; the page has to check on arrival whether its
    // tab is still shown.
    release({ count: 1, results: [delivery(1)] })
    await flushPromises()
    expect([s.state.tab, s.state.deliveries, s.state.count]).toEqual([0, [], 0])
  })

  // Style and status are translated independently of each other. The last row uses codes in
  // neither table and must give empty strings, not undefined.
  it.each([
    [100, 50, '自提', '已自提'], [200, 20, '快递', '待发货'], [200, 30, '快递', '待收货'],
    [200, 40, '快递', '已签收'], [200, -1, '快递', '已取消'], [300, 99, '', ''],
  ])('style %d status %d read "%s" "%s"', (style, status, styleText, statusText) => {
    expect([pickStyleText(style), pickStatusText(status)]).toEqual([styleText, statusText])
  })
})
