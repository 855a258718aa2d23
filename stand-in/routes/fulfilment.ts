import type { Context } from 'hono'
import type { Api, Ctx } from '../app'
import { body, fail, ok, paged } from '../http'
import type { State } from '../state'
import type { MemberRecord } from '../seed/member'
import type { AddressRecord } from '../seed/fulfilment'

// The member's two address books (delivery and installation), the area code table, offline stores
// and merchant points; a merchant's side of orders: its sales by state (the order list asked with
// `is_merchant_sales`), status changes and write-offs, and the shipping list with its form.

const answer = ({ user: _owner, ...a }: AddressRecord) => a
const notFound = (c: Context) => c.json({ detail: '未找到。' }, 404)

function fromBody(b: Record<string, unknown>): Omit<AddressRecord, 'id' | 'user'> {
  const text = (k: string) => (typeof b[k] === 'string' ? (b[k] as string) : '')
  return {
    contact_name: text('contact_name'), contact_phone: text('contact_phone'), contry: text('contry') || '中国',
    province: text('province'), city: text('city'), district: text('district'), area_code: text('area_code'),
    address: text('address'), weight: text('weight') || '-1', is_default: b.is_default === true,
  }
}

function book(api: Api, base: string, list: (ctx: Ctx) => AddressRecord[], set: (ctx: Ctx, l: AddressRecord[]) => void) {
  const own = (ctx: Ctx) => list(ctx).filter((a) => a.user === ctx.user.pk)
  // a new default address takes the mark from the member's others
  const clearDefault = (ctx: Ctx) => { for (const a of own(ctx)) a.is_default = false }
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
    if (fields.is_default) clearDefault(ctx)
    Object.assign(rec, fields)
    return answer(rec)
  }, { auth: true })
  api.delete(`${base}:id/`, (c, ctx) => {
    const id = Number(c.req.param('id'))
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
  const code = q('check_code')
  const size = Math.max(1, Number(q('size') ?? 10) || 10)
  const page = Math.max(1, Number(q('page') ?? 1) || 1)
  const mine = state.merchant_orders.filter((o) => o.merchant === user.pk
    && (code !== undefined ? o.check_code === code : true)
    && (!status || o.pick_status === status)
    && (style === undefined || o.pick_style === Number(style)))
  const totalPage = Math.max(1, Math.ceil(mine.length / size))
  if (q('only_count') === 'true') return { data: [], total_count: mine.length, current_page: 1, total_page: totalPage }
  const data = mine.slice((page - 1) * size, page * size).map(({ merchant: _m, ...o }) => o)
  return { data, total_count: mine.length, current_page: page, total_page: totalPage }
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
      const order = state.merchant_orders.find((o) => o.delivery_id === pk && o.merchant === user.pk)
      if (!order) return fail('未找到该订单,请刷新后重试,或联系平台客服处理')
      const to = Number(b.pick_status)
      if (![30, 40, 50].includes(to)) return fail('订单状态不正确,请刷新后重试,或联系平台客服处理')
      if (order.pick_status === 40 || order.pick_status === 50) return fail('该订单已核销,无需再次核销,请刷新后重新查看')
      order.pick_status = to
      return ok('成功')
    }
    const row = state.shipping_orders.find((o) => o.id === pk && o.seller === user.pk)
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
}
