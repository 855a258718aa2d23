/** Fixtures shared by the unit tests of the merchant-orders pages. */
import type { UnionOrder } from '@/types/order'

export const order = (order_id: number, extra: Partial<UnionOrder> = {}): UnionOrder =>
  ({ order_id, delivery_id: order_id + 1000, pick_style: 200, pick_status: 20, ...extra })
