// How chosen goods reach the checkout page: a few storage records and the checkout route's flags.
// The writers (goods page, carts, store page, course pages, registration form) put them in place;
// checkout reads them through `readCheckoutHandOff` and works on copies, so nothing it changes
// reaches storage.
import type { PageQuery, RouteQuery } from '@/common/router'
import { specChoice, type Goods, type GoodsSku, type SpecEntry } from '@/types/goods'
import type { ShopCartLine } from '@/types/cart'
import { asList, isRecord, type Rec } from './read'
import { HANDOFF_KEYS } from './session-records'

export const CHECKOUT_PATH = '/pages/buy/buy'

export interface CheckoutTarget { path: string; query: RouteQuery }

// ---- writers ----

/** The goods to buy, as the goods page (or a course page, or the registration form) loaded it. */
export function handOverGoods(goods: Goods | Rec): void {
  uni.setStorageSync(HANDOFF_KEYS.brand, goods)
}

/** The SKU the picker resolved, with its specification records. */
export function handOverSku(sku: Pick<GoodsSku, 'id' | 'goods_specifications'>): void {
  uni.setStorageSync(HANDOFF_KEYS.skuSpecifications, sku.goods_specifications)
  uni.setStorageSync(HANDOFF_KEYS.sku, sku.id)
}

/** The old-style choice, just before checkout opens: only the entries with a count. */
export function handOverOldStyleChoice(entries: SpecEntry[]): SpecEntry[] {
  const kept = specChoice(entries).entries
  uni.setStorageSync(HANDOFF_KEYS.oldStyleChoice, kept)
  return kept
}

/** The cart lines to buy, as plain copies (the cart keeps changing its own). */
export function handOverCartLines(lines: readonly ShopCartLine[]): void {
  uni.setStorageSync(HANDOFF_KEYS.cartLines, JSON.parse(JSON.stringify(lines)) as ShopCartLine[])
}

/** A registration with a fee: the activity's goods and the registration body checkout posts. */
export function handOverRegistration(goods: Goods | Rec, applyData: Rec): void {
  handOverGoods(goods)
  uni.setStorageSync(HANDOFF_KEYS.registration, applyData)
}

/** The store page's tapped goods card and its store, before the goods page opens in store mode. */
export function handOverStoreGood(good: StoreGood, storeId: number | string): void {
  uni.setStorageSync(HANDOFF_KEYS.storeGood, good)
  uni.setStorageSync(HANDOFF_KEYS.storeId, storeId)
}

/** A new choice starts: the SKU and both specification records of an earlier goods go. */
export function clearChoice(): void {
  uni.removeStorageSync(HANDOFF_KEYS.oldStyleChoice)
  uni.removeStorageSync(HANDOFF_KEYS.skuSpecifications)
  uni.removeStorageSync(HANDOFF_KEYS.sku)
}

/** The goods page loads a goods: the earlier goods record and choice go. */
export function clearGoodsHandOff(): void {
  clearChoice()
  uni.removeStorageSync(HANDOFF_KEYS.brand)
}

export function clearOldStyleChoice(): void {
  uni.removeStorageSync(HANDOFF_KEYS.oldStyleChoice)
}

export function clearSku(): void {
  uni.removeStorageSync(HANDOFF_KEYS.sku)
}

// ---- routes ----

/** One goods: its category cart's id or "null", and the flash flag as "true"/"false". */
export function goodsCheckout(goods: Pick<Goods, 'category_shop_cart'> | null | undefined, flash: boolean): CheckoutTarget {
  const cat = goods?.category_shop_cart?.id
  return {
    path: CHECKOUT_PATH,
    query: { category: cat === undefined || cat === null ? 'null' : String(cat), isFLASHMALL: flash ? 'true' : 'false' },
  }
}

/**
 * A cart: the category cart sends its id and upgrade flag; the main cart has neither and sends
 * texts that are no number and not "true", which checkout reads as none.
 */
export function cartCheckout(cart: { category?: number | string | null; isUpGradeCar?: boolean | null }): CheckoutTarget {
  return {
    path: CHECKOUT_PATH,
    query: { isFromShopCar: 'true', category: String(cart.category), isUpGradeCar: String(cart.isUpGradeCar) },
  }
}

export const storeCartCheckout = (): CheckoutTarget => ({ path: CHECKOUT_PATH, query: { isFromShopCar: 'true', isFromStore: 'true' } })

export const courseCheckout = (): CheckoutTarget => ({ path: CHECKOUT_PATH, query: {} })

/** The registration form replaces itself with this. */
export const registrationCheckout = (): CheckoutTarget => ({ path: CHECKOUT_PATH, query: { from_registration: '1' } })

// ---- reader ----

export interface CheckoutFlags {
  /** A cart checkout of the lines in `shopCarList` (`brand` is not read). */
  isFromShopCar: boolean
  /** A store-cart checkout. */
  isFromStore: boolean
  /** A registration checkout. */
  fromRegistration: boolean
  isFLASHMALL: boolean
  isUpGradeCar: boolean
  /** The category cart id, or null. */
  category: number | null
}

const present = (v: string | undefined): boolean => v !== undefined && v !== ''

/** The route's flags, read as texts: presence, exactly "true", or a number. */
export function readCheckoutFlags(q: PageQuery): CheckoutFlags {
  const cat = q.category?.trim() ?? ''
  const n = cat === '' ? NaN : Number(cat)
  return {
    isFromShopCar: present(q.isFromShopCar),
    isFromStore: present(q.isFromStore),
    fromRegistration: present(q.from_registration),
    isFLASHMALL: q.isFLASHMALL === 'true',
    isUpGradeCar: q.isUpGradeCar === 'true',
    category: Number.isFinite(n) ? n : null,
  }
}

export interface CheckoutHandOff {
  flags: CheckoutFlags
  /** The one goods to buy (not read in a cart checkout). */
  brand: Goods | null
  sku: number | null
  skuSpecifications: SpecEntry[]
  oldStyleChoice: SpecEntry[]
  cartLines: ShopCartLine[]
  /** The registration body of a registration checkout. */
  registration: Rec | null
}

const copy = <T>(v: T): T => JSON.parse(JSON.stringify(v)) as T
const stored = (key: string): unknown => {
  const v: unknown = uni.getStorageSync(key)
  return v === '' || v === undefined || v === null ? null : copy(v)
}
const recordOrNull = <T>(v: unknown): T | null => (isRecord(v) ? (v as T) : null)

function skuId(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null
  return typeof v === 'string' && /^\d+$/.test(v) ? Number(v) : null
}

/** Everything checkout reads, as copies; a record that cannot be read is none. */
export function readCheckoutHandOff(q: PageQuery): CheckoutHandOff {
  const flags = readCheckoutFlags(q)
  return {
    flags,
    brand: flags.isFromShopCar ? null : recordOrNull<Goods>(stored(HANDOFF_KEYS.brand)),
    sku: skuId(stored(HANDOFF_KEYS.sku)),
    skuSpecifications: asList<SpecEntry>(stored(HANDOFF_KEYS.skuSpecifications)),
    oldStyleChoice: asList<SpecEntry>(stored(HANDOFF_KEYS.oldStyleChoice)),
    cartLines: asList<ShopCartLine>(stored(HANDOFF_KEYS.cartLines)),
    registration: recordOrNull<Rec>(stored(HANDOFF_KEYS.registration)),
  }
}

/** The "sku" the picker stored last, or null. */
export const storedSku = (): number | null => skuId(uni.getStorageSync(HANDOFF_KEYS.sku))

// ---- the store page's goods (read by the goods page in store mode) ----

/** A store goods card as the store page leaves it. */
export interface StoreGood { id?: number; store_total_stock_quantity?: number; active_specs?: unknown[]; cheapest_spec_item_id_list?: number[] }

export function readStoreGood(): { good: StoreGood; storeId: number | string | '' } {
  const good = recordOrNull<StoreGood>(stored(HANDOFF_KEYS.storeGood)) ?? {}
  const id: unknown = uni.getStorageSync(HANDOFF_KEYS.storeId)
  return { good, storeId: typeof id === 'number' || typeof id === 'string' ? id : '' }
}
