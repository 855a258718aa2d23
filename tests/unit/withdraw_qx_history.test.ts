import { describe, expect, it, vi } from 'vitest'
import { fake } from '../support/setup'
import { createHistory, createHistoryState, type HistoryDeps } from '@/subPackages/pages/withdraw_qx_history/withdraw_qx_history.logic'

describe('a refused history exchange', () => {
  it('shows the server\'s text in a modal without title, keeps the amount and stays', async () => {
    const state = createHistoryState()
    const back = vi.fn()
    const rq = {
      get_tax: async () => ({ code: 0, data: { is_can_withdraw_time: true, min_money_once: 100, max_ratio_once: 0.3 } }),
      get_coupon_points_exchange: async () => [{ id: 4, coupon_name: '权益券', coupon_value: 100 }],
      pointwithdraw_record: async () => ({ count: 1, results: [{ user_name: '李四', bank_name: '工商银行', bank_card_num: '6222020000000000' }] }),
      withdraw_apply: vi.fn(async () => ({ code: -1, msg: '本月兑换次数已用完' })),
      get_msg: vi.fn(),
    }
    const page = createHistory(state, {
      rq, api: { nav_to_subPages: vi.fn() }, router: { back },
      store: { userMsg: { phone: '13800138000', history_points: 12345 }, general_setting: {}, companyMsg: { history_point_name: '历史积分' } },
      profileReady: async () => undefined,
    } as unknown as HistoryDeps)
    await page.load({ assets_type_name: '历史积分' })
    page.chooseCoupon(0)
    state.amount = '300'
    await page.submit()
    expect(rq.withdraw_apply).toHaveBeenCalledTimes(1)
    expect(fake.log.modals).toEqual([{ content: '本月兑换次数已用完', showCancel: false }])
    expect([state.amount, fake.log.toasts, rq.get_msg.mock.calls.length]).toEqual(['300', [], 0])
    expect(back).not.toHaveBeenCalled()
  })
})
