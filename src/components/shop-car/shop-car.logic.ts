// The cart without its screen. The cart lives on the server: every change is sent at once and the
// cart that comes back replaces what is shown, so the screen always shows the server's cart.
import { reactive } from 'vue'
import type { ShopCartLine, ShopCartReply } from '@/types/cart'
import type { SpecEntry } from '@/types/goods'
import type { UserMsg, PhoneReply } from '@/types/member'
import type { GeneralSetting } from '@/types/site'
import { lineSpecText, readCartLines } from '@/types/cart'
import { asText } from '@/utils/read'
import { envelopeRefusal } from '@/utils/reply'
import type { Router } from '@/common/router'
import { cartCheckout, handOverCartLines } from '@/utils/checkout-handoff'
import { toast } from '@/utils/toast'
import { bindPhoneAndReload } from '@/utils/phone-binding'

export interface CartKeyProps {
  /** Set: this category's cart; none: the main cart. */
  category?: number | string | null
  isUpGradeCar?: boolean | null
}

const inCategoryCart = (p: CartKeyProps) => p.category !== undefined && p.category !== null && p.category !== ''
const withCategory = (p: CartKeyProps): { category?: number | string } => (inCategoryCart(p) ? { category: p.category as number | string } : {})

/** The lines with their spec texts (the first entry of each). */
export function withSpecTexts(lines: readonly ShopCartLine[]): ShopCartLine[] {
  return lines.map((l) => ({ ...l, goods_specifications_name: lineSpecText(l) }))
}

export const allSelected = (lines: readonly ShopCartLine[]): boolean => lines.every((l) => l.is_selected)

export function toggleBody(line: ShopCartLine, p: CartKeyProps) {
  return { goods: line.goods.id, is_selected: !line.is_selected, quantity: line.quantity, id: line.id, ...withCategory(p) }
}

/** A quantity change also writes the new quantity into the first spec entry's "数量". */
export function quantityBody(line: ShopCartLine, quantity: number, p: CartKeyProps) {
  const specs: SpecEntry[] = (line.goods_specifications ?? []).map((e, i) => (i === 0 ? { ...e, 数量: quantity } : { ...e }))
  return { goods: line.goods.id, is_selected: line.is_selected, quantity, id: line.id, goods_specifications: specs, ...withCategory(p) }
}

/** Select all: the opposite of "all selected", sent only for the lines that differ from it. */
export function selectAllBody(lines: readonly ShopCartLine[], p: CartKeyProps) {
  const target = !allSelected(lines)
  return { is_selected: target, id_list: lines.filter((l) => !!l.is_selected !== target).map((l) => l.id), ...withCategory(p) }
}

export function deleteBody(lines: readonly ShopCartLine[], p: CartKeyProps) {
  return { id_list: lines.filter((l) => l.is_selected).map((l) => l.id), ...withCategory(p) }
}

export function validBody(lines: readonly ShopCartLine[], p: CartKeyProps) {
  return {
    category: p.category,
    goods_item_list: lines.filter((l) => l.is_selected).map((l) => ({ goods: l.goods.id, quantity: l.quantity, sku: l.sku })),
  }
}

export const deleteConfirmText = (count: number): string => `确定要删除这${count}种商品吗?`

export interface CartOps {
  get_shop_cart(query?: object): Promise<ShopCartReply>
  edit_shop_cart(line: object): Promise<ShopCartReply>
  batch_select_shop_cart(body: object): Promise<ShopCartReply>
  batch_delete_shop_cart(body: object): Promise<ShopCartReply>
  valid_shop_cart_checkout(body: object): Promise<unknown>
  get_phone(body: object): Promise<PhoneReply>
  get_msg(): Promise<UserMsg>
}

export interface CartDeps {
  rq: CartOps
  store: { userMsg: UserMsg; general_setting: GeneralSetting }
  props: () => CartKeyProps
  router: Pick<Router, 'push'>
  /** Settles once the member's profile is loaded (a cold start loads it once). */
  profileReady: () => Promise<unknown>
}


export function createShopCar({ rq, store, props, router, profileReady }: CartDeps) {
  const state = reactive({
    list: [] as ShopCartLine[],
    total_money: '',
    isDelete: false,
    showTip: false,
    content: '',
    loadOver: false,
    /** A checkout, deletion or phone authorisation is under way. */
    busy: false,
    /** Bumped after a refused change, so the touched controls show the server's values again. */
    renderKey: 0,
  })

  // Replies may come back in any order; only one newer than the last shown may replace the list
  let sent = 0
  let shown = 0

  async function send(op: () => Promise<ShopCartReply>): Promise<boolean> {
    const seq = ++sent
    let reply: ShopCartReply
    try {
      reply = await op()
    } catch {
      state.renderKey++
      return false
    }
    const refused = envelopeRefusal(reply)
    if (refused !== null || !Array.isArray(reply?.data)) {
      if (refused !== null) uni.showModal({ title: '提示', content: refused, showCancel: false })
      state.renderKey++
      return false
    }
    if (seq < shown) return true
    shown = seq
    state.list = withSpecTexts(readCartLines(reply.data))
    state.total_money = asText(reply.total_money)
    return true
  }

  async function reload(query?: object) {
    const ok = await send(() => (query === undefined ? rq.get_shop_cart() : rq.get_shop_cart(query)))
    if (ok) state.loadOver = true
  }

  const toggleLine = (line: ShopCartLine) => send(() => rq.edit_shop_cart(toggleBody(line, props())))

  function changeQuantity(line: ShopCartLine, value: number | string) {
    const quantity = Math.max(1, Math.floor(Number(value)) || 1)
    return send(() => rq.edit_shop_cart(quantityBody(line, quantity, props())))
  }

  const selectAll = () => send(() => rq.batch_select_shop_cart(selectAllBody(state.list, props())))

  const switchMode = () => { state.isDelete = !state.isDelete }

  const selected = () => state.list.filter((l) => l.is_selected)

  async function confirmDelete() {
    state.showTip = false
    if (state.busy) return
    state.busy = true
    try {
      if (await send(() => rq.batch_delete_shop_cart(deleteBody(state.list, props())))) state.isDelete = false
    } finally {
      state.busy = false
    }
  }

  function askDelete(): Promise<void> {
    const count = selected().length
    if (!count) {
      toast('请选择要删除的商品')
      return Promise.resolve()
    }
    state.content = deleteConfirmText(count)
    state.showTip = true
    return new Promise((resolve) => {
      uni.showModal({
        content: state.content,
        confirmColor: '#333333',
        success: (r) => {
          if (r.confirm) void confirmDelete().then(resolve)
          else {
            state.showTip = false
            resolve()
          }
        },
        fail: () => { state.showTip = false; resolve() },
      })
    })
  }

  async function checkout() {
    if (state.busy) return
    const lines = selected()
    if (!lines.length) {
      toast('请至少选择一件宝贝')
      return
    }
    // is_member comes with the profile; busy meanwhile, so a second tap is not a second checkout
    state.busy = true
    try { await profileReady() } finally { state.busy = false }
    if (!store.userMsg?.is_member && store.general_setting?.is_mp_review_success) {
      toast('您还不是注册会员,请联系管理员')
      return
    }
    const p = props()
    if (p.isUpGradeCar) {
      state.busy = true
      try {
        const refused = envelopeRefusal(await rq.valid_shop_cart_checkout(validBody(lines, p)))
        if (refused !== null) {
          uni.showModal({ title: '提示', content: refused, showCancel: false })
          return
        }
      } catch {
        return // the request function has shown the server's message
      } finally {
        state.busy = false
      }
    }
    handOverCartLines(lines)
    // Held until the page change is done, so a second tap does not open checkout twice
    state.busy = true
    void router.push(cartCheckout(p)).finally(() => { state.busy = false })
  }

  /** "删除" in edit mode, "结算" otherwise. */
  const action = () => (state.isDelete ? askDelete() : checkout())

  /** The mini program's phone authorisation of "结算", with its one-time code ('' when refused). */
  async function phoneAuth(code: string) {
    if (!code) {
      toast('获取手机号失败')
      return
    }
    if (state.busy) return
    state.busy = true
    let bound = false
    try {
      bound = await bindPhoneAndReload(code, { rq, store, showModel: (content) => uni.showModal({ title: '提示', content, showCancel: false }) })
    } finally {
      state.busy = false
    }
    if (bound) await checkout()
  }

  return { state, reload, toggleLine, changeQuantity, selectAll, switchMode, action, askDelete, confirmDelete, checkout, phoneAuth }
}

export type ShopCar = ReturnType<typeof createShopCar>
