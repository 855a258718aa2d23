/*
 * Checks how a points exchange is calculated, refused and sent in its editions: with the kr flag a
 * fee is taken and coupons are counted, without it whole hundreds become tickets. The page helper
 * builds a running exchange on mocked replies, whereas the module-level exchange helper builds a
 * ready state for the pure checks. An amount first yields its figures, exchangeRefusal then judges
 * the state, and exchangeBody turns state and figures into the request.
 */
import { describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { fake } from '../support/setup'
import { createExchange, createExchangeState, type ExchangeDeps, exchangeBody, exchangeFigures, exchangeRefusal, showsDeduction, type ExchangeState } from '@/subPackages/pages/withdraw_qx/withdraw_qx.logic'

/** The exchange page of an edition, its coupons answered by `coupons` (never, for a reply still on its way). */
function page(mallModel: string, coupons: () => Promise<unknown>) {
  const state = createExchangeState()
  const rq = {
    // The minimum of 100 and the fee of 6 % match the arithmetic cases further down.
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
    // The load is not awaited, because with coupons that never arrive it might not finish.
    void exchange.load({ assets_type: '9', assets_type_name: '权益积分' })
    // Once the account is there, the missing coupon remains as the thing that can stop the submit.
    await vi.waitFor(() => expect(state.account).not.toBeNull())
    state.amount = '1000'
    await nextTick()
    // Loading can already show the same coupon message, so the log is emptied to count what submit
    // alone shows.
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
    // The figures follow the amount, so the pending updates must run before submit reads them.
    await nextTick()
    await exchange.submit()
    // 300 points make 3 tickets at 100 each.
    expect(rq.withdraw_apply).toHaveBeenCalledWith(expect.objectContaining({ amount: '300', tickets_num: '3' }))
    // objectContaining ignores additional keys, so the absence of the coupon needs its own check.
    // The path starts with 0 for the first argument of the call.
    expect(rq.withdraw_apply.mock.calls[0]).not.toHaveProperty('0.coupon_points_exchange')
  })
})

describe('exchange arithmetic', () => {
  // With the kr flag, the fee comes off first, the rest is cut to whole coupons, and the deduction
  // is those coupons plus the fee. For 1000 at 6 % the fee is 60, the remaining 940 holds 9
  // coupons of 100, and 900 + 60 gives 960. For 250 the fee is 15, 235 holds 2 coupons, and 200 +
  // 15 gives 215. Below the minimum, or when the text is no number, the figures stay empty.
  it.each([
    ['kr 1000 at 6 % and 100 a unit', '1000', 6, 100, true, { coupon_points_exchange_num: '9', deduction: '960', tickets_num: '' }],
    ['kr 250', '250', 6, 100, true, { coupon_points_exchange_num: '2', deduction: '215', tickets_num: '' }],
    ['kr without a fee on a multiple', '500', 0, 100, true, { coupon_points_exchange_num: '5', deduction: '500', tickets_num: '' }],
    // 6 % of 333.33 is 19.9998: the fee is cut to 19.99, never rounded up
    ['kr fee cut to two decimals', '333.33', 6, 100, true, { coupon_points_exchange_num: '3', deduction: '319.99', tickets_num: '' }],
    ['kr below the minimum', '99', 6, 100, true, { coupon_points_exchange_num: '', deduction: '', tickets_num: '' }],
    ['qx 300', '300', 6, 100, false, { coupon_points_exchange_num: '', deduction: '', tickets_num: '3' }],
    ['qx 150', '150', 6, 100, false, { coupon_points_exchange_num: '', deduction: '', tickets_num: '' }],
    ['no number', '1e', 6, 100, true, { coupon_points_exchange_num: '', deduction: '', tickets_num: '' }],
  ])('%s', (_n, amount, tax, value, kr, want) => {
    expect(exchangeFigures(amount, 100, tax, value, kr)).toEqual(want)
  })

  it('the deduction line shows only when it differs from the typed amount', () => {
    expect(showsDeduction('960', '1000')).toBe(true)
    expect(showsDeduction('500', '500')).toBe(false)
    // An empty deduction means that no figures exist yet, so there is nothing to show even though
    // the texts differ.
    expect(showsDeduction('', '50')).toBe(false)
  })
})
/**
 * The defaults pass the checks, so each patch has one cause to test. A patch replaces a nested
 * object such as account as a whole.
 */
const exchange = (patch: Partial<ExchangeState> = {}): ExchangeState => ({
  ...createExchangeState(), assets_type: 2, kr: true, money_user_account: 'T-889', user_phone: '13800138000',
  setting: { min_money_once: 100, tax_c: 6 }, coupon: { id: 1, coupon_value: 100 },
  account: { points: '5000', can_withdraw_points: '3000', sub_assets_points: null }, amount: '1000', ...patch,
})

describe('exchange checks', () => {
  // A second asset of 0 is a real limit, while null means there is none. The upper limit is
  // can_withdraw_points and not points: 3000.5 is refused although the account holds 5000. The
  // whole-hundreds rule belongs to qx, so 150 fails there while 250 passes with the kr flag.
  it.each([
    ['a second asset of 0 refuses any amount', { account: { can_withdraw_points: '3000', sub_assets_points: 0, sub_assets_type_name: '孵化资产' } }, '积分数值不能大于孵化资产'],
    ['kr without a trading account', { money_user_account: '' }, '没有交易账户,请到交易系统注册'],
    ['qx without a typed account', { kr: false, money_user_account: '' }, '请输入获得权益交易账号'],
    ['no amount', { amount: '' }, '请输入积分数值'],
    ['below the minimum', { amount: '99' }, '积分数值不能小于100'],
    ['above what may be exchanged', { amount: '3000.5' }, '积分数值不能大于可提现积分'],
    ['qx 150', { kr: false, amount: '150' }, '积分数值只能是100的整数倍'],
    ['kr 250 passes: no whole hundreds needed', { amount: '250' }, null],
    ['kr before the coupons arrive, or with none', { coupon: null }, '请先设置兑换券!'],
    ['kr with a coupon of no value', { coupon: { id: 1, coupon_value: 0 } }, '请先设置兑换券!'],
    ['qx needs no coupon', { kr: false, amount: '300', coupon: null }, null],
  ])('%s', (_n, patch, message) => {
    expect(exchangeRefusal(exchange(patch as Partial<ExchangeState>))).toBe(message)
  })

  it('kr sends the deduction with the typed amount as base; qx the typed amount and its tickets', () => {
    // This plain state has no page to follow its amount, so the figures are worked out by hand
    // before the body is built.
    const kr = exchange({ figures: exchangeFigures('1000', 100, 6, 100, true) })
    expect(exchangeBody(kr)).toEqual({
      assets_type: 2, amount: '960', amount_tax_base: '1000', money_user_account: 'T-889', user_phone: '13800138000',
      coupon_points_exchange: 1, coupon_points_exchange_num: '9', send_type: 3,
    })
    // Without the kr flag there is no fee, so the typed 300 is sent unchanged and no tax base or
    // coupon accompanies it.
    const qx = exchange({ kr: false, amount: '300', coupon: null, figures: exchangeFigures('300', 100, 6, 100, false) })
    expect(exchangeBody(qx)).toEqual({ assets_type: 2, amount: '300', money_user_account: 'T-889', user_phone: '13800138000', tickets_num: '3', send_type: 3 })
  })

  it('a closed window shows its modal and leads back; no coupon says so; the frozen layout follows the account', async () => {
    const back = vi.fn(async () => true)
    const state = createExchangeState()
    const deps = {
      rq: {
        // A closed window arrives in a successful reply with code 0, so the page must look at the
        // flag and not just at the code.
        get_tax: async () => ({ code: 0, data: { is_can_withdraw_time: false, disable_withdraw_msg: '当前不在兑换时间内' } }),
        get_coupon_points_exchange: async () => [],
        // This account carries withdraw_frozen_points, which the one in the page helper lacks.
        pointwithdraw_account: async () => ({ points: '8000', withdraw_frozen_points: '2000.00' }),
        withdraw_apply: vi.fn(),
      },
      api: { nav_to_subPages: vi.fn() }, router: { back },
      store: { userMsg: { phone: '13800138000', out_uid: 'T-1' }, general_setting: { mall_model: 'kr' } },
      profileReady: async () => undefined,
    } as unknown as ExchangeDeps
    const page = createExchange(state, deps)
    await page.load({ assets_type: '9', assets_type_name: '权益积分' })
    expect(fake.log.modals.at(-1)).toMatchObject({ content: '当前不在兑换时间内', showCancel: false })
    expect(back).toHaveBeenCalledWith(1)
    expect(fake.log.toasts.map((t) => t.title)).toContain('请先设置兑换券!')
    expect(state.frozenLayout).toBe(true)
    // The modal alone is no barrier: an amount typed after it must still send nothing.
    state.amount = '1000'
    await page.submit()
    expect(deps.rq.withdraw_apply).not.toHaveBeenCalled()
  })
})
