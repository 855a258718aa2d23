// A direct payment of a typed amount, when the company settings enable it.
import { reactive } from 'vue'
import type { Api } from '@/utils/api'
import type { Rq } from '@/utils/request'
import { envelopeRefusal } from '@/utils/reply'
import { asRecord, asText } from '@/utils/read'

/**
 * enable_wx_mch_pays starts false and pay returns at once while it is, so nothing can be paid
 * before load has succeeded.
 */
export interface PlaysState { pay_num: string; shop_name: string; enable_wx_mch_pays: boolean; paying: boolean }

export function createPlaysState(): PlaysState {
  return reactive({ pay_num: '', shop_name: '', enable_wx_mch_pays: false, paying: false }) as PlaysState
}

export interface PlaysDeps {
  rq: Pick<Rq, 'get_company_msg' | 'pay_direct' | 'get_appid'>
  api: Pick<Api, 'showModel'>
}

export function createPlays(state: PlaysState, deps: PlaysDeps) {
  const { rq, api } = deps

  async function load(): Promise<void> {
    try {
      const company = asRecord<{ site_name: unknown; enable_wx_mch_pay: unknown }>(await rq.get_company_msg())
      state.shop_name = asText(company.site_name)
      // Strictly true: a 1 or 'true' from the server leaves payment disabled.
      state.enable_wx_mch_pays = company.enable_wx_mch_pay === true
    } catch { /* the request function has reported it; the page stays disabled */ }
  }

  async function pay(): Promise<void> {
    // paying is the lock against a second tap, held from just before the request until finally.
    if (!state.enable_wx_mch_pays || state.paying) return
    if (!state.pay_num.trim()) {
      uni.showToast({ title: '值不能为空', icon: 'none', duration: 900 })
      return
    }
    state.paying = true
    try {
      // get_appid turns its own failure into null, so it cannot make Promise.all reject and hide
      // the payment's reply. Its result is dropped, but paying stays true until both calls have
      // ended.
      const [reply] = await Promise.all([
        rq.pay_direct({ pay_amount: state.pay_num }),
        rq.get_appid().catch(() => null),
      ])
      const refused = envelopeRefusal(reply)
      if (refused !== null) api.showModel(refused)
    } catch { /* the request function has reported it */ } finally {
      state.paying = false
    }
  }

  return { load, pay }
}
