/*
 * Runs the checkout logic against stubbed requests, a store built per test and a fake platform,
 * and checks what it asks of the server and what it shows. The setup helper seeds storage and
 * store, then hands back the page, its state and the stubs; load sends the first quote, and settle
 * moves the fake clock past the set-up delay. Quantity changes are priced only after that delay,
 * so tests that count such quotes settle first. Replies queued for one later quote must also wait
 * until then, or the set-up quote would use them up.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fake } from '../support/setup'
import { createStore } from '@/store'
import type { Goods } from '@/types/goods'
import type { ShopCartLine } from '@/types/cart'
import type { MemberTree, GradeList, UserMsg } from '@/types/member'
import type { CompanyMsg, GeneralSetting } from '@/types/site'
import type { OrderQuote, UserCoupon } from '@/types/order'
import { createCheckout, createCheckoutState, SETUP_DELAY } from '@/pages/buy/buy.logic'
import { atLeast, firstMethod, methodTabs, oneDecimal, payTypes, preselectCoupon, type MethodContext } from '@/utils/checkout'
import { pageRouter as router } from '../support/app'

/**
 * With these flags and no own store the checkout starts on method 1 and sends pick_style 200;
 * cases override single fields through Opts.
 */
const GOODS: Goods = {
  id: 101, goods_name: '赣南脐橙', goods_code: 'G101', member_price: '49.90', is_need_delivery: true, is_need_delivery_self: true,
  category_shop_cart: null, user_coupon_list: [],
} as Goods
/**
 * The figures don't follow the quantity asked, so a test that needs another amount passes it in.
 * Here 99.80 plus 10.00 express gives 109.80 to pay, and max_green_points of 0.00 keeps the green
 * row hidden unless a case raises it.
 */
const priced = (extra: Partial<OrderQuote> = {}): OrderQuote => ({
  code: 0, total_pay: '99.80', total_pay_origin: '119.80', express_price_total: '10.00', pay_money: '109.80', pay_unit_price: '49.90',
  max_green_points: '0.00', green_point: '0.00', goldden_point: '0.00', award_point: '0.00', user_goldden_point: '1280.50', ...extra,
})
interface Opts {
  goods?: Partial<Goods> | null
  lines?: ShopCartLine[]
  query?: Record<string, string>
  grade?: number
  canUseStore?: boolean
  typeNum?: number
  oldStyle?: Array<Record<string, unknown>>
  company?: Partial<CompanyMsg>
  setting?: Partial<GeneralSetting>
  owed?: unknown
}

/**
 * Storage and store are filled before the page exists, and nothing is asked until load is called.
 * A test can therefore still change the store, for instance sel_addr, and have the first quote
 * carry it.
 */
function setup(o: Opts = {}) {
  // Null and a left-out value differ here: null writes no goods at all, while undefined spreads to
  // nothing and stores GOODS as it is.
  if (o.goods !== null) fake.storage.set('brand', { ...GOODS, ...o.goods })
  if (o.lines) fake.storage.set('shopCarList', o.lines)
  if (o.oldStyle) fake.storage.set('goods_specifications', o.oldStyle)
  const store = createStore()
  store.grade = o.grade ?? 1
  // These grades decide who is asked about owed stock: grade 3 is treated as an agent, while 1 and
  // 5 are not.
  store.gradeList = { daili: 3, teshu: 5 } as GradeList
  store.memberTree = { member_node: { grade: o.grade ?? 1, grade_name: '会员', is_can_use_store: !!o.canUseStore } } as unknown as MemberTree
  store.userMsg = { pk: 2, phone: '13800000002' } as UserMsg
  store.companyMsg = { big_pay_account_name: '示例商贸有限公司', big_pay_bank_card: '6222020202020202', ...o.company } as CompanyMsg
  store.general_setting = { ...o.setting } as GeneralSetting
  // Installation slots per piece. The default of 0 gives no slots, so the submit checks pass
  // without installation addresses unless a case sets typeNum.
  store.address_type_num = o.typeNum ?? 0
  // The unused parameter is declared so that the recorded calls have a typed first argument, which
  // the quotes getter reads.
  const direct = { order_query: vi.fn(async (_b?: object) => priced()) }
  const rq = {
    get_mer_addr_list: vi.fn(async (_q?: object) => ({ count: 0, next: null, results: [] }) as never),
    if_owed: vi.fn(async (_q?: object) => (o.owed ?? []) as never),
    get_phone: vi.fn(async (_b?: object) => ({ phone: '13900000009' }) as never),
  }
  const api = { showModel: vi.fn() }
  const clipboard = { setText: vi.fn(async (_t: string) => true) }
  // The state is created apart from the page, so tests can type into it directly and a second page
  // can be built on the same state.
  const state = createCheckoutState()
  const page = createCheckout(state, { rq, direct, store, api, router, clipboard, profileReady: async () => {} })
  const load = async () => {
    // The query values are texts, as in a page address: 'null' has to count as no category and
    // 'false' as not set.
    await page.load(o.query ?? { category: 'null', isFLASHMALL: 'false' })
    // This lets replies that are already resolved land, but does not move the fake clock, so the
    // set-up delay is still running when load returns.
    await flushPromises()
  }
  const settle = async () => {
    vi.advanceTimersByTime(SETUP_DELAY)
    await flushPromises()
  }
  // each body is built afresh, so the calls keep what was sent
  return {
    store, direct, rq, api, clipboard, state, page, load, settle,
    // A getter, so each read sees the quotes sent up to that moment. Taking it out of the object
    // by destructuring would freeze the list at that point.
    get quotes() { return direct.order_query.mock.calls.map((c) => c[0] as Record<string, unknown>) },
  }
}
// The fake clock has to be in place before setup and load run, because a timer started on the real
// clock could not be advanced by settle.
beforeEach(() => { vi.useFakeTimers() })
afterEach(() => { vi.useRealTimers() })
/**
 * Both switches default to off, so a case that leaves them out has no own store and no warehouse
 * on offer.
 */
const ctx = (c: Partial<MethodContext['flags']>, brand: MethodContext['brand'], canUseStore = false, enableGoodsStock = false): MethodContext => ({
  flags: { isFromShopCar: false, isFromStore: false, isUpGradeCar: false, ...c }, brand, canUseStore, enableGoodsStock,
})
const d = (delivery: boolean, self: boolean, stock: boolean) => ({ is_need_delivery: delivery, is_need_delivery_self: self, is_need_store_stock: stock })

describe('methods', () => {
  // Each row gives the context, the starting method and the tabs. Method 0 is ordering at a store,
  // 1 delivery, 2 self pick-up and 3 the warehouse; -1 means no method fits. The starting method
  // need not have a tab: a store cart and goods for pick-up only start on 2 with an empty tab
  // list. The warehouse needs both the goods' flag and the enabled stock switch, otherwise
  // warehouse-only goods end at -1.
  it.each([
    ['store cart', ctx({ isFromShopCar: true, isFromStore: true }, null, true), 2, []],
    ['cart', ctx({ isFromShopCar: true }, null), 1, [1]],
    ['cart, own store', ctx({ isFromShopCar: true }, null, true), 0, [0, 1]],
    ['upgrade cart', ctx({ isFromShopCar: true, isUpGradeCar: true }, null), 1, [1, 2]],
    ['delivery goods', ctx({}, d(true, true, false)), 1, [1]],
    ['delivery goods, own store', ctx({}, d(true, false, false), true), 0, [0, 1]],
    ['self pick-up only', ctx({}, d(false, true, false)), 2, []],
    ['with the warehouse offered', ctx({}, d(true, false, true), false, true), 1, [1, 3]],
    ['warehouse only, offered', ctx({}, d(false, false, true), false, true), 3, [3]],
    ['warehouse only, not offered', ctx({}, d(false, false, true)), -1, []],
    ['nothing allowed', ctx({}, d(false, false, false)), -1, []],
  ])('%s: starts on %s with tabs %j', (_k, c, first, tabs) => {
    expect(firstMethod(c)).toBe(first)
    expect(methodTabs(c).map((t) => t.method)).toEqual(tabs)
  })

  // The order is not numeric: the warehouse, method 3, stands before self pick-up, method 2. Code
  // that finds a tab by its position instead of its method would pick the wrong one.
  it('the tabs keep their order and names', () => {
    expect(methodTabs(ctx({ isFromShopCar: true, isUpGradeCar: true }, d(false, false, true), true, true)).map((t) => t.name))
      .toEqual(['门店下单', '配送上门', '暂存云仓', '门店自提'])
  })

  // An own store makes the page start on method 0, whose quote also carries pick_style 200. The
  // two equal values are thus the load and the first tap; the second tap on the same tab adds
  // nothing.
  it('each method change asks a quote with its pick_style; tapping the chosen tab asks none', async () => {
    const s = setup({ canUseStore: true })
    await s.load()
    s.page.tapMethod(1)
    s.page.tapMethod(1)
    await flushPromises()
    expect(s.quotes.map((q) => q.pick_style)).toEqual([200, 200])
    expect(s.state.get_package_method).toBe(1)
  })
})

describe('the quote body', () => {
  it('sends the ask record first, the SKU in the item, no category for "null" and the chosen address', async () => {
    fake.storage.set('sku', 1001)
    const s = setup()
    // Set before load, because the first quote goes out during load and must already carry this
    // address.
    s.store.sel_addr = { id: 21 }
    await s.load()
    // Comparing the key list pins the order and also rules out extra keys, such as a category sent
    // as undefined, which toMatchObject would let through.
    expect(Object.keys(s.quotes[0])).toEqual(['green_point', 'goldden_point', 'award_point', 'buy_channel', 'total_pay', 'deliver_addr', 'pick_style', 'user_coupon_ids', 'goods_item_list'])
    expect(s.quotes[0]).toMatchObject({ buy_channel: 'NORMAL', total_pay: 0, deliver_addr: 21, pick_style: 200, user_coupon_ids: [], goods_item_list: [{ quantity: 1, goods: 101, sku: 1001 }] })
  })

  it('a cart sends its lines with their SKUs, its category and the flash channel flag', async () => {
    const lines = [
      { id: 1, quantity: 2, sku: 1002, goods: { id: 101, goods_name: 'a' } },
      { id: 2, quantity: 1, sku: null, goods: { id: 104, goods_name: 'b' } },
    ] as ShopCartLine[]
    const s = setup({ goods: null, lines, query: { isFromShopCar: 'true', category: '7', isUpGradeCar: 'false' } })
    await s.load()
    expect(s.quotes[0]).toMatchObject({ category: 7, goods_item_list: [{ quantity: 2, goods: 101, sku: 1002 }, { quantity: 1, goods: 104 }] })
    // The looser match above would accept a second item with sku null. This one fails on it, so a
    // line without a SKU must not pass its null on to the server.
    expect(s.quotes[0].goods_item_list).toEqual([{ quantity: 2, goods: 101, sku: 1002 }, { quantity: 1, goods: 104 }])
  })

  // The old-style count of 2 becomes the quantity in pay_info, the grade name comes from the
  // member tree, and the amount to pay is the quote's 109.80 with express included, not the 99.80
  // for the goods.
  it('the figures of a priced quote, and pay_info with the added fields in storage', async () => {
    const s = setup({ oldStyle: [{ 重量: '500g', 数量: 2 }] })
    await s.load()
    expect(s.state.quote).toMatchObject({ total_pay: '99.80', pay_money: '109.80', goodsAmount: '109.80' })
    expect(fake.storage.get('pay_info')).toMatchObject({
      quantity: 2, goods_price: '49.90', order_total_paid: '109.80', member_grade_create_name: '会员', goods_specifications_dic: [{ 重量: '500g', 数量: 2 }],
    })
  })

  it('only the latest quote\'s reply counts', async () => {
    const s = setup({ canUseStore: true })
    // Holds the resolvers in the order the quotes were sent: index 0 is the quote from load, index
    // 1 the one from the tab tap. Answering 1 before 0 makes the older reply arrive last, and its
    // 99.00 must not replace 20.00.
    const late: Array<(q: OrderQuote) => void> = []
    s.direct.order_query.mockImplementation(() => new Promise((r) => late.push(r)))
    await s.load()
    s.page.tapMethod(1)
    late[1](priced({ pay_money: '20.00' }))
    await flushPromises()
    late[0](priced({ pay_money: '99.00' }))
    await flushPromises()
    expect(s.state.quote.pay_money).toBe('20.00')
  })

  // An empty body, an error page as text, a record without valid figures and a list are all
  // dropped silently. The quoting flag must still fall back to false, since submit is refused for
  // as long as it is set.
  it.each([[null], ['<html>502</html>'], [{ total_pay: 'x' }], [[1, 2]]])('a reply that is no quote (%j) changes nothing', async (reply) => {
    const s = setup()
    s.direct.order_query.mockResolvedValue(reply as never)
    await s.load()
    expect([s.state.quote.pay_money, s.state.quoting, fake.log.modals]).toEqual(['', false, []])
  })

  // The address book opens after the modal, and frompage=buy in its address marks the visit as
  // coming from checkout.
  it('-2: a modal, then the address book for checkout', async () => {
    const s = setup()
    s.direct.order_query.mockResolvedValueOnce({ code: -2, data: '请先添加收货地址后再下单' })
    await s.load()
    expect(fake.log.modals).toEqual([{ title: '提示', content: '请先添加收货地址后再下单', showCancel: false, confirmText: undefined, cancelText: undefined }])
    expect(fake.log.navigations.at(-1)?.url).toBe('/pages/address_list/address_list?frompage=buy')
  })
})

describe('a refused quote', () => {
  const refusal = { code: -1, data: '该商品最小购买单位为 1 盒，请重新输入购买数量后再试' }
  // In amount mode the buyer types into buy_num_sm, and leaving the field turns that text into
  // buy_num and asks a quote.
  const amountMode = { setting: { is_enable_order_quantity_decimal: true }, goods: { is_enable_order_quantity_decimal: true } }

  /** Sets up past the set-up quote; `ask` makes the next choice, whose quote is refused once. */
  async function refuse(o: Opts, ask: (s: ReturnType<typeof setup>) => void, ...answers: Array<{ confirm: boolean }>) {
    const s = setup(o)
    await s.load()
    // Without this the set-up quote would still be due and could take the single refusal queued
    // below, leaving the tested choice with a normal price.
    await s.settle()
    const before = s.quotes.length
    fake.answerModals(...answers)
    // Refuses one quote only, so a follow-up with the cut quantity gets priced. That is what lets
    // the first case end after two quotes.
    s.direct.order_query.mockResolvedValueOnce(refusal as never)
    ask(s)
    await flushPromises()
    // The difference leaves out the quotes from load and set-up and counts those caused by the
    // choice, repeats included.
    return { s, asked: s.quotes.length - before }
  }

  // After the context come the modal's answer, the final quantity, the quotes asked and the text
  // left in the field. Confirming 2.5 cuts it to 2, shows '2.0' and asks again, so two quotes. A
  // whole 3 has no fraction to drop, and asking again would only bring the same refusal.
  // Dismissing leaves 2.5 in place after its one quote.
  it.each<[string, Opts, (s: ReturnType<typeof setup>) => void, boolean, number, number, string]>([
    ['a fractional quantity: cut once and priced once', amountMode, (s) => { s.state.buy_num_sm = '2.5'; s.page.blurAmount() }, true, 2, 2, '2.0'],
    ['a whole quantity: nothing to cut, no quote after the modal', {}, (s) => s.page.changeNum(3), true, 3, 1, ''],
    ['a dismissal asks nothing and cuts nothing', amountMode, (s) => { s.state.buy_num_sm = '2.5'; s.page.blurAmount() }, false, 2.5, 1, '2.5'],
  ])('%s', async (_k, o, ask, confirm, buyNum, asked, typed) => {
    const r = await refuse(o, ask, { confirm })
    expect(fake.log.modals).toEqual([{ title: '提示', content: refusal.data, showCancel: false, confirmText: undefined, cancelText: undefined }])
    expect([r.s.state.buy_num, r.asked, r.s.state.buy_num_sm]).toEqual([buyNum, asked, typed])
    // The last quote sent has to carry the quantity the page shows, whether it was cut or kept.
    expect(r.s.quotes.at(-1)?.goods_item_list).toEqual([{ quantity: buyNum, goods: 101 }])
  })

  // Here the refusal stays in force for all five choices. One modal and one quote for each shows
  // that a refusal starts no loop, and quoting ends false, so the page is not left locked.
  it('a lasting refusal: each choice brings one modal and one quote, and the page takes the next choice', async () => {
    const s = setup()
    await s.load()
    await s.settle()
    const before = s.quotes.length
    s.direct.order_query.mockResolvedValue(refusal as never)
    for (const n of [2, 3, 4, 5, 6]) {
      s.page.changeNum(n)
      await flushPromises()
      // A second on the fake clock gives a delayed repeat of the quote the chance to run and be
      // counted.
      vi.advanceTimersByTime(1000)
      await flushPromises()
    }
    expect([fake.log.modals.length, s.quotes.length - before, s.state.buy_num, s.state.quoting]).toEqual([5, 5, 6, false])
  })
})

describe('points', () => {
  const company = { enable_green_point: true, enable_golden_point: true, enable_award_point: true, golden_point_name: '余额', green_point_name: '绿色积分' }
  const setting = { enable_order_green_points: true, enable_order_cash_points: true, enable_order_award_points: true }

  // The page asks for more than can be granted and takes the reply as the real figure: golden asks
  // 150,000,000, the reply grants '109.80', and the row keeps 109.8. When green is ticked next,
  // golden goes out as 109.8 rather than the large request. fee_event_type names the row tapped
  // last, also when the tap unticks it.
  it('golden with quantity 3 asks 150,000,000; green after golden sends golden\'s granted figure; untick sends 0', async () => {
    const s = setup({ company, setting })
    await s.load()
    await s.settle()
    s.page.changeNum(3)
    await flushPromises()
    expect(s.state.proint_use.map((k) => k.proint_type)).toEqual(['green', 'golden'])
    // These two row objects are read again after later quotes, so the test relies on replies
    // updating the rows in place; a rebuilt list would leave stale rows here.
    const [green, golden] = s.state.proint_use
    s.direct.order_query.mockResolvedValueOnce(priced({ goldden_point: '109.80' }))
    s.page.toggleKind(golden)
    await flushPromises()
    expect(s.quotes.at(-1)).toMatchObject({ fee_event_type: 'golden', goldden_point: 150000000, green_point: 0 })
    expect([golden.proint_use_num, golden.grantedText]).toEqual([109.8, '109.80'])
    s.page.toggleKind(green)
    await flushPromises()
    expect(s.quotes.at(-1)).toMatchObject({ fee_event_type: 'green', green_point: 100000000, goldden_point: 109.8 })
    s.page.toggleKind(golden)
    // Checked before the reply is awaited: unticking clears the figure at once, so the quote it
    // triggers already sends 0 for golden.
    expect([golden.proint_checked, golden.proint_use_num]).toEqual([false, 0])
    await flushPromises()
    expect(s.quotes.at(-1)).toMatchObject({ fee_event_type: 'golden', goldden_point: 0, green_point: 100000000 })
  })

  // The company and site switches allow all three kinds in both cases, so the goods' category
  // alone decides. An exchange category gives award points and leaves out green and golden.
  it.each([
    ['exchange goods offer award points only', { category_shop_cart: { id: 9, is_exchange_goods_category: true } }, ['award']],
    ['other goods green and golden', {}, ['green', 'golden']],
  ])('%s', async (_k, goods, kinds) => {
    const s = setup({ company, setting, goods: goods as Partial<Goods> })
    await s.load()
    await s.settle()
    expect(s.state.proint_use.map((k) => k.proint_type)).toEqual(kinds)
  })

  // The priced default admits 0.00 green points, which hides the row although proint_use still
  // holds it; 9.98 in the next reply brings it back. Screens should list shownKinds, not the raw
  // rows.
  it('the green row shows only while the last quote admits green points', async () => {
    const s = setup({ company, setting })
    await s.load()
    await s.settle()
    expect(s.page.shownKinds().map((k) => k.proint_type)).toEqual(['golden'])
    s.direct.order_query.mockResolvedValueOnce(priced({ max_green_points: '9.98' }))
    s.page.changeNum(2)
    await flushPromises()
    expect(s.page.shownKinds().map((k) => k.proint_type)).toEqual(['green', 'golden'])
  })
})

describe('coupons', () => {
  const c = (id: number, coupon_type: 10 | 50, coupon_value = '5.00') => ({ id, coupon_type, coupon_value, coupon_name: `券${id}` }) as UserCoupon
  // In the first case coupon 3 wins although coupon 4 comes later, because a zero-price coupon
  // goes before a fixed amount. Its money is the member price 49.90, not its own 0.00. In the
  // second the last one wins, 5.00, even though the first is worth 10.00.
  it.each([
    ['the last zero-price coupon, worth the member price', [c(1, 10), c(2, 50, '0.00'), c(3, 50, '0.00'), c(4, 10)], { id: 3, money: '49.90' }],
    ['else the last fixed-amount coupon', [c(1, 10, '10.00'), c(2, 10, '5.00')], { id: 2, money: '5.00' }],
    ['none', [], null],
  ])('%s', (_k, list, chosen) => {
    expect(preselectCoupon(list, '49.90')).toEqual(chosen)
  })

  // Only the zero-price coupon's value is replaced for display; the fixed one keeps its 10.00.
  it('a zero-price coupon\'s row shows the member price it stands for', async () => {
    const s = setup({ goods: { user_coupon_list: [c(1, 10, '10.00'), c(2, 50, '0.00')] } })
    await s.load()
    expect(s.state.coupons.map((x) => [x.id, x.coupon_value])).toEqual([[1, '10.00'], [2, '49.90']])
    expect([s.state.active_coupon_radio_id, s.state.total_coupon_money]).toEqual([2, '49.90'])
  })

  // Coupon 2 is preselected during load, so no separate quote is needed for it. Choosing coupon 1
  // is priced at once, even before the set-up delay has passed, unlike a quantity change.
  it('the preselected coupon goes with the first quote; choosing another asks again, choosing it again does not', async () => {
    const s = setup({ goods: { user_coupon_list: [c(1, 10, '10.00'), c(2, 10, '5.00')] } })
    await s.load()
    expect(s.quotes[0].user_coupon_ids).toEqual([2])
    s.page.chooseCoupon(s.state.coupons[0])
    s.page.chooseCoupon(s.state.coupons[0])
    await flushPromises()
    expect(s.quotes.map((q) => q.user_coupon_ids)).toEqual([[2], [1]])
    expect(s.state.total_coupon_money).toBe('10.00')
  })
})

describe('quantity and installation slots', () => {
  // The list length is quantity times slots per piece. Growing adds blank slots at the end and
  // shrinking cuts from the end, so addresses already chosen at the front survive both.
  it('slots 2 × 3 = 6; to 4 gives 8; to 1 gives 2, cut at the end', async () => {
    const s = setup({ typeNum: 2 })
    await s.load()
    await s.settle()
    s.page.changeNum(3)
    expect(s.store.addressList).toHaveLength(6)
    // Fills the first slot so the later steps can show that resizing keeps it instead of building
    // a new list.
    s.store.addressList[0] = { id: 61 }
    s.page.changeNum(4)
    expect(s.store.addressList).toHaveLength(8)
    expect(s.store.addressList.slice(6)).toEqual([{ id: '' }, { id: '' }])
    s.page.changeNum(1)
    expect(s.store.addressList).toEqual([{ id: 61 }, { id: '' }])
  })

  // The counts of the stored old-style rows are summed, 2 + 3 = 5, and sent as one item. With 2
  // slots per piece that makes 10 addresses.
  it('old-style counts 2 and 3 give quantity 5 and 5 × slots', async () => {
    const s = setup({ typeNum: 2, oldStyle: [{ 重量: '500g', 数量: 2 }, { 重量: '1kg', 数量: 3 }] })
    await s.load()
    expect(s.page.quantity()).toBe(5)
    expect(s.store.addressList).toHaveLength(10)
    expect(s.quotes[0].goods_item_list).toEqual([{ quantity: 5, goods: 101 }])
  })

  it('the home\'s goods starts at 100', async () => {
    const s = setup({ typeNum: 1 })
    // The starting quantity of 100 applies because this id equals the goods' own id, and it has to
    // be set before load works out the quantity.
    s.store.index_goodid = 101
    await s.load()
    expect([s.state.buy_num, s.store.addressList.length]).toEqual([100, 100])
  })

  // An empty or zero value falls back to 1, so no quote goes out for nothing. The first change
  // comes before settle and leaves the count at the single quote from load.
  it.each([['', 1], ['0', 1], ['7', 7]])('the stepper value %j counts as %s, priced after the set-up only', async (value, n) => {
    const s = setup()
    await s.load()
    s.page.changeNum(value === '7' ? '7' : value)
    await flushPromises()
    expect(s.quotes).toHaveLength(1)
    await s.settle()
    // Moves the quantity to 9 first, so the value under test is a real change and not a repeat of
    // the one already set.
    s.page.changeNum(9)
    s.page.changeNum(value)
    await flushPromises()
    expect(s.state.buy_num).toBe(n)
  })

  // The field keeps one decimal as text while buy_num and the quote use the number: '12.35' shows
  // as '12.4' and is sent as 12.4. Text that is no number becomes 1.0, and 0.05 rounds up to 0.1.
  it.each([['12.34', '12.3'], ['12.35', '12.4'], ['0.05', '0.1'], ['abc', '1.0'], ['3', '3.0']])('amount %s becomes %s', async (typed, shown) => {
    const s = setup({ setting: { is_enable_order_quantity_decimal: true }, goods: { is_enable_order_quantity_decimal: true } })
    await s.load()
    await s.settle()
    s.state.buy_num_sm = typed
    s.page.blurAmount()
    await flushPromises()
    expect([s.state.buy_num_sm, s.state.buy_num]).toEqual([shown, Number(shown)])
    expect(s.quotes.at(-1)?.goods_item_list).toEqual([{ quantity: Number(shown), goods: 101 }])
  })

  // Both amount switches are on, yet the upgrade flag overrules them and the goods stay with whole
  // pieces.
  it('no amount mode for upgrade goods', async () => {
    const s = setup({ setting: { is_enable_order_quantity_decimal: true }, goods: { is_enable_order_quantity_decimal: true, is_upgrade_goods: true } })
    await s.load()
    expect(s.page.isAmountMode()).toBe(false)
  })

  // Owed stock arrives as a negative count. Only the first record is used, so -3 gives 3 and the
  // -9 has no effect. The 3 becomes the quantity, the minimum and, with one slot per piece, the
  // number of installation addresses.
  it('an agent owing 3 boxes starts at 3; after the notice a value below 3 is ignored', async () => {
    const s = setup({ grade: 3, typeNum: 1, owed: [{ quantity: -3 }, { quantity: -9 }] })
    await s.load()
    expect(s.rq.if_owed).toHaveBeenCalledWith({ goods: 101 })
    expect([s.state.showOwed, s.state.num, s.state.mini_num, s.state.buy_num, s.store.addressList.length]).toEqual([true, 3, 3, 3, 3])
    await s.settle()
    s.page.closeOwed()
    const asked = s.quotes.length
    // Below the minimum of 3, so the call is dropped whole: the quantity stays and no quote is
    // asked, although the set-up delay is over.
    s.page.changeNum(2)
    await flushPromises()
    expect([s.state.buy_num, s.quotes.length]).toEqual([3, asked])
  })

  it('an owed count that comes after the set-up quote is priced before "确定购买" goes on, and the order carries it', async () => {
    const s = setup({ grade: 3, company: { enable_big_pay: true, big_pay_min_money: '100' } })
    const orders = {
      rq: { activity_sign_record: vi.fn(), get_wx_msg: vi.fn(), mount_order: vi.fn() },
      router,
      payment: { pay: vi.fn(), showCheck: vi.fn(), pending: () => null },
    }
    // A second page on the same state and stubs, given the order services that setup leaves out.
    // Only this one is loaded, so the quotes counted below are its own.
    const page = createCheckout(s.state, { rq: s.rq, direct: s.direct, store: s.store, api: s.api, router, clipboard: s.clipboard, profileReady: async () => {}, orders: orders as never })
    // The owed reply must land after the set-up quote's answer, at SETUP_DELAY + 100, but within
    // the 200 ms advanced next. Changing SETUP_DELAY may mean changing this 800 too.
    s.rq.if_owed.mockImplementation(() => new Promise((r) => setTimeout(() => r([{ quantity: -3 }] as never), 800)))
    // the server prices 50.00 a box: only the owed count's quote passes the large-payment threshold
    s.direct.order_query.mockImplementation(async (b?: object) => {
      const q = (b as { goods_item_list: Array<{ quantity: number }> }).goods_item_list[0].quantity
      return new Promise((r) => setTimeout(() => r(priced({ pay_money: (q * 50).toFixed(2) })), 100))
    })
    await page.load({ category: 'null', isFLASHMALL: 'false' })
    vi.advanceTimersByTime(SETUP_DELAY + 100)
    await flushPromises()
    expect(s.state.quote.pay_money).toBe('50.00')
    // Reaches the owed reply, which raises the quantity to 3 and sends a new quote. That quote's
    // own 100 ms have not passed, so quoting is still true.
    vi.advanceTimersByTime(200)
    await flushPromises()
    expect([s.state.buy_num, s.state.quoting]).toEqual([3, true])
    page.closeOwed()
    page.submit()
    expect(s.state.isShowComfirmBuy).toBe(false)
    vi.advanceTimersByTime(100)
    await flushPromises()
    // One box from load, one from the set-up quote, then three once the owed count is known.
    expect(s.quotes.map((q) => (q.goods_item_list as Array<{ quantity: number }>)[0].quantity)).toEqual([1, 1, 3])
    expect(s.state.quote.pay_money).toBe('150.00')
    page.submit()
    // The pay choice opens because the new 150.00 reaches the minimum of 100; the earlier 50.00
    // would not have.
    page.confirmBuy()
    expect(s.state.show_check_type).toBe(true)
    s.state.check_type = '2'
    page.confirmCheckType()
    await page.goUploadProofs()
    // order_data is a list read by position, with the quantity at index 9, so inserting or moving
    // an entry changes what its readers get.
    expect((fake.storage.get('order_data') as unknown[])[9]).toBe(3)
    expect(fake.storage.get('pay_info')).toMatchObject({ quantity: 3, order_total_paid: '150.00' })
  })

  it.each([[1], [5]])('grade %s (not an agent) asks no owed stock', async (grade) => {
    const s = setup({ grade })
    await s.load()
    expect(s.rq.if_owed).not.toHaveBeenCalled()
  })
})

describe('merchant points', () => {
  const points = (n: number, from = 301) => Array.from({ length: n }, (_, i) => ({ id: from + i, merchant: { name: `点${i}` }, full_address: 'x' }))

  // Handing back 302, which is already listed, moves it to the front without a duplicate: 302,
  // 301, 303. Handing back the new 323 puts it first and pushes 303 out, which keeps the list at
  // three.
  it('self pick-up loads 3 points; a point from the full list comes first among at most three', async () => {
    const s = setup({ goods: { is_location_goods: true, is_need_delivery: false, is_need_delivery_self: true } })
    s.rq.get_mer_addr_list.mockResolvedValueOnce({ count: 3, next: null, results: points(3) } as never)
    await s.load()
    expect(s.rq.get_mer_addr_list).toHaveBeenCalledWith({ page: 1, pick_style: 100, goods: 101, size: 3 })
    s.store.top_mer_addr_self_pick = points(1, 302)[0]
    s.page.takePointHandBack()
    expect(s.state.mer_addr_list.map((p) => p.id)).toEqual([302, 301, 303])
    s.store.top_mer_addr_self_pick = points(1, 323)[0]
    s.page.takePointHandBack()
    expect(s.state.mer_addr_list.map((p) => p.id)).toEqual([323, 302, 301])
    // The hand-over field goes back to 0 once used, so the same point is not taken again on a
    // later return to the page.
    expect([s.state.mer_addr, s.state.active_mer_addr_radio_id, s.store.top_mer_addr_self_pick]).toEqual([323, 323, 0])
  })

  // Load asks for no points, as no address is chosen yet. Showing address 21 asks once, with the
  // address in the query, and the empty result raises the message. Showing the same address again
  // must not ask a second time, hence the final count of one.
  it('delivery points follow the shown address; a switch to delivery empties them', async () => {
    const s = setup({ goods: { is_location_goods: true } })
    await s.load()
    s.rq.get_mer_addr_list.mockResolvedValueOnce({ count: 0, next: null, results: [] } as never)
    s.store.sel_addr = { id: 21 }
    s.page.showAddress()
    await flushPromises()
    expect(s.rq.get_mer_addr_list).toHaveBeenLastCalledWith({ page: 1, pick_style: 200, goods: 101, express_address: 21, size: 999999 })
    expect(s.state.is_show_mer_empty_address_msg).toBe(true)
    s.page.showAddress()
    expect(s.rq.get_mer_addr_list).toHaveBeenCalledTimes(1)
  })
})

describe('submit checks, in order', () => {
  const courseAgreement = { user_agreement: { content: '<p>协议</p>' } }
  // Each row leaves one thing missing, so exactly one toast is expected. The context decides which
  // check applies: a store cart starts on self pick-up, an own store on store ordering, and the
  // course has no method at all, so only its agreement is checked. A location goods still needs a
  // point even with a pick-up store set.
  it.each<[string, Opts, (s: ReturnType<typeof setup>) => void, string | null, number | undefined]>([
    ['no delivery address', {}, () => {}, '请先选择收货地址', undefined],
    ['an empty installation slot', { typeNum: 1 }, (s) => { s.store.sel_addr = { id: 21 } }, '请补全安装地址', undefined],
    ['no pick-up store', { query: { isFromShopCar: 'true', isFromStore: 'true' }, goods: null, lines: [{ id: 1, quantity: 1, goods: { id: 101 } } as ShopCartLine] }, () => {}, '请先选择门店自提地址', 3000],
    ['no own store', { canUseStore: true }, () => {}, '请先选择门店下单地址', 3000],
    ['a location goods without a chosen point', { goods: { is_location_goods: true, is_need_delivery: false } }, (s) => { s.store.self_get_address = { id: 3 } }, '请选择自提点', 3000],
    ['a course without the tick', { goods: { goods_code: 'video001', is_need_delivery: false, is_need_delivery_self: false } }, (s) => Object.assign(s.store, courseAgreement), '请先阅读并确定学员培训协议书后勾选同意协议内容', 3000],
    ['amount mode without an amount', { setting: { is_enable_order_quantity_decimal: true }, goods: { is_enable_order_quantity_decimal: true } }, (s) => { s.store.sel_addr = { id: 21 } }, '请先输入商品金额', 3000],
    ['everything chosen', {}, (s) => { s.store.sel_addr = { id: 21 } }, null, undefined],
  ])('%s', async (_k, o, arrange, text, duration) => {
    const s = setup(o)
    await s.load()
    // The store is filled after load, so submit has to read the addresses and the agreement when
    // tapped, not keep what load saw.
    arrange(s)
    s.page.submit()
    if (text === null) {
      expect([fake.log.toasts, s.state.isShowComfirmBuy]).toEqual([[], true])
      return
    }
    expect(fake.log.toasts).toEqual([{ title: text, icon: 'none', duration }])
    expect(s.state.isShowComfirmBuy).toBe(false)
  })

  // The chosen point takes the place of the pick-up store, which stays unset here.
  it('a location goods with a chosen point needs no pick-up store', async () => {
    const s = setup({ goods: { is_location_goods: true } })
    await s.load()
    s.page.tapMethod(2)
    s.page.sel_mer_addr({ id: 305 })
    // Tapping the method asks a quote, and submit does nothing until it is answered, so the reply
    // has to land first.
    await flushPromises()
    s.page.submit()
    expect(s.state.isShowComfirmBuy).toBe(true)
  })

  it('no submit while a quote is on its way', async () => {
    const s = setup()
    s.store.sel_addr = { id: 21 }
    // This quote is never answered, which keeps quoting true. The address is already chosen, so
    // the open quote is what holds submit back.
    s.direct.order_query.mockImplementationOnce(() => new Promise(() => {}))
    await s.load()
    s.page.submit()
    expect(s.state.isShowComfirmBuy).toBe(false)
  })

  // Before the event the toggle leaves the flag empty; after it, the same call sets 'check'.
  it('the agreement tick is enabled by "readover" only, and the listeners leave with the page', async () => {
    const s = setup({ goods: { goods_code: 'video001' } })
    Object.assign(s.store, courseAgreement)
    await s.load()
    s.page.toggleAgreement()
    expect(s.state.check_flag).toBe('')
    uni.$emit('readover', { msg: '' })
    s.page.toggleAgreement()
    expect(s.state.check_flag).toBe('check')
    // Stands for a listener owned by another page. Unloading must pass its own handlers to
    // uni.$off, because removing by event name alone would drop this one as well.
    const other = vi.fn()
    uni.$on('change_address', other)
    s.page.unload()
    expect([fake.listenerCount('readover'), fake.listenerCount('change_address')]).toEqual([0, 1])
  })
})

describe('confirming', () => {
  // Calls confirmBuy directly, without the submit checks, so no address is needed. The payable
  // amount stays the same for all quotes of the test.
  async function confirmed(company: Partial<CompanyMsg>, payMoney: string) {
    const s = setup({ company })
    s.direct.order_query.mockResolvedValue(priced({ pay_money: payMoney }))
    await s.load()
    s.page.confirmBuy()
    return s
  }

  // The threshold counts as reached when equal, and the comparison is by number: as text '1000.00'
  // would sort below '900' and the choice would stay shut. With the switch off the amount does not
  // matter.
  it.each([
    ['exactly the threshold', { enable_big_pay: true, big_pay_min_money: '5000.10' }, '5000.10', true],
    ['a cent below', { enable_big_pay: true, big_pay_min_money: '5000.10' }, '5000.09', false],
    ['above as a number, below as text', { enable_big_pay: true, big_pay_min_money: '900' }, '1000.00', true],
    ['switched off', { enable_big_pay: false, big_pay_min_money: '1' }, '1000.00', false],
  ])('%s: the pay choice opens %s', async (_k, company, money, opens) => {
    const s = await confirmed(company, money)
    expect(s.state.show_check_type).toBe(opens)
  })

  it('offline shows the transfer details; "一键复制" copies name, blank, card number', async () => {
    const s = await confirmed({ enable_big_pay: true, big_pay_min_money: '100' }, '109.80')
    s.state.check_type = '2'
    s.page.confirmCheckType()
    expect([s.state.show_check_type, s.state.show_info]).toEqual([false, true])
    await s.page.copyAccount()
    expect(s.clipboard.setText).toHaveBeenCalledWith('示例商贸有限公司 6222020202020202')
    // The clipboard reports failure by resolving to false, not by throwing, so the page has to
    // look at the result before it shows its toast.
    s.clipboard.setText.mockResolvedValueOnce(false)
    await s.page.copyAccount()
    expect(fake.log.toasts.map((t) => t.title)).toEqual(['复制成功', '复制失败'])
  })

  // Equal amounts written differently count as reached. If either side is empty or no number the
  // answer is false, so a missing threshold never counts as met.
  it.each([['5000.1', '5000.10', true], ['0.3', '0.30', true], ['', '1', false], ['1', 'x', false]])('atLeast(%j, %j) is %s', (a, b, yes) => {
    expect(atLeast(a, b)).toBe(yes)
  })

  // Rows keep a fixed order, but the choice does not follow it: ZFB_H5 is last and still chosen.
  // Without it and ZFB_APP the choice falls to the first row. With is_enable_app_money_pay off
  // there are no rows, whatever the other switches say.
  it('pay types by the settings, ZFB_H5 chosen first', () => {
    const all = { is_enable_app_money_pay: true, is_enable_app_allinpay_xcx_zfb: true, is_enable_app_allinpay_xcx_wx: true, is_enable_app_zfb_direct: true, is_enable_app_joinpay_zfb: true }
    expect(payTypes(all)).toMatchObject({ rows: [{ value: 'ZFB_XCX_SYT' }, { value: 'WX_XCX_SYT' }, { value: 'ZFB_APP' }, { value: 'ZFB_H5' }], chosen: 'ZFB_H5' })
    expect(payTypes({ ...all, is_enable_app_joinpay_zfb: false, is_enable_app_zfb_direct: false }).chosen).toBe('ZFB_XCX_SYT')
    expect(payTypes({ ...all, is_enable_app_money_pay: false })).toEqual({ rows: [], chosen: '' })
  })

  // 0.15 is held in binary slightly below its written value, so toFixed(1) alone gives '0.1'. The
  // expected '0.2' means rounding must follow the written decimals.
  it('oneDecimal rounds half up on the exact value', () => {
    expect([oneDecimal(1.25), oneDecimal(2.675), oneDecimal(0.15)]).toEqual(['1.3', '2.7', '0.2'])
  })
})

describe('phone binding', () => {
  // A missing code ends in a toast, a refusal in a modal with the server's own text. Both leave
  // the stored phone as it was; only a reply with a phone replaces it.
  it.each([
    ['no code', '', undefined, ['获取手机号失败'], '13800000002'],
    ['a refusal shows its text and sets nothing', 'c1', { code: -1, msg: '该手机号已被其他账号绑定，请更换后重试' }, [], '13800000002'],
    ['a phone', 'c1', { phone: '13900000009' }, ['注册成功'], '13900000009'],
  ])('%s', async (_k, code, reply, toasts, phone) => {
    const s = setup()
    if (reply) s.rq.get_phone.mockResolvedValueOnce(reply as never)
    await s.load()
    await s.page.bindPhone(code)
    expect(fake.log.toasts.map((t) => t.title)).toEqual(toasts)
    expect(s.store.userMsg.phone).toBe(phone)
    if (reply && 'code' in reply) expect(s.api.showModel).toHaveBeenCalledWith('该手机号已被其他账号绑定，请更换后重试')
  })
})

describe('an unreadable hand-off', () => {
  it.each<[string, Opts]>([
    ['no goods', { goods: null }],
    ['a cart without lines', { goods: null, query: { isFromShopCar: 'true' } }],
  ])('%s gives the empty state and asks nothing', async (_k, o) => {
    const s = setup(o)
    // Overwrites the cart with plain text, so what is read back is not a list of lines and must
    // lead to the empty state instead of an exception.
    if (o.query) fake.storage.set('shopCarList', 'oops')
    await s.load()
    // Runs past the set-up delay as well, so the check below also covers the quote that would
    // normally follow it.
    await s.settle()
    expect(s.state.empty).toBe(true)
    expect(s.direct.order_query).not.toHaveBeenCalled()
  })
})
