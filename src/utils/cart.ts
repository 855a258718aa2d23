// Putting a goods into a cart from any goods screen (grid, footprints, goods page): the bodies of the
// add, the add itself with its feedback, and opening the SKU picker on a goods.
import type { Goods, GoodsCategory, SpecEntry } from '@/types/goods'
import type { ShopCartCount, ShopCartLine } from '@/types/cart'
import type { Rq } from '@/utils/request'
import { envelopeRefusal } from '@/utils/reply'
import { clearSku, storedSku } from './checkout-handoff'
import { hasOldStyleSpecs, hasSpecifications, specificationsCount } from './goods'
import { specChoice } from '@/types/goods'
import { toast } from './toast'

export const ADDED_TEXT = '添加成功，在购物车等亲～'

/** A goods as a cart add needs it: its id, specification fields and category cart. */
export type CartGoods = Pick<Goods, 'id' | 'goods_specifications_detail' | 'active_specs'> & {
  category_shop_cart?: Partial<GoodsCategory> | null
}

export interface AddShopCartBody {
  goods: number
  quantity: number
  is_selected: true
  category?: number
  goods_specifications?: SpecEntry[]
  sku?: number | string
  store?: number | string
}

const categoryOf = (g: CartGoods): { category?: number } =>
  g.category_shop_cart && g.category_shop_cart.id !== undefined && g.category_shop_cart.id !== null ? { category: g.category_shop_cart.id } : {}

/**
 * The store's stock checks before an add to a store cart: the text that stops it, or null. The
 * first line of the same goods counts, whatever its SKU.
 */
export function storeStockRefusal(good: { id?: number; store_total_stock_quantity?: unknown }, lines: readonly ShopCartLine[]): string | null {
  const stock = Number(good.store_total_stock_quantity)
  if (!(stock >= 1)) return '该商品库存不足'
  const line = lines.find((l) => l.goods?.id === good.id)
  if (line && Number(line.quantity) >= stock) return '购物车中该商品库存已满'
  return null
}

/** Adding a goods without specifications: one unit, selected, into its category cart when it has one. */
export function quickAddBody(g: CartGoods): AddShopCartBody {
  return { goods: g.id, quantity: 1, is_selected: true, ...categoryOf(g) }
}

/** Adding what the picker chose: its rows for an old-style goods, the stored SKU when there is one. */
export function pickedAddBody(g: CartGoods, rows: readonly SpecEntry[], storedSku: number | string | null | undefined): AddShopCartBody {
  const count = specificationsCount(rows)
  const body: AddShopCartBody = { goods: g.id, quantity: count || 1, is_selected: true }
  if (hasOldStyleSpecs(g)) body.goods_specifications = [...rows]
  if (storedSku !== '' && storedSku !== null && storedSku !== undefined) body.sku = storedSku
  return { ...body, ...categoryOf(g) }
}

/**
 * Adds to the cart, one add per goods at a time: a double tap must not put two units into the cart.
 * Gives the cart counts of the reply on success; null when skipped, refused (shown) or failed.
 */
export function createCartAdder(rq: Pick<Rq, 'add_shop_cart'>, showModel: (text: string) => unknown) {
  const adding = new Set<number>()
  return async function addToCart(body: AddShopCartBody, opts: { mask?: boolean } = {}): Promise<ShopCartCount | null> {
    if (adding.has(body.goods)) return null
    adding.add(body.goods)
    try {
      const reply = await rq.add_shop_cart(body as unknown as Record<string, unknown>)
      const refused = envelopeRefusal(reply)
      if (refused !== null) {
        showModel(refused)
        return null
      }
      toast(ADDED_TEXT, opts)
      return reply
    } catch {
      // the request function has shown the server's message
      return null
    } finally {
      adding.delete(body.goods)
    }
  }
}

/** What a host needs of the SKU picker to open it. */
export interface PickerHandle { spec_item_id_list: Array<number | null | undefined>; showSpecifications: boolean }

/**
 * Opens the SKU picker on a goods. A goods other than the one it last showed starts without the rows
 * and the stored "sku" of the one before; the same goods keeps them, since reopening on the same list
 * resolves nothing again.
 */
export function createPickerOpener(resetRows: () => void) {
  let shownFor: number | undefined
  return function openPicker(entry: Pick<Goods, 'id' | 'cheapest_spec_item_id_list'>, picker: PickerHandle): void {
    if (shownFor !== entry.id) {
      resetRows()
      clearSku()
      shownFor = entry.id
    }
    picker.spec_item_id_list = entry.cheapest_spec_item_id_list ?? []
    picker.showSpecifications = true
  }
}

/** What a goods screen keeps of its add through the picker: the goods tapped and the old-style rows. */
export interface PickState<G extends CartGoods = CartGoods> {
  good: G | Record<string, never>
  goods_specifications: SpecEntry[]
}

export interface PickAndAddDeps {
  rq: Pick<Rq, 'add_shop_cart'>
  showModel: (text: string) => unknown
  picker: () => PickerHandle | null | undefined
}

/**
 * The cart button of a goods screen (grid, footprints): a goods without specifications goes in at
 * once, one with specifications through the picker, whose confirm adds the choice on screen.
 */
export function createPickAndAdd<G extends CartGoods & Pick<Goods, 'cheapest_spec_item_id_list'>>(state: PickState<G>, deps: PickAndAddDeps) {
  const addToCart = createCartAdder(deps.rq, deps.showModel)
  const openPicker = createPickerOpener(() => { state.goods_specifications = [{}] })

  function add(goods: G): Promise<ShopCartCount | null> {
    state.good = goods
    const picker = deps.picker()
    if (hasSpecifications(goods) && picker) {
      openPicker(goods, picker)
      return Promise.resolve(null)
    }
    return addToCart(quickAddBody(goods))
  }

  /** The picker confirmed a complete choice. */
  function addPicked(): Promise<ShopCartCount | null> {
    const good = state.good
    if (good.id === undefined) return Promise.resolve(null)
    if (hasOldStyleSpecs(good)) state.goods_specifications = specChoice(state.goods_specifications).entries
    return addToCart(pickedAddBody(good as G, state.goods_specifications, storedSku()))
  }

  return { add, addPicked, specifications_count: () => specificationsCount(state.goods_specifications) }
}
