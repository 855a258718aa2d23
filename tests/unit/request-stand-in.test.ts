// @vitest-environment node
// The catalogue against the stand-in server in process: the storefront's roads change its state.
import { beforeEach, describe, expect, it } from 'vitest'
import type { Http } from '@/types/http'
import type { GoodsPage } from '@/types/goods'
import { createDirect, createNextReader, createRq } from '@/utils/request'
import { createApp } from '../../stand-in/app'
import { issueToken } from '../../stand-in/auth'
import { reset } from '../../stand-in/state'

const app = createApp(8870)

/** A request function over the stand-in: GET data as the query, other data as a JSON body. */
function over(token?: string): Http {
  return async <T>(req: Parameters<Http>[0]) => {
    const method = (req.method || 'POST').toUpperCase()
    let url = 'http://127.0.0.1:8870' + req.url
    let body: string | undefined
    // GET data has to travel in the address because a request can't carry a body with GET. Values
    // pass through `String`, so true becomes 'true'.
    if (method === 'GET' && req.data) url += '?' + new URLSearchParams(Object.entries(req.data).map(([k, v]) => [k, String(v)]))
    else if (req.data) body = JSON.stringify(req.data)
    // With no token the header is left out altogether, which is how the 401 case below gets its
    // missing session.
    const headers: Record<string, string> = { 'content-type': 'application/json', ...(token ? { Authorization: 'JWT ' + token } : {}) }
    const res = await app.request(url, { method, body, headers })
    const data = await res.json()
    // Rejects with the status and the parsed body, so tests can match both, as with status 400 and
    // its `msg`. Reading the body before this check is what makes `data` available here.
    if (!res.ok) throw { status: res.status, data }
    return data as T
  }
}

let rq = createRq(over())
let direct = createDirect(over())

beforeEach(() => {
  // The tests change carts, footprints and inviters in one shared app, and their expected counts
  // and ids hold from a fresh state.
  reset()
  const http = over(issueToken(1))
  rq = createRq(http)
  direct = createDirect(http)
})

describe('the stand-in behind the catalogue', () => {
  it('keeps a main cart and a category cart apart and answers each change with the whole cart', async () => {
    // The 3 is a sum of quantities, not of selected lines: the two selected lines hold 2 and 1,
    // while goods 102 is not selected.
    expect(await rq.add_shop_cart({ goods: 101, quantity: 1, is_selected: true, sku: 1004 })).toEqual({ selected_goods_count: 3 })
    const main = await rq.get_shop_cart()
    // Goods 101 keeps two lines, since the added SKU is not merged into the line already there;
    // the new line comes last.
    expect(main.data.map((l) => [l.goods.id, l.quantity, l.is_selected])).toEqual([[101, 2, true], [102, 1, false], [101, 1, true]])
    expect(main.total_money).toBe('199.70') // 49.90 x 2 + 99.90

    const changed = await rq.edit_shop_cart({ id: 2, goods: 102, quantity: 3, is_selected: true, goods_specifications: [{ 重量: '500g', 数量: 3 }] })
    expect(changed.total_money).toBe('229.40') // + 9.90 x 3
    expect(changed.data[1].goods_specifications).toEqual([{ 重量: '500g', 数量: 3 }])

    const none = await rq.batch_select_shop_cart({ is_selected: false, id_list: changed.data.map((l) => l.id) })
    expect(none.total_money).toBe('0.00')
    expect((await rq.batch_delete_shop_cart({ id_list: [1, 2] })).data).toHaveLength(1)

    // The category cart still has its own selected line after the main cart was unselected and cut
    // down, so neither change reached it.
    const category = await rq.get_shop_cart({ category: 7 })
    expect(category.data.map((l) => l.goods.id)).toEqual([109])
    expect(await rq.get_shop_cart_count({ category: 7 })).toEqual({ selected_goods_count: 1 })
  })

  it('refuses a cart without a session and virtual goods in a cart', async () => {
    await expect(createRq(over()).get_shop_cart()).rejects.toMatchObject({ status: 401 })
    // A refusal by a business rule resolves with code -1, unlike the missing session above, which
    // rejects.
    expect(await rq.add_shop_cart({ goods: 108, quantity: 1, is_selected: true })).toMatchObject({ code: -1 })
  })

  it('resolves a complete SKU choice and refuses an incomplete one with its reason', async () => {
    expect(await rq.select_sku(101, { spec_item_id_list: [2, 4] }))
      .toMatchObject({ id: 1004, member_price: '99.90', goods_specifications: [{ 规格: '10斤', 包装: '礼盒装' }] })
    await expect(rq.select_sku(101, { spec_item_id_list: [2] })).rejects.toMatchObject({ status: 400, data: { msg: '请选择完整的规格' } })
  })

  it('keeps one footprint per goods, newest first, and deletes chosen ones', async () => {
    await rq.create_look_goods_history({ goods: 105 })
    await rq.create_look_goods_history({ goods: 103 })
    const page = await rq.look_goods_history({ page: 1, size: 10 })
    // Goods 101 is a footprint present after the reset, so deleting one of the three leaves a
    // count of 2.
    expect(page.results.map((f) => f.goods)).toEqual([103, 105, 101])
    await rq.batch_delete_goods_history({ id_list: [page.results[0].id] })
    expect((await rq.look_goods_history({ page: 1, size: 10 })).count).toBe(2)
  })

  it('binds a member to an inviter once', async () => {
    const newcomer = createRq(over(issueToken(3)))
    // Member 3 starts without an inviter. A bad code must not use up the single binding, as the
    // valid one after it still succeeds; from then on another code is refused.
    expect(await newcomer.bind_parent('NOPE')).toMatchObject({ code: -1, data: '邀请码无效' })
    expect(await newcomer.bind_parent('INV1001', 'unused')).toMatchObject({ code: 0 })
    expect((await newcomer.getMemberTree()).member_node?.parent_user?.invite_code).toBe('INV1001')
    expect(await newcomer.bind_parent('INV1002')).toMatchObject({ code: -1, data: '您已有邀请人' })
  })

  it('answers a seeded inviter as an inviter card: code, nickname and avatar', async () => {
    const invited = createRq(over(issueToken(2)))
    expect((await invited.getMemberTree()).member_node?.parent_user)
      .toMatchObject({ invite_code: 'INV1001', nickname: '林小满', wechat_headimg: expect.any(String) })
  })

  it('lists flash sales by tab and reads a goods list forward by its next address', async () => {
    const doing = await direct.get_category_goods(4, { page: 1, size: 6, flash_status: 'doing' })
    const todo = await direct.get_category_goods(4, { page: 1, size: 6, flash_status: 'todo' })
    expect([doing.results.map((g) => g.id), todo.results.map((g) => g.id)]).toEqual([[105], [106]])

    const first = await direct.get_goods({ page: 1, size: 4 })
    // The reader takes the `next` address of page one and works here without a session token. With
    // a page size of 4 the second page starts at 105.
    const second = await createNextReader(over())<GoodsPage['results'][number]>(first.next)
    expect(second?.results.map((g) => g.id)).toEqual([105, 106, 107, 108])
  })

  it('answers a store with or without the closing "/", and a store cart with each line\'s stock', async () => {
    // Calls the app directly, because the catalogue's own path ends with "/".
    const bare = await app.request('http://127.0.0.1:8870/api/merchant/store/1')
    expect([(await rq.get_merchant_store_by_id(1)).name, ((await bare.json()) as { name: string }).name]).toEqual(['南山旗舰店', '南山旗舰店'])
    await rq.add_shop_cart({ goods: 101, quantity: 1, is_selected: true, store: 1, sku: 1002 })
    const lines = (await rq.get_shop_cart({ store: 1 })).data
    expect(lines.map((l) => [l.goods.id, l.store_stock_quantity])).toEqual([[105, 12], [101, 5]])
    // Stock is reported on store lines; lines of the main cart carry no such value.
    expect((await rq.get_shop_cart()).data.every((l) => l.store_stock_quantity === undefined)).toBe(true)
  })
})
