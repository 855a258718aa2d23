/*
 * Exercises the delivery trace: opening it for an order or a pick-up, switching between parcel
 * numbers, copying one and closing. A stubbed request answers with steps that carry the number
 * asked for, so the text in the state tells which reply is being shown. The tests also hold back
 * or fail single requests to check that the marked number and the steps stay consistent.
 */
import { describe, expect, it, vi } from 'vitest'
import { fake } from '../support/setup'
import { createExpressTrace, createExpressTraceState, shownSteps, type ExpressTraceDeps } from '@/subPackages/components/express-trace/express-trace.logic'

const stepsOf = (n: string) => ({ code: 0, data: [{ status: `${n}签收`, ftime: '2026-03-23 15:00:00', context: `${n} 本人签收` }] })

/**
 * Gives each test its own state and stubs. A request without express_num is answered as 'pick', so
 * a pick-up gets a valid reply too.
 */
function tracer() {
  const rq = { get_wuliu_detail: vi.fn(async (q?: Record<string, unknown>): Promise<unknown> => stepsOf(String(q?.express_num ?? 'pick'))) }
  const clipboard = { setText: vi.fn(async () => true) }
  const state = createExpressTraceState()
  const trace = createExpressTrace(state, { rq: rq as unknown as ExpressTraceDeps['rq'], clipboard })
  return { state, trace, rq, clipboard }
}
/**
 * Several parcels arrive as one text joined by semicolons, which the trace splits into its list of
 * numbers.
 */
const shipped = { delivery_id: 7005, express_num: 'SF1;SF2;SF3', express_name: '顺丰', deliver_name: '周以安', deliver_phone: '138', deliver_address: '南山区' }

describe('the express trace', () => {
  // The second argument picks the field names to read: status, ftime and context for 'order',
  // opeTitle, opeTime and opeRemark for 'pickup'. A null step is skipped, and a reply that is no
  // record gives an empty list.
  it('reads either field set into title and text', () => {
    expect(shownSteps({ data: [{ status: '已揽收', ftime: '09:00', context: '营业部已揽收' }, null] }, 'order')).toEqual([{ title: '已揽收 09:00', text: '营业部已揽收' }])
    expect(shownSteps({ data: [{ opeTitle: '已出库', opeTime: '12:00', opeRemark: '云仓已出库' }] }, 'pickup')).toEqual([{ title: '已出库 12:00', text: '云仓已出库' }])
    expect(shownSteps('<html>', 'order')).toEqual([])
  })

  // Indexes count from 0, so select(2) asks for SF3. Copying row 1 must leave selected and steps
  // alone, and opening again must reset the selection that the earlier visit left at 2.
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

  // The row is marked without waiting for a good reply, so after the failure row 1 is selected
  // while the steps are still those of SF1.
  it('a failed later request marks the row and keeps the old steps; a reply for a number no longer selected is dropped', async () => {
    const { state, trace, rq } = tracer()
    await trace.open(shipped)
    rq.get_wuliu_detail.mockRejectedValueOnce(new Error('500'))
    await trace.select(1)
    expect([state.selected, state.steps[0].text]).toEqual([1, 'SF1 本人签收'])
    let late: (v: unknown) => void = () => {}
    // Holds the reply back until late is called. Selecting row 1 once more has to send a request
    // although it is already marked; otherwise the next select would use up this stub and never
    // finish.
    rq.get_wuliu_detail.mockImplementationOnce(() => new Promise((resolve) => { late = resolve }))
    const slow = trace.select(1)
    await trace.select(2)
    // SF2 answers after SF3 has been shown. Without a check that its number is still selected,
    // this late reply would overwrite the newer steps.
    late(stepsOf('SF2'))
    await slow
    expect([state.selected, state.steps[0].text]).toEqual([2, 'SF3 本人签收'])
  })

  // With one number, the single call counted is the one made by open. Without a number the panel
  // still opens, since the receiver comes from the delivery record and needs no request.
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

  // The number is still listed for display, but it must stay out of the query, which holds
  // delivery_id alone.
  it('a pick-up is asked for by its delivery record alone', async () => {
    const { state, trace, rq } = tracer()
    await trace.openPickup({ delivery_id: 12, express_num: 'YT1', express_name: '圆通' })
    expect(rq.get_wuliu_detail).toHaveBeenCalledWith({ delivery_id: 12 })
    expect([state.fields, state.show, state.numbers]).toEqual(['pickup', true, ['YT1']])
  })

  // setText reports a refusal by resolving to false and does not throw, so its result has to be
  // looked at before success is announced.
  it('a refused clipboard says "复制失败"', async () => {
    const { trace, clipboard } = tracer()
    await trace.open(shipped)
    clipboard.setText.mockResolvedValueOnce(false)
    await trace.copy(0)
    expect(fake.log.toasts.map((t) => t.title)).toEqual(['复制失败'])
  })
})
