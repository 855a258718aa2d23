/*
 * Mounts the home page and the mall page and checks which variant of the home appears, what
 * happens at load and at show, and how a change of server works out. The settings reply picks the
 * variant and also decides the colour of the navigation bar and the label of a tab. The standard
 * home is the real component and reloads on the "onShowIndex" event, while the simple home is a
 * test double whose exposed methods the page calls directly. Store, app config and spies are
 * shared between the tests, so they are put back around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { fake } from '../support/setup'
import type { RequestCall } from '../support/fake-uni'
import { mountPage } from '../support/mount-page'
import { fireHook } from '../support/uni-app-hooks'
import IndexPage from '@/pages/index/index.vue'
import ShoppingMall from '@/pages/shoppingMall/shoppingMall.vue'
import StandardIndex from '@/components/standard-index/standard-index.vue'
import { $store } from '@/store'
import { $main_config_baseURL, appConfig } from '@/utils/http'
import type { GeneralSetting } from '@/types/site'
import { ok } from '../support/helpers'

/**
 * The page drives the simple home through its exposed methods, so these spies record what the page
 * asks of it. One set serves every mounted page, which is why it is reset before each test.
 */
const simple = { render_nav_list: vi.fn(), cheCkin: vi.fn(), reachBottom: vi.fn() }
const SimpleIndex = defineComponent({
  setup(_p, { expose }) {
    expose(simple)
    return () => h('view', { class: 'simple-index' })
  },
})
/**
 * The standard home is used for real so that its requests and its listener can be observed; the
 * stubbed children only have to exist.
 */
const global = {
  components: { 'standard-index': StandardIndex, 'simple-index': SimpleIndex },
  stubs: { 'wd-search': true, 'wd-swiper': true, 'goods-lists': true },
}

let setting: GeneralSetting
let company: Record<string, unknown>
/** A server per address: the second one (after a system switch) answers its own settings. */
function serve(other: GeneralSetting = {}) {
  // `setting` and `company` are read when a request arrives, so a test may assign them after the
  // setup has already called `serve`. The `other` settings are fixed by the call.
  fake.respond((c: RequestCall) => {
    const url = new URL(c.url)
    switch (url.pathname) {
      // The port tells the two servers apart: 8871 is the one the system switch leads to.
      case '/api/site/general-setting/': return url.port === '8871' ? ok(other) : ok(setting)
      case '/api/site/site-common/': return ok(company)
      case '/api/goods/goods_category_location_show/': return ok(['index_3'])
      case '/api/goods-category/': return ok([])
      case '/api/carousel/carousel/': return ok([])
      default: return { statusCode: 404, data: {} }
    }
  })
}
/**
 * Compares the path alone, so requests to either server are counted.
 */
const requestsTo = (path: string) => fake.log.requests.filter((r) => new URL(r.url).pathname === path)
let shows = 0

beforeEach(() => {
  setting = { mall_style: 'standard' }
  company = {}
  $store.general_setting = {}
  $store.token = ''
  $store.userMsg = {}
  $store.companyMsg = {}
  shows = 0
  // The counter listens on the same bus as the homes and so adds one to the listener counts
  // checked further down.
  fake.uni.$on('onShowIndex', () => { shows++ })
  for (const f of Object.values(simple)) f.mockReset()
  serve()
})
// The app config outlives a single test, so an address switched in one would otherwise be used by
// the next.
afterEach(() => { appConfig.$config_baseURL = $main_config_baseURL })

describe('home page variant', () => {
  // The columns are the name, the settings, the selector of the home that must appear (null for
  // neither) and the bar colour. A missing colour falls back to "#059221", while the simple style
  // takes black even when a colour is given.
  it.each<[string, GeneralSetting, string | null, string]>([
    ['standard', { mall_style: 'standard', nav_bg_color: '#123456' }, '.standard-index', '#123456'],
    ['standard without a bar colour', { mall_style: 'standard' }, '.standard-index', '#059221'],
    ['simple', { mall_style: 'simple', nav_bg_color: '#123456' }, '.simple-index', '#000000'],
    ['an unknown style', { mall_style: 'fancy', nav_bg_color: '#123456' }, null, '#123456'],
    ['no style at all', {}, null, '#059221'],
  ])('%s', async (_n, s, shown, bar) => {
    setting = s
    const { wrapper, load } = mountPage(IndexPage, { global })
    await load()
    expect($store.general_setting).toEqual(s)
    // Looks for both variants each time, so a second home shown beside the right one would also be
    // noticed.
    for (const sel of ['.standard-index', '.simple-index']) expect(wrapper.find(sel).exists()).toBe(sel === shown)
    expect(fake.log.navigationBar).toEqual([{ frontColor: '#ffffff', backgroundColor: bar }])
    const relabel = [{ index: 1, text: '商城', iconPath: 'static/shops.jpg', selectedIconPath: 'static/shop.jpg' }]
    expect(fake.log.tabBarItems).toEqual(s.mall_style === 'simple' ? relabel : [])
    expect(simple.render_nav_list).toHaveBeenCalledTimes(s.mall_style === 'simple' ? 1 : 0)
    expect(shows).toBe(1)
  })

  it.each([
    ['a failed settings request', { statusCode: 500, data: {} }],
    ['settings that are no record', ok('<html>502</html>')],
    ['settings whose style is no text', ok({ mall_style: 404 })],
  ])('%s shows the failure view, unlabelled and silent; another try brings the home', async (_n, reply) => {
    fake.respond(() => reply)
    const { wrapper, load } = mountPage(IndexPage, { global: { ...global, stubs: { ...global.stubs, 'wd-status-tip': true, 'wd-button': true } } })
    await load()
    expect(wrapper.find('.standard-index').exists()).toBe(false)
    expect(wrapper.find('.home__failed').exists()).toBe(true)
    expect(fake.log.tabBarItems).toEqual([])
    // Good replies come back only now, so the home that appears after the click must stem from a
    // new request.
    serve()
    await wrapper.find('.home__failed wd-button-stub').trigger('click')
    // The zero timeout lets the chain of pending replies finish; the tick after it lets the view
    // follow.
    await new Promise((r) => setTimeout(r, 0))
    await wrapper.vm.$nextTick()
    expect(wrapper.find('.standard-index').exists()).toBe(true)
    expect(wrapper.find('.home__failed').exists()).toBe(false)
  })
})

describe('home page share', () => {
  // the mini program gives a share menu to pages only, so the home page itself must register it
  it.each<[string, GeneralSetting, object]>([
    ['simple', { mall_style: 'simple' }, { title: '鲜果商城', path: '/pages/index/index', imageUrl: '/media/logo.png' }],
    ['standard', { mall_style: 'standard' }, { title: '鲜果商城', path: '/pages/index/index', imageUrl: '/media/logo.png' }],
  ])('the %s home shares %j', async (_n, s, payload) => {
    setting = s
    $store.companyMsg = { site_name: '鲜果商城', logo_img: '/media/logo.png' }
    const { wrapper, load } = mountPage(IndexPage, { global })
    await load()
    // The hook is fired for the page's own instance, and a list with a single payload means that
    // exactly one handler answered.
    expect(await fireHook('shareAppMessage', undefined, wrapper.vm.$)).toEqual([payload])
  })
})

describe('home page show', () => {
  it('removes the SKU records, raises "onShowIndex" and empties the search text', async () => {
    const { wrapper, open, show } = mountPage(IndexPage, { global })
    await open()
    const home = wrapper.findComponent(StandardIndex)
    ;(home.vm as unknown as { goods_name: string }).goods_name = '橙子'
    for (const k of ['goods_specifications', 'goods_specifications_new', 'sku', 'brand']) fake.storage.set(k, 'x')
    // Opening the page has already touched the counter, so it starts again from 0 to measure this
    // one show.
    shows = 0
    await show()
    // The three SKU records go, while "brand" must survive the show. The base address is left out
    // of the comparison because the app config writes it, not this step.
    expect([...fake.storage.keys()].filter((k) => k !== 'config_baseURL')).toEqual(['brand'])
    expect(shows).toBe(1)
    expect((home.vm as unknown as { goods_name: string }).goods_name).toBe('')
  })

  // The columns are the case, the company record, the token, the member's data and whether a
  // check-in is expected. Missing check-in data counts as not checked in, so the first row is due;
  // the grid is reloaded in each case.
  it.each<[string, Record<string, unknown>, string | null, Record<string, unknown>, boolean]>([
    ['due: check-in on, a session, not checked in today', { enable_checkin: true }, 'tk', {}, true],
    ['checked in already', { enable_checkin: true }, 'tk', { my_checkin_profile: { checked_in_today: true } }, false],
    ['not yet today', { enable_checkin: true }, 'tk', { my_checkin_profile: { checked_in_today: false } }, true],
    ['no session', { enable_checkin: true }, null, {}, false],
    ['check-in off', { enable_checkin: false }, 'tk', {}, false],
  ])('simple home, %s', async (_n, c, token, userMsg, checksIn) => {
    setting = { mall_style: 'simple' }
    company = c
    const { open, show } = mountPage(IndexPage, { global })
    await open()
    // The session is set only after opening, so that opening cannot check in by itself and a
    // counted call belongs to the show that follows.
    $store.token = token ?? ''
    $store.userMsg = userMsg
    simple.render_nav_list.mockReset()
    await show()
    expect(simple.cheCkin).toHaveBeenCalledTimes(checksIn ? 1 : 0)
    expect(simple.render_nav_list).toHaveBeenCalledTimes(1)
  })

  it('a failed company request: that show neither checks in nor reloads the grid', async () => {
    setting = { mall_style: 'simple' }
    company = { enable_checkin: true }
    const { open, show } = mountPage(IndexPage, { global })
    await open()
    $store.token = 'tk'
    simple.render_nav_list.mockReset()
    // The company request succeeded while opening and fails only now, so the earlier record with
    // check-in on must not be enough to check in.
    fake.respond(() => ({ statusCode: 500, data: {} }))
    await show()
    expect(requestsTo('/api/site/site-common/').length).toBeGreaterThan(0)
    expect(simple.cheCkin).not.toHaveBeenCalled()
    expect(simple.render_nav_list).not.toHaveBeenCalled()
  })

  it('the bottom goes to the simple home only', async () => {
    setting = { mall_style: 'simple' }
    const page = mountPage(IndexPage, { global })
    await page.open()
    await page.reachBottom()
    expect(simple.reachBottom).toHaveBeenCalledTimes(1)
  })
})

describe('standard homes and "onShowIndex"', () => {
  it('closing a mall page leaves the home listening', async () => {
    const home = mountPage(IndexPage, { global })
    await home.open()
    const mall = mountPage(ShoppingMall, { global })
    await mall.open()
    expect(fake.listenerCount('onShowIndex')).toBe(3) // two homes and this test's counter
    await mall.unload()
    // Closing the mall page may take away only its own listener. Removing the listeners by event
    // name alone would also drop the home and the counter, and the count would be 0.
    expect(fake.listenerCount('onShowIndex')).toBe(2)
    // Emptying the log leaves only the requests that the event causes: one home still listens,
    // hence one request.
    fake.log.requests.length = 0
    fake.uni.$emit('onShowIndex')
    expect(requestsTo('/api/goods/goods_category_location_show/')).toHaveLength(1)
  })

  it.each<[string, GeneralSetting, string]>([
    ['simple style: dark on the white bar', { mall_style: 'simple' }, 'rgb(51, 51, 51)'],
    ['standard style: white on the green bar', { mall_style: 'standard' }, 'rgb(255, 255, 255)'],
  ])('the "index_1" names, %s', async (_n, s, color) => {
    fake.respond((c: RequestCall) => {
      switch (new URL(c.url).pathname) {
        case '/api/goods/goods_category_location_show/': return ok(['index_1'])
        case '/api/goods-category/': return ok([{ id: 1, category_name: '生鲜' }])
        default: return ok([])
      }
    })
    // The style goes straight into the store, because the home page, which fetches it from the
    // server, is not mounted here.
    $store.general_setting = s
    const mall = mountPage(ShoppingMall, { global })
    await mall.open()
    const names = mall.wrapper.findAll('.standard-index__strip1-item')
    // The server sends a single category, so the entry "全部" in front of it is added by the
    // component and has to take the same colour.
    expect(names.map((n) => [n.text(), (n.element as HTMLElement).style.color])).toEqual([['全部', color], ['生鲜', color]])
  })

  it('the mall page reloads its home at every show', async () => {
    const mall = mountPage(ShoppingMall, { global })
    await mall.open()
    await mall.hide()
    await mall.show()
    // One request comes from opening and one from the second show. The event counter stays at 0,
    // so the mall page reloads its home without going through "onShowIndex", and an open home page
    // is not reloaded with it.
    expect(requestsTo('/api/goods/goods_category_location_show/')).toHaveLength(2)
    expect(shows).toBe(0)
  })
})

describe('system switch', () => {
  it('the tile sends later requests to the other server, whose settings may pick another variant', async () => {
    // The label of the tile comes from `toggle_sys_name` and the address it switches to from
    // `toggle_sys_host`.
    setting = { mall_style: 'standard', toggle_sys_host: 'http://127.0.0.1:8871', toggle_sys_name: '切换', is_app_review_success: true }
    serve({ mall_style: 'simple' })
    const { wrapper, open } = mountPage(IndexPage, { global })
    await open()
    const tile = wrapper.findAll('.standard-index__strip3-item').find((t) => t.text() === '切换')!
    fake.log.requests.length = 0
    await tile.trigger('click')
    await new Promise((r) => setTimeout(r))
    expect(appConfig.$config_baseURL).toBe('http://127.0.0.1:8871')
    // Both requests after the click carry the new port, so the address is switched before the
    // settings and the company record are fetched again.
    expect(fake.log.requests.map((r) => new URL(r.url).port)).toEqual(['8871', '8871'])
    expect(requestsTo('/api/site/site-common/')).toHaveLength(1)
    expect(wrapper.find('.simple-index').exists()).toBe(true)
    expect(simple.render_nav_list).toHaveBeenCalledTimes(2)
  })
})
