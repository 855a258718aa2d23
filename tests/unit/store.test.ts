/*
 * Covers the global store and the store page that sells from a merchant's stock. The store tests
 * create instances over fake storage and a scripted permission platform, then compare return
 * values, flags and the log of panels and requests. The page tests build a state, mocked requests
 * and a page in setup; opened goes on to load the store and its cart, which is the starting point
 * for goods, cart, checkout and phone tests. Mocked refusals resolve with a negative code, while
 * network failures reject, and the page is expected to tell them apart.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { computed, toRaw } from 'vue'
import { fake } from '../support/setup'
import { createStore, type PermissionName } from '@/store'
import type { PermissionPlatform, PermissionResult } from '@/platform/permissions'
import pagesJson from '@/pages.json'
import { createRouter, routesFromPageTable, type PageTable } from '@/common/router'
import { badgeText, cartCount, createStorePage, createStoreState, storeQuantityBody, type StoreDeps } from '@/subPackages/pages/store/store.logic'
import type { GoodsListItem, ShopCartLine, ShopCartReply } from '@/types'
import type { PickerHandle } from '@/utils/cart'
import { deferred } from '../support/helpers'

describe('initial state', () => {
  it('gives every instance its own records and lists, so filling one never fills another', () => {
    // Two instances are compared field by field. Any object or array found by identity in both
    // would let one instance change the other.
    const a = createStore()
    const b = createStore()
    // the permission texts are one frozen table, shared on purpose
    const shared = Object.keys(a).filter((k) => k !== 'mapping')
      .filter((k) => { const v = a[k as keyof typeof a]; return v !== null && typeof v === 'object' && v === b[k as keyof typeof b] })
    expect(shared).toEqual([])
    // The identity check covers the top level; these writes confirm it in use on one list and one
    // record.
    a.addressList.push({ id: 1 })
    a.share_msg.user_id = '3'
    expect([b.addressList, b.share_msg]).toEqual([[], {}])
  })

  it('is reactive through direct assignment, as the pages use it, nested fields included', () => {
    const s = createStore()
    // Computed values cache their result, so they change below only if the fields they read are
    // tracked. clock_article_img has to be tracked even though its starting value is nullish.
    const name = computed(() => s.userMsg.nickname ?? '')
    const bg = computed(() => s.clock_article_img ?? 'none')
    // Reading both first makes Vue evaluate and cache them, so the later values prove a real
    // update and not a first evaluation.
    expect([name.value, bg.value]).toEqual(['', 'none'])
    s.userMsg = { nickname: '林小满' }
    s.clock_article_img = '/bg.png'
    expect([name.value, bg.value]).toEqual(['林小满', '/bg.png'])
    // Writes inside the object assigned a moment ago, which works only if the new object was made
    // reactive as well.
    s.userMsg.nickname = '周以安'
    expect(name.value).toBe('周以安')
  })

  it('reads token, unionid and the two chosen stores from storage, once', () => {
    fake.storage.set('token', 'abc')
    fake.storage.set('unionid', 'u-1')
    fake.storage.set('self_get_address', { id: 3 })
    // An empty string, which storage also gives for a missing key in uni-app, must become an empty
    // record so that its fields can be read.
    fake.storage.set('store_order_address', '')
    const s = createStore()
    // Written after the store was created, so a token of 'abc' shows that storage is read at
    // creation and not on access.
    fake.storage.set('token', 'later')
    expect([s.token, s.unionid, s.self_get_address, s.store_order_address]).toEqual(['abc', 'u-1', { id: 3 }, {}])
  })

  // The comparison ignores case, as 'iOS' and 'ios' both count, and an unknown OS name is not iOS.
  it.each([['iOS', true], ['ios', true], ['android', false], ['', false]])('isIos for the OS name %j is %s', (osName, isIos) => {
    // Applies to one call, so it has to be set right before the store is created, as isIos is
    // worked out from that reading.
    fake.uni.getSystemInfoSync.mockReturnValueOnce({ osName, platform: osName, statusBarHeight: 20 })
    expect(createStore().isIos).toBe(isIos)
  })

  it('instances are independent', () => {
    const a = createStore()
    const b = createStore()
    a.token = 'x'
    a.SET_CAMERA(true)
    expect([b.token, b.CAMERA]).toEqual(['', false])
  })
})

/** A scriptable platform: answers come from the queue; records panels and settings openings. */
function fakePlatform(opts: { runtime?: boolean; ios?: boolean; answers?: Array<PermissionResult | Error> } = {}) {
  // A copy, because request takes answers off the front and must not empty the caller's array.
  const answers = [...(opts.answers ?? [])]
  const log: string[] = []
  const platform: PermissionPlatform = {
    // The defaults describe Android with runtime permissions, the case in which panels and
    // requests occur.
    asksAtRuntime: () => opts.runtime ?? true,
    isIos: () => opts.ios ?? false,
    request: vi.fn(async (p: string) => {
      log.push(`request ${p}`)
      const a = answers.shift()
      // Throws a plain object with a code and a message instead of an Error, so the store has to
      // pass on that shape.
      if (a instanceof Error) throw { code: 12, message: a.message }
      // An exhausted queue answers with three empty lists: nothing granted and nothing denied.
      return a ?? { granted: [], deniedPresent: [], deniedAlways: [] }
    }),
    // Panels and requests write to one log, so their relative order can be asserted.
    overlay: ({ title }) => ({ show: () => log.push(`show ${title}`), close: () => log.push('close') }),
    openAppSettings: () => log.push('settings'),
  }
  return { platform, log }
}

/**
 * The store's names are short; the platform gets them with the Android prefix.
 */
const P = (n: PermissionName) => `android.permission.${n}`
const granted = (n: PermissionName): PermissionResult => ({ granted: [P(n)], deniedPresent: [], deniedAlways: [] })
const deniedNow = (n: PermissionName): PermissionResult => ({ granted: [], deniedPresent: [P(n)], deniedAlways: [] })
/**
 * The permission appears in both denied lists. A store that looked at deniedPresent alone would
 * take this for a plain denial and give 0 instead of -1.
 */
const deniedForGood = (n: PermissionName): PermissionResult => ({ granted: [], deniedPresent: [P(n)], deniedAlways: [P(n)] })

describe('requestPermissions', () => {
  it('first request on Android explains with the panel; granted gives 1, sets the flag, closes the panel; no panel next time', async () => {
    const { platform, log } = fakePlatform({ answers: [granted('CAMERA'), granted('CAMERA')] })
    const s = createStore(platform)
    expect(await s.requestPermissions('CAMERA')).toBe(1)
    expect(s.CAMERA).toBe(true)
    // The panel is up while the system asks and is closed after the answer, so the explanation is
    // visible beside the system's question.
    expect(log).toEqual(['show 摄像头权限说明', 'request android.permission.CAMERA', 'close'])
    // Empties the array in place; the platform holds the same array, so a new one would no longer
    // receive its entries.
    log.length = 0
    expect(await s.requestPermissions('CAMERA')).toBe(1)
    // With the flag set, neither show nor close is logged, yet the platform is still asked.
    expect(log).toEqual(['request android.permission.CAMERA'])
  })

  it('a plain denial gives 0 and no message, the flag stays false, and the panel shows again', async () => {
    const { platform, log } = fakePlatform({ answers: [deniedNow('CALL_PHONE'), deniedNow('CALL_PHONE')] })
    const s = createStore(platform)
    expect(await s.requestPermissions('CALL_PHONE')).toBe(0)
    expect(await s.requestPermissions('CALL_PHONE')).toBe(0)
    // The flag decides whether the panel appears. It stays false after a plain denial, which is
    // why two panels are counted below.
    expect(s.CALL_PHONE).toBe(false)
    expect(fake.log.modals).toEqual([])
    expect(log.filter((l) => l.startsWith('show'))).toHaveLength(2)
  })

  it('a denial for good gives -1, sets the flag and offers the settings; "立即设置" opens them', async () => {
    const { platform, log } = fakePlatform({ answers: [deniedForGood('WRITE_EXTERNAL_STORAGE'), deniedForGood('WRITE_EXTERNAL_STORAGE')] })
    const s = createStore(platform)
    // Two answers for the two calls below: the first opens the settings, the second declines.
    fake.answerModals({ confirm: true }, { confirm: false })
    expect(await s.requestPermissions('WRITE_EXTERNAL_STORAGE')).toBe(-1)
    // True although the permission was refused, so the flag must not be read as a grant; callers
    // have to use the returned number.
    expect(s.WRITE_EXTERNAL_STORAGE).toBe(true)
    expect(fake.log.modals[0]).toEqual({ title: '提示', content: '操作权限已被拒绝，请手动前往设置', confirmText: '立即设置', showCancel: undefined, cancelText: undefined })
    expect(log).toContain('settings')
    log.length = 0
    expect(await s.requestPermissions('WRITE_EXTERNAL_STORAGE')).toBe(-1)
    // No panel, since the flag is set, and no settings entry, since the second modal was declined.
    expect(log).toEqual(['request android.permission.WRITE_EXTERNAL_STORAGE'])
  })

  it('a failed platform request ends with its code and message, flag set and the settings modal', async () => {
    const { platform } = fakePlatform({ answers: [new Error('boom')] })
    const s = createStore(platform)
    fake.answerModals({ confirm: false })
    // The promise resolves with the error record instead of rejecting, so a caller can receive an
    // object where it otherwise gets 1, 0 or -1.
    expect(await s.requestPermissions('CAMERA')).toEqual({ code: 12, message: 'boom' })
    expect(s.CAMERA).toBe(true)
    expect(fake.log.modals).toHaveLength(1)
  })

  // Either condition is enough by itself: iOS with runtime asking left on, and a platform that
  // does not ask at runtime. The flag stays false because nothing was explained or asked.
  it.each([['iOS', { ios: true }], ['H5 / mini program', { runtime: false }]])('%s: 1 at once, no panel, no modal, flags unchanged', async (_n, opts) => {
    const { platform, log } = fakePlatform(opts)
    const s = createStore(platform)
    expect(await s.requestPermissions('CAMERA')).toBe(1)
    expect(log).toEqual([])
    expect(s.CAMERA).toBe(false)
    expect(fake.log.modals).toEqual([])
  })

  it('a name missing from the table fails before any request', async () => {
    const { platform, log } = fakePlatform()
    const s = createStore(platform)
    // The cast gets an unknown name past the type checker. The call must reject, not fall through
    // to a request for an undefined permission.
    await expect(s.requestPermissions('MICROPHONE' as PermissionName)).rejects.toThrow()
    // Gives a request started late the chance to reach the log before it is checked.
    await flushPromises()
    expect(log).toEqual([])
  })
})

const router = createRouter({ routes: routesFromPageTable(pagesJson as PageTable) })
/**
 * extra is spread last, so a test can add specs or replace a default field.
 */
const goods = (id: number, stock: number, extra: Partial<GoodsListItem> = {}): GoodsListItem => ({ id, goods_name: `g${id}`, store_total_stock_quantity: stock, ...extra })
/**
 * Lines are selected and hold 9 in store stock unless a test overrides them; only ids, quantity
 * and specs vary.
 */
const line = (id: number, goodsId: number, quantity: number, specs: ShopCartLine['goods_specifications'] = []): ShopCartLine =>
  ({ id, goods: { id: goodsId, goods_name: `g${goodsId}` }, quantity, is_selected: true, sku: null, goods_specifications: specs, store_stock_quantity: 9 })
const cart = (lines: ShopCartLine[], total = '0.00'): ShopCartReply => ({ data: lines, total_money: total })

function goodsPage(count: number, page: number) {
  // For 25 goods, page 3 holds min(10, 25 - 20) = 5, ids 21 to 25; a page past the end is empty.
  const n = Math.max(0, Math.min(10, count - (page - 1) * 10))
  // next is null on all pages, even when more follow, so the page has to work out the end from
  // count.
  return { count, next: null, results: Array.from({ length: n }, (_, i) => goods((page - 1) * 10 + i + 1, 5)) }
}

function setup(o: { categories?: unknown; cart?: ShopCartLine[]; token?: string; member?: boolean; review?: boolean; goodsCount?: number } = {}) {
  // Shared by the cart mocks: get_shop_cart reads it on each call and a batch delete empties it,
  // so a reload after clearing shows an empty cart.
  let lines = o.cart ?? []
  // The in check on categories lets a test pass null as the reply, which a nullish default would
  // replace. Edits answer with a cart holding the edited line, as the server's reply does in this
  // flow.
  const rq = {
    get_store_goods_category: vi.fn(async (): Promise<any> => ('categories' in o ? o.categories : [{ id: 31, category_name: '水果' }, { id: 32, category_name: '家居' }])),
    get_store_goods: vi.fn(async (_id: unknown, q?: Record<string, unknown>): Promise<any> => goodsPage(o.goodsCount ?? 25, Number(q?.page))),
    get_merchant_store_by_id: vi.fn(async (): Promise<any> => ({ id: 1, name: '南山旗舰店', full_address: '科技园路 8 号' })),
    get_shop_cart: vi.fn(async (): Promise<any> => cart(lines)),
    add_shop_cart: vi.fn(async (): Promise<any> => ({ selected_goods_count: 1 })),
    edit_shop_cart: vi.fn(async (b: any): Promise<any> => cart([{ ...line(b.id, b.goods, b.quantity), goods_specifications: b.goods_specifications }])),
    batch_delete_shop_cart: vi.fn(async (): Promise<any> => { lines = []; return cart([]) }),
    get_phone: vi.fn(async (): Promise<any> => ({ code: 0, phone: '13800000000' })),
    get_msg: vi.fn(async (): Promise<any> => ({ pk: 2, phone: '13800000000', is_member: true })),
  }
  // if_au returns true when there is no session. Only an explicit empty token counts as that, so
  // tests that leave the token out are logged in.
  const api = { if_au: vi.fn(() => o.token === ''), showModel: vi.fn() }
  const picker: PickerHandle = { spec_item_id_list: [], showSpecifications: false }
  // A plain object suffices, as the page reads the profile and the review setting and writes the
  // chosen store and phone.
  const store = {
    userMsg: { pk: 2, phone: '138', is_member: o.member ?? true },
    general_setting: { is_mp_review_success: o.review ?? false },
    self_get_address: {} as Record<string, unknown>,
  }
  const confirm = vi.fn(async () => true)
  const state = createStoreState()
  // The double cast admits a partial set of dependencies. The picker is passed as a function, as a
  // component reference may not exist until it is rendered.
  const deps = { rq, api, router, store, picker: () => picker, profileReady: async () => {}, confirm } as unknown as StoreDeps
  const page = createStorePage(state, deps)
  return { state, page, rq, api, picker, store, confirm, setCart: (l: ShopCartLine[]) => { lines = l } }
}
/**
 * Loads the store first and the cart second. The cart has therefore been requested once before a
 * test begins, which the call counts further down include.
 */
async function opened(o: Parameters<typeof setup>[0] = {}) {
  const s = setup(o)
  await s.page.load({ id: '1' })
  await s.page.getCarData()
  return s
}

describe('loading the store', () => {
  it('the first category is selected and its first page of ten asked', async () => {
    const { state, rq } = await opened()
    expect(rq.get_store_goods).toHaveBeenCalledWith('1', { page: 1, size: 10, category: 31 })
    // total counts pages, not goods: 25 goods at 10 a page make 3.
    expect([state.goodList.length, state.total, state.categoryId]).toEqual([10, 3, 31])
  })

  // Each reply is wrapped in its own row, so the empty array reaches the test as a value and not
  // as a missing argument.
  it.each([[[]], [null], ['<html>']])('categories %j: none selected, the goods asked without a category', async (reply) => {
    const { state, rq } = await opened({ categories: reply })
    expect(state.categoryId).toBe('')
    expect(rq.get_store_goods).toHaveBeenCalledWith('1', { page: 1, size: 10 })
  })

  // The id must be digits throughout: '1/../2' starts and ends with a digit and is still refused.
  // The cart call after load must stay silent as well.
  it.each(['abc', '1/../2', ''])('a store id %j that is not all digits asks nothing and shows the empty state', async (id) => {
    const { state, page, rq } = setup()
    await page.load({ id })
    await page.getCarData()
    expect(rq.get_store_goods_category).not.toHaveBeenCalled()
    expect(rq.get_shop_cart).not.toHaveBeenCalled()
    expect([state.goodList, state.loadStatus]).toEqual([[], 'nomore'])
  })

  it('a category without goods ends at once', async () => {
    // Zero is kept by the nullish default in setup. With no pages to load, the status is nomore
    // without a scroll to the bottom.
    const { state } = await opened({ goodsCount: 0 })
    expect([state.total, state.loadStatus]).toEqual([0, 'nomore'])
  })
})

describe('goods pages, categories and search', () => {
  it('pages to the end; a failed page is asked again', async () => {
    const { state, page, rq } = await opened()
    // Set after the first page has loaded, so it fails the request for page 2.
    rq.get_store_goods.mockRejectedValueOnce(new Error('x'))
    await page.reachBottom()
    // The page number stays at 1, so the next call asks for page 2 again instead of skipping ten
    // goods.
    expect([state.page, state.loadStatus]).toEqual([1, 'loadmore'])
    await page.reachBottom()
    await page.reachBottom()
    // Three pages of 10, 10 and 5 goods; the failed attempt left neither a gap nor a duplicate.
    expect([state.goodList.length, state.loadStatus]).toEqual([25, 'nomore'])
    expect(rq.get_store_goods).toHaveBeenLastCalledWith('1', { page: 3, size: 10, category: 31 })
  })

  it('a category tap clears the search; "搜本店" clears the category', async () => {
    const { state, page, rq } = await opened()
    // Category and search exclude each other, so each of the two actions has to reset the other's
    // field and start again at page 1.
    state.goods_name = '橙'
    await page.changeSelect({ id: 32, category_name: '家居' })
    expect(state.goods_name).toBe('')
    expect(rq.get_store_goods).toHaveBeenLastCalledWith('1', { page: 1, size: 10, category: 32 })
    state.goods_name = '橙'
    await page.searchStore()
    expect(state.categoryId).toBe('')
    expect(rq.get_store_goods).toHaveBeenLastCalledWith('1', { page: 1, size: 10, goods_name: '橙' })
  })

  it('a page of the category left behind does not join the new list', async () => {
    const { state, page, rq } = await opened()
    const slow = deferred<any>()
    // Only the next request is held back; the one after it gets the normal reply and finishes
    // first.
    rq.get_store_goods.mockImplementationOnce(() => slow.promise)
    const old = page.changeSelect({ id: 32 })
    await page.changeSelect({ id: 31 })
    // Id 99 lies outside the normal ids 1 to 25, so finding it would prove that the late reply got
    // in.
    slow.resolve({ count: 1, results: [goods(99, 1)] })
    // Waits until the late reply has been handled, otherwise the check below could pass too early.
    await old
    expect(state.goodList.some((g) => g.id === 99)).toBe(false)
  })

  it('a card hands the goods and store to the goods page in store mode', async () => {
    const { state, page } = await opened()
    await page.goDetail(state.goodList[0])
    // The goods record travels through storage, while the URL carries the id and the flag that
    // marks the store mode.
    expect(fake.storage.get('storeGood')).toMatchObject({ id: 1 })
    expect(fake.storage.get('storeId')).toBe('1')
    expect(fake.log.navigations.at(-1)?.url).toBe('/pages/details/details?id=1&isFromStore=true')
  })
})

describe('adding from a goods card', () => {
  // The limit is the stock minus what the cart already holds. Stock 0 and a cart that has used up
  // all 3 both leave nothing, but the member gets a different text for each.
  it.each([
    ['stock 0', goods(5, 0), [], '该商品库存不足'],
    ['stock 3 with 3 in the cart', goods(5, 3), [line(1, 5, 3)], '购物车中该商品库存已满'],
  ])('%s: "%s" and no request', async (_n, g, lines, text) => {
    const { page, rq } = await opened({ cart: lines as ShopCartLine[] })
    await page.addShopCart(g as GoodsListItem)
    expect(fake.log.toasts.map((t) => t.title)).toContain(text)
    expect(rq.add_shop_cart).not.toHaveBeenCalled()
  })

  it('stock 3 with 2 in the cart adds one more, then reloads the cart', async () => {
    // Stock 3 minus 2 in the cart leaves room for one.
    const { page, rq } = await opened({ cart: [line(1, 5, 2)] })
    await page.addShopCart(goods(5, 3))
    expect(rq.add_shop_cart).toHaveBeenCalledWith({ goods: 5, quantity: 1, is_selected: true, store: '1' })
    expect(fake.log.toasts.map((t) => t.title)).toContain('添加成功，在购物车等亲～')
    // One request comes from opened and one from the reload after the add.
    expect(rq.get_shop_cart).toHaveBeenCalledTimes(2)
  })

  it('without a session the guard stops it', async () => {
    // An empty token makes if_au report a missing session; the stock of 3 would otherwise allow
    // the add.
    const { page, rq } = await opened({ token: '' })
    await page.addShopCart(goods(5, 3))
    expect(rq.add_shop_cart).not.toHaveBeenCalled()
  })

  it('a goods with SKUs opens the picker and adds on its confirm with the stored sku', async () => {
    const { state, page, rq, picker } = await opened()
    // Having an entry in active_specs is what sends the goods to the picker, even though its item
    // list is empty here. The cheapest combination is preselected.
    const g = goods(101, 30, { active_specs: [{ name: '规格', active_spec_items: [] }], cheapest_spec_item_id_list: [1, 3] })
    await page.addShopCart(g)
    expect([picker.showSpecifications, picker.spec_item_id_list]).toEqual([true, [1, 3]])
    // the card's own record, so the prices the picker writes show on the card
    expect(toRaw(state.good)).toBe(g)
    // Opening the picker must not add anything; the request waits for the confirm.
    expect(rq.add_shop_cart).not.toHaveBeenCalled()
    // Plays the picker's part: the chosen sku is handed over through storage and read when the add
    // is confirmed.
    uni.setStorageSync('sku', 1002)
    await page.addSpecificationsShopCart()
    expect(rq.add_shop_cart).toHaveBeenCalledWith({ goods: 101, quantity: 1, is_selected: true, store: '1', sku: 1002 })
  })

  it('a refusal shows its text, no success toast, the cart kept', async () => {
    const { page, rq, api } = await opened()
    // The request itself succeeds and the refusal sits in the negative code, so a check for thrown
    // errors would miss it.
    rq.add_shop_cart.mockResolvedValueOnce({ code: -2, msg: '请确认后再继续', data: null })
    await page.addShopCart(goods(5, 3))
    expect(api.showModel).toHaveBeenCalledWith('请确认后再继续')
    expect(fake.log.toasts.map((t) => t.title)).not.toContain('添加成功，在购物车等亲～')
    // Still the single request from opened, so a refused add does not reload the cart.
    expect(rq.get_shop_cart).toHaveBeenCalledTimes(1)
  })

  it('a double tap sends one add', async () => {
    const { page, rq } = await opened()
    // Both calls start in the same tick, so the guard has to be set before the first await of the
    // add.
    await Promise.all([page.addShopCart(goods(5, 3)), page.addShopCart(goods(5, 3))])
    expect(rq.add_shop_cart).toHaveBeenCalledTimes(1)
  })
})

describe('the footer badge', () => {
  // 99 is the last number shown in full; 100 is the first to be shortened.
  it.each([[99, '99'], [100, '99+'], [0, '0']])('%d units: %s', (n, text) => {
    expect(badgeText(n)).toBe(text)
  })

  it('counts the units of every line', () => {
    // 60 + 40 units give 100, where counting lines would give 2.
    expect(cartCount([line(1, 5, 60), line(2, 6, 40)])).toBe(100)
  })
})

describe('quantity changes', () => {
  it('the first spec entry carries the new quantity', () => {
    // The count inside the specs must match the new quantity of 3. Entries after the first, which
    // carry no 数量, are passed on unchanged.
    expect(storeQuantityBody(line(7, 101, 2, [{ 颜色: '红', 数量: 2 }, { 尺码: 'L' }]), 3, '1')).toEqual({
      goods: 101, is_selected: true, quantity: 3, id: 7, goods_specifications: [{ 颜色: '红', 数量: 3 }, { 尺码: 'L' }], store: '1',
    })
  })

  it('taps made while one is on its way fold into one PATCH of the last quantity, whose reply alone shows', async () => {
    const { state, page, rq } = await opened({ cart: [line(7, 101, 1)] })
    const first = deferred<any>()
    // Holds the first edit open so that the next two changes arrive while it is in flight.
    rq.edit_shop_cart.mockImplementationOnce(() => first.promise)
    const l = state.storeCar[0]
    const done = page.numChange(l, 2)
    void page.numChange(l, 3)
    void page.numChange(l, 4)
    // The late answer for quantity 2 triggers the follow-up with the last wish.
    first.resolve(cart([line(7, 101, 2)]))
    await done
    // 3 is never sent, as 4 replaced it while waiting. The shown quantity of 4 comes from the
    // second reply, so the answer for 2 does not remain on the screen.
    expect(rq.edit_shop_cart.mock.calls.map((c) => (c[0] as any).quantity)).toEqual([2, 4])
    expect(state.storeCar[0].quantity).toBe(4)
  })

  it('a refused change shows its text and keeps the cart', async () => {
    const { state, page, rq, api } = await opened({ cart: [line(7, 101, 1)] })
    rq.edit_shop_cart.mockResolvedValueOnce({ code: -1, msg: '库存不足', data: null })
    // Remembered because the key goes up by one even though the quantity stays at 1; the refusal
    // still has to signal a redraw.
    const key = state.renderKey
    await page.numChange(state.storeCar[0], 2)
    expect(api.showModel).toHaveBeenCalledWith('库存不足')
    expect([state.storeCar[0].quantity, state.renderKey]).toEqual([1, key + 1])
  })
})

describe('clearing the cart', () => {
  it('confirmed: all line ids go, the cart empties, the sheet closes', async () => {
    const { state, page, rq, confirm } = await opened({ cart: [line(7, 101, 1), line(8, 5, 2)] })
    // Opened first, so that finding it closed afterwards is the result of the clearing.
    state.isShowCar = true
    await page.askClear()
    expect(confirm).toHaveBeenCalledWith('清空购物车？')
    expect(rq.batch_delete_shop_cart).toHaveBeenCalledWith({ id_list: [7, 8], store: '1' })
    expect([state.storeCar, state.isShowCar]).toEqual([[], false])
    expect(fake.log.toasts.map((t) => t.title)).toContain('已清空购物车')
  })

  it('an empty cart still sends the delete with an empty list; cancel sends nothing', async () => {
    const { page, rq, confirm } = await opened()
    // Declines once; the second askClear meets the default answer, which is yes.
    confirm.mockResolvedValueOnce(false)
    await page.askClear()
    expect(rq.batch_delete_shop_cart).not.toHaveBeenCalled()
    await page.askClear()
    expect(rq.batch_delete_shop_cart).toHaveBeenCalledWith({ id_list: [], store: '1' })
  })

  it('a refusal keeps the cart and the sheet', async () => {
    const { state, page, rq, api } = await opened({ cart: [line(7, 101, 1)] })
    // Replaces the mock that would empty the lines, so the cart has to survive in the state.
    rq.batch_delete_shop_cart.mockResolvedValueOnce({ code: -2, msg: '请确认后再继续', data: null })
    state.isShowCar = true
    await page.askClear()
    expect(api.showModel).toHaveBeenCalledWith('请确认后再继续')
    expect([state.storeCar.length, state.isShowCar]).toEqual([1, true])
  })
})

describe('settling', () => {
  it('an empty cart: "请至少选择一件商品" and nothing opens', async () => {
    const { page } = await opened()
    await page.clickBtn()
    expect(fake.log.toasts.map((t) => t.title)).toEqual(['请至少选择一件商品'])
    expect(fake.log.navigations).toEqual([])
  })

  it('a non-member under review: the member hint', async () => {
    // Both conditions are set: the member is not registered and the review flag is off its
    // default. The cart is filled so that the empty-cart check does not answer first.
    const { page } = await opened({ cart: [line(7, 101, 1)], member: false, review: true })
    await page.clickBtn()
    expect(fake.log.toasts.map((t) => t.title)).toEqual(['您还不是注册会员,请联系管理员'])
  })

  it('hands every line and the whole store to checkout', async () => {
    // The second line is not selected and still goes to checkout, so settling here ignores the
    // selection.
    const lines = [line(7, 101, 1), { ...line(8, 5, 2), is_selected: false }]
    const { page, store } = await opened({ cart: lines })
    await page.clickBtn()
    expect(store.self_get_address).toEqual({ id: 1, name: '南山旗舰店', full_address: '科技园路 8 号' })
    expect((fake.storage.get('shopCarList') as ShopCartLine[]).map((l) => l.id)).toEqual([7, 8])
    // The store is passed in memory through the global store; writing it to storage would make it
    // outlast this purchase.
    expect(fake.storage.has('self_get_address')).toBe(false)
    expect(fake.log.navigations.at(-1)?.url).toBe('/pages/buy/buy?isFromShopCar=true&isFromStore=true')
  })

  it('a double tap opens checkout once', async () => {
    const { page } = await opened({ cart: [line(7, 101, 1)] })
    // Both taps run before the first has finished, so the second must be turned away, not queued.
    await Promise.all([page.clickBtn(), page.clickBtn()])
    expect(fake.log.navigations.filter((n) => n.url?.startsWith('/pages/buy/buy'))).toHaveLength(1)
  })
})

describe('phone authorisation', () => {
  it('no code: "获取手机号失败" and no request', async () => {
    const { page, rq } = await opened()
    // An empty code means no authorisation was given, so the server is not asked.
    await page.getPhoneNumber('')
    expect(fake.log.toasts.map((t) => t.title)).toEqual(['获取手机号失败'])
    expect(rq.get_phone).not.toHaveBeenCalled()
  })

  it('a code binds the phone and reloads the profile', async () => {
    const { page, rq, store } = await opened()
    // Set after the page was opened, so the id must be read from storage when the code is used.
    fake.storage.set('unionid', 'U1')
    await page.getPhoneNumber('C1')
    expect(rq.get_phone).toHaveBeenCalledWith({ code: 'C1', unionid: 'U1' })
    // The profile began with '138', so the longer number shows that it was replaced.
    expect(store.userMsg.phone).toBe('13800000000')
    expect(fake.log.toasts.map((t) => t.title)).toContain('注册成功')
  })

  it('a refusal shows its text and keeps the profile; the button is released', async () => {
    const { state, page, rq, api, store } = await opened()
    rq.get_phone.mockResolvedValueOnce({ code: -1, msg: '绑定失败', data: null })
    await page.getPhoneNumber('C1')
    expect(api.showModel).toHaveBeenCalledWith('绑定失败')
    // The profile is not fetched again after a refusal, and busy returns to false so the member
    // can retry.
    expect(rq.get_msg).not.toHaveBeenCalled()
    expect([store.userMsg.phone, state.busy]).toEqual(['138', false])
  })
})
