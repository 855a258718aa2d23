/*
 * Exercises order bodies, cashier links, payment roads, the after-payment choice and the checkout
 * submit, with fakes for the network and the platform. An order choice becomes a positional list
 * of values through onlineOrderArgs or offlineOrderData, and wxMsgBody turns that list into the
 * request body the assertions read. Payment tests call pay and then showCheck, because the status
 * request needs an order that pay has left pending. The to_buy tests join a store, the router and
 * a payment object through createCheckoutOrder, then read the outcome from the shared fake log and
 * storage. Several assertions match the whole log, so it has to be empty when a test starts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fake } from '../support/setup'
import pagesJson from '@/pages.json'
import { createRouter, routesFromPageTable, type PageTable } from '@/common/router'
import { createStore } from '@/store'
import { wxMsgBody } from '@/utils/request/order'
import { alipayCashierLink, cashierMiniProgramPath, createPayment, type PaymentSteps } from '@/utils/payment'
import {
  afterPayment, createCheckoutOrder, offlineOrderData, onlineOrderArgs, type CheckoutSnapshot, type OrderChoice,
} from '@/utils/checkout'
import type { PaymentPlatform } from '@/platform/payment'
import type { OrderCreateReply } from '@/types/order'
import type { UserMsg } from '@/types/member'

const router = createRouter({ routes: routesFromPageTable(pagesJson as PageTable) })

/**
 * The two pick-up address ids differ on purpose: method 2 must send 41 as the store, so a body
 * with 40 would show that the wrong field was read. The account fields are filled in so that the
 * online road can be seen to blank them.
 */
const cart: OrderChoice = {
  category: 7, pay_type: 'ZFB_H5', method: 2, storeOrderAddressId: 40, selfGetAddressId: 41,
  goods_item_list: [{ goods: 151, quantity: 2 }, { goods: 110, quantity: 1, sku: 3 }], remark: '下午送',
  goods_specifications: [], goods: undefined, quantity: 1, green_point: 0, goldden_point: 12.5, award_point: 0,
  selAddrId: 21, isFLASHMALL: false, pointsMall: false, grade: 1, pick_style: 100, merchant_address: undefined,
  user_coupon_ids: [], account_name: '示例商贸有限公司', bank_card_num: '6222020202020202',
}
/**
 * Both mall flags are true here, so the buy channel shows which flag each road looks at first: the
 * online body says FLASHMALL, the offline one POINTMALL.
 */
const single: OrderChoice = { ...cart, category: null, method: 1, goods_item_list: [{ goods: 151, quantity: 3 }], goods: 151, quantity: 3, remark: '', isFLASHMALL: true, pointsMall: true }

describe('the order bodies of both roads', () => {
  it('online: the method picks the store field, delivery needs method 1, no account and no fee kind', () => {
    const body = wxMsgBody(onlineOrderArgs(cart))
    expect(body).toMatchObject({
      category: 7, pay_type: 'ZFB_H5', store: 41, goods_item_list: cart.goods_item_list, remark: '下午送', goldden_point: 12.5,
      buy_channel: 'NORMAL', pick_style: 100, pay_channel: 'online', account_name: '', bank_card_num: '', total_pay: 0, buy_client: '',
    })
    // toMatchObject ignores extra keys, so fields that must be absent need a check of their own.
    // An undefined value under one of these names would fail here too.
    for (const key of ['store_buy_self', 'goods', 'deliver_addr', 'fee_event_type', 'goods_specifications', 'offline_pay_ticket_list', 'activity_sign_record_id', 'merchant_address']) {
      expect(body).not.toHaveProperty(key)
    }
    const home = wxMsgBody(onlineOrderArgs(single))
    expect(home).toMatchObject({ goods: 151, quantity: 3, deliver_addr: 21, buy_channel: 'FLASHMALL' })
    expect(home).not.toHaveProperty('category')
  })

  it('an installation slot is the delivery address on both roads', () => {
    // selAddrId is still 21 in this choice, so 61 in both bodies shows that the slot address takes
    // precedence over the selected one.
    const c = { ...single, slotAddressId: 61 }
    expect(wxMsgBody(onlineOrderArgs(c)).deliver_addr).toBe(61)
    expect(wxMsgBody(offlineOrderData(c)).deliver_addr).toBe(61)
  })

  it('offline: 23 values that keep the cart lines, the store and the remark, with the account and "offline"', () => {
    const data = offlineOrderData(cart)
    expect(data).toHaveLength(23)
    // The list is copied into the wider argument type because the proofs come after the 23 order
    // values: index 23 is the 24th position, which wxMsgBody reads as offline_pay_ticket_list.
    const args: Parameters<typeof wxMsgBody>[0] = [...data]
    args[23] = [{ pay_money: '10' }]
    const body = wxMsgBody(args)
    expect(body).toMatchObject({
      category: 7, pay_type: 'ZFB_H5', store: 41, goods_item_list: cart.goods_item_list, remark: '下午送',
      // the delivery address goes whatever the method
      deliver_addr: 21, buy_channel: 'NORMAL', pay_channel: 'offline',
      account_name: '示例商贸有限公司', bank_card_num: '6222020202020202', offline_pay_ticket_list: [{ pay_money: '10' }],
    })
    expect(wxMsgBody(offlineOrderData(single)).buy_channel).toBe('POINTMALL')
  })

  it('survives storage: absent values come back as null and are left out again', () => {
    // JSON writes an undefined array element as null, so the list keeps its length and every later
    // value keeps its position. Dropping the empty elements instead would shift the arguments that
    // wxMsgBody reads by index.
    const stored = JSON.parse(JSON.stringify(offlineOrderData(single))) as unknown[]
    expect(stored[3]).toBeNull()
    // Nulls become undefined again before the body is built, which is the step that a reader of
    // the stored list has to repeat for absent fields to stay out of the request.
    const back = stored.map((v) => (v === null ? undefined : v)) as Parameters<typeof wxMsgBody>[0]
    expect(wxMsgBody(back)).not.toHaveProperty('store')
  })
})

describe('the cashier links', () => {
  // The ampersand in the note makes the difference between the two links visible: it stays bare in
  // the mini-program path but has to survive as part of a value in the Alipay link.
  const wxpay = { orderNo: 'P6001', amount: '89.00', note: 'a&b' }

  it('the messaging-platform cashier path writes names and values as they are', () => {
    expect(cashierMiniProgramPath(wxpay)).toBe('pages/orderDetail/orderDetail?orderNo=P6001&amount=89.00&note=a&b')
  })

  it.each([[true, 'alipay'], [false, 'alipays']])('the Alipay cashier on iOS %s uses "%s" and encodes the return and the payment twice', (ios, scheme) => {
    const link = alipayCashierLink(wxpay, ios, { zfbCashierAppId: '2021000', appScheme: 'torvikshangcheng' })
    expect(link.startsWith(`${scheme}://platformapi/startapp?appId=2021000&page=pages/orderDetail/orderDetail&thirdPartSchema=`)).toBe(true)
    // URLSearchParams removes the outer encoding and decodeURIComponent the inner one. An
    // unencoded ampersand from the note would end the query parameter early and leave JSON.parse
    // with half an object.
    const params = new URLSearchParams(link.split('?')[1])
    expect(params.get('thirdPartSchema')).toBe('torvikshangcheng://pages/buy/buy/')
    const query = params.get('query') ?? ''
    expect(query.startsWith('payinfo=')).toBe(true)
    expect(JSON.parse(decodeURIComponent(query.slice('payinfo='.length)))).toEqual(wxpay)
  })
})

/**
 * Each call returns new spies, so call counts do not leak between tests. The defaults describe
 * success; a test overrides only the outcome it needs. Using satisfies checks the shape against
 * PaymentPlatform while keeping the mock types for the assertions.
 */
function platform(o: { launch?: 'launched' | 'no-wechat'; alipay?: boolean } = {}) {
  return {
    launchMiniProgram: vi.fn(async (_id: string, _path: string) => o.launch ?? 'launched'),
    payWithAlipay: vi.fn(async (_text: string) => o.alipay ?? true),
    openUrl: vi.fn((_url: string) => true),
  } satisfies PaymentPlatform
}

const order = { order_id: 6001, is_combined_order: false }

describe('the four roads and the show check', () => {
  // Some steps run from a timer after a toast, so the clock is moved by hand. Real timers are
  // restored afterwards to keep the fake clock out of the other groups.
  beforeEach(() => { vi.useFakeTimers() })
  afterEach(() => { vi.useRealTimers() })

  // Passing undefined as the status falls back to status 100, which lets a test change only the
  // platform. Any reply shape is accepted through the cast, including ones the declared type would
  // refuse.
  function setup(status: unknown = { status: 100 }, p = platform()) {
    const rq = { get_order_status: vi.fn(async (_q?: object) => status as never) }
    const steps = { paid: vi.fn(), unpaid: vi.fn() } satisfies PaymentSteps
    const payment = createPayment({ rq, platform: p, isIos: () => false, settings: { wxCashierId: 'gh_cashier', zfbCashierAppId: '2021', appScheme: 'app' } })
    return { rq, steps, payment, p }
  }

  it('the H5 cashier opens its address and the order waits for the show check', async () => {
    const { payment, steps, p, rq } = setup()
    // Nothing has been paid yet, so there is no pending order and the show check must not ask the
    // server. The same call after pay does ask, and sends the boolean is_combined_order as the
    // string 'false'.
    await payment.showCheck(steps)
    expect(rq.get_order_status).not.toHaveBeenCalled()
    expect(await payment.pay('ZFB_H5', { rc_Result: 'https://pay.example/c?id=1' }, order, steps)).toBe(true)
    expect(p.openUrl).toHaveBeenCalledWith('https://pay.example/c?id=1')
    await payment.showCheck(steps)
    expect(rq.get_order_status).toHaveBeenCalledWith({ order_id: 6001, is_combined_order: 'false' })
  })

  it('the messaging-platform cashier without the app says so', async () => {
    const { payment, steps, p } = setup(undefined, platform({ launch: 'no-wechat' }))
    await payment.pay('WX_XCX_SYT', { a: 1 }, order, steps)
    expect(p.launchMiniProgram).toHaveBeenCalledWith('gh_cashier', 'pages/orderDetail/orderDetail?a=1')
    expect(fake.log.toasts.at(-1)?.title).toBe('请安装微信')
  })

  it.each([
    [true, '支付成功', 'paid', 0],
    [false, '支付失败', 'unpaid', 1500],
  ] as const)('the in-app Alipay paying %s: "%s", then the %s step after %d ms', async (ok, text, step, delay) => {
    const { payment, steps } = setup(undefined, platform({ alipay: ok }))
    await payment.pay('ZFB_APP', 'app_id=1&biz=2', order, steps)
    expect(fake.log.toasts.at(-1)?.title).toBe(text)
    // With a delay of 0 the step must already have run when pay resolves. With 1500 it must still
    // be waiting at that point and run once the clock reaches the delay.
    if (delay) {
      expect(steps[step]).not.toHaveBeenCalled()
      vi.advanceTimersByTime(delay)
    }
    expect(steps[step]).toHaveBeenCalledTimes(1)
  })

  it('no pay type, or an H5 payment without its cashier address, starts nothing', async () => {
    const { payment, steps, p } = setup()
    // The first call has an address but no pay type, the second a pay type but no rc_Result. Both
    // must return false and leave nothing pending, otherwise a later show check would ask about a
    // payment that never started.
    expect(await payment.pay('', { rc_Result: 'https://x' }, order, steps)).toBe(false)
    expect(await payment.pay('ZFB_H5', { other: 1 }, order, steps)).toBe(false)
    expect(p.openUrl).not.toHaveBeenCalled()
    expect(payment.pending()).toBeNull()
  })

  it.each([
    [{ status: 100 }, '订单未支付', 'unpaid'],
    [{ status: 200 }, undefined, 'paid'],
    [{ status: 310 }, '订单已过期,请重新购买', null],
    [{ status: 500 }, '支付状态:500,请联系管理员', null],
  ] as const)('status %o: toast %s, step %s; it stays pending', async (reply, text, step) => {
    const { payment, steps } = setup(reply)
    // The cashier road is used here only to make the order pending; the status reply then decides
    // the toast and the step.
    await payment.pay('ZFB_XCX_SYT', {}, order, steps)
    await payment.showCheck(steps)
    if (text) expect(fake.log.toasts.at(-1)?.title).toBe(text)
    // Stopping at 1499 ms and adding one more pins the unpaid delay to exactly 1500 ms. The
    // statuses 310 and 500 must run neither step even after that time.
    vi.advanceTimersByTime(1499)
    if (step === 'unpaid') expect(steps.unpaid).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    if (step) expect(steps[step]).toHaveBeenCalledTimes(1)
    else expect([steps.paid.mock.calls.length, steps.unpaid.mock.calls.length]).toEqual([0, 0])
    expect(payment.pending()).toEqual(order)
  })
})

describe('after payment', () => {
  // Each row overrides only what it tests, so a result also shows precedence over the rest of this
  // base. In the cart row, method 0 must come out as '0' rather than be dropped as falsy, and the
  // undefined goods leaves only that one query field.
  const base = { fromRegistration: false, goodsCode: null, isFromShopCar: false, method: 1, goods: 151, quantity: 3, grade: 2 }
  it.each([
    [{ fromRegistration: true }, { kind: 'registration' }],
    [{ goodsCode: 'video-01' }, { kind: 'course', index: 0 }],
    [{ goodsCode: 'audio-01' }, { kind: 'course', index: 1 }],
    [{ goodsCode: 'book-01' }, { kind: 'course', index: 2 }],
    [{ isFromShopCar: true, method: 0, goods: undefined }, { kind: 'success', query: { get_package_method: '0' } }],
    [{}, { kind: 'success', query: { goodid: '151', buy_num: '3', ligrade: '2', get_package_method: '1' } }],
  ])('%o leads to %o', (c, want) => {
    expect(afterPayment({ ...base, ...c })).toEqual(want)
  })
})

describe('to_buy', () => {
  beforeEach(() => { vi.useFakeTimers() })
  afterEach(() => { vi.useRealTimers() })

  // The reply may be a promise, awaited inside the spy, so a rejected one fails like a request.
  // mount_order refuses in every test, which lets the installation test check that a refusal does
  // not stop the payment.
  function setup(o: { reply?: OrderCreateReply | Promise<never>; registration?: boolean; installs?: boolean; sign?: unknown } = {}) {
    const store = createStore()
    store.userMsg = { pk: 2 } as UserMsg
    store.addressList = [{ id: 61 }, { id: 62 }]
    const rq = {
      get_wx_msg: vi.fn(async (..._a: unknown[]) => (await (o.reply ?? { code: 0, order_id: 6001, is_combined_order: false })) as never),
      activity_sign_record: vi.fn(async (_b?: object) => (o.sign ?? { code: 0, data: { id: 301 } }) as never),
      mount_order: vi.fn(async (_b?: object) => ({ code: -1, msg: '安装信息不完整' }) as never),
      get_order_status: vi.fn(async () => ({ status: 200 }) as never),
    }
    const p = platform()
    const payment = createPayment({ rq, platform: p, isIos: () => false })
    // Records each spinner change in order, so tests can check both the sequence and that the last
    // value is false.
    const loading: boolean[] = []
    const view: CheckoutSnapshot = {
      choice: () => ({ ...single, pay_type: 'ZFB_H5' }),
      fromRegistration: () => !!o.registration,
      goodsId: () => 151,
      installs: () => !!o.installs,
      after: () => afterPayment({ fromRegistration: !!o.registration, goodsCode: null, isFromShopCar: false, method: 1, goods: 151, quantity: 3, grade: 2 }),
      setLoading: (on) => { loading.push(on) },
    }
    const api = { showModel: vi.fn() }
    const road = createCheckoutOrder(view, { rq, store, api, router, payment })
    return { rq, p, road, api, loading }
  }

  it('without a payment record: "支付成功" and the after-payment page with its query', async () => {
    const { road, rq, loading } = setup()
    await road.to_buy()
    expect(rq.get_wx_msg).toHaveBeenCalledTimes(1)
    // The order reply has no wxpay, so there is nothing to pay and the order counts as paid at
    // once.
    expect(fake.log.toasts.at(-1)?.title).toBe('支付成功')
    expect(fake.log.navigations.at(-1)).toEqual({ kind: 'reLaunch', url: '/pages/success/success?goodid=151&buy_num=3&ligrade=2&get_package_method=1' })
    expect(loading).toEqual([true, false, false])
  })

  it('a registration posts its record first and its id goes with the order; after payment "hasRegOver" and back', async () => {
    fake.storage.set('applyData', { activity: 9, name: '周以安' })
    const heard = vi.fn()
    uni.$on('hasRegOver', heard)
    const { road, rq } = setup({ registration: true })
    await road.to_buy()
    expect(rq.activity_sign_record).toHaveBeenCalledWith({ activity: 9, name: '周以安' })
    // The spy receives the order as separate arguments, so its recorded call is itself the
    // positional list that wxMsgBody reads. The 301 comes from the sign-up reply.
    expect(wxMsgBody(rq.get_wx_msg.mock.calls[0] as never).activity_sign_record_id).toBe(301)
    expect(heard).toHaveBeenCalledTimes(1)
    expect(fake.log.navigations.at(-1)?.kind).toBe('navigateBack')
  })

  it('a refused registration creates no order and shows its text', async () => {
    const { road, rq, api, loading } = setup({ registration: true, sign: { code: -1, msg: '名额已满，请选择其他场次后再报名参加本次活动' } })
    await road.to_buy()
    expect(rq.get_wx_msg).not.toHaveBeenCalled()
    expect(api.showModel).toHaveBeenCalledWith('名额已满，请选择其他场次后再报名参加本次活动')
    expect(loading.at(-1)).toBe(false)
  })

  it('a refused order: the modal "提示" with its text, no step, and the next confirm sends again', async () => {
    // The msg is empty, so the modal text has to come from data. The second to_buy shows that a
    // refusal releases the guard against double taps.
    const { road, rq } = setup({ reply: { code: -1, msg: '', data: '该商品限购一件，您已购买过该商品' } })
    await road.to_buy()
    expect(fake.log.modals.at(-1)).toMatchObject({ title: '提示', content: '该商品限购一件，您已购买过该商品', showCancel: false })
    expect(fake.log.navigations).toEqual([])
    await road.to_buy()
    expect(rq.get_wx_msg).toHaveBeenCalledTimes(2)
  })

  it('a failure that names the address says it is gone for 2 s and releases the spinner', async () => {
    const { road, loading } = setup({ reply: Promise.reject({ message: 'HTTP 400', response: { status: 400, data: { deliver_addr: ['该地址不存在'] } } }) })
    await road.to_buy()
    expect(fake.log.toasts.at(-1)).toMatchObject({ title: '该地址已不存在!', duration: 2000 })
    expect(loading.at(-1)).toBe(false)
  })

  it('a double tap creates one order', async () => {
    const { road, rq } = setup()
    // Both calls start before either settles, so the second must be turned away by a guard that is
    // set before the first await.
    await Promise.all([road.to_buy(), road.to_buy()])
    expect(rq.get_wx_msg).toHaveBeenCalledTimes(1)
  })

  it('installation orders go per slot without waiting; a refused one is shown and the payment goes on', async () => {
    const { road, rq, api, p } = setup({ installs: true, reply: { code: 0, order_id: 6001, wxpay: { rc_Result: 'https://pay/x' } } })
    await road.to_buy()
    // to_buy does not wait for the installation orders, so their replies need one more flush
    // before the refusal can be asserted. Each slot is sent with quantity 1, although the choice
    // itself has 3.
    await flushPromises()
    expect(rq.mount_order.mock.calls.map((c) => c[0])).toEqual([
      { goods_order: 6001, items: [{ product: 151, quantity: 1 }], address: 61, customer: 2 },
      { goods_order: 6001, items: [{ product: 151, quantity: 1 }], address: 62, customer: 2 },
    ])
    expect(api.showModel).toHaveBeenCalledWith('安装信息不完整')
    expect(p.openUrl).toHaveBeenCalledWith('https://pay/x')
  })

  it('the offline road stores the order values and replaces checkout by the proofs page', async () => {
    const { road, rq } = setup()
    await road.goUploadProofs()
    expect(rq.get_wx_msg).not.toHaveBeenCalled()
    // The same 23 values as offlineOrderData builds are kept in storage, and no order is created
    // at this stage.
    expect(fake.storage.get('order_data')).toHaveLength(23)
    expect(fake.log.navigations.at(-1)).toEqual({ kind: 'redirectTo', url: '/pages/uploadProofs/uploadProofs' })
  })
})
