// Sample data of the goods details page: goods that show each part of the page (media with
// videos, coupon and points rows, a reached purchase limit, a real-name goods with SKUs) and a
// member without a registered phone.
import type { GoodsRecord, SkuRecord } from './goods'
import type { MemberRecord } from './core'

type Detail = Record<string, unknown>

/** A new goods made from a seeded one, with its own id, name, prices and detail fields. */
function from(base: GoodsRecord | undefined, id: number, name: string, prices: [string, string, string], detail: Detail, categories: number[]): GoodsRecord {
  const d = base?.detail ?? {}
  return {
    id, goods_name: name, goods_code: `G${id}`, goods_logo: `/media/goods-${id}.jpg`, goods_brief: `${name}，限时优惠`,
    goods_price: prices[0], member_price: prices[1], goods_origin_price: prices[2], categories, category_type: 'NORMAL',
    detail: { ...d, images: [{ image: `/media/goods-${id}.jpg`, video_img: '' }], bought_user_quantity_front: 12, ...detail },
  }
}

/** Goods of the details page, built on the catalogue's ordinary points goods. */
export function detailsGoods(catalogue: GoodsRecord[]): GoodsRecord[] {
  const base = catalogue.find((g) => g.id === 104) ?? catalogue[0]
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
  const sku = (id: number, item: number, price: string, member: string, size: string): SkuRecord => ({
    id, goods: 153, items: [item], goods_price: price, member_price: member, goods_origin_price: '398.00', cost_price: '200.00',
    store_stock_quantity: 6, goods_specifications: [{ 容量: size }],
  })
  return [sku(1531, 531, '328.00', '298.00', '500ml'), sku(1532, 532, '588.00', '538.00', '1L')]
}

/** A member signed in by another road, who has not registered a phone yet. */
export function detailsMembers(): MemberRecord[] {
  return [{
    pk: 5, phone: '',
    profile: { pk: 5, phone: '', nickname: '游客小白', wechat_headimg: '/media/avatar-5.png', id_card: '', real_name: '', cash_points: '0.00', green_points: '0.00' },
    tree: { invite_code: 'INV1005', member_node: { grade: 0, grade_name: '注册用户', joined_time: '2026-03-09 10:00:00', parent_user: null, is_shop_owner: false, is_store: false } },
  }]
}

/** The lists of the other areas, extended with the details page's goods, SKUs and member. */
export function detailsSeed(base: { members: MemberRecord[]; goods: GoodsRecord[]; skus: SkuRecord[] }) {
  return {
    members: [...base.members, ...detailsMembers()],
    goods: [...base.goods, ...detailsGoods(base.goods)],
    skus: [...base.skus, ...detailsSkus()],
  }
}
