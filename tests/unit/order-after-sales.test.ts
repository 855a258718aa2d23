/*
 * Exercises the logic behind receiver edits, express tracing, refund details, pay-time text and
 * trading-system orders without mounting a component. Small builders create a fresh state, stub
 * just the requests a test needs and hand both to the create function, so a test calls methods and
 * then reads the state and the recorded calls. Toasts and storage go through the shared fake,
 * which the assertions read directly. Several tests hold a promise open to look at the state
 * between a request and its reply, so where an await stands matters.
 */
import { describe, expect, it, vi } from 'vitest'
import { fake } from '../support/setup'
import {
  areaTextOf, createEditAddr, createEditAddrState, receiverChanged, type EditAddrDeps, type ReceiverRecord,
} from '@/subPackages/components/edit-addr/edit-addr.logic'
import {
  createExpressTrace, createExpressTraceState, shownSteps, type ExpressTraceDeps,
} from '@/subPackages/components/express-trace/express-trace.logic'
import { createRefundDetail, createRefundDetailState, type RefundDetailDeps } from '@/pages/refundDetail/refundDetail.logic'
import { createKrOrders, createKrOrdersState, type KrOrdersDeps } from '@/subPackages/pages/orders_list_kr/orders_list_kr.logic'
import { fullTimeText } from '@/utils/time'

/**
 * The id is the first argument of the change request, and the other fields are the baseline an
 * edit is compared with. The area code matches the district in the detailed address, so a picker
 * opened on this record starts there.
 */
const record: ReceiverRecord = {
  name: '周以安', phone: '13800000002', address: '科技园路 1 号', area_code: '440305', detailed_address: '广东省深圳市南山区科技园路 1 号', id: 7004,
}
const choice = {
  province: { label: '广东省', value: '440000' }, city: { label: '深圳市', value: '440300' }, county: { label: '福田区', value: '440304' },
}

/**
 * Builds one independent form for each call. The stub returns Promise<unknown> so that a test can
 * answer with any shape, including replies without a code, and the cast is needed because one
 * method stands in for the whole request object. The record is passed as a getter, while the state
 * is filled from it once.
 */
function editor(r: ReceiverRecord = record) {
  const direct = { delivery_change_receive: vi.fn(async (): Promise<unknown> => ({ code: 0, msg: 'ok', data: null })) }
  const api = { showModel: vi.fn() }
  const closepopup = vi.fn()
  const state = createEditAddrState(r)
  const form = createEditAddr(state, { direct: direct as unknown as EditAddrDeps['direct'], api, record: () => r, closepopup })
  return { state, form, direct, api, closepopup }
}

describe('the receiver change', () => {
  // The area is the detailed address with the first occurrence of the address text taken out. In
  // the second row '1号' occurs twice and the earlier one goes, so '朝阳区1号院1号' becomes '朝阳区院1号'. An
  // empty address removes nothing.
  it.each([
    [record, '广东省深圳市南山区'],
    [{ detailed_address: '北京市市辖区朝阳区1号院1号', address: '1号' }, '北京市市辖区朝阳区院1号'],
    [{ detailed_address: '杭州市西湖区', address: '' }, '杭州市西湖区'],
  ])('area text of %o is %s', (r, text) => {
    expect(areaTextOf(r)).toBe(text)
  })

  // Each row changes one field against an otherwise equal form, so each of the four fields must
  // count as a change by itself. The empty object is the control row.
  it.each([
    [{}, false], [{ name: '林小满' }, true], [{ phone: '13900000000' }, true], [{ address: '新路 2 号' }, true], [{ area_code: '440304' }, true],
  ])('form changed by %o: %s', (change, changed) => {
    expect(receiverChanged({ name: '周以安', phone: '13800000002', address: '科技园路 1 号', area_code: '440305', ...change }, record)).toBe(changed)
  })

  it('an untouched form says "您没有做任何修改" and sends nothing', async () => {
    const { form, direct } = editor()
    await form.sub_edit_addrss()
    expect(direct.delivery_change_receive).not.toHaveBeenCalled()
    expect(fake.log.toasts.map((t) => t.title)).toEqual(['您没有做任何修改'])
  })

  // Confirming an area clears the street detail, since it belonged to the former district. The
  // test then types the same detail back, which leaves the area code as the sole difference from
  // the record, 440305 against 440304, and that must be enough to send.
  it('a new area empties the detail; moving only the area is sent, then "修改成功" and closepopup', async () => {
    const { state, form, direct, closepopup } = editor()
    form.openPicker()
    expect([state.picker.pickerOn, state.picker.selcode]).toEqual([true, '440305'])
    form.onAreaConfirm(choice)
    expect([state.areaText, state.address, state.area_code]).toEqual(['广东省深圳市福田区', '', '440304'])
    state.address = '科技园路 1 号'
    await form.sub_edit_addrss()
    expect(direct.delivery_change_receive).toHaveBeenCalledWith(7004, {
      deliver_name: '周以安', deliver_phone: '13800000002', area_code: '440304', address: '科技园路 1 号',
    })
    expect(fake.log.toasts.map((t) => t.title)).toEqual(['修改成功'])
    expect(closepopup).toHaveBeenCalledTimes(1)
  })

  // The third column lists the modal texts expected. A refusal prefers data over msg, and a reply
  // without a code falls back to '修改失败'. A rejected request expects an empty list, meaning the
  // form itself opens no modal for it.
  it.each<[string, () => Promise<unknown>, string[]]>([
    ['a refusal shows its data in the modal', () => Promise.resolve({ code: -2, msg: '', data: '该订单已发货，不能修改地址' }), ['该订单已发货，不能修改地址']],
    ['a refusal shows its data before its msg', () => Promise.resolve({ code: -2, msg: '请稍后', data: '该订单已发货，不能修改地址' }), ['该订单已发货，不能修改地址']],
    ['a reply without a code is no success', () => Promise.resolve({ id: 7004 }), ['修改失败']],
    ['a failed request leaves the form as typed', () => Promise.reject(new Error('500')), []],
  ])('%s; the pop-up stays', async (_n, reply, modals) => {
    const { state, form, direct, api, closepopup } = editor()
    // The stub is replaced for one call, and the name is changed so that the submit gets past the
    // check for an untouched form.
    direct.delivery_change_receive.mockImplementationOnce(reply)
    state.name = '林小满'
    await form.sub_edit_addrss()
    expect(api.showModel.mock.calls.map((c: unknown[]) => c[0])).toEqual(modals)
    // Saving must be back to false after each kind of failure, otherwise the form would stay
    // locked for another try. The typed name stays for the same reason.
    expect([closepopup.mock.calls.length, state.name, state.saving]).toEqual([0, '林小满', false])
  })
})

/**
 * Puts the express number into the step text, so an assertion on the first step shows which
 * number's reply is on display.
 */
const stepsOf = (n: string) => ({ code: 0, data: [{ status: `${n}签收`, ftime: '2026-03-23 15:00:00', context: `${n} 本人签收` }] })

/**
 * Creates a trace whose request stub echoes the number asked for. A query without express_num, as
 * a pick-up sends, is answered with 'pick'. The clipboard reports success as a boolean, so a test
 * simulates a refusal by resolving false and not by rejecting.
 */
function tracer() {
  const rq = { get_wuliu_detail: vi.fn(async (q?: Record<string, unknown>): Promise<unknown> => stepsOf(String(q?.express_num ?? 'pick'))) }
  const clipboard = { setText: vi.fn(async () => true) }
  const state = createExpressTraceState()
  const trace = createExpressTrace(state, { rq: rq as unknown as ExpressTraceDeps['rq'], clipboard })
  return { state, trace, rq, clipboard }
}
const shipped = { delivery_id: 7005, express_num: 'SF1;SF2;SF3', express_name: '顺丰', deliver_name: '周以安', deliver_phone: '138', deliver_address: '南山区' }

describe('the express trace', () => {
  // The second argument picks the field names: status, ftime and context for an order, opeTitle,
  // opeTime and opeRemark for a pick-up. Title and time are joined by a space. A null entry is
  // skipped, and a reply that is plain text gives an empty list and does not throw.
  it('reads either field set into title and text', () => {
    expect(shownSteps({ data: [{ status: '已揽收', ftime: '09:00', context: '营业部已揽收' }, null] }, 'order')).toEqual([{ title: '已揽收 09:00', text: '营业部已揽收' }])
    expect(shownSteps({ data: [{ opeTitle: '已出库', opeTime: '12:00', opeRemark: '云仓已出库' }] }, 'pickup')).toEqual([{ title: '已出库 12:00', text: '云仓已出库' }])
    expect(shownSteps('<html>', 'order')).toEqual([])
  })

  // The semicolon-separated text is split into three numbers, and select and copy take an index
  // counted from 0. Copying must leave both the mark and the steps alone: after select(2) and
  // copy(1) the clipboard has SF2 while the page still shows SF3. Opening again resets the index
  // to 0.
  it('three numbers: first shown; the third tapped; "复制" on the second keeps the third marked; reopening starts at the first', async () => {
    const { state, trace, rq, clipboard } = tracer()
    await trace.open(shipped)
    expect([state.show, state.numbers, state.selected, state.steps[0].text]).toEqual([true, ['SF1', 'SF2', 'SF3'], 0, 'SF1 本人签收'])
    await trace.select(2)
    expect(rq.get_wuliu_detail).toHaveBeenLastCalledWith({ delivery_id: 7005, express_num: 'SF3' })
    await trace.copy(1)
    expect(clipboard.setText).toHaveBeenCalledWith('SF2')
    expect([state.selected, state.steps[0].text]).toEqual([2, 'SF3 本人签收'])
    expect(fake.log.toasts.map((t) => t.title)).toEqual(['复制成功'])
    trace.close()
    await trace.open(shipped)
    expect([state.selected, state.steps[0].text]).toEqual([0, 'SF1 本人签收'])
  })

  it('a failed later request marks the row and keeps the old steps; a reply for a number no longer selected is dropped', async () => {
    const { state, trace, rq } = tracer()
    await trace.open(shipped)
    rq.get_wuliu_detail.mockRejectedValueOnce(new Error('500'))
    await trace.select(1)
    // The mark moves before the reply is known, so after a failure row 1 is marked while the steps
    // still belong to SF1.
    expect([state.selected, state.steps[0].text]).toEqual([1, 'SF1 本人签收'])
    // The resolver is kept outside the promise so that the test decides when the SF2 reply
    // arrives. The empty function is there for the compiler, which can't see the later assignment.
    let late: (v: unknown) => void = () => {}
    rq.get_wuliu_detail.mockImplementationOnce(() => new Promise((resolve) => { late = resolve }))
    // This taps a row that is already marked. It still has to send a request: otherwise the next
    // select would take the held reply and its await would not end.
    const slow = trace.select(1)
    await trace.select(2)
    // The SF2 reply is released after SF3 has been shown. Had it been applied, the first step
    // would read SF2 under a mark on the third row.
    late(stepsOf('SF2'))
    await slow
    expect([state.selected, state.steps[0].text]).toEqual([2, 'SF3 本人签收'])
  })

  // Three separate tracers keep the call counts apart. With one number, select(0) adds no request
  // to the one made by open. With an empty number the pop-up still opens, showing the receiver and
  // no steps, whereas a failed first request leaves it shut.
  it('a single number is not a choice; a failed first request opens nothing; no number asks nothing', async () => {
    const one = tracer()
    await one.trace.open({ ...shipped, express_num: 'SF9' })
    await one.trace.select(0)
    expect(one.rq.get_wuliu_detail).toHaveBeenCalledTimes(1)
    const failed = tracer()
    failed.rq.get_wuliu_detail.mockRejectedValueOnce(new Error('500'))
    await failed.trace.open(shipped)
    expect(failed.state.show).toBe(false)
    const none = tracer()
    await none.trace.open({ ...shipped, express_num: '' })
    expect([none.state.show, none.state.steps, none.state.receiver.name, none.rq.get_wuliu_detail.mock.calls.length]).toEqual([true, [], '周以安', 0])
  })

  it('a pick-up is asked for by its delivery record alone', async () => {
    const { state, trace, rq } = tracer()
    await trace.openPickup({ delivery_id: 12, express_num: 'YT1', express_name: '圆通' })
    // The match covers the whole query object, so passing express_num along would fail here even
    // though the record has one.
    expect(rq.get_wuliu_detail).toHaveBeenCalledWith({ delivery_id: 12 })
    expect([state.fields, state.show, state.numbers]).toEqual(['pickup', true, ['YT1']])
  })

  it('a refused clipboard says "复制失败"', async () => {
    const { trace, clipboard } = tracer()
    await trace.open(shipped)
    clipboard.setText.mockResolvedValueOnce(false)
    await trace.copy(0)
    expect(fake.log.toasts.map((t) => t.title)).toEqual(['复制失败'])
  })
})

describe('refund details', () => {
  // Puts the hand-over into storage before the page logic is created. Passing undefined leaves
  // storage as it is, and the reply is a function so that a test can delay or reject it.
  function refund(stored: unknown, reply: () => Promise<unknown>) {
    if (stored !== undefined) fake.storage.set('refundDetail', stored)
    const rq = { refund_detail: vi.fn(reply) }
    const state = createRefundDetailState()
    const page = createRefundDetail(state, { rq: rq as unknown as RefundDetailDeps['rq'] })
    return { state, page, rq }
  }

  it('reads the hand-over, removes it at once and asks for the order\'s refund', async () => {
    let answer: (v: unknown) => void = () => {}
    const { state, page, rq } = refund({ order_id: 6011, order_total_paid: '88.00' }, () => new Promise((r) => { answer = r }))
    // Load is not awaited yet: the storage entry must be gone and the request sent while the reply
    // is still open, with the lines still blank. Status 273 then sets done to true, while 270 in
    // the table below leaves it false.
    const loading = page.load()
    expect(fake.storage.has('refundDetail')).toBe(false)
    expect(rq.refund_detail).toHaveBeenCalledWith(6011)
    expect(state.lines.created_at).toBe('')
    answer({ status: 273, created_at: 'a', approved_at: 'b', finished_at: 'c', refused_reason: '' })
    await loading
    expect(state.lines).toEqual({ created_at: 'a', approved_at: 'b', finished_at: 'c', refused_reason: '', done: true })
  })

  it.each([
    ['a refund under review is not done', () => Promise.resolve({ status: 270, created_at: 'a' }), false],
    ['a failed request keeps the order without the refund values', () => Promise.reject(new Error('500')), false],
  ])('%s', async (_n, reply, done) => {
    const { state, page } = refund({ order_id: 6010 }, reply)
    await page.load()
    expect([state.order?.order_id, state.lines.done]).toEqual([6010, done])
  })

  it('without a readable hand-over nothing is asked', async () => {
    const { state, page, rq } = refund('garbage', () => Promise.resolve({}))
    await page.load()
    expect([state.order, rq.refund_detail.mock.calls.length]).toEqual([null, 0])
  })
})

// Parts are padded to two digits and missing seconds become 00, so '2026-3-2 8:05' reads
// '2026-03-02 08:05:00'. Text that can't be read as a time comes back unchanged.
it.each([['2026-03-20 10:05:09', '2026-03-20 10:05:09'], ['2026-3-2 8:05', '2026-03-02 08:05:00'], ['', ''], ['昨天', '昨天']])(
  'pay time %s reads %s', (text, shown) => { expect(fullTimeText(text)).toBe(shown) },
)

describe('trading-system orders', () => {
  // Entry p-1 of sizes is the row count of page p, and pages beyond the array are empty. The count
  // field stays 99 whatever the rows, so a 'nomore' can't come from comparing the two. An empty
  // token makes if_au return true, which means the guard has taken over.
  function kr(sizes: number[], token = 'T') {
    const rq = {
      get_jys_order: vi.fn(async (q?: Record<string, unknown>): Promise<unknown> =>
        ({ count: 99, results: Array.from({ length: sizes[Number(q?.page) - 1] ?? 0 }, (_, i) => ({ order_code: `JY${i}` })) })),
    }
    const api = { if_au: vi.fn(() => !token) }
    const state = createKrOrdersState()
    const page = createKrOrders(state, { rq: rq as unknown as KrOrdersDeps['rq'], api, store: { token }, stopPullDown: vi.fn() })
    return { state, page, rq, api }
  }

  // Sizes 10 and 2 give 12 rows. Page 3 is empty, yet the following reach still asks for page 4,
  // and neither empty reply may clear the list.
  it('pages of 10; past the end each reach asks the next number and the list stays', async () => {
    const { state, page, rq } = kr([10, 2])
    await page.load()
    await page.reachBottom()
    await page.reachBottom()
    await page.reachBottom()
    expect(rq.get_jys_order.mock.calls.map((c) => c[0])).toEqual([1, 2, 3, 4].map((p) => ({ page: p, size: 10 })))
    expect([state.order_list.length, state.more]).toEqual([12, 'nomore'])
  })

  // The failed page 2 must not advance the counter, hence the requests 1, 2, 2. An empty first
  // page is different: a reach sends nothing, and pulling down is what starts a second request.
  it('a failed next page is asked again; an empty first page loads nothing more until a pull-down', async () => {
    const { state, page, rq } = kr([10, 10])
    await page.load()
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
    page.show()
    expect(api.if_au).toHaveBeenCalledWith('orders_list_kr', {}, undefined, true)
    expect(rq.get_jys_order).not.toHaveBeenCalled()
  })
})
