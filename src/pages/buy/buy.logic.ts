// Checkout: the goods handed over by the goods page, a cart, the store page, a course or a
// registration; the delivery method with its address, store or merchant point; the quantity, points
// and coupon; the server's price for that choice; the checks before "确定购买". The price is always
// the server's: the page only sends the choice and shows the reply.
import { reactive } from 'vue'
import type { PageQuery, Router } from '@/common/router'
import type { AppStore } from '@/store'
import type { Api } from '@/utils/api'
import { calc } from '@/utils/api'
import type { Direct, Rq } from '@/utils/request'
import type { Clipboard } from '@/platform/clipboard'
import { envelopeRefusal } from '@/utils/reply'
import { toast } from '@/utils/toast'
import { bindPhoneFromReply } from '@/utils/phone-binding'
import { gradeBand } from '@/types/member'
import type { CompanyMsg } from '@/types/site'
import { specText, type Goods, type SpecEntry } from '@/types/goods'
import type { ShopCartLine } from '@/types/cart'
import {
  emptyAddress, hasAddressId, type Address, type AppPayType, type GoodsItem, type MerchantAddress, type OrderQuote, type PayInfo,
  type PickStyle, type UserCoupon,
} from '@/types/order'
import { readCheckoutHandOff, type CheckoutFlags } from '@/utils/checkout-handoff'
import { asList, asNumber, asRecord, asResults, asText, isRecord, type Rec } from '@/utils/read'
import { CHANGE_ADDRESS } from '@/utils/address'
import type { SelAddrClick } from '@/components/sel-addr/sel-addr.logic'
import {
  afterPayment, askOf, couponRows, createCheckoutOrder, firstMethod, methodTabs, payTypes, PICK_STYLE, pointsKinds, preselectCoupon, oneDecimal, atLeast,
  type CheckoutOrderDeps, type DeductionField, type MethodContext, type OrderChoice, type PackageMethod, type PayTypeRow, type PointObj, type PointsKind,
} from '@/utils/checkout'
import { handOverPayInfo } from '@/utils/handoff'

// ---- the page ----

export interface QuoteFigures {
  /**
   * Amounts stay as the text the server sent; only goodsAmount is worked out here, and
   * max_green_points is a number because shownKinds compares it with 0.
   */
  total_pay: string
  total_pay_origin: string
  pay_money: string
  express_price_total: string
  max_green_points: number
  /** "商品金额": the goods price plus the freight. */
  goodsAmount: string
  random_discount_money_desc: string
}

export type CartLineView = ShopCartLine & { goods_specifications_name: string }

export interface CheckoutState {
  /** The hand-off could not be read: nothing to buy. */
  empty: boolean
  flags: CheckoutFlags
  brand: Goods | null
  shopCarList: CartLineView[]
  sku: number | null
  /** Labels of the SKU's specification records. */
  skuLabels: string[]
  /**
   * When this list has entries, the quantity is specifications_count and buy_num is not used for
   * pricing.
   */
  goods_specifications: SpecEntry[]
  specifications_count: number
  /**
   * Set from the goods code by COURSE_CODE; it switches on the agreement check and passes the
   * goods code on to the step after payment.
   */
  is_cursor: boolean
  canUseStore: boolean
  tabs: Array<{ method: PackageMethod; name: string }>
  get_package_method: PackageMethod
  /**
   * A copy of the store's selected address as last shown, kept apart so that showAddress can tell
   * whether the id has changed.
   */
  addr: Address | Rec
  mer_addr_list: MerchantAddress[]
  /**
   * Null means no merchant point is chosen, which submitCheck tests; the radio id beside it uses 0
   * for the same state.
   */
  mer_addr: number | null
  active_mer_addr_radio_id: number
  is_show_mer_empty_address_msg: boolean
  buy_num: number
  /**
   * The owed count once checkOwed finds one. It acts as the lower limit only after the notice has
   * been closed.
   */
  mini_num: number
  /** Owed boxes. */
  num: number
  showOwed: boolean
  /** The owed-stock notice has been dismissed. */
  bushow: boolean
  /** The set-up has finished. */
  buy_num_show: boolean
  /**
   * The amount as typed. It stays empty until the member enters something, and submitCheck refuses
   * an empty one in amount mode.
   */
  buy_num_sm: string
  remark: string
  check_flag: '' | 'check'
  /**
   * Locks the agreement box until the 'readover' event arrives.
   */
  is_disabled: boolean
  isShowComfirmBuy: boolean
  show_check_type: boolean
  /**
   * '1' goes on to the online payment, '2' opens the panel with the account for a transfer.
   */
  check_type: '1' | '2'
  show_info: boolean
  account_name: string
  account_card: string
  show_loading: boolean
  quote: QuoteFigures
  /**
   * Built from the latest reply that carried a code, including a refused one, so it can be newer
   * than the figures in quote.
   */
  pay_info: PayInfo | null
  /** The latest quote's reply has come. */
  quoteArrived: boolean
  /** A quote is on its way. */
  quoting: boolean
  /**
   * The points asked for, spread into each quote body; what the server granted is kept in
   * proint_use instead.
   */
  pointObj: PointObj
  proint_use: PointsKind[]
  coupons: UserCoupon[]
  active_coupon_radio_id: number | null
  total_coupon_money: string
  payTypes: PayTypeRow[]
  app_pay_type: AppPayType | ''
  binding: boolean
}

/**
 * A function, not a shared constant, so each checkout state gets an object of its own.
 */
const noFigures = (): QuoteFigures => ({
  total_pay: '', total_pay_origin: '', pay_money: '', express_price_total: '', max_green_points: 0, goodsAmount: '', random_discount_money_desc: '',
})

export function createCheckoutState(): CheckoutState {
  return reactive({
    empty: false,
    flags: { isFromShopCar: false, isFromStore: false, fromRegistration: false, isFLASHMALL: false, isUpGradeCar: false, category: null },
    brand: null,
    shopCarList: [],
    sku: null,
    skuLabels: [],
    goods_specifications: [],
    specifications_count: 0,
    is_cursor: false,
    canUseStore: false,
    tabs: [],
    get_package_method: -1,
    addr: {},
    mer_addr_list: [],
    mer_addr: null,
    active_mer_addr_radio_id: 0,
    is_show_mer_empty_address_msg: false,
    buy_num: 1,
    mini_num: 1,
    num: 0,
    showOwed: false,
    bushow: false,
    buy_num_show: false,
    buy_num_sm: '',
    remark: '',
    check_flag: '',
    is_disabled: true,
    isShowComfirmBuy: false,
    show_check_type: false,
    check_type: '1',
    show_info: false,
    account_name: '',
    account_card: '',
    show_loading: false,
    quote: noFigures(),
    pay_info: null,
    quoteArrived: false,
    quoting: false,
    pointObj: { green_point: 0, goldden_point: 0, award_point: 0 },
    proint_use: [],
    coupons: [],
    active_coupon_radio_id: null,
    total_coupon_money: '',
    payTypes: [],
    app_pay_type: '',
    binding: false,
  }) as CheckoutState
}

type CheckoutStore = Pick<AppStore,
  'userMsg' | 'memberTree' | 'grade' | 'gradeList' | 'companyMsg' | 'general_setting' | 'address_type_num' | 'addressList' | 'sel_addr'
  | 'self_get_address' | 'store_order_address' | 'top_mer_addr_self_pick' | 'user_agreement' | 'index_goodid' | 'callback'>

export interface CheckoutDeps {
  rq: Pick<Rq, 'get_mer_addr_list' | 'if_owed' | 'get_phone'>
  direct: Pick<Direct, 'order_query'>
  store: CheckoutStore
  api: Pick<Api, 'showModel'>
  router: Pick<Router, 'push'>
  clipboard: Clipboard
  /** The member's profile and tree of a cold start. */
  profileReady: () => Promise<unknown>
  /** Order creation and payment; without it confirming creates nothing. */
  orders?: Pick<CheckoutOrderDeps, 'rq' | 'router' | 'payment'>
}

export const SETUP_DELAY = 500
const LONG_TOAST = 3000
/**
 * Serves both as the page size of the self-pick request and as the cap when a point from the full
 * list is put on top.
 */
const MER_ADDR_MAX_COUNT_SELF_PICK = 3
/**
 * Matches only at the start and in lower case: "video12" is a course, "myvideo" and "Video12" are
 * not.
 */
const COURSE_CODE = /^(video|audio|book)/

const idOf = (v: unknown): unknown => asRecord<{ id: unknown }>(v).id

export function createCheckout(state: CheckoutState, deps: CheckoutDeps) {
  const { rq, direct, store, api, router } = deps
  // Non-null while the delayed set-up is still waiting, so that unload can cancel it.
  let setupTimer: ReturnType<typeof setTimeout> | null = null
  // Counters that number the requests. Each request keeps its own number and compares it after the
  // await, so a slow early reply cannot overwrite a later choice.
  let latestQuote = 0
  let latestPoints = 0

  // Needs both the site setting and the goods' own flag, and is off for upgrade goods. A cart has
  // no brand, so it is not in amount mode.
  const isAmountMode = () =>
    !!store.general_setting?.is_enable_order_quantity_decimal && !!state.brand?.is_enable_order_quantity_decimal && !state.brand?.is_upgrade_goods
  const quantity = () => (state.goods_specifications.length ? state.specifications_count : state.buy_num)
  const pickStyle = (): PickStyle => PICK_STYLE[state.get_package_method]
  // Slots per unit as a whole number of at least 0: "2.7" gives 2, while "abc" and -1 give 0,
  // which means no slots.
  const typeNum = () => Math.max(0, Math.trunc(Number(store.address_type_num) || 0))
  const hasSlots = () => typeNum() > 0
  const isLocationGoods = () => !state.flags.isFromShopCar && !!state.brand?.is_location_goods
  /** The merchant points stand in for the store rows for location goods, unless the member runs a store. */
  const showsPoints = () => isLocationGoods() && !state.canUseStore
  const agreementContent = () => asText(asRecord<{ content: unknown }>(store.user_agreement).content)
  const needsAgreement = () => state.is_cursor && agreementContent() !== ''

  // ---- installation slots ----

  /** The slots follow the quantity: placeholders added or removed at the end. */
  function resizeSlots(): void {
    if (!hasSlots()) return
    // With 2 slots per unit and a quantity of 3 there are 6 slots; a quantity of 1.5 counts as 1
    // and gives 2.
    const want = typeNum() * Math.max(0, Math.trunc(quantity()))
    const slots = store.addressList
    // Cutting from the end keeps the addresses already filled in at the front. The array is
    // changed in place, so other holders of the list see the same slots.
    if (slots.length > want) slots.splice(want)
    while (slots.length < want) slots.push(emptyAddress())
  }

  // Changing buy_num through here keeps the slots in step with it. No quote is sent, so a caller
  // that needs a new price must ask for one after this.
  function setBuyNum(v: number): void {
    state.buy_num = v
    resizeSlots()
  }

  // ---- the quote ----

  function goodsItems(): GoodsItem[] {
    const item = (q: number, goods: unknown, sku: unknown): GoodsItem => {
      const it: GoodsItem = { quantity: q, goods: goods as number }
      // The sku key is left out when there is none, rather than sent as null or an empty string.
      if (sku !== undefined && sku !== null && sku !== '') it.sku = sku as number
      return it
    }
    // A cart gives one item per line with that line's own quantity; other sources give a single
    // item with the page's quantity. orderChoice uses this same list, so quote and order name the
    // same goods.
    if (state.flags.isFromShopCar) return state.shopCarList.map((l) => item(l.quantity, idOf(l.goods), l.sku))
    return [item(quantity(), state.brand?.id, state.sku)]
  }

  /** The quote body: the ask record first, then the choice. */
  function quoteBody(): Record<string, unknown> {
    // The spread makes a copy, so a later toggle does not alter a body already built.
    const body: Record<string, unknown> = { ...state.pointObj }
    body.buy_channel = state.flags.isFLASHMALL ? 'FLASHMALL' : 'NORMAL'
    body.total_pay = 0
    const addr = idOf(store.sel_addr)
    // The address goes in only when it has a usable id, so a quote can be asked for before any
    // address is chosen.
    if (hasAddressId(store.sel_addr as { id?: unknown })) body.deliver_addr = addr
    body.pick_style = pickStyle()
    // No coupon gives an empty list and coupon 5 gives [5]; an id of 0 would still be sent, since
    // only null means none.
    body.user_coupon_ids = state.active_coupon_radio_id === null ? [] : [state.active_coupon_radio_id]
    body.goods_item_list = goodsItems()
    if (state.flags.category !== null) body.category = state.flags.category
    return body
  }

  function keepPayInfo(reply: Rec): void {
    const node = asRecord<{ grade_name: unknown }>(store.memberTree?.member_node)
    // The reply is spread first, so the fields after it win: quantity is the page's own even if
    // the reply has one. goods_price and order_total_paid are copies of pay_unit_price and
    // pay_money under other names.
    const info: PayInfo = {
      ...(reply as OrderQuote),
      quantity: quantity(),
      goods_price: reply.pay_unit_price as PayInfo['goods_price'],
      order_total_paid: reply.pay_money as PayInfo['order_total_paid'],
      member_grade_create_name: asText(node.grade_name),
      goods_specifications_dic: state.goods_specifications.length ? state.goods_specifications : [],
    }
    state.pay_info = info
    // Handed over on each kept reply, so what the next page picks up follows the latest quote.
    handOverPayInfo(info)
  }

  function takeFigures(reply: Rec): void {
    const total = asText(reply.total_pay)
    const express = asText(reply.express_price_total)
    // Replaces all figures at once, so amounts from two quotes do not mix. A total of 100 with
    // freight of 8.5 gives a goodsAmount of "108.50".
    state.quote = {
      total_pay: total,
      total_pay_origin: asText(reply.total_pay_origin),
      pay_money: asText(reply.pay_money),
      express_price_total: express,
      max_green_points: asNumber(reply.max_green_points),
      goodsAmount: calc(asNumber(total), asNumber(express), '+').toFixed(2),
      random_discount_money_desc: asText(reply.random_discount_money_desc),
    }
    // Overwrites each kind's number with what this reply grants. toggleKind and the order's
    // deductions read these numbers afterwards.
    for (const k of state.proint_use) {
      k.proint_use_num = asNumber(reply[k.field])
      k.grantedText = asText(reply[k.field])
    }
  }

  /** Only the reply of the latest quote counts. */
  async function order_query(): Promise<void> {
    // Takes the next ticket before anything is sent. If quotes 3 and 4 are both under way, the
    // reply to 3 is ignored whenever it comes.
    const mine = ++latestQuote
    state.quoting = true
    state.quoteArrived = false
    let reply: unknown
    try {
      reply = await direct.order_query(quoteBody())
    } catch {
      // An outdated failure must not clear the flag, because the newer quote is still on its way
      // and submit has to keep waiting for it.
      if (mine === latestQuote) state.quoting = false
      return // the request function has reported it; the last figures stay
    }
    if (mine !== latestQuote) return
    state.quoting = false
    // a reply that carries no code is no quote at all: nothing to keep or show
    if (!isRecord(reply) || typeof reply.code !== 'number') return
    // Kept before the code is looked at, so a refused reply updates pay_info too, whereas the
    // displayed figures change only for code 0.
    keepPayInfo(reply)
    state.quoteArrived = true
    if (reply.code === 0) {
      takeFigures(reply)
      return
    }
    const code = reply.code
    uni.showModal({
      title: '提示',
      content: envelopeRefusal(reply, { prefer: 'data' }) ?? '',
      showCancel: false,
      // Code -2 leads to the address list with the quantity untouched; the other refusals go
      // through cutToWhole.
      success: (r) => {
        if (!r.confirm) return
        if (code === -2) {
          void router.push({ path: '/pages/address_list/address_list', query: { frompage: 'buy' } })
          return
        }
        cutToWhole()
      },
    })
  }

  /**
   * A refused quote's confirmation: the quantity loses its fraction. Only a quantity that changed is
   * priced again (the order must match its quote); a whole one stays, so a lasting refusal cannot
   * bring the modal back by itself and the member changes the refused choice on the page.
   */
  function cutToWhole(): void {
    // 2.5 becomes 2 and is quoted again; 2 equals its whole part, so the function ends without a
    // request.
    const whole = Math.trunc(state.buy_num)
    if (whole === state.buy_num) return
    setBuyNum(whole)
    // The typed amount has to follow the cut, otherwise the field would still show the refused
    // fraction. An empty field is left empty so that submitCheck still asks for an amount.
    if (isAmountMode() && state.buy_num_sm.trim() !== '') state.buy_num_sm = oneDecimal(whole)
    void order_query()
  }

  // ---- methods and merchant points ----

  function clearPoints(): void {
    // Raising the counter makes a list request still under way outdated, so its reply cannot
    // refill the list just cleared.
    latestPoints++
    state.mer_addr_list = []
    state.mer_addr = null
    state.active_mer_addr_radio_id = 0
    state.is_show_mer_empty_address_msg = false
  }

  // Style 100 asks for a short list that needs no address. Style 200 asks for points by the shown
  // address, so state.addr must be up to date before the call.
  async function loadPoints(style: 100 | 200): Promise<void> {
    const mine = ++latestPoints
    const query: Record<string, unknown> = { page: 1, pick_style: style, goods: state.brand?.id }
    if (style === 100) query.size = MER_ADDR_MAX_COUNT_SELF_PICK
    else Object.assign(query, { express_address: idOf(state.addr), size: 999999 })
    let reply: unknown
    try {
      reply = await rq.get_mer_addr_list(query)
    } catch {
      return // the request function has reported it; the list stays
    }
    // The method or the address may have changed during the wait, and the list then belongs to a
    // choice no longer on screen.
    if (mine !== latestPoints) return
    const points = asResults<MerchantAddress>(reply)
    state.is_show_mer_empty_address_msg = points.length === 0
    state.mer_addr_list = points
  }

  function changeMethod(m: PackageMethod): void {
    // Set before the requests, because the quote body derives its pick_style from this field.
    state.get_package_method = m
    if (isLocationGoods()) {
      // A point chosen under the previous method must not survive the switch, since orderChoice
      // sends mer_addr whenever it is set.
      clearPoints()
      if (m === 2) void loadPoints(100)
    }
    void order_query()
  }

  function tapMethod(m: PackageMethod): void {
    // A second tap on the same method would otherwise drop the chosen point and send a needless
    // quote.
    if (m === state.get_package_method) return
    changeMethod(m)
  }

  function sel_mer_addr(point: MerchantAddress): void {
    state.mer_addr = point.id
    state.active_mer_addr_radio_id = point.id
  }

  /** A point chosen on the full list comes first in the short list. */
  function takePointHandBack(): void {
    const point = store.top_mer_addr_self_pick
    // Without a point, or under another pick style, nothing is consumed and the hand-back stays in
    // the store.
    if (!isRecord(point) || pickStyle() !== 100) return
    const p = { ...point } as unknown as MerchantAddress
    // Ids are compared as text, so 7 and "7" are the same point. From [1, 2, 3], point 3 gives [3,
    // 1, 2], and point 9 gives [9, 1, 2] after the last one is dropped.
    const list = state.mer_addr_list.filter((x) => String(x.id) !== String(p.id))
    list.unshift(p)
    if (list.length > MER_ADDR_MAX_COUNT_SELF_PICK) list.pop()
    state.mer_addr_list = list
    state.is_show_mer_empty_address_msg = false
    sel_mer_addr(p)
    // Clears the hand-back, so the next show does not select this point again over a newer choice.
    store.top_mer_addr_self_pick = 0
  }

  function openAllPoints(): void {
    void router.push({
      path: '/subPackages/pages/self_pick_addr_list/self_pick_addr_list',
      query: { goods: asText(state.brand?.id), mer_addr: String(state.mer_addr ?? 0) },
    })
  }

  // ---- address ----

  /** The address the row shows; for location goods on delivery its points follow it. */
  function showAddress(): void {
    // Read before state.addr is replaced; afterwards the old id would be gone and a change could
    // not be noticed.
    const before = idOf(state.addr)
    state.addr = { ...asRecord(store.sel_addr) }
    const now = idOf(state.addr)
    if (!isLocationGoods() || pickStyle() !== 200) return
    // The same address coming back keeps the loaded points and the chosen one; without a usable id
    // there is nothing to search by.
    if (!hasAddressId(state.addr as { id?: unknown }) || String(now) === String(before)) return
    clearPoints()
    void loadPoints(200)
  }

  function onAddrClick(e: SelAddrClick): void {
    const index = e.index ?? -1
    // Index -1, also used when the event has none, is the single address row and is judged by id;
    // a slot row is judged by id2. A row without a usable id opens the form for a new address
    // instead of the list.
    const has = index === -1 ? hasAddressId({ id: e.id }) : hasAddressId({ id: e.id2 })
    const path = has ? '/pages/address_list/address_list' : '/subPackages/pages/add_edit_addr/add_edit_addr'
    void router.push({ path, query: { frompage: 'buy', index: String(index) } })
  }

  // ---- quantity ----

  /** The stepper: an empty or zero value counts as 1; below the owed count after the notice it is ignored. */
  function changeNum(value: unknown): void {
    const v = asNumber(value) || 1
    // With an owed count of 5, a step down to 3 is ignored once the notice is closed.
    if (state.bushow && v < state.mini_num) return
    // A stepper reporting the current value again causes no new quote.
    if (v === state.buy_num) return
    setBuyNum(v)
    // Before the set-up no quote is needed here, because the one sent by setup reads the quantity
    // at that moment.
    if (state.buy_num_show) void order_query()
  }

  /** Amount mode: the typed amount, kept with one decimal. */
  function blurAmount(): void {
    const text = state.buy_num_sm.trim()
    const v = asNumber(text)
    if (state.bushow && v < state.mini_num) return
    if (!state.buy_num_show) return
    // An empty field is priced as 1 but stays empty on screen, so the page shows a price while
    // submitCheck still asks for the amount.
    let n = v || 1
    if (text !== '') {
      state.buy_num_sm = oneDecimal(n)
      // The quantity is read back from the rounded text, so the amount priced is the amount shown.
      n = Number(state.buy_num_sm)
    }
    setBuyNum(n)
    void order_query()
  }

  async function checkOwed(): Promise<void> {
    let reply: unknown
    try {
      reply = await rq.if_owed({ goods: state.brand?.id })
    } catch {
      return // the request function has reported it; the quantity stays
    }
    const first = asList<{ quantity?: unknown }>(reply)[0]
    if (!first) return
    // The sign is dropped, so -4 means 4 owed boxes. Zero ends here without a notice.
    const owed = Math.abs(asNumber(first.quantity))
    if (!owed) return
    state.num = owed
    state.mini_num = owed
    // Compared before setBuyNum; after it the two would be equal and the new quantity would go
    // without a quote.
    const changed = owed !== state.buy_num
    setBuyNum(owed)
    state.showOwed = true
    // the set-up's quote went out for the old quantity; before the set-up, its quote carries this one
    if (changed && state.buy_num_show) void order_query()
  }

  // Closing the notice is what puts the lower limit in force for changeNum and blurAmount.
  function closeOwed(): void {
    state.showOwed = false
    state.bushow = true
  }

  // ---- points and coupons ----

  function toggleKind(k: PointsKind): void {
    // Switching a kind on asks for the amount askOf gives for the quantity, while the other two
    // fields are set to what the last quote granted them, or 0. Switching it off zeroes only its
    // own field. Either way the server is asked again, as the grants depend on the combination
    // sent.
    k.proint_checked = !k.proint_checked
    state.pointObj.fee_event_type = k.proint_type
    if (k.proint_checked) {
      state.pointObj[k.field] = askOf(k.proint_type, quantity())
      for (const other of ['green_point', 'goldden_point', 'award_point'] as const) {
        if (other === k.field) continue
        state.pointObj[other] = state.proint_use.find((x) => x.field === other)?.proint_use_num ?? 0
      }
    } else {
      state.pointObj[k.field] = 0
      k.proint_use_num = 0
      k.grantedText = ''
    }
    void order_query()
  }

  /** Green points are offered only while the last quote admits some. */
  const shownKinds = () => state.proint_use.filter((k) => k.proint_type !== 'green' || state.quote.max_green_points > 0)
  // Read from the last kept quote, so there is no balance to show until one has come.
  const balanceOf = (k: PointsKind) => asText(state.pay_info?.[k.balanceField])

  function chooseCoupon(c: UserCoupon): void {
    // Tapping the chosen coupon again changes nothing; this function does not deselect it.
    if (state.active_coupon_radio_id === c.id) return
    state.active_coupon_radio_id = c.id
    // For coupon_type 50 the amount shown is the goods' member_price, otherwise the coupon's own
    // value. Number() lets the type arrive as text. This is display only: the quote carries just
    // the coupon id.
    state.total_coupon_money = Number(c.coupon_type) === 50 ? asText(state.brand?.member_price) : asText(c.coupon_value)
    void order_query()
  }

  // ---- set-up and load ----

  function setup(): void {
    setupTimer = null
    const company = asRecord<CompanyMsg>(store.companyMsg)
    const firstLineGoods = asRecord<Goods>(state.shopCarList[0]?.goods)
    // For a cart the first line's goods decide for the whole cart whether the exchange rule
    // applies.
    const exchange = state.flags.isFromShopCar
      ? !!firstLineGoods.category_shop_cart?.is_exchange_goods_category
      : !!state.brand?.category_shop_cart?.is_exchange_goods_category
    state.proint_use = pointsKinds(company, asRecord(store.general_setting), exchange)
    // The starting points have to be in pointObj before the quote below, since its body is built
    // from that record.
    for (const k of state.proint_use) state.pointObj[k.field] = k.proint_use_num
    // From here on a change of quantity sends its own quote.
    state.buy_num_show = true
    void order_query()
    const pay = payTypes(asRecord(store.general_setting))
    state.payTypes = pay.rows
    state.app_pay_type = pay.chosen
  }

  // Kept as constants because unload must pass the same functions to uni.$off.
  const onReadover = () => { state.is_disabled = false }
  const onChangeAddress = () => showAddress()

  function readHandOff(query: PageQuery): boolean {
    const h = readCheckoutHandOff(query)
    state.flags = h.flags
    state.sku = h.sku
    state.skuLabels = h.skuSpecifications.map(specText)
    state.goods_specifications = h.oldStyleChoice
    // Entries with a 数量 of 2 and 3 give a count of 5.
    state.specifications_count = h.oldStyleChoice.reduce((sum, e) => sum + asNumber(e.数量), 0)
    if (h.flags.isFromShopCar) {
      // Lines whose goods is not a record are dropped. If none is left the cart counts as empty
      // and load stops.
      state.shopCarList = h.cartLines
        .filter((l) => isRecord(l.goods))
        .map((l) => ({ ...l, goods_specifications_name: specText(asList<SpecEntry>(l.goods_specifications)[0]) }))
      return state.shopCarList.length > 0
    }
    state.brand = h.brand
    if (!h.brand) return false
    state.is_cursor = COURSE_CODE.test(asText(h.brand.goods_code))
    return true
  }

  async function load(query: PageQuery): Promise<void> {
    // The profile comes first because the grade, the member tree and the settings are read below;
    // a failure does not stop the checkout.
    try { await deps.profileReady() } catch { /* the guard has reported it; go on with what is known */ }
    // Returns before any listener or timer is set, so an empty page starts no quote.
    if (!readHandOff(query)) {
      state.empty = true
      return
    }
    uni.$on('readover', onReadover)
    // Starts a new list so that slots from an earlier checkout do not carry over, then fills it
    // for the current quantity.
    store.addressList = []
    resizeSlots()
    uni.$on(CHANGE_ADDRESS, onChangeAddress)
    store.callback = 'buy'

    if (state.brand) {
      state.coupons = couponRows(asList<UserCoupon>(state.brand.user_coupon_list), state.brand.member_price)
      const pre = preselectCoupon(state.coupons, state.brand.member_price)
      if (pre) {
        // Done before the first quote below, so that quote already includes the coupon.
        state.active_coupon_radio_id = pre.id
        state.total_coupon_money = pre.money
      }
      // The test for an empty id keeps two missing ids from matching each other and setting the
      // quantity to 100.
      if (asText(store.index_goodid) !== '' && asText(store.index_goodid) === asText(state.brand.id)) setBuyNum(100)
    }

    // The set-up runs later, while changeMethod at the end of load may already send a quote. The
    // set-up's quote, which adds the starting points, takes the newer ticket and replaces it.
    setupTimer = setTimeout(setup, SETUP_DELAY)
    // Not awaited, so the page goes on while the answer is pending; checkOwed handles its arrival
    // before or after the set-up.
    if (state.brand && gradeBand(asNumber(store.grade, NaN), asRecord(store.gradeList)) === 'agent') void checkOwed()

    const company = asRecord<CompanyMsg>(store.companyMsg)
    state.account_name = asText(company.big_pay_account_name)
    state.account_card = asText(company.big_pay_bank_card)

    state.canUseStore = !!asRecord<{ is_can_use_store: unknown }>(store.memberTree?.member_node).is_can_use_store
    const ctx: MethodContext = { flags: state.flags, brand: state.brand, canUseStore: state.canUseStore, enableGoodsStock: !!company.enable_goods_stock }
    state.tabs = methodTabs(ctx)
    const m = firstMethod(ctx)
    // -1 means no method is on offer; the first quote is then the one from the set-up.
    if (m !== -1) changeMethod(m)
  }

  // Without clearing the timer, leaving within the delay would still run setup and send a quote
  // for a closed page.
  function unload(): void {
    if (setupTimer) clearTimeout(setupTimer)
    setupTimer = null
    uni.$off('readover', onReadover)
    uni.$off(CHANGE_ADDRESS, onChangeAddress)
  }

  // ---- submit ----

  /** The first missing choice, with its toast's duration; null when "确定购买" may open. */
  function submitCheck(): { text: string; duration?: number } | null {
    // The checks run in a fixed order and the first failure is the one reported, so one toast
    // shows at a time.
    const m = state.get_package_method
    if (state.brand?.is_need_delivery || state.flags.isFromShopCar) {
      if (m === 1 && !hasSlots() && !hasAddressId(store.sel_addr as { id?: unknown })) return { text: '请先选择收货地址' }
      // With slots each of them needs an address: 2 per unit and a quantity of 3 require 6 filled
      // slots, and one gap is enough to refuse.
      if (m === 1 && hasSlots() && store.addressList.some((s) => !hasAddressId(s as { id?: unknown }))) return { text: '请补全安装地址' }
    }
    // a merchant point takes the store's place for location goods, so that is what must be chosen
    if (m === 2 && showsPoints()) {
      if (state.mer_addr === null) return { text: '请选择自提点', duration: LONG_TOAST }
    } else if (state.brand?.is_need_delivery || state.flags.isFromShopCar) {
      if (m === 2 && !hasAddressId(asRecord(store.self_get_address))) return { text: '请先选择门店自提地址', duration: LONG_TOAST }
      if (m === 0 && !hasAddressId(asRecord(store.store_order_address))) return { text: '请先选择门店下单地址', duration: LONG_TOAST }
    }
    if (needsAgreement() && state.check_flag !== 'check') return { text: '请先阅读并确定学员培训协议书后勾选同意协议内容', duration: LONG_TOAST }
    // The quantity itself would pass, because blurAmount prices an empty field as 1; only the text
    // shows that nothing was entered.
    if (isAmountMode() && state.buy_num_sm.trim() === '') return { text: '请先输入商品金额', duration: LONG_TOAST }
    return null
  }

  function submit(): void {
    // the quote on its way is the price the order will carry
    if (state.quoting) return
    const bad = submitCheck()
    if (bad) {
      toast(bad.text, { duration: bad.duration })
      return
    }
    state.isShowComfirmBuy = true
  }

  /** "确定购买": large amounts may be paid by transfer. */
  function confirmBuy(): void {
    // a quote on its way (a raise after the set-up) is the price the order will carry
    if (state.quoting) return
    state.isShowComfirmBuy = false
    const company = asRecord<CompanyMsg>(store.companyMsg)
    // Both the switch and the minimum must hold; otherwise the online road starts at once. The
    // choice is set back to '1' on each opening, so an earlier pick of transfer does not stay
    // selected.
    if (company.enable_big_pay && atLeast(state.quote.pay_money, company.big_pay_min_money)) {
      state.check_type = '1'
      state.show_check_type = true
      return
    }
    void to_buy()
  }

  // Only closes the choice and branches: the transfer road creates no order here, it first shows
  // the account panel.
  function confirmCheckType(): void {
    state.show_check_type = false
    if (state.check_type === '1') void to_buy()
    else state.show_info = true
  }

  async function copyAccount(): Promise<void> {
    const ok = await deps.clipboard.setText(`${state.account_name} ${state.account_card}`)
    toast(ok ? '复制成功' : '复制失败')
  }

  // ---- the order ----

  const deduction = (field: DeductionField) => state.proint_use.find((k) => k.field === field)?.proint_use_num ?? 0

  // Reads the state at the moment of the call, so the order carries the choice as it stands then.
  // The points come from the granted numbers in proint_use, not from what was asked for in
  // pointObj.
  function orderChoice(): OrderChoice {
    // With installation slots the first slot's address goes along as slotAddressId; without slots
    // that field is undefined.
    const slot0 = idOf(store.addressList[0])
    return {
      category: state.flags.category,
      pay_type: state.app_pay_type,
      method: state.get_package_method,
      storeOrderAddressId: idOf(store.store_order_address) as OrderChoice['storeOrderAddressId'],
      selfGetAddressId: idOf(store.self_get_address) as OrderChoice['selfGetAddressId'],
      goods_item_list: goodsItems(),
      remark: state.remark,
      goods_specifications: state.goods_specifications,
      goods: state.flags.isFromShopCar ? undefined : (state.brand?.id as OrderChoice['goods']),
      quantity: quantity(),
      green_point: deduction('green_point'),
      goldden_point: deduction('goldden_point'),
      award_point: deduction('award_point'),
      slotAddressId: hasSlots() ? (slot0 as OrderChoice['slotAddressId']) : undefined,
      selAddrId: hasAddressId(store.sel_addr as { id?: unknown }) ? (idOf(store.sel_addr) as OrderChoice['selAddrId']) : undefined,
      isFLASHMALL: state.flags.isFLASHMALL,
      pointsMall: !state.flags.isFromShopCar && asNumber(state.brand?.index, NaN) === 2,
      grade: store.grade,
      pick_style: pickStyle(),
      merchant_address: state.mer_addr ?? undefined,
      user_coupon_ids: state.active_coupon_radio_id === null ? [] : [state.active_coupon_radio_id],
      account_name: '',
      bank_card_num: '',
    }
  }

  // Undefined when no order dependencies are given. The values are passed as functions because
  // this runs once at creation, before load has filled the flags and the goods.
  const order = deps.orders && createCheckoutOrder({
    choice: orderChoice,
    fromRegistration: () => state.flags.fromRegistration,
    // A cart holds several goods, so there is no single id to give.
    goodsId: () => (state.flags.isFromShopCar ? undefined : (state.brand?.id as number | undefined)),
    installs: () => hasSlots() && state.get_package_method === 1,
    after: () => afterPayment({
      fromRegistration: state.flags.fromRegistration,
      goodsCode: state.is_cursor ? asText(state.brand?.goods_code) : null,
      isFromShopCar: state.flags.isFromShopCar,
      method: state.get_package_method,
      goods: state.brand?.id,
      quantity: quantity(),
      grade: store.grade,
    }),
    setLoading: (on) => { state.show_loading = on },
  }, { ...deps.orders, store, api })

  /** The online road: order creation and the payment of the chosen pay type. */
  async function to_buy(): Promise<void> {
    // The optional call makes this resolve without doing anything when order is undefined.
    await order?.to_buy()
  }

  /** The offline road: the order's values go to the proofs page, which creates the order. */
  async function goUploadProofs(): Promise<void> {
    // The account panel closes before the wait, so it does not stay open over the next step.
    state.show_info = false
    await order?.goUploadProofs()
  }

  /** Each show asks about a payment that went outside the app. */
  async function showCheck(): Promise<void> {
    await order?.showCheck()
  }

  // ---- phone binding and agreement ----

  async function bindPhone(code: string): Promise<void> {
    // A second tap while the first binding is still running is ignored.
    if (state.binding) return
    state.binding = true
    try {
      await bindPhoneFromReply(code, { rq, store, showModel: api.showModel })
    } finally {
      // Released in finally, so a failed binding can be tried again.
      state.binding = false
    }
  }

  function toggleAgreement(): void {
    // The box cannot be ticked until onReadover has unlocked it; after that each tap switches it,
    // and submitCheck accepts only 'check'.
    if (state.is_disabled) return
    state.check_flag = state.check_flag === 'check' ? '' : 'check'
  }

  function openAgreement(): void {
    void router.push({ path: '/subPackages/pages/protocol/protocol' })
  }

  return {
    load, unload, setup, order_query, quoteBody, quantity, isAmountMode, hasSlots, showsPoints, needsAgreement, pickStyle,
    tapMethod, sel_mer_addr, takePointHandBack, openAllPoints, showAddress, onAddrClick,
    changeNum, blurAmount, closeOwed, toggleKind, shownKinds, balanceOf, chooseCoupon,
    submitCheck, submit, confirmBuy, confirmCheckType, copyAccount, to_buy, goUploadProofs, showCheck, bindPhone, toggleAgreement, openAgreement,
  }
}
