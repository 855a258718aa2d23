/*
 * Answers the product, category, footprint and cart endpoints from one shared state object.
 * Handlers look a record up with findGoods and shape it with listForm, whose price depends on
 * whether the request comes from a signed-in member. The cart lines of all members sit in one
 * array, and owner, store and category together decide which cart a line belongs to. Adding a line
 * answers with the selected count, while editing, selecting and deleting answer through cartReply,
 * which recomputes lines and total after the change.
 */
import type { Context } from 'hono'
import type { Api } from '../app'
import { userFromHeader } from '../auth'
import { body, cents, fail, notFound, ok, paged } from '../http'
import type { State } from '../state'
import { serverTime, type CartLineRecord, type GoodsRecord } from '../seed/goods'
import type { MemberRecord } from '../seed/member'
import { storeStock } from '../seed/store'

// Goods in detail and list form, categories of each channel, SKU resolution, footprints, and the
// member's carts: the main cart, one per store and one per cart category. Every cart change answers
// with the whole cart it touched, like the real server.

const grade = (user: MemberRecord | undefined) => Number((user?.tree.member_node as { grade?: number } | undefined)?.grade ?? 0)

/** The price a visitor pays is the sale price; a signed-in member pays the member price. */
function realPrice(g: GoodsRecord, user: MemberRecord | undefined) {
  // Prices are strings, so both sides go through Number before the comparison; as text, "9.00"
  // would sort above "10.00". A price of 80 against an original of 100 gives cheaper true, and
  // equal prices give false.
  const price = user ? g.member_price : g.goods_price
  return { real_goods_price: price, cheaper: Number(price) < Number(g.goods_origin_price), show_unit_price: '', cheaper_origin_price: g.goods_origin_price }
}

/**
 * listForm copies these keys untouched from the goods' detail, so a name added here also appears
 * in cart lines, footprints and category lists.
 */
const LIST_FIELDS = [
  'is_upgrade_goods', 'category_shop_cart', 'limit_quantity_dic', 'is_need_delivery', 'is_need_delivery_self',
  'is_show_bought_user_quantity', 'bought_user_quantity_front', 'green_point_value_type', 'green_point_max_rate',
  'flash_rule_online', 'cheapest_flash_price', 'active_specs', 'cheapest_spec_item_id_list', 'goods_specifications_detail',
]

/** A goods in list form (`GoodsListItem`). */
export function listForm(g: GoodsRecord, user: MemberRecord | undefined): Record<string, unknown> {
  const out: Record<string, unknown> = {
    id: g.id, goods_name: g.goods_name, goods_logo: g.goods_logo, goods_code: g.goods_code, goods_price: g.goods_price,
    goods_origin_price: g.goods_origin_price, member_price: g.member_price, real_goods_price: realPrice(g, user),
    store_total_stock_quantity: 10,
  }
  // Objects copied here are shared with the stored detail, so a caller must replace them and not
  // edit them in place.
  for (const k of LIST_FIELDS) out[k] = g.detail[k]
  return out
}

/** The member's coupons as the server shows them (without the owner key). */
export const couponsOf = (state: State, user: MemberRecord) =>
  state.user_coupons.filter((u) => u.user === user.pk).map(({ user: _owner, ...coupon }) => coupon)

/**
 * The id may come from a path or a body, hence the conversion. Text that is no number becomes NaN,
 * which equals no id, so callers get undefined and must handle it.
 */
export const findGoods = (state: State, id: unknown) => state.goods.find((g) => g.id === Number(id))

/** Flash state of a goods by the server's clock: "doing", "todo", "done", or "" without a flash sale. */
function flashState(g: GoodsRecord, now: string): string {
  const rule = g.detail.flash_rule_online as { start_time: string; end_time: string } | null
  if (!rule) return ''
  // The times are compared as text, which works only while the clock and the rule use the same
  // fixed-width format. The start is inclusive and the end exclusive: in a sale from 10:00 to
  // 12:00, 10:00 is "doing" and 12:00 is already "done".
  return now < rule.start_time ? 'todo' : now < rule.end_time ? 'doing' : 'done'
}

/**
 * Serves both the overall list and the list of one category. A null categoryId means no category
 * was asked for, and then only goods of type NORMAL pass; within a category goods of other types
 * show too.
 */
function goodsPage(c: Context, state: State, categoryId: number | null) {
  const user = userFromHeader(c.req.header('authorization'))
  const name = c.req.query('goods_name') ?? ''
  const flash = c.req.query('flash_status') ?? ''
  const tag = Number(c.req.query('category_tag_id') ?? 0)
  // Read once, so that the flash filter judges each goods by the same moment the reply reports as
  // current_time.
  const now = serverTime()
  const list = state.goods
    .filter((g) => g.category_type === 'NORMAL' || categoryId !== null)
    .filter((g) => categoryId === null || g.categories.includes(categoryId))
    .filter((g) => !name || g.goods_name.includes(name))
    .filter((g) => !tag || ((g.detail.category_tag_ids as number[] | undefined) ?? []).includes(tag))
    .filter((g) => !flash || flashState(g, now) === flash)
    .map((g) => listForm(g, user))
  return {
    ...paged(list, c),
    member_grade_name: (user?.tree.member_node as { grade_name?: string } | undefined)?.grade_name ?? '',
    current_time: now,
  }
}

function categoryList(state: State, type: string | undefined, location: string | undefined) {
  const list = type === 'COURSE' ? state.categories.course : state.categories.normal
  // A location that is not configured leaves the list unfiltered, while a configured one with no
  // ids gives an empty list. The order stays that of the category list, not that of the location's
  // ids.
  const at = location ? state.category_locations[location] : undefined
  return at ? list.filter((cat) => at.includes(cat.id)) : list
}

interface CartKey { store: number | null; category: number | null }

/**
 * Empty text and null must be caught first, because Number turns both into 0. So a store of ""
 * gives null, meaning no store, while "3" gives 3 and "0" stays 0.
 */
const num = (v: unknown) => (v === undefined || v === null || v === '' || Number.isNaN(Number(v)) ? null : Number(v))
const keyOf = (src: Record<string, unknown>): CartKey => ({ store: num(src.store), category: num(src.category) })
/**
 * All three parts must match exactly, and null matches only null. A request without store and
 * category therefore reaches the main cart alone and never a store's lines.
 */
const inCart = (l: CartLineRecord, user: MemberRecord, k: CartKey) => l.user === user.pk && l.store === k.store && l.category === k.category

/** Money in cents, so totals are exact. */
const money = (c: number) => (c / 100).toFixed(2)

function linePrice(state: State, l: CartLineRecord): string {
  // A chosen SKU's member price goes before the goods' own, and a line for which neither is found
  // counts as 0.00.
  const sku = l.sku ? state.skus.find((s) => s.id === l.sku) : undefined
  return sku?.member_price ?? findGoods(state, l.goods)?.member_price ?? '0.00'
}

function cartReply(state: State, user: MemberRecord, k: CartKey) {
  const lines = state.cart_lines.filter((l) => inCart(l, user, k))
  const data = lines.flatMap((l) => {
    const g = findGoods(state, l.goods)
    // A line whose goods no longer exists is left out of the rows.
    if (!g) return []
    const goods = listForm(g, user)
    // listForm knows only the goods' price, so the line's SKU price is put over it, in a new
    // object.
    goods.real_goods_price = { ...(goods.real_goods_price as object), real_goods_price: linePrice(state, l) }
    const line = { id: l.id, goods, quantity: l.quantity, is_selected: l.is_selected, sku: l.sku, goods_specifications: l.goods_specifications }
    return [l.store !== null ? { ...line, store_stock_quantity: storeStock(state, l) } : line]
  })
  // Only selected lines count. With 19.90 twice and 5.00 once, the sum is 1990 * 2 + 500 = 4480
  // cents, shown as "44.80".
  const total = lines.filter((l) => l.is_selected).reduce((sum, l) => sum + cents(linePrice(state, l)) * l.quantity, 0)
  return { code: 0, msg: 'ok', data, total_money: money(total) }
}

/**
 * Adds up quantities, not lines: selected lines of 2 and 3 pieces give 5.
 */
const selectedCount = (state: State, user: MemberRecord, k: CartKey) =>
  ({ selected_goods_count: state.cart_lines.filter((l) => inCart(l, user, k) && l.is_selected).reduce((n, l) => n + l.quantity, 0) })

const query = (c: Context) => c.req.query() as Record<string, unknown>

export function register(api: Api) {
  // The digits-only pattern keeps this route from catching "/api/goods/goods/" and the other named
  // paths registered below.
  api.get('/api/goods/:id{[0-9]+}/', (c, { state }) => {
    const g = findGoods(state, c.req.param('id'))
    if (!g) return notFound(c)
    const user = userFromHeader(c.req.header('authorization'))
    // The detail is spread first so that the record's own fields win over equal names in it.
    // Visitors see the sale price as member price and get no coupons; members get coupons tied to
    // this goods or to none.
    const detail: Record<string, unknown> = {
      ...g.detail, id: g.id, goods_name: g.goods_name, goods_code: g.goods_code, goods_logo: g.goods_logo,
      goods_brief: g.goods_brief, goods_price: g.goods_price, goods_origin_price: g.goods_origin_price,
      member_price: user ? g.member_price : g.goods_price, current_time: serverTime(),
      user_coupon_list: user ? couponsOf(state, user).filter((u) => u.goods === null || u.goods === g.id) : [],
    }
    // A chosen SKU ("12;57") shows its own prices and item names
    const chosen = (c.req.query('spec_item_id_list') ?? '').split(';').filter(Boolean).map(Number)
    // The ids are compared as joined text, so their order counts: "12;57" finds the SKU with items
    // 12 and 57, but "57;12" does not, and the detail then keeps the goods' own prices.
    const sku = chosen.length ? state.skus.find((s) => s.goods === g.id && s.items.join(';') === chosen.join(';')) : undefined
    if (sku) {
      Object.assign(detail, { goods_price: sku.goods_price, member_price: user ? sku.member_price : sku.goods_price, goods_origin_price: sku.goods_origin_price })
      detail.spec_item_names = Object.values(sku.goods_specifications[0] ?? {}).join(' ')
    }
    // Visitors and members at grade 0 may buy none of a goods with a limit. The limit is replaced
    // on the copied detail, so the stored one stays as it was.
    if (detail.limit_quantity_dic && Object.keys(detail.limit_quantity_dic as object).length && grade(user) === 0) {
      detail.limit_quantity_dic = { limit_quantity: 1, can_buy_quantity: 0 }
    }
    return detail
  })

  api.get('/api/goods/goods/', (c, { state }) => goodsPage(c, state, null))
  api.get('/api/goods-category/:id{[0-9]+}/goods/', (c, { state }) => goodsPage(c, state, Number(c.req.param('id'))))

  api.get('/api/goods-category/', (c, { state }) => {
    const list = categoryList(state, c.req.query('category_type'), c.req.query('category_location'))
    if (c.req.query('is_exclude_empty_category2') !== 'true') return list
    // Drops second-level entries that no goods belongs to. The category itself stays even when
    // nothing is left under it.
    return list.map((cat) => ({ ...cat, category_items: cat.category_items.filter((i) => state.goods.some((g) => g.categories.includes(i.id))) }))
  })
  api.get('/api/goods/goods-category/', (c, { state }) => {
    const user = userFromHeader(c.req.header('authorization'))
    const list = categoryList(state, 'NORMAL', c.req.query('category_location'))
    if (c.req.query('need_goods_list') !== 'true') return list
    return list.map((cat) => ({ ...cat, goods_list: state.goods.filter((g) => g.categories.includes(cat.id)).map((g) => listForm(g, user)) }))
  })
  api.get('/api/goods/goods_category_location_show/', (_c, { state }) => Object.keys(state.category_locations))

  api.post('/api/goods/goods/:id{[0-9]+}/select_sku/', async (c, { state }) => {
    const g = findGoods(state, c.req.param('id'))
    if (!g) return notFound(c)
    const b = await body(c)
    const items = (Array.isArray(b.spec_item_id_list) ? b.spec_item_id_list : []).map(Number)
    const sku = state.skus.find((s) => s.goods === g.id && s.items.join(';') === items.join(';'))
    if (!sku) return c.json({ msg: '请选择完整的规格' }, 400)
    // The flash price applies only when the request names the flash channel, and it then overrides
    // the SKU's sale price in the reply because it is spread later.
    const flash = b.channel === 'FLASHMALL' ? (g.detail.flash_details as { flash_price?: string } | null)?.flash_price : undefined
    const { items: _items, goods: _goods, ...reply } = sku
    return { ...reply, ...(flash ? { goods_price: flash } : {}), buy_cheap_money_details: g.detail.buy_cheap_money_details ?? null }
  })

  // Footprints, newest first
  api.get('/api/goods/look_goods_history/', (c, { state, user }) => {
    // filter returns a new array, so sorting it leaves the stored order alone. Footprints with
    // equal times fall back to the higher id first.
    const mine = state.footprints.filter((f) => f.user === user.pk).sort((a, b) => b.created_time.localeCompare(a.created_time) || b.id - a.id)
    return paged(mine.flatMap((f) => {
      const g = findGoods(state, f.goods)
      return g ? [{ id: f.id, goods: f.goods, created_time: f.created_time, goods_detail: listForm(g, user) }] : []
    }), c)
  }, { auth: true })
  api.post('/api/goods/look_goods_history/', async (c, { state, user }) => {
    const goods = Number((await body(c)).goods)
    if (!findGoods(state, goods)) return fail('商品不存在')
    // Removing the earlier footprint first keeps one per member and goods, and the repeated visit
    // moves to the top with a new id and time.
    state.footprints = state.footprints.filter((f) => !(f.user === user.pk && f.goods === goods))
    state.footprints.push({ id: state.nextFootprintId++, user: user.pk, goods, created_time: serverTime() })
    return ok()
  }, { auth: true })
  api.post('/api/goods/look_goods_history/batch_delete/', async (c, { state, user }) => {
    const ids = ((await body(c)).id_list ?? []).map(Number)
    state.footprints = state.footprints.filter((f) => !(f.user === user.pk && ids.includes(f.id)))
    return ok()
  }, { auth: true })

  api.get('/api/goods/shop_cart/', (c, { state, user }) => cartReply(state, user, keyOf(query(c))), { auth: true })
  api.get('/api/goods/shop_cart/goods_count/', (c, { state, user }) => selectedCount(state, user, keyOf(query(c))), { auth: true })

  api.post('/api/goods/shop_cart/', async (c, { state, user }) => {
    const b = await body(c)
    const g = findGoods(state, b.goods)
    if (!g) return fail('商品不存在')
    if (!g.detail.is_need_delivery && !g.detail.is_need_delivery_self) return fail('虚拟商品不能加入购物车')
    const quantity = Math.floor(Number(b.quantity ?? 1))
    // Written as a negated comparison so that NaN is refused as well. Rounding down comes first:
    // 2.7 becomes 2, and 0.5 becomes 0 and is refused.
    if (!(quantity >= 1)) return fail('数量不能小于1')
    const k = keyOf(b)
    const sku = num(b.sku)
    if (sku !== null && !state.skus.some((s) => s.id === sku && s.goods === g.id)) return fail('该规格不存在')
    // A SKU line keeps the SKU's specification, with the quantity, as its spec entry
    const skuSpecs = sku !== null ? (state.skus.find((s) => s.id === sku)?.goods_specifications ?? []) : []
    // Specifications sent by the client win. Otherwise the SKU's entries are copied, with the
    // quantity in the first one, so that later edits to the line don't reach the SKU.
    const specs: Array<Record<string, string | number>> = Array.isArray(b.goods_specifications) && b.goods_specifications.length
      ? b.goods_specifications
      : skuSpecs.map((e, i) => (i === 0 ? { ...e, 数量: quantity } : { ...e }))
    // Two additions merge when cart, goods, SKU and specifications agree. The quantity is taken
    // out of the comparison, since otherwise adding 2 and then 3 of the same choice would make two
    // lines.
    const same = state.cart_lines.find((l) => inCart(l, user, k) && l.goods === g.id && l.sku === sku
      && JSON.stringify(l.goods_specifications.map(({ 数量: _n, ...rest }) => rest)) === JSON.stringify(specs.map(({ 数量: _n, ...rest }: Record<string, unknown>) => rest)))
    if (same) {
      same.quantity += quantity
      same.is_selected = true
      // The first specification entry may repeat the quantity, so it has to follow the new sum: 2
      // plus 3 more shows 5 in both places.
      if (same.goods_specifications[0] && '数量' in same.goods_specifications[0]) same.goods_specifications[0] = { ...same.goods_specifications[0], 数量: same.quantity }
    } else {
      state.cart_lines.push({ id: state.nextCartLineId++, user: user.pk, goods: g.id, quantity, is_selected: b.is_selected !== false, sku, goods_specifications: specs, ...k })
    }
    return selectedCount(state, user, k)
  }, { auth: true })

  api.patch('/api/goods/shop_cart/:id{[0-9]+}/', async (c, { state, user }) => {
    const line = state.cart_lines.find((l) => l.id === Number(c.req.param('id')) && l.user === user.pk)
    if (!line) return notFound(c)
    const b = await body(c)
    if (b.quantity !== undefined) {
      // The quantity replaces the old one here, whereas adding to the cart increases it. A refusal
      // comes before any field of the line has changed.
      const q = Math.floor(Number(b.quantity))
      if (!(q >= 1)) return fail('数量不能小于1')
      line.quantity = q
    }
    // Only true or the text "true" selects; a plain truth test would also accept the text "false".
    if (b.is_selected !== undefined) line.is_selected = b.is_selected === true || b.is_selected === 'true'
    if (Array.isArray(b.goods_specifications)) line.goods_specifications = b.goods_specifications
    // The cart is taken from the line itself, so the client need not say which cart it is editing.
    return cartReply(state, user, { store: line.store, category: line.category })
  }, { auth: true })

  api.post('/api/goods/shop_cart/batch_select/', async (c, { state, user }) => {
    const b = await body(c)
    const k = keyOf(b)
    const ids = (Array.isArray(b.id_list) ? b.id_list : []).map(Number)
    // Ids that belong to another member or another cart are passed over without an error.
    for (const l of state.cart_lines) if (inCart(l, user, k) && ids.includes(l.id)) l.is_selected = b.is_selected === true || b.is_selected === 'true'
    return cartReply(state, user, k)
  }, { auth: true })

  api.post('/api/goods/shop_cart/batch_delete/', async (c, { state, user }) => {
    const b = await body(c)
    const k = keyOf(b)
    const ids = (Array.isArray(b.id_list) ? b.id_list : []).map(Number)
    state.cart_lines = state.cart_lines.filter((l) => !(inCart(l, user, k) && ids.includes(l.id)))
    return cartReply(state, user, k)
  }, { auth: true })

  // the goods the member holds in stock
  api.get('/api/goods/goods_my/', (c, { state, user }) => {
    const id = Number(c.req.query('goods_id'))
    // A missing goods_id becomes NaN and matches no stock, so the answer is an empty list.
    // Otherwise there is at most one row, however many stock entries the member has.
    if (!state.goods_stocks.some((s) => s.user === user.pk && s.goods === id)) return []
    const g = findGoods(state, id)
    return g ? [{ id: g.id, goods_logo: g.goods_logo, goods_name: g.goods_name }] : []
  }, { auth: true })
}
