// Rules of the goods grid that need no screen: the two columns, the price rows of a cell, the flash
// list's texts and count-downs and the pages a cell opens.
import type { GeneralSetting } from '@/types/site'
import type { MemberNode } from '@/types/member'
import { splitPrice } from '@/types/goods'
import type { RouteQuery } from '@/common/router'
import { categoryListTarget } from '@/utils/navigation'
import { needsDelivery, pointsAmount, type GridEntry } from '@/utils/goods'
import { parseServerTime } from '@/utils/time'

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

/** The membership-opening goods: its category cart is the one named "开通会员". */
export const isOpeningEntry = (e: GridEntry): boolean => e.category_shop_cart?.category_name === '开通会员'

/** A category card (it names a category of its own) opens the category goods list instead of details. */
export const isCategoryEntry = (e: GridEntry): boolean => typeof e.category_name === 'string' && e.category_name !== ''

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
  /** The first line: the price or the market price, the trial tag, the bought count, a cart button. */
  prices: { price?: string; market?: { text: string; small: boolean }; trial?: boolean; bought?: string; cart: boolean }
  /** Present in the simple style only; an empty row keeps its place. */
  gradePrice?: { grade?: { name: string; price: string }; cart: boolean }
  /** The market price named after a low grade (cheap mode). */
  registeredGrade?: string
  /** The member (or offer) price of the standard style. */
  memberPrice?: { label?: '优惠价' | '会员价'; price: string; large: boolean; cart: boolean }
  /** The points a unit may use, in the points mall. */
  points?: string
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

  const prices: CellRows['prices'] = { cart: kr && delivery }
  if (!cheap && (kr || hasOrigin)) prices.price = kr ? unitPrice(e) : origin
  if (cheap && !opening && hasOrigin) prices.market = { text: `市场价:￥${origin}`, small: origin.length > 6 }
  if (cheap && opening) prices.trial = true
  if (ctx.setting.is_show_bought_user_quantity && e.is_show_bought_user_quantity) prices.bought = `${e.bought_user_quantity_front ?? 0}人已购`

  const rows: CellRows = { prices }
  if (simple) {
    rows.gradePrice = { cart: delivery }
    if (realPrice(e) !== origin && ctx.loggedIn) rows.gradePrice.grade = { name: ctx.member_grade_name, price: unitPrice(e) }
  }
  if (cheap && !upgrade && ctx.node?.is_lte_reg_grade && hasOrigin) rows.registeredGrade = `${ctx.node.grade_name ?? ''}:￥${origin}`
  if (standard && !kr) {
    const label = !upgrade ? '会员价' : !opening ? '优惠价' : undefined
    rows.memberPrice = { price: String(e.goods_price ?? ''), large: opening, cart: delivery, ...(label ? { label } : {}) }
  }
  if (ctx.index === 2) rows.points = `最多可使用${pointsAmount(e)}${ctx.greenPointName}`
  return rows
}

/** Seconds left until the end of a running flash sale, on the server's clock (zero or less once over). */
export function flashSecondsLeft(end: string | undefined, currentTime: string): number {
  const left = (parseServerTime(end) - parseServerTime(currentTime)) / 1000
  return Number.isFinite(left) ? left : 0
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
export function entryTarget(e: GridEntry, index: number | null | undefined, flash: boolean): { path: string; query: RouteQuery } {
  if (isCategoryEntry(e)) {
    const card: Record<string, unknown> = { ...e }
    delete card.goods_name
    return categoryListTarget(card, 0)
  }
  return { path: '/pages/details/details', query: { id: e.id, index: String(index), isFLASHMALL: flash ? 'true' : '' } }
}
