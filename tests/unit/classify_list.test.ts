/*
 * Tests a goods list that is opened with a JSON record in its URL and filled page by page. The
 * record decides the endpoint, the title and the mode: ordinary category, search, flash sale or
 * gold member. Most tests drive the logic over scripted replies and read the shared state object,
 * and the last group mounts the real page. Loading comes first in each flow, because paging,
 * showing and the cart button depend on the record it has read.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fake } from '../support/setup'
import { kitStubs } from '../support/kit-stubs'
import { mountPage } from '../support/mount-page'
import { fireHook } from '../support/uni-app-hooks'
import { $store } from '@/store'
import pagesJson from '@/pages.json'
import { createRouter, routesFromPageTable, type PageTable } from '@/common/router'
import type { GoodsListItem, GoodsPage } from '@/types/goods'
import { NotFoundError } from '@/utils/request/core'
import ClassifyListPage from '@/pages/classify_list/classify_list.vue'
import {
  createClassifyList, createClassifyListState, footerAfter, goodsQuery, parseClassVal, type ClassifyDeps, type ClassifyState, type GoodsQuery,
} from '@/pages/classify_list/classify_list.logic'

const router = createRouter({ routes: routesFromPageTable(pagesJson as PageTable) })

/**
 * Ids run on from the given start, so goods(6, 7) holds ids 7 to 12 and an id tells which page it
 * came from.
 */
const goods = (n: number, from = 1): GoodsListItem[] => Array.from({ length: n }, (_, i) => ({ id: from + i, goods_name: `g${from + i}` }))
/**
 * The count defaults to the number of goods given, which makes a single full reply. Pass a larger
 * count to make further pages exist.
 */
const page = (results: GoodsListItem[], count = results.length): GoodsPage => ({ count, results, member_grade_name: '会员', current_time: '2026-05-07 10:00:00' })

/** A list over scripted servers: `serve` answers each goods query (category id, query). */
function setup(serve: (id: unknown, q: GoodsQuery | object) => Promise<GoodsPage>, store: Partial<ClassifyDeps['store']> = {}) {
  // Created without a behaviour because of a cycle: the list needs deps, and deps needs the grid
  // that calls back into the list. The behaviour is added once the list exists.
  const changeTap = vi.fn()
  const deps = {
    direct: {
      get_goods: vi.fn((q?: object) => serve('', q ?? {})),
      get_category_goods: vi.fn((id: unknown, q?: object) => serve(id, q ?? {})),
    },
    rq: { get_shop_cart_count: vi.fn(async () => ({ selected_goods_count: 5 })) },
    store: { token: 't', gold_member_item: {}, ...store },
    router,
    grid: () => ({ changeTap }),
  } satisfies ClassifyDeps
  const s = createClassifyListState()
  const list = createClassifyList(s, deps)
  // The grid's tab change starts a reload that nobody waits for, so a test that relies on it has
  // to flush promises first.
  changeTap.mockImplementation((tab) => { void list.changeFlashTap(tab) })
  return { list, deps, changeTap, s }
}

/**
 * The record is sent with a blank before the JSON, which JSON.parse accepts as whitespace.
 */
const classVal = (rec: object) => ' ' + JSON.stringify(rec)

describe('query of a goods request', () => {
  const state = (over: Partial<ClassifyState>) => ({ ...createClassifyListState(), ...over })
  // The level sent is a choice between two values and not the record's own: absent or 0 sends 1,
  // while a present level sends 2, as the row with level 1 shows. The tab is sent only in flash
  // mode, and outside it flash_status goes out empty even when the state holds one.
  it.each<[string, Partial<ClassifyState>, GoodsQuery]>([
    ['a category without a level', {}, { page: 1, size: 6, goods_name: '', category_level: 1, flash_status: '' }],
    ['level 1 present selects 2', { category_level: 1 }, { page: 1, size: 6, goods_name: '', category_level: 2, flash_status: '' }],
    ['level 0 counts as absent', { category_level: 0 }, { page: 1, size: 6, goods_name: '', category_level: 1, flash_status: '' }],
    ['flash mode sends its tab', { isFLASHMALL: true, flash_status: 'todo', page: 3 }, { page: 3, size: 6, goods_name: '', category_level: 1, flash_status: 'todo' }],
    ['outside flash mode the tab is not sent', { flash_status: 'todo', goods_name: '橙' }, { page: 1, size: 6, goods_name: '橙', category_level: 1, flash_status: '' }],
    ['gold-member mode', { is_show_gold_memeber: true }, { page: 1, size: 6, goods_name: '', category_level: 1, flash_status: '', from_location: 'my_upgrade' }],
  ])('%s', (_n, over, q) => {
    expect(goodsQuery(state(over))).toEqual(q)
  })

  // More can be loaded only while the page is below the total. A total of 0 and a page past the
  // end both close the list.
  it.each([[1, 2, 'loading'], [2, 2, 'nomore'], [1, 0, 'nomore'], [3, 2, 'nomore']] as const)('page %i of %i leaves the footer %s', (p, total, status) => {
    expect(footerAfter(p, total)).toBe(status)
  })

  // An array is valid JSON but not a record, so it reads as null just like broken text and a
  // missing parameter.
  it.each([[' {"id":3}', { id: 3 }], [' [1]', null], ['{bad', null], [undefined, null]])('classVal %j reads as %j', (text, rec) => {
    expect(parseClassVal(text)).toEqual(rec)
  })
})

describe('loading and paging', () => {
  it('lists a search over all goods from the goods endpoint, titled by the record, and clears the SKU hand-over', async () => {
    // Leftovers of an earlier goods choice. Loading the list must remove all three, or a later
    // checkout could pick them up.
    for (const k of ['sku', 'goods_specifications', 'goods_specifications_new']) fake.storage.set(k, 1)
    const { list, deps, s } = setup(async () => page(goods(2)))
    await list.load({ classVal: classVal({ category_name: '搜索商品', goods_name: '橙' }), index: '0' })
    // A record without an id has no category to ask, so the request goes to the endpoint for all
    // goods.
    expect(deps.direct.get_goods).toHaveBeenCalledWith({ page: 1, size: 6, goods_name: '橙', category_level: 1, flash_status: '' })
    expect(deps.direct.get_category_goods).not.toHaveBeenCalled()
    expect(fake.log.navigationBar).toContainEqual({ title: '搜索商品' })
    expect([...fake.storage.keys()]).toEqual([])
    expect(s.status).toBe('nomore')
  })

  it('pages by 6 to "nomore", and asks for a failed page again on the next bottom reach', async () => {
    let fail = false
    // The count of 13 at 6 a page makes 3 pages. The script still returns six goods for page 3,
    // ids 13 to 18, so the last id checked below is 18 and not 13.
    const { list, deps, s } = setup(async (_id, q) => {
      if (fail) throw 'error'
      return page(goods(6, ((q as GoodsQuery).page - 1) * 6 + 1), 13)
    })
    await list.load({ classVal: classVal({ id: 11, category_name: '水果', category_level: 2 }), index: '1' })
    expect(deps.direct.get_category_goods).toHaveBeenLastCalledWith(11, expect.objectContaining({ page: 1, category_level: 2 }))
    expect([s.total, s.status, s.goods_list.length, s.index]).toEqual([3, 'loading', 6, 1])

    // After a failure the page number stays at 1 and the goods stay listed. The status loadmore
    // marks that page 2 can be asked for again, so no page is skipped.
    fail = true
    await list.reachBottom()
    expect([s.page, s.status, s.goods_list.length]).toEqual([1, 'loadmore', 6])
    fail = false
    await list.reachBottom()
    expect(deps.direct.get_category_goods).toHaveBeenLastCalledWith(11, expect.objectContaining({ page: 2 }))
    await list.reachBottom()
    expect([s.page, s.status, s.goods_list.map((g) => g.id).at(-1)]).toEqual([3, 'nomore', 18])
    // Reaching the bottom once nothing is left sends no request. The four calls are page 1, the
    // failed page 2, its repeat and page 3.
    await list.reachBottom()
    expect(deps.direct.get_category_goods).toHaveBeenCalledTimes(4)
  })

  it('asks for one page at a time however often the bottom is reached', async () => {
    const { list, deps } = setup(async () => page(goods(6), 30))
    await list.load({ classVal: classVal({ id: 1 }) })
    // Neither call is awaited before the next one starts, so the second finds the first still
    // running and must not ask again. The two expected requests are the initial load and one more
    // page.
    const a = list.reachBottom()
    const b = list.reachBottom()
    await Promise.all([a, b])
    expect(deps.direct.get_category_goods).toHaveBeenCalledTimes(2)
  })

  it('shows the empty state for an empty category and for a record that cannot be read', async () => {
    const empty = setup(async () => page([], 0))
    await empty.list.load({ classVal: classVal({ id: 1 }) })
    expect([empty.s.noData, empty.s.total, empty.s.status]).toEqual([true, 0, 'nomore'])

    const bad = setup(async () => page(goods(1)))
    // The JSON is cut off. Without a record the list must stay empty and send nothing, since a
    // request without an id would list all goods.
    await bad.list.load({ classVal: '{"id":' })
    expect([bad.s.noData, bad.s.goods_list.length]).toEqual([true, 0])
    expect(bad.deps.direct.get_goods).not.toHaveBeenCalled()

    // Answers only ids made of digits and rejects others as not found. Unlike the plain error
    // above, which leaves loadmore, this one ends the list as empty with nomore, because a repeat
    // would not help.
    const unknown = setup((id) => (/^\d+$/.test(String(id)) ? Promise.resolve(page(goods(1))) : Promise.reject(new NotFoundError(id))))
    await unknown.list.load({ classVal: classVal({ id: '3/../1' }) })
    expect([unknown.s.noData, unknown.s.status]).toEqual([true, 'nomore'])
  })

  it('drops the reply of a search that is no longer the current one', async () => {
    // Keeps each open reply under its search text, so the test can answer in an order of its own.
    const held: Record<string, (p: GoodsPage) => void> = {}
    const { list, s } = setup((_id, q) => new Promise((resolve) => { held[(q as GoodsQuery).goods_name] = resolve }))
    void list.load({ classVal: classVal({ id: 1 }) })
    s.goods_name = '橙'
    const second = list.search(false)
    // The newer search is answered first. The reply to the first load arrives afterwards with ids
    // 1 to 3 and must neither replace nor extend the list holding id 50.
    held['橙'](page(goods(1, 50)))
    await second
    held[''](page(goods(3)))
    await flushPromises()
    expect(s.goods_list.map((g) => g.id)).toEqual([50])
  })
})

describe('flash sales', () => {
  it('falls back once to the coming tab when nothing runs, through the grid', async () => {
    // Only the coming tab has goods, so the running tab comes back empty and sets off the
    // fallback.
    const { list, changeTap, deps, s } = setup(async (_id, q) => page((q as GoodsQuery).flash_status === 'todo' ? goods(2) : []))
    await list.load({ classVal: classVal({ id: 4, category_name: '限时秒杀', channel: 'FLASHMALL' }) })
    // The fallback goes through the grid and is not awaited by load, so its request is settled
    // here.
    await flushPromises()
    expect(changeTap).toHaveBeenCalledWith('todo')
    expect(s.flash_status).toBe('todo')
    expect(s.goods_list.map((g) => g.id)).toEqual([1, 2])
    // Three requests are expected: the empty running tab, a look at whether the coming tab has
    // goods, and the load of that tab after the switch through the grid.
    const tabs = vi.mocked(deps.direct.get_category_goods).mock.calls.map(([, q]) => (q as GoodsQuery).flash_status)
    expect(tabs).toEqual(['doing', 'todo', 'todo'])

    // Back on the empty running tab: no second fallback
    await list.changeFlashTap('doing')
    expect(changeTap).toHaveBeenCalledTimes(1)
    expect([s.noData, s.status]).toEqual([true, 'nomore'])
  })

  it('stays on the running tab when nothing is coming either', async () => {
    const { list, changeTap, s } = setup(async () => page([]))
    await list.load({ classVal: classVal({ id: 4, channel: 'FLASHMALL' }) })
    // The switch is made only when the coming tab has something to show, which spares the user a
    // move from one empty tab to another.
    expect(changeTap).not.toHaveBeenCalled()
    expect(s.noData).toBe(true)
  })
})

describe('gold-member mode', () => {
  const gold = { id: 5, category_name: '开通会员', category_log: '/5.png' }

  it('puts the card first on every fresh load only', async () => {
    // Category 5 supplies the price for the card and answers with one goods; any other id gets six
    // goods a page out of 12, which makes two pages.
    const { list, deps, s } = setup(async (id, q) => (id === 5 ? page([{ id: 107, goods_origin_price: '599.00', goods_price: '399.00' }]) : page(goods(6, ((q as GoodsQuery).page - 1) * 6 + 1), 12)), { gold_member_item: gold })
    await list.load({ classVal: classVal({ id: 9 }), showGoldMember: 'true' })
    expect(deps.direct.get_category_goods).toHaveBeenCalledWith(5, { page: 1, size: 1, category_level: 1 })
    // The card is the gold-member category with two prices taken from its first goods. It keeps
    // the category's id 5 and does not take over the goods' id 107.
    expect(s.goods_list[0]).toEqual({ ...gold, goods_origin_price: '599.00', goods_price: '399.00', is_upgrade_goods: true, category_shop_cart: { category_name: '开通会员' } })
    expect(deps.direct.get_category_goods).toHaveBeenCalledWith(9, expect.objectContaining({ from_location: 'my_upgrade' }))
    await list.reachBottom()
    // The second page is appended without another card, so exactly one is left.
    expect(s.goods_list.filter((g) => g.category_name === '开通会员')).toHaveLength(1)
    expect(s.status).toBe('nomore')
    // A search starts over from page 1 and so needs the card again: one card and six goods make 7.
    await list.search(false)
    expect(s.goods_list[0].category_name).toBe('开通会员')
    expect(s.goods_list).toHaveLength(7)
  })

  it('adds no card when the gold-member category has no goods', async () => {
    const { list, deps, s } = setup(async (id) => page(id === 5 ? [] : goods(2)), { gold_member_item: gold })
    await list.load({ classVal: classVal({ id: 9 }), showGoldMember: 'true' })
    // The price request is still made. Its empty result is what leaves out the card, and the
    // ordinary goods are listed as usual.
    expect(deps.direct.get_category_goods).toHaveBeenCalledWith(5, { page: 1, size: 1, category_level: 1 })
    expect(s.goods_list.map((g) => g.id)).toEqual([1, 2])
  })

  it.each([
    ['not in gold-member mode', {}, gold],
    ['no gold-member category known', { showGoldMember: 'true' }, {}],
  ])('adds no card when %s', async (_n, query, item) => {
    const { list, deps, s } = setup(async () => page(goods(2)), { gold_member_item: item })
    await list.load({ classVal: classVal({ id: 9 }), ...query })
    // A single request means that the price of the card was not even asked for, as either the mode
    // or the category is missing.
    expect(deps.direct.get_category_goods).toHaveBeenCalledTimes(1)
    expect(s.goods_list.map((g) => g.id)).toEqual([1, 2])
  })
})

describe('category cart button', () => {
  it('fetches the badge on every show while logged in, and hands the record to the category cart', async () => {
    const { list, deps, s } = setup(async () => page(goods(1)))
    const rec = { id: 7, category_name: '家居好物', is_enable_category_shop_cart: true }
    await list.load({ classVal: classVal(rec) })
    // The count can change while another page is open, so it is fetched on both shows and not only
    // once.
    await list.show()
    await list.show()
    expect(deps.rq.get_shop_cart_count).toHaveBeenCalledTimes(2)
    expect(deps.rq.get_shop_cart_count).toHaveBeenCalledWith({ category: 7 })
    expect(s.selected_goods_count).toBe(5)
    // Sets the badge from a number that is already known, without another request: the fetched 5
    // becomes 8.
    list.get_car_goods_count(8)
    expect(s.selected_goods_count).toBe(8)
    list.goCateCar()
    // The cart page gets no query; it finds the whole record in storage, so the record has to be
    // written there along with the navigation.
    expect(fake.storage.get('category_shop_cart')).toEqual(rec)
    expect(fake.log.navigations.at(-1)).toEqual({ kind: 'navigateTo', url: '/subPackages/pages/category_shopcar/category_shopcar' })
  })

  it('asks for no count while logged out', async () => {
    const { list, deps } = setup(async () => page(goods(1)), { token: '' })
    await list.load({ classVal: classVal({ id: 7, is_enable_category_shop_cart: true }) })
    await list.show()
    expect(deps.rq.get_shop_cart_count).not.toHaveBeenCalled()
  })
})

describe('the page', () => {
  it('shows the information rows, the question modal and the footer, and colours the bar when ready', async () => {
    // These fields belong to the store shared by the whole module, so the token and the answer are
    // reset at the end of the test.
    $store.token = 't'
    $store.question_answer = '<p>下单时自动抵扣。</p>'
    $store.companyMsg = { green_point_name: '绿色积分' }
    $store.green_points = '300.00'
    // One responder serves both endpoints and tells them apart by URL. With 12 goods in all, the
    // first page leaves loading and the second nomore.
    fake.respond((call) => ({
      statusCode: 200,
      data: call.url.includes('goods_count') ? { selected_goods_count: 2 } : page(goods(6), 12),
    }))
    const rec = {
      id: 3, category_name: '积分商城', is_enable_category_shop_cart: true,
      category_info: { is_show_grade: true, is_show_points: true, base_desc: '积分可抵扣部分货款', question_name: '积分怎么用?' },
    }
    // The JSON has quotes, braces and Chinese text, so it has to be encoded to survive as one
    // query value.
    fake.openPage(`pages/classify_list/classify_list?classVal=${encodeURIComponent(classVal(rec))}&index=2`)
    const p = mountPage(ClassifyListPage, { global: { components: kitStubs, stubs: { 'goods-lists': true } } })
    await p.open()
    const w = p.wrapper
    expect(w.findAll('.info__row').map((r) => r.text())).toEqual(['我的等级会员', '我的绿色积分300.00', '积分可抵扣部分货款', '积分怎么用?点击查看'])
    expect(w.find('.load-more').attributes('data-status')).toBe('loading')
    expect(w.find('.cate-car__badge').text()).toBe('2')
    // The goods request must be the first one sent; the badge count comes after it.
    expect(fake.log.requests[0].url).toContain('/api/goods-category/3/goods/')
    await w.find('.info__btn').trigger('click')
    expect(w.find('.wd-popup').attributes('data-value')).toBe('true')
    // The answer comes from the store, as the record carries only the question name.
    expect(w.find('.mp-html').attributes('data-value')).toBe('<p>下单时自动抵扣。</p>')
    await p.reachBottom()
    expect(w.find('.load-more').attributes('data-status')).toBe('nomore')
    await fireHook('ready')
    expect(fake.log.navigationBar).toContainEqual({ frontColor: '#ffffff', backgroundColor: '#131415' })
    $store.token = ''
    $store.question_answer = ''
  })

  // The channel alone separates the two rows: FLASHMALL hides the search bar and starts on the
  // running tab.
  it.each<[string, object, boolean, string]>([
    ['a flash-sale category: no search bar, its tab sent', { id: 4, category_name: '限时秒杀', channel: 'FLASHMALL' }, false, 'doing'],
    ['an ordinary category: the search bar, an empty flash status', { id: 4, category_name: '水果' }, true, ''],
  ])('%s', async (_n, rec, searchBar, flashStatus) => {
    fake.respond(() => ({ statusCode: 200, data: page(goods(1)) }))
    fake.openPage(`pages/classify_list/classify_list?classVal=${encodeURIComponent(classVal(rec))}&index=0`)
    const p = mountPage(ClassifyListPage, { global: { components: kitStubs, stubs: { 'goods-lists': true } } })
    await p.open()
    expect(p.wrapper.find('.search').exists()).toBe(searchBar)
    expect(fake.log.requests[0].data).toMatchObject({ flash_status: flashStatus })
  })

  it('hides the question row while the global answer is empty', async () => {
    fake.respond(() => ({ statusCode: 200, data: page(goods(1)) }))
    // A question name alone does not show the row. This relies on the shared store holding an
    // empty answer when the test starts.
    const rec = { id: 3, category_info: { question_name: '积分怎么用?' } }
    fake.openPage(`pages/classify_list/classify_list?classVal=${encodeURIComponent(classVal(rec))}&index=0`)
    const p = mountPage(ClassifyListPage, { global: { components: kitStubs, stubs: { 'goods-lists': true } } })
    await p.open()
    expect(p.wrapper.find('.info__btn').exists()).toBe(false)
  })
})
