/*
 * Covers an order card from its texts and buttons to payment, cancelling, refunds and the moves to
 * other pages. Pure functions are checked through tables, while the actions run on a card built by
 * setup with stubbed requests and a real router made from the page table. A tap names a button by
 * its label and the card's method does the rest, so results are read from state, toasts, modals,
 * navigations and the list reload. The count-down and payment tests switch to fake timers, which
 * are restored after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fake } from '../support/setup'
import pagesJson from '@/pages.json'
import { createRouter, routesFromPageTable, type PageTable } from '@/common/router'
import type { UnionOrder } from '@/types/order'
import {
  cardButtons, cardTab, countdownText, createOrderItem, createOrderItemState, freightText, stateText,
  type CardTab, type OrderItemDeps,
} from '@/subPackages/components/order-item/order-item.logic'
import { ORDERS_RETURN, payAgain } from '@/subPackages/components/order-item/pay-again'
import { createPayment } from '@/utils/payment'

/**
 * Built from the real page table, so the URLs expected below are tied to the routes the app
 * declares.
 */
const router = createRouter({ routes: routesFromPageTable(pagesJson as PageTable) })

/**
 * An online express order that has been shipped, which is the starting point of the rows below. A
 * test overrides just the fields it is about, so changing a default here shifts the meaning of
 * many rows.
 */
const base: UnionOrder = {
  order_id: 6001, delivery_id: 7001, pick_status: 30, pick_style: 200, pay_channel: 'online', order_type: 1,
  goods_id: 101, quantity: 1, order_total_paid: '88.00',
}
/**
 * The wider parameter type lets a test add fields or values that UnionOrder doesn't declare, and
 * the cast brings the result back to the card's type.
 */
const order = (extra: Partial<UnionOrder> & Record<string, unknown>): UnionOrder => ({ ...base, ...extra } as UnionOrder)

describe('the tab a card is on', () => {
  // The same index means different tabs depending on the self-pick switch. With it on, index 4 is
  // self-pick and refund moves to 6; with it off, refund is 5 and index 4 is an ordinary tab.
  it.each([
    [6, true, 'refund'], [5, false, 'refund'], [5, true, 'other'], [4, true, 'selfPick'], [4, false, 'other'], [0, true, 'other'],
  ] as const)('index %i with self-pick confirm %s is %s', (index, confirm, tab) => {
    expect(cardTab(index, confirm)).toBe(tab)
  })
})

describe('the buttons of a card', () => {
  // The const assertion keeps the literal 10. A plain number would not fit the type of pick_status
  // once spread into the rows.
  const unpaid = { pick_status: 10 as const }
  // Columns are the changed fields, the tab, whether an address change is allowed, and the labels
  // in display order, since array equality checks order too. Expiry takes the buttons from an
  // online unpaid order but not from an offline one. The tab matters as much as the order: status
  // 270 gives '取消退款' on the refund tab and the ordinary buttons elsewhere.
  it.each<[string, Partial<UnionOrder>, CardTab, boolean, string[]]>([
    ['online unpaid', unpaid, 'other', false, ['立即支付', '取消订单']],
    ['online unpaid expired: none', { ...unpaid, is_expired: true }, 'other', false, []],
    ['offline unpaid', { ...unpaid, pay_channel: 'offline' }, 'other', false, ['转账支付', '取消订单']],
    ['offline unpaid even when expired', { ...unpaid, pay_channel: 'offline', is_expired: true }, 'other', false, ['转账支付', '取消订单']],
    ['shipped by express, refundable', { is_can_refund: true }, 'other', false, ['再次购买', '查看物流', '申请退款']],
    ['waiting for shipment, address change allowed', { pick_status: 20 }, 'other', true, ['再次购买', '修改地址']],
    ['waiting for shipment, address change not allowed', { pick_status: 20 }, 'other', false, ['再次购买']],
    ['goods of merchant points: no trace, no address', { pick_status: 20, is_location_goods: true }, 'other', true, ['再次购买']],
    ['location goods shipped: no trace', { is_location_goods: true }, 'other', false, ['再次购买']],
    ['store pick-up with a store', { pick_style: 100, store_id: 1 }, 'other', true, ['自提信息', '再次购买']],
    ['store pick-up waiting: no address change', { pick_style: 100, store_id: 1, pick_status: 20 }, 'other', true, ['自提信息', '再次购买']],
    ['no delivery waiting: no address change', { pick_style: 400, pick_status: 20 }, 'other', true, ['再次购买']],
    ['cloud warehouse order', { pick_style: 300, order_type: 0 }, 'other', false, ['查看云仓']],
    ['cloud warehouse pick-up entry: never the warehouse', { pick_style: 300, order_id: undefined, order_type: 0 } as Partial<UnionOrder>, 'other', false, []],
    ['self-pick tab: "取消" without is_can_refund', { pick_style: 100, order_type: 0 }, 'selfPick', false, ['取消']],
    ['refund tab, under review', { pick_status: 270 }, 'refund', true, ['取消退款', '查看详情']],
    ['refund tab, finished', { pick_status: 40, order_status: 273 }, 'refund', true, ['查看详情']],
    ['the same refund on "全部": the other tabs\' buttons', { pick_status: 270, is_can_refund: true }, 'other', false, ['再次购买', '查看物流', '申请退款']],
  ])('%s', (_name, extra, tab, canChange, buttons) => {
    expect(cardButtons(order(extra), tab, canChange)).toEqual(buttons)
  })

  // Status '10' must act like the number 10. Compared strictly as text it would miss the unpaid
  // case and lose both buttons.
  it('reads numbers the server writes as texts', () => {
    expect(cardButtons(order({ pick_status: '10', pay_channel: 'offline' } as never), 'other', false)).toEqual(['转账支付', '取消订单'])
  })
})

describe('the texts of a card', () => {
  // The number 0 and empty values mean free delivery, but the text '0.00' is printed with its
  // sign. Converting the fee to a number first would turn that row into '包邮'. Amounts keep the
  // digits they came with, so 8 gives '￥8'.
  it.each([
    [undefined, '包邮'], [null, '包邮'], ['', '包邮'], [0, '包邮'], ['0.00', '￥0.00'], ['10.00', '￥10.00'], [8, '￥8'],
  ] as const)('express fee %s reads %s', (fee, text) => {
    expect(freightText(fee)).toBe(text)
  })

  // Expiry replaces the text of an online unpaid order. An offline one shows its voucher review
  // name even when is_expired is set, in step with the buttons it keeps.
  it.each<[Partial<UnionOrder>, string]>([
    [{ pick_status: 10 }, '待付款'],
    [{ pick_status: 10, is_expired: true }, '已过期'],
    [{ pick_status: 10, pay_channel: 'offline', is_expired: true, offline_pay_review_status_name: '凭证审核中' }, '凭证审核中'],
    [{ pick_status: 30, pick_status_name: '待收货' }, '待收货'],
  ])('state of %o', (extra, text) => {
    expect(stateText(order(extra))).toBe(text)
  })

  // Minutes are not rolled over into hours: 75 * 60 + 9 is 4509 seconds and reads '75分09秒'.
  // Fractions are cut and not rounded, so 3.7 shows 03.
  it.each([[75 * 60 + 9, '75分09秒'], [59, '00分59秒'], [0, '00分00秒'], [3.7, '00分03秒']])('%s seconds left read %s', (s, text) => {
    expect(countdownText(s)).toBe(text)
  })
})

/**
 * Builds a card with succeeding replies by default. The order sits in a mutable holder read
 * through a getter, so a test can swap it as a list reload would. The setting option overrides the
 * three payment switches, and trace and editor stand in for the child components the card calls.
 */
function setup(o: UnionOrder, opts: { tab?: CardTab; setting?: Record<string, unknown> } = {}) {
  const current = { order: o }
  const rq = {
    inited_order: vi.fn(async (): Promise<unknown> => ({ code: 0, msg: 'ok', data: null, wxpay: { rc_Result: 'https://cashier.example/p/1' } })),
    refund_request: vi.fn(async (): Promise<unknown> => ({ code: 0, msg: 'ok', data: null })),
    refund_cancel: vi.fn(async (): Promise<unknown> => ({ code: 0, msg: 'ok', data: null })),
    get_merchant_store_by_id: vi.fn(async (): Promise<unknown> => ({ id: 1, name: '南山旗舰店', full_address: '科技园路 8 号' })),
  }
  // Typing the rest parameter from the real pay signature gives mock.calls usable tuples. Without
  // it the calls would have no arguments to index.
  const pay = vi.fn(async (..._a: Parameters<OrderItemDeps['pay']>) => true)
  const trace = { open: vi.fn(async () => undefined) }
  const editor = { sub_edit_addrss: vi.fn(async () => undefined) }
  const glist = vi.fn()
  const state = createOrderItemState({
    is_enable_app_money_pay: true, is_enable_app_zfb_direct: true, is_enable_app_joinpay_zfb: true, ...opts.setting,
  })
  const card = createOrderItem(state, {
    rq: rq as unknown as OrderItemDeps['rq'], router, order: () => current.order, tab: () => opts.tab ?? 'other',
    pay, trace: () => trace, editor: () => editor, glist,
  })
  return { state, card, rq, pay, trace, editor, glist, current }
}

describe('paying again', () => {
  // The tap opens the pop-up and sends nothing; confirmPay makes the request. The preselected type
  // is the second in the list, so it isn't simply the first one offered.
  it('sends the chosen type (ZFB_H5 preselected) and hands the payment record to its road', async () => {
    const { state, card, rq, pay } = setup(order({ pick_status: 10 }))
    card.tap('立即支付')
    expect(state.popup).toBe('pay')
    expect(state.payTypes.map((p) => p.value)).toEqual(['ZFB_APP', 'ZFB_H5'])
    await card.confirmPay()
    expect(state.popup).toBe('')
    expect(rq.inited_order).toHaveBeenCalledWith({ action_type: 'pay_wx_order', order_id: 6001, pay_type: 'ZFB_H5' })
    // The payment record comes from wxpay, which lies beside data in the reply. The slice compares
    // the first three arguments and leaves out whatever follows them.
    expect(pay.mock.calls[0].slice(0, 3)).toEqual(['ZFB_H5', { rc_Result: 'https://cashier.example/p/1' }, { order_id: 6001, is_combined_order: false }])
  })

  // Two different dead ends are tried on one card. Code -2 shows data because msg is empty. Code 0
  // with no wxpay has nothing to pay with, so its msg is shown and pay must not be called.
  it('a refusal shows its text and starts no road; a code-0 reply without its payment record shows the reply\'s text', async () => {
    const { card, rq, pay } = setup(order({ pick_status: 10 }))
    rq.inited_order.mockResolvedValueOnce({ code: -2, msg: '', data: '订单已过期' })
    await card.confirmPay()
    rq.inited_order.mockResolvedValueOnce({ code: 0, msg: '该订单无需支付', data: null })
    await card.confirmPay()
    expect(fake.log.toasts.map((t) => t.title)).toEqual(['订单已过期', '该订单无需支付'])
    expect(pay).not.toHaveBeenCalled()
  })

  // The money switch alone empties the list although both Alipay switches stay on. The reply still
  // brings a payment record, so what stops the payment here is the empty type.
  it('with no pay type offered the request goes without one and nothing follows', async () => {
    const { state, card, rq, pay } = setup(order({ pick_status: 10 }), { setting: { is_enable_app_money_pay: false } })
    expect(state.payTypes).toEqual([])
    await card.confirmPay()
    expect(rq.inited_order).toHaveBeenCalledWith({ action_type: 'pay_wx_order', order_id: 6001, pay_type: '' })
    expect(pay).not.toHaveBeenCalled()
  })

  it('a failed request shows the failure reply\'s data; a double tap sends one request', async () => {
    const { card, rq } = setup(order({ pick_status: 10 }))
    // Holds the reject function, so the first request stays open until the test ends it.
    let release: (v: unknown) => void = () => {}
    rq.inited_order.mockImplementationOnce(() => new Promise((_r, reject) => { release = reject }))
    const first = card.confirmPay()
    // This await ends although the first request is still pending, which shows that the second
    // call returns early and does not queue behind it.
    await card.confirmPay()
    // The text lies two levels deep, in the data field of the response body, and that is what the
    // toast must show.
    release({ response: { status: 400, data: { data: '支付通道维护中' } } })
    await first
    expect(rq.inited_order).toHaveBeenCalledTimes(1)
    expect(fake.log.toasts.map((t) => t.title)).toEqual(['支付通道维护中'])
  })
})

describe('cancelling an order', () => {
  // Cancelling shares inited_order with paying, told apart by action_type, and it sends the
  // preselected pay type along as well.
  it('asks first, then "取消成功" and the list reloads', async () => {
    const { card, rq, glist } = setup(order({ pick_status: 10 }))
    await card.cancelOrder()
    expect(fake.log.modals[0]).toMatchObject({ title: '提示', content: '确定取消订单' })
    expect(rq.inited_order).toHaveBeenCalledWith({ action_type: 'cancel_order', order_id: 6001, pay_type: 'ZFB_H5' })
    expect(fake.log.toasts.map((t) => t.title)).toEqual(['取消成功'])
    expect(glist).toHaveBeenCalledTimes(1)
  })

  // The number is the expected count of requests and also decides whether a toast is expected. In
  // the declined row no request is made, so the refusal queued below stays unused.
  it.each([
    ['declined', () => fake.answerModals({ confirm: false }), 0],
    ['refused', () => undefined, 1],
  ])('%s: no toast of success and no reload', async (_n, arrange, calls) => {
    const { card, rq, glist } = setup(order({ pick_status: 10 }))
    arrange()
    rq.inited_order.mockResolvedValueOnce({ code: -2, msg: '请确认后再继续', data: null })
    await card.cancelOrder()
    expect(rq.inited_order).toHaveBeenCalledTimes(calls)
    expect(fake.log.toasts.map((t) => t.title)).toEqual(calls ? ['请确认后再继续'] : [])
    expect(glist).not.toHaveBeenCalled()
  })
})

describe('asking for a refund', () => {
  // The check runs on the tap, before a pop-up or a request, so an offline order ends with a
  // toast.
  it('an offline order is refused on the phone; no pop-up', () => {
    const { state, card } = setup(order({ pay_channel: 'offline' }))
    card.tap('申请退款')
    expect(state.popup).toBe('')
    expect(fake.log.toasts.map((t) => t.title)).toEqual(['仅支持线上订单退款'])
  })

  // The reason lives in the card's state and not in the pop-up, so closing and reopening keeps it.
  // The blocked first submit still leaves its toast, which is why two texts are expected at the
  // end.
  it('an empty reason sends nothing; the typed reason survives "取消"; success closes and reloads', async () => {
    const { state, card, rq, glist } = setup(order({ is_can_refund: true }))
    card.tap('申请退款')
    await card.submitRefund()
    expect(rq.refund_request).not.toHaveBeenCalled()
    state.apply_reason = '不想要了'
    card.closePopup()
    card.tap('申请退款')
    expect(state.apply_reason).toBe('不想要了')
    await card.submitRefund()
    expect(rq.refund_request).toHaveBeenCalledWith({ reason: '不想要了', order: 6001 })
    expect(fake.log.toasts.map((t) => t.title)).toEqual(['请输入退款原因', '申请成功'])
    expect([state.popup, glist.mock.calls.length]).toEqual(['', 1])
  })

  // The label '取消' on this tab opens the same refund pop-up. The second submit goes through
  // without retyping, since the refused one kept the reason. The success text depends on the tab:
  // '操作成功' here, '申请成功' elsewhere.
  it('on the self-pick tab success reads "操作成功"; a refusal keeps the pop-up and its reason', async () => {
    const { state, card, rq, glist } = setup(order({ pick_style: 100 }), { tab: 'selfPick' })
    card.tap('取消')
    state.apply_reason = '改天再取'
    rq.refund_request.mockResolvedValueOnce({ code: -1, msg: '', data: '该订单已核销，不能退款' })
    await card.submitRefund()
    expect([state.popup, state.apply_reason, glist.mock.calls.length]).toEqual(['refund', '改天再取', 0])
    await card.submitRefund()
    expect(fake.log.toasts.map((t) => t.title)).toEqual(['该订单已核销，不能退款', '操作成功'])
  })

  it('"取消退款" asks "确定取消退款吗?" and reloads on success', async () => {
    const { card, rq, glist } = setup(order({ pick_status: 270 }), { tab: 'refund' })
    card.tap('取消退款')
    // The tap is not awaited, so pending promises are flushed to let the question, the request and
    // the reload finish.
    await flushPromises()
    expect(fake.log.modals[0].content).toBe('确定取消退款吗?')
    expect(rq.refund_cancel).toHaveBeenCalledWith({ order: 6001 })
    expect(glist).toHaveBeenCalledTimes(1)
  })
})

describe('the order actions take only code 0', () => {
  type Card = ReturnType<typeof setup>['card']
  // One set of bad replies is run through four actions, since they share the rule that nothing but
  // code 0 counts as success. The last column is the fallback text when the reply offers none of
  // its own.
  it.each<[string, Partial<UnionOrder>, 'inited_order' | 'refund_request' | 'refund_cancel', (card: Card) => Promise<void>, string]>([
    ['paying again', { pick_status: 10 }, 'inited_order', (card) => card.confirmPay(), '支付失败'],
    ['cancelling', { pick_status: 10 }, 'inited_order', (card) => card.cancelOrder(), '取消失败'],
    ['asking for a refund', { is_can_refund: true }, 'refund_request', (card) => card.submitRefund(), '申请失败'],
    ['withdrawing a refund', { pick_status: 270 }, 'refund_cancel', (card) => card.withdrawRefund(), '取消失败'],
  ])('%s: a refusal shows its data before its msg; a reply without a code, or no record, shows "%s"', async (_n, extra, op, act, fallback) => {
    const { state, card, rq, pay, glist } = setup(order(extra))
    // Without a reason the refund row would stop at its own check and use up none of the queued
    // replies. The other actions don't need it.
    state.apply_reason = '不想要了'
    // The positive code 1 is a refusal as well, so testing for a negative code would not be
    // enough. Data wins over a filled msg.
    rq[op].mockResolvedValueOnce({ code: 1, msg: '请稍后再试', data: '订单状态已变更' })
    rq[op].mockResolvedValueOnce({ order_id: 6001 })
    rq[op].mockResolvedValueOnce('<html>502 Bad Gateway</html>')
    // The runs are awaited one after another, because an overlapping confirmPay would be swallowed
    // by the double-tap guard and leave a queued reply unused.
    for (let i = 0; i < 3; i++) await act(card)
    expect(fake.log.toasts.map((t) => t.title)).toEqual(['订单状态已变更', fallback, fallback])
    expect([pay.mock.calls.length, glist.mock.calls.length]).toEqual([0, 0])
  })
})

describe('hand-overs and moves', () => {
  // An unpaid offline order doesn't offer '查看详情' on this tab, yet tapping it works: tap acts on
  // the label and doesn't consult the button list. The two hand-overs use separate storage keys,
  // so the second doesn't overwrite the first.
  it('"转账支付" stores the order for the proofs page in mode 2; "查看详情" stores it for the refund details', async () => {
    const o = order({ pick_status: 10, pay_channel: 'offline' })
    const { card } = setup(o)
    card.tap('转账支付')
    await flushPromises()
    card.tap('查看详情')
    await flushPromises()
    expect([fake.storage.get('order_item'), fake.storage.get('refundDetail')]).toEqual([o, o])
    expect(fake.log.navigations.map((n) => n.url)).toEqual(['/pages/uploadProofs/uploadProofs?type_into=2', '/pages/refundDetail/refundDetail'])
  })

  // Both ways to the goods must give the same URL, built from goods_id 101. The warehouse page
  // takes no parameters.
  it('"再次购买" and a tap on the card open the goods; "查看云仓" the warehouse', async () => {
    const { card } = setup(order({ pick_style: 300 }))
    card.tap('再次购买')
    card.goDetails()
    card.tap('查看云仓')
    await flushPromises()
    expect(fake.log.navigations.map((n) => n.url)).toEqual(['/pages/details/details?id=101', '/pages/details/details?id=101', '/pages/stock_list/stock_list'])
  })

  // The pop-up is opened after the reply, so a rejected request leaves it closed and a later tap
  // can try again. The store kept in state has just the name and full address; the id of the reply
  // is dropped.
  it('"自提信息" shows the store; a failed store request opens nothing', async () => {
    const { state, card, rq } = setup(order({ pick_style: 100, store_id: 1 }))
    rq.get_merchant_store_by_id.mockRejectedValueOnce(new Error('500'))
    await card.openStore()
    expect(state.popup).toBe('')
    await card.openStore()
    expect([state.popup, state.store]).toEqual(['store', { name: '南山旗舰店', full_address: '科技园路 8 号' }])
  })

  // The receiver's id is the delivery record, 7001, and not the order, 6001. The deliver_ fields
  // are renamed, with deliver_address becoming detailed_address.
  it('"修改地址" makes the receiver record anew at each opening; a save reported closes and reloads', () => {
    const o = order({ pick_status: 20, deliver_name: '周以安', deliver_phone: '138', address: '路 1 号', area_code: '440305', deliver_address: '广东省深圳市南山区路 1 号' })
    const { state, card, current, editor, glist } = setup(o)
    card.tap('修改地址')
    expect(state.receiver).toEqual({ name: '周以安', phone: '138', address: '路 1 号', area_code: '440305', detailed_address: '广东省深圳市南山区路 1 号', id: 7001 })
    // The key grows by one at each opening. The order is swapped in between to prove that the
    // receiver is read again and not reused from the first opening.
    const key = state.receiverKey
    // Confirming just passes the request to the editor. Closing the pop-up and reloading the list
    // wait for addressSaved, which reports that the save went through.
    card.confirmAddress()
    expect(editor.sub_edit_addrss).toHaveBeenCalledTimes(1)
    card.closeAddress()
    current.order = { ...o, deliver_name: '林小满' }
    card.tap('修改地址')
    expect([state.receiver?.name, state.receiverKey]).toEqual(['林小满', key + 1])
    card.addressSaved()
    expect([state.popup, state.receiver, glist.mock.calls.length]).toEqual(['', null, 1])
  })

  it('"查看物流" opens the trace with the order', () => {
    const o = order({ express_num: 'SF1;SF2' })
    const { card, trace } = setup(o)
    card.tap('查看物流')
    expect(trace.open).toHaveBeenCalledWith(o)
  })
})

describe('the unpaid count-down', () => {
  // Fake timers are global to the test run, so leaving them on would stall later tests that wait
  // on real ones.
  afterEach(() => { vi.useRealTimers() })

  // A start of 2.5 is rounded up to 3, so the card is still visible after 2000 ms and hides at
  // 3000 ms. Rounding down would hide an order that can still be paid. At -4 the card hides
  // without a tick, as no time is advanced.
  it('hides the card when it runs out, and at once when it starts at 0 or below', () => {
    vi.useFakeTimers()
    const { state, card } = setup(order({ pick_status: 10 }))
    card.startCountdown(2.5)
    expect([state.left, state.hidden]).toEqual([3, false])
    vi.advanceTimersByTime(2000)
    expect(state.hidden).toBe(false)
    vi.advanceTimersByTime(1000)
    expect(state.hidden).toBe(true)
    const late = setup(order({ pick_status: 10 }))
    late.card.startCountdown(-4)
    expect(late.state.hidden).toBe(true)
  })

  it('an expired, offline or paid order never counts down nor hides', () => {
    vi.useFakeTimers()
    // Starting at -1 would hide an online unpaid order at once, so a visible card proves that the
    // order's state is checked before the seconds. The extra five seconds rule out a late tick.
    for (const extra of [{ pick_status: 10, is_expired: true }, { pick_status: 10, pay_channel: 'offline' }, { pick_status: 20 }] as const) {
      const { state, card } = setup(order(extra))
      card.startCountdown(-1)
      vi.advanceTimersByTime(5000)
      expect(state.hidden).toBe(false)
    }
  })
})


describe('the card\'s payment roads', () => {
  afterEach(() => { vi.useRealTimers() })

  // The return address is the app scheme followed by ORDERS_RETURN, and it must be encoded because
  // it travels as a parameter inside another link. Matching up to the '&' pins the end of the
  // value too, including the trailing slash.
  it('the Alipay cashier returns to the orders list', async () => {
    const openUrl = vi.fn(() => true)
    const payment = createPayment({
      rq: { get_order_status: vi.fn() } as never, isIos: () => false, returnPath: ORDERS_RETURN,
      platform: { openUrl, launchMiniProgram: vi.fn(), payWithAlipay: vi.fn() },
      settings: { wxCashierId: 'wx1', zfbCashierAppId: '2021', appScheme: 'torvikshangcheng' },
    })
    await payment.pay('ZFB_XCX_SYT', { a: 1 }, { order_id: 8001, is_combined_order: false }, { paid: vi.fn(), unpaid: vi.fn() })
    // The stub declares no parameters, so its recorded calls are typed as empty and need the cast
    // before the first argument can be read.
    const link = String((openUrl.mock.calls[0] as unknown[])[0])
    expect(link).toContain(`thirdPartSchema=${encodeURIComponent('torvikshangcheng://pages/orders_list/orders_list/')}&`)
  })

  it('a failed in-app Alipay payment says "支付失败" and nothing else follows', async () => {
    vi.useFakeTimers()
    const paid = vi.fn()
    await payAgain('ZFB_APP', 'app_id=2027', { order_id: 8001, is_combined_order: false }, paid)
    // Moves the clock three seconds on, so a success callback or page change waiting on a timer in
    // that span would be caught by the counts below.
    vi.advanceTimersByTime(3000)
    expect(fake.log.toasts.map((t) => t.title)).toEqual(['支付失败'])
    expect([paid.mock.calls.length, fake.log.navigations.length]).toEqual([0, 0])
  })
})
