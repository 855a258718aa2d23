import { describe, expect, it, vi } from 'vitest'
import { createMyCoupon, createMyCouponState } from '@/subPackages/pages/my_coupon/my_coupon.logic'

describe('the coupon wallet pages', () => {
  it('two bottom reaches while page 2 loads ask once: 120 coupons end as 120 distinct cards', async () => {
    const held: Array<() => void> = []
    const wallet = (offset: number) => ({ results: Array.from({ length: Math.max(0, Math.min(50, 120 - offset)) }, (_, i) => ({ id: offset + i })) })
    const direct = {
      get_user_coupon_list: vi.fn((q?: any): Promise<any> => (q.offset === 50 ? new Promise((r) => held.push(() => r(wallet(50)))) : Promise.resolve(wallet(q.offset)))),
    }
    const state = createMyCouponState()
    const c = createMyCoupon(state, { direct, api: { nav_to: vi.fn() }, router: { push: vi.fn() } })
    await c.load()
    const first = c.showMoreData()
    const second = c.showMoreData()
    held.forEach((r) => r())
    await Promise.all([first, second])
    await c.showMoreData()
    await c.showMoreData()
    expect(direct.get_user_coupon_list.mock.calls.map((call) => call[0].offset)).toEqual([0, 50, 100])
    expect(new Set(state.couponList.map((x) => x.id)).size).toBe(120)
    expect([state.couponList.length, state.showMore]).toEqual([120, false])
  })
})
