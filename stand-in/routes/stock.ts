/*
 * Lets a member see the goods held for them and draw them down. A pick-up post lowers the stock
 * row and writes both an outgoing record and a pick-up entry, which the two history routes then
 * read back. Rows are matched on the member's `pk`, and the owner field is stripped from pick-ups
 * and receipts before they are sent.
 */
import type { Api } from '../app'
import type { State } from '../state'
import { body, paged } from '../http'
import { findGoods } from './goods'

// The cloud warehouse: the member's stock rows, their in and out records, pick-ups (which lower the
// stock) and the warehouse receipts.

function stockRow(state: State, s: State['goods_stocks'][number]) {
  const g = findGoods(state, s.goods)
  return {
    pk: s.pk, quantity: s.quantity, member_quantity: s.quantity,
    goods: { id: s.goods, goods_logo: g?.goods_logo ?? '', goods_name: g?.goods_name ?? '', goods_brief: g?.goods_brief ?? '' },
  }
}

/**
 * The text goes into both `msg` and `data`, with code 1 marking the refusal.
 */
const refuse = (data: string) => ({ code: 1, msg: data, data })

export function register(api: Api) {
  api.get('/api/goods-stock/stock_list/', (_c, { state, user }) =>
    ({ stocks: state.goods_stocks.filter((s) => s.user === user.pk).map((s) => stockRow(state, s)) }), { auth: true })

  api.get('/api/goods/goods_my/', (c, { state, user }) => {
    const id = Number(c.req.query('goods_id'))
    // Goods are shown only to a member with a stock row for them; otherwise the answer is an empty
    // list, not an error.
    if (!state.goods_stocks.some((s) => s.user === user.pk && s.goods === id)) return []
    const g = findGoods(state, id)
    return g ? [{ id: g.id, goods_logo: g.goods_logo, goods_name: g.goods_name }] : []
  }, { auth: true })

  api.get('/api/goods-stock/stock-record/:pk/', (c, { state, user }) => {
    const pk = Number(c.req.param('pk'))
    if (!state.goods_stocks.some((s) => s.pk === pk && s.user === user.pk)) return []
    // Records are appended as they happen, so reversing puts the newest first. `map` has already
    // made a new array, so the stored order stays as it is.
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
    const addr = book.find((a) => a.id === Number(b.deliver_addr))
    // Only style 200 needs an address. Style 100 may go without one, and the delivery fields below
    // are then stored as empty text.
    if (style === 200 && !addr) return refuse('请选择收货地址')
    // This loop only checks and the next one writes, so a bad line refuses the whole request
    // before any stock has moved. A quantity must be a whole number from 1 up to what the row
    // holds: with 5 in stock, 0, 1.5 and 6 are refused.
    for (const l of lines) {
      const row = state.goods_stocks.find((s) => s.user === user.pk && s.goods === Number(l.goods))
      const n = Number(l.quantity)
      if (!row || !Number.isInteger(n) || n < 1 || n > row.quantity) return refuse('库存不足')
    }
    // Taken once, so the records and pick-ups of one request share the same time.
    const now = new Date().toISOString().slice(0, 19).replace('T', ' ')
    for (const l of lines) {
      // The row is sure to exist: the loop above found it, and nothing is awaited in between.
      const row = state.goods_stocks.find((s) => s.user === user.pk && s.goods === Number(l.goods))!
      const n = Number(l.quantity)
      row.quantity -= n
      state.stock_records.push({ id: state.nextStockRecordId++, stock: row.pk, record_type_desc: '出库', from_desc: '提货出库', quantity: n, created_at: now })
      state.pick_ups.push({
        id: state.nextPickUpId++, user: user.pk, goods: row.goods, pick_style: style, pick_status: 20, quantity: n, created_at: now, is_can_cancel: true,
        deliver_name: String(addr?.contact_name ?? ''), deliver_phone: String(addr?.contact_phone ?? ''), deliver_address: addr ? `${addr.province}${addr.city}${addr.district}${addr.address}` : '',
        address: String(addr?.address ?? ''), area_code: String(addr?.area_code ?? ''), express_name: '', express_num: '',
      })
    }
    return { code: 0, msg: 'ok', data: 'success' }
  }, { auth: true })

  api.get('/api/member_activity_qx/stock_order_award/', (c, { state, user }) => {
    const type = c.req.query('award_type')
    const list = state.receipts.filter((r) => r.user === user.pk && r.award_type === type).map(({ user: _owner, ...r }) => r)
    return paged(list, c)
  }, { auth: true })

  api.get('/api/member_activity_qx/stock_order_award/:id{[0-9]+}/', (c, { state, user }) => {
    // Another member's receipt answers 404, the same as an id that does not exist.
    const r = state.receipts.find((x) => x.id === Number(c.req.param('id')) && x.user === user.pk)
    if (!r) return c.json({ detail: '未找到。' }, 404)
    const { user: _owner, ...shown } = r
    return shown
  }, { auth: true })
}
