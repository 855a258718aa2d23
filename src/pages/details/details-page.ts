/**
 * The goods details page without its screen: its state, the load and show steps, the share
 * control, the cart entry, "加入购物车", the purchase gates and the inviter binding. The page file
 * binds this to its view; tests drive it with a fake `uni`.
 */
import { computed, reactive } from 'vue'
import type { PageQuery } from '@/common/router'
import type { Goods, SpecEntry } from '@/types/goods'
import type { ShopCartLine } from '@/types/cart'
import type { CompanyMsg } from '@/types/site'
import type { ParentUser, ShareRule } from '@/types/member'
import { specChoice } from '@/types/goods'
import { $store, type AppStore } from '@/store'
import { $rq, $direct, isNotFound, type Rq, type Direct } from '@/utils/request'
import { $api, type Api } from '@/utils/api'
import { $main_config_baseURL } from '@/utils/http'
import { refreshUserAndTree, router, type Router } from '@/common/router'
import { shareWithSystem, type ShareContent } from '@/platform/share'
import { saveImageToAlbum } from '@/platform/album'
import { bindInviter, bindInviterByScan, type BindOutcome } from '@/utils/bind-inviter'
import {
  askToRegister, checkoutQuery, createPurchaseGates, hasInviter, hasSpecifications, type GateFacts,
} from '@/utils/purchase-gates'
import {
  buildSlides, capDescriptionImages, flashStatus, inviteShare, orderMedia, posterRecord, readDetailsQuery,
  shareRuleTarget, type FlashStatus, type Slide,
} from './details.logic'

/** What the page asks of the SKU picker it hosts. */
export interface PickerHandle {
  /** Opens the sheet; in store mode the selection is set to the store goods' cheapest items first. */
  open(selection?: number[]): void
}

export interface DetailsDeps {
  store: AppStore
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
  /** Loads the profile and the member tree into the state object. */
  reloadProfile(): void
}

/** A store goods as the offline store page leaves it under "storeGood". */
interface StoreGood { id?: number; store_total_stock_quantity?: number; active_specs?: unknown[]; cheapest_spec_item_id_list?: number[] }

const SUCCESS = '添加成功，在购物车等亲～'

const toast = (title: string, duration?: number, mask?: boolean) =>
  uni.showToast({ title, icon: 'none', ...(duration ? { duration } : {}), ...(mask ? { mask } : {}) })

/** A reply that says it failed (`code` other than 0), with its text. */
function refusal(reply: unknown): string | null {
  const r = reply as { code?: unknown; msg?: unknown; data?: unknown } | null
  if (!r || typeof r !== 'object' || r.code === undefined || r.code === 0) return null
  const text = r.msg || r.data
  return typeof text === 'string' && text ? text : '操作失败'
}

/** Hides the platform's share menu where it has one (the mini program and the App). */
function hideShareMenu() {
  try {
    uni.hideShareMenu?.({} as UniApp.HideShareMenuOptions)
  } catch { /* no share menu on this platform */ }
}

const isEmptyRecord = (v: unknown) => !v || (typeof v === 'object' && Object.keys(v as object).length === 0)

export function defaultDeps(): DetailsDeps {
  return {
    store: $store, rq: $rq, direct: $direct, api: $api, router,
    share: shareWithSystem, saveImage: saveImageToAlbum,
    bindInviter: (code) => bindInviter(code),
    bindByScan: () => bindInviterByScan(),
    mainBaseURL: $main_config_baseURL,
    reloadProfile: () => { void refreshUserAndTree(() => {}) },
  }
}

export function createDetailsPage(deps: DetailsDeps = defaultDeps()) {
  const { store, rq, direct, api } = deps

  const state = reactive({
    id: '',
    index: 0 as 0 | 1 | 2,
    isFLASHMALL: false,
    isFromStore: false,
    storeId: '' as string | number,
    storeCar: [] as ShopCartLine[],
    goods_details: { active_specs: [] } as Partial<Goods> as Goods,
    swiperList: [] as Slide[],
    selected_goods_count: '' as string | number,
    flash_status_name: '' as FlashStatus,
    show_loading: true,
    /** The goods cannot be shown: its id is not a goods id, or the server does not have it. */
    not_found: false,
    shareReg: {} as ShareRule,
    companyMsg: {} as CompanyMsg,
    inviteCode: '',
    higher_up: {} as ParentUser,
    is_popup_parent: true,
    goods_specifications: [{}] as SpecEntry[],
    isClickShopCar: false,
    showParent: false,
    showBind: false,
    showAddServe: false,
    showRealinfo: false,
    /** A cart request is on its way (one tap, one request). */
    adding: false,
  })

  const specifications_count = computed(() =>
    state.goods_specifications.reduce((n, row) => n + (Number(row.数量) || 0), 0))

  let picker: PickerHandle | null = null
  /** Checkout is being opened: a second tap must not stack it twice. */
  let leaving = false
  let query: PageQuery = {}
  let latestGoodsRequest = 0

  const company = (): CompanyMsg => {
    const c = uni.getStorageSync('companyMsg')
    return c && typeof c === 'object' ? (c as CompanyMsg) : {}
  }

  // ---- loading ----

  async function get_goods_details(id: unknown, fields: Record<string, unknown> = {}) {
    const ask = { ...fields }
    if (state.isFLASHMALL) ask.channel = 'FLASHMALL'
    const mine = ++latestGoodsRequest
    let goods: Goods
    try {
      goods = await direct.get_goods_details(id, ask)
    } catch (e) {
      if (mine === latestGoodsRequest && isNotFound(e)) state.not_found = true
      return undefined
    }
    // a reply to an earlier choice of items arrives after the latest one: it no longer counts
    if (mine !== latestGoodsRequest) return undefined
    state.show_loading = false
    store.address_type_num = Number(goods.need_mount) || 0
    goods.queryType = false
    goods.index = state.index
    goods.goods_description = capDescriptionImages(goods.goods_description)
    goods.images = orderMedia(goods.images)
    state.goods_details = goods
    state.swiperList = buildSlides(goods.images)
    uni.setStorageSync('brand', goods)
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
      state.storeId = uni.getStorageSync('storeId') ?? ''
    }
    state.companyMsg = company()
    for (const k of ['goods_specifications', 'goods_specifications_new', 'sku', 'brand']) uni.removeStorageSync(k)
    const q = readDetailsQuery(query)
    state.id = q.id
    state.index = q.index
    state.isFLASHMALL = q.isFLASHMALL
    if ((q.index === 1 || q.index === 2) && api.if_au()) return false

    void get_goods_details(state.id)
    // opened straight from a shared link, the app has not loaded the member yet; the gates need them
    if (store.token && !store.userMsg.pk) deps.reloadProfile()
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
    uni.removeStorageSync('goods_specifications')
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
      uni.setStorageSync('category_shop_cart', cat)
      uni.navigateTo({ url: '/subPackages/pages/category_shopcar/category_shopcar' })
    } else {
      uni.switchTab({ url: '/pages/shop_car/shop_car' })
    }
  }

  function poster_goods(goods: Goods) {
    const record = posterRecord(goods, state.isFLASHMALL)
    uni.navigateTo({ url: `/subPackages/pages/poster_goods/poster_goods?goods=${encodeURIComponent(JSON.stringify(record))}` })
  }

  // ---- cart ----

  /** One cart request at a time; a refusal is shown and nothing else happens. */
  async function addToCart(body: Record<string, unknown>, after: (reply: { selected_goods_count?: number }) => void, mask = false) {
    if (state.adding) return
    state.adding = true
    try {
      const reply = await rq.add_shop_cart(body)
      const refused = refusal(reply)
      if (refused) {
        api.showModel(refused)
        return
      }
      after(reply)
      toast(SUCCESS, undefined, mask)
    } catch {
      // the request function has shown its message; the badge keeps its value
    } finally {
      state.adding = false
    }
  }

  const setBadge = (r: { selected_goods_count?: number }) => {
    if (r?.selected_goods_count !== undefined) state.selected_goods_count = r.selected_goods_count
  }
  const categoryOf = () => state.goods_details.category_shop_cart?.id

  async function addShopCart(id: unknown) {
    const g = state.goods_details
    if (!g.is_need_delivery && !g.is_need_delivery_self) {
      toast('虚拟商品不能加入购物车哦')
      return
    }
    if (api.if_au()) return
    if (state.isFromStore) {
      const sg = (uni.getStorageSync('storeGood') || {}) as StoreGood
      const storeId = uni.getStorageSync('storeId')
      const stock = Number(sg.store_total_stock_quantity)
      if (!(stock >= 1)) return toast('该商品库存不足')
      const line = state.storeCar.find((l) => l.goods?.id === sg.id)
      if (line && Number(line.quantity) >= stock) return toast('购物车中该商品库存已满')
      if (sg.active_specs?.length) {
        state.isClickShopCar = true
        picker?.open(sg.cheapest_spec_item_id_list ?? [])
        return
      }
      return addToCart({ goods: sg.id, quantity: 1, is_selected: true, store: storeId }, () => { void getCarData() }, true)
    }
    if (hasSpecifications(g)) {
      state.isClickShopCar = true
      picker?.open()
      return
    }
    const body: Record<string, unknown> = { goods: id, quantity: 1, is_selected: true }
    if (categoryOf() !== undefined && categoryOf() !== null) body.category = categoryOf()
    return addToCart(body, setBadge)
  }

  /** The picker confirmed a choice. */
  async function goBuy() {
    const g = state.goods_details
    const sku = uni.getStorageSync('sku')
    if (state.isFromStore) {
      return addToCart({ goods: g.id, quantity: 1, is_selected: true, sku, store: state.storeId }, () => { void getCarData() })
    }
    const oldStyle = !isEmptyRecord(g.goods_specifications_detail)
    if (oldStyle) {
      state.goods_specifications = specChoice(state.goods_specifications).entries
      uni.setStorageSync('goods_specifications', state.goods_specifications)
    }
    if (state.isClickShopCar) {
      const body: Record<string, unknown> = { goods: g.id, quantity: specifications_count.value || 1, is_selected: true }
      if (state.goods_specifications.length) body.goods_specifications = state.goods_specifications
      if (sku !== '' && sku !== null && sku !== undefined) body.sku = sku
      if (categoryOf() !== undefined && categoryOf() !== null) body.category = categoryOf()
      return addToCart(body, setBadge)
    }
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
    limit: (text) => toast(text, 3000),
    confirmInviter: (inviter) => { state.higher_up = inviter; state.showParent = true },
    // a code shown from an earlier binding no longer stands once the tree names no inviter
    noInviter: () => { state.inviteCode = '' },
    bindInviter: () => { state.showBind = true },
    specifications: () => picker?.open(),
    realName: () => { state.showRealinfo = true },
    checkout: () => {
      if (leaving) return
      leaving = true
      const q = checkoutQuery(state.goods_details, state.isFLASHMALL)
      uni.navigateTo({
        url: `/pages/buy/buy?category=${encodeURIComponent(q.category)}&isFLASHMALL=${q.isFLASHMALL}`,
        fail: () => { leaving = false },
      })
    },
  })

  function buy() {
    state.isClickShopCar = false
    // every later step needs a session; a visitor signs in and comes back to this goods
    if (api.if_au('details', { ...query })) return Promise.resolve(null)
    return gates.buy()
  }

  // ---- binding to an inviter ----

  /** The inviter popup's way of showing a binding's outcome. */
  function showBinding(outcome: BindOutcome) {
    if (outcome.kind === 'bound') {
      state.showBind = false
      api.showModel(outcome.text)
      state.inviteCode = outcome.inviteCode
    } else if (outcome.kind === 'refused') {
      toast(outcome.text, 2000)
    }
  }

  const bind_parent = async (code: string | undefined) => showBinding(await deps.bindInviter(code))
  const scanImg = async () => showBinding(await deps.bindByScan())

  // ---- popups ----

  const popups = {
    cancel_popup: () => { state.showParent = false },
    confirm_sub: () => { state.showParent = false; return gates.checkSpecifications() },
    cancle_bind: () => { state.showBind = false },
    /** The customer-service link of the binding popup. */
    show_bind: () => { state.showBind = false; state.showAddServe = true },
    /** The customer-service popup's confirm: back to the binding popup. */
    close_serve: () => { state.showAddServe = false; state.showBind = true },
    go_buy: () => { state.showBind = false; return gates.checkSpecifications() },
    saveImg: async () => {
      const src = store.general_setting.user_help_staff_qr_img
      if (!src) return
      try {
        await deps.saveImage(src)
        uni.showToast({ title: '已保存到系统相册' })
      } catch { /* nothing is shown when saving fails */ }
    },
    cancel_realinfo: () => { state.showRealinfo = false },
    goRealinfo: () => {
      state.showRealinfo = false
      uni.navigateTo({ url: '/pages/realinfo/realinfo' })
    },
  }

  return {
    state,
    specifications_count,
    setPicker: (p: PickerHandle | null) => { picker = p },
    load, show, get_goods_details, getCarData,
    show_share, modelConfirm, goShopCar, poster_goods,
    addShopCart, goBuy, buy,
    checkSpecifications: () => gates.checkSpecifications(),
    navgetto: () => gates.navgetto(),
    bind_parent, scanImg,
    hasInviter: () => hasInviter(store.memberTree.member_node?.parent_user),
    ...popups,
  }
}

export type DetailsPage = ReturnType<typeof createDetailsPage>
