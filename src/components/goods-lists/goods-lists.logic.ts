// Rules of the goods grid that need no screen: the two columns, the price rows of a cell, the flash
// list's texts and count-downs, the pages a cell opens and the bodies of the adds to the cart.
import type { GoodsCategory, GoodsListItem, SpecEntry } from '@/types/goods'
import type { GeneralSetting } from '@/types/site'
import type { MemberNode } from '@/types/member'
import { splitPrice } from '@/types/goods'
import { stringifyQuery } from '@/common/router/query'
import { calc } from '@/utils/api'
import { envelopeRefusal } from '@/types/http'
import type { ShopCartCount } from '@/types/cart'
import type { Rq } from '@/utils/request'

/**
 * A list entry: a goods, or a category card that the host put into the list (the gold-member card,
 * whose `category_shop_cart` names only the category).
 */
export type GridEntry = Omit<GoodsListItem, 'category_shop_cart'> & {
  category_shop_cart?: Partial<GoodsCategory> | null
  category_name?: string
  category_log?: string
}

export type FlashTab = 'doing' | 'todo'

/** Entry i goes to column i mod 2; the flash list keeps one column. The entries themselves, not copies. */
export function splitColumns<T>(list: readonly T[], flash: boolean): [T[], T[]] {
  if (flash) return [[...list], []]
  const left: T[] = []
  const right: T[] = []
  list.forEach((e, i) => (i % 2 === 0 ? left : right).push(e))
  return [left, right]
}

export const realPrice = (e: GridEntry): string =>
  e.real_goods_price ? String(e.real_goods_price.real_goods_price ?? '') : String(e.member_price ?? '')

export const unitPrice = (e: GridEntry): string => e.real_goods_price?.show_unit_price || realPrice(e)

export const needsDelivery = (e: GridEntry): boolean => !!(e.is_need_delivery || e.is_need_delivery_self)

/** The membership-opening goods: its category cart is the one named "开通会员". */
export const isOpeningEntry = (e: GridEntry): boolean => e.category_shop_cart?.category_name === '开通会员'

/** A category card (it names a category of its own) opens the category goods list instead of details. */
export const isCategoryEntry = (e: GridEntry): boolean => typeof e.category_name === 'string' && e.category_name !== ''

export const hasSpecifications = (e: GridEntry): boolean =>
  (!!e.goods_specifications_detail && Object.keys(e.goods_specifications_detail).length > 0) || (e.active_specs?.length ?? 0) > 0

export const hasOldStyle = (e: GridEntry): boolean =>
  !!e.goods_specifications_detail && Object.keys(e.goods_specifications_detail).length > 0

export interface CellContext {
  setting: Pick<GeneralSetting, 'is_show_upgrade_goods_cheap' | 'mall_model' | 'mall_style' | 'is_show_bought_user_quantity'>
  node?: Pick<MemberNode, 'is_lte_reg_grade' | 'grade_name'> | null
  loggedIn: boolean
  index?: number | null
  member_grade_name: string
  greenPointName: string
}

/** What each price row of a cell shows; an absent element is not shown. */
export interface CellRows {
  row1: { price?: string; market?: { text: string; small: boolean }; trial?: boolean; bought?: string; cart: boolean }
  /** Present in the simple style only; an empty row keeps its place. */
  row2?: { grade?: { name: string; price: string }; cart: boolean }
  row3?: string
  row4?: { label?: '优惠价' | '会员价'; price: string; large: boolean; cart: boolean }
  row5?: string
}

/** Points one unit may use: the amount itself, or rate times price to exactly two places. */
export function pointsAmount(e: GridEntry): string {
  const rate = e.green_point_max_rate ?? 0
  if (e.green_point_value_type === 2) return String(rate)
  const product = calc(rate, e.goods_price || 0, '*')
  const cents = Math.round(calc(product, 100, '*'))
  const sign = cents < 0 ? '-' : ''
  const abs = Math.abs(cents)
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
}

export function cellRows(e: GridEntry, ctx: CellContext): CellRows {
  const cheap = !!ctx.setting.is_show_upgrade_goods_cheap
  const kr = ctx.setting.mall_model === 'kr'
  const simple = ctx.setting.mall_style === 'simple'
  const standard = ctx.setting.mall_style === 'standard'
  const opening = isOpeningEntry(e)
  const upgrade = !!e.is_upgrade_goods
  const delivery = needsDelivery(e)
  const origin = String(e.goods_origin_price ?? '')

  // A goods without a market price shows none of the elements that quote it
  const hasOrigin = origin !== ''

  const row1: CellRows['row1'] = { cart: kr && delivery }
  if (!cheap && (kr || hasOrigin)) row1.price = kr ? unitPrice(e) : origin
  if (cheap && !opening && hasOrigin) row1.market = { text: `市场价:￥${origin}`, small: origin.length > 6 }
  if (cheap && opening) row1.trial = true
  if (ctx.setting.is_show_bought_user_quantity && e.is_show_bought_user_quantity) row1.bought = `${e.bought_user_quantity_front ?? 0}人已购`

  const rows: CellRows = { row1 }
  if (simple) {
    rows.row2 = { cart: delivery }
    if (realPrice(e) !== origin && ctx.loggedIn) rows.row2.grade = { name: ctx.member_grade_name, price: unitPrice(e) }
  }
  if (cheap && !upgrade && ctx.node?.is_lte_reg_grade && hasOrigin) rows.row3 = `${ctx.node.grade_name ?? ''}:￥${origin}`
  if (standard && !kr) {
    const label = !upgrade ? '会员价' : !opening ? '优惠价' : undefined
    rows.row4 = { price: String(e.goods_price ?? ''), large: opening, cart: delivery, ...(label ? { label } : {}) }
  }
  if (ctx.index === 2) rows.row5 = `最多可使用${pointsAmount(e)}${ctx.greenPointName}`
  return rows
}

/** "2026-05-07 09:05:00" read as a local date-time; null when it is not of that form. */
export function parseLocal(text: string | null | undefined): Date | null {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})[ T](\d{1,2}):(\d{2})(?::(\d{2}))?/.exec(String(text ?? '').trim())
  if (!m) return null
  return new Date(+m[1], +m[2] - 1, +m[3], +m[4], +m[5], +(m[6] ?? 0))
}

function dateTimeParts(text: string | undefined): { date: string; time: string } {
  const [date = '', time = ''] = String(text ?? '').split(' ')
  const [, month = '', day = ''] = date.split('-')
  const [hours = '', minutes = ''] = time.split(':')
  return { date: `${Number(month)}.${Number(day)}`, time: `${Number(hours)}:${minutes.padStart(2, '0')}` }
}

/** "5.7 9:05-18:00" on one day, "5.7 9:05-5.9 18:00" across days. */
export function flashWindowText(rule: { start_time?: string; end_time?: string } | null | undefined): string {
  if (!rule) return ''
  const s = dateTimeParts(rule.start_time)
  const e = dateTimeParts(rule.end_time)
  return s.date === e.date ? `${s.date} ${s.time}-${e.time}` : `${s.date} ${s.time}-${e.date} ${e.time}`
}

/** Seconds left until the end of a running flash sale, on the server's clock (zero or less once over). */
export function flashSecondsLeft(end: string | undefined, currentTime: string): number {
  const a = parseLocal(end)
  const b = parseLocal(currentTime)
  if (!a || !b) return 0
  return (a.getTime() - b.getTime()) / 1000
}

/** The crossed-out price over the badge: all but its last character; "¥0" when empty. */
export function flashBadge(e: GridEntry): { text: string; small: boolean } | null {
  if (!e.real_goods_price) return null
  const price = e.real_goods_price.cheaper_origin_price
  const text = price === undefined || price === null || price === '' ? '' : String(price)
  return { text: text ? `¥${text.slice(0, -1)}` : '¥0', small: text.length > 6 }
}

export const flashPriceParts = (e: GridEntry): [string, string] => splitPrice(e.cheapest_flash_price ?? '')

/** The page a tap opens: the category goods list for a category card, else the goods details page. */
export function entryUrl(e: GridEntry, index: number | null | undefined, flash: boolean): string {
  if (isCategoryEntry(e)) {
    const card: Record<string, unknown> = { ...e }
    delete card.goods_name
    return '/pages/classify_list/classify_list' + stringifyQuery({ classVal: ' ' + JSON.stringify(card), index: 0 })
  }
  return '/pages/details/details' + stringifyQuery({ id: e.id, index: String(index), isFLASHMALL: flash ? 'true' : '' })
}

export interface AddShopCartBody {
  goods: number
  quantity: number
  is_selected: true
  category?: number
  goods_specifications?: SpecEntry[]
  sku?: number | string
}

const categoryOf = (e: GridEntry): { category?: number } =>
  e.category_shop_cart && e.category_shop_cart.id !== undefined && e.category_shop_cart.id !== null ? { category: e.category_shop_cart.id } : {}

/** Adding a goods without specifications: one unit, selected, into its category cart when it has one. */
export function quickAddBody(e: GridEntry): AddShopCartBody {
  return { goods: e.id, quantity: 1, is_selected: true, ...categoryOf(e) }
}

/** The rows of the picker that count: those with a quantity. */
export const countedRows = (rows: readonly SpecEntry[]): SpecEntry[] => rows.filter((r) => Number(r.数量) > 0)

/** The picker's total: the sum of "数量" once the first row holds a quantity, else 0. */
export function specificationsCount(rows: readonly SpecEntry[]): number {
  if (!rows.length || !Number(rows[0].数量)) return 0
  return rows.reduce((sum, r) => sum + (Number(r.数量) || 0), 0)
}

/** Adding what the picker chose: its rows for an old-style goods, the stored SKU when there is one. */
export function pickedAddBody(good: GridEntry, rows: readonly SpecEntry[], storedSku: unknown): AddShopCartBody {
  const count = specificationsCount(rows)
  const body: AddShopCartBody = { goods: good.id, quantity: count || 1, is_selected: true }
  if (hasOldStyle(good)) body.goods_specifications = [...rows]
  if (storedSku !== '' && storedSku !== null && storedSku !== undefined) body.sku = storedSku as number | string
  return { ...body, ...categoryOf(good) }
}

export const ADDED_TEXT = '添加成功，在购物车等亲～'

/**
 * Adds to the cart, one add per goods at a time: a double tap must not put two units into the cart.
 * Gives the cart counts of the reply on success; null when skipped, refused (shown) or failed.
 */
export function createCartAdder(rq: Pick<Rq, 'add_shop_cart'>, showModel: (text: string) => unknown) {
  const adding = new Set<number>()
  return async function addToCart(body: AddShopCartBody): Promise<ShopCartCount | null> {
    if (adding.has(body.goods)) return null
    adding.add(body.goods)
    try {
      const reply = await rq.add_shop_cart(body as unknown as Record<string, unknown>)
      const refused = envelopeRefusal(reply)
      if (refused !== null) {
        showModel(refused)
        return null
      }
      uni.showToast({ title: ADDED_TEXT, icon: 'none' })
      return reply
    } catch {
      // the request function has shown the server's message
      return null
    } finally {
      adding.delete(body.goods)
    }
  }
}

/** What a host needs of the SKU picker to open it. */
export interface PickerHandle { spec_item_id_list: Array<number | null | undefined>; showSpecifications: boolean }

/**
 * Opens the SKU picker on a goods. A goods other than the one it last showed starts without the rows
 * and the stored "sku" of the one before; the same goods keeps them, since reopening on the same list
 * resolves nothing again.
 */
export function createPickerOpener(resetRows: () => void) {
  let shownFor: number | undefined
  return function openPicker(entry: GridEntry, picker: PickerHandle): void {
    if (shownFor !== entry.id) {
      resetRows()
      uni.removeStorageSync('sku')
      shownFor = entry.id
    }
    picker.spec_item_id_list = entry.cheapest_spec_item_id_list ?? []
    picker.showSpecifications = true
  }
}
