// Order, coupon, fulfilment and address records. The replies only named here (quote, created order,
// refunds, stores, stock, express) gain their fields when the order pages that read them are built.
import { parseServerTime } from '@/utils/time'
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
  offline_pay_record_id?: number | null
  /** "waiting" while the proofs are under review. */
  offline_pay_review_status?: string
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
  /** The member's grade now, shown on the refund details. */
  member_grade_name?: string
  order_total_paid?: string
  express_pay?: string | null
  remark?: string
  store_id?: number
  merchant_full_address?: string
  stock_id?: number
  is_location_goods?: boolean
  is_can_refund?: boolean
  /** The courier's name, shown before each express number. */
  express_name?: string
  /** The receiver: the whole address text, its street part and the county code. */
  deliver_address?: string
  deliver_name?: string
  deliver_phone?: string
  address?: string
  area_code?: string
  /** The buyer, shown to the merchant for pick-up orders. */
  nickname?: string
  phone?: string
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

/** The server's price of a checkout choice. Amounts may come as numbers or decimal texts. */
export interface OrderQuote {
  /** 0 priced; -2 the delivery address needs settling in the address book; other values refusals. */
  code?: number
  msg?: string
  /** The text of a refusal. */
  data?: unknown
  /** The goods price. */
  total_pay?: NumberLike
  /** The goods price before reductions. */
  total_pay_origin?: NumberLike
  express_price_total?: NumberLike
  /** The amount to pay. */
  pay_money?: NumberLike
  pay_unit_price?: NumberLike
  /** How many green points the order admits. */
  max_green_points?: NumberLike
  /** The deductions granted. */
  green_point?: NumberLike
  goldden_point?: NumberLike
  award_point?: NumberLike
  /** The member's balances. */
  user_green_point?: NumberLike
  user_goldden_point?: NumberLike
  user_award_point?: NumberLike
  random_discount_money_desc?: string
  express_price_need?: unknown
  show_coupon_express?: unknown
  coupon_express_quantity_can_use?: unknown
  coupon_express_quantity_paid?: unknown
  coupon_express_quantity_total?: unknown
}

/** The last quote as checkout keeps it (storage "pay_info"), with the fields the proofs page reads. */
export interface PayInfo extends OrderQuote {
  quantity: number
  goods_price?: NumberLike
  order_total_paid?: NumberLike
  member_grade_create_name?: string
  goods_specifications_dic: SpecEntry[]
}
/** The reply of the order creation. */
export interface OrderCreateReply {
  /** 0 created; anything else a refusal whose text is in `data`. */
  code?: number
  msg?: string
  data?: unknown
  order_id?: number
  /** The server combined several orders into one payment. */
  is_combined_order?: boolean
  /**
   * What to pay online, by pay type: a record of names and values for the cashier mini programs, the
   * provider's order text for the in-app Alipay, a record with the cashier page `rc_Result` for the
   * H5 cashier. Absent when nothing is to be paid online.
   */
  wxpay?: Record<string, unknown> | string
}
/** 100 not paid, 200 paid, 310 expired. */
export interface OrderStatusReply { status: 100 | 200 | 310 | number }
/** The reply of paying again or cancelling: `code` 0 done, else the refusal text in `data`. */
export interface InitedOrderReply { code?: number; msg?: string; data?: unknown; wxpay?: Record<string, unknown> | string }
/** The refund request of one order; 273 is a finished refund. */
export interface RefundRecord {
  status?: number
  created_at?: string
  /** Empty until reviewed. */
  approved_at?: string
  finished_at?: string
  refused_reason?: string
}
/** One proof of an offline payment as the server keeps it. */
export interface OfflinePayTicket {
  id: number
  pay_channel: 'bank' | 'cash' | string
  pay_user_name?: string
  pay_money?: NumberLike
  /** yyyy-mm-dd as the page sent it. */
  pay_at?: string
  /** Full addresses of the images. */
  ticket_image_urls?: string[]
  /** Stored paths of the same images, joined by ";". */
  ticket_images?: string
  /** Why the review refused the ticket; empty when it did not. */
  review_desc?: string
}
export interface OfflinePayRecord { id: number; offline_pay_tickets?: OfflinePayTicket[] }
export interface StoreCategory { id: number; name?: string; logo?: string }
/** A goods category of one store's own shop. */
export interface StoreGoodsCategory { id: number; category_name?: string }
/** One order to ship, of the shipping list. */
export interface ShippingOrder {
  id: number
  deliver_name?: string
  deliver_phone?: string
  deliver_address?: string
  goods_names?: string
  quantity?: number
  goods_specifications_dic?: unknown[] | Record<string, unknown>
  created_at?: string
  picked_at?: string
  detail?: { goods_logo?: string }
}
export interface OrdersToShipPart {
  order_info?: ShippingOrder[]
  /** Express company id (text) to name. */
  express_list?: Record<string, string>
  /** `[{ total_pages: [n] }]` */
  page_info?: Array<{ total_pages?: number[] }>
}
/** A list of three objects in a fixed order: orders, express companies, paging; or a refusal. */
export type OrdersToShip = OrdersToShipPart[] | { code: number; msg?: string; data?: string }
/** One order of the outside trading system. */
export interface ThirdPartyOrder {
  pay_time?: string
  commodity_picture?: string
  commodity_name?: string
  commodity_amount?: NumberLike
  order_code?: string
  actual_pay_price?: string
}
/** An offline store. */
export interface MerchantStore {
  id: number
  name?: string
  /** The address in one line. */
  full_address?: string
  /** The street address. */
  detail_address?: string
  lat?: NumberLike
  lng?: NumberLike
  contact_phone?: string
  /** Opening hours. */
  store_phone_time?: string
  store_cover_img?: string
  /** HTML description. */
  store_detail?: string
}
/** A merchant's pick-up or delivery point. */
export interface MerchantAddress {
  id: number
  merchant?: { name?: string }
  /** Kilometres from the delivery address named in the query. */
  relative_distance?: NumberLike
  full_address?: string
}
/** The member's stock of one goods kept in the cloud warehouse. */
export interface GoodsStock {
  /** The stock row; its in and out records hang on it. */
  pk: number
  goods: { id: number; goods_logo?: string; goods_name?: string; goods_brief?: string }
  /** What the member has left: the upper bound of a pick-up. */
  member_quantity?: NumberLike
  quantity?: NumberLike
}
/** The stock header the stock list (and the after-payment page) leave in storage "stock_goods". */
export interface StockHeader {
  goodid: number | string
  img: string
  name: string
  brief: string
  total_quantity: NumberLike
}
export const STOCK_HEADER_KEY = 'stock_goods'
/** One in or out movement of a stock row. */
export interface StockRecord {
  id: number
  record_type_desc?: string
  from_desc?: string
  quantity?: NumberLike
  created_at?: string
}
/** The value of `delivery_user_type` that marks the member's own stock. */
export const MEMBER_SELF = 'member_self'
/** One pick-up of stocked goods: 100 collected at a site, 200 by express. */
export interface StockDelivery {
  id: number
  pick_style?: PickStyle
  pick_status?: PickStatus
  quantity?: NumberLike
  created_at?: string
  is_can_cancel?: boolean
  deliver_name?: string
  deliver_phone?: string
  deliver_address?: string
  address?: string
  area_code?: string
  express_name?: string
  express_num?: string
}
/**
 * One courier step. Orders' traces carry `status`, `ftime`, `context`; the cloud warehouse's pick-ups
 * carry `opeTitle`, `opeTime`, `opeRemark`.
 */
export interface ExpressTraceStep {
  status?: string
  ftime?: string
  context?: string
  opeTitle?: string
  opeTime?: string
  opeRemark?: string
}
/** One address of either book. An `id` absent or empty stands for no address. */
export interface Address {
  id?: number | ''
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
  /** The joined display, added by the page that lists it. */
  new_addrs?: string
}

/** The empty entry: a slot or a choice that holds no address. */
export const emptyAddress = (): Address => ({ id: '' })

/** Whether a record names an address (an `id` that is not empty). */
export const hasAddressId = (a: { id?: unknown } | null | undefined): boolean =>
  a !== null && a !== undefined && a.id !== undefined && a.id !== null && a.id !== ''

/** Province, city, county and detail put together without separators. */
export function joinedAddress(a: Partial<Address> | null | undefined): string {
  if (!a) return ''
  return [a.province, a.city, a.district, a.address].map((v) => (typeof v === 'string' ? v : '')).join('')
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

export { parseServerTime }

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

type OrderRef = number | string | null

/** The positional arguments of the order creation, in argument order. */
export type WxMsgArgs = [
  category?: OrderRef, pay_type?: AppPayType | string, store_buy_self?: OrderRef, store?: OrderRef,
  goods_item_list?: GoodsItem[], remark?: string, activity_sign_record_id?: OrderRef,
  goods_specifications?: SpecEntry[] | SpecEntry | '' | false | null, goods?: OrderRef, quantity?: number | string,
  green_point?: number | string, goldden_point?: number | string, award_point?: number | string,
  fee_event_type?: unknown, deliver_addr?: OrderRef, buy_channel?: string, grade?: number | string | null,
  pick_style?: PickStyle | number, pay_channel?: string, merchant_address?: OrderRef, user_coupon_ids?: Array<number | string>,
  account_name?: string, bank_card_num?: string, offline_pay_ticket_list?: unknown[],
]
/** What checkout leaves in storage "order_data" for an order paid by transfer. */
export type OfflineOrderArgs = WxMsgArgs
