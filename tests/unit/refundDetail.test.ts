import { describe, expect, it, vi } from 'vitest'
import { fake } from '../support/setup'
import { createRefundDetail, createRefundDetailState, type RefundDetailDeps } from '@/pages/refundDetail/refundDetail.logic'

describe('refund details', () => {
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
