import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fake } from '../support/setup'
import pagesJson from '@/pages.json'
import { createRouter, routesFromPageTable, type PageTable } from '@/common/router'
import { createStore } from '@/store'
import { createSuccess, createSuccessState, detailTab, successBand } from '@/pages/success/success.logic'
import { createPlays, createPlaysState } from '@/pages/plays/plays.logic'
import type { GradeList } from '@/types/member'
import type { GeneralSetting } from '@/types/site'

const router = createRouter({ routes: routesFromPageTable(pagesJson as PageTable) })
const bounds = { daili: 3, teshu: 5 }

describe('after payment: words and buttons by band', () => {
  it.each([
    [1, '2', { buyWord: '购买', placeWord: '购买明细', showContinue: true, showStock: false }],
    [3, '3', { buyWord: '补货', placeWord: '商品库存', showContinue: false, showStock: false }],
    [3, '0', { buyWord: '购买', placeWord: '商品库存', showContinue: false, showStock: false }],
    [4, '4', { buyWord: '补货', placeWord: '商品库存', showContinue: false, showStock: true }],
    [5, '5', { buyWord: '补货', placeWord: '商品库存', showContinue: false, showStock: false }],
  ])('grade %d, ligrade %s', (grade, ligrade, want) => {
    expect(successBand(grade, bounds, ligrade)).toEqual(want)
  })

  it.each([['0', false, 20], ['1', true, 20], ['2', true, 35], ['2', false, 40], ['3', true, 40]] as const)(
    'method %s, pick-up confirm %s: orders tab %d', (method, confirm, tab) => { expect(detailTab(method, confirm)).toBe(tab) })
})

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
    await flushPromises()
    expect(direct.get_goods_stock).toHaveBeenCalledWith({ goods: '151' })
    expect(fake.storage.get('stock_goods')).toEqual({ goodid: 151, img: '/media/g.jpg', name: '花茶', brief: '限时', total_quantity: 12 })
    expect(fake.log.navigations.at(-1)).toEqual({ kind: 'redirectTo', url: '/subPackages/pages/stock_record/stock_record?pk=31' })
  })

  it.each([[[]], [null], ['<html>']])('an empty or unreadable reply %j leaves the page', async (reply) => {
    const { page } = successPage({ goodid: '151', get_package_method: '3' }, reply)
    await page.stock()
    expect(fake.log.navigations).toEqual([])
  })

  it('after a cart checkout it opens the stock list', async () => {
    const { page, direct } = successPage({ get_package_method: '1' })
    await page.stock()
    expect(direct.get_goods_stock).not.toHaveBeenCalled()
    expect(fake.log.navigations.at(-1)).toEqual({ kind: 'navigateTo', url: '/pages/stock_list/stock_list' })
  })
})

describe('direct payment', () => {
  function plays(enabled: unknown, reply: unknown = { code: 0 }) {
    const rq = {
      get_company_msg: vi.fn(async () => ({ site_name: '示例', enable_wx_mch_pay: enabled }) as never),
      pay_direct: vi.fn(async (_b?: object) => reply as never),
      get_appid: vi.fn(async () => ({ appid: 'wx1' }) as never),
    }
    const api = { showModel: vi.fn() }
    const state = createPlaysState()
    return { rq, api, state, page: createPlays(state, { rq, api }) }
  }

  it('disabled in the settings: no request at all', async () => {
    const { page, rq, state } = plays('true')
    await page.load()
    state.pay_num = '5'
    await page.pay()
    expect([state.shop_name, state.enable_wx_mch_pays, rq.pay_direct.mock.calls.length]).toEqual(['示例', false, 0])
  })

  it('an empty amount says "值不能为空" for 900 ms; a typed one goes as typed with the app id fetched', async () => {
    const { page, rq, state } = plays(true)
    await page.load()
    await page.pay()
    expect(fake.log.toasts.at(-1)).toMatchObject({ title: '值不能为空', duration: 900 })
    state.pay_num = '12.50'
    await page.pay()
    expect(rq.pay_direct).toHaveBeenCalledWith({ pay_amount: '12.50' })
    expect(rq.get_appid).toHaveBeenCalledTimes(1)
  })

  it('a refusal is shown', async () => {
    const { page, api, state } = plays(true, { code: -1, msg: '直付通道维护中，请稍后再试或联系客服处理' })
    await page.load()
    state.pay_num = '3'
    await page.pay()
    expect(api.showModel).toHaveBeenCalledWith('直付通道维护中，请稍后再试或联系客服处理')
  })
})
