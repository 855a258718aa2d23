// Order, coupon, fulfilment and address records. The order pages' issues complete the replies that
// are only named here (quote, created order, refunds, stores, stock, express).
import { specText, type SpecEntry } from './goods'
import type { NumberLike } from './member'

/** `status` of the order-list query and the tabs of the member's order list, in tab order. */
export type OrderStatusFilter = 0 | 10 | 20 | 30 | 35 | 40 | 50
/** Delivery state of an order or a pick-up record. */
export type PickStatus = 10 | 20 | 30 | 40 | 50 | -1 | 270
/** How the goods reach the member: 100 store pick-up, 200 delivery, 300 cloud warehouse, 400 none. */
export type PickStyle = 100 | 200 | 300 | 400
export type AppPayType = 'ZFB_XCX_SYT' | 'WX_XCX_SYT' | 'ZFB_APP' | 'ZFB_H5'
/** 0 unused, 1 used, 2 expired. */
export type CouponState = 0 | 1 | 2
export type VerifyScene = 'SCAN' | 'COUPON_CODE'
/** 50: pays the goods' member price; 10: a fixed amount. */
export type CouponType = 50 | 10

/** One order (one goods line of an order) in the member's and the merchant's lists. */
export interface UnionOrder {
  order_id: number
  delivery_id?: number
  express_num?: string
  check_code?: string
  pick_status?: PickStatus
  pick_status_name?: string
  pick_style?: PickStyle
  order_status?: number
  order_type?: number
  pay_channel?: 'online' | 'offline' | string
  offline_pay_review_status_name?: string
  is_expired?: boolean
  expire_time?: string
  /** Seconds left to pay, by the phone's clock; set by the list when the page arrives. */
  timestamp?: number
  order_time?: string
  pay_time?: string
  goods_id?: number
  goods_name?: string
  goods_logo?: string
  goods_brief?: string
  goods_price?: string
  order_item_goods_price?: string
  quantity?: number
  goods_specifications_dic?: SpecEntry[] | Record<string, string>
  member_grade_create_name?: string
  order_total_paid?: string
  express_pay?: string | null
  remark?: string
  store_id?: number
  merchant_full_address?: string
  stock_id?: number
  is_location_goods?: boolean
  is_can_refund?: boolean
  deliver_address?: string
}

export interface OrderListReply {
  data: UnionOrder[]
  total_count?: number
  current_page?: number
  total_page?: number
  frontend_force_show_parent_dialog?: boolean
  force_parent_when_order?: boolean
}

/** A coupon held by the member. */
export interface UserCoupon {
  id: number
  coupon_name?: string
  coupon_type?: CouponType
  coupon_value?: string
  coupon_desc?: string
  get_location?: string
  coupon_code?: string
  goods?: number | null
  goods_name?: string
  user_coupon_effect_time?: string
  user_coupon_expire_time?: string
  will_expire_days?: number
  status?: string
  user_nickname?: string
}

/** One entry of `goods_item_list` in a quote or an order. */
export interface GoodsItem { quantity: number; goods: number; sku?: number | string | null }

export interface OrderQuote { code?: number; msg?: string; total_pay?: string }
export interface OrderCreateReply { code?: number; msg?: string; data?: { order_id?: number } }
export interface OrderStatusReply { status: 100 | 200 | 310 | number }
export interface InitedOrderReply { code?: number; msg?: string; wxpay?: Record<string, unknown> }
export interface RefundRecord { id?: number; reason?: string; status?: number | string }
export interface OfflinePayRecord { id: number; offline_pay_ticket_list?: Array<{ id?: number; image?: string }> }
export interface StoreCategory { id: number; name?: string }
export interface OrdersToShipPart { order_info?: unknown[]; express_list?: unknown[]; page_info?: { total_pages?: number } }
/** A list of three objects in a fixed order: orders, express companies, paging; or a refusal. */
export type OrdersToShip = OrdersToShipPart[] | { code: number; msg?: string; data?: string }
export interface ThirdPartyOrder { id: number; amount?: NumberLike; created_time?: string }
export interface MerchantStore { id: number; name?: string; address?: string; logo?: string; latitude?: NumberLike; longitude?: NumberLike }
export interface MerchantAddress { id: number; name?: string; address?: string }
export interface GoodsStock { id: number; goods?: number; quantity?: NumberLike }
export interface StockRecord { id: number; quantity?: NumberLike; created_time?: string }
export interface StockDelivery { id: number; pick_status?: PickStatus; quantity?: NumberLike }
export interface ExpressTraceStep { time?: string; context?: string }
export interface Address {
  id: number
  contact_name?: string
  contact_phone?: string
  contry?: string
  province?: string
  city?: string
  district?: string
  area_code?: string
  address?: string
  weight?: string
  is_default?: boolean
}

/** The order list's tabs in order; "待自提" only when the general setting `is_self_pick_confirm` is set. */
export function orderStatusTabs(isSelfPickConfirm: boolean | undefined): Array<{ status: OrderStatusFilter; name: string }> {
  const tabs: Array<{ status: OrderStatusFilter; name: string }> = [
    { status: 0, name: '全部' }, { status: 10, name: '待付款' }, { status: 20, name: '待发货' }, { status: 30, name: '待收货' },
  ]
  if (isSelfPickConfirm) tabs.push({ status: 35, name: '待自提' })
  tabs.push({ status: 40, name: '已完成' }, { status: 50, name: '退款' })
  return tabs
}

/** An order's chosen specifications as texts: a list entry by entry, a record name by name; empty: none. */
export function orderSpecTexts(dic: UnionOrder['goods_specifications_dic'] | null | undefined): string[] {
  if (!dic) return []
  if (Array.isArray(dic)) return dic.map(specText)
  return Object.entries(dic).map(([name, value]) => `${name}:${value}`)
}

/**
 * A server time "yyyy-mm-dd hh:MM:ss" as the phone's local time, in ms; parsed by hand because some
 * platforms reject that form. Other forms go to `Date.parse`. NaN when unreadable.
 */
export function parseServerTime(text: string | null | undefined): number {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?$/.exec((text ?? '').trim())
  if (!m) return text ? Date.parse(text) : NaN
  const [y, mo, d, h = '0', mi = '0', s = '0'] = m.slice(1)
  return new Date(+y, +mo - 1, +d, +h, +mi, +s).getTime()
}

/** Whole seconds left to pay by the phone's clock; 0 once expired or when the time is unreadable. */
export function orderCountdown(expireTime: string | null | undefined, now: number = Date.now()): number {
  const left = Math.floor((parseServerTime(expireTime) - now) / 1000)
  return Number.isFinite(left) && left > 0 ? left : 0
}

/** "长期有效" for an expiry in 2118 or later, else "今日到期" or the days left and "天内可用". */
export function couponExpiryText(coupon: Pick<UserCoupon, 'user_coupon_expire_time' | 'will_expire_days'>): string {
  const year = Number(/^\s*(\d{4})/.exec(coupon.user_coupon_expire_time ?? '')?.[1])
  if (year >= 2118) return '长期有效'
  const days = coupon.will_expire_days
  if (typeof days !== 'number' || Number.isNaN(days)) return ''
  return days === 0 ? '今日到期' : `${days}天内可用`
}

/** The state of a used-up coupon. */
export function couponStatusText(status: string | undefined): string {
  return status === 'EXPIRE' ? '已过期' : status === 'CONSUMED' ? '已使用' : '已作废'
}
