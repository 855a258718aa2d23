import { describe, expect, it, vi } from 'vitest'
import { createFansSend, createFansSendState } from '@/subPackages/pages/fans_send_coupon/fans_send_coupon.logic'

function setup(coupons: unknown) {
  const rq = {
    my_fans_list: vi.fn(async (): Promise<any> => ({ results: [] })),
    parent_batch_send_coupons: vi.fn(async (): Promise<any> => coupons),
    parent_batch_send: vi.fn(async (): Promise<any> => ({ code: 0 })),
    parent_batch_coupon_records: vi.fn(async (_q?: any): Promise<any> => ({ count: 0, results: [] })),
  }
  const state = createFansSendState()
  const page = createFansSend(state, { rq, api: { showModel: vi.fn() } })
  return { rq, state, page }
}

const records = (count: number) => (q: { page: number; size: number }) => ({
  count,
  results: Array.from({ length: Math.max(0, Math.min(q.size, count - (q.page - 1) * q.size)) }, (_, i) => ({ nickname: `粉丝${(q.page - 1) * q.size + i + 1}` })),
})

describe('coupons sent to fans: the coupons and the records', () => {
  it.each([
    ['a bare list', [{ id: 61, coupon_name: 'A' }, { id: 62, coupon_name: 'B' }], [61, 62]],
    ['a paged record', { count: 2, results: [{ id: 61, coupon_name: 'A' }, { id: 62, coupon_name: 'B' }] }, [61, 62]],
    ['a record without results', { detail: 'x' }, []],
    ['null', null, []],
  ])('the coupons to send read from %s', async (_shape, reply, ids) => {
    const { state, page } = setup(reply)
    page.load()
    await vi.waitFor(() => expect(state.coupons.map((c) => c.id)).toEqual(ids))
  })

  it('41 records, 20 a page: footers more, more, no more; a revisit shows them again from page 1', async () => {
    const { rq, state, page } = setup([])
    rq.parent_batch_coupon_records.mockImplementation(async (q: any) => records(41)(q))
    const footers: string[] = []
    const visit = async () => {
      await page.changeCouponTab(1)
      footers.push(state.loadStatus)
      await page.showMoreData()
      footers.push(state.loadStatus)
      await page.showMoreData()
      footers.push(state.loadStatus)
      await page.showMoreData()
    }
    await visit()
    await page.changeCouponTab(0)
    await visit()
    expect(footers).toEqual(['loadmore', 'loadmore', 'nomore', 'loadmore', 'loadmore', 'nomore'])
    expect(state.records).toHaveLength(41)
    expect(rq.parent_batch_coupon_records.mock.calls.map((c) => c[0].page)).toEqual([1, 2, 3, 1, 2, 3])
  })

  it('the records tab left and chosen again while page 1 loads shows each record once', async () => {
    const { rq, state, page } = setup([])
    const held: Array<() => void> = []
    rq.parent_batch_coupon_records.mockImplementation((q: any) => new Promise((r) => held.push(() => r(records(5)(q)))))
    const first = page.changeCouponTab(1)
    await page.changeCouponTab(0)
    const second = page.changeCouponTab(1)
    held.forEach((r) => r())
    await Promise.all([first, second])
    expect(state.records.map((r) => r.nickname)).toEqual(['粉丝1', '粉丝2', '粉丝3', '粉丝4', '粉丝5'])
    expect(state.loadStatus).toBe('nomore')
  })
})
