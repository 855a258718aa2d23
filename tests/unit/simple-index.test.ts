/*
 * Runs the simple home's logic without mounting a component, over a plain state object, mocked
 * requests and a router built from the real pages.json. setup() builds a new state, store and set
 * of mocks for each test, so requests are counted on `ops` and prompts on `api`. Moves made
 * through the router land in the shared `fake.log.navigations` instead, and tests flush promises
 * before reading it. Several tests compare that whole log, so it has to be empty when a test
 * begins. The paging tests call start() before reachBottom(), because start() loads the first page
 * of articles.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fake } from '../support/setup'
import pagesJson from '@/pages.json'
import { createRouter, routesFromPageTable, type PageTable } from '@/common/router'
import {
  couponAmount, couponScope, createSimpleHome, createSimpleHomeState, nav_paths, navEntry, show_expire_day,
  type SimpleHomeDeps,
} from '@/components/simple-index/simple-index.logic'
import type { NavAreaItem } from '@/types/site'

/**
 * Built from the app's own page table, so a page renamed or removed there fails the navigation
 * tests here.
 */
const routes = routesFromPageTable(pagesJson as PageTable)

/**
 * Answers one page the way the article endpoint does, with ids that run on across pages, so a
 * skipped or repeated page shows up in the ids.
 */
function articlePage(count: number, page: number, size = 4) {
  // The length is clamped at both ends. With count 10 and size 4, page 3 gives min(4, 10 - 8) = 2
  // articles with ids 9 and 10, and page 4 would give -2, which becomes an empty page.
  const results = Array.from({ length: Math.max(0, Math.min(size, count - (page - 1) * size)) }, (_, i) => ({
    id: (page - 1) * size + i + 1, article_image: `/a${i}.jpg`, detail_show_rule: 'detail',
  }))
  // `count` is the total over all pages and `next` is null on every page, so the logic can learn
  // the number of pages only from `count`.
  return { count, next: null, results }
}

/**
 * Without options this is a visitor with an empty token and ten articles. The `??` keeps an
 * explicit count of 0, which the empty-list case needs.
 */
function setup(over: { token?: string; count?: number } = {}) {
  const store = { token: over.token ?? '', index_goodid: '' as number | string }
  // Each request succeeds by default. Tests script a single different reply with a mock...Once
  // call, after which the default answers again.
  const ops = {
    get_carousel: vi.fn(async () => [{ image: '/b.jpg', link: '/pages/shoppingMall/shoppingMall' }]),
    get_nav_area_item: vi.fn(async (): Promise<NavAreaItem[]> => []),
    get_article_list: vi.fn(async (q?: Record<string, unknown>) => articlePage(over.count ?? 10, Number(q?.page))),
    cheCkin: vi.fn(async (): Promise<unknown> => ({ message: 5 })),
    coupon_send_record: vi.fn(async () => [{ id: 1, coupon_type: 50 as const }]),
  }
  // isShowModalUserInfo says yes whenever it is asked, so showSetting staying false for a visitor
  // goes together with the question not being asked.
  const api = {
    isShowModalUserInfo: vi.fn(() => true),
    getMsmMember: vi.fn(async () => {}),
    nav_to: vi.fn(),
    nav_to_subPages: vi.fn(),
    showModel: vi.fn(),
  }
  const router = createRouter({ routes })
  const state = createSimpleHomeState()
  // The cast lets the mocks cover only part of SimpleHomeDeps. A dependency the logic starts to
  // use must be added above, since the type checker will not report it as missing.
  const home = createSimpleHome(state, { ops, store, api, router } as unknown as SimpleHomeDeps)
  return { state, home, ops, api, store }
}

/**
 * Gives undefined when nothing was opened, which the carousel case without a link relies on.
 */
const lastNav = () => fake.log.navigations.at(-1)

describe('navigation grid entries', () => {
  // The kind matters as much as the address: the platform opens a tab page only by switchTab, and
  // navigateTo fails on one. The clock_in codes share one page and differ only in the clock_type
  // they pass.
  it.each([
    ['store', 'switchTab', '/pages/classifyOrShop/classifyOrShop'],
    ['short_video', 'navigateTo', '/subPackages/pages/short_video/short_video'],
    ['live', 'navigateTo', '/pages/live/live2'],
    ['activity', 'navigateTo', '/pages/activity/activity'],
    ['tutor', 'navigateTo', '/pages/teacher/teacher'],
    ['business_range', 'navigateTo', '/pages/subsidiary_count/subsidiary_count'],
    ['clock_in', 'navigateTo', '/subPackages2/pages/clock_in/clock_in?clock_type=DAILY'],
    ['clock_in_fast_add_bless', 'navigateTo', '/subPackages2/pages/clock_in/clock_in?clock_type=FAST_ADD_BLESS'],
    ['clock_in_add_bless', 'navigateTo', '/subPackages2/pages/clock_in/clock_in?clock_type=ADD_BLESS'],
    ['clock_in_volunteer', 'navigateTo', '/subPackages2/pages/clock_in/clock_in?clock_type=VOLUNTEER'],
    ['clock_in_read', 'navigateTo', '/subPackages2/pages/clock_in/clock_in?clock_type=READ'],
    ['clock_in_good_job', 'navigateTo', '/subPackages2/pages/clock_in/clock_in?clock_type=GOOD_JOB'],
    ['clock_in_xly', 'navigateTo', '/subPackages2/pages/clock_in/clock_in?clock_type=XLY'],
    ['clock_in_fast_remove_trouble', 'navigateTo', '/subPackages2/pages/clock_in/clock_in?clock_type=FAST_REMOVE_TROUBLE'],
    ['course', 'navigateTo', '/subPackages/pages/video_shoppingMall/video_shoppingMall'],
    ['divination', 'navigateTo', '/subPackages/pages/divination_index/divination_index'],
  ])('"%s" opens its page by a %s to %s', async (code, kind, url) => {
    const { home } = setup()
    const e = navEntry({ code, icon: '/i.png', custom_name: 'x', real_name: 'y', goods: null })
    home.navToClassify(e.path, e)
    // The router makes its call asynchronously, so the log is complete only after the pending
    // promises have run.
    await flushPromises()
    expect(fake.log.navigations).toEqual([{ kind, url }])
  })

  it('every route of the table is in the page table', () => {
    // Brings both spellings of a path to one leading slash: "pages/a" becomes "/pages/a", and
    // "/pages/a" becomes "//pages/a" and then "/pages/a".
    const known = new Set(routes.map((r) => `/${r.path}`.replace(/^\/\//, '/')))
    // The query is cut off first, because the page table holds bare paths while the clock_in
    // routes carry a clock_type. The second argument of expect names the route that failed.
    for (const route of Object.values(nav_paths)) expect(known, route).toContain(route.split('?')[0])
  })

  it('an unknown code without goods opens the coming-soon page; health counseling leaves the tap to its button', async () => {
    const { home, api } = setup()
    const unknown = navEntry({ code: 'mystery', custom_name: '', real_name: '新功能' })
    // An empty custom_name falls back to real_name, and a code outside the table gets an empty
    // path, which is what leads to the coming-soon page.
    expect(unknown).toEqual({ category_log: '', category_name: '新功能', path: '', nav_code: 'mystery' })
    home.navToClassify(unknown.path, unknown)
    expect(api.nav_to_subPages).toHaveBeenCalledWith('empty')

    const health = navEntry({ code: 'health_counseling', goods: 7 })
    home.navToClassify(health.path, health)
    await flushPromises()
    // The one call is the tap on the unknown code above. The health counseling tap adds neither a
    // sub-page nor a navigation, even though its entry links goods 7.
    expect(api.nav_to_subPages).toHaveBeenCalledTimes(1)
    expect(fake.log.navigations).toEqual([])
  })

  // A linked goods takes precedence over the page of the code, known or not: "tutor" would open
  // the teacher page, but with goods 12 it opens the details page.
  it.each([
    ['tutor', 12, 'navigateTo', '/pages/details/details?id=12'],
    ['mystery', 12, 'navigateTo', '/pages/details/details?id=12'],
    // a tab cannot open a goods: the store tile keeps its tab
    ['store', 12, 'switchTab', '/pages/classifyOrShop/classifyOrShop'],
  ])('"%s" linking goods %s: %s %s', async (code, goods, kind, url) => {
    const { home } = setup()
    const e = navEntry({ code, goods })
    home.navToClassify(e.path, e)
    await flushPromises()
    expect(lastNav()).toEqual({ kind, url })
  })

  it('the grid is replaced only by a reply, and the last linked goods is kept for checkout', async () => {
    const { home, ops, state, store } = setup()
    ops.get_nav_area_item.mockResolvedValueOnce([
      { code: 'live', goods: 5, custom_name: '直播', real_name: 'live' },
      { code: 'tutor', goods: null, custom_name: '', real_name: '导师' },
      { code: 'activity', goods: 9, custom_name: '活动', real_name: 'a' },
    ])
    await home.render_nav_list()
    expect(state.nav_list.map((e) => e.category_name)).toEqual(['直播', '导师', '活动'])
    // The entries link goods 5, none and 9 in that order, so 9 replaces 5 in the store.
    expect(store.index_goodid).toBe(9)

    // The rejection is handled inside render_nav_list, so awaiting it does not throw and the three
    // entries of the first reply stay.
    ops.get_nav_area_item.mockRejectedValueOnce('error')
    await home.render_nav_list()
    expect(state.nav_list).toHaveLength(3)
    expect(ops.get_nav_area_item).toHaveBeenLastCalledWith({ nav_area__code: 'index' })
  })
})

describe('coupon rows', () => {
  // Type 50 reads as "0元购" whatever its value. Type 10 loses its decimals without rounding:
  // "12.50" gives "12", not "13".
  it.each([
    [{ coupon_type: 50 as const, coupon_value: '30.00' }, '0', '元购'],
    [{ coupon_type: 10 as const, coupon_value: '12.50' }, '12', ''],
    [{ coupon_type: 10 as const, coupon_value: '100' }, '100', ''],
  ])('amount of %o is ￥%s%s', (c, amount, suffix) => {
    expect(couponAmount(c)).toEqual({ amount, suffix })
  })

  // Zero days left is decided before the far-off expiry: the 2118 date reads "长期有效" with 33000
  // days left, but "今日到期" with 0.
  it.each([
    [0, '2026-06-01 00:00:00', '今日到期'],
    [33000, '2118-01-01 00:00:00', '长期有效'],
    [40000, '2200-12-31 23:59:59', '长期有效'],
    [3, '2026-06-04 00:00:00', '3天内可用'],
    [0, '2118-01-01 00:00:00', '今日到期'],
  ])('%s days left, expiring %s, reads "%s"', (will_expire_days, user_coupon_expire_time, text) => {
    expect(show_expire_day({ will_expire_days, user_coupon_expire_time })).toBe(text)
  })

  it.each([['坚果礼盒', '限坚果礼盒使用'], ['', '所有商品可用']])('scope of "%s": %s', (goods_name, text) => {
    expect(couponScope({ goods_name })).toBe(text)
  })

  it('a coupon for one goods opens that goods, any other the mall page', async () => {
    const { home, api } = setup()
    // The id handed on is the coupon's goods, 103, not the coupon's own id, 1.
    home.navToDetailPage({ id: 1, goods: 103, goods_name: '坚果' })
    expect(api.nav_to).toHaveBeenCalledWith('details', { id: 103 })
    home.navToDetailPage({ id: 2, goods: null, goods_name: '' })
    // Only the mall page goes through the router and needs the flush; the goods page is a direct
    // call on the mocked api.
    await flushPromises()
    expect(lastNav()).toEqual({ kind: 'navigateTo', url: '/pages/shoppingMall/shoppingMall' })
  })
})

describe('start', () => {
  // The token is what makes start() ask for coupons, and a reply with at least one opens the
  // coupon pop-up.
  it('with a token shows the coupons sent and asks whether to prompt for a profile', async () => {
    const { home, state, ops } = setup({ token: 't' })
    await home.start()
    expect(state.load_over).toBe(true)
    expect(ops.get_carousel).toHaveBeenCalledWith({ location: '首页' })
    expect(state.carousel_list).toHaveLength(1)
    expect(state.show_coupon).toBe(true)
    expect(state.coupon_list).toHaveLength(1)
    expect(state.showSetting).toBe(true)
  })

  it('without a token asks for no coupons and never prompts; an empty coupon reply opens nothing', async () => {
    const visitor = setup()
    await visitor.home.start()
    expect(visitor.ops.coupon_send_record).not.toHaveBeenCalled()
    expect(visitor.api.isShowModalUserInfo).not.toHaveBeenCalled()
    expect(visitor.state.showSetting).toBe(false)

    const member = setup({ token: 't' })
    // Only this reply is empty, so the member case differs from the test above in the coupon list
    // alone.
    member.ops.coupon_send_record.mockResolvedValueOnce([])
    await member.home.start()
    expect(member.state.show_coupon).toBe(false)
  })
})

describe('articles by four', () => {
  it('ten articles: loadmore between pages, then nomore after the third page; further bottoms ask nothing', async () => {
    const { home, state, ops } = setup({ count: 10 })
    await home.start()
    expect(state.articleList).toHaveLength(4)
    // `total` counts pages, not articles: 10 articles by 4 make 3 pages.
    expect([state.total, state.loadStatus]).toEqual([3, 'loadmore'])
    await home.reachBottom()
    expect([state.articleList.length, state.loadStatus]).toEqual([8, 'loadmore'])
    await home.reachBottom()
    expect([state.articleList.length, state.page, state.loadStatus]).toEqual([10, 3, 'nomore'])
    // Page 3 is already the last, so this reach sends nothing and the request count stays at 3,
    // one from start() and two from the earlier reaches.
    await home.reachBottom()
    expect(ops.get_article_list).toHaveBeenCalledTimes(3)
    expect(ops.get_article_list).toHaveBeenLastCalledWith({ location_name: '首页', page: 3, size: 4 })
  })

  // Four articles fill exactly one page and none fill no page at all. In both cases the request of
  // start() is the only one.
  it.each([[4, 'nomore'], [0, 'nomore']])('count %s: one request, footer "%s"', async (count, status) => {
    const { home, state, ops } = setup({ count })
    await home.start()
    await home.reachBottom()
    expect(ops.get_article_list).toHaveBeenCalledTimes(1)
    expect(state.loadStatus).toBe(status)
  })

  it('a failed page is asked for again and the footer returns to loadmore', async () => {
    const { home, state, ops } = setup({ count: 10 })
    await home.start()
    // Scripted after start(), so the first page loads normally and page 2 is the one that fails.
    ops.get_article_list.mockRejectedValueOnce('error')
    await home.reachBottom()
    // The page number is back at 1, so the next reach asks for page 2 again. Were it left at 2,
    // articles 5 to 8 would be skipped.
    expect([state.page, state.loadStatus, state.articleList.length]).toEqual([1, 'loadmore', 4])
    await home.reachBottom()
    expect(ops.get_article_list).toHaveBeenLastCalledWith({ location_name: '首页', page: 2, size: 4 })
    expect(state.articleList.map((a) => a.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8])
  })

  it('a second bottom reach while a page is on its way sends nothing', async () => {
    const { home, ops } = setup({ count: 10 })
    await home.start()
    // Neither call is awaited, so the second runs before the first has its reply. The loading mark
    // must therefore be set before the first wait. The two requests counted are start()'s page 1
    // and a single page 2.
    void home.reachBottom()
    void home.reachBottom()
    await flushPromises()
    expect(ops.get_article_list).toHaveBeenCalledTimes(2)
  })

  it('a hidden article opens nothing; any other its detail page', async () => {
    const { home } = setup()
    home.goArticleDetail({ id: 3, detail_show_rule: 'hidden' })
    home.goArticleDetail({ id: 4, detail_show_rule: 'detail' })
    await flushPromises()
    expect(fake.log.navigations).toEqual([{ kind: 'navigateTo', url: '/pages/articleDetail/articleDetail?id=4&type=article' }])
  })
})

describe('check-in', () => {
  it('shows the points won and reloads the profile', async () => {
    const { home, state, api } = setup({ token: 't' })
    await home.cheCkin()
    // The mocked reply carries the number 5 as its message, and the state keeps it as the text
    // "5".
    expect([state.isShowPop, state.count]).toEqual([true, '5'])
    expect(api.getMsmMember).toHaveBeenCalledTimes(1)
  })

  // A refusal arrives as a successful reply with a negative code, so catching errors is not enough
  // to detect it. Only the refusal shows a modal from here; for a rejected request this logic
  // shows none.
  it.each([
    ['a failed request', (ops: ReturnType<typeof setup>['ops']) => ops.cheCkin.mockRejectedValueOnce('error'), false],
    ['a refusal in the reply', (ops: ReturnType<typeof setup>['ops']) => ops.cheCkin.mockResolvedValueOnce({ code: -1, msg: '签到活动尚未开始，请留意平台公告后再来签到吧' }), true],
  ])('%s opens no pop-up and reloads nothing', async (_n, script, modal) => {
    const { home, state, api, ops } = setup({ token: 't' })
    script(ops)
    await home.cheCkin()
    expect(state.isShowPop).toBe(false)
    expect(api.getMsmMember).not.toHaveBeenCalled()
    expect(api.showModel).toHaveBeenCalledTimes(modal ? 1 : 0)
  })
})

describe('carousel and profile', () => {
  // A full web address is reduced to the page route after its "#", and a tab page found that way
  // is opened by switchTab. A text without a page in it opens nothing.
  it.each([
    ['/pages/shoppingMall/shoppingMall', { kind: 'navigateTo', url: '/pages/shoppingMall/shoppingMall' }],
    ['https://shop.example/h5/#/pages/my/my', { kind: 'switchTab', url: '/pages/my/my' }],
    ['no link', undefined],
  ])('slide link %s', async (link, nav) => {
    const { home, state } = setup()
    state.carousel_list = [{ image: '/b.jpg', link }]
    home.toLink(0)
    await flushPromises()
    expect(lastNav()).toEqual(nav)
  })

  it('"设置" closes the modal and opens the profile page', async () => {
    const { home, state } = setup()
    state.showSetting = true
    home.goUser()
    await flushPromises()
    expect(state.showSetting).toBe(false)
    expect(lastNav()).toEqual({ kind: 'navigateTo', url: '/pages/user/user' })
  })
})
