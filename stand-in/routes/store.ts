/*
 * Serves stores and the goods each one sells. A store's goods rows hold just the goods id,
 * category and stock, so `storeGoods` joins them with the shared goods records before paging.
 */
import type { Context } from 'hono'
import type { Api } from '../app'
import { userFromHeader } from '../auth'
import { paged } from '../http'
import type { State } from '../state'
import { listForm, findGoods } from './goods'

// The stores' records one by one, their categories, and each store's own goods with its stock.

const notFound = (c: Context) => c.json({ detail: '未找到。' }, 404)

function storeById(c: Context, state: State) {
  const s = state.stores.find((r) => r.id === Number(c.req.param('id')))
  if (!s) return notFound(c)
  // The owner, the categories and the list flag are taken out, so they are not sent with the
  // record.
  const { owner: _o, store_categories: _c, is_show_store_list: _l, ...rec } = s
  return rec
}

function storeGoods(c: Context, state: State) {
  const store = Number(c.req.param('id'))
  if (!state.stores.some((s) => s.id === store)) return notFound(c)
  const user = userFromHeader(c.req.header('authorization'))
  // Zero stands for no category, so a missing or empty query shows them all.
  const category = Number(c.req.query('category') || 0)
  const name = (c.req.query('goods_name') ?? '').trim()
  // `flatMap` filters and maps in one pass: an empty array drops a row whose goods record is
  // missing or whose name lacks the search text. The stock shown is the store's own.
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
  api.get('/api/merchant/store_category/', (_c, { state }) => state.store_categories)
  // the record answers with or without the closing "/"
  api.get('/api/merchant/store/:id{[0-9]+}/', (c, { state }) => storeById(c, state))
  api.get('/api/merchant/store/:id{[0-9]+}', (c, { state }) => storeById(c, state))
  api.get('/api/merchant/store/:id{[0-9]+}/goods/', (c, { state }) => storeGoods(c, state))
  // An unknown store gives an empty list here, not a 404.
  api.get('/api/merchant/store/:id{[0-9]+}/goods_category/', (c, { state }) =>
    state.store_goods_categories.filter((g) => g.store === Number(c.req.param('id'))).map(({ store: _s, ...g }) => g))
}
