/*
 * Keeps carts as one flat list of lines in the server state and answers reads and changes to them.
 * A cart is no record of its own: a line belongs to it when user, store and category all match.
 * Handlers turn the query or body into that key, check the input, change the lines and build the
 * reply from the state as it then stands. Prices are looked up for each reply, not stored on the
 * line.
 */
import type { Context } from 'hono'
import type { Api } from '../app'
import { body, fail } from '../http'
import type { State } from '../state'
import type { MemberRecord } from '../seed/core'
import type { CartLineRecord } from '../seed/shop'
import { findGoods, listForm } from './goods'

// The member's carts: the main cart, one per store and one per cart category. Every change answers
// with the whole cart it touched, like the real server.

interface CartKey { store: number | null; category: number | null }

/**
 * Query values are texts and JSON values may be numbers, so both become numbers for the strict
 * comparisons below: "12" gives 12, while missing, empty and non-numeric values give null.
 */
const num = (v: unknown) => (v === undefined || v === null || v === '' || Number.isNaN(Number(v)) ? null : Number(v))
const keyOf = (src: Record<string, unknown>): CartKey => ({ store: num(src.store), category: num(src.category) })
/**
 * Null has to match null, so a line with store 3 is not part of the main cart, whose key is null
 * for both.
 */
const inCart = (l: CartLineRecord, user: MemberRecord, k: CartKey) => l.user === user.pk && l.store === k.store && l.category === k.category

/** Money in cents, so totals are exact. */
const cents = (price: string) => Math.round(Number(price) * 100)
const money = (c: number) => (c / 100).toFixed(2)

function linePrice(state: State, l: CartLineRecord): string {
  const sku = l.sku ? state.skus.find((s) => s.id === l.sku) : undefined
  return sku?.member_price ?? findGoods(state, l.goods)?.member_price ?? '0.00'
}

function cartReply(state: State, user: MemberRecord, k: CartKey) {
  const lines = state.cart_lines.filter((l) => inCart(l, user, k))
  const data = lines.flatMap((l) => {
    const g = findGoods(state, l.goods)
    if (!g) return []
    const goods = listForm(g, user)
    goods.real_goods_price = { ...(goods.real_goods_price as object), real_goods_price: linePrice(state, l) }
    return [{ id: l.id, goods, quantity: l.quantity, is_selected: l.is_selected, sku: l.sku, goods_specifications: l.goods_specifications }]
  })
  // Only ticked lines count: 2 at 12.50 and 1 at 3.20 give 2500 + 320 = 2820 cents, answered as
  // 28.20.
  const total = lines.filter((l) => l.is_selected).reduce((sum, l) => sum + cents(linePrice(state, l)) * l.quantity, 0)
  return { code: 0, msg: 'ok', data, total_money: money(total) }
}

/**
 * Counts pieces, not lines: ticked lines of 2 and 3 give 5.
 */
const selectedCount = (state: State, user: MemberRecord, k: CartKey) =>
  ({ selected_goods_count: state.cart_lines.filter((l) => inCart(l, user, k) && l.is_selected).reduce((n, l) => n + l.quantity, 0) })

const query = (c: Context) => c.req.query() as Record<string, unknown>

export function register(api: Api) {
  api.get('/api/goods/shop_cart/', (c, { state, user }) => cartReply(state, user, keyOf(query(c))), { auth: true })
  api.get('/api/goods/shop_cart/goods_count/', (c, { state, user }) => selectedCount(state, user, keyOf(query(c))), { auth: true })

  api.post('/api/goods/shop_cart/', async (c, { state, user }) => {
    const b = await body(c)
    const g = findGoods(state, b.goods)
    if (!g) return fail('商品不存在')
    if (!g.detail.is_need_delivery && !g.detail.is_need_delivery_self) return fail('虚拟商品不能加入购物车')
    const quantity = Math.floor(Number(b.quantity ?? 1))
    // The negation also refuses the NaN of a non-numeric quantity, which "quantity < 1" would let
    // through; 0.5 was cut to 0 and fails here.
    if (!(quantity >= 1)) return fail('数量不能小于1')
    const k = keyOf(b)
    const sku = num(b.sku)
    if (sku !== null && !state.skus.some((s) => s.id === sku && s.goods === g.id)) return fail('该规格不存在')
    // A SKU line keeps the SKU's specification, with the quantity, as its spec entry
    const skuSpecs = sku !== null ? (state.skus.find((s) => s.id === sku)?.goods_specifications ?? []) : []
    // The SKU's entries are copied, because writing the quantity into them directly would change
    // the SKU record itself.
    const specs: Array<Record<string, string | number>> = Array.isArray(b.goods_specifications) && b.goods_specifications.length
      ? b.goods_specifications
      : skuSpecs.map((e, i) => (i === 0 ? { ...e, 数量: quantity } : { ...e }))
    // The quantity entry is left out, since it may differ between two adds of the same choice. The
    // rest is compared as JSON text, so the order of entries and keys matters.
    const same = state.cart_lines.find((l) => inCart(l, user, k) && l.goods === g.id && l.sku === sku
      && JSON.stringify(l.goods_specifications.map(({ 数量: _n, ...rest }) => rest)) === JSON.stringify(specs.map(({ 数量: _n, ...rest }: Record<string, unknown>) => rest)))
    if (same) {
      same.quantity += quantity
      same.is_selected = true
      // The quantity inside the specification has to follow the line: 2 and 3 more make 5 in both
      // places.
      if (same.goods_specifications[0] && '数量' in same.goods_specifications[0]) same.goods_specifications[0] = { ...same.goods_specifications[0], 数量: same.quantity }
    } else {
      state.cart_lines.push({ id: state.nextCartLineId++, user: user.pk, goods: g.id, quantity, is_selected: b.is_selected !== false, sku, goods_specifications: specs, ...k })
    }
    return selectedCount(state, user, k)
  }, { auth: true })

  api.patch('/api/goods/shop_cart/:id{[0-9]+}/', async (c, { state, user }) => {
    const line = state.cart_lines.find((l) => l.id === Number(c.req.param('id')) && l.user === user.pk)
    if (!line) return c.json({ detail: '未找到。' }, 404)
    const b = await body(c)
    if (b.quantity !== undefined) {
      const q = Math.floor(Number(b.quantity))
      if (!(q >= 1)) return fail('数量不能小于1')
      // Sets the quantity, where adding to the cart increases it. A refused quantity has already
      // returned, before any field changed.
      line.quantity = q
    }
    if (b.is_selected !== undefined) line.is_selected = b.is_selected === true || b.is_selected === 'true'
    if (Array.isArray(b.goods_specifications)) line.goods_specifications = b.goods_specifications
    // The key comes from the line itself, so the client need not say which cart it is in.
    return cartReply(state, user, { store: line.store, category: line.category })
  }, { auth: true })

  api.post('/api/goods/shop_cart/batch_select/', async (c, { state, user }) => {
    const b = await body(c)
    const k = keyOf(b)
    const ids = (Array.isArray(b.id_list) ? b.id_list : []).map(Number)
    for (const l of state.cart_lines) if (inCart(l, user, k) && ids.includes(l.id)) l.is_selected = b.is_selected === true || b.is_selected === 'true'
    return cartReply(state, user, k)
  }, { auth: true })

  api.post('/api/goods/shop_cart/batch_delete/', async (c, { state, user }) => {
    const b = await body(c)
    const k = keyOf(b)
    const ids = (Array.isArray(b.id_list) ? b.id_list : []).map(Number)
    // An id goes only if its line is in the named cart of this member; other ids are ignored
    // without an error.
    state.cart_lines = state.cart_lines.filter((l) => !(inCart(l, user, k) && ids.includes(l.id)))
    return cartReply(state, user, k)
  }, { auth: true })

  // An upgrade cart is checked before checkout: one upgrade goods at a time
  api.post('/api/order/order/valid_shop_cart_checkout/', async (c, { state }) => {
    const b = await body(c)
    const items: Array<Record<string, unknown>> = Array.isArray(b.goods_item_list) ? b.goods_item_list : []
    if (!items.length) return fail('请选择商品')
    const category = state.categories.normal.find((cat) => cat.id === num(b.category))
    // Adds up quantities, so one line of 2 is refused just like two lines of 1.
    const count = items.reduce((n, i) => n + Number(i.quantity ?? 0), 0)
    if (category?.is_upgrade_goods_category && count > 1) return fail('升级商品每次只能购买一件')
    return { code: 0, msg: 'ok', data: null }
  }, { auth: true })
}
