// Cart records. A cart is named by `store` (one offline store), `category` (one cart category) or
// neither (the main cart); every reply holds the lines of that cart only.
import { specText, type GoodsListItem, type SpecEntry } from './goods'
import { asList, isRecord } from '@/utils/read'

export interface ShopCartLine {
  id: number
  goods: GoodsListItem
  quantity: number
  is_selected?: boolean
  sku?: number | null
  goods_specifications?: SpecEntry[]
  /** A store cart's stock for the line: the most it may hold. */
  store_stock_quantity?: number
  /** Added by the pages that show the line: its first entry shown as spec text. */
  goods_specifications_name?: string
}

/** The whole cart after reading, changing, selecting or deleting lines. */
export interface ShopCartReply {
  data: ShopCartLine[]
  total_money?: string
}

/** The answer of adding a line and of counting. */
export interface ShopCartCount {
  selected_goods_count: number
}

/** Names the cart an operation works on. */
export interface CartKey {
  store?: number | string
  category?: number | string
}

/** A cart line shows its first specification entry only; no entries, no text. */
export function lineSpecText(line: Pick<ShopCartLine, 'goods_specifications'>): string {
  return specText(line.goods_specifications?.[0])
}

/**
 * The lines of a cart reply that can be shown and changed: records with a goods record, their
 * specification entries records only. Anything else in the list is left out.
 */
export function readCartLines(v: unknown): ShopCartLine[] {
  return asList<ShopCartLine>(v).flatMap((line) =>
    (isRecord(line.goods) ? [{ ...line, goods_specifications: asList<SpecEntry>(line.goods_specifications) }] : []))
}

