/*
 * Handles addresses, stores, merchant sales, shipping and the cloud warehouse, held in shared
 * `state`. Member rows are picked by comparing `user.pk` with their `user`, `seller`, `merchant`
 * or `owner` key, and list answers drop that key by destructuring. `book` builds the same four
 * address routes twice, once per address list. A delivery request checks its lines, lowers
 * `goods_stocks`, then writes a stock record and a pick-up that other routes list. Shipping and
 * merchant status changes share one POST, split by `is_merchant_sales`.
 */
import type { Context } from 'hono'
import type { Api, Ctx } from '../app'
import { userFromHeader } from '../auth'
import { blank, body, fail, notFound, now, ok, paged } from '../http'
import type { State } from '../state'
import type { MemberRecord } from '../seed/member'
import type { AddressRecord } from '../seed/fulfilment'
import { findGoods, listForm } from './goods'

// The member's two address books (delivery and installation), the area code table, offline stores
// and merchant points; a merchant's side of orders: its sales by state (the order list asked with
// `is_merchant_sales`), status changes and write-offs, and the shipping list with its form.

const answer = ({ user: _owner, ...a }: AddressRecord) => a

/**
 * Copies a fixed set of fields, so an `id` or `user` in the body has no way in. Text fields that
 * are not strings become empty, then `contry` and `weight` fall back to their defaults.
 */
function fromBody(b: Record<string, unknown>): Omit<AddressRecord, 'id' | 'user'> {
  const text = (k: string) => (typeof b[k] === 'string' ? (b[k] as string) : '')
  return {
    contact_name: text('contact_name'), contact_phone: text('contact_phone'), contry: text('contry') || '中国',
    province: text('province'), city: text('city'), district: text('district'), area_code: text('area_code'),
    address: text('address'), weight: text('weight') || '-1', is_default: b.is_default === true,
  }
}

/**
 * Registers list, add, change and delete under `base`. `list` and `set` hide which array is used,
 * so the same code serves both address books, and `set` takes a whole new array rather than one
 * record.
 */
function book(api: Api, base: string, list: (ctx: Ctx) => AddressRecord[], set: (ctx: Ctx, l: AddressRecord[]) => void) {
  const own = (ctx: Ctx) => list(ctx).filter((a) => a.user === ctx.user.pk)
  // a new default address takes the mark from the member's others
  const clearDefault = (ctx: Ctx) => { for (const a of own(ctx)) a.is_default = false }
  // The default address leads and newer ids follow: ids 3, 5 and 7 with 5 as default come out as
  // 5, 7, 3. `own` has already made a new array, so sorting leaves the stored order alone.
  api.get(base, (_c, ctx) => own(ctx).sort((a, b) => Number(b.is_default) - Number(a.is_default) || b.id - a.id).map(answer), { auth: true })
  api.post(base, async (c, ctx) => {
    const fields = fromBody(await body(c))
    if (!fields.contact_name || !fields.contact_phone) return c.json({ contact_name: ['该字段不能为空。'] }, 400)
    if (fields.is_default) clearDefault(ctx)
    const rec: AddressRecord = { id: ctx.state.nextAddressId++, user: ctx.user.pk, ...fields }
    set(ctx, [...list(ctx), rec])
    return answer(rec)
  }, { auth: true })
  api.put(`${base}:id/`, async (c, ctx) => {
    const rec = own(ctx).find((a) => a.id === Number(c.req.param('id')))
    if (!rec) return notFound(c)
    const fields = fromBody(await body(c))
    // The record being changed is itself in `own`, so clearing after the assign would wipe the
    // mark just set.
    if (fields.is_default) clearDefault(ctx)
    // All the fields are written, so one left out of the body is reset to what `fromBody` gives
    // for it.
    Object.assign(rec, fields)
    return answer(rec)
  }, { auth: true })
  api.delete(`${base}:id/`, (c, ctx) => {
    const id = Number(c.req.param('id'))
    // The ownership test must come first, because the filter below goes by id alone over
    // everyone's addresses.
    if (!own(ctx).some((a) => a.id === id)) return notFound(c)
    set(ctx, list(ctx).filter((a) => a.id !== id))
    return ok(null, '删除成功')
  }, { auth: true })
}

const SHIPPING_PAGE = 20

/** The merchant's view of "/api/order/union-order/": its own sales, by state or by pick-up code. */
export function merchantOrders(c: Context, state: State, user: MemberRecord) {
  const q = (k: string) => c.req.query(k)
  const status = Number(q('status') ?? 0)
  const style = q('pick_style')
  // A `check_code` that is present but empty is still compared; it does not widen the search to
  // the merchant's other sales.
  const code = q('check_code')
  const size = Math.max(1, Number(q('size') ?? 10) || 10)
  const page = Math.max(1, Number(q('page') ?? 1) || 1)
  const mine = state.merchant_orders.filter((o) => o.merchant === user.pk
    && (code !== undefined ? o.check_code === code : true)
    && (!status || o.pick_status === status)
    && (style === undefined || o.pick_style === Number(style)))
  const totalPage = Math.max(1, Math.ceil(mine.length / size))
  if (q('only_count') === 'true') return { data: [], total_count: mine.length, current_page: 1, total_page: totalPage }
  // 12 sales with size 5 and page 3 give slice(10, 15), so two rows.
  const data = mine.slice((page - 1) * size, page * size).map(({ merchant: _m, ...o }) => o)
  return { data, total_count: mine.length, current_page: page, total_page: totalPage }
}

// The cloud warehouse: the member's stock rows, their in and out records, pick-ups (which lower the
// stock) and the warehouse receipts.

function stockRow(state: State, s: State['goods_stocks'][number]) {
  const g = findGoods(state, s.goods)
  return {
    pk: s.pk, quantity: s.quantity, member_quantity: s.quantity,
    goods: { id: s.goods, goods_logo: g?.goods_logo ?? '', goods_name: g?.goods_name ?? '', goods_brief: g?.goods_brief ?? '' },
  }
}

const refuse = (data: string) => ({ code: 1, msg: data, data })

// The stores' records one by one, their categories, and each store's own goods with its stock.

function storeById(c: Context, state: State) {
  const s = state.stores.find((r) => r.id === Number(c.req.param('id')))
  if (!s) return notFound(c)
  const { owner: _o, store_categories: _c, is_show_store_list: _l, ...rec } = s
  return rec
}

function storeGoods(c: Context, state: State) {
  const store = Number(c.req.param('id'))
  // An unknown store is a 404, while a known store with no matching goods gives an empty page.
  if (!state.stores.some((s) => s.id === store)) return notFound(c)
  // The goods route is registered without `auth`, so the member is read from the header here for
  // `listForm`.
  const user = userFromHeader(c.req.header('authorization'))
  const category = Number(c.req.query('category') || 0)
  const name = (c.req.query('goods_name') ?? '').trim()
  // flatMap filters and converts in one pass: an empty array drops the goods, a one-item array
  // keeps it with the store's own stock figure.
  const list = state.store_goods
    .filter((g) => g.store === store && (!category || g.category === category))
    .flatMap((g) => {
      const rec = findGoods(state, g.goods)
      if (!rec || (name && !rec.goods_name.includes(name))) return []
      return [{ ...listForm(rec, user), store_total_stock_quantity: g.stock }]
    })
  return paged(list, c)
}

export function register(api: Api) {
  book(api, '/api/address/address/', ({ state }) => state.addresses, ({ state }, l) => { state.addresses = l })
  book(api, '/api/boss/mount/address/', ({ state }) => state.mount_addresses, ({ state }, l) => { state.mount_addresses = l })

  // the area-agent chooser asks for the areas that have an agent too
  api.get('/api/address/address_code/', (c, { state }) => c.req.query('is_need_current_agent') === 'true'
    ? { ...state.address_code, current_agent_area_codes: state.agent_area_codes }
    : state.address_code)

  api.get('/api/merchant/merchant/referred_merchant/', (c, { state, user }) =>
    paged(state.referred_merchants.filter((m) => m.referrer === user.pk).map(({ referrer: _r, ...m }) => m), c), { auth: true })

  api.get('/api/merchant/store/', (c, { state, user }) => {
    // `my_stores` from a visitor gives an empty list, since the filter below needs a user. The
    // filters add up: a store has to pass each one that is switched on.
    const mine = c.req.query('my_stores') === 'true'
    const listed = c.req.query('is_show_store_list') === '1'
    const cat = Number(c.req.query('store_categories') || 0)
    const text = (c.req.query('search') ?? '').trim()
    const list = state.stores
      .filter((s) => !mine || (user && s.owner === user.pk))
      .filter((s) => !listed || s.is_show_store_list)
      .filter((s) => !cat || s.store_categories.includes(cat))
      .filter((s) => !text || s.name.includes(text) || s.full_address.includes(text))
      .map(({ owner: _owner, store_categories: _c, is_show_store_list: _l, ...s }) => s)
    return paged(list, c)
  })

  api.get('/api/merchant/merchant-address/', (c, { state }) => {
    const goods = Number(c.req.query('goods'))
    const style = Number(c.req.query('pick_style') ?? 100)
    const list = state.merchant_points
      .filter((p) => p.goods.includes(goods) && p.pick_style === style)
      .map(({ goods: _goods, pick_style: _style, ...p }) => p)
    return paged(list, c)
  })

  api.get('/api/goods-stock/delivery_pick_status_count/', (_c, { state }) => state.order_counts, { auth: true })
  api.get('/api/merchant/mer-auth/', (_c, { state }) => state.mer_auth, { auth: true })

  api.get('/api/goods-stock/express/', (c, { state, user }) => {
    const shipped = c.req.query('is_pick') === 'true'
    const text = (c.req.query('search_parms') ?? '').trim()
    const page = Math.max(1, Number(c.req.query('page') ?? 1) || 1)
    const rows = state.shipping_orders
      .filter((o) => o.seller === user.pk && o.is_pick === shipped
        && (!text || o.deliver_name.includes(text) || o.deliver_phone.includes(text)))
      .map(({ seller: _s, is_pick: _p, model_express_id: _i, model_express_num: _n, ...o }) => o)
    // 45 orders make three pages, and page 3 holds the last five; no orders still make one page.
    const pages = Math.max(1, Math.ceil(rows.length / SHIPPING_PAGE))
    return [
      { order_info: rows.slice((page - 1) * SHIPPING_PAGE, page * SHIPPING_PAGE) },
      { express_list: state.express_companies },
      { page_info: [{ total_pages: [pages] }] },
    ]
  }, { auth: true })

  // One endpoint for two moves: a merchant's status change (`is_merchant_sales`, a number status)
  // and shipping (`model_express_id`, status true)
  api.post('/api/goods-stock/express/', async (c, { state, user }) => {
    const b = await body(c)
    const pk = Number(b.pk)
    if (b.is_merchant_sales) {
      // Merchant sales are matched by `delivery_id`, shipping orders further down by `id`, though
      // both come in as `pk`.
      const order = state.merchant_orders.find((o) => o.delivery_id === pk && o.merchant === user.pk)
      if (!order) return fail('未找到该订单,请刷新后重试,或联系平台客服处理')
      const to = Number(b.pick_status)
      if (![30, 40, 50].includes(to)) return fail('订单状态不正确,请刷新后重试,或联系平台客服处理')
      // 40 and 50 are end states here: an order that reached either cannot be moved again, so the
      // test reads the stored status before it is overwritten.
      if (order.pick_status === 40 || order.pick_status === 50) return fail('该订单已核销,无需再次核销,请刷新后重新查看')
      order.pick_status = to
      return ok('成功')
    }
    const row = state.shipping_orders.find((o) => o.id === pk && o.seller === user.pk)
    // A shipped order is refused, so its courier and number are written once.
    if (!row || row.is_pick) return fail('未找到待发货的订单,请刷新后重试,或联系平台客服处理')
    if (!b.model_express_id || !b.model_express_num) return fail('请填写快递公司和快递单号')
    Object.assign(row, {
      is_pick: true, model_express_id: String(b.model_express_id), model_express_num: String(b.model_express_num),
      picked_at: new Date().toISOString().replace('T', ' ').slice(0, 19),
    })
    return ok('发货成功')
  }, { auth: true })

  api.get('/api/goods-stock/owed_goods_stocks/', (c, { state, user }) =>
    state.owed_stocks.filter((o) => o.user === user.pk && o.goods === Number(c.req.query('goods'))).map(({ user: _owner, ...o }) => o),
  { auth: true })

  // the cloud warehouse: stock rows, their records and pick-ups
  api.get('/api/goods-stock/stock_list/', (_c, { state, user }) =>
    ({ stocks: state.goods_stocks.filter((s) => s.user === user.pk).map((s) => stockRow(state, s)) }), { auth: true })

  api.get('/api/goods-stock/stock-record/:pk/', (c, { state, user }) => {
    const pk = Number(c.req.param('pk'))
    if (!state.goods_stocks.some((s) => s.pk === pk && s.user === user.pk)) return []
    // New records are appended, so reversing puts the latest first; filter and map have made a new
    // array, so the stored one keeps its order.
    return state.stock_records.filter((r) => r.stock === pk).map(({ stock: _row, ...r }) => r).reverse()
  }, { auth: true })

  api.get('/api/goods-stock/delivery/', (c, { state, user }) => {
    const goods = Number(c.req.query('goods'))
    const mine = state.pick_ups.filter((p) => p.user === user.pk && p.goods === goods).map(({ user: _owner, goods: _g, ...p }) => p)
    return paged([...mine].reverse(), c)
  }, { auth: true })

  api.post('/api/goods-stock/delivery/', async (c, { state, user }) => {
    const b = await body(c)
    const style = Number(b.pick_style)
    if (style !== 100 && style !== 200) return refuse('提货方式有误')
    const lines: Array<Record<string, unknown>> = Array.isArray(b.goods_select) ? b.goods_select : []
    if (!lines.length) return refuse('请选择提货商品')
    const book = state.addresses.filter((a) => a.user === user.pk)
    // The address is sought among the member's own, so another member's id counts as none.
    const addr = book.find((a) => a.id === Number(b.deliver_addr))
    if (style === 200 && !addr) return refuse('请选择收货地址')
    // This pass changes nothing: a refusal on the third line leaves the stock of the first two
    // untouched.
    for (const l of lines) {
      const row = state.goods_stocks.find((s) => s.user === user.pk && s.goods === Number(l.goods))
      const n = Number(l.quantity)
      // The quantity has to be a whole number from 1 to the row's stock: with 5 in stock, 5 passes
      // while 0, 6 and 1.5 are refused.
      if (!row || !Number.isInteger(n) || n < 1 || n > row.quantity) return refuse('库存不足')
    }
    const at = now()
    for (const l of lines) {
      // The `!` rests on the first pass, which found this row; no await comes between them, so no
      // other request can take it away.
      const row = state.goods_stocks.find((s) => s.user === user.pk && s.goods === Number(l.goods))!
      const n = Number(l.quantity)
      row.quantity -= n
      state.stock_records.push({ id: state.nextStockRecordId++, stock: row.pk, record_type_desc: '出库', from_desc: '提货出库', quantity: n, created_at: at })
      // Receiver details are copied as text, so later edits in the address book do not reach this
      // pick-up. With stock 5 and one line of 3, the row now holds 2 while the stock record and
      // the pick-up both say 3.
      state.pick_ups.push({
        id: state.nextPickUpId++, user: user.pk, goods: row.goods, pick_style: style, pick_status: 20, quantity: n, created_at: at, is_can_cancel: true,
        deliver_name: String(addr?.contact_name ?? ''), deliver_phone: String(addr?.contact_phone ?? ''), deliver_address: addr ? `${addr.province}${addr.city}${addr.district}${addr.address}` : '',
        address: String(addr?.address ?? ''), area_code: String(addr?.area_code ?? ''), express_name: '', express_num: '',
      })
    }
    return { code: 0, msg: 'ok', data: 'success' }
  }, { auth: true })

  // the member's stock of a goods
  api.get('/api/goods-stock/stock/', (c, { state, user }) => {
    const goods = c.req.query('goods')
    return state.goods_stocks
      .filter((s) => s.user === user.pk && (blank(goods) || s.goods === Number(goods)))
      .map((s) => stockRow(state, s))
  }, { auth: true })

  // the stores, their categories and goods
  api.get('/api/merchant/store_category/', (_c, { state }) => state.store_categories)

  // the record answers with or without the closing "/"
  api.get('/api/merchant/store/:id{[0-9]+}/', (c, { state }) => storeById(c, state))

  api.get('/api/merchant/store/:id{[0-9]+}', (c, { state }) => storeById(c, state))

  api.get('/api/merchant/store/:id{[0-9]+}/goods/', (c, { state }) => storeGoods(c, state))

  // Unlike the goods route, an unknown store gives an empty list here, not a 404.
  api.get('/api/merchant/store/:id{[0-9]+}/goods_category/', (c, { state }) =>
    state.store_goods_categories.filter((g) => g.store === Number(c.req.param('id'))).map(({ store: _s, ...g }) => g))

  // a pick-up's receiver before it ships, and courier traces
  api.put('/api/goods-stock/delivery_change_receive/:id/', async (c, { state, user }) => {
    const b = await body(c)
    const o = state.orders.find((x) => x.user === user.pk && String(x.delivery_id) === c.req.param('id'))
    // The receiver can change while the order stands at 20, and at no other status.
    if (!o || o.pick_status !== 20) return fail('该订单已发货，不能修改地址')
    const code = String(b.area_code ?? '')
    const t = state.address_code as { provinces: Record<string, string>; cities: Record<string, Record<string, string>>; counties: Record<string, Record<string, string>> }
    // The tables are searched from the bottom up: `counties` is keyed by city and `cities` by
    // province, so the county's code finds its city, and that city finds its province.
    const city = Object.keys(t.counties).find((k) => code in t.counties[k])
    const province = city && Object.keys(t.cities).find((k) => city in t.cities[k])
    // An area code not found in the tables stops here, before anything is written.
    if (!city || !province) return fail('请选择所在地区')
    const area = `${t.provinces[province]}${t.cities[province][city]}${t.counties[city][code]}`
    Object.assign(o, {
      deliver_name: String(b.deliver_name ?? ''), deliver_phone: String(b.deliver_phone ?? ''), area_code: code,
      address: String(b.address ?? ''), deliver_address: `${area}${String(b.address ?? '')}`,
    })
    return ok(null, '修改成功')
  }, { auth: true })

  api.get('/api/express/jd_trace/', (c, { state }) => {
    // `express_num` wins over `delivery_id` when both are sent; a number without a trace gives an
    // empty list.
    const num = c.req.query('express_num')
    const steps = num ? state.express_traces[num] : state.pickup_traces[Number(c.req.query('delivery_id'))]
    return { code: 0, msg: 'ok', data: steps ?? [] }
  }, { auth: true })
}
