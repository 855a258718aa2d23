// Rules about one goods that every goods screen shares: its kinds of specification, the picker's
// old-style total and the green points one unit may use.
import type { Goods, GoodsCategory, GoodsListItem, SpecEntry } from '@/types/goods'
import { calc } from './api'
import { isRecord } from './read'

/**
 * A list entry: a goods, or a category card that the host put into the list (the gold-member card,
 * whose `category_shop_cart` names only the category).
 */
export type GridEntry = Omit<GoodsListItem, 'category_shop_cart'> & {
  category_shop_cart?: Partial<GoodsCategory> | null
  category_name?: string
  category_log?: string
}

/** The goods is sent or picked up: the member gives an address or a pick-up point. */
export const needsDelivery = (e: GridEntry): boolean => !!(e.is_need_delivery || e.is_need_delivery_self)

type SpecFields = Pick<Goods, 'goods_specifications_detail' | 'active_specs'>

/** The goods has an old-style specification table. */
export function hasOldStyleSpecs(goods: Partial<SpecFields> | null | undefined): boolean {
  const table = goods?.goods_specifications_detail
  return !!table && typeof table === 'object' && Object.keys(table).length > 0
}

/** The goods has either kind of specification (a table or SKU groups). */
export function hasSpecifications(goods: Partial<SpecFields> | null | undefined): boolean {
  return hasOldStyleSpecs(goods) || (goods?.active_specs?.length ?? 0) > 0
}

/** The picker's old-style total: the sum of "数量" once the chosen (first) row holds one, else 0. */
export function specificationsCount(rows: readonly SpecEntry[]): number {
  if (!rows.length || !Number(rows[0].数量)) return 0
  return rows.reduce((sum, r) => sum + (Number(r.数量) || 0), 0)
}

/**
 * Green points one unit may use: the amount itself when `green_point_value_type` is 2, else rate
 * times price to exactly two places (on integer cents, not binary floating point).
 */
export function pointsAmount(goods: Pick<Goods, 'green_point_value_type' | 'green_point_max_rate' | 'goods_price'>): string {
  const rate = goods.green_point_max_rate ?? 0
  if (goods.green_point_value_type === 2) return String(rate)
  const product = calc(rate, goods.goods_price || 0, '*')
  const cents = Math.round(calc(product, 100, '*'))
  const sign = cents < 0 ? '-' : ''
  const abs = Math.abs(cents)
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
}

/**
 * A goods' specification record as its shipping rows show it: each entry (of a list) or value (of a
 * map) as its JSON text less the outer characters and quotes, then ";".
 */
export function shippingSpecText(dic: unknown): string {
  const entries = Array.isArray(dic) ? dic : isRecord(dic) ? Object.values(dic) : []
  return entries
    .map((e) => `${(JSON.stringify(e) ?? '').slice(1, -1).replace(/"/g, '')};`)
    .join('')
}
