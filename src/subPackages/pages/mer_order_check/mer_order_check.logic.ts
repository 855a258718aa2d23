// Writing an order off by the 4-digit pick-up code the customer shows: one matching order, its card
// in a modal, and the closing status (50 picked up, 40 received) unless it is closed already.
import { reactive } from 'vue'
import type { Rq } from '@/utils/request'
import type { OrderListReply, UnionOrder } from '@/types/order'
import { asList, asNumber, asRecord } from '@/utils/read'
import { changePickStatus } from '@/subPackages/components/mer-order-list/mer-order-list.logic'

export const CHECK_CODE_LENGTH = 4

/** 40 and 50 mark an order that is written off already. */
export const isWrittenOff = (order: UnionOrder): boolean => [40, 50].includes(asNumber(order.pick_status))

/** The closing status: picked up for a self pick-up order, received for any other. */
export const writeOffStatus = (order: UnionOrder): 40 | 50 => (asNumber(order.pick_style) === 100 ? 50 : 40)

export interface OrderCheckState {
  code: string
  order: UnionOrder | null
  showModal: boolean
  showCancel: boolean
  confirmText: string
  sending: boolean
}

export function createOrderCheckState(): OrderCheckState {
  return reactive({ code: '', order: null, showModal: false, showCancel: true, confirmText: '', sending: false }) as OrderCheckState
}

export interface OrderCheckDeps {
  rq: Pick<Rq, 'order_list' | 'check_mer_order'>
}

export function createOrderCheck(state: OrderCheckState, deps: OrderCheckDeps) {
  const { rq } = deps
  let latest = 0

  function vcodeInput(text: string): void {
    state.code = String(text ?? '').slice(0, CHECK_CODE_LENGTH)
  }

  async function get_order(): Promise<void> {
    if (state.code.length < CHECK_CODE_LENGTH) {
      uni.showToast({ title: '请输入完整的取货码', icon: 'none' })
      return
    }
    const mine = ++latest
    let rows: UnionOrder[]
    try {
      const reply = await rq.order_list({ page: 1, status: 0, size: 999, check_code: state.code, is_merchant_sales: true })
      rows = asList<UnionOrder>(asRecord<OrderListReply>(reply).data)
    } catch {
      return // the request function has reported it
    }
    if (mine !== latest) return
    if (rows.length !== 1) {
      uni.showToast({ title: '无匹配的订单', icon: 'none' })
      return
    }
    const order = rows[0]
    const closed = isWrittenOff(order)
    state.order = order
    state.showCancel = !closed
    state.confirmText = closed ? '确认(该订单已核销)' : '确认核销'
    state.showModal = true
  }

  function cancel(): void {
    state.showModal = false
  }

  async function confirm(): Promise<void> {
    state.showModal = false
    const order = state.order
    if (!order || isWrittenOff(order) || state.sending) return
    state.sending = true
    try {
      await changePickStatus(rq, order, writeOffStatus(order), '核销成功')
    } finally {
      state.sending = false
    }
  }

  return { vcodeInput, get_order, cancel, confirm }
}
