/** Fixtures shared by the unit tests of the delivery pages. */
import type { ShippingOrder } from '@/types/order'

export const companies = { 12: '中通快递', 3: '顺丰速运' }

export const row = (id: number): ShippingOrder => ({ id, deliver_name: '李青', goods_names: '有机大米', quantity: 2, created_at: '2026-03-01 10:00:00.000000' })
