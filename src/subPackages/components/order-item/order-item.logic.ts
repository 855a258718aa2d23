// One order of the member's list: its state, goods and amounts, and the after-sales actions that the
// order's state and the list's tab allow. Every action that changes the order reports `glist`, and
// the list reloads.
import { reactive } from 'vue'
import type { Rq } from '@/utils/request'
import type { Router } from '@/common/router'
import type { GeneralSetting } from '@/types/site'
import type { AppPayType, UnionOrder } from '@/types/order'
import { payTypes, type PayTypeRow } from '@/utils/checkout'
import { asNumber, asRecord, asText } from '@/utils/read'
import { envelopeRefusal, errorReplyText } from '@/utils/reply'
import { toast } from '@/utils/toast'
import type { ReceiverRecord } from '@/subPackages/components/edit-addr/edit-addr.logic'
import type { TraceSubject } from '@/subPackages/components/express-trace/express-trace.logic'
import { handOverOrderItem, handOverRefundOrder } from '@/utils/handoff'

/** The refund tab, the self-pick tab or any other tab of the list. */
export type CardTab = 'refund' | 'selfPick' | 'other'

/** Which tab the list shows: its tabs are one fewer without "待自提". */
export function cardTab(index: number, isSelfPickConfirm: unknown): CardTab {
  if (index === (isSelfPickConfirm ? 6 : 5)) return 'refund'
  return isSelfPickConfirm && index === 4 ? 'selfPick' : 'other'
}

export type CardButton =
  | '转账支付' | '立即支付' | '取消订单' | '自提信息' | '再次购买' | '查看云仓' | '查看物流' | '修改地址'
  | '申请退款' | '取消' | '取消退款' | '查看详情'

const on = (v: unknown) => v === true || v === 1 || v === 'true'
const num = (v: unknown) => asNumber(v, NaN)
const isOnline = (o: UnionOrder) => o.pay_channel === 'online'
const isOffline = (o: UnionOrder) => o.pay_channel === 'offline'

/** The buttons of a card, in order. */
export function cardButtons(o: UnionOrder, tab: CardTab, canChangeAddress: boolean): CardButton[] {
  const status = num(o.pick_status)
  const style = num(o.pick_style)
  const out: CardButton[] = []
  if (tab === 'refund') {
    if (status === 270) out.push('取消退款')
    out.push('查看详情')
    return out
  }
  if (status === 10) {
    if (isOffline(o)) out.push('转账支付')
    if (isOnline(o) && !on(o.is_expired)) out.push('立即支付')
    if (isOffline(o) || !on(o.is_expired)) out.push('取消订单')
    return out
  }
  if (style === 100 && o.store_id) out.push('自提信息')
  if (num(o.order_type) === 1) out.push('再次购买')
  if (style === 300 && o.order_id) out.push('查看云仓')
  if (style === 200 && !on(o.is_location_goods) && status !== 20) out.push('查看物流')
  if (status === 20 && style !== 100 && style !== 400 && !on(o.is_location_goods) && canChangeAddress) out.push('修改地址')
  if (tab === 'selfPick') out.push('取消')
  else if (on(o.is_can_refund)) out.push('申请退款')
  return out
}

/** Whether the head line counts the payment window down. */
export const countsDown = (o: UnionOrder): boolean => num(o.pick_status) === 10 && !on(o.is_expired) && isOnline(o)

/** The head line's right part: the unpaid states by channel, else the server's text. */
export function stateText(o: UnionOrder): string {
  if (num(o.pick_status) !== 10) return asText(o.pick_status_name)
  if (isOffline(o)) return asText(o.offline_pay_review_status_name)
  return on(o.is_expired) ? '已过期' : '待付款'
}

/** "￥" and the fee when one is set ("0.00" included); nothing, an empty text or the number 0: "包邮". */
export function freightText(expressPay: unknown): string {
  const set = expressPay !== undefined && expressPay !== null && expressPay !== '' && expressPay !== 0
  return set ? `￥${asText(expressPay)}` : '包邮'
}

/** Minutes (never folded into hours) and seconds of the time left. */
export function countdownText(left: number): string {
  const s = Math.max(0, Math.floor(left))
  return `${String(Math.floor(s / 60)).padStart(2, '0')}分${String(s % 60).padStart(2, '0')}秒`
}

/** The receiver record the address change starts from. */
export function receiverOf(o: UnionOrder): ReceiverRecord {
  return {
    name: o.deliver_name, phone: o.deliver_phone, address: o.address, area_code: o.area_code,
    detailed_address: o.deliver_address, id: o.delivery_id,
  }
}

export type CardPopup = '' | 'pay' | 'refund' | 'addr' | 'store'
export type CardBusy = 'pay' | 'cancel' | 'refund' | 'withdraw' | 'store'

export interface OrderItemState {
  hidden: boolean
  /** Seconds left to pay while the head counts down. */
  left: number
  payTypes: PayTypeRow[]
  app_pay_type: AppPayType | ''
  popup: CardPopup
  apply_reason: string
  store: { name: string; full_address: string }
  receiver: ReceiverRecord | null
  /** Changes at each opening of the address change, so its form is made anew. */
  receiverKey: number
  busy: Record<CardBusy, boolean>
}

export function createOrderItemState(setting: Partial<GeneralSetting>): OrderItemState {
  const pay = payTypes(asRecord(setting))
  return reactive({
    hidden: false, left: 0, payTypes: pay.rows, app_pay_type: pay.chosen, popup: '', apply_reason: '',
    store: { name: '', full_address: '' }, receiver: null, receiverKey: 0,
    busy: { pay: false, cancel: false, refund: false, withdraw: false, store: false },
  }) as OrderItemState
}

/** Starts the payment road of a pay type with the server's payment record; `paid` ends an in-app payment. */
export type PayRoad = (payType: AppPayType, wxpay: unknown, order: { order_id: number | string; is_combined_order: boolean }, paid: () => void) => Promise<unknown>

export interface OrderItemDeps {
  rq: Pick<Rq, 'inited_order' | 'refund_request' | 'refund_cancel' | 'get_merchant_store_by_id'>
  router: Pick<Router, 'push'>
  order: () => UnionOrder
  tab: () => CardTab
  pay: PayRoad
  trace: () => { open: (o: TraceSubject) => Promise<void> } | null | undefined
  editor: () => { sub_edit_addrss: () => Promise<void> } | null | undefined
  glist: () => void
}

/** The two-button modal; true on confirm. */
function ask(content: string): Promise<boolean> {
  return new Promise((resolve) => {
    uni.showModal({ title: '提示', content, success: (r) => resolve(!!r.confirm), fail: () => resolve(false) })
  })
}

/** A refusal's text (`data`, else `msg`, else the fallback); null only for `code` 0. */
const refusalOf = (reply: unknown, fallback: string) => envelopeRefusal(reply, { prefer: 'data', strict: true, fallback })

/** A failed call: the failure reply's `data`, when it carries one (the request function has shown the rest). */
function failureToast(e: unknown): void {
  const text = errorReplyText(e, ['data'])
  if (text) toast(text)
}

export function createOrderItem(state: OrderItemState, deps: OrderItemDeps) {
  const { rq, router } = deps
  const o = () => deps.order()
  let timer: ReturnType<typeof setInterval> | null = null

  function stopCountdown(): void {
    if (timer !== null) clearInterval(timer)
    timer = null
  }

  /** (Re)starts the count-down from the list's `timestamp`; at its end (or from 0 or below) the card hides. */
  function startCountdown(timestamp: unknown): void {
    stopCountdown()
    if (!countsDown(o())) return
    const seconds = asNumber(timestamp, 0)
    if (seconds <= 0) {
      state.hidden = true
      return
    }
    const end = Date.now() + seconds * 1000
    state.left = Math.ceil(seconds)
    timer = setInterval(() => {
      state.left = Math.ceil((end - Date.now()) / 1000)
      if (state.left <= 0) {
        state.hidden = true
        stopCountdown()
      }
    }, 1000)
  }

  /** One request per action at a time; the button shows it disabled meanwhile. */
  async function run(key: CardBusy, step: () => Promise<void>): Promise<void> {
    if (state.busy[key]) return
    state.busy[key] = true
    try {
      await step()
    } finally {
      state.busy[key] = false
    }
  }

  function openPay(): void {
    state.popup = 'pay'
  }

  const closePopup = () => { state.popup = '' }

  function confirmPay(): Promise<void> {
    closePopup()
    const order = o()
    const payType = state.app_pay_type
    return run('pay', async () => {
      let reply: unknown
      try {
        reply = await rq.inited_order({ action_type: 'pay_wx_order', order_id: order.order_id, pay_type: payType })
      } catch (e) {
        failureToast(e)
        return
      }
      const refused = refusalOf(reply, '支付失败')
      if (refused !== null) {
        toast(refused)
        return
      }
      if (!payType) return
      const r = asRecord<{ wxpay: unknown }>(reply)
      // a reply that asks for nothing to pay with cannot start a road: it is read as a refusal, whose own words say why
      if (r.wxpay === undefined || r.wxpay === null || r.wxpay === '') {
        toast(refusalOf({ ...r, code: -1 }, '支付失败') ?? '支付失败')
        return
      }
      await deps.pay(payType, r.wxpay, { order_id: order.order_id, is_combined_order: false }, deps.glist)
    })
  }

  async function cancelOrder(): Promise<void> {
    if (state.busy.cancel || !(await ask('确定取消订单'))) return
    const order = o()
    await run('cancel', async () => {
      try {
        const reply = await rq.inited_order({ action_type: 'cancel_order', order_id: order.order_id, pay_type: state.app_pay_type })
        const refused = refusalOf(reply, '取消失败')
        if (refused !== null) {
          toast(refused)
          return
        }
        toast('取消成功')
        deps.glist()
      } catch (e) {
        failureToast(e)
      }
    })
  }

  function uploadProofs(): void {
    handOverOrderItem(o())
    void router.push({ path: '/pages/uploadProofs/uploadProofs', query: { type_into: '2' } })
  }

  function openRefund(): void {
    if (!isOnline(o())) {
      toast('仅支持线上订单退款')
      return
    }
    state.popup = 'refund'
  }

  function submitRefund(): Promise<void> {
    const reason = state.apply_reason
    if (!reason.trim()) {
      toast('请输入退款原因')
      return Promise.resolve()
    }
    const order = o()
    return run('refund', async () => {
      try {
        const reply = await rq.refund_request({ reason, order: order.order_id })
        const refused = refusalOf(reply, '申请失败')
        if (refused !== null) {
          toast(refused)
          return
        }
        toast(deps.tab() === 'selfPick' ? '操作成功' : '申请成功')
        closePopup()
        deps.glist()
      } catch (e) {
        failureToast(e)
      }
    })
  }

  async function withdrawRefund(): Promise<void> {
    if (state.busy.withdraw || !(await ask('确定取消退款吗?'))) return
    const order = o()
    await run('withdraw', async () => {
      try {
        const reply = await rq.refund_cancel({ order: order.order_id })
        const refused = refusalOf(reply, '取消失败')
        if (refused !== null) {
          toast(refused)
          return
        }
        toast('取消成功')
        deps.glist()
      } catch {
        // the request function has reported it
      }
    })
  }

  function refundDetail(): void {
    handOverRefundOrder(o())
    void router.push({ path: '/pages/refundDetail/refundDetail' })
  }

  function openStore(): Promise<void> {
    return run('store', async () => {
      try {
        const s = asRecord<{ name: unknown; full_address: unknown }>(await rq.get_merchant_store_by_id(o().store_id))
        state.store = { name: asText(s.name), full_address: asText(s.full_address) }
        state.popup = 'store'
      } catch {
        // the request function has reported it; no pop-up
      }
    })
  }

  function openAddress(): void {
    state.receiver = receiverOf(o())
    state.receiverKey++
    state.popup = 'addr'
  }

  function closeAddress(): void {
    closePopup()
    state.receiver = null
  }

  function confirmAddress(): void {
    void deps.editor()?.sub_edit_addrss()
  }

  function addressSaved(): void {
    closeAddress()
    deps.glist()
  }

  function goDetails(): void {
    void router.push({ path: '/pages/details/details', query: { id: o().goods_id } })
  }

  function openTrace(): void {
    void deps.trace()?.open(o())
  }

  const actions: Record<CardButton, () => unknown> = {
    转账支付: uploadProofs,
    立即支付: openPay,
    取消订单: cancelOrder,
    自提信息: openStore,
    再次购买: goDetails,
    查看云仓: () => router.push({ path: '/pages/stock_list/stock_list' }),
    查看物流: openTrace,
    修改地址: openAddress,
    申请退款: openRefund,
    取消: openRefund,
    取消退款: withdrawRefund,
    查看详情: refundDetail,
  }

  /** The request a button sends, so the view can show it disabled while it runs. */
  const busyOf: Partial<Record<CardButton, CardBusy>> = {
    立即支付: 'pay', 取消订单: 'cancel', 自提信息: 'store', 取消退款: 'withdraw',
  }
  const isBusy = (b: CardButton) => {
    const key = busyOf[b]
    return key ? state.busy[key] : false
  }

  const tap = (b: CardButton) => { void actions[b]() }
  const choosePayType = (t: AppPayType) => { state.app_pay_type = t }

  return {
    startCountdown, stopCountdown, tap, isBusy, choosePayType, confirmPay, closePopup, submitRefund,
    confirmAddress, closeAddress, addressSaved, goDetails,
    cancelOrder, openRefund, withdrawRefund, openStore, openAddress, uploadProofs, refundDetail, openPay,
  }
}
