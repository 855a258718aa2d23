/*
 * Runs the merchant side of orders and coupons against mocked requests: the tabbed order list, the
 * card that moves an order on, the write-off by pick-up code and the coupon write-off by scan.
 * Each group builds a fresh state in its own setup(), hands it to the logic with the mocks, drives
 * the returned page or card and then reads the state, the messages and the recorded request
 * arguments. Several tests hold a reply open or leave a promise un-awaited to look at the state in
 * between, so the position of each await matters.
 */
import { describe, expect, it, vi } from 'vitest'
import type { UnionOrder } from '@/types/order'
import { createFakeScanner } from '../support/fake-scanner'
import {
  MER_TABS, createMerOrderList, createMerOrderListState, merCountQuery, merListQuery,
} from '@/subPackages/pages/mer_order_list/mer_order_list.logic'
import {
  createMerOrderCard, createMerOrderCardState, get_user_name, get_user_phone,
} from '@/subPackages/components/mer-order-list/mer-order-list.logic'
import {
  createOrderCheck, createOrderCheckState, writeOffStatus,
} from '@/subPackages/pages/mer_order_check/mer_order_check.logic'
import { createVerification, createVerificationState } from '@/subPackages/pages/verification/verification.logic'
import { deferred, toasts } from '../support/helpers'

/**
 * delivery_id is order_id + 1000 unless overridden, so order(7) gets 1007. Keeping the two ids
 * different makes a request that sends the wrong one fail.
 */
const order = (order_id: number, extra: Partial<UnionOrder> = {}): UnionOrder =>
  ({ order_id, delivery_id: order_id + 1000, pick_style: 200, pick_status: 20, ...extra })

/** A server of `count` merchant orders per tab, ten a page. */
function ordersReply(count: number, q: Record<string, unknown>) {
  const page = Number(q.page)
  // An empty tab still reports one page, because ceil(0 / 10) would be 0; 25 orders report 3.
  const totalPage = Math.max(1, Math.ceil(count / 10))
  // A count request gets the total without rows, whatever page it names.
  if (q.only_count) return { data: [], total_count: count, current_page: 1, total_page: totalPage }
  // What is left after the earlier pages, held between 0 and 10: for 25 orders page 2 gives
  // min(10, 15) = 10 and page 3 gives 5.
  const n = Math.max(0, Math.min(10, count - (page - 1) * 10))
  // The id shows where a row came from: status 20, page 3, second row is 20000 + 20 + 1 = 20021.
  // Tabs with the same status produce the same ids.
  const data = Array.from({ length: n }, (_, i) => order(q.status as number * 1000 + (page - 1) * 10 + i))
  return { data, total_count: count, current_page: page, total_page: totalPage }
}

describe('merchant order tabs', () => {
  it('sends each tab\'s status and pick-up style; the finished tab sends none', () => {
    // Page 2 is used so that a page number fixed at 1 would be noticed.
    expect(MER_TABS.map((t) => [t.label, merListQuery(t, 2)])).toEqual([
      ['待配送', { page: 2, status: 20, size: 10, is_merchant_sales: true, pick_style: 200 }],
      ['配送中', { page: 2, status: 30, size: 10, is_merchant_sales: true, pick_style: 200 }],
      ['待自提', { page: 2, status: 20, size: 10, is_merchant_sales: true, pick_style: 100 }],
      ['已备货', { page: 2, status: 30, size: 10, is_merchant_sales: true, pick_style: 100 }],
      ['已完成', { page: 2, status: 40, size: 10, is_merchant_sales: true }],
    ])
    // A tab without an action has an empty confirmation text as well; the two that have one are
    // the tabs at status 20.
    expect(MER_TABS.map((t) => [t.action, t.confirmText])).toEqual([
      ['配送', '您确认开始配送吗？'], ['', ''], ['备货', '您确认开始备货吗？'], ['', ''], ['', ''],
    ])
    expect(merCountQuery(MER_TABS[4])).toEqual({ page: 1, status: 40, is_merchant_sales: true, only_count: true })
  })
})

describe('merchant orders page', () => {
  // One count per tab, in the order of MER_TABS. The default has an empty tab, a short one and one
  // that needs three pages.
  function setup(counts: number[] = [25, 0, 3, 1, 0]) {
    const order_list = vi.fn(async (query?: object): Promise<any> => {
      const q = query as Record<string, unknown> | undefined
      // Finds the tab that sent the query by status and pick-up style together, as either value
      // alone fits more than one tab. A query that fits no tab gives -1 and so an undefined count.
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
    // Page 1 of 3, so more can follow although the list holds just ten rows.
    expect([state.list.length, state.loadStatus, state.page]).toEqual([10, 'loadmore', 1])
    await page.reachBottom()
    expect([state.list.length, state.loadStatus]).toEqual([20, 'loadmore'])
    await page.reachBottom()
    // The third page is the last (3 of 3), which is what turns the footer to "nomore".
    expect([state.list.length, state.loadStatus]).toEqual([25, 'nomore'])
    // Leaves out the badge counts that load() sends through the same mock, so that the page
    // requests can be checked alone.
    const listCalls = order_list.mock.calls.map(([q]) => q).filter((q) => !(q as { only_count?: boolean })?.only_count)
    expect(listCalls.map((q) => (q as { page?: number })?.page)).toEqual([1, 2, 3])
  })

  it('sets badges from counts above 0 only, each by its own reply; a failed count leaves its badge empty', async () => {
    const { state, page, order_list } = setup([25, 0, 3, 1, 0])
    // Queued replies are consumed in call order: the page request has to come first and tab 0's
    // count second. A change to the order of requests in load() breaks this setup.
    order_list.mockImplementationOnce(async (q) => ordersReply(25, { ...q })) // tab 0's first page
    order_list.mockImplementationOnce(async () => { throw 'error' }) // tab 0's count
    await page.load()
    // tab 0's badge comes from its page's total_count, the failed count touched nothing
    expect(state.counts).toEqual([25, null, 3, 1, null])
  })

  it('a failed further page keeps its number and the footer\'s "more"; the next reach asks for it again', async () => {
    const { state, page, order_list } = setup()
    await page.load()
    // Fails one call; after it the mock answers from the default server again.
    order_list.mockRejectedValueOnce('error')
    await page.reachBottom()
    // The page number may advance only after a reply has arrived. Had it moved to 2 on the
    // failure, the next reach would ask for page 3 and rows 11 to 20 would be lost.
    expect([state.page, state.loadStatus, state.list.length]).toEqual([1, 'loadmore', 10])
    await page.reachBottom()
    expect([state.page, state.list.length]).toEqual([2, 20])
  })

  it('a second bottom reach while a page is on its way asks nothing', async () => {
    const { state, page, order_list } = setup()
    await page.load()
    const slow = deferred<any>()
    order_list.mockReturnValueOnce(slow.promise)
    // The request stays open until slow is resolved, so the second reach below arrives in the
    // middle of it.
    const first = page.reachBottom()
    await page.reachBottom()
    slow.resolve(ordersReply(25, { page: 2, status: 20, pick_style: 200 }))
    await first
    expect(state.list.length).toBe(20)
    // The two are page 1 from load() and the one slow page; a request from the second reach would
    // make three.
    expect(order_list.mock.calls.filter(([q]) => !(q as { only_count?: boolean })?.only_count)).toHaveLength(2)
  })

  it('drops the reply of a tab no longer shown', async () => {
    const { state, page, order_list } = setup()
    await page.load()
    const slow = deferred<any>()
    order_list.mockReturnValueOnce(slow.promise)
    // Starts a request for tab 0 that stays open while the user moves on to tab 2.
    const first = page.changetabs(0)
    await page.changetabs(2)
    // The abandoned tab answers last, with ten orders. Taking them would leave ten or more rows in
    // place of tab 2's three.
    slow.resolve(ordersReply(25, { page: 1, status: 20 }))
    await first
    expect([state.current, state.action_name, state.list.map((o) => o.order_id)]).toEqual([2, '备货', [20000, 20001, 20002]])
    expect(state.counts[0]).toBe(25)
  })

  it('an empty or unreadable page ends the list', async () => {
    const { state, page, order_list } = setup()
    // The reply is text where an object with rows is expected; the list must end up empty and
    // closed rather than throw.
    order_list.mockResolvedValueOnce('<html>502</html>')
    await page.changetabs(0)
    expect([state.list, state.loadStatus]).toEqual([[], 'nomore'])
  })

  it('"remove_order" drops every card of that order and leaves the badges', async () => {
    const { state, page } = setup([0, 0, 3, 0, 0])
    await page.load()
    await page.changetabs(2)
    // A copy of order 20000 with another delivery_id, giving four cards for three orders. Matching
    // on order_id removes both copies, matching on delivery_id would leave one.
    state.list.push({ ...state.list[0], delivery_id: 99 })
    page.remove_order(state.list[0])
    expect(state.list.map((o) => o.order_id)).toEqual([20001, 20002])
    // The badge keeps the server's total of 3 even though two cards are left; removal does not
    // recount.
    expect(state.counts[2]).toBe(3)
  })
})

describe('order card', () => {
  function setup(reply: unknown = { code: 0, msg: 'ok', data: '成功' }) {
    // The request and the remove callback are the card's ways out to its surroundings, so both are
    // spies.
    const check_mer_order = vi.fn(async (): Promise<any> => reply)
    const remove = vi.fn()
    const state = createMerOrderCardState()
    const card = createMerOrderCard(state, { rq: { check_mer_order }, remove })
    return { state, card, check_mer_order, remove }
  }

  it('shows the buyer for a pick-up order and the receiver otherwise', () => {
    const pickUp = order(1, { pick_style: 100, nickname: '周以安', phone: '138', deliver_name: '王', deliver_phone: '139' })
    const delivered = { ...pickUp, pick_style: 200 as const }
    // The buyer's fields are nickname and phone, the receiver's deliver_name and deliver_phone;
    // both pairs are filled in, so a wrong choice gives a wrong value and not a blank.
    expect([get_user_name(pickUp), get_user_phone(pickUp)]).toEqual(['周以安', '138'])
    expect([get_user_name(delivered), get_user_phone(delivered)]).toEqual(['王', '139'])
  })

  it('closes the confirmation before the reply, moves the order to 30 and raises "remove_order"', async () => {
    const { state, card, check_mer_order, remove } = setup()
    const o = order(7, { delivery_id: 1007 })
    // Remembers the order for confirm(), which takes no argument, and opens the modal.
    card.set_pick_status(o)
    expect(state.showModal).toBe(true)
    const sent = card.confirm()
    // Checked before the await, so the modal has to close in the synchronous part of confirm().
    expect(state.showModal).toBe(false)
    await sent
    expect(check_mer_order).toHaveBeenCalledWith({ pk: 1007, pick_status: 30, is_merchant_sales: true })
    expect(toasts()).toEqual(['成功'])
    // The callback receives the order itself, which is what remove_order on the list page takes.
    expect(remove).toHaveBeenCalledWith(o)
  })

  // Each row has a reply and the toast it must lead to. The text comes from data when msg is
  // empty, and a reply with neither, or null, falls back to '错误'.
  it.each([
    ['a refusal with its text', { code: -1, msg: '', data: '该订单已被其他店员处理,请刷新订单列表后重新查看最新状态' }, '该订单已被其他店员处理,请刷新订单列表后重新查看最新状态'],
    ['a refusal without text', { code: -2 }, '错误'],
    ['an unreadable reply', null, '错误'],
  ])('%s: its toast, the card stays', async (_n, reply, text) => {
    const { card, remove } = setup(reply)
    card.set_pick_status(order(7))
    await card.confirm()
    expect(toasts()).toEqual([text])
    // The order was not moved on, so its card has to stay available for another try.
    expect(remove).not.toHaveBeenCalled()
  })
})

describe('order write-off', () => {
  // The found array decides the branch: none, one or several matches for the typed code.
  function setup(found: UnionOrder[]) {
    const order_list = vi.fn(async (): Promise<any> => ({ data: found, total_count: found.length }))
    const check_mer_order = vi.fn(async (): Promise<any> => ({ code: 0, data: 'ok' }))
    const state = createOrderCheckState()
    const page = createOrderCheck(state, { rq: { order_list, check_mer_order } })
    return { state, page, order_list, check_mer_order }
  }

  it.each([
    [100, 50],
    [200, 40],
  ] as const)('writes a pick_style %s order off with %s', (style, status) => {
    // The write-off status is chosen from the pick-up style alone here: 100 leads to 50, 200 to
    // 40.
    expect(writeOffStatus(order(1, { pick_style: style }))).toBe(status)
  })

  it('asks for the whole code first', async () => {
    // The lookup would find nothing, but the length check has to answer before it is even asked.
    const { page, order_list } = setup([])
    page.vcodeInput('123')
    await page.get_order()
    expect(toasts()).toEqual(['请输入完整的取货码'])
    expect(order_list).not.toHaveBeenCalled()
  })

  it('finds the one order of the code and writes it off', async () => {
    const { state, page, order_list, check_mer_order } = setup([order(7, { pick_style: 100, delivery_id: 1007 })])
    page.vcodeInput('2468')
    await page.get_order()
    expect(order_list).toHaveBeenCalledWith({ page: 1, status: 0, size: 999, check_code: '2468', is_merchant_sales: true })
    // A cancel button is offered because this order, at pick_status 20, can still be written off.
    expect([state.showModal, state.showCancel, state.confirmText]).toEqual([true, true, '确认核销'])
    await page.confirm()
    // Style 100 gives status 50, and pk is the delivery_id 1007.
    expect(check_mer_order).toHaveBeenCalledWith({ pk: 1007, pick_status: 50, is_merchant_sales: true })
    expect([state.showModal, toasts()]).toEqual([false, ['核销成功']])
    expect(state.code).toBe('2468')
  })

  it.each([40, 50] as const)('an order at %s only offers the closing button, which sends nothing', async (status) => {
    // The order is found but already finished, so the modal opens with a single button, and
    // confirm() closes it without sending.
    const { state, page, check_mer_order } = setup([order(7, { pick_status: status })])
    page.vcodeInput('2468')
    await page.get_order()
    expect([state.showCancel, state.confirmText]).toEqual([false, '确认(该订单已核销)'])
    await page.confirm()
    expect(state.showModal).toBe(false)
    expect(check_mer_order).not.toHaveBeenCalled()
  })

  it.each([
    ['no order', []],
    ['two orders', [order(1), order(2)]],
  ])('%s for the code: "无匹配的订单"', async (_n, found) => {
    const { state, page } = setup(found)
    page.vcodeInput('1357')
    await page.get_order()
    // The modal must stay shut on two matches as well, since writing off one of them would be a
    // guess.
    expect([state.showModal, toasts()]).toEqual([false, ['无匹配的订单']])
  })

  it('a refused write-off shows its text; a double confirm sends once', async () => {
    const { page, check_mer_order } = setup([order(7)])
    // Set for all calls, not once, so a second send would be answered too and be caught by the
    // call count.
    check_mer_order.mockResolvedValue({ code: -1, data: '该订单已核销,无需再次核销,请刷新后重新查看订单状态' })
    page.vcodeInput('8642')
    await page.get_order()
    // The second confirm runs before the first has its reply; the guard therefore cannot depend on
    // that reply.
    await Promise.all([page.confirm(), page.confirm()])
    expect(check_mer_order).toHaveBeenCalledTimes(1)
    expect(toasts()).toEqual(['该订单已核销,无需再次核销,请刷新后重新查看订单状态'])
  })
})

describe('coupon write-off', () => {
  const coupon = { id: 31, coupon_name: '坚果礼盒 0 元购', user_nickname: '林小满' }
  // By default one coupon is found and the write-off is accepted; tests replace either reply to
  // reach the other branches.
  function setup(found: unknown = [coupon], verifyReply: unknown = { code: 0, msg: 'ok', data: null }) {
    const get_user_coupon = vi.fn(async (): Promise<any> => found)
    const verify_user_coupon = vi.fn(async (): Promise<any> => verifyReply)
    const scanner = createFakeScanner()
    const toast = { success: vi.fn(), error: vi.fn() }
    const state = createVerificationState()
    // Refusals that come with a text go through showModel, while the injected toast takes success
    // and the fixed error texts. The parameter is declared so that mock.calls has a typed first
    // entry.
    const api = { showModel: vi.fn((_text: string) => {}) }
    const page = createVerification(state, { rq: { get_user_coupon, verify_user_coupon }, api, scanner, toast })
    return { state, page, scanner, toast, api, get_user_coupon, verify_user_coupon }
  }

  it('a scanned code names one coupon: the question, then "核销" waits for the reply', async () => {
    const { state, page, scanner, toast, get_user_coupon, verify_user_coupon } = setup()
    scanner.script('CP000001')
    await page.scan()
    expect(get_user_coupon).toHaveBeenCalledWith({ coupon_code: 'CP000001' })
    // The question is put together from user_nickname and coupon_name.
    expect([state.showModal, state.question]).toEqual([true, '是否核销林小满的坚果礼盒 0 元购？'])
    const sent = page.confirm()
    // Unlike the order card, this modal stays open while the request runs, with verifying set to
    // mark the wait.
    expect([state.verifying, state.showModal]).toEqual([true, true])
    // A second press during the wait, which verifying has to turn away; void marks the promise as
    // dropped on purpose.
    void page.confirm()
    await sent
    expect(verify_user_coupon).toHaveBeenCalledTimes(1)
    // The request takes a list of ids, even for a single coupon.
    expect(verify_user_coupon).toHaveBeenCalledWith({ verify_scene: 'SCAN', user_coupon_ids: [31] })
    expect([state.verifying, state.showModal]).toEqual([false, false])
    expect(toast.success).toHaveBeenCalledWith('核销成功')
  })

  it('a cancelled scan does nothing', async () => {
    const { page, get_user_coupon, toast } = setup()
    // No code was scripted for the scanner, which stands for a cancelled scan.
    await page.scan()
    expect(get_user_coupon).not.toHaveBeenCalled()
    // Looks at both channels, the injected toast and the shared toasts() list, so a message
    // through either one fails the test.
    expect([toast.error.mock.calls, toasts()]).toEqual([[], []])
  })

  // The object in the last row is no array, and it must end in the same message as an empty or
  // ambiguous result.
  it.each([
    ['no coupon', []],
    ['two coupons', [coupon, { ...coupon, id: 32 }]],
    ['an unreadable reply', { detail: 'x' }],
  ])('%s: "查找不到券" and no modal', async (_n, found) => {
    const { state, page, scanner, toast } = setup(found)
    scanner.script('CP000009')
    await page.scan()
    expect(toast.error).toHaveBeenCalledWith('查找不到券')
    expect(state.showModal).toBe(false)
  })

  // Forty characters, expected back in full from showModel.
  const LONG = '该券已于其他门店核销，核销时间为二〇二六年十二月二十日上午十点整，请勿重复核销！'
  // Each row gives the reply, the texts expected in showModel and the texts expected in
  // toast.error. msg wins over data when both are filled, data is used when msg is empty, and a
  // thrown request has its own fixed text.
  it.each([
    ['a code -2 refusal shows its msg', async () => ({ code: -2, msg: '该券已核销', data: null }), ['该券已核销'], []],
    ['a 40-character refusal shows its msg', async () => ({ code: -1, msg: LONG, data: '核销失败' }), [LONG], []],
    ['a refusal without msg shows its data', async () => ({ code: -1, msg: '', data: '券已过期' }), ['券已过期'], []],
    ['a failed request: "核销失败"', async () => { throw { message: 'HTTP 400' } }, [], ['核销失败']],
  ])('%s; no success, the modal closed and the button free again', async (_n, reply, modals, errors) => {
    const { state, page, scanner, toast, api, verify_user_coupon } = setup()
    verify_user_coupon.mockImplementation(reply)
    scanner.script('CP000001')
    await page.scan()
    await page.confirm()
    // Both lists are compared whole, so a refusal shown in the modal must not raise an error toast
    // as well, nor the other way round.
    expect([api.showModel.mock.calls.map((c) => c[0]), toast.error.mock.calls.map((c) => c[0])]).toEqual([modals, errors])
    expect(toast.success).not.toHaveBeenCalled()
    // verifying has to be reset on the failure paths too; left true, it would block the next
    // confirm.
    expect([state.showModal, state.verifying]).toEqual([false, false])
  })
})
