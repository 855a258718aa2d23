/*
 * Drives the goods details page logic against a faked platform and checks page state, storage and
 * the logs of requests, navigations, toasts and modals. The request, API and router code is the
 * app's own, while sharing, saving pictures and inviter binding are mocks passed in as
 * dependencies. Most tests start from opened, which registers replies, builds a signed-in page,
 * runs load and then show, and waits for the replies; tests about visitors or reply order do these
 * steps themselves. The groups at the end call the pure functions directly and need none of this.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fake } from '../support/setup'
import type { RequestReply } from '../support/fake-uni'
import { createStore, type AppStore } from '@/store'
import { createApi } from '@/utils/api'
import { $direct, $rq } from '@/utils/request'
import pagesJson from '@/pages.json'
import { createRouter, router, routesFromPageTable, type PageTable } from '@/common/router'
import type { Goods } from '@/types/goods'
import type { BindOutcome } from '@/utils/bind-inviter'
import { createDetails, createDetailsState, type DetailsDeps, type DetailsState, buildSlides, capDescriptionImages, flashStartText, flashStatus, inviteShare, limitNote, orderMedia, priceRows, readDetailsQuery, shareRuleTarget, type PriceFacts } from '@/pages/details/details.logic'
import { ok, serve, type Route } from '../support/helpers'

/**
 * The page navigates with routes built from pages.json, not from a stub table. Only deps.router
 * gets this instance; createApi is given the app's shared router.
 */
const pageRouter = createRouter({ routes: routesFromPageTable(pagesJson as PageTable) })

/**
 * Finds logged requests by method and exact path, after cutting off the origin and the query
 * string. Exact comparison matters because /api/goods/shop_cart/ is also the beginning of
 * /api/goods/shop_cart/goods_count/.
 */
const calls = (method: string, path: string) =>
  fake.log.requests.filter((r) => r.method === method && r.url.replace(/^https?:\/\/[^/]+/, '').split('?')[0] === path)

/**
 * The default is the simplest goods to buy: deliverable, without specifications, limit, category
 * cart or real-name need. Its picture comes before its video so that the reordering done on load
 * can be seen.
 */
const goods = (g: Partial<Goods> = {}): Goods => ({
  id: 12, goods_name: '脐橙', goods_logo: '/g.jpg', goods_price: '59.90', member_price: '49.90', goods_origin_price: '79.00',
  images: [{ image: '/a.jpg' }, { image: '/b.mp4', video_img: '/b.jpg' }], goods_description: '<img src="/d.jpg">',
  is_need_delivery: true, is_need_delivery_self: true, limit_quantity_dic: {}, goods_specifications_detail: {}, active_specs: [],
  category_shop_cart: null, need_mount: 2, need_realinfo: false, ...g,
})

interface Setup { store: AppStore; deps: DetailsDeps; state: DetailsState; page: ReturnType<typeof createDetails>; picker: { open: ReturnType<typeof vi.fn> } }

/**
 * Builds a page without loading it. Pass null for a visitor: undefined would bring back the
 * default token 'T'.
 */
function setup(over: Partial<DetailsDeps> = {}, token: string | null = 'T'): Setup {
  const store = createStore()
  store.token = token ?? ''
  // The overrides are spread last, so a test can replace one dependency and keep the rest. Both
  // binding mocks end as cancelled by default, so a test has to ask for a binding explicitly.
  const deps: DetailsDeps = {
    store,
    rq: $rq,
    direct: $direct,
    api: createApi({ store, router, rq: $rq }),
    share: vi.fn(async () => 'shared'),
    saveImage: vi.fn(async () => {}),
    bindInviter: vi.fn(async (): Promise<BindOutcome> => ({ kind: 'cancelled' })),
    bindByScan: vi.fn(async (): Promise<BindOutcome> => ({ kind: 'cancelled' })),
    router: pageRouter,
    mainBaseURL: 'https://main.example',
    profileReady: vi.fn(async () => {}),
    ...over,
  }
  const state = createDetailsState()
  const page = createDetails(state, deps)
  const picker = { open: vi.fn() }
  // The page opens its picker through this object, which lets a test check that it was opened and
  // with which item ids.
  page.setPicker(picker)
  return { store, deps, state, page, picker }
}

/**
 * Opens the page as a signed-in member with a phone number. The extra routes are spread after the
 * default ones, so a test can replace a reply by repeating its key.
 */
async function opened(g: Partial<Goods> = {}, query: Record<string, string> = { id: '12' }, extra: Record<string, Route> = {}, over: Partial<DetailsDeps> = {}) {
  serve({
    'GET /api/goods/12/': () => goods(g),
    'POST /api/goods/look_goods_history/': () => ({ code: 0 }),
    'GET /api/site/general-setting/': () => ({ is_show_parent_in_goods_detail: true }),
    'GET /api/goods/shop_cart/goods_count/': () => ({ selected_goods_count: 3 }),
    'GET /api/member_activity/is_show_qr/': () => ({ is_show_qr: true }),
    ...extra,
  })
  const s = setup(over)
  // The member is in place before load and show run. Anything a test puts into the store after
  // opened returns arrives later than the page's own loading.
  s.store.userMsg = { pk: 1, phone: '13800000001', id_card: '' }
  s.page.load(query, query)
  s.page.show()
  // Lets the pending replies run through, so callers receive a page that has finished loading.
  await flushPromises()
  return s
}

beforeEach(() => {
  // The share text expected below contains this site name, so the company data must be in storage
  // before a page is built.
  fake.storage.set('companyMsg', { site_name: '好店', green_point_name: '绿色积分' })
})

describe('loading', () => {
  it('clears the old hand-over, loads the goods and leaves the checkout record', async () => {
    // These keys stand for choices left over from another goods; load has to drop them, or they
    // would reach the next checkout.
    for (const k of ['goods_specifications', 'goods_specifications_new', 'sku', 'brand']) fake.storage.set(k, 'old')
    const { state, store } = await opened({}, { id: '12', index: '2' })
    expect(fake.storage.get('sku')).toBeUndefined()
    expect(fake.storage.get('goods_specifications_new')).toBeUndefined()
    expect(state.show_loading).toBe(false)
    expect(store.address_type_num).toBe(2)
    // The checkout record is the processed goods, not the raw reply: the video has moved to the
    // front, the description picture is capped, and the query's index is added along with
    // queryType.
    const brand = fake.storage.get('brand') as Goods
    expect(brand).toMatchObject({ id: 12, queryType: false, index: 2 })
    expect(brand.images?.map((i) => i.image)).toEqual(['/b.mp4', '/a.jpg'])
    expect(brand.goods_description).toBe('<img style="max-width:100%;height:auto" src="/d.jpg">')
    expect(state.swiperList).toEqual([{ type: 'video', src: '/b.mp4', currentTime: 0, poster: '/b.jpg' }, { type: 'image', src: '/a.jpg' }])
    expect(state.selected_goods_count).toBe(3)
    // The footprint carries the id as the query text '12', although the loaded goods has the
    // number 12.
    expect(calls('POST', '/api/goods/look_goods_history/')[0].data).toEqual({ goods: '12' })
    expect(state.is_popup_parent).toBe(true)
  })

  it('flash mode asks for flash prices and computes the state once', async () => {
    const { state } = await opened(
      { current_time: '2026-05-06 08:00:00', flash_details: { flash_price: '9.90', start_time: '2026-05-06 09:00:00', end_time: '2026-05-06 21:00:00' } },
      { id: '12', isFLASHMALL: 'true' })
    expect(calls('GET', '/api/goods/12/')[0].data).toEqual({ channel: 'FLASHMALL' })
    // The state follows from the times in the reply: 08:00 lies before the 09:00 start, so the
    // sale is announced as coming.
    expect(state.flash_status_name).toBe('即将秒杀')
  })

  it('the category cart names the badge\'s cart; the general setting can switch the inviter question off', async () => {
    const { state } = await opened({ category_shop_cart: { id: 7 } }, { id: '12' }, {
      'GET /api/site/general-setting/': () => ({ is_show_parent_in_goods_detail: false }),
    })
    // The badge count is asked for the goods' own category cart, with the id 7 taken from the
    // goods reply; it can't be requested before that reply is there.
    expect(calls('GET', '/api/goods/shop_cart/goods_count/')[0].data).toEqual({ category: 7 })
    expect(state.is_popup_parent).toBe(false)
  })

  it('a visitor sends neither footprint nor badge request', async () => {
    serve({ 'GET /api/goods/12/': () => goods(), 'GET /api/site/general-setting/': () => ({}) })
    const { state, page } = setup({}, null)
    page.load({ id: '12' }, { id: '12' })
    page.show()
    await flushPromises()
    expect(state.show_loading).toBe(false)
    // Comparing the whole list in order also proves that the share rule isn't requested for a
    // visitor.
    expect(fake.log.requests.map((r) => r.url.replace(/^https?:\/\/[^/]+/, ''))).toEqual(['/api/goods/12/', '/api/site/general-setting/'])
  })

  // The review flag sends a visitor away from an ordinary goods and names details as the page to
  // return to. Index 1 or 2 does so even with the flag off, but then no return page is given.
  it.each([
    ['the review flag', { id: '12' }, true, 'details'],
    ['the member mall', { id: '12', index: '1' }, false, undefined],
    ['the points mall', { id: '12', index: '2' }, false, undefined],
  ])('%s sends a visitor to the login page', async (_n, query, review, back) => {
    serve({})
    const { page, store } = setup({}, null)
    // The setting must be in the store before load, because load decides at once and reports the
    // redirect by returning false.
    store.general_setting = { is_mp_review_success: review }
    expect(page.load(query, query)).toBe(false)
    const url = fake.log.navigations[0].url ?? ''
    expect(url.startsWith('/pages/appLogin/appLogin?params=')).toBe(true)
    const params = JSON.parse(decodeURIComponent(url.split('params=')[1]))
    expect(params.nav_to_page).toBe(back)
    expect(calls('GET', '/api/goods/12/')).toHaveLength(0)
  })

  it('an id that is no goods id sends nothing and shows the not-found state', async () => {
    serve({ 'GET /api/site/general-setting/': () => ({}) })
    const { state, page } = setup()
    // The id becomes part of the request path, so it has to be checked before an address is built
    // from it; '../12' would point to a different path.
    page.load({ id: '../12' }, { id: '../12' })
    await flushPromises()
    expect(fake.log.requests.some((r) => r.url.includes('/api/goods/'))).toBe(false)
    expect(state.not_found).toBe(true)
    // show_loading stays true here because no goods arrived, so not_found must be read on its own
    // and not as a result of loading having ended.
    expect(state.show_loading).toBe(true)
  })

  it('a reply to an earlier choice of items that arrives last is dropped', async () => {
    // Collects one resolver for each goods request in the order sent: 0 belongs to load, 1 to the
    // choice of items. The test can then answer them in reverse.
    const answers: Array<(g: Goods) => void> = []
    fake.respond((c) => (c.url.includes('/api/goods/12/') ? new Promise((r) => answers.push((g) => r(ok(g)))) : ok({})))
    const { state, page } = setup()
    page.load({ id: '12' }, { id: '12' })
    // Not awaited, because this call can't finish before its answer is given further down.
    void page.get_goods_details('12', { spec_item_id_list: '1;3' })
    await flushPromises()
    answers[1](goods({ goods_price: '69.90' }))
    await flushPromises()
    answers[0](goods({ goods_price: '59.90' }))
    await flushPromises()
    // The newer request was answered first with 69.90, and the older 59.90 must not replace it,
    // neither in the state nor in the stored checkout record.
    expect(state.goods_details.goods_price).toBe('69.90')
    expect((fake.storage.get('brand') as Goods).goods_price).toBe('69.90')
  })

  it('every show clears the old-style rows and reads the share rule', async () => {
    const { state, page } = await opened({}, { id: '12' }, { 'GET /api/member_activity/is_show_qr/': () => ({ is_show_qr: false, msg: '先升级' }) })
    state.goods_specifications = [{ 颜色: '红', 数量: 2 }]
    fake.storage.set('goods_specifications', [{ 颜色: '红', 数量: 2 }])
    fake.storage.set('sku', 1001)
    // A second show, as when the member returns to the page. It drops the old-style rows from both
    // state and storage but leaves the sku, which only load was seen to clear above.
    page.show()
    await flushPromises()
    expect(state.goods_specifications).toEqual([])
    expect(fake.storage.has('goods_specifications')).toBe(false)
    expect(fake.storage.get('sku')).toBe(1001)
    expect(state.shareReg).toEqual({ is_show_qr: false, msg: '先升级' })
  })
})

describe('share control and cart entry', () => {
  it('with the share rule the system sheet gets the invitation under the member\'s code', async () => {
    const { page, store, deps } = await opened()
    // The code is set after the page has opened, so show_share has to read it from the store at
    // the moment of the tap.
    store.memberTree = { invite_code: 'INV9' }
    page.show_share()
    expect(deps.share).toHaveBeenCalledWith({ summary: '加入好店帮您选精品、省时间、省金钱!', href: 'https://main.example/web_reg/#/?invite_code=INV9' })
  })

  // The required grade is 1: grade 0 falls short and goes to the home page, grade 2 meets it and
  // goes to the login page. Home is a tab page, which uni opens with switchTab and not with
  // navigateTo.
  it.each([
    [0, 'switchTab', '/pages/index/index'],
    [2, 'navigateTo', '/pages/login/login'],
  ] as const)('without it the rule\'s modal leads a grade %s member to %s', async (grade, kind, url) => {
    const { page, store, deps } = await opened({}, { id: '12' }, {
      'GET /api/member_activity/is_show_qr/': () => ({ is_show_qr: false, msg: '升级后可分享', min_grade: { grade_number: 1 } }),
    })
    store.grade = grade
    page.show_share()
    await flushPromises()
    expect(fake.log.modals[0]).toMatchObject({ content: '升级后可分享' })
    // Comparing the full log shows that the modal leads to exactly one navigation.
    expect(fake.log.navigations).toEqual([{ kind, url }])
    expect(deps.share).not.toHaveBeenCalled()
  })

  it('the cart entry opens the category cart or the cart tab', async () => {
    const a = await opened({ category_shop_cart: { id: 7, category_name: '家居' } })
    a.page.goShopCar()
    // The category cart is handed over through storage, so the address of the opened page carries
    // no parameters.
    expect(fake.storage.get('category_shop_cart')).toEqual({ id: 7, category_name: '家居' })
    expect(fake.log.navigations.at(-1)).toEqual({ kind: 'navigateTo', url: '/subPackages/pages/category_shopcar/category_shopcar' })
    // The second page is opened in the same test, so its navigation is read from the end of the
    // log, behind the one made by the first.
    const b = await opened()
    b.page.goShopCar()
    expect(fake.log.navigations.at(-1)).toEqual({ kind: 'switchTab', url: '/pages/shop_car/shop_car' })
  })

  it('the poster opener hands the goods over as encoded JSON', async () => {
    const { state, page } = await opened({ poster_img: '' }, { id: '12', isFLASHMALL: 'true' })
    page.poster_goods(state.goods_details)
    const url = fake.log.navigations.at(-1)?.url ?? ''
    expect(url.startsWith('/subPackages/pages/poster_goods/poster_goods?goods=')).toBe(true)
    // Only these fields are handed over, some under new names: id becomes goods_id and goods_logo
    // becomes goods_image. The flash query sets the share channel. Splitting at 'goods=' keeps the
    // payload whole because encoding turns its equals signs into %3D.
    expect(JSON.parse(decodeURIComponent(url.split('goods=')[1]))).toEqual({
      goods_id: 12, goods_name: '脐橙', goods_image: '/g.jpg', poster_img: '', share_channel: 'goods_flash',
    })
  })
})

describe('add to cart', () => {
  const added = () => calls('POST', '/api/goods/shop_cart/').map((r) => r.data)

  it('adds a goods without specifications into its category cart and shows the new count', async () => {
    const { state, page } = await opened({ category_shop_cart: { id: 7 } }, { id: '12' }, { 'POST /api/goods/shop_cart/': () => ({ selected_goods_count: 5 }) })
    await page.addShopCart(12)
    // The category is sent because the goods has a category cart; the goods without one further
    // down send no such field.
    expect(added()).toEqual([{ goods: 12, quantity: 1, is_selected: true, category: 7 }])
    // The badge takes the count from the cart reply, 5, in place of the 3 read on loading; it
    // isn't counted up locally.
    expect(state.selected_goods_count).toBe(5)
    expect(fake.log.toasts.at(-1)?.title).toBe('添加成功，在购物车等亲～')
  })

  it('refuses virtual goods and opens the picker for goods with specifications', async () => {
    // A goods counts as virtual when it needs neither delivery nor self-delivery, so both flags
    // are switched off.
    const v = await opened({ is_need_delivery: false, is_need_delivery_self: false })
    await v.page.addShopCart(12)
    expect(fake.log.toasts.at(-1)?.title).toBe('虚拟商品不能加入购物车哦')
    const s = await opened({ goods_specifications_detail: { 颜色: [{ name: '红' }] } })
    await s.page.addShopCart(12)
    // This flag records that the picker was opened for the cart, so that goBuy later adds to the
    // cart instead of going on to buy.
    expect(s.state.isClickShopCar).toBe(true)
    expect(s.picker.open).toHaveBeenCalled()
    expect(added()).toEqual([])
  })

  it('a refusal in the reply is shown and changes nothing; a double tap sends one request', async () => {
    // Assigned when the cart route is called, which keeps the request open until the test decides
    // to answer.
    let answer!: (r: RequestReply) => void
    const { state, page } = await opened({}, { id: '12' }, {
      'POST /api/goods/shop_cart/': () => new Promise<RequestReply>((r) => { answer = r }),
    })
    const first = page.addShopCart(12)
    // This second tap can be awaited while the first request is still open only because it returns
    // without sending one.
    await page.addShopCart(12)
    // The refusal comes in the body of an ordinary reply, so it has to be recognised by its code
    // and not by a failed request.
    answer(ok({ code: -2, msg: '该商品已下架' }))
    await first
    expect(added()).toHaveLength(1)
    expect(fake.log.modals.at(-1)?.content).toBe('该商品已下架')
    // The badge still shows the 3 read on loading.
    expect(state.selected_goods_count).toBe(3)
    expect(fake.log.toasts.some((t) => t.title === '添加成功，在购物车等亲～')).toBe(false)
  })

  it('sends the old-style rows with a quantity and keeps only the chosen ones', async () => {
    const { state, page } = await opened({ goods_specifications_detail: { 颜色: [{ name: '红' }, { name: '蓝' }] } }, { id: '12' }, {
      'POST /api/goods/shop_cart/': () => ({ selected_goods_count: 2 }),
    })
    state.isClickShopCar = true
    // The quantity sent is the sum over the rows, 2 + 0 = 2. The blue row with zero is left out of
    // both the request and the stored rows.
    state.goods_specifications = [{ 颜色: '红', 数量: 2 }, { 颜色: '蓝', 数量: 0 }]
    await page.goBuy()
    expect(added()).toEqual([{ goods: 12, quantity: 2, is_selected: true, goods_specifications: [{ 颜色: '红', 数量: 2 }] }])
    expect(fake.storage.get('goods_specifications')).toEqual([{ 颜色: '红', 数量: 2 }])
  })

  it('a SKU choice goes into the cart with its stored sku', async () => {
    const { state, page } = await opened({ active_specs: [{ name: '规格', active_spec_items: [{ id: 1, name: '5斤' }] }] }, { id: '12' }, {
      'POST /api/goods/shop_cart/': () => ({ selected_goods_count: 1 }),
    })
    // Set after opening because load clears sku; a value stored earlier would be gone by the time
    // goBuy reads it.
    fake.storage.set('sku', 1001)
    state.isClickShopCar = true
    await page.goBuy()
    expect(added()).toEqual([{ goods: 12, quantity: 1, is_selected: true, sku: 1001 }])
  })

  describe('store mode', () => {
    // Puts the store's id and its own view of the goods into storage before opening. The stored
    // goods needs the same id, 12, as the goods being opened.
    const storeOpen = (sg: Record<string, unknown>, cart: unknown[] = []) => {
      fake.storage.set('storeId', 9)
      fake.storage.set('storeGood', { id: 12, ...sg })
      return opened({}, { id: '12', isFromStore: 'true' }, {
        'GET /api/goods/shop_cart/': () => ({ data: cart }),
        'POST /api/goods/shop_cart/': () => ({ selected_goods_count: 1 }),
      })
    }

    // Both cases are refused before a request goes out. In the second, the 2 units in the store
    // cart already equal the stock of 2, so no unit is left to add.
    it.each([
      ['no stock', { store_total_stock_quantity: 0 }, [], '该商品库存不足'],
      ['the store cart already holds all of it', { store_total_stock_quantity: 2 }, [{ id: 1, goods: { id: 12 }, quantity: 2 }], '购物车中该商品库存已满'],
    ])('refuses when %s', async (_n, sg, cart, text) => {
      const { page } = await storeOpen(sg, cart)
      await page.addShopCart(12)
      expect(fake.log.toasts.at(-1)?.title).toBe(text)
      expect(added()).toEqual([])
    })

    it('adds one unit to the store cart and reads it again', async () => {
      // Stock 3 against 2 units in the cart leaves room for exactly one more.
      const { page } = await storeOpen({ store_total_stock_quantity: 3 }, [{ id: 1, goods: { id: 12 }, quantity: 2 }])
      // Opening the page has already read the store cart, so the later check compares with this
      // count instead of a fixed number.
      const reads = calls('GET', '/api/goods/shop_cart/').length
      await page.addShopCart(12)
      await flushPromises()
      expect(added()).toEqual([{ goods: 12, quantity: 1, is_selected: true, store: 9 }])
      expect(calls('GET', '/api/goods/shop_cart/').length).toBe(reads + 1)
    })

    it('opens the picker on the store goods\' cheapest items', async () => {
      const { page, picker } = await storeOpen({ store_total_stock_quantity: 3, active_specs: [{ name: '规格' }], cheapest_spec_item_id_list: [4] })
      await page.addShopCart(12)
      // The picker starts from the cheapest items of the store's record; the goods reply itself
      // carries none.
      expect(picker.open).toHaveBeenCalledWith([4])
    })
  })
})

describe('buying', () => {
  it('goes straight to checkout with the category cart "null" for a member with an order', async () => {
    // An earlier order lets the member skip the inviter confirmation, even though an inviter is
    // known here.
    const { page, store } = await opened({}, { id: '12' }, { 'GET /api/order/union-order/': () => ({ data: [{ order_id: 1 }] }) })
    store.memberTree = { member_node: { parent_user: { nickname: '林', invite_code: 'INV1' } } }
    await page.buy()
    // The second tap must not open checkout again: the button stays locked until show runs after
    // the return.
    await page.buy()
    const checkouts = () => fake.log.navigations.filter((n) => n.url?.startsWith('/pages/buy/buy'))
    // The goods has no category cart, and its null is written into the address as the text null.
    expect(checkouts()).toEqual([{ kind: 'navigateTo', url: '/pages/buy/buy?category=null&isFLASHMALL=false' }])
    // back from checkout, the button works again
    page.show()
    await page.buy()
    expect(checkouts()).toHaveLength(2)
  })

  it('shows the inviter confirmation and then the SKU step', async () => {
    const { state, page, store, picker } = await opened({ active_specs: [{ name: '规格', active_spec_items: [] }] }, { id: '12' }, {
      'GET /api/order/union-order/': () => ({ data: [] }),
    })
    store.memberTree = { member_node: { parent_user: { nickname: '林', invite_code: 'INV1' } } }
    await page.buy()
    expect(state.showParent).toBe(true)
    expect(state.higher_up.nickname).toBe('林')
    // Confirming resumes the interrupted purchase: the popup closes, and the goods' SKU
    // specifications lead to the picker instead of checkout.
    await page.confirm_sub()
    expect(state.showParent).toBe(false)
    expect(picker.open).toHaveBeenCalled()
  })

  it('the limit toast lasts three seconds', async () => {
    // The remaining quantity of 0 is what stops the purchase; the limit of 2 only appears in the
    // text.
    const { page, store } = await opened({ limit_quantity_dic: { limit_quantity: 2, can_buy_quantity: 0 } })
    store.grade_name = '会员'
    await page.buy()
    expect(fake.log.toasts.at(-1)).toMatchObject({ title: '会员等级限购数量为2,您还可购买的数量为0', duration: 3000 })
    expect(fake.log.navigations.some((n) => n.url?.startsWith('/pages/buy/buy'))).toBe(false)
  })

  it('the binding popup when the company asks for an inviter; after the picker the real-name notice', async () => {
    const { state, page, store } = await opened({ need_realinfo: true, category_shop_cart: { id: 7 } }, { id: '12', isFLASHMALL: 'true' })
    // Set after loading, so buy has to take the company settings from the store again and not rely
    // on the copy made on load.
    store.companyMsg = { force_parent_when_order: true }
    state.inviteCode = 'OLD'
    await page.buy()
    expect(state.showBind).toBe(true)
    // settings that came after the load: the popup is the forced one the gate meant
    expect(state.companyMsg.force_parent_when_order).toBe(true)
    // Opening the popup empties the code field, so a code from an earlier attempt can't be
    // submitted by mistake.
    expect(state.inviteCode).toBe('')
    // The cart flag was not set, so goBuy takes the buying path, where need_realinfo puts a notice
    // in front of checkout.
    await page.goBuy()
    expect(state.showRealinfo).toBe(true)
    page.goRealinfo()
    expect(fake.log.navigations.at(-1)?.url).toBe('/pages/realinfo/realinfo')
  })

  it('a member without an inviter who goes straight on loses an earlier shown invitation code', async () => {
    // This member has no inviter and the company doesn't force one, so buy passes the binding
    // popup and goes to the picker. The old code must still be cleared on this way.
    const { state, page, picker } = await opened({ active_specs: [{ name: '规格', active_spec_items: [] }] })
    state.inviteCode = 'OLD'
    await page.buy()
    expect(picker.open).toHaveBeenCalled()
    expect(state.showBind).toBe(false)
    expect(state.inviteCode).toBe('')
  })

  it('a member without a phone is asked to register while phones are required', async () => {
    const { page, store } = await opened()
    store.userMsg = { pk: 1, phone: '' }
    // This setting makes a phone number required; the empty phone alone is not what the test
    // relies on.
    store.general_setting = { is_mp_review_success: true }
    // The answer has to be registered before buy, because buy waits for the modal to close.
    fake.answerModals({ confirm: true })
    await page.buy()
    expect(fake.log.modals.at(-1)).toMatchObject({ title: '提示', content: '您还没有注册,请先注册后再来购买' })
  })

  it('a visitor signs in first and comes back to this goods', async () => {
    serve({ 'GET /api/goods/12/': () => goods(), 'GET /api/site/general-setting/': () => ({}) })
    const { page } = setup({}, null)
    // load lets this visitor in because neither the review flag nor a mall index is set, so
    // signing in is only asked for on buying.
    page.load({ id: '12' }, { id: '12' })
    await flushPromises()
    await page.buy()
    const params = JSON.parse(decodeURIComponent((fake.log.navigations.at(-1)?.url ?? '').split('params=')[1]))
    // The goods id travels along with the return page, so that the same goods can be opened again
    // after signing in.
    expect(params).toEqual({ id: '12', nav_to_page: 'details' })
  })
})

describe('binding popup', () => {
  // Only a successful binding closes the popup and keeps the code. A refusal or a failure leaves
  // it open with an empty code, so the member can try again.
  it.each<[BindOutcome, boolean, string]>([
    [{ kind: 'bound', text: '绑定成功', inviteCode: 'INV1' }, false, 'INV1'],
    [{ kind: 'refused', text: '邀请码无效' }, true, ''],
    [{ kind: 'failed' }, true, ''],
  ])('a scan that ends %j', async (outcome, stillOpen, code) => {
    const { state, page } = await opened({}, { id: '12' }, {}, { bindByScan: vi.fn(async () => outcome) })
    state.showBind = true
    await page.scanImg()
    expect(state.showBind).toBe(stillOpen)
    expect(state.inviteCode).toBe(code)
    // Only a refusal brings a text to show, so the toast is checked for that outcome alone.
    if (outcome.kind === 'refused') expect(fake.log.toasts.at(-1)).toMatchObject({ title: '邀请码无效', duration: 2000 })
  })

  it('the customer-service link and its confirm go back and forth; saving the picture', async () => {
    const { state, page, store, deps } = await opened()
    store.general_setting = { user_help_staff_qr_img: '/qr.png' }
    state.showBind = true
    page.show_bind()
    // The two popups take turns: opening customer service hides the binding popup, and closing it
    // brings that one back.
    expect([state.showBind, state.showServe]).toEqual([false, true])
    await page.saveImg()
    // The picture address is read from the general setting in the store when saving starts, since
    // the test sets it after loading.
    expect(deps.saveImage).toHaveBeenCalledWith('/qr.png')
    expect(fake.log.toasts.at(-1)?.title).toBe('已保存到系统相册')
    page.close_serve()
    expect([state.showBind, state.showServe]).toEqual([true, false])
  })
})

describe('query and scene', () => {
  // The id is cut at the next equals sign, so 'id=25=x' still gives 25, and 'msx' doesn't switch
  // flash mode on. In an ordinary query only index 1 and 2 are kept; another text becomes 0.
  it.each([
    [{ scene: 'a=9&id=25&t=ms' }, { id: '25', index: 0, isFLASHMALL: true }],
    [{ scene: 'a=9&id=25' }, { id: '25', index: 0, isFLASHMALL: false }],
    [{ scene: encodeURIComponent('a=9&id=25&t=ms') }, { id: '25', index: 0, isFLASHMALL: true }],
    [{ scene: 'a=9' }, { id: '', index: 0, isFLASHMALL: false }],
    // the id stops at the next "=", the flag needs exactly "ms"
    [{ scene: 'a=9&id=25=x&t=msx' }, { id: '25', index: 0, isFLASHMALL: false }],
    [{ scene: 'a=9&id=25&t=ms', index: '2' }, { id: '25', index: 0, isFLASHMALL: true }],
    [{ id: '7', index: '1', isFLASHMALL: '' }, { id: '7', index: 1, isFLASHMALL: false }],
    [{ id: '7', index: '2', isFLASHMALL: 'true' }, { id: '7', index: 2, isFLASHMALL: true }],
    // a grid without a channel index sends a text that is neither 1 nor 2
    [{ id: '7', index: 'undefined' }, { id: '7', index: 0, isFLASHMALL: false }],
    [{ id: '7', isFLASHMALL: 'false' }, { id: '7', index: 0, isFLASHMALL: false }],
  ])('%j gives %j', (q, want) => {
    expect(readDetailsQuery(q)).toMatchObject(want)
  })

  it('store mode is any non-empty isFromStore', () => {
    expect(readDetailsQuery({ id: '1', isFromStore: 'true' }).isFromStore).toBe(true)
    // An empty text means no store mode. Query values are texts, so the flag is turned into a real
    // boolean here.
    expect(readDetailsQuery({ id: '1', isFromStore: '' }).isFromStore).toBe(false)
  })
})

describe('media order and slides', () => {
  const m = (image: string, video_img = '') => ({ image, video_img })

  it('moves every non-picture to the front as the list is walked', () => {
    // Each non-picture is put at the very front when it is met, so d.mov, met last, ends up before
    // b.mp4.
    const order = orderMedia([m('a.jpg'), m('b.mp4'), m('c.png'), m('d.mov')]).map((x) => x.image)
    expect(order).toEqual(['d.mov', 'b.mp4', 'a.jpg', 'c.png'])
  })

  it('an upper-case picture suffix counts as a non-picture for the order but is shown as a picture', () => {
    const ordered = orderMedia([m('a.jpg'), m('e.JPG')])
    expect(ordered.map((x) => [x.image, x.img_type])).toEqual([['e.JPG', false], ['a.jpg', true]])
    // The slides keep the order they are given; buildSlides doesn't sort again, so orderMedia has
    // to run first.
    expect(buildSlides(ordered)).toEqual([{ type: 'image', src: 'e.JPG' }, { type: 'image', src: 'a.jpg' }])
  })

  it('video addresses of any case become video slides with their cover', () => {
    // A video without a cover gets an empty poster text, so the field is present on every video
    // slide here.
    expect(buildSlides([m('/v/x.MP4', '/v/x.jpg'), m('/v/y.mkv')])).toEqual([
      { type: 'video', src: '/v/x.MP4', currentTime: 0, poster: '/v/x.jpg' },
      { type: 'video', src: '/v/y.mkv', currentTime: 0, poster: '' },
    ])
    expect(orderMedia(undefined)).toEqual([])
  })
})

describe('description pictures', () => {
  // Each picture in a text is capped, not just the first, and the markup around it stays as it
  // was.
  it.each([
    ['<p>x</p><img src="a.jpg">', '<p>x</p><img style="max-width:100%;height:auto" src="a.jpg">'],
    ['<IMG SRC="a.jpg"/>', '<img style="max-width:100%;height:auto" SRC="a.jpg"/>'],
    ['<img src="a" style="width:900px">', '<img src="a" style="width:900px;max-width:100%;height:auto">'],
    ['<img src="a"><img src="b">', '<img style="max-width:100%;height:auto" src="a"><img style="max-width:100%;height:auto" src="b">'],
    ['<imgx src="a">', '<imgx src="a">'],
    ['', ''],
  ])('%s', (html, want) => {
    expect(capDescriptionImages(html)).toBe(want)
  })
})

describe('price rows', () => {
  const goods = (g: Partial<Goods> = {}): Goods => ({
    id: 1, goods_price: '120.00', goods_origin_price: '199.00', member_price: '150.50', is_upgrade_goods: false, ...g,
  })
  // Overrides are merged field by field into goods and setting, so a case names only what differs
  // from the default edition with the review flag on.
  const facts = (over: { goods?: Partial<Goods>; setting?: PriceFacts['setting']; lte?: boolean } = {}): PriceFacts => ({
    goods: goods(over.goods),
    setting: { mall_model: 'qx', is_show_upgrade_goods_cheap: false, is_app_review_success: true, ...over.setting },
    gradeName: '会员',
    memberNode: { grade_name: '金卡', is_lte_reg_grade: over.lte ?? false },
  })
  const shown = (f: PriceFacts) => Object.keys(priceRows(f)).sort().join(' ')

  it.each([
    ['other edition: market price as main price and the grade badge', {}, 'gradeBadge main'],
    ['other edition without review: no grade badge', { setting: { is_app_review_success: false } }, 'main'],
    ['member price equal to market price: no grade badge', { goods: { member_price: '199.00' } }, 'main'],
    ['no market price: nothing but the grade badge', { goods: { goods_origin_price: '' } }, 'gradeBadge'],
    ['upgrade goods in another edition: its own price only', { goods: { is_upgrade_goods: true } }, 'upgrade'],
    ['kr edition upgrade goods with a market price: member price, no upgrade row', { setting: { mall_model: 'kr' }, goods: { is_upgrade_goods: true } }, 'main'],
    ['kr edition without a market price: nothing', { setting: { mall_model: 'kr' }, goods: { goods_origin_price: '' } }, ''],
    ['cheap mode: market price and the cheap-mode grade price', { setting: { is_show_upgrade_goods_cheap: true } }, 'cheapGrade market'],
    ['cheap mode without member price: market price only', { setting: { is_show_upgrade_goods_cheap: true }, goods: { member_price: '' } }, 'market'],
    ['cheap mode upgrade goods: upgrade price only', { setting: { is_show_upgrade_goods_cheap: true }, goods: { is_upgrade_goods: true } }, 'upgrade'],
    ['cheap mode in kr: all three rows', { setting: { is_show_upgrade_goods_cheap: true, mall_model: 'kr' } }, 'cheapGrade main market'],
  ])('%s', (_name, over, rows) => {
    // The table rows have differing shapes, so the value is cast back to the parameter type of
    // facts.
    expect(shown(facts(over as Parameters<typeof facts>[0]))).toBe(rows)
  })

  it('fills each row with its texts', () => {
    const kr = priceRows(facts({ setting: { mall_model: 'kr' }, goods: { buy_cheap_money_details: { detail_cheap_msg_detail: '省 48' } } }))
    expect(kr.main).toEqual({ price: '150.50', badge: '省 48' })
    expect(priceRows(facts()).main).toEqual({ price: '199.00', badge: '' })
    expect(priceRows(facts()).gradeBadge).toEqual({ gradeName: '会员', price: '150.50' })
    // The badge needs a price even without a member price, so it takes goods_price; the cheap-mode
    // grade row is left out in that situation, as the table above shows.
    expect(priceRows(facts({ goods: { member_price: '' } })).gradeBadge).toEqual({ gradeName: '会员', price: '120.00' })
    const cheap = facts({ setting: { is_show_upgrade_goods_cheap: true }, goods: { buy_cheap_money_details: { member_price_desc_after_upgrade: '升级立省' } } })
    expect(priceRows(cheap).market).toEqual({ origin: '199.00', afterUpgrade: '升级立省' })
    // The grade name comes from the member node here, while the badge above uses the separate
    // gradeName. A missing note becomes an empty text.
    expect(priceRows(cheap).cheapGrade).toEqual({ gradeName: '金卡', price: '150.50', note: '' })
  })

  it('cheap mode at or below the registration grade shows the market price as the grade price', () => {
    // Only the price source changes with the lte flag; the row itself is still returned.
    const e = priceRows(facts({ setting: { is_show_upgrade_goods_cheap: true }, lte: true })).cheapGrade
    expect(e?.price).toBe('199.00')
  })
})

describe('points, limit and share texts', () => {
  it('limit note only for a goods with a limit', () => {
    // An empty limit record means no limit and gives an empty note. The note names the limit of 2
    // and leaves out the remaining quantity.
    expect(limitNote({ limit_quantity_dic: {} }, '会员')).toBe('')
    expect(limitNote({ limit_quantity_dic: { limit_quantity: 2, can_buy_quantity: 1 } }, '会员')).toBe('（会员等级限购数量为2）')
  })

  it('share sheet text and link under the member\'s code', () => {
    expect(inviteShare({ site_name: '好店' }, 'https://m.example', 'INV1')).toEqual({
      summary: '加入好店帮您选精品、省时间、省金钱!', href: 'https://m.example/web_reg/#/?invite_code=INV1',
    })
  })

  // The comparison includes the required grade itself: 4 against 4 leads to registration, 3
  // against 4 leads home.
  it.each([
    [3, { min_grade: { grade_number: 4 }, msg: 'x' }, 'home'],
    [4, { min_grade: { grade_number: 4 }, msg: 'x' }, 'register'],
    ['1', { min_grade: { grade_number: 1 } }, 'register'],
    [3, {}, 'none'],
  ] as const)('share rule confirm with grade %s and %j leads to %s', (grade, rule, to) => {
    expect(shareRuleTarget(grade, rule)).toBe(to)
  })
})

describe('flash sale', () => {
  // The cases sit on both edges and one second beyond them, where a strict comparison in place of
  // an inclusive one would show.
  const window = { start_time: '2026-05-06 09:00:00', end_time: '2026-05-06 21:30:00' }
  it.each([
    ['2026-05-06 08:59:59', '即将秒杀'],
    ['2026-05-06 09:00:00', '限时秒杀'],
    ['2026-05-06 15:00:00', '限时秒杀'],
    ['2026-05-06 21:30:00', '限时秒杀'],
    ['2026-05-06 21:30:01', '秒杀已结束'],
  ])('at %s: %s', (now, want) => {
    expect(flashStatus({ current_time: now, flash_details: window })).toBe(want)
  })

  it('a goods without a flash sale has no state', () => {
    // A null flash record gives an empty text even though a current time is present.
    expect(flashStatus({ current_time: '2026-05-06 15:00:00', flash_details: null })).toBe('')
  })

  it('the start text of the grey button', () => {
    // Only the minutes stay padded: 9:05 must not become 9:5.
    expect(flashStartText({ start_time: '2026-05-06 09:05:00' })).toBe('5.6 9:05开始秒杀')
  })
})
