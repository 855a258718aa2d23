/*
 * Tests the pick-up page from its request body to the navigation after a successful submit. The
 * body tests call pickUpBody directly; the page tests build the page with a store and fake
 * requests, then follow load, address selection and submit. The store carries the chosen address
 * between the address book and the page, and a global event tells the page when it changes. The
 * held-back promises let tests look at the page between a request and its reply.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fake } from '../support/setup'
import { createStore } from '@/store'
import { createPickUp, createPickUpState, pickUpBody, DELIVERY, SITE_PICK_UP, type PickRow } from '@/pages/pickUp/pickUp.logic'
import { emitChangeAddress } from '@/utils/address'
import { pageRouter as router } from '../support/app'

describe('the pick-up body', () => {
  const row = (quantity: number): PickRow => ({ id: 151, goods_name: '花茶', goods: 151, quantity, total_quantity: 5 })

  it('delivery sends the rows as received with the chosen address', () => {
    expect(pickUpBody([row(2)], { id: 21, contact_name: '周以安' }, DELIVERY)).toEqual({
      fee_event_type: null, green_point: 0, golden_point: 0, goods_select: [row(2)], deliver_addr: 21, pick_style: 200, delivery_user_type: 'member_self',
    })
  })

  // An empty id and a missing id are different cases: '' is still sent as the address, while an
  // address object without the key leaves deliver_addr out, as the next test checks.
  it.each([
    ['site pick-up keeps the address taken while delivery was shown', { id: 21 }, SITE_PICK_UP, 21],
    ['an empty book sends an empty address', { id: '' }, DELIVERY, ''],
  ] as const)('%s', (_name, addr, style, sent) => {
    const body = pickUpBody([row(1)], { ...addr }, style)
    expect([body.deliver_addr, body.pick_style]).toEqual([sent, style])
  })

  it('an address without any id is left out', () => {
    expect('deliver_addr' in pickUpBody([row(1)], {}, DELIVERY)).toBe(false)
  })
})

describe('pick-up page', () => {
  function setup(opts: { stock?: unknown; delivery?: () => Promise<unknown> } = {}) {
    const store = createStore()
    // Starts at a value other than 0, so the reset done by load can be seen.
    store.address_type_num = 2
    const direct = {
      get_goods_stock: vi.fn(async () => (opts.stock ?? [{ pk: 31, member_quantity: 5 }]) as never),
      get_goods_my: vi.fn(async () => [{ id: 151, goods_logo: 'x.jpg', goods_name: '花茶' }] as never),
    }
    const rq = { get_delivery: vi.fn(opts.delivery ?? (async () => ({ code: 0, msg: 'ok', data: 'success' }))) as never as (b?: object) => Promise<never> }
    const state = createPickUpState()
    const page = createPickUp(state, { rq, direct, store, router })
    return { state, page, store, direct, rq }
  }

  // Follows the order the page depends on: load and its requests first, then an address in the
  // store, then onSelect, which must find that address there. The address is copied so that a
  // test's own object is not shared with the store.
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
    expect(s.direct.get_goods_stock).toHaveBeenCalledWith({ goods: '151' })
    expect(s.direct.get_goods_my).toHaveBeenCalledWith({ goods_id: '151', delivery_user_type: 'member_self' })
    expect(s.state.list).toEqual([{ id: 151, goods_logo: 'x.jpg', goods_name: '花茶', goods: 151, quantity: 1, total_quantity: 5 }])
    // Asking for 9 with a stock of 5 has to end at 5, the row's upper bound.
    s.page.setQuantity(s.state.list[0], 9)
    expect(s.state.list[0].quantity).toBe(5)
  })

  it('goods that come before the stock take the stock once it is known; an empty stock reply is a stock of 0', async () => {
    let release: (v: unknown) => void = () => {}
    const s = setup()
    // Holds the stock reply back so that the goods rows arrive first. They start with a bound of 0
    // and must be updated in place when the stock of 4 comes in.
    s.direct.get_goods_stock.mockImplementationOnce(() => new Promise((r) => { release = r }) as never)
    s.page.load({ type: 'member_self', gid: '151' })
    s.store.sel_addr = { id: 21 }
    s.page.onSelect()
    await flushPromises()
    expect(s.state.list[0].total_quantity).toBe(0)
    release([{ pk: 31, member_quantity: 4 }])
    await flushPromises()
    expect(s.state.list[0].total_quantity).toBe(4)

    const empty = setup({ stock: [] })
    await opened(empty)
    expect(empty.state.stock).toBe(0)
  })

  it('an address chosen in the book is taken; only the page\'s own listener goes at unload', async () => {
    const s = setup()
    await opened(s)
    const other = vi.fn()
    uni.$on('change_address', other)
    s.store.sel_addr = { id: 22 }
    emitChangeAddress()
    expect(s.state.addr).toEqual({ id: 22 })
    s.page.unload()
    s.store.sel_addr = { id: 21 }
    emitChangeAddress()
    expect(s.state.addr).toEqual({ id: 22 })
    // The second listener hears both events, one before and one after unload. If unload removed
    // every listener for the event, it would have been called only once.
    expect(other).toHaveBeenCalledTimes(2)
  })

  it('the address row keeps the route query in back_query and opens the book', async () => {
    const s = setup()
    await opened(s)
    s.page.openBook()
    await flushPromises()
    expect(s.store.back_query).toEqual({ type: 'member_self', gid: '151' })
    expect(fake.log.navigations.at(-1)?.url).toBe('/pages/address_list/address_list')
  })

  it.each([[DELIVERY, '请确认本次提货数量和收货地址'], [SITE_PICK_UP, '请确认本次提货数量']] as const)(
    'style %d asks "%s" first; a cancel sends nothing', async (style, text) => {
      const s = setup()
      await opened(s)
      s.page.changeStyle(style)
      // Declining the modal has to end the submit before the request is made.
      fake.answerModals({ confirm: false })
      await s.page.submit()
      expect(fake.log.modals[0]).toMatchObject({ title: '提示', content: text })
      expect(s.rq.get_delivery).not.toHaveBeenCalled()
    })

  // The data differs in every row on purpose: code 0 alone decides success.
  it.each([['success'], [['success', 'more']], [null]])('code 0 with data %j: "提货成功", then the stock list alone', async (data) => {
    const s = setup({ delivery: async () => ({ code: 0, data }) })
    await opened(s)
    await s.page.submit()
    await flushPromises()
    expect(fake.log.modals.at(-1)).toMatchObject({ title: '提货成功', showCancel: false })
    expect(fake.log.navigations.at(-1)).toEqual({ kind: 'reLaunch', url: '/pages/stock_list/stock_list' })
  })

  // The first row has both texts, and data is preferred over msg. A reply that is not an object
  // gets the fixed text.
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
    // submit asks for confirmation before it sends, so the flush is needed to get past the modal.
    // Only then does the fail function reject the open request.
    await flushPromises()
    void s.page.submit()
    expect(s.state.picking).toBe(true)
    expect(s.rq.get_delivery).toHaveBeenCalledTimes(1)
    fail(new Error('500'))
    await first
    expect(s.state.picking).toBe(false)
  })
})
