// The goods details page without its screen: reading the query, ordering the media, the price rows,
// the flash-sale state, the share texts; the page's state and its controller (load and show, the
// share control, the cart entry, "加入购物车", the purchase gates and the inviter binding).
import { computed, reactive } from 'vue'
import type { SpecEntry } from '@/types/goods'
import type { ShopCartCount, ShopCartLine } from '@/types/cart'
import type { AppStore } from '@/store'
import { isNotFound, type Rq, type Direct } from '@/utils/request'
import type { Api } from '@/utils/api'
import type { Router } from '@/common/router'
import { hideShareMenu, type ShareContent } from '@/platform/share'
import { createCartAdder, pickedAddBody, quickAddBody, storeStockRefusal, type AddShopCartBody } from '@/utils/cart'
import { hasOldStyleSpecs, hasSpecifications, specificationsCount } from '@/utils/goods'
import { toast } from '@/utils/toast'
import {
  clearGoodsHandOff, clearOldStyleChoice, goodsCheckout, handOverGoods, handOverOldStyleChoice, readStoreGood, storedSku,
} from '@/utils/checkout-handoff'
import type { BindOutcome } from '@/utils/bind-inviter'
import { createGatePopups, gatePopupFields, popupStops, type GatePopupState } from '@/components/purchase-gates/purchase-gates.logic'
import {
  askToRegister, createPurchaseGates, hasInviter, type GateFacts,
} from '@/utils/purchase-gates'
import type { PageQuery } from '@/common/router'
import { readGoods, type ChannelIndex, type Goods, type MediaImage } from '@/types/goods'
import type { CompanyMsg, GeneralSetting } from '@/types/site'
import type { MemberNode, NumberLike, ShareRule } from '@/types/member'
import { isImage } from '@/utils/api'
import { asText, isRecord } from '@/utils/read'
import { dateTimeParts, parseServerTime } from '@/utils/time'
import { decodeOnce } from '@/common/router/query'
import { handOverCategoryCart } from '@/utils/handoff'

export interface DetailsQuery {
  id: string
  index: ChannelIndex
  isFLASHMALL: boolean
  isFromStore: boolean
}

/** The text of a scene part between its first "=" and the next "=" (or its end). */
function sceneValue(part: string | undefined): string {
  if (part === undefined) return ''
  const eq = part.indexOf('=')
  if (eq < 0) return ''
  const rest = part.slice(eq + 1)
  const next = rest.indexOf('=')
  return next < 0 ? rest : rest.slice(0, next)
}

/** The channel index as the page compares it: only 1 and 2 (as numbers or texts) count. */
export function toChannelIndex(v: unknown): ChannelIndex {
  const n = Number(v)
  return n === 1 || n === 2 ? n : 0
}

/**
 * The page's query. A shared code's `scene` ("a=9&id=25&t=ms") names the goods in its second part
 * and flash mode ("ms") in its third; otherwise `id`, `index` and `isFLASHMALL` are read as given.
 */
export function readDetailsQuery(q: PageQuery): DetailsQuery {
  const isFromStore = !!q.isFromStore
  if (q.scene !== undefined && q.scene !== '') {
    const parts = decodeOnce(q.scene).split('&')
    return {
      id: parts.length >= 2 ? sceneValue(parts[1]) : '',
      index: 0,
      isFLASHMALL: parts.length >= 3 && sceneValue(parts[2]) === 'ms',
      isFromStore,
    }
  }
  return { id: q.id ?? '', index: toChannelIndex(q.index), isFLASHMALL: q.isFLASHMALL === 'true', isFromStore }
}

export interface OrderedMedia extends MediaImage { img_type: boolean }

/**
 * Videos (anything `isImage` does not take for a picture) first, in the reverse of their order,
 * then the pictures in their order: each non-picture is moved to the front as the list is walked.
 */
export function orderMedia(images: readonly MediaImage[] | null | undefined): OrderedMedia[] {
  const moved: OrderedMedia[] = []
  const pictures: OrderedMedia[] = []
  for (const m of images ?? []) {
    const entry = { ...m, img_type: isImage(asText(m.image)) }
    if (entry.img_type) pictures.push(entry)
    else moved.unshift(entry)
  }
  return [...moved, ...pictures]
}

export type Slide =
  | { type: 'video'; src: string; currentTime: number; poster: string }
  | { type: 'image'; src: string }

const VIDEO_SUFFIX = /\.(mp4|avi|mov|mpg|wmv|flv|mkv)$/i

export const isVideoAddress = (src: string): boolean => VIDEO_SUFFIX.test(src)

/** Carousel slides for ordered media: video addresses (any letter case) become video slides. */
export function buildSlides(media: readonly MediaImage[]): Slide[] {
  return media.map((m) => {
    const src = asText(m.image)
    return isVideoAddress(src)
      ? { type: 'video', src, currentTime: 0, poster: asText(m.video_img) }
      : { type: 'image', src }
  })
}

const IMG_STYLE = 'max-width:100%;height:auto'

/**
 * Caps every picture of the description at the page's width. A picture that has a style keeps it,
 * with the cap after it, so a fixed width in the server's HTML cannot widen the page.
 */
export function capDescriptionImages(html: string | null | undefined): string {
  if (!html) return ''
  return html.replace(/<img\b([^>]*)>/gi, (_tag, attrs: string) => {
    const style = /\sstyle\s*=\s*(["'])(.*?)\1/i.exec(attrs)
    if (!style) return `<img style="${IMG_STYLE}"${attrs}>`
    const kept = style[2].trim().replace(/;?$/, style[2].trim() ? ';' : '')
    return `<img${attrs.replace(style[0], ` style="${kept}${IMG_STYLE}"`)}>`
  })
}

/** A price text split for two sizes: all but the last three characters, and the last three. */
export { splitPrice } from '@/types/goods'

// ---- price block ----

export interface PriceFacts {
  goods: Goods
  setting: Pick<GeneralSetting, 'is_show_upgrade_goods_cheap' | 'mall_model' | 'is_app_review_success'>
  /** The member's grade name (global state `grade_name`). */
  gradeName: string
  memberNode?: Pick<MemberNode, 'grade_name' | 'is_lte_reg_grade'> | null
}

export interface PriceRows {
  /** Market price, with the saving text after upgrading in red when there is one. */
  market?: { origin: string; afterUpgrade: string }
  /** Main price: the member price in the kr edition (with its badge), else the market price. */
  main?: { price: string; badge: string }
  /** The upgrade goods' own price. */
  upgrade?: { price: string }
  /** The member's grade price badge. */
  gradeBadge?: { gradeName: string; price: string }
  /** Cheap-mode grade price. */
  cheapGrade?: { gradeName: string; price: string; note: string }
}

const filled = (v: unknown): boolean => v !== undefined && v !== null && v !== ''

/** Which price rows show, and what they hold. */
export function priceRows({ goods, setting, gradeName, memberNode }: PriceFacts): PriceRows {
  const cheap = !!setting.is_show_upgrade_goods_cheap
  const kr = setting.mall_model === 'kr'
  const upgrade = !!goods.is_upgrade_goods
  const origin = filled(goods.goods_origin_price)
  const member = filled(goods.member_price)
  const review = !!setting.is_app_review_success
  const differs = String(goods.member_price ?? '') !== String(goods.goods_origin_price ?? '')
  const cheapMsg = goods.buy_cheap_money_details ?? {}
  const rows: PriceRows = {}
  if (cheap && origin && !upgrade) {
    rows.market = { origin: goods.goods_origin_price ?? '', afterUpgrade: cheapMsg.member_price_desc_after_upgrade ?? '' }
  }
  if ((!cheap && origin && !upgrade) || (kr && origin)) {
    rows.main = kr
      ? { price: goods.member_price ?? '', badge: cheapMsg.detail_cheap_msg_detail ?? '' }
      : { price: goods.goods_origin_price ?? '', badge: '' }
  }
  if (upgrade && !kr) rows.upgrade = { price: goods.goods_price ?? '' }
  if (!kr && !cheap && differs && !upgrade && review) {
    rows.gradeBadge = { gradeName, price: member ? goods.member_price ?? '' : goods.goods_price ?? '' }
  }
  if (cheap && !upgrade && origin && member && review) {
    rows.cheapGrade = {
      gradeName: memberNode?.grade_name ?? '',
      price: (memberNode?.is_lte_reg_grade ? goods.goods_origin_price : goods.member_price) ?? '',
      note: cheapMsg.detail_cheap_msg_detail ?? '',
    }
  }
  return rows
}

/** The purchase-limit note of the specifications row, or empty when the goods has no limit. */
export function limitNote(goods: Pick<Goods, 'limit_quantity_dic'>, gradeName: string): string {
  const dic = goods.limit_quantity_dic
  if (!dic || Object.keys(dic).length === 0) return ''
  return `（${gradeName}等级限购数量为${dic.limit_quantity ?? ''}）`
}

// ---- flash sale ----

export type FlashStatus = '' | '即将秒杀' | '限时秒杀' | '秒杀已结束'

/** The sale's state at the server's `current_time`: both ends of the window count as running. */
export function flashStatus(goods: Pick<Goods, 'flash_details' | 'current_time'>): FlashStatus {
  const f = goods.flash_details
  if (!f) return ''
  const now = parseServerTime(goods.current_time)
  const start = parseServerTime(f.start_time)
  const end = parseServerTime(f.end_time)
  if ([now, start, end].some(Number.isNaN)) return ''
  if (now > end) return '秒杀已结束'
  if (now < start) return '即将秒杀'
  return '限时秒杀'
}

/** The grey button before the sale starts: "5.6 9:05开始秒杀". */
export function flashStartText(f: { start_time?: string }): string {
  const { date, time } = dateTimeParts(f.start_time)
  return `${date} ${time}开始秒杀`
}

// ---- sharing ----

/** The system share sheet's summary and the web registration link under the member's code. */
export function inviteShare(company: Pick<CompanyMsg, 'site_name'>, mainBaseURL: string, inviteCode: string | undefined) {
  return {
    summary: `加入${company.site_name ?? ''}帮您选精品、省时间、省金钱!`,
    href: `${mainBaseURL}/web_reg/#/?invite_code=${encodeURIComponent(inviteCode ?? '')}`,
  }
}

/**
 * Where the share-rule modal's confirm leads: the home tab below the rule's lowest grade, else the
 * registration page; without a loaded rule it only closes.
 */
export function shareRuleTarget(grade: NumberLike, rule: ShareRule): 'home' | 'register' | 'none' {
  if (!rule || Object.keys(rule).length === 0) return 'none'
  return Number(grade) < Number(rule.min_grade?.grade_number) ? 'home' : 'register'
}

/** The poster page's query record for a goods. */
export function posterRecord(goods: Pick<Goods, 'id' | 'goods_name' | 'goods_logo' | 'poster_img'>, flash: boolean) {
  return {
    goods_id: goods.id,
    goods_name: goods.goods_name ?? '',
    goods_image: goods.goods_logo ?? '',
    poster_img: goods.poster_img || '',
    share_channel: flash ? 'goods_flash' : '',
  }
}

// ---- the page ----

/** What the page asks of the SKU picker it hosts. */
export interface PickerHandle {
  /** Opens the sheet; in store mode the selection is set to the store goods' cheapest items first. */
  open(selection?: number[]): void
}

export interface DetailsDeps {
  store: Pick<AppStore, 'token' | 'userMsg' | 'memberTree' | 'general_setting' | 'grade' | 'grade_name' | 'address_type_num' | 'user_agreement' | 'companyMsg'>
  rq: Pick<Rq, 'create_look_goods_history' | 'get_general_setting' | 'get_shop_cart' | 'get_shop_cart_count'
    | 'add_shop_cart' | 'order_list' | 'is_show_qr'>
  direct: Pick<Direct, 'get_goods_details'>
  api: Pick<Api, 'if_au' | 'nav_to' | 'showModel'>
  router: Pick<Router, 'push' | 'pushTab'>
  share(content: ShareContent): Promise<unknown>
  saveImage(src: string): Promise<void>
  /** The shared binding road: a code already read, or a scan first. */
  bindInviter(code: string | undefined): Promise<BindOutcome>
  bindByScan(): Promise<BindOutcome>
  mainBaseURL: string
  /** Settles once the member's profile and tree are loaded (a cold start loads them once). */
  profileReady(): Promise<unknown>
}

export interface DetailsState extends GatePopupState {
  id: string
  index: ChannelIndex
  isFLASHMALL: boolean
  isFromStore: boolean
  storeId: string | number
  storeCar: ShopCartLine[]
  goods_details: Goods
  swiperList: Slide[]
  selected_goods_count: string | number
  flash_status_name: FlashStatus
  show_loading: boolean
  /** The goods cannot be shown: its id is not a goods id, or the server does not have it. */
  not_found: boolean
  /** The goods did not arrive (no reply, a server error). */
  failed: boolean
  shareReg: ShareRule
  companyMsg: CompanyMsg
  goods_specifications: SpecEntry[]
  isClickShopCar: boolean
  /** A cart request is on its way (one tap, one request). */
  adding: boolean
}

export function createDetailsState(): DetailsState {
  return reactive({
    id: '',
    index: 0,
    isFLASHMALL: false,
    isFromStore: false,
    storeId: '',
    storeCar: [],
    goods_details: { active_specs: [] } as Partial<Goods> as Goods,
    swiperList: [],
    selected_goods_count: '',
    flash_status_name: '',
    show_loading: true,
    not_found: false,
    failed: false,
    shareReg: {},
    companyMsg: {},
    goods_specifications: [{}],
    isClickShopCar: false,
    adding: false,
    ...gatePopupFields(),
  }) as DetailsState
}

export function createDetails(state: DetailsState, deps: DetailsDeps) {
  const { store, rq, direct, api } = deps

  const specifications_count = computed(() => specificationsCount(state.goods_specifications))

  let picker: PickerHandle | null = null
  /** Checkout is being opened: a second tap must not stack it twice. */
  let leaving = false
  let query: PageQuery = {}
  let latestGoodsRequest = 0

  const company = (): CompanyMsg => {
    const c: unknown = store.companyMsg
    return isRecord(c) ? (c as CompanyMsg) : {}
  }

  // ---- loading ----

  async function get_goods_details(id: unknown, fields: Record<string, unknown> = {}) {
    const ask = { ...fields }
    if (state.isFLASHMALL) ask.channel = 'FLASHMALL'
    const mine = ++latestGoodsRequest
    let goods: Goods | null
    try {
      goods = readGoods(await direct.get_goods_details(id, ask))
    } catch (e) {
      // a goods already on screen stays; a first load shows why nothing came
      if (mine === latestGoodsRequest && state.show_loading) {
        if (isNotFound(e)) state.not_found = true
        else state.failed = true
      }
      return undefined
    }
    // a reply to an earlier choice of items arrives after the latest one: it no longer counts
    if (mine !== latestGoodsRequest) return undefined
    if (!goods) {
      if (state.show_loading) state.not_found = true
      return undefined
    }
    state.show_loading = false
    store.address_type_num = Number(goods.need_mount) || 0
    goods.queryType = false
    goods.index = state.index
    goods.goods_description = capDescriptionImages(goods.goods_description)
    goods.images = orderMedia(goods.images)
    state.goods_details = goods
    state.swiperList = buildSlides(goods.images)
    handOverGoods(goods)
    refreshBadge()
    if (state.isFLASHMALL) state.flash_status_name = flashStatus(goods)
    return goods.goods_specifications_detail
  }

  function refreshBadge() {
    if (!store.token) return
    const cat = state.goods_details.category_shop_cart?.id
    const ask = cat !== undefined && cat !== null ? { category: cat } : undefined
    rq.get_shop_cart_count(ask).then((r) => {
      if (r && r.selected_goods_count !== undefined) state.selected_goods_count = r.selected_goods_count
    }, () => { /* the badge keeps its value */ })
  }

  function getCarData() {
    return rq.get_shop_cart({ store: state.storeId }).then((r) => {
      state.storeCar = Array.isArray(r?.data) ? r.data : []
    }, () => { /* the request function has reported it */ })
  }

  /** The page's load: returns false when the login page has replaced it. */
  function load(options: Record<string, string | undefined>, routeQuery: PageQuery): boolean {
    query = Object.keys(routeQuery).length ? routeQuery : (options as PageQuery)
    if (store.general_setting.is_mp_review_success && api.if_au('details', { ...query })) return false
    state.isFromStore = !!(options.isFromStore ?? query.isFromStore)
    if (state.isFromStore) {
      hideShareMenu()
      state.storeId = readStoreGood().storeId
    }
    state.companyMsg = company()
    clearGoodsHandOff()
    const q = readDetailsQuery(query)
    state.id = q.id
    state.index = q.index
    state.isFLASHMALL = q.isFLASHMALL
    if ((q.index === 1 || q.index === 2) && api.if_au()) return false

    void get_goods_details(state.id)
    // footprints and counts belong to a member; a visitor's request would only end in the login page
    if (store.token && /^\d+$/.test(state.id)) rq.create_look_goods_history({ goods: state.id }).catch(() => {})
    rq.get_general_setting().then((s) => {
      if (!s?.is_show_parent_in_goods_detail) state.is_popup_parent = false
    }, () => {})
    store.user_agreement = {}
    if (state.isFromStore) void getCarData()
    return true
  }

  function show() {
    leaving = false
    state.goods_specifications = []
    clearOldStyleChoice()
    if (!store.token) return
    rq.is_show_qr().then((rule) => {
      state.shareReg = rule ?? {}
      if (!state.shareReg.is_show_qr) hideShareMenu()
    }, () => { /* the rule keeps its value */ })
  }

  // ---- sharing and the cart entry ----

  function show_share() {
    const rule = state.shareReg
    if (rule.is_show_qr) {
      void deps.share(inviteShare(company(), deps.mainBaseURL, store.memberTree.invite_code))
      return
    }
    uni.showModal({
      title: '提示',
      content: rule.msg ?? '',
      success: (r) => { if (r.confirm) modelConfirm() },
    })
  }

  function modelConfirm() {
    const to = shareRuleTarget(store.grade, state.shareReg)
    if (to === 'home') void deps.router.pushTab('/pages/index/index')
    else if (to === 'register') void deps.router.push('/pages/login/login')
  }

  function goShopCar() {
    const cat = state.goods_details.category_shop_cart
    if (cat) {
      handOverCategoryCart(cat)
      void deps.router.push('/subPackages/pages/category_shopcar/category_shopcar')
    } else {
      void deps.router.pushTab('/pages/shop_car/shop_car')
    }
  }

  function poster_goods(goods: Goods) {
    const record = posterRecord(goods, state.isFLASHMALL)
    void deps.router.push({ path: '/subPackages/pages/poster_goods/poster_goods', query: { goods: JSON.stringify(record) } })
  }

  // ---- cart ----

  const cartAdder = createCartAdder(rq, (text) => api.showModel(text))

  /** One cart request at a time; a refusal is shown and nothing else happens. */
  async function addToCart(body: AddShopCartBody, after: (reply: ShopCartCount) => void, mask = false) {
    if (state.adding) return
    state.adding = true
    try {
      const counts = await cartAdder(body, { mask })
      if (counts) after(counts)
    } finally {
      state.adding = false
    }
  }

  const setBadge = (r: Partial<ShopCartCount>) => {
    if (r?.selected_goods_count !== undefined) state.selected_goods_count = r.selected_goods_count
  }

  async function addShopCart(id: unknown) {
    const g = state.goods_details
    if (!g.is_need_delivery && !g.is_need_delivery_self) {
      toast('虚拟商品不能加入购物车哦')
      return
    }
    if (api.if_au()) return
    if (state.isFromStore) {
      const { good: sg, storeId } = readStoreGood()
      const refused = storeStockRefusal(sg, state.storeCar)
      if (refused !== null) return toast(refused)
      if (sg.active_specs?.length) {
        state.isClickShopCar = true
        picker?.open(sg.cheapest_spec_item_id_list ?? [])
        return
      }
      return addToCart({ goods: Number(sg.id), quantity: 1, is_selected: true, store: storeId }, () => { void getCarData() }, true)
    }
    if (hasSpecifications(g)) {
      state.isClickShopCar = true
      picker?.open()
      return
    }
    return addToCart(quickAddBody({ ...g, id: Number(id) }), setBadge)
  }

  /** The picker confirmed a choice. */
  async function goBuy() {
    const g = state.goods_details
    const sku = storedSku()
    if (state.isFromStore) {
      const body: AddShopCartBody = { goods: g.id, quantity: 1, is_selected: true, store: state.storeId }
      return addToCart(sku !== null ? { ...body, sku } : body, () => { void getCarData() })
    }
    if (hasOldStyleSpecs(g)) state.goods_specifications = handOverOldStyleChoice(state.goods_specifications)
    if (state.isClickShopCar) return addToCart(pickedAddBody(g, state.goods_specifications, sku), setBadge)
    return gates.navgetto()
  }

  // ---- purchase gates ----

  function facts(): GateFacts {
    const g = state.goods_details
    const c = company()
    return {
      phone: store.userMsg.phone,
      phoneRequired: !!store.general_setting.is_mp_review_success,
      limit: g.limit_quantity_dic,
      gradeName: store.grade_name,
      inviter: store.memberTree.member_node?.parent_user,
      confirmInviter: state.is_popup_parent,
      offerBinding: !!(c.frontend_force_show_parent_dialog || c.force_parent_when_order),
      hasSpecifications: hasSpecifications(g),
      needRealinfo: !!g.need_realinfo,
      idCard: store.userMsg.id_card,
    }
  }

  const gates = createPurchaseGates({
    facts,
    hasOrder: async () => ((await rq.order_list())?.data?.length ?? 0) > 0,
    register: () => askToRegister(() => api.nav_to('login')),
    limit: (text) => toast(text, { duration: 3000 }),
    ...popupStops(state),
    specifications: () => picker?.open(),
    checkout: () => {
      if (leaving) return
      leaving = true
      void deps.router.push(goodsCheckout(state.goods_details, state.isFLASHMALL)).then((moved) => { if (!moved) leaving = false })
    },
  })

  async function buy() {
    state.isClickShopCar = false
    // every later step needs a session; a visitor signs in and comes back to this goods
    if (api.if_au('details', { ...query })) return null
    // the gates read the member's phone, grade and inviter
    await deps.profileReady()
    // the company settings may have come after the load; the gates and the binding popup read the same ones
    state.companyMsg = company()
    return gates.buy()
  }

  // ---- the gates' popups ----

  const popups = createGatePopups(state, {
    gates: () => gates, bindByScan: deps.bindByScan, saveImage: deps.saveImage, store, router: deps.router,
  })
  const bind_parent = async (code: string | undefined) => popups.showBinding(await deps.bindInviter(code))

  return {
    specifications_count,
    setPicker: (p: PickerHandle | null) => { picker = p },
    load, show, get_goods_details, getCarData,
    show_share, modelConfirm, goShopCar, poster_goods,
    addShopCart, goBuy, buy,
    checkSpecifications: () => gates.checkSpecifications(),
    navgetto: () => gates.navgetto(),
    bind_parent,
    hasInviter: () => hasInviter(store.memberTree.member_node?.parent_user),
    ...popups,
  }
}

export type DetailsPage = ReturnType<typeof createDetails>
