/*
 * Follows the cart from its request bodies through the createShopCar controller to the mounted
 * component and the two pages that hold it. Controller cases seed state.list or call reload, then
 * call action, which checks out or deletes depending on the mode that switchMode sets. Replies
 * replace the list and total, so the server's answer is what counts. Mounted cases answer requests
 * through fake.respond and start loading with uni events. Component and pages use the shared
 * $store, while controller cases pass a store of their own.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { fake } from '../support/setup'
import { kitStubs } from '../support/kit-stubs'
import { mountPage } from '../support/mount-page'
import { fireHook } from '../support/uni-app-hooks'
import { $store } from '@/store'
import pagesJson from '@/pages.json'
import { createRouter, routesFromPageTable, type PageTable } from '@/common/router'
import type { ShopCartLine, ShopCartReply } from '@/types/cart'
import ShopCar from '@/components/shop-car/shop-car.vue'
import ShopCarPage from '@/pages/shop_car/shop_car.vue'
import CategoryCartPage from '@/subPackages/pages/category_shopcar/category_shopcar.vue'
import {
  createShopCar, deleteConfirmText, quantityBody, selectAllBody, toggleBody, withSpecTexts, type CartOps,
} from '@/components/shop-car/shop-car.logic'

const router = createRouter({ routes: routesFromPageTable(pagesJson as PageTable) })

// $store is one object for all cases, so a token or setting left behind would turn a later visitor
// case into a signed-in one.
afterEach(() => {
  $store.token = ''
  $store.userMsg = {}
  $store.general_setting = {}
})

const line = (id: number, is_selected: boolean, over: Partial<ShopCartLine> = {}): ShopCartLine => ({
  id, is_selected, quantity: 1, sku: null, goods_specifications: [],
  goods: { id: 100 + id, goods_name: `g${id}`, goods_origin_price: '79.00', real_goods_price: { real_goods_price: '49.90' } }, ...over,
})
const reply = (data: ShopCartLine[], total_money = '0.00'): ShopCartReply => ({ data, total_money })

describe('bodies and texts', () => {
  it.each<[string, ShopCartLine[], object]>([
    ['every line selected: all ids, deselect', [line(1, true), line(2, true)], { is_selected: false, id_list: [1, 2] }],
    ['some selected: only the unselected, select', [line(1, true), line(2, false), line(3, false)], { is_selected: true, id_list: [2, 3] }],
    ['none selected: all, select', [line(1, false), line(2, false)], { is_selected: true, id_list: [1, 2] }],
  ])('select all, %s', (_n, lines, body) => {
    expect(selectAllBody(lines, {})).toEqual(body)
    // The category is added only when the cart has one, and the rest of the body stays the same.
    expect(selectAllBody(lines, { category: 7 })).toEqual({ ...body, category: 7 })
  })

  it('changes the quantity and the first spec entry\'s "数量", leaving the line itself alone', () => {
    // Only the first entry's 数量 follows the new quantity; the second entry keeps its 1.
    const l = line(2, false, { quantity: 1, goods_specifications: [{ 尺码: 'L', 数量: 1 }, { 颜色: '红', 数量: 1 }] })
    expect(quantityBody(l, 3, { category: 12 })).toEqual({
      goods: 102, is_selected: false, quantity: 3, id: 2, goods_specifications: [{ 尺码: 'L', 数量: 3 }, { 颜色: '红', 数量: 1 }], category: 12,
    })
    // The body must be built on a copy: if the request is refused, the line on screen still has to
    // show the server's quantity.
    expect(l.goods_specifications![0].数量).toBe(1)
    expect(quantityBody(line(1, true), 2, {})).toEqual({ goods: 101, is_selected: true, quantity: 2, id: 1, goods_specifications: [] })
  })

  it.each<[string, ShopCartLine, object, object]>([
    ['main cart, selecting', line(1, false, { quantity: 3 }), {}, { goods: 101, is_selected: true, quantity: 3, id: 1 }],
    ['category cart, deselecting', line(2, true), { category: 12 }, { goods: 102, is_selected: false, quantity: 1, id: 2, category: 12 }],
  ])('selecting one line, %s, sends no spec entries', (_n, l, p, body) => {
    // is_selected is the opposite of the line's current value, while the quantity is passed
    // through unchanged.
    expect(toggleBody(l, p)).toEqual(body)
  })

  it('writes only the first entry as spec text', () => {
    const [a, b, c] = withSpecTexts([
      line(1, true, { goods_specifications: [{ 尺码: 'L', 数量: 2 }, { 尺码: 'M' }] }),
      line(2, true, { goods_specifications: [{ 数量: 3 }] }),
      line(3, true),
    ])
    // The second entry, 尺码 M, is left out of the first text, and a line without entries gets an
    // empty string rather than undefined.
    expect([a.goods_specifications_name, b.goods_specifications_name, c.goods_specifications_name]).toEqual(['尺码:L,数量:2', '数量:3', ''])
    expect(deleteConfirmText(3)).toBe('确定要删除这3种商品吗?')
  })
})

/**
 * Default answers let each step succeed; a case overrides just the request it wants to fail or
 * hold back.
 */
function fakeOps(over: Partial<CartOps> = {}): CartOps {
  return {
    get_shop_cart: vi.fn(async () => reply([line(1, true), line(2, false)], '49.90')),
    edit_shop_cart: vi.fn(async () => reply([line(1, true)])),
    batch_select_shop_cart: vi.fn(async () => reply([])),
    batch_delete_shop_cart: vi.fn(async () => reply([line(2, false)])),
    valid_shop_cart_checkout: vi.fn(async () => ({ code: 0 })),
    get_phone: vi.fn(async () => ({ code: 0, phone: '13800000009' })),
    get_msg: vi.fn(async () => ({ pk: 1, phone: '13800000009', is_member: true })),
    ...over,
  }
}

/**
 * Props are passed as a function, and profileReady resolves at once so that no case waits for a
 * profile.
 */
function cartOf(ops: CartOps, props = {}, store = { userMsg: {}, general_setting: {} }) {
  return createShopCar({ rq: ops, store, props: () => props, router, profileReady: async () => {} })
}

describe('checkout and deletion', () => {
  it('hands the selected lines over and opens checkout; without a selection it says so', async () => {
    const cart = cartOf(fakeOps())
    await cart.reload()
    await cart.action()
    expect(fake.storage.get('shopCarList')).toEqual([{ ...line(1, true), goods_specifications_name: '' }])
    // Props that were not given appear in the query as the text 'undefined'.
    expect(fake.log.navigations).toEqual([{ kind: 'navigateTo', url: '/pages/buy/buy?isFromShopCar=true&category=undefined&isUpGradeCar=undefined' }])

    // A second tap while the page change runs opens nothing more
    vi.mocked(uni.navigateTo).mockImplementationOnce(() => undefined as never)
    // The one-time stub neither logs nor finishes, so this call leaves busy set. The next call
    // finds navigateTo working again and would log a second navigation if busy did not stop it.
    await cart.action()
    await cart.action()
    expect(fake.log.navigations).toHaveLength(1)

    // Busy is released by hand because the stubbed page change never completes.
    cart.state.busy = false
    cart.state.list = [line(1, false)]
    await cart.action()
    expect(fake.log.toasts.at(-1)?.title).toBe('请至少选择一件宝贝')
    expect(fake.log.navigations).toHaveLength(1)
  })

  it('stops a member who is not registered while the review flag is set', async () => {
    const cart = cartOf(fakeOps(), {}, { userMsg: { is_member: false }, general_setting: { is_mp_review_success: true } })
    await cart.reload()
    await cart.action()
    expect(fake.log.toasts.at(-1)?.title).toBe('您还不是注册会员,请联系管理员')
    // The refusal comes before the hand-over, so no list is left in storage for checkout to find.
    expect(fake.storage.has('shopCarList')).toBe(false)
  })

  // A rejected request and a resolved reply with code -1 are both refusals; only code 0 opens
  // checkout. The string thrown in the second row is not an Error object, and the controller has
  // to cope with it.
  it.each<[string, Partial<CartOps>, boolean]>([
    ['accepted', {}, true],
    ['refused by the request function', { valid_shop_cart_checkout: vi.fn(async () => { throw 'error' }) }, false],
    ['refused with a long text', { valid_shop_cart_checkout: vi.fn(async () => ({ code: -1, msg: '升级商品每次只能购买一件，请调整数量后再结算，谢谢' })) }, false],
  ])('an upgrade cart is checked first: %s', async (_n, over, opens) => {
    const ops = fakeOps(over)
    const cart = cartOf(ops, { category: 5, isUpGradeCar: true })
    cart.state.list = [line(1, true, { sku: 9, quantity: 2 }), line(2, false)]
    await cart.action()
    // Only the selected line is checked, reduced to goods, quantity and sku.
    expect(ops.valid_shop_cart_checkout).toHaveBeenCalledWith({ category: 5, goods_item_list: [{ goods: 101, quantity: 2, sku: 9 }] })
    expect(fake.storage.has('shopCarList')).toBe(opens)
    expect(fake.log.navigations.length).toBe(opens ? 1 : 0)
    // A refusal leaves the selection alone, so the member can correct the quantity and try again.
    expect(cart.state.list[0].is_selected).toBe(true)
  })

  it('a category cart that is no upgrade cart goes to checkout without the server\'s check', async () => {
    const ops = fakeOps()
    const cart = cartOf(ops, { category: 12, isUpGradeCar: false })
    cart.state.list = [line(1, true)]
    await cart.action()
    expect(ops.valid_shop_cart_checkout).not.toHaveBeenCalled()
    expect(fake.log.navigations).toEqual([{ kind: 'navigateTo', url: '/pages/buy/buy?isFromShopCar=true&category=12&isUpGradeCar=false' }])
  })

  it('checks an upgrade cart once however often "结算" is tapped', async () => {
    // The check stays pending until release is called, which keeps the first tap in progress while
    // the second arrives.
    let release = () => {}
    const ops = fakeOps({ valid_shop_cart_checkout: vi.fn(() => new Promise((r) => { release = () => r({ code: 0 }) })) })
    const cart = cartOf(ops, { category: 5, isUpGradeCar: true })
    cart.state.list = [line(1, true)]
    const first = cart.action()
    // This can be awaited before release only because the second tap returns early instead of
    // waiting for the check.
    await cart.action()
    release()
    await first
    expect(ops.valid_shop_cart_checkout).toHaveBeenCalledTimes(1)
    expect(fake.log.navigations).toHaveLength(1)
  })

  it('asks before deleting the selected lines, and deletes them on confirm', async () => {
    const ops = fakeOps()
    const cart = cartOf(ops, { category: 7 })
    cart.state.list = [line(1, true), line(2, false), line(3, true)]
    cart.switchMode()
    // This refusal answers the first dialog only; the dialog of the next action is confirmed.
    fake.answerModals({ confirm: false })
    await cart.action()
    expect(fake.log.modals.at(-1)?.content).toBe('确定要删除这2种商品吗?')
    expect(ops.batch_delete_shop_cart).not.toHaveBeenCalled()
    // A refused dialog keeps delete mode on, so the same button can be tapped again without
    // switching.
    expect(cart.state.isDelete).toBe(true)

    await cart.action()
    expect(ops.batch_delete_shop_cart).toHaveBeenCalledWith({ id_list: [1, 3], category: 7 })
    expect(cart.state.list.map((l) => l.id)).toEqual([2])
    expect(cart.state.isDelete).toBe(false)

    // The successful deletion ended delete mode, so it is switched on again to reach the message
    // for an empty selection.
    cart.switchMode()
    cart.state.list = [line(2, false)]
    await cart.action()
    expect(fake.log.toasts.at(-1)?.title).toBe('请选择要删除的商品')
  })
})

describe('replies', () => {
  it('shows only the reply to the newest change, whatever order the replies come in', async () => {
    // Collects the resolvers in call order, so a case can answer the second change before the
    // first.
    const held: Array<(r: ShopCartReply) => void> = []
    const ops = fakeOps({ edit_shop_cart: vi.fn(() => new Promise<ShopCartReply>((r) => held.push(r))) })
    const cart = cartOf(ops)
    cart.state.list = [line(1, true)]
    const a = cart.changeQuantity(cart.state.list[0], 2)
    const b = cart.changeQuantity(cart.state.list[0], 3)
    // The newer change is answered first with 3 pieces for 149.70. The older reply for 2 pieces
    // arrives after it and must be dropped, or the screen would fall back to 99.80.
    held[1](reply([line(1, true, { quantity: 3 })], '149.70'))
    held[0](reply([line(1, true, { quantity: 2 })], '99.80'))
    await Promise.all([a, b])
    expect([cart.state.list[0].quantity, cart.state.total_money]).toEqual([3, '149.70'])
  })

  it('keeps the server\'s cart after a refused change and redraws the touched controls', async () => {
    const ops = fakeOps({ edit_shop_cart: vi.fn(async () => { throw { message: 'HTTP 500', response: { status: 500, data: {} } } }) })
    const cart = cartOf(ops)
    cart.state.list = [line(1, false)]
    cart.state.total_money = '0.00'
    const key = cart.state.renderKey
    await cart.toggleLine(cart.state.list[0])
    expect([cart.state.list[0].is_selected, cart.state.total_money]).toEqual([false, '0.00'])
    // The list did not change, so Vue alone has no reason to redraw a control that already shows
    // the tapped state; the raised key gives it one.
    expect(cart.state.renderKey).toBe(key + 1)
  })
})

describe('phone authorisation of "结算"', () => {
  it('registers the phone, reloads the profile and goes on to checkout', async () => {
    // The unionid is read from storage and sent with the code, so it must be there before
    // phoneAuth runs.
    fake.storage.set('unionid', 'u-1')
    const ops = fakeOps()
    const store = { userMsg: {}, general_setting: { is_mp_review_success: true } }
    const cart = cartOf(ops, {}, store)
    cart.state.list = [line(1, true)]
    await cart.phoneAuth('code-1')
    expect(ops.get_phone).toHaveBeenCalledWith({ code: 'code-1', unionid: 'u-1' })
    // The profile is reloaded before checkout, because with the review flag set a member not yet
    // registered would be stopped.
    expect(store.userMsg).toEqual({ pk: 1, phone: '13800000009', is_member: true })
    expect(fake.log.toasts.map((t) => t.title)).toEqual(['注册成功'])
    expect(fake.log.navigations).toHaveLength(1)
  })

  it.each<[string, string, Partial<CartOps>, string]>([
    ['no code', '', {}, '获取手机号失败'],
    ['an error reply', 'c', { get_phone: vi.fn(async () => { throw { message: 'HTTP 400', response: { status: 400, data: { msg: '手机号已绑定' } } } }) }, '手机号已绑定'],
  ])('%s: a toast and nothing else', async (_n, code, over, text) => {
    const ops = fakeOps(over)
    const cart = cartOf(ops)
    cart.state.list = [line(1, true)]
    await cart.phoneAuth(code)
    expect(fake.log.toasts.at(-1)?.title).toBe(text)
    // A failed registration must not go on to load the profile or open checkout.
    expect(ops.get_msg).not.toHaveBeenCalled()
    expect(fake.log.navigations).toEqual([])
  })
})

// ---- the component and its pages ----

const cartRequests = () => fake.log.requests.filter((r) => r.url.includes('/shop_cart/'))

function cartServer() {
  fake.respond((call) => {
    // Cuts off scheme and host, leaving the path alone to be compared.
    const path = call.url.replace(/^https?:\/\/[^/]+/, '')
    if (call.method === 'GET' && path === '/api/goods/shop_cart/') {
      const q = call.data as { category?: number } | undefined
      return { statusCode: 200, data: q?.category === 7 ? reply([line(3, true)], '25.00') : reply([line(1, true, { goods_specifications: [{ 规格: '5斤', 数量: 1 }] }), line(2, false)], '49.90') }
    }
    if (call.method === 'PATCH') return { statusCode: 500, data: { msg: '服务繁忙' } }
    return { statusCode: 404, data: {} }
  })
}

describe('the cart component', () => {
  it('listens by its own handler and shows the lines, total and empty view as the server has them', async () => {
    $store.token = 't'
    cartServer()
    const other = () => {}
    uni.$on('onShowTabbarShopCar', other)
    const w = mount(ShopCar, { props: { title: '购物车' }, global: { components: kitStubs } })
    // Before the first reply neither the lines nor the empty view is drawn, so a filled cart does
    // not flash as empty.
    expect(w.find('.lines').exists()).toBe(false)
    expect(w.find('.empty').exists()).toBe(false)
    // The main cart has no category and must ignore this event, which is why a single request is
    // expected below.
    uni.$emit('onShowCateShopCar', { category: 7 })
    uni.$emit('onShowTabbarShopCar')
    await flushPromises()
    expect(cartRequests()).toHaveLength(1)
    expect(w.findAll('.line__name').map((n) => n.text())).toEqual(['g1', 'g2'])
    expect(w.find('.line__spec').text()).toBe('规格:5斤,数量:1')
    expect(w.find('.bar__total').text()).toBe('合计：￥49.90')

    // A refused change leaves the screen as the server has it
    await w.findAll('.line__check')[1].trigger('click')
    await flushPromises()
    expect(w.findAll('.line__check .wd-icon').map((i) => i.attributes('data-value'))).toEqual(['check-circle-filled', 'circle'])

    w.unmount()
    expect(fake.listenerCount('onShowTabbarShopCar')).toBe(1) // the other listener stays
  })

  it('shows the empty view without the bottom bar for an empty cart', async () => {
    fake.respond(() => ({ statusCode: 200, data: reply([]) }))
    const w = mount(ShopCar, { global: { components: kitStubs } })
    // The empty view depends on a reply having arrived, so the event is needed even for an empty
    // cart.
    uni.$emit('onShowTabbarShopCar')
    await flushPromises()
    expect(w.find('.empty__text').text()).toBe('挑点喜欢的装进购物车')
    expect(w.find('.bar').exists()).toBe(false)
  })

  it('a category cart answers only its own category\'s ready event', async () => {
    cartServer()
    const w = mount(ShopCar, { props: { category: 7 }, global: { components: kitStubs } })
    // Neither the tab's event nor the one for category 12 may load this cart; only the third one
    // matches.
    uni.$emit('onShowTabbarShopCar')
    uni.$emit('onShowCateShopCar', { category: 12 })
    uni.$emit('onShowCateShopCar', { category: 7 })
    await flushPromises()
    expect(cartRequests().map((r) => r.data)).toEqual([{ category: 7 }])
    expect(w.findAll('.line__name').map((n) => n.text())).toEqual(['g3'])
  })
})

/**
 * The pages use the cart by its tag, so the real component is registered here next to the stubs.
 */
const pageComponents = { ...kitStubs, 'shop-car': ShopCar }

describe('cart pages', () => {
  it('the cart tab sends a visitor to the login page and reloads its cart on ready and on every show', async () => {
    fake.openPage('pages/shop_car/shop_car')
    const p = mountPage(ShopCarPage, { global: { components: pageComponents } })
    await p.open()
    expect(fake.log.navigations[0].url).toBe('/pages/appLogin/appLogin?params=' + encodeURIComponent(JSON.stringify({ nav_to_page: 'shop_car' })))
    // A visitor's cart asks for nothing, as the login page takes over first.
    expect(cartRequests()).toHaveLength(0)
    // Removes the first cart's listener, which would otherwise react to the second page's events
    // and add to the request count.
    p.wrapper.unmount()

    $store.token = 't'
    cartServer()
    const q = mountPage(ShopCarPage, { global: { components: pageComponents } })
    const gets = () => cartRequests().filter((r) => r.method === 'GET').length
    await q.open()
    const afterOpen = gets() // the test harness mounts the cart before the first show; the framework does not
    await fireHook('ready', undefined, q.wrapper.vm.$)
    await q.show()
    await flushPromises()
    // One GET comes from ready and one from show; the requests made during opening are subtracted.
    expect(gets() - afterOpen).toBe(2)
  })

  it('the category cart reads its record, colours its bar and loads once when first ready', async () => {
    $store.token = 't'
    $store.general_setting = { nav_bg_color: '#224466' }
    // The page takes its category and title from this stored record, so it has to be set before
    // opening.
    fake.storage.set('category_shop_cart', { id: 7, category_name: '家居好物', is_upgrade_goods_category: false })
    cartServer()
    fake.openPage('subPackages/pages/category_shopcar/category_shopcar')
    const p = mountPage(CategoryCartPage, { global: { components: pageComponents } })
    await p.open()
    await fireHook('ready', undefined, p.wrapper.vm.$)
    // The second ready event must not load again, hence the single request expected below.
    await fireHook('ready', undefined, p.wrapper.vm.$)
    await flushPromises()
    expect(cartRequests().map((r) => r.data)).toEqual([{ category: 7 }])
    const car = p.wrapper.findComponent(ShopCar)
    // The record's name plus 购物车 becomes the back text, and the colour from the settings becomes
    // the bar's background.
    expect(car.props()).toMatchObject({ isBack: true, backText: '家居好物购物车', category: 7, isUpGradeCar: false, titleColor: '#ffffff', background: { backgroundColor: '#224466' } })
  })

  it('the category cart sends a visitor to the login page with the sub-package mark', async () => {
    fake.openPage('subPackages/pages/category_shopcar/category_shopcar')
    const p = mountPage(CategoryCartPage, { global: { components: pageComponents } })
    await p.open()
    // Undoes the URL encoding of the part after 'params=' to get the JSON that tells the login
    // page where to return.
    const params = decodeURIComponent(String(fake.log.navigations[0].url).split('params=')[1])
    expect(JSON.parse(params)).toEqual({ nav_to_page: 'category_shopcar', is_subPackages: true })
    // For a visitor the cart is not mounted at all, so nothing is there to listen for events.
    expect(p.wrapper.findComponent(ShopCar).exists()).toBe(false)
  })
})
