/*
 * Checks the stores tab: paging of the category grid, the load sequence, category taps, search and
 * the card buttons. setup() joins a router built from the real pages.json with mocked requests, so
 * page changes can be read as urls from the shared fake's log. The tap and search tests await
 * page.show() first, because it loads the categories and selects the first one; they then look at
 * the last store query sent or at the resulting state.
 */
import { describe, expect, it, vi } from 'vitest'
import { fake } from '../support/setup'
import pagesJson from '@/pages.json'
import { createRouter, routesFromPageTable, type PageTable } from '@/common/router'
import { categoryPages, createStoreList, createStoreListState, gridRows, showsDots, type StoreListDeps } from '@/pages/store_list/store_list.logic'
import { deferred } from '../support/helpers'
import { storeA } from './store-list.fixture'

const router = createRouter({ routes: routesFromPageTable(pagesJson as PageTable) })
/**
 * Ids start at 1, so the first category of cats(2) is the one that storeAsk(1) expects.
 */
const cats = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1, name: `c${i + 1}` }))

/**
 * An empty token makes if_au return true. The mock keeps the token given here, while the page
 * reads the store object, so a test can log in later by setting store.token.
 */
function setup(categoryReply: unknown = cats(2), token = 'T') {
  const rq = {
    get_store_category: vi.fn(async (): Promise<any> => categoryReply),
    get_merchant_store: vi.fn(async (_q?: Record<string, unknown>): Promise<any> => ({ count: 1, next: null, results: [storeA] })),
  }
  const direct = { get_carousel: vi.fn(async (): Promise<any> => [{ image: '/b.jpg' }]) }
  const api = { if_au: vi.fn(() => !token) }
  const navigate = vi.fn(async () => {})
  const store = { token }
  const state = createStoreListState()
  const page = createStoreList(state, { rq, direct, api, router, store, navigate } as StoreListDeps)
  return { state, page, rq, direct, api, navigate, store }
}
/**
 * The whole query is compared deeply, so an added or changed field fails these tests. An empty cat
 * stands for no category selected.
 */
const storeAsk = (cat: number | '', search = '') => ({ page: 1, size: 9999, store_categories: cat, search, is_show_store_list: 1 })

describe('category pager', () => {
  // Eight categories fill one page: 8 gives 1 page, 9 gives 2 and 17 gives 3. Dots appear from the
  // second page on.
  it.each([
    [8, 1, false],
    [9, 2, true],
    [17, 3, true],
  ])('%d categories: %d pages, dots %s', (n, pages, dots) => {
    expect(categoryPages(cats(n)).length).toBe(pages)
    expect(showsDots(n)).toBe(dots)
  })

  // Four categories make a row, so 4 still fit in one and the fifth starts another.
  it.each([[3, 1], [4, 1], [5, 2]])('%d categories: %d rows', (n, rows) => {
    expect(gridRows(n)).toBe(rows)
  })
})

describe('loading the stores tab', () => {
  it('with a session: banners, categories, then the first category\'s stores, once', async () => {
    const { state, page, rq, direct } = setup()
    page.load({})
    // The result of load() is not awaited, so the test polls until the chain of requests has
    // ended.
    await vi.waitFor(() => expect(state.isLoadOver).toBe(true))
    expect(direct.get_carousel).toHaveBeenCalledWith({ location: '门店首页' })
    expect(rq.get_merchant_store).toHaveBeenCalledWith(storeAsk(1))
    expect(state.dataList).toEqual([storeA])
    // A show after a finished load must not load the categories a second time.
    await page.show()
    expect(rq.get_store_category).toHaveBeenCalledTimes(1)
  })

  it('without a session the guard runs and nothing loads until a token exists', async () => {
    const { page, rq, api, store } = setup(cats(2), '')
    page.load({ a: '1' })
    await page.show()
    expect(api.if_au).toHaveBeenCalledWith('store_list', { a: '1' })
    expect(rq.get_store_category).not.toHaveBeenCalled()
    // The page holds this same store object, so the next show sees the token and starts the load
    // that was held back.
    store.token = 'T'
    await page.show()
    expect(rq.get_store_category).toHaveBeenCalledTimes(1)
  })

  it.each([[[]], [null], ['<html>']])('a category reply %j selects none and lists all stores', async (reply) => {
    const { state, page, rq } = setup(reply)
    await page.show()
    expect(state.store_cate_type).toBe('')
    expect(rq.get_merchant_store).toHaveBeenCalledWith(storeAsk(''))
  })
})

describe('category taps and search', () => {
  it('a second tap on the selected category clears it; a third selects it again', async () => {
    const { state, page, rq } = setup()
    await page.show()
    // show() has already selected this category, so this tap is the second one and clears it. The
    // query then carries an empty category.
    await page.selectNav(state.nav_list[0])
    expect(rq.get_merchant_store).toHaveBeenLastCalledWith(storeAsk(''))
    await page.selectNav(state.nav_list[0])
    expect(rq.get_merchant_store).toHaveBeenLastCalledWith(storeAsk(1))
  })

  it('a search keeps the category; clearing empties the text and asks again', async () => {
    const { state, page, rq } = setup()
    await page.show()
    state.search = '南山'
    await page.doSearch()
    expect(rq.get_merchant_store).toHaveBeenLastCalledWith(storeAsk(1, '南山'))
    await page.clearSearch()
    expect(state.search).toBe('')
    expect(rq.get_merchant_store).toHaveBeenLastCalledWith(storeAsk(1))
  })

  it('only the latest ask replaces the list', async () => {
    const { state, page, rq } = setup()
    await page.show()
    // The ask for the second category hangs on this promise while the later ask for the first one
    // completes with storeA. When the slow reply finally comes it must be dropped.
    const slow = deferred<any>()
    rq.get_merchant_store.mockImplementationOnce(() => slow.promise)
    const first = page.selectNav(state.nav_list[1])
    await page.selectNav(state.nav_list[0])
    slow.resolve({ results: [{ id: 9, name: 'old' }] })
    // Waits until the late reply has been handled; without it the check could pass before the old
    // list had a chance to overwrite the new one.
    await first
    expect(state.dataList).toEqual([storeA])
  })

  it('an empty reply is an empty list, after it has come', async () => {
    const { state, page, rq } = setup()
    rq.get_merchant_store.mockResolvedValue({ count: 0, results: [] })
    await page.show()
    // isLoadOver tells an empty reply from a request still under way, which the empty list alone
    // could not.
    expect([state.isLoadOver, state.dataList]).toEqual([true, []])
  })
})

describe('store cards', () => {
  it('the card opens the introduction, "进 店" the shop, the icon a map app', async () => {
    const { page, navigate } = setup()
    await page.goDetail(storeA)
    await page.goStore(storeA)
    await page.handleNavigation(storeA)
    // Comparing the whole log also proves that the map icon opens no page: it goes through the
    // navigate mock.
    expect(fake.log.navigations.map((n) => n.url)).toEqual([
      '/subPackages/pages/store_detail/store_detail?id=1',
      '/subPackages/pages/store/store?id=1',
    ])
    expect(navigate).toHaveBeenCalledWith({ name: '南山旗舰店', lat: 22.54, lng: 113.95 })
  })
})
