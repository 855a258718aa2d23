// Points of one kind exchanged into the member's account in the trading system: in the qx edition
// one ticket per 100 points, in the kr and pnqx editions whole units of the digital asset after a fee.
import { reactive, watch } from 'vue'
import type { Router } from '@/common/router'
import type { Rq } from '@/utils/request'
import type { Api } from '@/utils/api'
import type { AppStore } from '@/store'
import type { GeneralSetting } from '@/types/site'
import type { CouponPointsExchange, WithdrawAccount, WithdrawSetting } from '@/types/points'
import { calc } from '@/utils/api'
import { cutTo2 } from '@/utils/money'
import { asList, asNumber, asRecord, asText } from '@/utils/read'
import { ACCEPTED_TEXT, isWholeHundred, loadSetting, refusalText, typedAmount } from '@/utils/withdraw'
import { toast } from '@/utils/toast'

export const NO_COUPON_TEXT = '请先设置兑换券!'
export const NO_ACCOUNT_TEXT = '没有交易账户,请到交易系统注册'

export const isKrOrPnqx = (setting: Partial<GeneralSetting>): boolean => setting.mall_model === 'kr' || setting.mall_model === 'pnqx'

export interface ExchangeFigures { tickets_num: string; coupon_points_exchange_num: string; deduction: string }
const NO_FIGURES: ExchangeFigures = { tickets_num: '', coupon_points_exchange_num: '', deduction: '' }

/**
 * The figures that follow the typed amount: tickets (qx) or units and the deduction (kr, pnqx),
 * the fee cut to two decimals; empty while the amount falls outside the rule.
 */
export function exchangeFigures(amount: string, min: unknown, taxRate: unknown, couponValue: unknown, kr: boolean): ExchangeFigures {
  const a = typedAmount(amount)
  if (a === null || a < asNumber(min, 0)) return { ...NO_FIGURES }
  if (!kr) return isWholeHundred(a) ? { ...NO_FIGURES, tickets_num: String(calc(a, 100, '/')) } : { ...NO_FIGURES }
  const value = asNumber(couponValue, 0)
  if (value <= 0) return { ...NO_FIGURES }
  const fee = cutTo2(calc(calc(a, asNumber(taxRate, 0), '*'), 100, '/'))
  const units = Math.floor(calc(calc(a, fee, '-'), value, '/'))
  return { ...NO_FIGURES, coupon_points_exchange_num: String(units), deduction: String(calc(calc(units, value, '*'), fee, '+')) }
}

/** "实际扣除积分" shows when the deduction is set and differs from the typed amount. */
export const showsDeduction = (deduction: string, amount: string): boolean => deduction !== '' && Number(deduction) !== Number(amount)

export interface ExchangeState {
  assets_type: number
  assets_type_name: string
  setting: Partial<WithdrawSetting>
  coupon: Partial<CouponPointsExchange> | null
  account: Partial<WithdrawAccount> | null
  frozenLayout: boolean
  /** The account could not be read: the page says so instead of staying blank. */
  failed: boolean
  kr: boolean
  amount: string
  money_user_account: string
  user_phone: string
  figures: ExchangeFigures
  sending: boolean
}

export function createExchangeState(): ExchangeState {
  return reactive({
    assets_type: 0, assets_type_name: '', setting: {}, coupon: null, account: null, frozenLayout: false, failed: false, kr: false,
    amount: '', money_user_account: '', user_phone: '', figures: { ...NO_FIGURES }, sending: false,
  }) as ExchangeState
}

export const hasSecondAsset = (account: Partial<WithdrawAccount> | null): boolean =>
  !!account && account.sub_assets_points !== undefined && account.sub_assets_points !== null

/** The first check that stops an exchange, or null. */
export function exchangeRefusal(state: ExchangeState): string | null {
  const a = typedAmount(state.amount)
  const account = state.account ?? {}
  if (hasSecondAsset(account) && (a ?? 0) > asNumber(account.sub_assets_points, 0)) return '积分数值不能大于' + asText(account.sub_assets_type_name)
  if (state.kr && !state.money_user_account) return NO_ACCOUNT_TEXT
  if (!state.money_user_account.trim()) return '请输入获得权益交易账号'
  if (a === null) return '请输入积分数值'
  if (a < asNumber(state.setting.min_money_once, 0)) return '积分数值不能小于' + asText(state.setting.min_money_once)
  if (a > asNumber(account.can_withdraw_points, 0)) return '积分数值不能大于可提现积分'
  if (!state.kr && !isWholeHundred(a)) return '积分数值只能是100的整数倍'
  // the kr and pnqx editions send units and a deduction worked out from the coupon: none known, nothing to send
  if (state.kr && !(asNumber(state.coupon?.coupon_value, 0) > 0)) return NO_COUPON_TEXT
  return null
}

/** The application as sent: the kr and pnqx editions send the deduction, with the typed amount as its base. */
export function exchangeBody(state: ExchangeState): Record<string, unknown> {
  const body: Record<string, unknown> = {
    assets_type: state.assets_type,
    amount: state.kr ? state.figures.deduction : state.amount.trim(),
    money_user_account: state.money_user_account.trim(),
    user_phone: state.user_phone,
    send_type: 3,
  }
  if (state.coupon?.id !== undefined) body.coupon_points_exchange = state.coupon.id
  if (state.kr) {
    body.amount_tax_base = state.amount.trim()
    body.coupon_points_exchange_num = state.figures.coupon_points_exchange_num
  } else {
    body.tickets_num = state.figures.tickets_num
  }
  return body
}

export interface ExchangeDeps {
  rq: Pick<Rq, 'get_tax' | 'get_coupon_points_exchange' | 'pointwithdraw_account' | 'withdraw_apply'>
  api: Pick<Api, 'nav_to_subPages'>
  router: Pick<Router, 'back'>
  store: Pick<AppStore, 'userMsg' | 'general_setting'>
  profileReady: () => Promise<unknown>
}

export function createExchange(state: ExchangeState, deps: ExchangeDeps) {
  const { rq, store } = deps

  async function loadAccount(): Promise<boolean> {
    try {
      state.account = asRecord<WithdrawAccount>(await rq.pointwithdraw_account({ points_type: state.assets_type }))
      return true
    } catch {
      return false // the request function has reported it
    }
  }

  async function load(query: Record<string, unknown>): Promise<void> {
    state.assets_type = asNumber(query.assets_type, 0)
    state.assets_type_name = asText(query.assets_type_name)
    uni.setNavigationBarTitle({ title: state.assets_type_name })
    await deps.profileReady()
    state.kr = isKrOrPnqx(store.general_setting)
    state.user_phone = asText(store.userMsg.phone)
    if (state.kr) state.money_user_account = asText(store.userMsg.out_uid)
    const coupons = rq.get_coupon_points_exchange().then((list) => {
      const first = asList<CouponPointsExchange>(list)[0]
      state.coupon = first ?? null
      if (!first) toast(NO_COUPON_TEXT)
      recompute()
    }, () => { /* the request function has reported it */ })
    const account = loadAccount().then((ok) => {
      state.failed = !ok
      state.frozenLayout = asNumber(state.account?.withdraw_frozen_points, 0) !== 0
    })
    const setting = loadSetting(rq, deps.router, state.assets_type).then((s) => { state.setting = s; recompute() })
    await Promise.all([coupons, account, setting])
  }

  function recompute(): void {
    state.figures = exchangeFigures(state.amount, state.setting.min_money_once, state.setting.tax_c, state.coupon?.coupon_value, state.kr)
  }

  watch(() => state.amount, recompute)

  async function submit(): Promise<void> {
    if (state.sending || state.setting.is_can_withdraw_time === false) return
    const refused = exchangeRefusal(state)
    if (refused) { toast(refused); return }
    state.sending = true
    try {
      const refusal = refusalText(await rq.withdraw_apply(exchangeBody(state)))
      if (refusal !== null) { toast(refusal); return }
      await loadAccount()
      state.amount = ''
      toast(ACCEPTED_TEXT)
    } catch {
      // the request function has reported it
    } finally {
      state.sending = false
    }
  }

  return {
    load, recompute, submit,
    openRecords: () => deps.api.nav_to_subPages('withdrawRecord', { assets_type: state.assets_type, assets_type_name: state.assets_type_name }),
  }
}
