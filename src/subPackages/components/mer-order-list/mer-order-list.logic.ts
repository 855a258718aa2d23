// A merchant's order card: buyer or receiver lines, and the one status move (to 30) behind a
// confirmation. The page drops the card once the server has taken the move.
import { reactive } from 'vue'
import type { Rq } from '@/utils/request'
import type { UnionOrder } from '@/types/order'
import { asNumber, asText } from '@/utils/read'
import { envelopeRefusal } from '@/utils/reply'

/** Self pick-up: the card shows the buyer instead of a receiver. */
export const is_pick_self = (order: UnionOrder): boolean => asNumber(order.pick_style) === 100

export const get_user_name = (order: UnionOrder): string =>
  asText(is_pick_self(order) ? order.nickname : order.deliver_name)

export const get_user_phone = (order: UnionOrder): string =>
  asText(is_pick_self(order) ? order.phone : order.deliver_phone)

/**
 * The failure text of a status change, or null when the server took it (`code` 0). Anything else
 * fails with its `data` (else its `msg`), or "错误".
 */
export const statusChangeRefusal = (reply: unknown): string | null =>
  envelopeRefusal(reply, { prefer: 'data', strict: true, fallback: '错误' })

/**
 * Moves an order's fulfilment record to a new status in the merchant's view and toasts the outcome;
 * true when the server took it.
 */
export async function changePickStatus(rq: Pick<Rq, 'check_mer_order'>, order: UnionOrder, pick_status: number, doneText: string): Promise<boolean> {
  try {
    const refused = statusChangeRefusal(await rq.check_mer_order({ pk: order.delivery_id, pick_status, is_merchant_sales: true }))
    uni.showToast({ title: refused ?? doneText, icon: 'none' })
    return refused === null
  } catch {
    return false // the request function has reported it
  }
}

export interface MerOrderCardState {
  showModal: boolean
  order: UnionOrder | null
  sending: boolean
}

export function createMerOrderCardState(): MerOrderCardState {
  return reactive({ showModal: false, order: null, sending: false }) as MerOrderCardState
}

export interface MerOrderCardDeps {
  rq: Pick<Rq, 'check_mer_order'>
  /** "remove_order" with the moved order. */
  remove: (order: UnionOrder) => void
}

export function createMerOrderCard(state: MerOrderCardState, deps: MerOrderCardDeps) {
  function set_pick_status(order: UnionOrder): void {
    state.order = order
    state.showModal = true
  }

  function cancel(): void {
    state.showModal = false
  }

  async function confirm(): Promise<void> {
    // the modal closes at once; the card answers when the reply comes
    state.showModal = false
    const order = state.order
    if (!order || state.sending) return
    state.sending = true
    try {
      if (await changePickStatus(deps.rq, order, 30, '成功')) deps.remove(order)
    } finally {
      state.sending = false
    }
  }

  return { set_pick_status, cancel, confirm }
}
