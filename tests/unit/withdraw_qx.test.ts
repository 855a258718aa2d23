import { describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { fake } from '../support/setup'
import { createExchange, createExchangeState, type ExchangeDeps } from '@/subPackages/pages/withdraw_qx/withdraw_qx.logic'

/** The exchange page of an edition, its coupons answered by `coupons` (never, for a reply still on its way). */
function page(mallModel: string, coupons: () => Promise<unknown>) {
  const state = createExchangeState()
  const rq = {
    get_tax: async () => ({ code: 0, data: { is_can_withdraw_time: true, min_money_once: 100, tax_c: 6 } }),
    get_coupon_points_exchange: vi.fn(coupons),
    pointwithdraw_account: async () => ({ points: '8000', can_withdraw_points: '5000', sub_assets_points: null }),
    withdraw_apply: vi.fn(async () => ({ code: 0, msg: '' })),
  }
  const deps = {
    rq, api: { nav_to_subPages: vi.fn() }, router: { back: vi.fn() },
    store: { userMsg: { phone: '13800138000', out_uid: 'T-1' }, general_setting: { mall_model: mallModel } },
    profileReady: async () => undefined,
  } as unknown as ExchangeDeps
  return { state, rq, exchange: createExchange(state, deps) }
}

describe('an exchange without a known coupon', () => {
  it.each([
    ['kr, none configured', 'kr', async () => []],
    ['pnqx, none configured', 'pnqx', async () => []],
    ['kr, the coupons still on their way', 'kr', () => new Promise(() => {})],
  ])('%s: 1000 typed says "请先设置兑换券!" and sends nothing', async (_n, model, coupons) => {
    const { state, rq, exchange } = page(model, coupons)
    void exchange.load({ assets_type: '9', assets_type_name: '权益积分' })
    await vi.waitFor(() => expect(state.account).not.toBeNull())
    state.amount = '1000'
    await nextTick()
    fake.log.toasts.length = 0
    await exchange.submit()
    expect(rq.withdraw_apply).not.toHaveBeenCalled()
    expect(fake.log.toasts.map((t) => t.title)).toEqual(['请先设置兑换券!'])
  })

  it('qx sends without one: its tickets need no coupon', async () => {
    const { state, rq, exchange } = page('qx', async () => [])
    await exchange.load({ assets_type: '9', assets_type_name: '权益积分' })
    state.money_user_account = 'Q-7'
    state.amount = '300'
    await nextTick()
    await exchange.submit()
    expect(rq.withdraw_apply).toHaveBeenCalledWith(expect.objectContaining({ amount: '300', tickets_num: '3' }))
    expect(rq.withdraw_apply.mock.calls[0]).not.toHaveProperty('0.coupon_points_exchange')
  })
})
