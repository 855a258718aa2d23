/*
 * Checks the paging of the history list against a service that makes up its pages from a total.
 * The first load sets the filter and page 1, and reachBottom asks for the next page while rows
 * remain.
 */
import { describe, expect, it, vi } from 'vitest'
import { createDivinationHistory, createDivinationHistoryState } from '@/subPackages/pages/divination-history-list/divination-history-list.logic'

describe('the history list', () => {
  // A page holds what is left of the total, kept between 0 and 10: with 11 readings page 2 has one
  // row, id 200.
  const page = (count: number, n: number) => ({ count, next: null, results: Array.from({ length: Math.max(0, Math.min(10, count - (n - 1) * 10)) }, (_, i) => ({ id: n * 100 + i })) })

  it.each([
    [0, 0, 'nomore', true],
    [10, 10, 'nomore', false],
    [11, 10, 'loadmore', false],
  ])('%i readings: %i rows, footer %s', async (count, rows, status, empty) => {
    const rq = { divination_history: vi.fn(async (q?: any): Promise<any> => page(count, q.page)) }
    const state = createDivinationHistoryState()
    const list = createDivinationHistory(state, { rq, router: { push: vi.fn() } })
    await list.load({ divination_type: 'TIME' })
    expect(rq.divination_history).toHaveBeenCalledWith({ page: 1, size: 10, divination_type: 'TIME' })
    expect([state.data.length, state.loadStatus, list.isEmpty()]).toEqual([rows, status, empty])
  })

  it('a failed further page is asked again; a hostile reply adds nothing', async () => {
    const rq = { divination_history: vi.fn(async (q?: any): Promise<any> => page(25, q.page)) }
    const state = createDivinationHistoryState()
    const list = createDivinationHistory(state, { rq, router: { push: vi.fn() } })
    await list.load({ divination_type: 'TIME' })
    rq.divination_history.mockRejectedValueOnce(new Error('down'))
    await list.reachBottom()
    // The page number stays at 1 after the failure, so the next reachBottom can ask for page 2
    // again.
    expect([state.page, state.loadStatus]).toEqual([1, 'loadmore'])
    rq.divination_history.mockResolvedValueOnce({ count: 25, results: [null, 'x', { id: 1 }] })
    await list.reachBottom()
    // Ten rows from page 1 plus the one object make 11; null and the string are dropped.
    expect(state.data).toHaveLength(11)
  })
})
