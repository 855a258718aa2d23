/*
 * Checks the stock list page by its logic alone: a mocked kucun reply goes in, load turns it into
 * cards in the state, and the card actions leave traces in the fake storage and navigation log.
 * The cards from load are what canPickUp, pickUp and details work on, so load comes first. The
 * router is the shared one from the test support.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fake } from '../support/setup'
import { createStockList, createStockListState } from '@/pages/stock_list/stock_list.logic'
import { pageRouter as router } from '../support/app'

const goods = (id: number) => ({ id, goods_logo: `/media/goods-${id}.jpg`, goods_name: `商品${id}`, goods_brief: '简介' })

describe('stock list', () => {
  function setup(reply: unknown) {
    const rq = { kucun: vi.fn(async () => reply as never) }
    const state = createStockListState()
    return { state, rq, page: createStockList(state, { rq, router }) }
  }

  it('builds a card per row; only a row with stock left offers a pick-up', async () => {
    // member_quantity 5 and quantity 9 differ so that the card's 5 identifies its source.
    const { state, page } = setup({ stocks: [{ pk: 31, goods: goods(151), member_quantity: 5, quantity: 9 }, { pk: 33, goods: goods(104), member_quantity: 0 }] })
    await page.load()
    expect(state.list[0]).toEqual({ pk: '31', goodid: '151', img: '/media/goods-151.jpg', name: '商品151', brief: '简介', total_quantity: 5 })
    expect(state.list.map(page.canPickUp)).toEqual([true, false])
    page.pickUp(state.list[0])
    await flushPromises()
    expect(fake.log.navigations.at(-1)?.url).toBe('/pages/pickUp/pickUp?type=member_self&gid=151')
  })

  it('"查看详情" leaves the header in storage before the records page opens', async () => {
    const { state, page } = setup({ stocks: [{ pk: 31, goods: goods(151), member_quantity: 5 }] })
    await page.load()
    page.details(state.list[0])
    await flushPromises()
    // The pk is absent from the stored header and goes into the URL instead.
    expect(fake.storage.get('stock_goods')).toEqual({ goodid: '151', img: '/media/goods-151.jpg', name: '商品151', brief: '简介', total_quantity: 5 })
    expect(fake.log.navigations.at(-1)?.url).toBe('/subPackages/pages/stock_record/stock_record?pk=31')
  })

  // Entries such as null and 3 are skipped one by one, and loaded still turns true.
  it.each([null, 'oops', { stocks: null }, { stocks: [null, 3] }])('an unreadable reply %j is an empty warehouse', async (reply) => {
    const { state, page } = setup(reply)
    await page.load()
    expect([state.loaded, state.list]).toEqual([true, []])
  })
})
