// Goods, goods categories, footprints and the three carts ("/api/goods/", "/api/goods-category/").
import type { Http, Paged } from '@/types/http'
import type { Goods, GoodsCategory, GoodsFootprint, GoodsListItem, GoodsPage, GoodsSku } from '@/types/goods'
import type { ShopCartCount, ShopCartReply } from '@/types/cart'
import { keyOf, send, withId, type Data } from './core'

/**
 * Binds SKU selection, footprints and the cart calls to one `http`. Single-record operations check
 * their id through `withId`, while the batch operations post to fixed paths and leave the choice
 * of records to the body.
 */
export function goodsOps(http: Http) {
  return {
    get_goods_category_location_show: () => send<string[]>(http, 'GET', '/api/goods/goods_category_location_show/'),
    select_sku: (goodsId: unknown, body?: Data) =>
      withId(goodsId, (id) => send<GoodsSku>(http, 'POST', `/api/goods/goods/${id}/select_sku/`, body)),
    look_goods_history: (query?: Data) => send<Paged<GoodsFootprint>>(http, 'GET', '/api/goods/look_goods_history/', query),
    create_look_goods_history: (body?: Data) => send<unknown>(http, 'POST', '/api/goods/look_goods_history/', body),
    batch_delete_goods_history: (body?: Data) => send<unknown>(http, 'POST', '/api/goods/look_goods_history/batch_delete/', body),

    get_shop_cart: (query?: Data) => send<ShopCartReply>(http, 'GET', '/api/goods/shop_cart/', query),
    // The reply is typed as a count, not as the cart, so a page that shows cart lines has to call
    // `get_shop_cart` afterwards; the edit and batch calls are typed to return the cart reply.
    add_shop_cart: (body?: Data) => send<ShopCartCount>(http, 'POST', '/api/goods/shop_cart/', body),
    // The line's own `id` names the cart entry in the path, and the whole line is sent as the
    // PATCH data.
    edit_shop_cart: (line: Data) =>
      withId(keyOf(line), (id) => send<ShopCartReply>(http, 'PATCH', `/api/goods/shop_cart/${id}/`, line)),
    batch_select_shop_cart: (body?: Data) => send<ShopCartReply>(http, 'POST', '/api/goods/shop_cart/batch_select/', body),
    batch_delete_shop_cart: (body?: Data) => send<ShopCartReply>(http, 'POST', '/api/goods/shop_cart/batch_delete/', body),
    get_shop_cart_count: (query?: Data) => send<ShopCartCount>(http, 'GET', '/api/goods/shop_cart/goods_count/', query),
  }
}

/**
 * Goods details, goods lists and categories, bound to the same kind of `http`. Only the two
 * category reads are marked as open to visitors.
 */
export function goodsDirect(http: Http) {
  return {
    // Details are read from "/api/goods/5/" for id 5, whereas `select_sku` posts below
    // "/api/goods/goods/5/"; the two prefixes are not interchangeable.
    get_goods_details: (goodsId: unknown, query?: Data) =>
      withId(goodsId, (id) => send<Goods>(http, 'GET', `/api/goods/${id}/`, query)),
    get_goods: (query?: Data) => send<GoodsPage>(http, 'GET', '/api/goods/goods/', query),
    get_category_goods: (categoryId: unknown, query?: Data) =>
      withId(categoryId, (id) => send<GoodsPage>(http, 'GET', `/api/goods-category/${id}/goods/`, query)),
    get_goods_category: (query?: Data) => send<GoodsCategory[]>(http, 'GET', '/api/goods-category/', query, { token: false }),
    get_goods_category_with_goods: (query?: Data) =>
      send<GoodsCategory[]>(http, 'GET', '/api/goods/goods-category/', query, { token: false }),
    get_goods_my: (query?: Data) => send<GoodsListItem[]>(http, 'GET', '/api/goods/goods_my/', query),
  }
}
