// Orders, payment, refunds and coupons ("/api/order/", "/api/pay_direct/", "/api/coupon/").
import type { Http, Envelope, Paged } from '@/types/http'
import type {
  InitedOrderReply, OfflinePayRecord, OrderCreateReply, OrderListReply, OrderQuote,
  OrderStatusReply, RefundRecord, UserCoupon, WxMsgArgs,
} from '@/types/order'
import type { PublicWelfare } from '@/types/activity'
import type { CouponPointsExchange } from '@/types/points'
import { send, withId, type Data } from './core'

/**
 * Passes the argument type on beside the builder that gives each position its meaning; the
 * catalogue's index re-exports it from here.
 */
export type { WxMsgArgs }

/**
 * Empty means undefined, null, '', false or an array of length 0. The number 0 and an object
 * without keys do not count as empty and are sent.
 */
const isEmptySpec = (v: unknown) => v === undefined || v === null || v === '' || v === false || (Array.isArray(v) && v.length === 0)

/** Builds the order body from the positional arguments; the body's field order is fixed. */
export function wxMsgBody(args: WxMsgArgs): Record<string, unknown> {
  // Positions count from 1, so a(1) is args[0] and a(24) is args[23]. A position the caller left
  // off reads as undefined.
  const a = (n: number) => args[n - 1]
  const body: Record<string, unknown> = {}
  // Leaves a key out only when its value is undefined; null, 0, false and '' are still written to
  // the body.
  const put = (key: string, value: unknown) => { if (value !== undefined) body[key] = value }
  put('category', a(1))
  put('pay_type', a(2))
  put('store_buy_self', a(3))
  put('store', a(4))
  put('goods_item_list', a(5))
  put('remark', a(6))
  put('activity_sign_record_id', a(7))
  // Stricter than `put`, which would write null, false or an empty array as the specification;
  // here the key is left out for those as well.
  if (!isEmptySpec(a(8))) body.goods_specifications = a(8)
  put('goods', a(9))
  put('quantity', a(10))
  put('green_point', a(11))
  put('goldden_point', a(12))
  put('award_point', a(13))
  // A constant that no argument feeds: the body carries 0 here whatever the caller passes.
  body.total_pay = 0
  put('fee_event_type', a(14))
  put('deliver_addr', a(15))
  put('buy_channel', a(16))
  put('grade', a(17))
  put('pick_style', a(18))
  body.buy_client = ''
  put('pay_channel', a(19))
  // This key and bank_card_num are in every body, because `??` replaces both undefined and null
  // with the fallback, where `put` would omit the first and send the second.
  body.account_name = a(22) ?? ''
  body.bank_card_num = a(23) ?? ''
  put('offline_pay_ticket_list', a(24))
  // Argument numbers do not follow the body order: 20 and 21 are written after 22, 23 and 24.
  // Sorting these lines by number would change the key order.
  put('merchant_address', a(20))
  put('user_coupon_ids', a(21))
  return body
}

export function orderOps(http: Http) {
  return {
    // The rest parameter keeps the WxMsgArgs type, so calls are checked by position. Inserting an
    // argument in the middle shifts each later a(n) in wxMsgBody.
    get_wx_msg: (...args: WxMsgArgs) => send<OrderCreateReply>(http, 'POST', '/api/order/order/', wxMsgBody(args)),
    valid_shop_cart_checkout: (body?: Data) => send<unknown>(http, 'POST', '/api/order/order/valid_shop_cart_checkout/', body),
    order_list: (query?: Data) => send<OrderListReply>(http, 'GET', '/api/order/union-order/', query),
    get_order_status: (query?: Data) => send<OrderStatusReply>(http, 'GET', '/api/order/all_order/', query),
    inited_order: (body?: Data) => send<InitedOrderReply>(http, 'POST', '/api/order/inited-order/', body),
    offline_pay_tickets: (body?: Data) => send<Envelope>(http, 'POST', '/api/order/offline-pay-tickets/', body),
    offline_pay_record: (recordId: unknown) =>
      withId(recordId, (id) => send<OfflinePayRecord>(http, 'GET', `/api/order/offline-pay-record/${id}/`)),
    refund_request: (body?: Data) => send<Envelope<string>>(http, 'POST', '/api/order/refund/refund-request/', body),
    refund_cancel: (body?: Data) => send<Envelope<string>>(http, 'POST', '/api/order/refund/refund-cancel/', body),
    // Looked up by the order's id, not by an id of the refund.
    refund_detail: (orderId: unknown) => withId(orderId, (id) => send<RefundRecord>(http, 'GET', `/api/order/refund-by-order/${id}/`)),
    is_buy: (query?: Data) => send<{ is_bought?: boolean }>(http, 'GET', '/api/order/order-bought/', query),
    assign_account_item: (query?: Data) => send<Paged<Record<string, unknown>>>(http, 'GET', '/api/order/assign-account-item/', query),
    public_welfare: (query?: Data) => send<PublicWelfare>(http, 'GET', '/api/order/public_welfare/', query),
    pay_direct: (body?: Data) => send<unknown>(http, 'POST', '/api/pay_direct/', body),

    get_user_coupon: (query?: Data) => send<UserCoupon[]>(http, 'GET', '/api/coupon/user_coupon/merchant_get/', query),
    // coupon_code_exchange_goods posts to this same address with the same reply type, so a change
    // to one belongs in the other too.
    verify_user_coupon: (body?: Data) => send<Envelope>(http, 'POST', '/api/coupon/user_coupon/verify/', body),
    coupon_code_exchange_goods: (body?: Data) => send<Envelope>(http, 'POST', '/api/coupon/user_coupon/verify/', body),
    coupon_send_record: () => send<UserCoupon[]>(http, 'GET', '/api/coupon/user_coupon_send_record/'),
    show_parent_batch_coupon: () => send<{ is_show?: boolean }>(http, 'GET', '/api/coupon/user_coupon/show_parent_batch_coupon/'),
    parent_batch_send_coupons: () => send<Paged<Record<string, unknown>>>(http, 'GET', '/api/coupon/coupon/parent_batch_send_coupons/'),
    // Does the sending, by POST under user_coupon/; parent_batch_send_coupons, despite its similar
    // name, is a GET under coupon/ that returns a page.
    parent_batch_send: (body?: Data) => send<Envelope>(http, 'POST', '/api/coupon/user_coupon/parent_batch_send/', body),
    parent_batch_coupon_records: (query?: Data) =>
      send<Paged<Record<string, unknown>>>(http, 'GET', '/api/coupon/user_coupon_order/parent_batch_coupon_records/', query),
    get_coupon_points_exchange: () => send<CouponPointsExchange[]>(http, 'GET', '/api/coupon/coupon_points_exchange/'),
  }
}

/**
 * These entries go into $direct. order_query sends a POST although it returns a quote, so its
 * input travels as a body.
 */
export function orderDirect(http: Http) {
  return {
    order_query: (body?: Data) => send<OrderQuote>(http, 'POST', '/api/order/order/query/', body),
    // The coupons sit under `results` here, whereas get_user_coupon is typed as a bare array.
    get_user_coupon_list: (query?: Data) => send<{ results: UserCoupon[] }>(http, 'GET', '/api/coupon/user_coupon/', query),
  }
}
