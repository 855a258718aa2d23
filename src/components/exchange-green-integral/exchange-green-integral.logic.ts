// Golden points into green points at the company's whole-number ratio. The golden amount is what
// the confirmation shows and the request sends; one typed in green points is the green amount
// divided by the ratio, rounded down to two decimals. A field keeps the keys as they are typed (the
// other field follows each key); it is rewritten to the amount the page holds when it is left or
// the form is sent, so a field never shows an amount other than the one that goes out.
import { reactive } from 'vue'
import type { Router } from '@/common/router'
import type { Direct } from '@/utils/request'
import type { Api } from '@/utils/api'
import type { AppStore } from '@/store'
import type { CompanyMsg } from '@/types/site'
import { calc } from '@/utils/api'
import { cutTo2 } from '@/utils/money'
import { asRecord, asText } from '@/utils/read'
import { envelopeRefusal } from '@/utils/reply'

const AMOUNT = /^(\d+(\.\d*)?|\.\d+)$/
const HOME_DELAY_MS = 1000

export interface ExchangeState {
  golden_name: string
  green_point_name: string
  green2rmb_ratio: number
  /** The golden amount, as typed or as computed from the green field. */
  inputval: string
  con_val: string
  residueval: string
  share_show: '0' | '1'
  sending: boolean
}

/** Names and the ratio, read once from the company settings. */
export function createExchangeState(company: unknown): ExchangeState {
  const c = asRecord<CompanyMsg & { green2rmb_ratio: unknown }>(company)
  const ratio = Number.parseInt(asText(c.green2rmb_ratio), 10)
  return reactive({
    golden_name: asText(c.golden_point_name),
    green_point_name: asText(c.green_point_name),
    green2rmb_ratio: Number.isFinite(ratio) ? ratio : 0,
    inputval: '',
    con_val: '',
    residueval: '',
    share_show: '0',
    sending: false,
  }) as ExchangeState
}

/** Green points for a golden amount: whole points only. */
export function greenFor(golden: string, ratio: number): string {
  if (!AMOUNT.test(golden)) return ''
  return String(Math.floor(calc(golden, ratio, '*')))
}

/** The golden amount that buys a typed green amount, rounded down to two decimals. */
export function goldenFor(green: string, ratio: number): string {
  if (!AMOUNT.test(green) || ratio <= 0) return ''
  return String(cutTo2(calc(green, ratio, '/')))
}

export const exchangeConfirmText = (s: Pick<ExchangeState, 'inputval' | 'golden_name' | 'green_point_name'>) =>
  '请确认是否立即充值' + s.inputval + s.golden_name + '到' + s.green_point_name + '账户里'

/** "立即兑换" waits for both amounts, neither of them 0. */
export const exchangeDisabled = (s: Pick<ExchangeState, 'inputval' | 'con_val'>) =>
  !s.inputval || !s.con_val || Number(s.inputval) === 0 || Number(s.con_val) === 0

export interface ExchangeDeps {
  direct: Pick<Direct, 'exchange_points'>
  api: Pick<Api, 'showModel' | 'getMsmMember' | 'nav_to'>
  router: Pick<Router, 'pushTab'>
  store: Pick<AppStore, 'userMsg'>
}

function ask(content: string): Promise<boolean> {
  return new Promise((resolve) => {
    uni.showModal({ title: '提示', content, success: (r) => resolve(!!r.confirm), fail: () => resolve(false) })
  })
}

export function createExchange(state: ExchangeState, deps: ExchangeDeps) {
  const { direct, api, router, store } = deps

  /** The remainder and its warning follow the golden amount. */
  function followGolden(): void {
    const rest = AMOUNT.test(state.inputval) ? calc(asText(store.userMsg.cash_points, '0') || '0', state.inputval, '-') : NaN
    state.residueval = Number.isNaN(rest) ? '' : String(rest)
    state.share_show = rest < 0 ? '1' : '0'
  }

  function setGolden(value: unknown): void {
    state.inputval = asText(value)
    state.con_val = greenFor(state.inputval, state.green2rmb_ratio)
    followGolden()
  }

  function setGreen(value: unknown): void {
    const typed = asText(value)
    if (typed === '') {
      clear()
      return
    }
    state.con_val = typed
    state.inputval = goldenFor(typed, state.green2rmb_ratio)
    followGolden()
  }

  /** Both fields as the page holds them: golden cut to two decimals, green the whole points it buys. */
  function settle(): void {
    if (!AMOUNT.test(state.inputval)) return
    setGolden(String(cutTo2(Number(state.inputval))))
  }

  function clear(): void {
    state.inputval = ''
    state.con_val = ''
    state.residueval = ''
    state.share_show = '0'
  }

  const lowest = (name: string) => '输入的' + name + '最低' + state.green2rmb_ratio
  const belowRatio = () => !(Number(state.con_val || 0) >= state.green2rmb_ratio)

  function blurGolden(): void {
    settle()
    if (!belowRatio()) return
    clear()
    api.showModel(lowest(state.golden_name))
  }

  function blurGreen(): void {
    settle()
    if (!belowRatio()) return
    clear()
    api.showModel(lowest(state.green_point_name))
  }

  async function exchange(): Promise<void> {
    if (state.sending) return
    settle()
    if (exchangeDisabled(state)) return
    state.sending = true
    try {
      if (!(await ask(exchangeConfirmText(state)))) return
      const reply = await direct.exchange_points({ exchange_points: state.inputval, original_type: 'golden', target_type: 'green' })
      const refused = envelopeRefusal(reply, { prefer: 'data', strict: true, fallback: '兑换失败' })
      if (refused !== null) {
        api.showModel(refused)
        return
      }
      api.getMsmMember().catch(() => { /* the request function has reported it */ })
      uni.showToast({ title: '兑换成功', icon: 'none' })
      setTimeout(() => { void router.pushTab({ path: '/pages/my/my' }) }, HOME_DELAY_MS)
    } catch {
      // the request function has reported it; both amounts stay
    } finally {
      state.sending = false
    }
  }

  const records = () => api.nav_to('recordList')

  return { setGolden, setGreen, blurGolden, blurGreen, exchange, records }
}
