/*
 * Checks titles, amount signs and the paging of application records by noting each query that the
 * page sends to a mocked request.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createWithdrawRecords, createWithdrawRecordState, recordAmount, recordTitle } from '@/subPackages/pages/withdrawRecord/withdrawRecord.logic'

describe('application records', () => {
  it.each([
    [undefined, '提现记录'],
    ['', '提现记录'],
    ['权益积分', '权益积分记录'],
  ])('title of %s', (name, title) => expect(recordTitle(name)).toBe(title))

  it('amounts carry "+" unless refused', () => {
    expect(recordAmount({ amount: '50.00', state: -1 })).toBe('50.00')
    expect(recordAmount({ amount: '50.00', state: 1 })).toBe('+50.00')
  })

  it('kind 1 without a query; "全部" sends no state, the other tabs theirs; a tab starts again from page 1', async () => {
    const asked: Array<Record<string, unknown>> = []
    const state = createWithdrawRecordState()
    // The count of 25 leaves more to fetch although next is null, so reachBottom must ask for page
    // 2 and not take null as the end.
    const page = createWithdrawRecords(state, { rq: { pointwithdraw_record: vi.fn(async (q) => { asked.push(q as Record<string, unknown>); return { count: 25, next: null, results: [{ id: 1 }] } }) } })
    await page.load({})
    await page.reachBottom()
    await page.changeTab({ name: '已拒绝', id: '-1' })
    await flushPromises()
    expect(asked).toEqual([
      { assets_type: 1, page: 1, size: 10 },
      { assets_type: 1, page: 2, size: 10 },
      { assets_type: 1, page: 1, size: 10, state: -1 },
    ])
    // The tab's single row replaces what the two earlier pages had collected.
    expect(state.list).toHaveLength(1)
  })
})
