// The members' orders and coupons, the coupons just given, and the public welfare totals.
import type { OfflineRecord } from './payment'

export function orderSeed() {
  return {
    user_coupons: [
      coupon(1, 1, { coupon_name: '坚果礼盒 0 元购', coupon_type: 50, goods: 103, goods_name: '会员精选坚果礼盒', will_expire_days: 5 }),
      coupon(2, 1, { coupon_name: '满 100 减 10', coupon_type: 10, coupon_value: '10.00', will_expire_days: 0 }),
      coupon(3, 1, { coupon_name: '长期通用券', coupon_type: 10, coupon_value: '5.00', user_coupon_expire_time: '2118-12-31 23:59:59', will_expire_days: 33000 }),
    ],
    /** Coupons just given to each member, shown once by the simple home. */
    coupon_send_records: { 1: [2] } as Record<number, number[]>,
    orders: [
      // delivered orders name their receiver, which the express trace shows
      { ...order(5001, 1, 101, 10, '待付款'), ...receiver },
      { ...order(5002, 1, 103, 40, '已签收'), ...receiver },
      ...afterSalesOrders(),
    ],
    /** Gift codes the member centre redeems; a used one is refused. */
    gift_codes: { GIFT2027: { used: false }, USED2026: { used: true } } as Record<string, { used: boolean; by?: number }>,
    /** Ledger-award items of each member. */
    assign_account_items: { 1: [{ id: 1, award_points: '20.00' }] } as Record<number, Array<Record<string, unknown>>>,
    /** Whether members may send coupons to their fans. */
    parent_batch_coupon: { is_show: true },
    /** Each member's public-welfare lines: the welfare share of an order line and when it was paid. */
    welfare_lines: {
      2: Array.from({ length: 12 }, (_, i) => ({
        pay_time: `2026-03-${String(i + 1).padStart(2, '0')} 10:00:00`,
        order_item: { id: 7000 + i, goods_name: `公益商品 ${i + 1}`, total_public_welfare: `${i + 1}.50` },
      })),
    } as Record<number, Array<Record<string, unknown>>>,
    public_welfare: {
      total_public_welfare: '12880.00',
      total_public_welfare_platform: '56000.00',
      records: [
        { id: 1, nickname: '林小满', amount: '10.00', created_time: '2026-03-20 10:00:00' },
        { id: 2, nickname: '周以安', amount: '5.00', created_time: '2026-03-21 11:00:00' },
      ],
    },
  }
}

function coupon(id: number, user: number, extra: Record<string, unknown>) {
  return {
    id, user, coupon_name: '', coupon_type: 10, coupon_value: '0.00', coupon_desc: '<p>每单限用一张</p>',
    get_location: '', coupon_code: `CP${String(id).padStart(6, '0')}`, goods: null, goods_name: '',
    user_coupon_effect_time: '2026-01-01 00:00:00', user_coupon_expire_time: '2026-12-31 23:59:59', will_expire_days: 30,
    status: 'UNUSED', coupon_state: 0, ...extra,
  }
}

export function order(order_id: number, user: number, goods_id: number, pick_status: number, pick_status_name: string) {
  return {
    order_id, user, delivery_id: order_id + 1000, express_num: '', check_code: '', pick_status, pick_status_name, pick_style: 200,
    order_status: pick_status === 10 ? 100 : 200, order_type: 1, pay_channel: 'online', offline_pay_review_status_name: '',
    is_expired: false, expire_time: '2026-12-31 23:59:59', order_time: '2026-03-20 10:00:00', pay_time: '',
    goods_id, goods_name: '', goods_logo: `/media/goods-${goods_id}.jpg`, goods_brief: '', goods_price: '', order_item_goods_price: '',
    quantity: 1, goods_specifications_dic: [], member_grade_create_name: '会员', order_total_paid: '', express_pay: '',
    remark: '', store_id: null, merchant_full_address: '', stock_id: null, is_location_goods: false, is_can_refund: false,
    deliver_name: '', deliver_phone: '', deliver_address: '', address: '', area_code: '',
  }
}

/** The coupon wallet of member 3: 120 unused (the first a zero-price coupon with a write-off code), some used and expired. */
export function walletSeed() {
  const past = '2026-01-01 00:00:00'
  const later = '2099-12-31 23:59:59'
  const unused = Array.from({ length: 120 }, (_, i) => coupon(700 + i, 3, i === 0
    ? { coupon_name: '养生花茶 0 元购', coupon_type: 50, goods: 151, goods_name: '养生花茶礼盒', get_location: '<p>西湖店前台<img src="/media/x.png"></p>', coupon_code: 'CPN-ZERO-0700', user_coupon_effect_time: past, user_coupon_expire_time: later }
    : { coupon_name: `满 ${i + 20} 减 ${(i % 9) + 1}`, coupon_type: 10, coupon_value: `${(i % 9) + 1}.90`, user_coupon_effect_time: past, user_coupon_expire_time: later }))
  const used = Array.from({ length: 3 }, (_, i) => coupon(830 + i, 3, { coupon_name: `已用券${i + 1}`, coupon_value: '5.00', status: 'CONSUMED', coupon_state: 1 }))
  const expired = Array.from({ length: 2 }, (_, i) => coupon(840 + i, 3, { coupon_name: `过期券${i + 1}`, coupon_value: '3.00', status: i ? 'VOID' : 'EXPIRE', coupon_state: 2 }))
  return {
    wallet_coupons: [...unused, ...used, ...expired],
    /** Coupons a member may send to fans, and what was sent. */
    batch_coupons: [{ id: 61, coupon_name: '新人满 50 减 5' }, { id: 62, coupon_name: '茶饮 0 元购' }, { id: 63, coupon_name: '全场 9 折券' }],
    batch_records: Array.from({ length: 41 }, (_, i) => ({ id: 900 + i, user: 1, nickname: `粉丝${i + 1}`, coupon_name: '新人满 50 减 5', created_at: `2026-12-${String(1 + (i % 28)).padStart(2, '0')} 10:00:00` })),
  }
}

/** A local "yyyy-mm-dd hh:MM:ss" some minutes from now, as the server writes times. */
function minutesFromNow(minutes: number): string {
  const d = new Date(Date.now() + minutes * 60_000)
  const two = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}

const receiver = {
  deliver_name: '林小满', deliver_phone: '13800000001', deliver_address: '广东省深圳市南山区科技园路 1 号', address: '科技园路 1 号', area_code: '440305',
}

/**
 * Member 1's orders in every state the order card tells apart: unpaid online (open and expired) and
 * offline (proofs under review), waiting for shipment, shipped under three express numbers, goods of
 * merchant points, a store pick-up, a cloud-warehouse order and a pick-up of stock, and refunds under
 * review and finished.
 */
function afterSalesOrders() {
  const o = (id: number, goods: number, status: number, name: string, extra: Record<string, unknown>) => ({
    ...order(id, 1, goods, status, name), member_grade_create_name: '银卡会员', member_grade_name: '金卡会员',
    pay_time: '2026-03-20 10:05:09', order_time: '2026-03-20 10:00:00', ...receiver, ...extra,
  })
  return [
    o(8001, 101, 10, '待付款', { expire_time: minutesFromNow(75), express_pay: '0.00' }),
    o(8002, 103, 10, '待付款', { expire_time: '2026-03-20 10:30:00', is_expired: true }),
    o(8003, 101, 10, '待付款', {
      pay_channel: 'offline', offline_pay_record_id: 703, offline_pay_review_status: 'waiting', offline_pay_review_status_name: '凭证审核中', is_expired: true,
    }),
    o(8004, 103, 20, '待发货', { is_can_refund: true, express_pay: '10.00', remark: '请尽快发货' }),
    o(8005, 101, 30, '待收货', {
      express_num: 'SF1001;SF1002;SF1003', express_name: '顺丰速运', is_can_refund: true,
      goods_specifications_dic: [{ 颜色: '红色', 数量: 1 }],
    }),
    o(8006, 103, 30, '待收货', { is_location_goods: true }),
    o(8007, 101, 30, '待自提', { pick_style: 100, store_id: 1, check_code: '4821', merchant_full_address: '广东省深圳市南山区科技园路 8 号' }),
    o(8008, 103, 40, '已完成', { pick_style: 300 }),
    o(8009, 101, 30, '待收货', { order_id: null, order_type: 0, delivery_id: 9009, order_time: '2026-03-22 09:00:00' }),
    o(8010, 103, 270, '退款审核中', { order_status: 270, refund_from: 20 }),
    o(8011, 101, 40, '已退款', { order_status: 273 }),
  ]
}

/** The refund requests, courier traces and trading-system orders beside the orders. */
export function afterSalesSeed() {
  const step = (status: string, ftime: string, context: string) => ({ status, ftime, context })
  return {
    /** Each order's refund request, by order id. */
    refund_records: {
      8010: { status: 270, created_at: '2026-03-21 08:00:00', approved_at: '', finished_at: '', refused_reason: '' },
      8011: {
        status: 273, created_at: '2026-03-21 08:00:00', approved_at: '2026-03-21 12:00:00', finished_at: '2026-03-22 09:30:00', refused_reason: '',
      },
    } as Record<number, Record<string, unknown>>,
    /** Steps of each express number. */
    express_traces: {
      SF1001: [step('已揽收', '2026-03-21 09:00:00', '深圳南山营业部已揽收'), step('已下单', '2026-03-21 08:00:00', '商家已下单')],
      SF1002: [step('运输中', '2026-03-22 10:00:00', '快件已到达广州转运中心')],
      SF1003: [step('已签收', '2026-03-23 15:00:00', '本人签收'), step('派送中', '2026-03-23 09:00:00', '快递员正在派送')],
    } as Record<string, Array<Record<string, string>>>,
    /** Steps of the cloud warehouse's pick-ups, by delivery record. */
    pickup_traces: {
      9009: [{ opeTitle: '已发货', opeTime: '2026-03-22 12:00:00', opeRemark: '云仓已出库' }],
    } as Record<number, Array<Record<string, string>>>,
    /** Each member's orders in the outside trading system. */
    jys_orders: {
      1: Array.from({ length: 12 }, (_, i) => ({
        pay_time: `2026-02-${String(i + 1).padStart(2, '0')} 11:00:00`, commodity_picture: '/media/goods-101.jpg',
        commodity_name: `交易商品 ${i + 1}`, commodity_amount: i + 1, order_code: `JY${2026020100 + i}`, actual_pay_price: `${(i + 1) * 10}.00`,
      })),
    } as Record<number, Array<Record<string, unknown>>>,
  }
}

/** The proofs of member 1's transfer under review (order 8003), beside the payment area's records. */
export function extendOfflineRecords<S extends { offline_pay_records: OfflineRecord[] }>(state: S) {
  return {
    offline_pay_records: [...state.offline_pay_records, {
      id: 703, user: 1, tickets: [{
        id: 804, pay_channel: 'bank', pay_user_name: '林小满', pay_money: '1000.00', pay_at: '2026-3-20', ticket_images: 'images/ticket-804.jpg', review_desc: '',
      }],
    }],
  }
}
