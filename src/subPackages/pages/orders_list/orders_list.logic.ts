// The member's orders, one status tab at a time, ten a page. Every show reloads the shown tab from
// its first page, so orders changed elsewhere (payment, proofs, refunds) show their new states.
import { reactive } from 'vue'
import type { Rq } from '@/utils/request'
import type { Api } from '@/utils/api'
import type { AppStore } from '@/store'
import { createPager, type LoadStatus } from '@/utils/paging'
import { orderStatusTabs, parseServerTime, type OrderStatusFilter, type UnionOrder } from '@/types/order'
import { asList, asRecord } from '@/utils/read'

export const ORDER_PAGE_SIZE = 10

export interface OrderTab { status: OrderStatusFilter; name: string }

/** The first tab for the opener's `id`: the first five by value, anything else "已完成", never "退款". */
export function tabIndexFor(id: unknown, tabs: OrderTab[]): number {
  if (id === undefined || id === null || id === '') return 0
  const first = ['0', '10', '20', '30', '35'].indexOf(String(id))
  return first >= 0 ? first : tabs.length - 2
}

/** Seconds from `now` to the order's `expire_time`: a fraction, below 0 once passed. */
export function secondsLeft(expireTime: unknown, now: number): number | undefined {
  const end = parseServerTime(typeof expireTime === 'string' ? expireTime : '')
  return Number.isFinite(end) ? (end - now) / 1000 : undefined
}

export interface OrdersListState {
  tabs: OrderTab[]
  current: number
  order_list: UnionOrder[]
  /** The page last loaded. */
  page: number
  total: number
  /** 0 idle, 1 a page is loading, 2 nothing to load (the list is empty). */
  loadingType: 0 | 1 | 2
  loadStatus: LoadStatus
  is_can_change_order_address: boolean
  /** Counts reloads: the cards are made anew at each. */
  round: number
}

export function createOrdersListState(): OrdersListState {
  return reactive({
    tabs: [], current: 0, order_list: [], page: 1, total: -1, loadingType: 0, loadStatus: 'nomore', is_can_change_order_address: false, round: 0,
  }) as OrdersListState
}

export interface OrdersListDeps {
  rq: Pick<Rq, 'order_list' | 'get_general_setting'>
  api: Pick<Api, 'if_au'>
  store: Pick<AppStore, 'general_setting'>
  stopPullDown: () => void
}

export function createOrdersList(state: OrdersListState, deps: OrdersListDeps) {
  const { rq } = deps
  let query: Record<string, unknown> = {}
  // a reply for a tab, pull-down or show that is no longer current is dropped
  const pager = createPager<unknown>({
    state,
    size: ORDER_PAGE_SIZE,
    endWhen: 'empty',
    fetch: (page) => rq.order_list({ page, status: state.tabs[state.current]?.status ?? 0, size: ORDER_PAGE_SIZE }),
    take: (reply) => {
      const data = asList<UnionOrder>(asRecord<{ data: unknown }>(reply).data)
      if (!data.length) return 0
      state.order_list.push(...data)
      const now = Date.now()
      for (const o of state.order_list) o.timestamp = secondsLeft(o.expire_time, now)
      return data.length
    },
    setStatus: (s) => {
      state.loadStatus = s
      state.loadingType = s === 'loading' ? 1 : 0
    },
    settled: deps.stopPullDown,
  })

  function reload(): Promise<void> {
    state.round++
    state.order_list = []
    return pager.restart().then(() => undefined)
  }

  function load(q: Record<string, unknown>): void {
    query = { ...q }
    state.tabs = orderStatusTabs(!!deps.store.general_setting?.is_self_pick_confirm)
    state.current = tabIndexFor(q.id, state.tabs)
  }

  async function show(): Promise<void> {
    if (deps.api.if_au('orders_list', { ...query }, undefined, true)) return
    const list = reload()
    try {
      const s = asRecord<{ is_can_change_order_address: unknown }>(await rq.get_general_setting())
      if ('is_can_change_order_address' in s) state.is_can_change_order_address = !!s.is_can_change_order_address
    } catch {
      // keeps what it had
    }
    await list
  }

  function changeTab(i: number): Promise<void> {
    if (i < 0 || i >= state.tabs.length) return Promise.resolve()
    state.current = i
    return reload()
  }

  function reachBottom(): Promise<void> {
    if (!state.order_list.length && !pager.busy) {
      state.loadingType = 2
      state.loadStatus = 'nomore'
      return Promise.resolve()
    }
    return pager.next()
  }

  return { load, show, reload, changeTab, reachBottom, pullDown: reload, glist: reload }
}
