// Shipping one order: the express company, the tracking number (typed or scanned), then "发货".
import { reactive } from 'vue'
import type { Rq } from '@/utils/request'
import type { AppStore } from '@/store'
import type { Router } from '@/common/router'
import type { Api } from '@/utils/api'
import type { Scanner } from '@/platform/scanner'
import type { ShippingOrder } from '@/types/order'
import { envelopeRefusal } from '@/utils/reply'
import { asRecord, isRecord } from '@/utils/read'

/**
 * Ships one order from a form holding an express company and a tracking number. `load` copies the
 * order and the company map out of the store, so it has to run before a company can be chosen.
 * Picking, typing and scanning all write to the one reactive state, and `send` checks that state,
 * posts it and goes back a page after a success. `sending` locks the form against a second post.
 */
export const BACK_AFTER_MS = 1200

export interface CompanyChoice { value: string; label: string }

/** The companies in the map's key order (whole-number keys ascending, then the others as received). */
export function companyChoices(map: unknown): CompanyChoice[] {
  // Entries whose label is not a string are dropped. With `{ "10": "A", "2": "B", "x": 5 }` the
  // result is 2/B then 10/A, and x is left out.
  return Object.entries(asRecord(map))
    .filter((e): e is [string, string] => typeof e[1] === 'string')
    .map(([value, label]) => ({ value, label }))
}

const CJK = /[\u4e00-\u9fff]/

/** The first problem of the form, or null when it can be sent. */
export function shippingProblem(companyId: string, trackingNumber: string): string | null {
  // The order decides which message shows: a form with both fields empty asks for the company
  // first.
  if (!companyId) return '请选择快递公司'
  if (!trackingNumber) return '请输入快递单号'
  if (CJK.test(trackingNumber)) return '快递单号不正确'
  return null
}

export interface DeliveryDetailState {
  order: Partial<ShippingOrder>
  companies: CompanyChoice[]
  express_id: string
  express_name: string
  express_num: string
  sending: boolean
}

export function createDeliveryDetailState(): DeliveryDetailState {
  return reactive({ order: {}, companies: [], express_id: '', express_name: '', express_num: '', sending: false }) as DeliveryDetailState
}

export interface DeliveryDetailDeps {
  rq: Pick<Rq, 'send_goods_express'>
  store: Pick<AppStore, 'delivery_detail' | 'express_list'>
  api: Pick<Api, 'showModel'>
  router: Pick<Router, 'back'>
  scanner: Pick<Scanner, 'scan'>
}

export function createDeliveryDetail(state: DeliveryDetailState, deps: DeliveryDetailDeps) {
  const { rq, store, api, router, scanner } = deps

  function load(): void {
    state.order = isRecord(store.delivery_detail) ? (store.delivery_detail as Partial<ShippingOrder>) : {}
    state.companies = companyChoices(store.express_list)
  }

  function chooseCompany(value: string): void {
    // A value that is not in the list clears both id and name, so `send` then stops at the missing
    // company instead of posting a stale one.
    const choice = state.companies.find((c) => c.value === value)
    state.express_id = choice?.value ?? ''
    state.express_name = choice?.label ?? ''
  }

  function setTrackingNumber(text: string): void {
    state.express_num = text
  }

  async function scan(): Promise<void> {
    const outcome = await scanner.scan({ barCodes: true })
    // A scan replaces whatever was typed. Outcomes other than these two leave the number alone and
    // show nothing.
    if (outcome.kind === 'text') state.express_num = outcome.text
    else if (outcome.kind === 'no-code') uni.showToast({ title: '未识别到二维码', icon: 'none' })
  }

  async function send(): Promise<void> {
    if (state.sending) return
    const problem = shippingProblem(state.express_id, state.express_num)
    if (problem) {
      uni.showToast({ title: problem, icon: 'none' })
      return
    }
    state.sending = true
    // Tells `finally` which way the attempt ended; it turns true after the reply has passed the
    // refusal check.
    let shipped = false
    try {
      const reply = await rq.send_goods_express({
        model_express_id: state.express_id, model_express_num: state.express_num, pick_status: true, pk: state.order.id,
      })
      const refused = envelopeRefusal(reply)
      if (refused !== null) {
        api.showModel(refused)
        // This return still runs `finally`, which frees the button for another try.
        return
      }
      shipped = true
      uni.showToast({ title: '发货成功', icon: 'none' })
      // The delay leaves the success toast readable before the page goes away.
      setTimeout(() => { void router.back(1) }, BACK_AFTER_MS)
    } catch {
      // the request function has reported it; the form stays for another try
    } finally {
      // a shipped order keeps the button off until the page has gone back
      if (!shipped) state.sending = false
    }
  }

  return { load, chooseCompany, setTrackingNumber, scan, send }
}
