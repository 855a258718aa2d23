/*
 * Runs the footprint list logic without mounting a page, on a state object, a picker handle and
 * mocked requests that the tests inspect directly. getData and reachBottom fill the list,
 * changeMode first enters manage mode and then deletes, and addShopCart either sends at once or
 * opens the picker and leaves the request to goBuy. The chosen SKU travels through storage under
 * the key sku, which the tests write in place of the picker.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fake } from '../support/setup'
import pagesJson from '@/pages.json'
import { createRouter, routesFromPageTable, type PageTable } from '@/common/router'
import {
  ADDED, createFootprints, createFootprintState, type FootprintDeps, type PickerHandle,
} from '@/subPackages/pages/look_goods_history/look_goods_history.logic'
import type { GoodsListItem } from '@/types/goods'

const router = createRouter({ routes: routesFromPageTable(pagesJson as PageTable) })

/**
 * The shape of a goods decides its way into the cart: no specification data, old-style groups with
 * names, or SKU groups with item ids. Only the first has a category cart, whose id 7 is sent as
 * category.
 */
const plain: GoodsListItem = { id: 108, is_need_delivery: true, category_shop_cart: { id: 7 } }
const oldStyle: GoodsListItem = { id: 102, goods_specifications_detail: { 重量: [{ name: '500g' }, { name: '1kg' }] } }
const withSku: GoodsListItem = { id: 101, active_specs: [{ name: '规格', active_spec_items: [{ id: 1, name: '5斤' }] }], cheapest_spec_item_id_list: [1] }

/**
 * Clamps the rows still left to between 0 and 10. With 25 footprints page 3 gives 25 - 20 = 5 rows
 * with ids 21 to 25, and page 4 would give -5, hence 0 rows.
 */
function footprintPage(count: number, page: number) {
  const n = Math.max(0, Math.min(10, count - (page - 1) * 10))
  return { count, next: null, results: Array.from({ length: n }, (_, i) => ({ id: (page - 1) * 10 + i + 1, goods: 101, goods_detail: plain })) }
}

function setup(count = 25) {
  // The default cart reply has no code at all and still counts as success; a refusal is a reply
  // with a negative code.
  const rq = {
    look_goods_history: vi.fn(async (q?: Record<string, unknown>) => footprintPage(count, Number(q?.page))),
    batch_delete_goods_history: vi.fn(async (): Promise<unknown> => ({ code: 0, msg: 'ok', data: null })),
    add_shop_cart: vi.fn(async (): Promise<unknown> => ({ selected_goods_count: 3 })),
  }
  const api = { showModel: vi.fn() }
  const picker: PickerHandle = { spec_item_id_list: [], showSpecifications: false }
  const state = createFootprintState()
  // The getter hands out the same picker object that setup returns, so the tests see what the
  // logic writes to it.
  const page = createFootprints(state, { rq, api, router, picker: () => picker } as unknown as FootprintDeps)
  return { state, page, rq, api, picker }
}

describe('paging by ten', () => {
  it('25 footprints come in pages of 10, 10 and 5; the fourth bottom reach asks nothing', async () => {
    const { state, page, rq } = setup(25)
    // Before the first reply the list has no rows, yet the empty notice must not show.
    expect(page.isEmpty()).toBe(false)
    await page.getData(1)
    // total counts pages, not rows: 25 footprints at 10 a page make 3.
    expect([state.list.length, state.total, state.loadStatus]).toEqual([10, 3, 'loadmore'])
    await page.reachBottom()
    await page.reachBottom()
    expect([state.list.length, state.page, state.loadStatus]).toEqual([25, 3, 'nomore'])
    // The list is already on page 3 of 3, so this call must return without a request; the count of
    // 3 is getData plus two bottom reaches.
    await page.reachBottom()
    expect(rq.look_goods_history).toHaveBeenCalledTimes(3)
    expect(rq.look_goods_history).toHaveBeenLastCalledWith({ page: 3, size: 10 })
  })

  it('no footprints: nothing more to load and the empty notice', async () => {
    const { state, page } = setup(0)
    await page.getData(1)
    expect([state.total, state.loadStatus, page.isEmpty()]).toEqual([0, 'nomore', true])
  })

  it('a failed page is asked for again', async () => {
    const { state, page, rq } = setup(25)
    await page.getData(1)
    // Only the next request fails. reachBottom has to absorb the rejection, and page must stay at
    // 1, or the following reach would skip page 2.
    rq.look_goods_history.mockRejectedValueOnce('error')
    await page.reachBottom()
    expect([state.page, state.loadStatus]).toEqual([1, 'loadmore'])
    await page.reachBottom()
    expect(rq.look_goods_history).toHaveBeenLastCalledWith({ page: 2, size: 10 })
  })
})

describe('manage mode and batch delete', () => {
  it('"管理" enters the mode; "删除" with nothing checked only warns', async () => {
    const { state, page, rq } = setup()
    await page.getData(1)
    await page.changeMode()
    expect(state.isDelete).toBe(true)
    // The same method serves both buttons: outside manage mode it switches the mode on, inside it
    // deletes. With nothing checked it must leave the mode on.
    await page.changeMode()
    expect(fake.log.toasts).toEqual([{ title: '请至少选择一项', icon: 'none', duration: undefined }])
    expect(state.isDelete).toBe(true)
    expect(rq.batch_delete_goods_history).not.toHaveBeenCalled()
  })

  it('deletes the checked rows without reloading or renumbering the pages', async () => {
    const { state, page, rq } = setup()
    await page.getData(1)
    await page.changeMode()
    // The checkbox group may hand over ids as text or as numbers. Both must end up as numbers, in
    // the request and when the rows are removed, or row 2 would stay in the list.
    page.checkboxGroupChange(['2', 5])
    await page.changeMode()
    expect(rq.batch_delete_goods_history).toHaveBeenCalledWith({ id_list: [2, 5] })
    expect(fake.log.toasts.at(-1)?.title).toBe('删除成功')
    expect(state.list.map((f) => f.id)).toEqual([1, 3, 4, 6, 7, 8, 9, 10])
    // Eight rows remain, but page stays 1 and total 3, so the next bottom reach asks for page 2.
    expect([state.isDelete, state.selectIdArr, state.page, state.total]).toEqual([false, [], 1, 3])
    expect(rq.look_goods_history).toHaveBeenCalledTimes(1)
    await page.reachBottom()
    expect(rq.look_goods_history).toHaveBeenLastCalledWith({ page: 2, size: 10 })
  })

  // The last column is the number of modals. A rejected request shows nothing from here, while a
  // refusal that arrives as a normal reply has to be shown by this logic.
  it.each([
    ['a failed request', (rq: ReturnType<typeof setup>['rq']) => rq.batch_delete_goods_history.mockRejectedValueOnce('error'), 0],
    ['a refusal', (rq: ReturnType<typeof setup>['rq']) => rq.batch_delete_goods_history.mockResolvedValueOnce({ code: -1, msg: '这些足迹已经被其他设备删除了，请刷新后再试一次' }), 1],
  ])('%s keeps the rows, the checks and the mode', async (_n, script, modals) => {
    const { state, page, rq, api } = setup()
    await page.getData(1)
    await page.changeMode()
    page.checkboxGroupChange([1])
    script(rq)
    await page.changeMode()
    expect([state.list.length, state.selectIdArr, state.isDelete]).toEqual([10, [1], true])
    expect(api.showModel).toHaveBeenCalledTimes(modals)
    expect(fake.log.toasts).toEqual([])
  })

  it('a double tap on "删除" sends one request', async () => {
    const { page, rq } = setup()
    await page.getData(1)
    await page.changeMode()
    page.checkboxGroupChange([1])
    // Manage mode is on and a row is checked, so either tap alone would delete. The guard must be
    // set before the first await.
    await Promise.all([page.changeMode(), page.changeMode()])
    expect(rq.batch_delete_goods_history).toHaveBeenCalledTimes(1)
  })
})

describe('adding to the cart', () => {
  it('a goods without specifications goes in at once with one unit and its category cart', async () => {
    const { page, rq, picker } = setup()
    // addShopCart hands back nothing to wait for here, so the promises are flushed before the
    // request is checked.
    page.addShopCart(plain)
    await flushPromises()
    expect(rq.add_shop_cart).toHaveBeenCalledWith({ goods: 108, quantity: 1, is_selected: true, category: 7 })
    expect(fake.log.toasts.at(-1)?.title).toBe(ADDED)
    expect(picker.showSpecifications).toBe(false)
  })

  it('a goods with SKU groups opens the picker at its cheapest SKU and adds the stored SKU on confirm', async () => {
    const { page, rq, picker } = setup()
    page.addShopCart(withSku)
    expect(picker).toEqual({ spec_item_id_list: [1], showSpecifications: true })
    expect(rq.add_shop_cart).not.toHaveBeenCalled()
    // Plays the part of the picker, which leaves the chosen SKU in storage. It must come after
    // addShopCart, because opening the picker for a different goods removes a stored SKU.
    fake.storage.set('sku', 1001)
    await page.goBuy()
    expect(rq.add_shop_cart).toHaveBeenCalledWith({ goods: 101, quantity: 1, is_selected: true, sku: 1001 })
  })

  it('an old-style goods is added with the sum of the chosen quantities and only rows with a quantity', async () => {
    const { page, rq, state } = setup()
    page.addShopCart(oldStyle)
    // Replaces the single blank row in place, so the logic keeps working on the same array. The
    // quantities add up to 2 + 3 + 0 = 5, and the row with 0 is left out of the request.
    state.goods_specifications.splice(0, 1, { 重量: '500g', 数量: 2 }, { 重量: '1kg', 数量: 3 }, { 重量: '2kg', 数量: 0 })
    expect(page.specifications_count()).toBe(5)
    await page.goBuy()
    expect(rq.add_shop_cart).toHaveBeenCalledWith({
      goods: 102, quantity: 5, is_selected: true, goods_specifications: [{ 重量: '500g', 数量: 2 }, { 重量: '1kg', 数量: 3 }],
    })
  })

  it('opening the picker for another goods forgets the rows and SKU of the one before', () => {
    const { page, state } = setup()
    page.addShopCart(oldStyle)
    state.goods_specifications[0] = { 重量: '1kg', 数量: 2 }
    fake.storage.set('sku', 1001)
    page.addShopCart(withSku)
    // The reset leaves one blank row, not an empty array.
    expect(state.goods_specifications).toEqual([{}])
    expect(fake.storage.has('sku')).toBe(false)
  })

  it('keeps the SKU of a goods picked again after a quick add of goods without specifications', async () => {
    const { page, rq } = setup()
    page.addShopCart(withSku)
    fake.storage.set('sku', 1001)
    page.addShopCart(plain)
    await flushPromises()
    // A quick add never opens the picker, so withSku is still the goods it was last opened for.
    // Its SKU is dropped only when the picker opens for a different goods.
    page.addShopCart(withSku)
    expect(fake.storage.get('sku')).toBe(1001)
    await page.goBuy()
    expect(rq.add_shop_cart).toHaveBeenLastCalledWith(expect.objectContaining({ goods: withSku.id, sku: 1001 }))
  })

  it('a refused add shows its text and no success toast', async () => {
    const { page, rq, api } = setup()
    rq.add_shop_cart.mockResolvedValueOnce({ code: -1, msg: '该商品已下架，暂时无法加入购物车，请选购其他商品' })
    page.addShopCart(plain)
    await flushPromises()
    expect(api.showModel).toHaveBeenCalledWith('该商品已下架，暂时无法加入购物车，请选购其他商品')
    expect(fake.log.toasts).toEqual([])
  })

  it('a goods opens its details page', async () => {
    const { page } = setup()
    // The id becomes the query of the address, and the path has to exist in the real page table
    // the router is built from.
    page.goShopDetail(103)
    await flushPromises()
    expect(fake.log.navigations).toEqual([{ kind: 'navigateTo', url: '/pages/details/details?id=103' }])
  })
})
