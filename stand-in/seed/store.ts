// The offline stores' own shops: store categories (the tabs of the stores tab), each store's goods
// categories and goods with the store's stock, and a store cart.
import type { CartLineRecord, SkuRecord } from './goods'

export interface StoreCategoryRecord { id: number; name: string; logo: string }
export interface StoreGoodsCategoryRecord { id: number; store: number; category_name: string }
/** A goods a store sells, under one of its categories, with the store's stock over all SKUs. */
export interface StoreGoodsRecord { store: number; goods: number; category: number; stock: number }

export function storeSeed() {
  const cat = (id: number, name: string): StoreCategoryRecord => ({ id, name, logo: `/media/store-category-${id}.png` })
  const goodsCat = (id: number, store: number, category_name: string): StoreGoodsCategoryRecord => ({ id, store, category_name })
  const sells = (store: number, goods: number, category: number, stock: number): StoreGoodsRecord => ({ store, goods, category, stock })
  return {
    store_categories: [cat(1, '旗舰店'), cat(2, '社区店'), cat(3, '仓储店')],
    store_goods_categories: [
      goodsCat(31, 1, '时令水果'), goodsCat(32, 1, '家居'), goodsCat(33, 1, '礼盒'),
      goodsCat(41, 2, '时令水果'),
    ],
    store_goods: [
      // one with SKUs, one sold out, one with little stock
      sells(1, 101, 31, 33), sells(1, 105, 31, 12), sells(1, 109, 32, 5), sells(1, 103, 33, 3), sells(1, 104, 33, 0),
      sells(2, 101, 41, 8),
    ],
  }
}

/** A store cart line's stock: its SKU's for a SKU line, else the store's of the goods. */
export function storeStock(state: { store_goods: StoreGoodsRecord[]; skus: SkuRecord[] }, l: CartLineRecord): number {
  if (l.sku) {
    const sku = state.skus.find((s) => s.id === l.sku)
    if (sku) return sku.store_stock_quantity
  }
  return state.store_goods.find((g) => g.store === l.store && g.goods === l.goods)?.stock ?? 0
}

/** Member 1 already has a box of blueberries in the flagship store's cart. */
export function extendStoreCart(state: { cart_lines: CartLineRecord[] }) {
  return {
    cart_lines: [...state.cart_lines, { id: 90, user: 1, goods: 105, quantity: 1, is_selected: true, sku: null, goods_specifications: [], store: 1, category: null }],
  }
}
