/*
 * Checks the standard home in two ways. Pure helpers are called with settings and records and
 * compared by result, while navigation and block loading run with a real store and a router or
 * HTTP client over the faked platform. What those parts do is read from `fake.log`, which records
 * requests, navigations and modals. nav() and home() build new objects for each use, so a session
 * or setting given to one case does not reach another.
 */
import { describe, expect, it, vi } from 'vitest'
import { fake } from '../support/setup'
import type { RequestCall, RequestReply } from '../support/fake-uni'
import pagesJson from '@/pages.json'
import { createRouter, routesFromPageTable, type PageTable } from '@/common/router'
import { parseQuery } from '@/common/router/query'
import { createApi } from '@/utils/api'
import { createHttp } from '@/utils/http'
import { createDirect, createRq } from '@/utils/request'
import { createStore } from '@/store'
import type { GeneralSetting } from '@/types/site'
import {
  carouselHeight, createHomeNav, createStandardHomeState, isRedName, loadStandardHome,
  searchFieldColor, strip3, tilePager, topBarColor, topBarTextColor, welfareLines, type HomeEntry,
} from '@/components/standard-index/standard-index.logic'
import { carouselRoute, openCarouselLink } from '@/utils/navigation'
import { ok } from '../support/helpers'

const router = () => createRouter({ routes: routesFromPageTable(pagesJson as PageTable) })

describe('tile pager', () => {
  const tiles = (n: number) => Array.from({ length: n }, (_, i) => i + 1)
  // A page holds up to ten tiles in rows of five: 5 tiles need one row, 6 need two. Dots appear
  // only from the second page on, so 10 tiles have none and 11 give a second page holding tile 11
  // alone.
  it.each([
    [5, [[1, 2, 3, 4, 5]], 1, false],
    [6, [[1, 2, 3, 4, 5, 6]], 2, false],
    [10, [tiles(10)], 2, false],
    [11, [tiles(10), [11]], 2, true],
    [21, [tiles(10), tiles(20).slice(10), [21]], 2, true],
  ])('%i tiles', (n, pages, rows, dots) => {
    expect(tilePager(tiles(n))).toEqual({ pages, rows, dots })
  })
})

describe('public-welfare notice', () => {
  // Amounts are printed as they arrive: the text "12.50" keeps its decimals and the number 8 stays
  // "8". A single record is treated like a list of one, and null gives no lines.
  it.each([
    ['one line per record, in reply order',
      [{ total_public_welfare: '12.50', total_public_welfare_platform: '3000.00' }, { total_public_welfare: 8, total_public_welfare_platform: '3008' }],
      ['公益基金新增12.50元,累计3000.00元', '公益基金新增8元,累计3008元']],
    ['a reply that is one record', { total_public_welfare: '1.00', total_public_welfare_platform: '2.00' }, ['公益基金新增1.00元,累计2.00元']],
    ['nothing usable', null, []],
  ])('%s', (_n, reply, lines) => {
    expect(welfareLines(reply)).toEqual(lines)
  })
})

describe('the "index_3" strip', () => {
  // Two categories are named "开通会员", so the test below can tell that the first, id 5, is the one
  // taken.
  const cats = [{ id: 5, category_name: '开通会员' }, { id: 6, category_name: '活动专区' }, { id: 7, category_name: '开通会员' }]
  // The titles differ from the fixed ids on purpose: the tile titled "名师" still has the id "导师",
  // and navToClassify goes by the id.
  const tiles: GeneralSetting = {
    is_app_review_success: true, index_short_video_title: '视频', index_tutor_logo: '/t.png', index_tutor_title: '名师',
    toggle_sys_host: 'https://b.example', toggle_sys_name: '切换',
  }
  // Each later row changes one setting and loses only the tiles that depend on it, while the
  // categories always follow in reply order.
  it.each<[string, GeneralSetting, Array<string | number>]>([
    ['every tile: short videos, tutors, switch, then the categories', tiles, ['精品视频', '导师', '系统切换', 5, 6, 7]],
    ['review flag off: neither short videos nor switch', { ...tiles, is_app_review_success: false }, ['导师', 5, 6, 7]],
    ['tutors only with a logo', { ...tiles, index_tutor_logo: '' }, ['精品视频', '系统切换', 5, 6, 7]],
    ['switch only with a host', { ...tiles, toggle_sys_host: '' }, ['精品视频', '导师', 5, 6, 7]],
  ])('%s', (_n, s, ids) => {
    expect(strip3(cats, s).strip.map((e) => e.id)).toEqual(ids)
  })

  it('takes the first "开通会员" and sees whether "活动专区" is there', () => {
    // `is_act_over` is true when there is no "活动专区" among the categories, not when there is one.
    expect(strip3(cats, {})).toMatchObject({ is_act_over: false, gold_member_item: { id: 5 } })
    expect(strip3([{ id: 1, category_name: '生鲜' }], {})).toMatchObject({ is_act_over: true, gold_member_item: undefined })
  })
})

describe('red names in the "index_3" strip', () => {
  // The boolean after the entry is `is_act_over`. Short videos take over the red name only when
  // the activity area is absent.
  it.each<[string, HomeEntry, boolean, boolean]>([
    ['the activity area', { id: 6, category_name: '活动专区' }, false, true],
    ['short videos while the server has no activity area', { id: '精品视频', category_name: '精品视频' }, true, true],
    ['short videos beside an activity area', { id: '精品视频', category_name: '精品视频' }, false, false],
    ['another category', { id: 5, category_name: '开通会员' }, true, false],
    ['tutors', { id: '导师', category_name: '名师' }, true, false],
  ])('%s', (_n, entry, isActOver, red) => {
    expect(isRedName(entry, isActOver)).toBe(red)
  })
})

describe('top bar', () => {
  // A bar colour from the settings replaces the bar's default in both styles but leaves the search
  // field alone. In the simple style the text follows the bar: dark on the default white, white on
  // a colour of its own.
  it.each<[string, GeneralSetting, string, string, string]>([
    ['standard', { mall_style: 'standard' }, '#059221', '#fff', '#fff'],
    ['standard with a bar colour', { mall_style: 'standard', nav_bg_color: '#123456' }, '#123456', '#fff', '#fff'],
    // white bar: the search button and the "index_1" names must not be white on it
    ['simple', { mall_style: 'simple' }, '#fff', '#f7f7f7', '#333'],
    ['simple with a bar colour', { mall_style: 'simple', nav_bg_color: '#123456' }, '#123456', '#f7f7f7', '#fff'],
  ])('%s: bar %s, field %s, text %s', (_n, s, bar, field, text) => {
    expect([topBarColor(s), searchFieldColor(s), topBarTextColor(s)]).toEqual([bar, field, text])
  })

  // 300 applies when the setting has no height of its own.
  it.each([[{}, 300], [{ index_carousel_height: 320 }, 320]] as Array<[GeneralSetting, number]>)('carousel height of %o: %s rpx', (s, h) => {
    expect(carouselHeight(s)).toBe(h)
  })
})

describe('navToClassify', () => {
  // Builds the navigation with a real store, api and router; only the member requests and
  // toggleSys are mocked. `config` is returned as well, because the system switch writes the new
  // address into that very object.
  function nav(token: string | null, setting: GeneralSetting = {}) {
    const store = createStore()
    store.token = token ?? ''
    store.general_setting = setting
    const r = router()
    const api = createApi({ store, router: r, rq: { get_msg: vi.fn(), getMemberTree: vi.fn() } })
    const config = { $config_baseURL: 'http://127.0.0.1:8870' }
    const toggleSys = vi.fn()
    return { store, config, toggleSys, ...createHomeNav({ store, api, router: r, config, toggleSys }) }
  }
  /** The record the category goods list receives, and the channel index. */
  const listQuery = () => {
    // Reads only the first navigation of the log, so it serves tests that open a single page.
    const [n] = fake.log.navigations
    expect(n).toMatchObject({ kind: 'navigateTo', url: expect.stringMatching(/^\/pages\/classify_list\/classify_list\?/) })
    const q = parseQuery(n.url!)
    // The record's JSON is sent with a space in front. JSON.parse ignores leading whitespace, so
    // it can be read without trimming.
    expect(q.classVal.startsWith(' ')).toBe(true)
    return { record: JSON.parse(q.classVal), index: q.index }
  }
  // The login page takes its parameters as one encoded JSON text, so even an empty object gives
  // "params=%7B%7D". It replaces the current page instead of being stacked on it.
  const login = (params: object) => ({ kind: 'redirectTo', url: `/pages/appLogin/appLogin?params=${encodeURIComponent(JSON.stringify(params))}` })

  // Only short videos name a page to return to after login; the two malls send an empty object.
  // The pseudo categories are recognised by their id, the malls by their channel.
  it.each<[string, HomeEntry, string | null, object[]]>([
    ['"全部" does nothing', { id: '全部', category_name: '全部' }, null, []],
    ['short videos without a session: login, back to the home', { id: '精品视频' }, null, [login({ nav_to_page: 'index' })]],
    ['short videos with a session', { id: '精品视频' }, 'tk', [{ kind: 'navigateTo', url: '/subPackages/pages/short_video/short_video' }]],
    ['tutors, no session needed', { id: '导师' }, null, [{ kind: 'navigateTo', url: '/pages/teacher/teacher' }]],
    ['member mall without a session: login without a return page', { id: 2, channel: 'MEMBERMALL' }, null, [login({})]],
    ['points mall without a session', { id: 3, channel: 'POINTMALL' }, null, [login({})]],
  ])('%s', async (_n, record, token, navigations) => {
    nav(token).navToClassify(record)
    // Waits a single microtask turn, so the router must have made its call by then. An extra await
    // inside the router would leave the log empty at this point.
    await Promise.resolve()
    expect(fake.log.navigations).toEqual(navigations)
  })

  // The index tells the list page which mall was chosen: "1" for members, "2" for points and "0"
  // for everything else. It is text because it comes out of a query. The whole record must survive
  // the trip through the address, including null and empty values.
  it.each<[string, HomeEntry, string | null, string]>([
    ['member mall with a session', { id: 2, category_name: '会员专区', channel: 'MEMBERMALL' }, 'tk', '1'],
    ['points mall with a session', { id: 3, channel: 'POINTMALL' }, 'tk', '2'],
    ['flash mall, no session needed', { id: 4, channel: 'FLASHMALL' }, null, '0'],
    ['an ordinary category', { id: 1, channel: null }, null, '0'],
    ['a section link', { id: 7, category_name: '家居好物' }, null, '0'],
    ['the search, also with an empty text', { category_name: '搜索商品', goods_name: '' }, null, '0'],
  ])('%s opens the list', async (_n, record, token, index) => {
    nav(token).navToClassify(record)
    await Promise.resolve()
    expect(listQuery()).toEqual({ record, index })
  })

  // The same record without its rule text leads a visitor to the login page, so this shows that
  // the rule is checked before the session.
  it('a rule text is shown instead, before any login', () => {
    nav(null).navToClassify({ id: 2, channel: 'MEMBERMALL', rule_limit_msg: '仅限会员进入' })
    expect(fake.log.modals).toEqual([{ title: '提示', content: '仅限会员进入', showCancel: false }])
    expect(fake.log.navigations).toEqual([])
  })

  // The answer is rich text that can be long and holds characters such as "&", so it travels
  // through the store and the address carries only the rest of the record.
  it('moves the question answer into the global hand-over and blanks it in the record', async () => {
    const { store, navToClassify } = nav(null)
    const record = { id: 3, category_info: { question_name: '怎么用?', question_answer: '<p>自动抵扣 & 返还</p>' } }
    navToClassify(record)
    await Promise.resolve()
    expect(store.question_answer).toBe('<p>自动抵扣 & 返还</p>')
    expect(listQuery().record.category_info).toEqual({ question_name: '怎么用?', question_answer: '' })
    // The blanking happens on the caller's own object, not on a copy.
    expect(record.category_info.question_answer).toBe('')
  })

  // Null in the last column means the switch is refused: the base address stays as it was and
  // toggleSys is not called. Plain http passes here, where the configured address uses http
  // itself.
  it.each([
    ['an https address', 'https://b.example', 'https://b.example'],
    ['an address of the built-in scheme', 'http://127.0.0.1:8871', 'http://127.0.0.1:8871'],
    ['another scheme', 'ftp://b.example', null],
    ['a relative path', '/api/', null],
  ])('the system switch to %s', (_n, host, switched) => {
    const { config, toggleSys, navToClassify } = nav('tk', { toggle_sys_host: host })
    navToClassify({ id: '系统切换' })
    expect(config.$config_baseURL).toBe(switched ?? 'http://127.0.0.1:8870')
    expect(toggleSys).toHaveBeenCalledTimes(switched ? 1 : 0)
    expect(fake.log.navigations).toEqual([])
  })
})

describe('carousel links', () => {
  // A sub-package path also contains "/pages/", so cutting the link at that point would turn it
  // into a route that does not exist. The prefix must be kept, and so must the query.
  it.each([
    ['a full web address', 'https://shop.example/h5/#/pages/details/details?id=103', '/pages/details/details?id=103'],
    ['a sub-package page keeps its prefix', '/subPackages/pages/my_coupon/my_coupon', '/subPackages/pages/my_coupon/my_coupon'],
    ['the second sub-package too', 'https://x.example/#/subPackages2/pages/map/map', '/subPackages2/pages/map/map'],
    ['no page in it', 'no link', null],
    ['no link at all', undefined, null],
  ])('%s', (_n, link, route) => {
    expect(carouselRoute(link)).toBe(route)
  })

  // Links hold no hint of how to open them: the tab pages among them go by switchTab and the
  // others by navigateTo.
  it.each([
    ['/pages/details/details?id=7', { kind: 'navigateTo', url: '/pages/details/details?id=7' }],
    ['/pages/shoppingMall/shoppingMall', { kind: 'navigateTo', url: '/pages/shoppingMall/shoppingMall' }],
    ['/subPackages/pages/my_coupon/my_coupon', { kind: 'navigateTo', url: '/subPackages/pages/my_coupon/my_coupon' }],
    ['https://x.example/#/pages/my/my', { kind: 'switchTab', url: '/pages/my/my' }],
    ['/pages/shop_car/shop_car', { kind: 'switchTab', url: '/pages/shop_car/shop_car' }],
  ])('%s opens %o', async (link, navigation) => {
    openCarouselLink(router(), { image: '', link })
    await Promise.resolve()
    expect(fake.log.navigations).toEqual([navigation])
  })

  it('a route the page table does not hold does nothing', async () => {
    openCarouselLink(router(), { image: '', link: '/pages/nowhere/nowhere' })
    await Promise.resolve()
    expect(fake.log.navigations).toEqual([])
  })
})

describe('loading the blocks', () => {
  // Sets up one home whose requests are all answered by `serve`. `load` can be called repeatedly
  // on the same state, which the reload test needs.
  function home(serve: (path: string, q: Record<string, unknown>) => RequestReply, setting: GeneralSetting = {}) {
    const store = createStore()
    store.general_setting = setting
    const http = createHttp({ store, config: { $config_baseURL: 'https://m.example' } })
    // The query is read from the request's data, not from its address. A request without data is
    // seen as an empty object, so `serve` can look up fields without a check.
    fake.respond((c: RequestCall) => serve(new URL(c.url).pathname, (c.data ?? {}) as Record<string, unknown>))
    const state = createStandardHomeState()
    return { store, state, load: () => loadStandardHome(state, { ...createRq(http), ...createDirect(http) }, store) }
  }
  const cat = (id: number, category_name: string) => ({ id, category_name })
  // There is no "index_4" here because that block is filled by another endpoint, which returns
  // categories together with their goods.
  const CATS: Record<string, unknown[]> = {
    index_1: [cat(1, '生鲜'), cat(2, '会员专区')],
    index_2: [cat(4, '秒杀')],
    index_3: [cat(6, '活动专区'), cat(5, '开通会员')],
  }
  // Makes a server that enables the given locations. An unknown path gets a 404, and a location
  // without categories gets an empty list. `cats` is read at each request, so a test may change it
  // between loads.
  const server = (locations: string[], cats = CATS) => (path: string, q: Record<string, unknown>): RequestReply => {
    switch (path) {
      case '/api/goods/goods_category_location_show/': return ok(locations)
      case '/api/goods-category/': return ok(cats[String(q.category_location)] ?? [])
      case '/api/goods/goods-category/': return ok([{ ...cat(7, '家居'), goods_list: [{ id: 108 }] }, { ...cat(1, '生鲜'), goods_list: [] }])
      case '/api/carousel/carousel/': return ok([{ image: '/b1.jpg', link: '/pages/my/my' }])
      case '/api/order/public_welfare/': return ok([{ total_public_welfare: '1', total_public_welfare_platform: '2' }])
      default: return { statusCode: 404, data: {} }
    }
  }

  it('fills the enabled locations in reply order and asks nothing for the others', async () => {
    // "my_upgrade" is a location this home has no block for, so it must be passed over without a
    // request.
    const { state, store, load } = home(server(['index_4', 'my_upgrade', 'index_1']))
    await load()
    expect(state).toMatchObject({ index_1: true, index_2: false, index_3: false, index_4: true })
    // The "全部" entry is not in the reply; loading puts it in front of the first block's
    // categories.
    expect(state.category1).toEqual([{ category_name: '全部', id: '全部' }, cat(1, '生鲜'), cat(2, '会员专区')])
    expect(state.category4.map((c) => c.category_name)).toEqual(['家居', '生鲜'])
    expect(state.nav_list).toEqual([])
    expect(state.carousel_list).toEqual([{ image: '/b1.jpg', link: '/pages/my/my' }])
    // Requests without a location, such as the carousel's, are filtered out, and sorting makes the
    // check independent of the order in which the blocks are asked.
    expect(fake.log.requests.map((r) => (r.data as { category_location?: string } | undefined)?.category_location).filter(Boolean).sort())
      .toEqual(['index_1', 'index_4'])
    expect(fake.log.requests.some((r) => r.url.endsWith('/api/order/public_welfare/'))).toBe(false)
    // Only the "index_3" strip sets this category, and that location is not enabled here.
    expect(store.gold_member_item).toEqual({})
  })

  it('asks each block, the carousel and the notice with their own queries', async () => {
    const { load } = home(server(['index_1', 'index_2', 'index_3', 'index_4']), { is_enable_public_welfare: true })
    await load()
    const asked = fake.log.requests.map((r) => [new URL(r.url).pathname, r.method, r.data ?? {}])
    // One request for the locations, one for each of the four blocks, one for the carousel and one
    // for the notice make seven. arrayContaining ignores order and extras, so this length check is
    // what rules out a surplus request.
    expect(asked).toHaveLength(7)
    expect(asked).toEqual(expect.arrayContaining([
      ['/api/goods/goods_category_location_show/', 'GET', {}],
      ...['index_1', 'index_2', 'index_3'].map((l) => ['/api/goods-category/', 'GET', { category_type: 'NORMAL', category_location: l }]),
      ['/api/goods/goods-category/', 'GET', { need_goods_list: true, category_location: 'index_4' }],
      ['/api/carousel/carousel/', 'GET', { location: '商城首页' }],
      ['/api/order/public_welfare/', 'GET', { is_from_index: true }],
    ]))
  })

  it('the "index_3" strip sets the gold-member category; public welfare only when enabled', async () => {
    const { state, store, load } = home(server(['index_3']), { is_enable_public_welfare: true })
    await load()
    expect(state.category3).toEqual(CATS.index_3)
    expect(state.is_act_over).toBe(false)
    // "开通会员" comes second in the reply, so it is found by name and not by position.
    expect(store.gold_member_item).toEqual(cat(5, '开通会员'))
    expect(state.public_welfare_list).toEqual(['公益基金新增1元,累计2元'])
  })

  it('a location missing later, or a failed request, keeps the block with its last content', async () => {
    // Both variables are read by the handler at each request, so assigning them between loads
    // changes what the server answers next.
    let locations = ['index_1', 'index_2']
    let failing = ''
    // A copy, because replacing index_2 below would otherwise change the table shared with the
    // other tests.
    const cats = { ...CATS }
    const serve = server([], cats)
    const { state, load } = home((path, q) => {
      if (path === '/api/goods/goods_category_location_show/') return ok(locations)
      // While `failing` is the empty text no request matches it, since requests without a location
      // have undefined there.
      if (q.category_location === failing) return { statusCode: 500, data: {} }
      return serve(path, q)
    })
    await load()
    locations = ['index_1', 'index_2']
    failing = 'index_1'
    // New content for the block that still works shows that a failure of index_1 does not stop
    // index_2 from being refreshed.
    cats.index_2 = [cat(4, '秒杀'), cat(8, '新品')]
    await load()
    // In this third load index_2 is no longer enabled and index_1 still fails. Both stay visible,
    // index_1 with its content from the first load and index_2 with ids 4 and 8 from the second.
    locations = ['index_1']
    await load()
    expect(state).toMatchObject({ index_1: true, index_2: true })
    expect(state.category1.map((c) => c.id)).toEqual(['全部', 1, 2])
    expect(state.nav_list.map((c) => c.id)).toEqual([4, 8])
  })
})
