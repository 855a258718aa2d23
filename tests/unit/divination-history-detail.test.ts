/*
 * Loads a reading with an empty query, so the id must come from the share_msg kept in the store,
 * and then builds the share card from it.
 */
import { describe, expect, it, vi } from 'vitest'
import { createDivinationDetail, createDivinationDetailState } from '@/subPackages/pages/divination-history-detail/divination-history-detail.logic'

describe('the detail page', () => {
  it('takes the launch id without a query and leaves the launch query as it is', async () => {
    const rq = { divination_perm: vi.fn(async (): Promise<any> => ({})), look_divination: vi.fn(async (): Promise<any> => ({ id: 7 })) }
    const store = { share_msg: { id: '7' } }
    const state = createDivinationDetailState()
    const d = createDivinationDetail(state, { rq, api: { if_au: vi.fn(() => false) }, router: { pushTab: vi.fn() }, store })
    await d.load({})
    expect(rq.look_divination).toHaveBeenCalledWith('7')
    // The stored id is read, not consumed: after the load it is still there unchanged.
    expect(store.share_msg).toEqual({ id: '7' })
    // The shared path carries the id, so whoever opens it has a query to load from.
    expect(d.share()).toEqual({ title: '卦象详情', path: '/subPackages/pages/divination-history-detail/divination-history-detail?id=7' })
  })
})
