// The wallet withdrawal form: the remainder under the amount, the checks before the confirmation,
// and the withdrawal itself. The settlement page (any kind) and the cash page (kind 1) host it.
import { reactive } from 'vue'
import type { Router } from '@/common/router'
import type { Rq } from '@/utils/request'
import type { Api } from '@/utils/api'
import type { WithdrawSetting } from '@/types/points'
import { calc } from '@/utils/api'
import { text2 } from '@/utils/money'
import { asNumber, asRecord, asText } from '@/utils/read'
import { envelopeRefusal } from '@/utils/reply'

const AMOUNT = /^(\d+(\.\d*)?|\.\d+)$/
const HOME_DELAY_MS = 450

const isAmount = (v: string) => AMOUNT.test(v)
const WHOLE = /^\d+$/

/** "剩余:" and the balance minus the amount, "积分不足" below 0; nothing while no amount is typed. */
export function remainderText(balance: unknown, inputval: string): string {
  if (inputval === '' || !isAmount(inputval) || Number.isNaN(asNumber(balance, NaN))) return ''
  const rest = calc(asText(balance), inputval, '-')
  return rest < 0 ? '积分不足' : '剩余:' + text2(rest)
}

/**
 * The first check that stops a withdrawal, or null. Without the settings yet only the amount itself
 * is checked. Where whole amounts only are taken, any other text is refused as it was typed, never
 * trimmed into another amount.
 */
export function walletRefusal(balance: unknown, inputval: string, setting: WithdrawSetting | null, wholeOnly = false): string | null {
  const min = setting ? asNumber(setting.min_money_once, NaN) : NaN
  const max = setting ? asNumber(setting.max_money_once, NaN) : NaN
  if (setting && asNumber(balance, 0) < min) return '您的可提现金额不足'
  if (inputval === '' || inputval === '0' || !isAmount(inputval) || (wholeOnly && !WHOLE.test(inputval))) return '请输入提现金额'
  const amount = Number(inputval)
  if (setting && (amount < min || amount > max)) {
    return '提现金额范围在￥' + asText(setting.min_money_once) + '-￥' + asText(setting.max_money_once)
  }
  return null
}

export const confirmText = (inputval: string) => '您此次提现' + inputval + '元，请确认是否进行提现操作'

export interface WalletState { inputval: string; sending: boolean }

export function createWalletState(): WalletState {
  return reactive({ inputval: '', sending: false }) as WalletState
}

export interface WalletDeps {
  rq: Pick<Rq, 'withdraw_apply'>
  api: Pick<Api, 'showModel' | 'getMsmMember'>
  router: Pick<Router, 'pushTab'>
  /** The points kind withdrawn. */
  kind: () => number
  /** Whole amounts only (the cash page). */
  wholeOnly: () => boolean
  balance: () => unknown
  /** The kind's settings, null until they arrive. */
  setting: () => WithdrawSetting | null
}

function ask(content: string): Promise<boolean> {
  return new Promise((resolve) => {
    uni.showModal({ title: '提示', content, success: (r) => resolve(!!r.confirm), fail: () => resolve(false) })
  })
}

export function createWalletWithdraw(state: WalletState, deps: WalletDeps) {
  const { rq, api, router } = deps

  /** The amount as typed: a text the form does not take is refused on "立即提现", not rewritten. */
  function input(value: unknown): void {
    state.inputval = asText(value)
  }

  async function immediately(): Promise<void> {
    if (state.sending) return
    const refused = walletRefusal(deps.balance(), state.inputval, deps.setting(), deps.wholeOnly())
    if (refused) {
      api.showModel(refused)
      return
    }
    state.sending = true
    try {
      const amount = state.inputval
      if (!(await ask(confirmText(amount)))) return
      const reply = asRecord<{ msg: unknown }>(await rq.withdraw_apply({ amount, assets_type: deps.kind() }))
      const refused = envelopeRefusal(reply, { strict: true, fallback: '提现失败' })
      if (refused !== null) {
        api.showModel(refused)
        return
      }
      api.getMsmMember().catch(() => { /* the request function has reported it */ })
      uni.showModal({
        title: '提示',
        content: asText(reply.msg),
        success: () => { setTimeout(() => { void router.pushTab({ path: '/pages/my/my' }) }, HOME_DELAY_MS) },
      })
    } catch {
      // the request function has reported it; the form keeps its values
    } finally {
      state.sending = false
    }
  }

  return { input, immediately }
}
