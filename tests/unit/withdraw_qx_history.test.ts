/*
 * Checks the exchange of history points, first through a loaded page whose request the server
 * refuses, then through the pure rules. The balance times the allowed ratio gives a limit in whole
 * hundreds, and that limit bounds both the coupon count and the refusal check. On the page, load
 * comes first, then the choice of a coupon, then the amount, and submit reads what these left in
 * the state.
 */
import { describe, expect, it, vi } from 'vitest'
import { fake } from '../support/setup'
import { createHistory, createHistoryState, type HistoryDeps, couponCount, exchangeLimit, historyRefusal, historyTitle } from '@/subPackages/pages/withdraw_qx_history/withdraw_qx_history.logic'

describe('a refused history exchange', () => {
  it('shows the server\'s text in a modal without title, keeps the amount and stays', async () => {
    const state = createHistoryState()
    const back = vi.fn()
    const rq = {
      // With 12345 points and a ratio of 0.3 the limit is 3700, so the 300 typed below reaches the
      // server.
      get_tax: async () => ({ code: 0, data: { is_can_withdraw_time: true, min_money_once: 100, max_ratio_once: 0.3 } }),
      get_coupon_points_exchange: async () => [{ id: 4, coupon_name: '权益券', coupon_value: 100 }],
      // The test types no name, bank or card: they come from this earlier record, without which
      // submit would be refused before sending.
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
    // The argument is the position in the coupon list, not the coupon's id of 4.
    page.chooseCoupon(0)
    state.amount = '300'
    await page.submit()
    expect(rq.withdraw_apply).toHaveBeenCalledTimes(1)
    expect(fake.log.modals).toEqual([{ content: '本月兑换次数已用完', showCancel: false }])
    expect([state.amount, fake.log.toasts, rq.get_msg.mock.calls.length]).toEqual(['300', [], 0])
    expect(back).not.toHaveBeenCalled()
  })
})

describe('history exchange', () => {
  // The product is cut down to whole hundreds: 12345 × 0.3 is 3703.5 and gives 3700, while 88 ×
  // 0.3 is 26.4 and gives 0. In floating point 11000 × 0.7 falls just short of 7700, so simply
  // rounding down would wrongly give 7600.
  it.each([
    [11000, 0.7, 7700],
    [12345, 0.3, 3700],
    ['88.00', 0.3, 0],
  ])('limit of %s at %s is %s', (points, ratio, limit) => {
    expect(exchangeLimit(points, ratio)).toBe(limit)
  })

  it.each([
    ['历史积分', false, '历史兑换'],
    ['历史', false, '兑换'],
    ['积', true, '产业兑换'],
  ])('title from %s', (name, sub, title) => {
    expect(historyTitle({ history_point_name: name }, { is_sub_system: sub })).toBe(title)
  })

  it('3,700 passes the limit, 3,800 is refused; 250 is counted but refused as no whole hundred', () => {
    const state = { ...createHistoryState(), setting: { min_money_once: 100 }, amount: '3700' }
    state.form = { coupon_points_exchange: 1, coupon_points_exchange_name: '券', user_name: '李四', bank_name: '工商银行', bank_card_num: '622202' }
    expect(historyRefusal(state, 3700)).toBeNull()
    expect(historyRefusal({ ...state, amount: '3800' }, 3700)).toBe('积分数值不能大于当前兑换限额')
    // Counting is more lenient than the refusal check: 250 shows 2 coupons while the member types,
    // yet cannot be sent. Above the limit the count is empty.
    expect(couponCount('250', 100, 3700, 100)).toBe('2')
    expect(historyRefusal({ ...state, amount: '250' }, 3700)).toBe('积分数值只能是100的整数倍')
    expect(couponCount('3800', 100, 3700, 100)).toBe('')
  })

  it('checks in order, the coupon first', () => {
    const state = { ...createHistoryState(), setting: { min_money_once: 100 }, amount: '' }
    const seen: string[] = []
    const steps: Array<() => void> = [
      () => { state.form.coupon_points_exchange = 1 }, () => { state.amount = '50' }, () => { state.form.user_name = '李四' },
      () => { state.form.bank_name = '工商银行' }, () => { state.form.bank_card_num = '622202' },
    ]
    // The refusal is noted before each step repairs it. The amount of 50 is in place from the
    // second step on, but the minimum is checked after the bank fields, so it is named last.
    for (const step of steps) { seen.push(historyRefusal(state, 3700) ?? ''); step() }
    seen.push(historyRefusal(state, 3700) ?? '')
    expect(seen).toEqual(['请选择兑换券名称', '请输入积分数值', '请输入姓名', '请输入开户银行', '请输入银行卡号', '积分数值不能小于100'])
  })
})
