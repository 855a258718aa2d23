// Address books, the area code table, offline stores and merchant points.
import type { MemberRecord } from './member'
import type { GoodsRecord } from './goods'

export interface AddressRecord {
  id: number
  /** The owner; never answered. */
  user: number
  contact_name: string
  contact_phone: string
  contry: string
  province: string
  city: string
  district: string
  area_code: string
  address: string
  weight: string
  is_default: boolean
}

export interface StoreRecord {
  id: number
  /** The member who runs the store; never answered. */
  owner: number | null
  name: string
  full_address: string
  detail_address: string
  lat: number
  lng: number
  contact_phone: string
  store_phone_time: string
  store_cover_img: string
  store_detail: string
  /** The store categories it is listed under. */
  store_categories: number[]
  /** Listed on the stores tab. */
  is_show_store_list: boolean
}

export interface MerchantPointRecord {
  id: number
  goods: number[]
  pick_style: 100 | 200
  merchant: { id: number; name: string }
  full_address: string
  /** Kilometres from any delivery address: the stand-in does not measure. */
  relative_distance: number
}

/** The goods handed out at merchant points. */
export const POINT_GOODS = 110

const addr = (id: number, user: number, contact_name: string, contact_phone: string, area: [string, string, string, string], address: string, is_default = false): AddressRecord => ({
  id, user, contact_name, contact_phone, contry: '中国', province: area[0], city: area[1], district: area[2], area_code: area[3], address, weight: '-1', is_default,
})

function stores(): StoreRecord[] {
  const s = (id: number, owner: number | null, name: string, district: string, street: string, lat: number, lng: number, cats: number[]): StoreRecord => ({
    id, owner, name, full_address: `广东省深圳市${district}${street}`, detail_address: street, lat, lng,
    contact_phone: `0755-8800${id}`, store_phone_time: '09:00-21:00', store_cover_img: `/media/store-${id}.jpg`,
    store_detail: `<h3 class="store-intro">${name}</h3><p>${name}，欢迎光临。<strong>每日鲜果</strong>现场挑选。</p><img src="/media/store-${id}-inside.jpg">`,
    store_categories: cats, is_show_store_list: true,
  })
  return [
    s(1, 1, '南山旗舰店', '南山区', '科技园路 8 号', 22.54, 113.95, [1]),
    s(2, 1, '福田中心店', '福田区', '福华路 66 号', 22.53, 114.06, [1, 2]),
    s(3, null, '罗湖东门店', '罗湖区', '东门中路 12 号', 22.55, 114.12, [2]),
    s(4, null, '宝安西乡店', '宝安区', '西乡大道 300 号', 22.58, 113.87, [3]),
  ]
}

function merchantPoints(): MerchantPointRecord[] {
  const pickUp = Array.from({ length: 25 }, (_, i): MerchantPointRecord => ({
    id: 301 + i, goods: [POINT_GOODS], pick_style: 100, merchant: { id: 40 + (i % 5), name: `鲜奶自提点${i + 1}` },
    full_address: `广东省深圳市南山区学府路 ${i + 1} 号`, relative_distance: 0,
  }))
  const delivery = [1, 2, 3].map((n, i): MerchantPointRecord => ({
    id: 401 + i, goods: [POINT_GOODS], pick_style: 200, merchant: { id: 50 + i, name: `鲜奶配送点${n}` },
    full_address: `广东省深圳市福田区福华路 ${n * 10} 号`, relative_distance: Number((1.2 * n).toFixed(1)),
  }))
  return [...pickUp, ...delivery]
}

/** Fresh milk handed out at merchant points, delivered or picked up; listed nowhere, opened by its id. */
function pointGoods(like: GoodsRecord): GoodsRecord {
  return {
    ...like, id: POINT_GOODS, goods_name: '社区鲜奶月卡', goods_code: 'G110', goods_logo: `/media/goods-${POINT_GOODS}.jpg`,
    goods_brief: '社区鲜奶月卡，限时优惠', goods_price: '88.00', member_price: '78.00', goods_origin_price: '98.00', categories: [], category_type: 'COURSE',
    detail: { ...like.detail, is_location_goods: true, is_need_delivery: true, is_need_delivery_self: true, is_need_store_stock: true, category_shop_cart: null, active_specs: [], cheapest_spec_item_id_list: [], goods_specifications_detail: {} },
  }
}

export function fulfilmentSeed(state: { members: MemberRecord[]; goods: GoodsRecord[] }) {
  const sz = (district: string, code: string): [string, string, string, string] => ['广东省', '深圳市', district, code]
  return {
    // the member who runs stores 1 and 2 may use them for store orders
    members: state.members.map((m) => m.pk !== 1 ? m : {
      ...m, tree: { ...m.tree, member_node: { ...(m.tree.member_node as object), is_can_use_store: true } },
    }),
    addresses: [
      addr(11, 1, '林小满', '13800000001', sz('南山区', '440305'), '科技园路 1 号', true),
      addr(21, 2, '周以安', '13800000002', sz('福田区', '440304'), '福华路 2 号 301', true),
      addr(22, 2, '周父', '13900000022', ['北京市', '市辖区', '朝阳区', '110105'], '建国路 88 号'),
    ],
    mount_addresses: [
      addr(61, 2, '周以安', '13800000002', sz('宝安区', '440306'), '西乡大道 9 号'),
    ],
    nextAddressId: 100,
    // codes as the server writes them; one city's counties out of code order
    address_code: {
      provinces: { 440000: '广东省', 110000: '北京市', 330000: '浙江省', 810000: '香港特别行政区' },
      cities: {
        440000: { 440300: '深圳市', 440100: '广州市' },
        110000: { 110100: '市辖区' },
        330000: { 330100: '杭州市' },
      },
      counties: {
        440300: { 440306: '宝安区', 440303: '罗湖区', 440305: '南山区', 440304: '福田区' },
        440100: { 440106: '天河区', 440104: '越秀区' },
        110100: { 110105: '朝阳区', 110101: '东城区' },
        330100: { 330106: '西湖区' },
      },
    } as Record<string, unknown>,
    stores: stores(),
    merchant_points: merchantPoints(),
    goods: [...state.goods, ...state.goods.filter((g) => g.id === 102).map(pointGoods)],
    /** Boxes a member still owes of a goods, as negative counts. */
    owed_stocks: [{ id: 1, user: 1, goods: 104, quantity: -3 }],
  }
}

/** Order counts for the member centre's badges and the merchant rights. */
export function orderCountSeed() {
  return {
    /** The counts of each member's orders by state ("/api/goods-stock/delivery_pick_status_count/"). */
    order_counts: { can_pay_order_count: 2, undelivered_count: 1, delivered_count: 3, pick_self_todo: 4, signed_count: 5 } as Record<string, number>,
    /** What the signed-in merchant may handle. */
    mer_auth: { auth_dic: { is_order: true, is_check: false } } as { auth_dic: Record<string, boolean> },
  }
}

/**
 * What member 1 serves as a merchant: orders of its sales in every state (pick-up codes, one code
 * on two orders), the orders it ships (two pages to ship, a few shipped) and the express companies.
 */
export function merchantSalesSeed() {
  return {
    merchant_orders: [
      merOrder(7001, 20, 200, { check_code: '', nickname: '周以安', phone: '13800000002' }),
      merOrder(7002, 20, 200, { check_code: '' }),
      merOrder(7003, 30, 200, { check_code: '8642' }),
      merOrder(7004, 20, 100, { check_code: '2468', nickname: '周以安', phone: '13800000002', goods_name: '赣南脐橙' }),
      merOrder(7005, 20, 100, { check_code: '1357', nickname: '沈晴', phone: '13800000004', goods_name: '会员精选坚果礼盒' }),
      merOrder(7006, 30, 100, { check_code: '1357', nickname: '陈知远', phone: '13800000003' }),
      merOrder(7007, 40, 200, { check_code: '9753' }),
    ],
    shipping_orders: [
      ...Array.from({ length: 25 }, (_, i) => shippingOrder(8001 + i, false, i)),
      ...Array.from({ length: 3 }, (_, i) => shippingOrder(8101 + i, true, i)),
    ],
    express_companies: { 12: '中通快递', 3: '顺丰速运', ems: '邮政EMS', 7: '圆通速递' } as Record<string, string>,
    /** Merchants that each member referred. */
    referred_merchants: [
      { referrer: 1, id: 61, name: '鲜果之家', jxs_user_name: 'xianguo01', order_count: 12, order_achievement: '3560.00' },
      { referrer: 1, id: 62, name: '禾木粮油', jxs_user_name: 'hemu02', order_count: 4, order_achievement: '980.50' },
    ],
  }
}

function merOrder(order_id: number, pick_status: number, pick_style: number, extra: Record<string, unknown>) {
  return {
    merchant: 1, order_id, delivery_id: order_id + 1000, pick_status, pick_style, check_code: '',
    order_time: '2026-03-22 09:30:00', goods_id: 101, goods_name: '有机大米 5kg', goods_logo: '/media/goods-101.jpg',
    goods_price: '59.90', quantity: 1, nickname: '', phone: '',
    deliver_name: '王小禾', deliver_phone: '13900000009', deliver_address: '浙江省杭州市西湖区文三路 88 号',
    ...extra,
  }
}

const NAMES = ['李青', '王小禾', '赵一鸣', '孙朵朵', '钱多多']

function shippingOrder(id: number, shipped: boolean, i: number) {
  const day = String(1 + (i % 28)).padStart(2, '0')
  return {
    seller: 1, id, is_pick: shipped,
    deliver_name: NAMES[i % NAMES.length], deliver_phone: `1390000${String(1000 + i)}`,
    deliver_address: `浙江省杭州市西湖区文三路 ${100 + i} 号`,
    goods_names: i % 2 ? '赣南脐橙' : '有机大米 5kg', quantity: 1 + (i % 3),
    goods_specifications_dic: i % 2 ? [{ 规格: '5斤' }] : { 重量: '5kg' },
    created_at: `2026-03-${day} 10:${String(i % 60).padStart(2, '0')}:00.000000`,
    picked_at: shipped ? `2026-03-${day} 18:00:00.000000` : '',
    detail: { goods_logo: `/media/goods-${i % 2 ? 101 : 103}.jpg` },
    model_express_id: '', model_express_num: '',
  }
}
