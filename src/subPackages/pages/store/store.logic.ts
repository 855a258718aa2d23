// A store's own shop: its goods categories and goods with the store's stock, and the store cart,
// which checks out with the store as the pick-up place.
import { reactive } from 'vue'
import type { Router } from '@/common/router'
import type { Rq } from '@/utils/request'
import type { Api } from '@/utils/api'
import type { AppStore } from '@/store'
import type { GoodsListItem, MerchantStore, ShopCartLine, ShopCartReply, StoreGoodsCategory } from '@/types'
import type { Paged } from '@/types/http'
import { envelopeRefusal } from '@/utils/reply'
import { createPager, type LoadStatus } from '@/utils/paging'
import { asList, asRecord, isRecord } from '@/utils/read'
import { createCartAdder, createPickerOpener, storeStockRefusal, type AddShopCartBody, type PickerHandle } from '@/utils/cart'
import { handOverCartLines, handOverStoreGood, storeCartCheckout, storedSku } from '@/utils/checkout-handoff'
import { quantityBody, withSpecTexts } from '@/components/shop-car/shop-car.logic'
import { toast } from '@/utils/toast'
import { bindPhoneAndReload } from '@/utils/phone-binding'

export const STORE_GOODS_SIZE = 10
export const DETAILS_PATH = '/pages/details/details'

export interface StoreState {
  storeId: string
  classifyList: StoreGoodsCategory[]
  /** The selected category's id; '' for none. */
  categoryId: number | ''
  goods_name: string
  goodList: GoodsListItem[]
  page: number
  size: number
  total: number
  loadStatus: LoadStatus
  /** The goods given to the SKU picker: the card's own record, so the picker's prices show on it. */
  good: GoodsListItem | Record<string, never>
  storeCar: ShopCartLine[]
  total_money: string | number
  isShowCar: boolean
  showTip: boolean
  /** The store's record, handed to checkout as the pick-up place. */
  storeRecord: Partial<MerchantStore>
  /** A settle, clear or phone binding is on its way. */
  busy: boolean
  /** Bumped after a refused change, so the quantity boxes show the server's numbers again. */
  renderKey: number
}

export function createStoreState(): StoreState {
  return reactive({
    storeId: '', classifyList: [], categoryId: '', goods_name: '', goodList: [], page: 1, size: STORE_GOODS_SIZE, total: 0,
    loadStatus: 'loadmore', good: {}, storeCar: [], total_money: 0, isShowCar: false, showTip: false, storeRecord: {},
    busy: false, renderKey: 0,
  }) as StoreState
}

/** The units in the cart. */
export const cartCount = (lines: readonly ShopCartLine[]): number => lines.reduce((n, l) => n + (Number(l.quantity) || 0), 0)

export const badgeText = (count: number): string => (count > 99 ? '99+' : String(count))

/** A quantity change of a store cart line: the line as it is, its first entry's "数量" the new quantity. */
export function storeQuantityBody(line: ShopCartLine, quantity: number, store: string) {
  return { ...quantityBody(line, quantity, {}), store }
}

export interface StoreDeps {
  rq: Pick<Rq, 'get_store_goods_category' | 'get_store_goods' | 'get_merchant_store_by_id' | 'get_shop_cart' | 'add_shop_cart'
    | 'edit_shop_cart' | 'batch_delete_shop_cart' | 'get_phone' | 'get_msg'>
  api: Pick<Api, 'if_au' | 'showModel'>
  router: Pick<Router, 'push'>
  store: Pick<AppStore, 'userMsg' | 'general_setting' | 'self_get_address'>
  picker: () => PickerHandle | null | undefined
  /** Settles once the member's profile is loaded. */
  profileReady: () => Promise<unknown>
  /** Asks "清空购物车？"; true on confirm. */
  confirm: (text: string) => Promise<boolean>
}

export function createStorePage(state: StoreState, deps: StoreDeps) {
  const { rq, api, router, store } = deps
  const addToCart = createCartAdder(rq, (t) => api.showModel(t))
  const openPicker = createPickerOpener(() => {})

  // ---- goods ----

  // A restart (category, search) drops the replies of earlier asks
  const pager = createPager<Paged<GoodsListItem>>({
    state,
    size: STORE_GOODS_SIZE,
    fetch: (page) => rq.get_store_goods(state.storeId, {
      page, size: STORE_GOODS_SIZE,
      ...(state.categoryId !== '' ? { category: state.categoryId } : {}),
      ...(state.goods_name ? { goods_name: state.goods_name } : {}),
    }),
    take: (reply) => { state.goodList.push(...asList<GoodsListItem>(asRecord(reply).results)) },
    setStatus: (s) => { state.loadStatus = s },
  })

  function restart(): Promise<boolean> {
    state.goodList = []
    return pager.restart()
  }

  const validStore = () => /^\d+$/.test(state.storeId)

  async function load(query: Record<string, unknown>): Promise<void> {
    state.storeId = typeof query.id === 'string' ? query.id : ''
    if (!validStore()) {
      state.loadStatus = 'nomore'
      return
    }
    rq.get_merchant_store_by_id(state.storeId).then((r) => { state.storeRecord = asRecord<MerchantStore>(r) }, () => {})
    try {
      state.classifyList = asList<StoreGoodsCategory>(await rq.get_store_goods_category(state.storeId))
    } catch {
      state.classifyList = []
    }
    const first = state.classifyList[0]?.id
    state.categoryId = typeof first === 'number' ? first : ''
    await pager.restart()
  }

  const reachBottom = () => pager.next()

  function changeSelect(c: StoreGoodsCategory): Promise<boolean> {
    state.categoryId = c.id
    state.goods_name = ''
    return restart()
  }

  function searchStore(): Promise<boolean> {
    state.categoryId = ''
    return restart()
  }

  function goDetail(g: GoodsListItem) {
    handOverStoreGood(g, state.storeId)
    return router.push({ path: DETAILS_PATH, query: { id: String(g.id), isFromStore: 'true' } })
  }

  // ---- the cart ----

  // Replies may come back in any order; only one newer than the last shown replaces the cart
  let sent = 0
  let shown = 0

  function applyCart(reply: ShopCartReply, seq: number): void {
    if (seq < shown) return
    shown = seq
    state.storeCar = withSpecTexts(asList<ShopCartLine>(reply.data))
    state.total_money = reply.total_money ?? 0
  }

  /** A cart call; the reply when it is a cart, null when it failed or was refused (shown). */
  async function cartCall(op: () => Promise<ShopCartReply>): Promise<{ reply: ShopCartReply; seq: number } | null> {
    const seq = ++sent
    try {
      const reply = await op()
      const refused = envelopeRefusal(reply)
      if (refused !== null) {
        api.showModel(refused)
        return null
      }
      return isRecord(reply) && Array.isArray(reply.data) ? { reply, seq } : null
    } catch {
      return null // the request function has reported it
    }
  }

  async function getCarData(): Promise<void> {
    if (!validStore()) return
    const r = await cartCall(() => rq.get_shop_cart({ store: state.storeId }))
    if (r) applyCart(r.reply, r.seq)
  }

  async function add(body: AddShopCartBody): Promise<void> {
    if (await addToCart(body)) await getCarData()
  }

  async function addShopCart(g: GoodsListItem): Promise<void> {
    if (api.if_au()) return
    const refused = storeStockRefusal(g, state.storeCar)
    if (refused !== null) {
      toast(refused)
      return
    }
    state.good = g
    const picker = deps.picker()
    if (g.active_specs?.length && picker) {
      openPicker(g, picker)
      return
    }
    await add({ goods: g.id, quantity: 1, is_selected: true, store: state.storeId })
  }

  /** The picker confirmed a SKU. */
  async function addSpecificationsShopCart(): Promise<void> {
    const id = state.good.id
    if (id === undefined) return
    const sku = storedSku()
    const body: AddShopCartBody = { goods: id, quantity: 1, is_selected: true, store: state.storeId }
    await add(sku !== null ? { ...body, sku } : body)
  }

  // A line's taps go one at a time; the taps made while one is on its way fold into the last
  // quantity chosen, so the server and the sheet end on it
  const queued = new Map<number, number | null>()

  async function numChange(line: ShopCartLine, value: number | string): Promise<void> {
    const quantity = Math.max(1, Math.floor(Number(value)) || 1)
    if (queued.has(line.id)) {
      queued.set(line.id, quantity)
      return
    }
    queued.set(line.id, null)
    let next = quantity
    try {
      for (;;) {
        const r = await cartCall(() => rq.edit_shop_cart(storeQuantityBody(line, next, state.storeId)))
        if (!r) {
          state.renderKey++
          return
        }
        const later = queued.get(line.id)
        if (later === null || later === undefined) {
          applyCart(r.reply, r.seq)
          return
        }
        queued.set(line.id, null)
        next = later
      }
    } finally {
      queued.delete(line.id)
    }
  }

  async function askClear(): Promise<void> {
    state.showTip = true
    const yes = await deps.confirm('清空购物车？')
    state.showTip = false
    if (yes) await handleClear()
  }

  async function handleClear(): Promise<void> {
    if (state.busy) return
    state.busy = true
    try {
      const r = await cartCall(() => rq.batch_delete_shop_cart({ id_list: state.storeCar.map((l) => l.id), store: state.storeId }))
      if (!r) return
      applyCart(r.reply, r.seq)
      toast('已清空购物车')
      state.isShowCar = false
    } finally {
      state.busy = false
    }
  }

  // ---- settling ----

  const needsPhone = () => !store.userMsg?.phone && !!store.general_setting?.is_mp_review_success

  async function clickBtn(): Promise<void> {
    if (state.busy) return
    if (!state.storeCar.length) {
      toast('请至少选择一件商品')
      return
    }
    state.busy = true
    try {
      await profileReadySafe()
      if (!store.userMsg?.is_member && store.general_setting?.is_mp_review_success) {
        toast('您还不是注册会员,请联系管理员')
        return
      }
      // the whole store, so checkout shows and sends the store the member shopped in
      store.self_get_address = { ...state.storeRecord, id: Number(state.storeId) } as AppStore['self_get_address']
      handOverCartLines(state.storeCar)
      await router.push(storeCartCheckout())
    } finally {
      state.busy = false
    }
  }

  async function profileReadySafe(): Promise<void> {
    try { await deps.profileReady() } catch { /* the profile stays as it is */ }
  }

  /** The mini program's phone authorisation, with its one-time code ('' when refused). */
  async function getPhoneNumber(code: string): Promise<void> {
    if (!code) {
      toast('获取手机号失败')
      return
    }
    if (state.busy) return
    state.busy = true
    try {
      await bindPhoneAndReload(code, { rq, showModel: (t) => api.showModel(t), store })
    } finally {
      state.busy = false
    }
  }

  const openCar = () => { state.isShowCar = true }
  const closeCar = () => { state.isShowCar = false }

  return {
    load, reachBottom, changeSelect, searchStore, goDetail, getCarData, addShopCart, addSpecificationsShopCart, numChange,
    askClear, handleClear, clickBtn, getPhoneNumber, needsPhone, openCar, closeCar,
  }
}
