// The refund details of the order that the orders list handed over: its goods and amounts, and the
// refund request's times, state and refusal reason.
import { reactive } from 'vue'
import type { Rq } from '@/utils/request'
import type { RefundRecord, UnionOrder } from '@/types/order'
import { asNumber, asRecord, asText } from '@/utils/read'
import { takeRefundOrder } from '@/utils/handoff'

export const REFUND_DONE = 273

export interface RefundLines {
  created_at: string
  approved_at: string
  finished_at: string
  refused_reason: string
  done: boolean
}

/** The lines a refund record gives; absent fields are empty. */
export function refundLines(record: unknown): RefundLines {
  const r = asRecord<RefundRecord>(record)
  return {
    created_at: asText(r.created_at), approved_at: asText(r.approved_at), finished_at: asText(r.finished_at),
    refused_reason: asText(r.refused_reason), done: asNumber(r.status, NaN) === REFUND_DONE,
  }
}

export interface RefundDetailState {
  order: UnionOrder | null
  lines: RefundLines
}

export function createRefundDetailState(): RefundDetailState {
  return reactive({ order: null, lines: refundLines(null) }) as RefundDetailState
}

export interface RefundDetailDeps { rq: Pick<Rq, 'refund_detail'> }

export function createRefundDetail(state: RefundDetailState, deps: RefundDetailDeps) {
  async function load(): Promise<void> {
    // the hand-over lasts until this page has read it
    const order = takeRefundOrder()
    if (!order) return
    state.order = order
    try {
      state.lines = refundLines(await deps.rq.refund_detail(state.order.order_id))
    } catch {
      // the request function has reported it; the order shows without the refund's values
    }
  }
  return { load }
}
