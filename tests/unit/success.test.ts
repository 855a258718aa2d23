/*
 * Checks the page after payment: its words and buttons by member grade, the orders tab it leads
 * to, and the stock step. The first two are pure functions tested by tables. The stock step runs
 * on a page from successPage(), with a real store and router, and its outcome is read from the
 * fake storage and the navigation log.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fake } from '../support/setup'
import pagesJson from '@/pages.json'
import { createRouter, routesFromPageTable, type PageTable } from '@/common/router'
import { createStore } from '@/store'
import { createSuccess, createSuccessState, detailTab, successBand } from '@/pages/success/success.logic'
import type { GradeList } from '@/types/member'
import type { GeneralSetting } from '@/types/site'

const router = createRouter({ routes: routesFromPageTable(pagesJson as PageTable) })
const bounds = { daili: 3, teshu: 5 }

describe('after payment: words and buttons by band', () => {
  // With bounds 3 and 5, the stock button shows only for grade 4, strictly between them. At grade
  // 3 the ligrade picks the buy word: '3' gives 补货, '0' gives 购买.
  it.each([
    [1, '2', { buyWord: '购买', placeWord: '购买明细', showContinue: true, showStock: false }],
    [3, '3', { buyWord: '补货', placeWord: '商品库存', showContinue: false, showStock: false }],
    [3, '0', { buyWord: '购买', placeWord: '商品库存', showContinue: false, showStock: false }],
    [4, '4', { buyWord: '补货', placeWord: '商品库存', showContinue: false, showStock: true }],
    [5, '5', { buyWord: '补货', placeWord: '商品库存', showContinue: false, showStock: false }],
  ])('grade %d, ligrade %s', (grade, ligrade, want) => {
    expect(successBand(grade, bounds, ligrade)).toEqual(want)
  })

  // The pick-up flag matters for method 2, where it moves the tab from 40 to 35; methods 1 and 3
  // appear here with the flag set only.
  it.each([['0', false, 20], ['1', true, 20], ['2', true, 35], ['2', false, 40], ['3', true, 40]] as const)(
    'method %s, pick-up confirm %s: orders tab %d', (method, confirm, tab) => { expect(detailTab(method, confirm)).toBe(tab) })
})

/**
 * Grade 4 lies between the bounds, the band that has the stock button. load() takes the query
 * before show() runs.
 */
function successPage(query: Record<string, string>, stock: unknown = []) {
  const store = createStore()
  store.grade = 4
  store.gradeList = bounds as GradeList
  store.general_setting = {} as GeneralSetting
  const direct = { get_goods_stock: vi.fn(async (_q?: object) => stock as never) }
  const state = createSuccessState()
  const page = createSuccess(state, { direct, store, router })
  page.load(query)
  page.show()
  return { page, direct, state }
}

describe('the stock step', () => {
  it('writes "stock_goods" from the first record, then replaces the page by its records', async () => {
    const { page, direct } = successPage({ goodid: '151', get_package_method: '3' }, [
      { pk: 31, quantity: 12, goods: { id: 151, goods_logo: '/media/g.jpg', goods_name: '花茶', goods_brief: '限时' } }, { pk: 99 },
    ])
    await page.stock()
    // Lets promise callbacks still queued after stock() run before storage and log are read.
    await flushPromises()
    expect(direct.get_goods_stock).toHaveBeenCalledWith({ goods: '151' })
    expect(fake.storage.get('stock_goods')).toEqual({ goodid: 151, img: '/media/g.jpg', name: '花茶', brief: '限时', total_quantity: 12 })
    // redirectTo drops the success page from the page stack, unlike the cart case, which uses
    // navigateTo. The pk is that of the first record, not 99.
    expect(fake.log.navigations.at(-1)).toEqual({ kind: 'redirectTo', url: '/subPackages/pages/stock_record/stock_record?pk=31' })
  })

  it.each([[[]], [null], ['<html>']])('an empty or unreadable reply %j leaves the page', async (reply) => {
    const { page } = successPage({ goodid: '151', get_package_method: '3' }, reply)
    await page.stock()
    expect(fake.log.navigations).toEqual([])
  })

  // The query has no goodid, so there is no single product to ask stock for.
  it('after a cart checkout it opens the stock list', async () => {
    const { page, direct } = successPage({ get_package_method: '1' })
    await page.stock()
    expect(direct.get_goods_stock).not.toHaveBeenCalled()
    expect(fake.log.navigations.at(-1)).toEqual({ kind: 'navigateTo', url: '/pages/stock_list/stock_list' })
  })
})
