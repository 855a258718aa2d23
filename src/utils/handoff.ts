// Records one page leaves in storage for the page it opens next, each with its one writer and one
// reader; checkout's own records are in ./checkout-handoff. A reader gives null for anything it
// cannot read (nothing stored, a text, a list where a record belongs), so no page works on a stray
// value. The keys (in ./session-records) are the stored names the app has always used.
import type { Goods, GoodsCategory } from '@/types/goods'
import type { ClockInArticle, HealthCheckRecord, SignFieldsDic } from '@/types/activity'
import type { OfflineOrderArgs, PayInfo, StockHeader, UnionOrder } from '@/types/order'
import { isRecord } from './read'
import { HANDOFF_KEYS, PAGE_HANDOFF_KEYS } from './session-records'

function stored(key: string): unknown {
  try {
    return uni.getStorageSync(key) as unknown
  } catch {
    return null
  }
}

const storedRecord = <T>(key: string): T | null => {
  const v = stored(key)
  return isRecord(v) ? (v as T) : null
}

// Storage cannot clone a reactive record: every writer stores a plain copy.
const plain = <T>(v: T): T => JSON.parse(JSON.stringify(v)) as T
const put = (key: string, value: unknown): void => { uni.setStorageSync(key, plain(value)) }

// ---- orders ----

/** The order card's order, for the proofs page (change mode). */
export const handOverOrderItem = (order: UnionOrder): void => put(PAGE_HANDOFF_KEYS.orderItem, order)
export const readOrderItem = (): Partial<UnionOrder> | null => storedRecord(PAGE_HANDOFF_KEYS.orderItem)

/** The order card's order, for the refund page; read once, the page takes it out of storage. */
export const handOverRefundOrder = (order: UnionOrder): void => put(PAGE_HANDOFF_KEYS.refundDetail, order)
export function takeRefundOrder(): UnionOrder | null {
  const order = storedRecord<UnionOrder>(PAGE_HANDOFF_KEYS.refundDetail)
  uni.removeStorageSync(PAGE_HANDOFF_KEYS.refundDetail)
  return order
}

/** Checkout's last quote, read by the proofs page. */
export const handOverPayInfo = (info: PayInfo): void => put(PAGE_HANDOFF_KEYS.payInfo, info)
export const readPayInfo = (): Partial<PayInfo> | null => storedRecord(PAGE_HANDOFF_KEYS.payInfo)

/** The order's arguments for an order paid by transfer: the proofs page creates it. */
export const handOverOfflineOrder = (args: OfflineOrderArgs): void => put(PAGE_HANDOFF_KEYS.offlineOrder, args)
export function readOfflineOrder(): OfflineOrderArgs | null {
  const v = stored(PAGE_HANDOFF_KEYS.offlineOrder)
  if (!Array.isArray(v) || v.length < 23) return null
  // storage writes absent values as null; the order leaves them out
  return v.slice(0, 23).map((x: unknown) => (x === null ? undefined : x)) as OfflineOrderArgs
}

/** The goods the goods page (or a course page) loaded last. */
export const readHandedGoods = (): Partial<Goods> | null => storedRecord(HANDOFF_KEYS.brand)

/** The stock row's header, for the stock records page (which reads every field as a text). */
export const handOverStockHeader = (header: { [K in keyof StockHeader]: unknown }): void => put(PAGE_HANDOFF_KEYS.stockHeader, header)
export const readStockHeaderRecord = (): Partial<StockHeader> | null => storedRecord(PAGE_HANDOFF_KEYS.stockHeader)

/** The category whose cart opens. */
export const handOverCategoryCart = (category: Partial<GoodsCategory>): void => put(PAGE_HANDOFF_KEYS.categoryCart, category)
export const readCategoryCart = (): Partial<GoodsCategory> | null => storedRecord(PAGE_HANDOFF_KEYS.categoryCart)

// ---- activities ----

/** A health-check sign-up of the member's list, opened in the form's change mode. */
export const handOverHealthCheck = (record: HealthCheckRecord): void => put(PAGE_HANDOFF_KEYS.healthCheck, record)
export const readHealthCheck = (): Partial<HealthCheckRecord> | null => storedRecord(PAGE_HANDOFF_KEYS.healthCheck)

/** The activity's registration fields, for the registration form; a non-record hands over none. */
export const handOverSignFields = (dic: unknown): void => put(PAGE_HANDOFF_KEYS.signFields, isRecord(dic) ? dic : {})
export const readSignFields = (): SignFieldsDic | null => storedRecord(PAGE_HANDOFF_KEYS.signFields)

/** The article a reading check-in is for; any other check-in leaves none. */
export const handOverClockArticle = (article: ClockInArticle | null): void => put(PAGE_HANDOFF_KEYS.clockArticle, article ?? '')
export const readClockArticle = (): ClockInArticle | null => storedRecord(PAGE_HANDOFF_KEYS.clockArticle)
