// Per-member storefront state: cart lines of the three kinds of cart, footprints, coupons, orders,
// and the member-tree nodes below the sample members.

export interface CartLineRecord {
  id: number
  user: number
  goods: number
  quantity: number
  is_selected: boolean
  sku: number | null
  goods_specifications: Array<Record<string, string | number>>
  /** The cart: a store's, a category's, or neither (the main cart). */
  store: number | null
  category: number | null
}

/**
 * Builds new arrays and objects on each call, so changes to one returned state do not reach the
 * next. orderSeed returns user_coupons, coupon_send_records and orders under the same keys; when
 * both results are spread into one object, the later spread replaces the earlier lists whole.
 */
export function shopSeed() {
  const cart_lines: CartLineRecord[] = [
    { id: 1, user: 1, goods: 101, quantity: 2, is_selected: true, sku: 1001, goods_specifications: [{ 规格: '5斤', 包装: '普通装', 数量: 2 }], store: null, category: null },
    { id: 2, user: 1, goods: 102, quantity: 1, is_selected: false, sku: null, goods_specifications: [{ 重量: '500g', 数量: 1 }], store: null, category: null },
    { id: 3, user: 1, goods: 109, quantity: 1, is_selected: true, sku: null, goods_specifications: [], store: null, category: 7 },
  ]
  // Both id counters start at 100, clear of the handwritten ids 1 to 3. Member 1's children form
  // one flat list in which depth tells direct members (1) from deeper ones (2).
  return {
    cart_lines,
    nextCartLineId: 100,
    footprints: [
      { id: 1, user: 1, goods: 103, created_time: '2026-03-20 09:30:00' },
      { id: 2, user: 1, goods: 101, created_time: '2026-03-21 18:02:00' },
    ],
    nextFootprintId: 100,
    user_coupons: [
      coupon(1, 1, { coupon_name: '坚果礼盒 0 元购', coupon_type: 50, goods: 103, goods_name: '会员精选坚果礼盒', will_expire_days: 5 }),
      coupon(2, 1, { coupon_name: '满 100 减 10', coupon_type: 10, coupon_value: '10.00', will_expire_days: 0 }),
      coupon(3, 1, { coupon_name: '长期通用券', coupon_type: 10, coupon_value: '5.00', user_coupon_expire_time: '2118-12-31 23:59:59', will_expire_days: 33000 }),
    ],
    /** Coupons just given to each member, shown once by the simple home. */
    coupon_send_records: { 1: [2] } as Record<number, number[]>,
    orders: [
      order(5001, 1, 101, 10, '待付款'),
      order(5002, 1, 103, 40, '已签收'),
    ],
    /** Members below each member: `MemberChild` entries. */
    member_children: {
      1: [
        { id: 1, member: { pk: 2, nickname: '周以安', wechat_nickname: '周以安', wechat_headimg: '/media/avatar-2.png', phone: '13800000002', out_uid: '' }, grade: 1, grade_name: '会员', joined_time: '2026-03-02 09:00:00', is_good_shop_owner: false, shop_staff_num: 0, my_order_counts: 3, my_buy_order_achievement: '358.00', depth: 1 },
        { id: 2, member: { pk: 4, nickname: '沈晴', wechat_nickname: '沈晴', wechat_headimg: '/media/avatar-4.png', phone: '13800000004', out_uid: 'JY0004' }, grade: 0, grade_name: '注册用户', joined_time: '2026-03-05 14:30:00', is_good_shop_owner: false, shop_staff_num: 0, my_order_counts: 0, my_buy_order_achievement: '0.00', depth: 2 },
      ],
    } as Record<number, Array<Record<string, unknown>>>,
    share_rule: { is_show_qr: true, msg: '升级为会员后即可分享邀请码', code: 0, min_grade: { grade_number: 1 } } as Record<string, unknown>,
  }
}

/**
 * Spreads extra last, so its values win over the defaults: coupon 3 gets code CP000003 and keeps
 * its own 2118 expiry. A misspelled key in extra still compiles and leaves the default standing.
 */
function coupon(id: number, user: number, extra: Record<string, unknown>) {
  return {
    id, user, coupon_name: '', coupon_type: 10, coupon_value: '0.00', coupon_desc: '<p>每单限用一张</p>',
    get_location: '', coupon_code: `CP${String(id).padStart(6, '0')}`, goods: null, goods_name: '',
    user_coupon_effect_time: '2026-01-01 00:00:00', user_coupon_expire_time: '2026-12-31 23:59:59', will_expire_days: 30,
    status: 'UNUSED', coupon_state: 0, ...extra,
  }
}

/**
 * Derives order_status from pick_status: 10 gives 100 and every other value gives 200, so order
 * 5002 with 40 gets 200. The delivery id is the order id plus 1000, 6001 for order 5001.
 */
function order(order_id: number, user: number, goods_id: number, pick_status: number, pick_status_name: string) {
  return {
    order_id, user, delivery_id: order_id + 1000, express_num: '', check_code: '', pick_status, pick_status_name, pick_style: 200,
    order_status: pick_status === 10 ? 100 : 200, order_type: 1, pay_channel: 'online', offline_pay_review_status_name: '',
    is_expired: false, expire_time: '2026-12-31 23:59:59', order_time: '2026-03-20 10:00:00', pay_time: '',
    goods_id, goods_name: '', goods_logo: `/media/goods-${goods_id}.jpg`, goods_brief: '', goods_price: '', order_item_goods_price: '',
    quantity: 1, goods_specifications_dic: [], member_grade_create_name: '会员', order_total_paid: '', express_pay: '',
    remark: '', store_id: null, merchant_full_address: '', stock_id: null, is_location_goods: false, is_can_refund: false, deliver_address: '',
  }
}
