// The storefront's sample data: categories of each channel, goods with SKUs and with the older
// specification table, flash sales, course goods and banners.

export interface SkuRecord {
  id: number
  goods: number
  /** One specification item id per SKU group, in group order. */
  items: number[]
  goods_price: string
  member_price: string
  goods_origin_price: string
  cost_price: string
  store_stock_quantity: number
  goods_specifications: Array<Record<string, string | number>>
}

export interface GoodsRecord {
  id: number
  goods_name: string
  goods_code: string
  goods_logo: string
  goods_brief: string
  goods_price: string
  goods_origin_price: string
  member_price: string
  /** The categories (first and second level) the goods is listed under. */
  categories: number[]
  category_type: 'NORMAL' | 'COURSE'
  detail: Record<string, unknown>
}

const d = (day: number, h: number) => {
  const t = new Date()
  t.setDate(t.getDate() + day)
  t.setHours(h, 0, 0, 0)
  return serverTime(t)
}

/** The server's time text, "yyyy-mm-dd hh:MM:ss" in local time. */
export function serverTime(t = new Date()): string {
  const p = (n: number) => String(n).padStart(2, '0')
  return `${t.getFullYear()}-${p(t.getMonth() + 1)}-${p(t.getDate())} ${p(t.getHours())}:${p(t.getMinutes())}:${p(t.getSeconds())}`
}

export interface CategoryRecord {
  id: number
  category_name: string
  category_log: string
  channel: string | null
  category_info: Record<string, unknown> | null
  category_items: Array<{ id: number; name: string; category_log: string; category_info: Record<string, unknown> | null }>
  category_tags: Array<{ id: number; tag_name: string }>
  rule_limit_msg: string | null
  is_upgrade_goods_category: boolean
  is_enable_category_shop_cart: boolean
  is_exchange_goods_category: boolean
}

const category = (id: number, name: string, extra: Partial<CategoryRecord> = {}): CategoryRecord => ({
  id, category_name: name, category_log: `/media/category-${id}.png`, channel: null, category_info: null,
  category_items: [], category_tags: [], rule_limit_msg: null, is_upgrade_goods_category: false,
  is_enable_category_shop_cart: false, is_exchange_goods_category: false, ...extra,
})

function categories() {
  const normal = [
    category(1, '生鲜果蔬', {
      category_items: [
        { id: 11, name: '水果', category_log: '/media/category-11.png', category_info: null },
        { id: 12, name: '蔬菜', category_log: '/media/category-12.png', category_info: null },
      ],
    }),
    category(2, '会员专区', { channel: 'MEMBERMALL' }),
    category(3, '积分商城', {
      channel: 'POINTMALL',
      category_info: { is_show_grade: true, is_show_points: true, base_desc: '积分可抵扣部分货款', question_name: '积分怎么用?', question_answer: '<p>下单时自动抵扣。</p>' },
    }),
    category(4, '限时秒杀', { channel: 'FLASHMALL' }),
    category(5, '开通会员', { is_upgrade_goods_category: true, is_enable_category_shop_cart: true }),
    category(6, '活动专区', { rule_limit_msg: '活动专区暂未开放' }),
    category(7, '家居好物', { is_enable_category_shop_cart: true, is_exchange_goods_category: true }),
  ]
  const course = [
    category(20, '视频课程', { category_tags: [{ id: 1, tag_name: '养生' }, { id: 2, tag_name: '国学' }] }),
    category(21, '读书课程'),
  ]
  return { normal, course }
}

/** Which categories each home place shows. */
const LOCATIONS: Record<string, number[]> = { index_1: [1, 2, 3], index_2: [4], index_4: [1, 7], my_upgrade: [5] }

function goods(cats: ReturnType<typeof categories>) {
  const byId = (id: number) => [...cats.normal, ...cats.course].find((c) => c.id === id) ?? null
  const common = {
    images: [] as Array<{ image: string; video_img: string }>, goods_description: '<p>产地直发，新鲜到家。</p><img src="/media/desc-1.jpg">',
    goods_short_desc: '<p>精选好物</p>', show_unit_price: '', buy_cheap_money_details: null, is_show_coupon_price: false,
    after_coupon_goods_price: '', user_coupon_list: [], green_point_value_type: 1, green_point_max_rate: 0,
    limit_quantity_dic: {}, spec_item_names: '', active_specs: [], cheapest_spec_item_id_list: [],
    goods_specifications_detail: {}, category_shop_cart: null, is_need_delivery: true, is_need_delivery_self: true,
    is_need_store_stock: false, is_location_goods: false, is_enable_order_quantity_decimal: false, need_mount: 0,
    need_realinfo: false, flash_details: null, share_desc: '好物分享', poster_img: '', is_upgrade_goods: false,
    is_show_bought_user_quantity: true, bought_user_quantity_front: 0, flash_rule_online: null, cheapest_flash_price: '',
  }
  const g = (id: number, name: string, code: string, prices: [string, string, string], cs: number[], extra: Record<string, unknown> = {},
    type: 'NORMAL' | 'COURSE' = 'NORMAL'): GoodsRecord => ({
    id, goods_name: name, goods_code: code, goods_logo: `/media/goods-${id}.jpg`, goods_brief: `${name}，限时优惠`,
    goods_price: prices[0], member_price: prices[1], goods_origin_price: prices[2], categories: cs, category_type: type,
    detail: {
      ...common, images: [{ image: `/media/goods-${id}.jpg`, video_img: '' }, { image: `/media/goods-${id}-2.jpg`, video_img: '' }],
      bought_user_quantity_front: id * 3, ...extra,
    },
  })
  return [
    g(101, '赣南脐橙', 'G101', ['59.90', '49.90', '79.00'], [1, 11], {
      active_specs: [
        { name: '规格', is_cover_img: true, active_spec_items: [{ id: 1, name: '5斤', goods_logo: '/media/sku-1.jpg' }, { id: 2, name: '10斤', goods_logo: '' }] },
        { name: '包装', is_cover_img: false, active_spec_items: [{ id: 3, name: '普通装', goods_logo: '' }, { id: 4, name: '礼盒装', goods_logo: '' }] },
      ],
      cheapest_spec_item_id_list: [1, 3],
      spec_item_names: '5斤 普通装',
      images: [{ image: '/media/goods-101.mp4', video_img: '/media/goods-101-cover.jpg' }, { image: '/media/goods-101.jpg', video_img: '' }],
    }),
    g(102, '有机菠菜', 'G102', ['12.80', '9.90', '15.00'], [1, 12], {
      goods_specifications_detail: {
        重量: [{ name: '500g', is_lack: false }, { name: '1kg', is_lack: false }, { name: '2kg', is_lack: true }],
        产地: [{ name: '山东', is_lack: false }],
      },
    }),
    g(103, '会员精选坚果礼盒', 'G103', ['168.00', '128.00', '198.00'], [2], { limit_quantity_dic: { limit_quantity: 2, can_buy_quantity: 2 } }),
    g(104, '积分兑换保温杯', 'G104', ['89.00', '79.00', '120.00'], [3], { green_point_value_type: 1, green_point_max_rate: 0.2 }),
    g(105, '秒杀蓝莓', 'G105', ['39.90', '35.00', '59.00'], [4], {
      flash_details: { flash_price: '19.90', start_time: d(-1, 8), end_time: d(2, 22) },
      flash_rule_online: { start_time: d(-1, 8), end_time: d(2, 22) }, cheapest_flash_price: '19.90',
    }),
    g(106, '秒杀车厘子', 'G106', ['99.00', '89.00', '139.00'], [4], {
      flash_details: { flash_price: '59.00', start_time: d(1, 10), end_time: d(3, 22) },
      flash_rule_online: { start_time: d(1, 10), end_time: d(3, 22) }, cheapest_flash_price: '59.00',
    }),
    g(107, '黄金会员礼包', 'G107', ['399.00', '399.00', '599.00'], [5], {
      is_upgrade_goods: true, category_shop_cart: byId(5),
      buy_cheap_money_details: { member_price_desc_after_upgrade: '升级后全场享会员价', detail_cheap_msg_detail: '预计每年省 600 元' },
    }),
    g(108, '电子礼品卡', 'G108', ['100.00', '95.00', '100.00'], [7], { is_need_delivery: false, is_need_delivery_self: false, category_shop_cart: byId(7) }),
    g(109, '竹纤维毛巾', 'G109', ['29.90', '25.00', '39.00'], [7], { category_shop_cart: byId(7), need_mount: 1, need_realinfo: true }),
    g(201, '四季养生视频课', 'video001', ['199.00', '99.00', '299.00'], [20], { is_need_delivery: false, is_need_delivery_self: false }, 'COURSE'),
    g(202, '经典诵读', 'book001', ['49.00', '29.00', '69.00'], [21], { is_need_delivery: false, is_need_delivery_self: false }, 'COURSE'),
  ]
}

function skus(): SkuRecord[] {
  const s = (id: number, items: number[], price: string, member: string, stock: number, spec: Record<string, string>): SkuRecord => ({
    id, goods: 101, items, goods_price: price, member_price: member, goods_origin_price: (Number(price) + 20).toFixed(2), cost_price: '30.00',
    store_stock_quantity: stock, goods_specifications: [spec],
  })
  return [
    s(1001, [1, 3], '59.90', '49.90', 20, { 规格: '5斤', 包装: '普通装' }),
    s(1002, [1, 4], '69.90', '59.90', 5, { 规格: '5斤', 包装: '礼盒装' }),
    s(1003, [2, 3], '99.90', '89.90', 0, { 规格: '10斤', 包装: '普通装' }),
    s(1004, [2, 4], '109.90', '99.90', 8, { 规格: '10斤', 包装: '礼盒装' }),
  ]
}

const carousel = (location: string, n: number, links: string[]) =>
  links.slice(0, n).map((link, i) => ({ id: i + 1, image: `/media/banner-${encodeURIComponent(location)}-${i + 1}.jpg`, link, location }))

export function goodsSeed() {
  const cats = categories()
  return {
    categories: cats,
    category_locations: LOCATIONS,
    goods: goods(cats),
    skus: skus(),
    carousel: [
      ...carousel('商城首页', 2, ['/pages/details/details?id=101', '/pages/classify_list/classify_list']),
      ...carousel('首页', 2, ['https://shop.example/h5/#/pages/details/details?id=103', 'no link']),
      ...carousel('门店首页', 1, ['/pages/store_list/store_list']),
    ],
  }
}
