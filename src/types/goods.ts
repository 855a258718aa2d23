// Goods, category and banner records of the storefront, and the SKU that a choice selects.
// Prices are decimal texts with two decimals ("128.00").
import type { UserCoupon } from './order'
import { asList, asResults, asText, isRecord } from '@/utils/read'

/**
 * One chosen specification with its quantity: specification names to chosen values, optionally
 * with "数量" (the quantity).
 */
export type SpecEntry = { [name: string]: string | number | undefined; 数量?: number }

/** Which mall a category belongs to. */
export type CategoryChannel = 'MEMBERMALL' | 'POINTMALL' | 'FLASHMALL'
/** The channel index that pages pass on: 1 member mall, 2 points mall, 0 otherwise. */
export type ChannelIndex = 0 | 1 | 2
export type CategoryLocation = 'index_1' | 'index_2' | 'index_3' | 'index_4' | 'my_upgrade'
export type CarouselLocation = '商城首页' | '首页' | '门店首页' | '通证数量' | '通证简介'

export interface MediaImage { image: string; video_img?: string }

export interface SpecItem { id: number; name: string; goods_logo?: string }
export interface SpecGroup { name: string; is_cover_img?: boolean; active_spec_items: SpecItem[] }
/** The old specification table: specification name to its values. */
export type SpecTable = Record<string, Array<{ name: string; is_lack?: boolean }>>

/** Grade purchase limit; an empty object when the goods has none. */
export interface LimitQuantity { limit_quantity?: number; can_buy_quantity?: number }

export interface FlashDetails { flash_price?: string; start_time?: string; end_time?: string }

export interface CategoryInfo {
  is_show_grade?: boolean
  is_show_points?: boolean
  base_desc?: string
  question_name?: string
  question_answer?: string
}

/** A goods or course category, "/api/goods-category/" and "/api/goods/goods-category/". */
export interface GoodsCategory {
  id: number
  category_name?: string
  category_log?: string
  channel?: CategoryChannel | string | null
  category_info?: CategoryInfo | null
  category_items?: Array<{ id: number; name?: string; category_log?: string; category_info?: CategoryInfo | null }>
  category_tags?: Array<{ id: number; tag_name?: string }>
  goods_list?: GoodsListItem[]
  rule_limit_msg?: string | null
  is_upgrade_goods_category?: boolean
  is_enable_category_shop_cart?: boolean
  is_exchange_goods_category?: boolean
}

/** The price a member pays, as list entries carry it. */
export interface RealGoodsPrice {
  real_goods_price?: string
  cheaper?: boolean
  show_unit_price?: string
  cheaper_origin_price?: string | number
}

/** Fields that both goods forms carry alike. */
interface GoodsCommon {
  id: number
  goods_name?: string
  goods_logo?: string
  goods_code?: string
  goods_price?: string
  goods_origin_price?: string
  member_price?: string
  is_upgrade_goods?: boolean
  category_shop_cart?: GoodsCategory | null
  limit_quantity_dic?: LimitQuantity
  is_need_delivery?: boolean
  is_need_delivery_self?: boolean
  green_point_value_type?: number
  green_point_max_rate?: number
  active_specs?: SpecGroup[]
  cheapest_spec_item_id_list?: number[]
  goods_specifications_detail?: SpecTable
}

/** One goods in detail form, "/api/goods/<id>/". */
export interface Goods extends GoodsCommon {
  goods_brief?: string
  images?: MediaImage[]
  goods_description?: string
  goods_short_desc?: string
  show_unit_price?: unknown
  buy_cheap_money_details?: { member_price_desc_after_upgrade?: string; detail_cheap_msg_detail?: string } | null
  is_show_coupon_price?: boolean
  after_coupon_goods_price?: string
  user_coupon_list?: UserCoupon[]
  spec_item_names?: string
  is_need_store_stock?: boolean
  is_location_goods?: boolean
  is_enable_order_quantity_decimal?: boolean
  need_mount?: number
  need_realinfo?: boolean
  flash_details?: FlashDetails | null
  current_time?: string
  share_desc?: string
  poster_img?: string
  /** Added by the goods details page before it stores the record under "brand". */
  queryType?: boolean
  queryBuyNum?: number
  index?: ChannelIndex
}

/** One goods in list form. */
export interface GoodsListItem extends GoodsCommon {
  real_goods_price?: RealGoodsPrice | null
  is_show_bought_user_quantity?: boolean
  bought_user_quantity_front?: number
  flash_rule_online?: { start_time?: string; end_time?: string } | null
  cheapest_flash_price?: string
  store_total_stock_quantity?: number
}

/** The card that a page puts into a goods list in place of a goods (the gold-member card). */
export interface CategoryCard {
  category_name: string
  category_log?: string
}

/** A paged goods list: `count` and `results` with the member's grade name and the server's time. */
export interface GoodsPage {
  count: number
  next?: string | null
  results: GoodsListItem[]
  member_grade_name?: string
  current_time?: string
}

/** One banner slide, "/api/carousel/carousel/". */
export interface CarouselItem { id?: number; image: string; link?: string }

/** One viewed goods, "/api/goods/look_goods_history/". */
export interface GoodsFootprint {
  id: number
  goods?: number
  goods_detail?: GoodsListItem
  created_time?: string
}

/** The SKU that a complete choice of specification items selects (`select_sku`). */
export interface GoodsSku {
  id: number
  goods_price?: string
  member_price?: string
  goods_origin_price?: string
  cost_price?: string
  buy_cheap_money_details?: Goods['buy_cheap_money_details']
  goods_specifications?: SpecEntry[]
  store_stock_quantity?: number
}

/** An entry as shown: its JSON text without the outer braces and without quotation marks. */
export function specText(entry: SpecEntry | null | undefined): string {
  return entry ? JSON.stringify(entry).slice(1, -1).replace(/"/g, '') : ''
}

/**
 * An old-style specification choice as it is sent: entries without a quantity dropped, and the
 * total quantity (the sum of every "数量").
 */
export function specChoice(entries: SpecEntry[]): { entries: SpecEntry[]; total: number } {
  const kept = entries.filter((e) => Number(e.数量) > 0)
  return { entries: kept, total: kept.reduce((sum, e) => sum + Number(e.数量), 0) }
}

/** A price text split for two sizes: all but the last three characters, and the last three. */
export function splitPrice(price: string | number | null | undefined): [whole: string, decimals: string] {
  const text = price == null ? '' : String(price)
  return [text.slice(0, -3), text.slice(-3)]
}

/** The channel index pages pass on: 1 member mall, 2 points mall, 0 for flash sales and ordinary goods. */
export function channelIndex(channel: string | null | undefined): ChannelIndex {
  return channel === 'MEMBERMALL' ? 1 : channel === 'POINTMALL' ? 2 : 0
}

// ---- reading goods replies ----

const recordOrNull = <T>(v: unknown): T | null => (isRecord(v) ? (v as T) : null)
const numbers = (v: unknown): number[] => (Array.isArray(v) ? v.filter((n): n is number => typeof n === 'number') : [])

/** The old specification table with only its rows of values kept. */
function readSpecTable(v: unknown): SpecTable {
  if (!isRecord(v)) return {}
  return Object.fromEntries(Object.entries(v).map(([name, values]) => [name, asList<{ name: string; is_lack?: boolean }>(values)]))
}

/**
 * The fields both goods forms carry, in the types the pages compute with: lists hold records only,
 * records are records or null. Fields the pages only show are left as they came.
 */
function readCommon<T extends GoodsCommon>(r: T): T {
  return {
    ...r,
    active_specs: asList<SpecGroup>(r.active_specs).map((g) => ({ ...g, name: asText(g.name), active_spec_items: asList<SpecItem>(g.active_spec_items) })),
    cheapest_spec_item_id_list: numbers(r.cheapest_spec_item_id_list),
    goods_specifications_detail: readSpecTable(r.goods_specifications_detail),
    category_shop_cart: recordOrNull<GoodsCategory>(r.category_shop_cart),
    limit_quantity_dic: isRecord(r.limit_quantity_dic) ? r.limit_quantity_dic : {},
  }
}

/** A goods details reply as the page reads it; null when the reply is no goods record. */
export function readGoods(reply: unknown): Goods | null {
  if (!isRecord(reply)) return null
  const g = readCommon(reply as unknown as Goods)
  return {
    ...g,
    images: asList<MediaImage>(g.images),
    goods_description: asText(g.goods_description),
    goods_short_desc: asText(g.goods_short_desc),
    user_coupon_list: asList<UserCoupon>(g.user_coupon_list),
    flash_details: recordOrNull<FlashDetails>(g.flash_details),
    buy_cheap_money_details: recordOrNull<NonNullable<Goods['buy_cheap_money_details']>>(g.buy_cheap_money_details),
  }
}

/** The goods entries of a list reply (a paged record or a bare list), read like `readGoods`. */
export function readGoodsList(reply: unknown): GoodsListItem[] {
  return asResults<GoodsListItem>(reply).map((e) => ({
    ...readCommon(e),
    real_goods_price: recordOrNull<RealGoodsPrice>(e.real_goods_price),
    flash_rule_online: recordOrNull<NonNullable<GoodsListItem['flash_rule_online']>>(e.flash_rule_online),
  }))
}

