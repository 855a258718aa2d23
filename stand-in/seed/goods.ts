// The storefront's sample data: categories of each channel, goods with SKUs and with the older
// specification table, flash sales, course goods, the members' carts and footprints.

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
  /**
   * Holds one map from group name to the chosen item's name, the readable twin of `items`: SKU
   * 1002 has items [1, 4] and { 规格: '5斤', 包装: '礼盒装' }. Both are written by hand, so change them
   * together.
   */
  goods_specifications: Array<Record<string, string | number>>
}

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

type Footprint = { id: number; user: number; goods: number; created_time: string }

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

/**
 * Gives a time relative to today, so the flash sales keep their state whatever day the seed is
 * built. `setDate` carries over month ends: on 31 January, d(1, 10) asks for day 32 and yields 1
 * February 10:00:00.
 */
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

/**
 * `extra` is spread last, so a caller names only the fields that differ from a plain category. The
 * default arrays are made inside the call, so two categories never share one.
 */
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

/** The strip under the home's tile pager, which the sample mall leaves out: the activity area (with its rule text) and the membership category. */
export const HOME_LOCATIONS: Record<string, number[]> = { index_3: [6, 5] }

function goods(cats: ReturnType<typeof categories>) {
  // Looks only at the top level of both lists: byId(7) finds its category, while byId(11) gives
  // null because 11 is a nested item. It returns the object itself, not a copy, so
  // `category_shop_cart` of goods 107 to 109 is the same object as the entry in `cats`.
  const byId = (id: number) => [...cats.normal, ...cats.course].find((c) => c.id === id) ?? null
  // Defaults for `detail`, spread into each goods below. The spread is shallow, so goods that
  // don't override a nested value such as `limit_quantity_dic` all point at the one made here;
  // give a goods its own object instead of changing the shared one. `images` is the exception,
  // since `g` builds a new list.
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
  // `prices` runs price, member price, original price, an order the types cannot check. In
  // `detail` later values win: `common`, then two generated pictures and a bought count of three
  // times the id (303 for goods 101), then `extra`. That is how goods 101 puts a video in `images`
  // in place of the generated pair.
  const g = (id: number, name: string, code: string, prices: [string, string, string], cs: number[], extra: Record<string, unknown> = {},
    type: 'NORMAL' | 'COURSE' = 'NORMAL'): GoodsRecord => ({
    id, goods_name: name, goods_code: code, goods_logo: `/media/goods-${id}.jpg`, goods_brief: `${name}，限时优惠`,
    goods_price: prices[0], member_price: prices[1], goods_origin_price: prices[2], categories: cs, category_type: type,
    detail: {
      ...common, images: [{ image: `/media/goods-${id}.jpg`, video_img: '' }, { image: `/media/goods-${id}-2.jpg`, video_img: '' }],
      bought_user_quantity_front: id * 3, ...extra,
    },
  })
  // Other records refer to these ids: SKUs and cart lines point at 101, 102 and 109,
  // `moreFreshGoods` copies 108 and `detailsGoods` copies 104, so a changed id has to be followed
  // there. The sale of goods 105 began yesterday at 8:00 and that of 106 begins tomorrow at 10:00,
  // so a new seed has one running and one still to come.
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
  // The original price is the price plus 20, worked out as a number and put back into text with
  // two places: '59.90' becomes '79.90'.
  const s = (id: number, items: number[], price: string, member: string, stock: number, spec: Record<string, string>): SkuRecord => ({
    id, goods: 101, items, goods_price: price, member_price: member, goods_origin_price: (Number(price) + 20).toFixed(2), cost_price: '30.00',
    store_stock_quantity: stock, goods_specifications: [spec],
  })
  // Covers every pairing of the two spec groups of goods 101 (items 1 and 2 with 3 and 4). SKU
  // 1003 has stock 0, a combination that exists but is sold out. SKU 1001 matches the goods'
  // `cheapest_spec_item_id_list` of [1, 3] and repeats its price and member price.
  return [
    s(1001, [1, 3], '59.90', '49.90', 20, { 规格: '5斤', 包装: '普通装' }),
    s(1002, [1, 4], '69.90', '59.90', 5, { 规格: '5斤', 包装: '礼盒装' }),
    s(1003, [2, 3], '99.90', '89.90', 0, { 规格: '10斤', 包装: '普通装' }),
    s(1004, [2, 4], '109.90', '99.90', 8, { 规格: '10斤', 包装: '礼盒装' }),
  ]
}

export function goodsSeed() {
  const cats = categories()
  const cart_lines: CartLineRecord[] = [
    { id: 1, user: 1, goods: 101, quantity: 2, is_selected: true, sku: 1001, goods_specifications: [{ 规格: '5斤', 包装: '普通装', 数量: 2 }], store: null, category: null },
    { id: 2, user: 1, goods: 102, quantity: 1, is_selected: false, sku: null, goods_specifications: [{ 重量: '500g', 数量: 1 }], store: null, category: null },
    { id: 3, user: 1, goods: 109, quantity: 1, is_selected: true, sku: null, goods_specifications: [], store: null, category: 7 },
  ]
  // 周以安 looked at goods again and again: 25 footprints, two and a half pages
  const viewed = [101, 102, 103, 104, 105, 106, 107, 108, 109]
  // Goods cycle through the nine in `viewed`, three views a day, each an hour earlier: i = 0 is
  // goods 101 at 2026-03-28 20:00, i = 2 is 18:00, i = 3 is 2026-03-27 20:00, and i = 24 is goods
  // 107 at 2026-03-20 20:00. The list is therefore newest first as built.
  const viewedAgain: Footprint[] = Array.from({ length: 25 }, (_, i) => ({
    id: 200 + i, user: 2, goods: viewed[i % viewed.length],
    created_time: `2026-03-${String(28 - Math.floor(i / 3)).padStart(2, '0')} ${String(20 - (i % 3)).padStart(2, '0')}:00:00`,
  }))
  return {
    categories: cats,
    category_locations: LOCATIONS,
    goods: goods(cats),
    skus: skus(),
    cart_lines,
    nextCartLineId: 100,
    footprints: [
      { id: 1, user: 1, goods: 103, created_time: '2026-03-20 09:30:00' },
      { id: 2, user: 1, goods: 101, created_time: '2026-03-21 18:02:00' },
      ...viewedAgain,
    ],
    nextFootprintId: 100,
  }
}

/** Eight more fresh goods in the first category, so its list runs to more than one page of six. */
export function moreFreshGoods(goods: GoodsRecord[]): GoodsRecord[] {
  // Goods 108 serves as the template, or the first goods when the list lacks it. An empty list
  // leaves no model and reading `model.detail` then throws, so pass at least one goods.
  const model = goods.find((g) => g.id === 108) ?? goods[0]
  const names = ['红富士苹果', '砀山梨', '海南香蕉', '阳光玫瑰葡萄', '猕猴桃', '沙糖桔', '水蜜桃', '哈密瓜']
  return names.map((goods_name, i) => {
    const id = 121 + i
    // Goods 108 needs no delivery and sits in category 7's cart, so the delivery flags and
    // `category_shop_cart` are reset to make these ordinary fresh goods. Fields not named here,
    // such as the bought count of 324, stay as in the model.
    return {
      ...model, id, goods_name, goods_code: `G${id}`, goods_logo: `/media/goods-${id}.jpg`, goods_brief: `${goods_name}，产地直发`,
      goods_price: '19.90', member_price: '16.90', goods_origin_price: '25.00', categories: [1, 11],
      detail: { ...model.detail, is_need_delivery: true, is_need_delivery_self: true, category_shop_cart: null, images: [{ image: `/media/goods-${id}.jpg`, video_img: '' }] },
    }
  })
}

// Goods that show each part of the details page (media with videos, coupon and points rows, a
// reached purchase limit, a real-name goods with SKUs); they join the catalogue over the seed so
// the tests that replace the catalogue keep their counts.

type Detail = Record<string, unknown>

/** A new goods made from a seeded one, with its own id, name, prices and detail fields. */
function from(base: GoodsRecord | undefined, id: number, name: string, prices: [string, string, string], detail: Detail, categories: number[]): GoodsRecord {
  // A missing base gives an empty detail, so the result then carries only the fields set below.
  // This `d` hides the module's date helper inside the function.
  const d = base?.detail ?? {}
  return {
    id, goods_name: name, goods_code: `G${id}`, goods_logo: `/media/goods-${id}.jpg`, goods_brief: `${name}，限时优惠`,
    goods_price: prices[0], member_price: prices[1], goods_origin_price: prices[2], categories, category_type: 'NORMAL',
    detail: { ...d, images: [{ image: `/media/goods-${id}.jpg`, video_img: '' }], bought_user_quantity_front: 12, ...detail },
  }
}

/** Goods of the details page, built on the catalogue's ordinary points goods. */
export function detailsGoods(catalogue: GoodsRecord[]): GoodsRecord[] {
  // Goods 104 has `green_point_max_rate` 0.2, which 152 and 153 inherit without naming it. If the
  // catalogue is empty the base is undefined, which `from` accepts.
  const base = catalogue.find((g) => g.id === 104) ?? catalogue[0]
  // Goods 152 has a limit of 2 with `can_buy_quantity` 0, the used-up case; goods 103 in the main
  // seed, with 2 of 2 left, is the untouched one.
  return [
    from(base, 151, '养生花茶礼盒', ['89.00', '79.00', '120.00'], {
      images: [
        { image: '/media/tea-a.jpg', video_img: '' },
        { image: '/media/tea-b.mp4', video_img: '/media/tea-b-cover.jpg' },
        { image: '/media/tea-c.png', video_img: '' },
        { image: '/media/tea-d.mov', video_img: '/media/tea-d-cover.jpg' },
      ],
      is_show_coupon_price: true, after_coupon_goods_price: '68.00',
      green_point_value_type: 1, green_point_max_rate: 0.2, poster_img: '/media/tea-poster.jpg',
      goods_description: '<p>高山花茶，冲泡清香。</p><img src="/media/tea-desc.jpg" style="width:1200px">',
    }, [3]),
    from(base, 152, '限购臻品礼盒', ['268.00', '238.00', '298.00'], { limit_quantity_dic: { limit_quantity: 2, can_buy_quantity: 0 } }, [1]),
    from(base, 153, '实名认证酒礼', ['328.00', '298.00', '398.00'], {
      need_realinfo: true, spec_item_names: '500ml',
      active_specs: [{ name: '容量', is_cover_img: false, active_spec_items: [{ id: 531, name: '500ml', goods_logo: '' }, { id: 532, name: '1L', goods_logo: '' }] }],
      cheapest_spec_item_id_list: [531],
    }, [1]),
  ]
}

export function detailsSkus(): SkuRecord[] {
  // `item` must be one of the spec item ids of goods 153 (531 or 532), since that id ties the SKU
  // to a choice.
  const sku = (id: number, item: number, price: string, member: string, size: string): SkuRecord => ({
    id, goods: 153, items: [item], goods_price: price, member_price: member, goods_origin_price: '398.00', cost_price: '200.00',
    store_stock_quantity: 6, goods_specifications: [{ 容量: size }],
  })
  return [sku(1531, 531, '328.00', '298.00', '500ml'), sku(1532, 532, '588.00', '538.00', '1L')]
}

/** The catalogue so far, extended with the details page's goods and SKUs. */
export function extendGoods(base: { goods: GoodsRecord[]; skus: SkuRecord[] }) {
  // New arrays are built, so the lists passed in stay unchanged. Only `goods` and `skus` are
  // returned; `chain` in the seed index lays them over the state and keeps its other fields.
  return {
    goods: [...base.goods, ...detailsGoods(base.goods)],
    skus: [...base.skus, ...detailsSkus()],
  }
}
