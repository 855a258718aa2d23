/*
 * Checks the goods grid in two layers: first the pure functions that turn an entry and its context
 * into columns, price rows, texts, links and cart bodies, then the real component mounted in a
 * small host. The pure layer runs on tables of input and expected output. The component layer goes
 * through mountGrid, taps rendered elements and reads the result from the logs and storage of fake
 * and from the events the host recorded. Session and mall settings live in the shared $store, so
 * tests set them before mounting; replies are installed with fake.respond before the tap, and
 * flushPromises lets them arrive before the assertions.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, reactive, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { fake } from '../support/setup'
import { kitStubs } from '../support/kit-stubs'
import type { RequestCall, RequestReply } from '../support/fake-uni'
import type { SpecEntry } from '@/types/goods'
import { $store } from '@/store'
import GoodsLists from '@/components/goods-lists/goods-lists.vue'
import {
  cellRows, entryTarget, flashBadge, flashSecondsLeft, splitColumns, type CellContext, type CellRows,
} from '@/components/goods-lists/goods-lists.logic'
import type { GridEntry } from '@/utils/goods'
import { pickedAddBody, quickAddBody } from '@/utils/cart'
import { flashWindowText } from '@/utils/time'
import { parseQuery, stringifyQuery } from '@/common/router/query'

// $store is one object shared by the tests here. A token left behind would turn the logged-out
// test into a logged-in one, and leftover settings would change which rows and buttons a later
// grid renders.
afterEach(() => {
  $store.token = ''
  $store.general_setting = {}
})

describe('columns', () => {
  // An id is enough for splitColumns, which is tested on position alone; the cast stands in for
  // the remaining fields.
  const e = (id: number) => ({ id }) as GridEntry
  it.each([
    [0, [[], []]],
    [1, [[1], []]],
    [3, [[1, 3], [2]]],
    [4, [[1, 3], [2, 4]]],
  ])('%i entries split left/right by position', (n, ids) => {
    // Ids are position plus one, so odd ids belong on the left: for n = 3 the indexes 0 and 2 give
    // [1, 3] and index 1 gives [2].
    const list = Array.from({ length: n }, (_, i) => e(i + 1))
    expect(splitColumns(list, false).map((c) => c.map((x) => x.id))).toEqual(ids)
  })

  it('keep the host entries themselves, in one column for the flash list', () => {
    const list = [e(1), e(2), e(3)]
    const [left] = splitColumns(list, false)
    // toBe compares identity, so a column holding equal copies would fail here. The component
    // later shows resolved prices on the host's own entries, which relies on the columns sharing
    // those objects.
    expect(left[1]).toBe(list[2])
    expect(splitColumns(list, true)).toEqual([list, []])
  })
})

describe('price rows of a cell', () => {
  // The market price, goods price and member price all differ, so an expected row reveals which
  // field it was read from: 79.00, 59.90 or 49.90. The points text of the table comes from here
  // too: 59.90 × 0.2 = 11.98.
  const goods: GridEntry = {
    id: 1, goods_price: '59.90', goods_origin_price: '79.00', member_price: '49.90',
    real_goods_price: { real_goods_price: '49.90', show_unit_price: '' }, is_need_delivery: true,
    is_show_bought_user_quantity: true, bought_user_quantity_front: 12, green_point_value_type: 1, green_point_max_rate: 0.2,
  }
  // Two things make this the opening goods: the upgrade flag and a category cart named 开通会员. The
  // table also has a row with the flag alone, which gets the label 优惠价 instead of the trial form.
  const opening: GridEntry = { ...goods, is_upgrade_goods: true, category_shop_cart: { id: 5, category_name: '开通会员' } }
  // The overrides are spread last, so a row can replace the login state, the node or the index
  // while the other defaults stay. The default is a logged-in user above the low grade at index 0.
  const ctx = (setting: CellContext['setting'], over: Partial<CellContext> = {}): CellContext => ({
    setting, node: { is_lte_reg_grade: false, grade_name: '会员' }, loggedIn: true, index: 0, member_grade_name: '会员', greenPointName: '绿色积分', ...over,
  })
  // These two bases differ in mall_model alone. Rows spread them and then set mall_style or a
  // flag, and the later key wins.
  const kr = { mall_model: 'kr', mall_style: 'standard' }
  const qx = { mall_model: 'qx', mall_style: 'standard' }

  // With the same goods, kr puts 49.90 on the price line with the cart there, while qx standard
  // puts the market price 79.00 there and moves the cart to a member row reading 59.90. A
  // gradePrice holding nothing but the cart is the empty grade row, which is different from having
  // no gradePrice at all. The bought count needs the flag in the setting as well as on the entry:
  // the shared goods carry it throughout, yet it appears just in the row whose setting has it too.
  it.each<[string, GridEntry, CellContext, CellRows]>([
    ['kr standard: unit price and the price line cart', goods, ctx(kr), { prices: { price: '49.90', cart: true } }],
    ['kr simple: two cart buttons and the grade tags', goods, ctx({ ...kr, mall_style: 'simple' }),
      { prices: { price: '49.90', cart: true }, gradePrice: { cart: true, grade: { name: '会员', price: '49.90' } } }],
    ['qx standard: market price, member price row with the cart', goods, ctx(qx),
      { prices: { price: '79.00', cart: false }, memberPrice: { label: '会员价', price: '59.90', large: false, cart: true } }],
    ['qx simple, logged out: an empty grade row keeps its place', goods, ctx({ ...qx, mall_style: 'simple' }, { loggedIn: false }),
      { prices: { price: '79.00', cart: false }, gradePrice: { cart: true } }],
    ['simple, real price equal to the market price: empty grade row',
      { ...goods, real_goods_price: { real_goods_price: '79.00' } }, ctx({ ...qx, mall_style: 'simple' }), { prices: { price: '79.00', cart: false }, gradePrice: { cart: true } }],
    ['cheap mode, low grade: market price and the grade row', goods,
      ctx({ ...qx, is_show_upgrade_goods_cheap: true, is_show_bought_user_quantity: true }, { node: { is_lte_reg_grade: true, grade_name: '注册用户' } }),
      { prices: { market: { text: '市场价:￥79.00', small: false }, bought: '12人已购', cart: false }, registeredGrade: '注册用户:￥79.00', memberPrice: { label: '会员价', price: '59.90', large: false, cart: true } }],
    ['cheap mode, the opening goods: trial label, large price, no label', opening, ctx({ ...qx, is_show_upgrade_goods_cheap: true }),
      { prices: { trial: true, cart: false }, memberPrice: { price: '59.90', large: true, cart: true } }],
    ['an upgrade goods that is not the opening one reads 优惠价', { ...goods, is_upgrade_goods: true }, ctx(qx),
      { prices: { price: '79.00', cart: false }, memberPrice: { label: '优惠价', price: '59.90', large: false, cart: true } }],
    ['virtual goods carry no cart button; the points row in the points mall', { ...goods, is_need_delivery: false }, ctx(kr, { index: 2 }),
      { prices: { price: '49.90', cart: false }, points: '最多可使用11.98绿色积分' }],
    ['a unit price text stands in for the price', { ...goods, real_goods_price: { real_goods_price: '49.90', show_unit_price: '4.99/斤' } }, ctx(kr),
      { prices: { price: '4.99/斤', cart: true } }],
    ['without a real-price record the member price is the real price', { ...goods, real_goods_price: null }, ctx(kr), { prices: { price: '49.90', cart: true } }],
    ['cheap mode in kr: market price beside the price line cart, no price', goods, ctx({ ...kr, is_show_upgrade_goods_cheap: true }),
      { prices: { market: { text: '市场价:￥79.00', small: false }, cart: true } }],
    ['cheap mode, simple: a long market price in the small size, the grade row', { ...goods, goods_origin_price: '1299.00' }, ctx({ ...qx, mall_style: 'simple', is_show_upgrade_goods_cheap: true }),
      { prices: { market: { text: '市场价:￥1299.00', small: true }, cart: false }, gradePrice: { cart: true, grade: { name: '会员', price: '49.90' } } }],
    ['cheap mode, low grade, an upgrade goods: no low-grade row', { ...goods, is_upgrade_goods: true },
      ctx({ ...qx, is_show_upgrade_goods_cheap: true }, { node: { is_lte_reg_grade: true, grade_name: '注册用户' } }),
      { prices: { market: { text: '市场价:￥79.00', small: false }, cart: false }, memberPrice: { label: '优惠价', price: '59.90', large: false, cart: true } }],
    ['no market price: no price-line price outside kr', { ...goods, goods_origin_price: '' }, ctx(qx),
      { prices: { cart: false }, memberPrice: { label: '会员价', price: '59.90', large: false, cart: true } }],
    ['no market price in cheap mode: no market price and no low-grade row', { ...goods, goods_origin_price: '' },
      ctx({ ...kr, is_show_upgrade_goods_cheap: true }, { node: { is_lte_reg_grade: true, grade_name: '注册用户' } }), { prices: { cart: true } }],
    ['no market price in kr: the unit price still shows', { ...goods, goods_origin_price: '' }, ctx(kr), { prices: { price: '49.90', cart: true } }],
  ])('%s', (_name, entry, c, rows) => {
    // toEqual treats a key holding undefined as absent, so cellRows may leave unused rows
    // undefined. An unexpected row with a value still fails.
    expect(cellRows(entry, c)).toEqual(rows)
  })
})

describe('flash list texts', () => {
  // The end date is printed when it differs from the start date, so 7 May to 7 May shortens to a
  // bare 18:00. Months, days and hours lose their leading zero, minutes keep it, and a time
  // without seconds is accepted.
  it.each([
    [{ start_time: '2026-05-07 09:05:00', end_time: '2026-05-07 18:00:00' }, '5.7 9:05-18:00'],
    [{ start_time: '2026-05-07 09:05:00', end_time: '2026-05-09 18:00:00' }, '5.7 9:05-5.9 18:00'],
    [{ start_time: '2026-12-31 23:30', end_time: '2027-01-01 00:15' }, '12.31 23:30-1.1 0:15'],
  ])('window %j reads %s', (rule, text) => {
    expect(flashWindowText(rule)).toBe(text)
  })

  // The end comes first and the server time second. 18:00:00 minus 17:58:30 is 90 seconds, and an
  // end already passed yields a negative count instead of being clamped to zero.
  it.each([
    ['2026-05-07 18:00:00', '2026-05-07 17:58:30', 90],
    ['2026-05-08 00:00:00', '2026-05-07 23:59:59', 1],
    ['2026-05-07 18:00:00', '2026-05-07 18:00:10', -10],
  ])('count-down to %s at server time %s is %i s', (end, now, seconds) => {
    expect(flashSecondsLeft(end, now)).toBe(seconds)
  })

  // No real-price record means no badge at all, while a record with an empty price still produces
  // one. The longer price 1399.00 switches to the small size.
  it.each<[GridEntry['real_goods_price'], ReturnType<typeof flashBadge>]>([
    [{ cheaper_origin_price: '59.00' }, { text: '¥59.0', small: false }],
    [{ cheaper_origin_price: 139 }, { text: '¥13', small: false }],
    [{ cheaper_origin_price: '1399.00' }, { text: '¥1399.0', small: true }],
    [{ cheaper_origin_price: '' }, { text: '¥0', small: false }],
    [null, null],
  ])('badge over %j', (real, badge) => {
    expect(flashBadge({ id: 1, real_goods_price: real })).toEqual(badge)
  })
})

describe('pages a tap opens', () => {
  // Index 0 has to survive as 0 and not be taken for an absent index, which is written out as the
  // word undefined. A goods outside the flash list leaves the isFLASHMALL value empty.
  it.each<[number | null | undefined, boolean, string]>([
    [undefined, false, '/pages/details/details?id=7&index=undefined&isFLASHMALL='],
    [2, false, '/pages/details/details?id=7&index=2&isFLASHMALL='],
    [0, true, '/pages/details/details?id=7&index=0&isFLASHMALL=true'],
  ])('goods with index %s, flash %s', (index, flash, url) => {
    const t = entryTarget({ id: 7, goods_name: 'x' }, index, flash)
    expect(t.path + stringifyQuery(t.query)).toBe(url)
  })

  it('opens the category goods list for a category card, without its goods name, whatever its texts hold', () => {
    // The & and = inside the name would cut classVal short if they reached the query unescaped, so
    // the name is chosen to break a plain concatenation.
    const card: GridEntry = { id: 5, category_name: '开通会员&会员=礼', goods_name: 'x', goods_price: '399.00' }
    const t = entryTarget(card, 2, false)
    const url = t.path + stringifyQuery(t.query)
    expect(url.startsWith('/pages/classify_list/classify_list?')).toBe(true)
    const q = parseQuery(url)
    // The card was tapped at index 2, yet the link carries 0: a category card does not pass its
    // own position on.
    expect(q.index).toBe('0')
    // The value begins with a space before the JSON. JSON.parse skips leading whitespace, so the
    // next check can still read it whole.
    expect(q.classVal.startsWith(' ')).toBe(true)
    expect(JSON.parse(q.classVal)).toEqual({ id: 5, category_name: '开通会员&会员=礼', goods_price: '399.00' })
    // The name is left out of the link but must stay on the card, because the card is the host's
    // own entry and is still on display.
    expect(card.goods_name).toBe('x')
  })
})

describe('add bodies', () => {
  // The category field is the id of the entry's category_shop_cart, 7 here, not the id of the
  // goods itself.
  it.each<[string, GridEntry, object]>([
    ['no category cart: no category field', { id: 3 }, { goods: 3, quantity: 1, is_selected: true }],
    ['into its category cart', { id: 9, category_shop_cart: { id: 7 } }, { goods: 9, quantity: 1, is_selected: true, category: 7 }],
  ])('quick add, %s', (_n, entry, body) => {
    expect(quickAddBody(entry)).toEqual(body)
  })

  // SKU goods ignore the blank row and send one unit with the stored SKU. Old-style goods send
  // their rows, with the 数量 values added up as the quantity, and an empty SKU leaves the field
  // out. The last row shows that rows, SKU and category can travel together.
  it.each<[string, GridEntry, SpecEntry[], number | string | null, object]>([
    ['SKU goods: one unit and the stored SKU', { id: 101, active_specs: [{ name: 'a', active_spec_items: [] }] }, [{}], 1004, { goods: 101, quantity: 1, is_selected: true, sku: 1004 }],
    ['old-style goods: its rows and their total', { id: 102, goods_specifications_detail: { 重量: [] } }, [{ 重量: '1kg', 数量: 3 }], '', { goods: 102, quantity: 3, is_selected: true, goods_specifications: [{ 重量: '1kg', 数量: 3 }] }],
    ['category cart kept after a pick', { id: 9, category_shop_cart: { id: 7 }, goods_specifications_detail: { a: [] } }, [{ a: 'x', 数量: 2 }], 55, { goods: 9, quantity: 2, is_selected: true, goods_specifications: [{ a: 'x', 数量: 2 }], sku: 55, category: 7 }],
  ])('after a pick, %s', (_n, good, rows, sku, body) => {
    expect(pickedAddBody(good, rows, sku)).toEqual(body)
  })
})

// ---- the component in a host ----

const adds = () => fake.log.requests.filter((r) => r.method === 'POST' && r.url.endsWith('/api/goods/shop_cart/'))

/**
 * Answers the two cart endpoints and gives 404 for other addresses. The resolved price 99.90
 * differs from the 9.90 in the fixtures, so a test can tell that the cell took the reply, and the
 * count 4 is what the host should hear.
 */
function cartServer(call: RequestCall): RequestReply | Promise<RequestReply> {
  if (call.url.endsWith('/select_sku/')) return { statusCode: 200, data: { id: 1004, member_price: '99.90', goods_specifications: [{ 规格: '10斤' }] } }
  if (call.url.endsWith('/api/goods/shop_cart/')) return { statusCode: 200, data: { selected_goods_count: 4 } }
  return { statusCode: 404, data: {} }
}

/**
 * Mounts the grid the way a page would, with a host that owns the list and listens to events. The
 * events are kept as name and payload pairs in one array, so a test can check their order and also
 * that nothing was raised.
 */
function mountGrid(list: GridEntry[], props: Record<string, unknown> = {}) {
  // reactive wraps the given objects without copying them, so a write made through this list also
  // lands on the fixture constants that later tests mount.
  const goods = reactive(list)
  const events: Array<[string, unknown]> = []
  const grid = ref<InstanceType<typeof GoodsLists> | null>(null)
  const Host = defineComponent({
    setup: () => () => h(GoodsLists, {
      ref: grid, goods_list: goods, ...props,
      // Vue looks up the listener for an emitted event as "on" plus the name with its first letter
      // in upper case; the underscores have to stay as they are.
      onGet_car_goods_count: (n: unknown) => events.push(['get_car_goods_count', n]),
      onChangeFlashTap: (t: unknown) => events.push(['changeFlashTap', t]),
    }),
  })
  const wrapper = mount(Host, { global: { components: kitStubs } })
  // grid is a function because the ref is filled during mount and should be read when a test needs
  // it.
  return { wrapper, goods, events, grid: () => grid.value! }
}

/**
 * It has neither SKU groups nor an old-style table, so a tap adds it directly. is_need_delivery
 * must be true, since virtual goods render no cart button to tap.
 */
const plain: GridEntry = { id: 3, goods_name: '有机菠菜', goods_logo: '/3.jpg', goods_origin_price: '15.00', goods_price: '12.80', member_price: '9.90', is_need_delivery: true }
/**
 * The cheapest list names item 2, the 10斤 option, which is what the picker should resolve on
 * opening.
 */
const skuGoods: GridEntry = {
  ...plain, id: 101, goods_name: '赣南脐橙',
  active_specs: [{ name: '规格', active_spec_items: [{ id: 1, name: '5斤' }, { id: 2, name: '10斤' }] }], cheapest_spec_item_id_list: [2],
}
const oldGoods: GridEntry = { ...plain, id: 102, goods_specifications_detail: { 重量: [{ name: '500g' }, { name: '1kg' }] } }

describe('quick add from the grid', () => {
  it('removes a SKU stored before the grid existed', () => {
    fake.storage.set('sku', 999)
    // An empty grid is enough: the stored SKU goes at mount, before any tap, so a value from an
    // earlier visit cannot slip into a new add.
    mountGrid([])
    expect(fake.storage.has('sku')).toBe(false)
  })

  it('sends the login guard away without a session and adds nothing', async () => {
    $store.general_setting = { mall_model: 'kr', mall_style: 'standard' }
    const { wrapper } = mountGrid([plain])
    await wrapper.find('.cell__cart').trigger('click')
    // The token is empty here, so the first navigation must be the login redirect and the tap must
    // end there.
    expect(fake.log.navigations[0]).toMatchObject({ kind: 'redirectTo' })
    expect(fake.log.navigations[0].url).toMatch(/^\/pages\/appLogin\/appLogin/)
    expect(adds()).toHaveLength(0)
  })

  it('adds goods without specifications at once, once per double tap, and reports the new count', async () => {
    $store.token = 't'
    $store.general_setting = { mall_model: 'kr', mall_style: 'standard' }
    const held: Array<() => void> = []
    // Each reply is held back until released, so the second tap falls while the first add is still
    // pending. With instant replies the first add could already be finished, and the double tap
    // would prove nothing.
    fake.respond((call) => new Promise((resolve) => held.push(() => resolve(cartServer(call)))))
    const { wrapper, events } = mountGrid([plain])
    await wrapper.find('.cell__cart').trigger('click')
    await wrapper.find('.cell__cart').trigger('click')
    held.forEach((release) => release())
    await flushPromises()
    // Comparing the full list of bodies checks the content and that a single request went out.
    expect(adds().map((r) => r.data)).toEqual([{ goods: 3, quantity: 1, is_selected: true }])
    expect(events).toEqual([['get_car_goods_count', 4]])
    expect(fake.log.toasts.at(-1)?.title).toBe('添加成功，在购物车等亲～')
    expect(fake.log.navigations).toEqual([])
  })

  it('raises no count when the cart refuses', async () => {
    $store.token = 't'
    $store.general_setting = { mall_model: 'kr' }
    // The refusal arrives with HTTP status 200, so success has to be judged by the code in the
    // body. Its text goes to a modal, and neither the count nor the success toast may follow.
    fake.respond(() => ({ statusCode: 200, data: { code: -2, msg: '该商品已下架' } }))
    const { wrapper, events } = mountGrid([plain])
    await wrapper.find('.cell__cart').trigger('click')
    await flushPromises()
    expect(events).toEqual([])
    expect(fake.log.modals.at(-1)?.content).toBe('该商品已下架')
    expect(fake.log.toasts).toEqual([])
  })

  it('opens the picker on the entry\'s own cheapest list and adds the SKU it resolved', async () => {
    $store.token = 't'
    $store.general_setting = { mall_model: 'kr' }
    fake.respond(cartServer)
    const { wrapper, goods, events } = mountGrid([skuGoods])
    await wrapper.find('.cell__cart').trigger('click')
    await flushPromises()
    const picker = wrapper.findComponent({ name: 'shop-specifications' })
    expect(picker.vm.showSpecifications).toBe(true)
    // Identity matters: the picker works on the entry's own list, not on a copy. Vue hands out the
    // same proxy for the same object, so toBe holds through the reactive wrapper.
    expect(picker.vm.spec_item_id_list).toBe(goods[0].cheapest_spec_item_id_list)
    expect(fake.log.requests.find((r) => r.url.endsWith('/api/goods/goods/101/select_sku/'))?.data).toEqual({ spec_item_id_list: [2] })
    expect(goods[0].member_price).toBe('99.90') // the cell shows the resolved SKU's prices
    // Opening the picker resolves a SKU but must not add it; the add waits for the confirmation
    // below.
    expect(adds()).toHaveLength(0)

    await picker.find('.spec__confirm').trigger('click')
    await flushPromises()
    expect(adds().map((r) => r.data)).toEqual([{ goods: 101, quantity: 1, is_selected: true, sku: 1004 }])
    expect(events).toEqual([['get_car_goods_count', 4]])
  })

  it('keeps the SKU of a goods picked again after a quick add of goods without specifications', async () => {
    $store.token = 't'
    $store.general_setting = { mall_model: 'kr' }
    fake.respond(cartServer)
    const { wrapper } = mountGrid([skuGoods, plain])
    // Both lookups are functions so that every step queries the current DOM, not wrappers found
    // before an earlier render.
    const carts = () => wrapper.findAll('.cell__cart')
    const picker = () => wrapper.findComponent({ name: 'shop-specifications' })
    await carts()[0].trigger('click')
    await flushPromises()
    await picker().find('.spec__confirm').trigger('click')
    await flushPromises()
    await carts()[1].trigger('click')
    await flushPromises()

    // Reopened on the same list: nothing is resolved again, so the stored SKU must still be there
    await carts()[0].trigger('click')
    await flushPromises()
    await picker().find('.spec__confirm').trigger('click')
    await flushPromises()
    // Two openings of the picker, one resolve. The second confirmation therefore depends on the
    // SKU stored by the first, and the quick add in between must neither clear that SKU nor send
    // it with goods 3.
    expect(fake.log.requests.filter((r) => r.url.endsWith('/select_sku/'))).toHaveLength(1)
    expect(adds().map((r) => r.data)).toEqual([
      { goods: 101, quantity: 1, is_selected: true, sku: 1004 },
      { goods: 3, quantity: 1, is_selected: true },
      { goods: 101, quantity: 1, is_selected: true, sku: 1004 },
    ])
  })

  it('adds an old-style pick with its counted rows and no SKU left from another goods', async () => {
    $store.token = 't'
    $store.general_setting = { mall_model: 'kr' }
    fake.respond(cartServer)
    const { wrapper } = mountGrid([skuGoods, oldGoods])
    const carts = wrapper.findAll('.cell__cart')
    // This picker is opened but not confirmed. It serves to leave SKU 1004 in storage, which the
    // old-style pick must then not send.
    await carts[0].trigger('click')
    await flushPromises()
    expect(fake.storage.get('sku')).toBe(1004)

    await carts[1].trigger('click')
    await flushPromises()
    const picker = wrapper.findComponent({ name: 'shop-specifications' })
    await picker.findAll('.spec__value .spec__tag')[1].trigger('click') // 1kg
    // The change event carries an object with a value field, not a bare number. The 2 ends up both
    // in the row's 数量 and in the total quantity.
    picker.findComponent({ name: 'wd-input-number' }).vm.$emit('change', { value: 2 })
    await picker.find('.spec__confirm').trigger('click')
    await flushPromises()
    expect(adds().map((r) => r.data)).toEqual([{ goods: 102, quantity: 2, is_selected: true, goods_specifications: [{ 重量: '1kg', 数量: 2 }] }])
  })
})

describe('flash list', () => {
  const flash: GridEntry = {
    ...plain, flash_rule_online: { start_time: '2026-05-07 09:00:00', end_time: '2026-05-07 18:00:00' }, cheapest_flash_price: '19.90',
    real_goods_price: { cheaper_origin_price: '59.00' },
  }

  it('counts down from the server time on the running tab only, and re-raises a tab that is already active', async () => {
    const { wrapper, events, grid } = mountGrid([flash], { isFLASHMALL: true, current_time: '2026-05-07 17:00:00' })
    // From 17:00 to 18:00 is 3600 seconds, and the count-down takes milliseconds, hence 3600000.
    // The start point is the current_time passed in, not the clock of the device.
    expect(wrapper.find('.wd-count-down').attributes('data-value')).toBe('3600000')
    expect(wrapper.find('.flash-row__window').text()).toBe('限时秒杀：5.7 9:00-18:00')
    expect(wrapper.find('.flash-row__price').text()).toBe('秒杀￥19.90')

    const tabs = wrapper.findAll('.flash-tab')
    await tabs[0].trigger('click')
    grid().changeTap('todo')
    await flushPromises()
    expect(events).toEqual([['changeFlashTap', 'doing'], ['changeFlashTap', 'todo']])
    expect(wrapper.find('.wd-count-down').exists()).toBe(false)
    expect(wrapper.find('.flash-row__badge-img').attributes('src')).toBe('/static/will_kill.png')
  })

  it('opens details in flash mode and shows the empty state under the tabs', async () => {
    const { wrapper } = mountGrid([flash], { isFLASHMALL: true, noData: false })
    await wrapper.find('.flash-row').trigger('click')
    // mountGrid passes no index here, so the link spells out undefined.
    expect(fake.log.navigations.at(-1)?.url).toBe('/pages/details/details?id=3&index=undefined&isFLASHMALL=true')
    const empty = mountGrid([], { isFLASHMALL: true, noData: true }).wrapper
    // The tabs stay when the list is empty, so the user can still switch to the other one.
    expect(empty.findAll('.flash-tab')).toHaveLength(2)
    expect(empty.find('.goods-lists__empty-text').text()).toBe('商品即将上线，敬请期待')
  })
})
