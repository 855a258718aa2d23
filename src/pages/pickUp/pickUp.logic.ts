// Taking stock out of the cloud warehouse: by express to an address of the book, or collected at a site.
import { reactive } from 'vue'
import type { Router, PageQuery } from '@/common/router'
import type { AppStore } from '@/store'
import type { Direct, Rq } from '@/utils/request'
import { MEMBER_SELF, type Address, type GoodsStock } from '@/types/order'
import { CHANGE_ADDRESS } from '@/utils/address'
import { asList, asNumber, asRecord, asText, type Rec } from '@/utils/read'
import { envelopeRefusal } from '@/utils/reply'

export const DELIVERY = 200
export const SITE_PICK_UP = 100
export type PickUpStyle = typeof DELIVERY | typeof SITE_PICK_UP

export const PICK_UP_TABS: Array<{ name: string; style: PickUpStyle }> = [
  { name: '送货上门', style: DELIVERY },
  { name: '站点自提', style: SITE_PICK_UP },
]

/** A pickable goods as the server sent it, with the chosen quantity and its bound. */
export type PickRow = Rec & { id?: unknown; goods_logo?: unknown; goods_name?: unknown; goods: unknown; quantity: number; total_quantity: number }

export interface PickUpState {
  type: string
  gid: string
  pick_style: PickUpStyle
  addr: Address | Rec
  list: PickRow[]
  /** The member's stock of the goods; null until it is known. */
  stock: number | null
  picking: boolean
}

export function createPickUpState(): PickUpState {
  return reactive({ type: '', gid: '', pick_style: DELIVERY, addr: {}, list: [], stock: null, picking: false }) as PickUpState
}

/** The pick-up request: the rows as received, the address taken (also for site pick-up). */
export function pickUpBody(rows: PickRow[], addr: Rec, style: PickUpStyle): Rec {
  const body: Rec = {
    fee_event_type: null,
    green_point: 0,
    golden_point: 0,
    goods_select: rows.map((r) => ({ ...r })),
    pick_style: style,
    delivery_user_type: MEMBER_SELF,
  }
  // an empty book hands an address with an empty id; an address without any id is left out
  if ('id' in addr) body.deliver_addr = addr.id ?? ''
  return body
}

export const confirmText = (style: PickUpStyle) =>
  style === SITE_PICK_UP ? '请确认本次提货数量' : '请确认本次提货数量和收货地址'

function ask(title: string, content: string, showCancel = true): Promise<boolean> {
  return new Promise((resolve) => {
    uni.showModal({ title, content, showCancel, success: (r) => resolve(!!r.confirm), fail: () => resolve(false) })
  })
}

export interface PickUpDeps {
  rq: Pick<Rq, 'get_delivery'>
  direct: Pick<Direct, 'get_goods_stock' | 'get_goods_my'>
  store: Pick<AppStore, 'callback' | 'sel_addr' | 'back_query' | 'address_type_num'>
  router: Pick<Router, 'push' | 'replaceAll'>
}

export function createPickUp(state: PickUpState, deps: PickUpDeps) {
  const { rq, direct, store, router } = deps
  let query: PageQuery = {}
  // a goods reply that was overtaken by a later reload is dropped
  let goodsTicket = 0

  const bound = () => state.stock ?? 0

  function onChangeAddress(): void {
    state.addr = { ...asRecord(store.sel_addr) }
  }

  async function loadStock(): Promise<void> {
    try {
      const first = asList<Partial<GoodsStock>>(await direct.get_goods_stock({ goods: state.gid }))[0]
      state.stock = asNumber(first?.member_quantity, 0)
    } catch {
      return // the request function has reported it
    }
    for (const r of state.list) {
      r.total_quantity = bound()
      if (r.quantity > bound()) r.quantity = Math.max(1, bound())
    }
  }

  async function loadGoods(): Promise<void> {
    const mine = ++goodsTicket
    try {
      const reply = await direct.get_goods_my({ goods_id: state.gid, delivery_user_type: state.type })
      if (mine !== goodsTicket) return
      state.list = asList<Rec>(reply).map((g) => ({ ...g, goods: g.id, quantity: 1, total_quantity: bound() }))
    } catch { /* the request function has reported it */ }
  }

  function load(q: PageQuery): void {
    query = { ...q }
    state.type = asText(q.type)
    state.gid = asText(q.gid)
    store.callback = 'pickUp'
    // the book must hand back one delivery address, not installation slots
    store.address_type_num = 0
    uni.$on(CHANGE_ADDRESS, onChangeAddress)
    void loadStock()
  }

  function unload(): void {
    uni.$off(CHANGE_ADDRESS, onChangeAddress)
  }

  /** The address row has put the book's first address into `sel_addr`. */
  function onSelect(): void {
    onChangeAddress()
    void loadGoods()
  }

  function changeStyle(style: PickUpStyle): void {
    state.pick_style = style
  }

  function openBook(): void {
    store.back_query = { ...query }
    void router.push('/pages/address_list/address_list')
  }

  function setQuantity(row: PickRow, value: unknown): void {
    const n = Math.trunc(asNumber(value, 1))
    row.quantity = Math.min(Math.max(1, n), Math.max(1, row.total_quantity))
  }

  async function submit(): Promise<void> {
    if (state.picking) return
    state.picking = true
    try {
      if (!(await ask('提示', confirmText(state.pick_style)))) return
      let reply: unknown
      try {
        reply = await rq.get_delivery(pickUpBody(state.list, asRecord(state.addr), state.pick_style))
      } catch {
        return // the request function has reported it
      }
      const refused = envelopeRefusal(reply, { prefer: 'data', strict: true, fallback: '提货失败' })
      if (refused === null) {
        await ask('提货成功', '', false)
        void router.replaceAll('/pages/stock_list/stock_list')
        return
      }
      await ask('提示', refused, false)
    } finally {
      state.picking = false
    }
  }

  return { load, unload, onSelect, changeStyle, openBook, setQuantity, submit }
}
