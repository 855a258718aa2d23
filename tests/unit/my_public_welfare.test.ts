/*
 * Drives the welfare page logic through two pages and an empty account, checking the list, both
 * totals and the load status.
 */
import { describe, expect, it, vi } from 'vitest'
import { createWelfare, createWelfareState } from '@/subPackages/pages/my_public_welfare/my_public_welfare.logic'

describe('public welfare', () => {
  it('totals from each reply, ten a page; a count of 0 shows the totals and the empty state', async () => {
    // Each request takes the next reply. The totals differ between the two, so '2.00' and '10.00'
    // prove that the later reply overwrites the earlier; 10 + 2 rows reach the count of 12.
    const replies = [
      { count: 12, results: Array.from({ length: 10 }, () => ({ pay_time: 't' })), total_public_welfare_my: '1.00', total_public_welfare_platform: '9.00' },
      { count: 12, results: [{}, {}], total_public_welfare_my: '2.00', total_public_welfare_platform: '10.00' },
    ]
    const rq = { public_welfare: vi.fn(async (_q?: object): Promise<any> => replies.shift()) }
    const state = createWelfareState()
    const page = createWelfare(state, { rq })
    await page.load()
    await page.reachBottom()
    expect(rq.public_welfare.mock.calls.map((c) => c[0])).toEqual([{ page: 1, size: 10 }, { page: 2, size: 10 }])
    expect([state.list.length, state.my, state.platform, state.loadStatus]).toEqual([12, '2.00', '10.00', 'nomore'])

    const empty = createWelfareState()
    // An empty list must not suppress the totals, since the platform figure can be above zero
    // without any record of one's own.
    const p2 = createWelfare(empty, { rq: { public_welfare: vi.fn(async () => ({ count: 0, results: [], total_public_welfare_my: '0.00', total_public_welfare_platform: '5.00' }) as never) } })
    await p2.load()
    expect([empty.my, empty.platform, p2.isEmpty()]).toEqual(['0.00', '5.00', true])
  })
})
