// History points exchanged into coupons, in whole hundreds up to a share of the balance, with the
// member's name and bank account (prefilled from the latest application).
import { reactive, watch } from 'vue'
import type { Router } from '@/common/router'
import type { Rq } from '@/utils/request'
import type { Api } from '@/utils/api'
import type { AppStore } from '@/store'
import type { CompanyMsg, GeneralSetting } from '@/types/site'
import type { UserMsg } from '@/types/member'
import type { CouponPointsExchange, WithdrawRecord, WithdrawSetting } from '@/types/points'
import { calc } from '@/utils/api'
import { asList, asNumber, asRecord, asText, isRecord } from '@/utils/read'
import { ACCEPTED_TEXT, isWholeHundred, loadSetting, refusalText, typedAmount } from '@/utils/withdraw'
import { notice } from '@/utils/toast'

/**
 * The settings, the latest application, the new application and the records page are all asked for
 * with this one kind, so they stay in step.
 */
export const HISTORY_KIND = 11
/**
 * Lets a count be shown before a coupon is chosen; chooseCoupon then replaces it with the coupon's
 * own value.
 */
const DEFAULT_COUPON_VALUE = 100
const BACK_MS = 1500

/** The name of history points less its last two characters, + "兑换"; "产业" in front in a sub-system. */
export function historyTitle(company: Partial<CompanyMsg>, setting: Partial<GeneralSetting>): string {
  const name = asText(company.history_point_name)
  // "历史积分" becomes "历史兑换", or "产业历史兑换" in a sub-system. A name of two characters or fewer leaves
  // only "兑换" after the prefix.
  return (setting.is_sub_system ? '产业' : '') + name.slice(0, Math.max(0, name.length - 2)) + '兑换'
}

/** The largest whole hundred within the share `max_ratio_once` of the balance. */
export function exchangeLimit(historyPoints: unknown, maxRatio: unknown): number {
  const share = calc(asNumber(historyPoints, 0), asNumber(maxRatio, 0), '*')
  // The ratio is a fraction, not a percentage: 2550 points at 0.5 give a share of 1275, then 12
  // whole hundreds, so 1200. A missing balance or ratio counts as 0 and makes the limit 0.
  return 100 * Math.floor(calc(share, 100, '/'))
}

/** Coupons for the amount while it is within the minimum and the limit, else ''. */
export function couponCount(amount: string, min: unknown, limit: number, couponValue: number): string {
  const a = typedAmount(amount)
  // The null test comes first so that the comparisons have a number to work on, and a coupon value
  // of 0 never reaches the division below.
  if (a === null || a < asNumber(min, 0) || a > limit || couponValue <= 0) return ''
  // Part coupons are dropped: 500 points at a value of 200 give 2. Whole hundreds are not checked
  // here; historyRefusal does that on submit.
  return String(Math.floor(calc(a, couponValue, '/')))
}

export interface HistoryForm {
  /**
   * An empty string means no coupon has been chosen yet; historyRefusal tests for exactly that.
   */
  coupon_points_exchange: number | ''
  coupon_points_exchange_name: string
  user_name: string
  bank_name: string
  bank_card_num: string
}

export interface HistoryState {
  assets_type_name: string
  title: string
  setting: Partial<WithdrawSetting>
  coupons: CouponPointsExchange[]
  couponValue: number
  amount: string
  form: HistoryForm
  coupon_points_exchange_num: string
  sending: boolean
}

export function createHistoryState(): HistoryState {
  return reactive({
    assets_type_name: '', title: '', setting: {}, coupons: [], couponValue: DEFAULT_COUPON_VALUE, amount: '',
    form: { coupon_points_exchange: '', coupon_points_exchange_name: '', user_name: '', bank_name: '', bank_card_num: '' },
    coupon_points_exchange_num: '', sending: false,
  }) as HistoryState
}

/** The first check that stops an exchange, or null. */
export function historyRefusal(state: HistoryState, limit: number): string | null {
  const { form } = state
  const a = typedAmount(state.amount)
  if (form.coupon_points_exchange === '') return '请选择兑换券名称'
  // This must stay ahead of the range checks below, which compare the amount as a number.
  if (a === null) return '请输入积分数值'
  if (!form.user_name) return '请输入姓名'
  if (!form.bank_name) return '请输入开户银行'
  if (!form.bank_card_num) return '请输入银行卡号'
  if (a < asNumber(state.setting.min_money_once, 0)) return '积分数值不能小于' + asText(state.setting.min_money_once)
  if (a > limit) return '积分数值不能大于当前兑换限额'
  if (!isWholeHundred(a)) return '积分数值只能是100的整数倍'
  return null
}

export interface HistoryDeps {
  rq: Pick<Rq, 'get_tax' | 'get_coupon_points_exchange' | 'pointwithdraw_record' | 'withdraw_apply' | 'get_msg'>
  api: Pick<Api, 'nav_to_subPages'>
  router: Pick<Router, 'back'>
  store: Pick<AppStore, 'userMsg' | 'general_setting' | 'companyMsg'>
  profileReady: () => Promise<unknown>
}

export function createHistory(state: HistoryState, deps: HistoryDeps) {
  const { rq, store } = deps
  // Worked out anew at every call, because the balance in the store and the ratio in the settings
  // both change while the page is open.
  const limit = () => exchangeLimit(store.userMsg.history_points, state.setting.max_ratio_once)
  // Has to run after a change to any of its inputs: the amount through the watcher, the settings
  // in load and the coupon value in chooseCoupon.
  const recount = () => {
    state.coupon_points_exchange_num = couponCount(state.amount, state.setting.min_money_once, limit(), state.couponValue)
  }

  async function load(query: Record<string, unknown>): Promise<void> {
    state.assets_type_name = asText(query.assets_type_name)
    // The title below reads the company and general settings from the store, so it waits for the
    // profile step.
    await deps.profileReady()
    state.title = historyTitle(asRecord(store.companyMsg), asRecord(store.general_setting))
    uni.setNavigationBarTitle({ title: state.title })
    const setting = loadSetting(rq, deps.router, HISTORY_KIND).then((s) => { state.setting = s; recount() })
    // A failed coupon list or latest application is swallowed, so neither can make the joint wait
    // below reject; the page then simply has no coupons or no prefilled fields.
    const coupons = rq.get_coupon_points_exchange().then((list) => { state.coupons = asList<CouponPointsExchange>(list) }, () => {})
    const latest = rq.pointwithdraw_record({ assets_type: HISTORY_KIND, page: 1, size: 1 }).then((r) => {
      // A member without an earlier application gets an empty record, and the three fields stay
      // blank.
      const last = asList<WithdrawRecord>(asRecord(r).results)[0] ?? {}
      state.form.user_name = asText(last.user_name)
      state.form.bank_name = asText(last.bank_name)
      state.form.bank_card_num = asText(last.bank_card_num)
    }, () => {})
    await Promise.all([setting, coupons, latest])
  }

  function chooseCoupon(index: number): void {
    const coupon = state.coupons[index]
    // An index outside the list, or a coupon without an id, leaves the earlier choice as it was.
    if (!coupon || coupon.id === undefined) return
    state.form.coupon_points_exchange = coupon.id
    state.form.coupon_points_exchange_name = asText(coupon.coupon_name)
    state.couponValue = asNumber(coupon.coupon_value, 0)
    recount()
  }

  watch(() => state.amount, recount)

  async function submit(): Promise<void> {
    // Only an explicit false closes the exchange here. While the settings have not arrived the
    // ratio counts as 0, so historyRefusal still turns down an amount above 0.
    if (state.sending || state.setting.is_can_withdraw_time === false) return
    const refused = historyRefusal(state, limit())
    if (refused) { uni.showToast({ title: refused, icon: 'none' }); return }
    state.sending = true
    try {
      const reply = await rq.withdraw_apply({
        assets_type: HISTORY_KIND, amount: state.amount.trim(), ...state.form,
        coupon_points_exchange_num: state.coupon_points_exchange_num, user_phone: asText(store.userMsg.phone), send_type: 3,
      })
      const refusal = refusalText(reply)
      if (refusal !== null) { notice(refusal); return }
      // By now the application has been accepted, so a failed refresh becomes null and keeps the
      // old profile instead of skipping the success steps. A fresh profile brings the new balance,
      // which limit() reads at its next call.
      const profile: unknown = await rq.get_msg().catch(() => null)
      if (isRecord(profile)) store.userMsg = profile as UserMsg
      // Clearing the amount also triggers the watcher, which recounts the coupons; the name, bank
      // and coupon choice are kept.
      state.amount = ''
      uni.showToast({ title: ACCEPTED_TEXT, icon: 'none' })
      // The pause leaves the success message on view before the page closes.
      setTimeout(() => { void deps.router.back(1) }, BACK_MS)
    } catch {
      // the request function has reported it
    } finally {
      // Runs after the early return for a refusal too, so the member can correct the form and send
      // again.
      state.sending = false
    }
  }

  return {
    load, chooseCoupon, submit, limit,
    openRecords: () => deps.api.nav_to_subPages('withdrawRecord', { assets_type: HISTORY_KIND, assets_type_name: state.assets_type_name }),
  }
}
