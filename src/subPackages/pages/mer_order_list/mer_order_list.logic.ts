// The merchant's orders in five state tabs with counts; ten a page, asked by page number, until the
// server's current page is its last.
import { reactive } from 'vue'
import type { Rq } from '@/utils/request'
import type { OrderListReply, OrderStatusFilter, PickStyle, UnionOrder } from '@/types/order'
import type { LoadStatus } from '@/utils/paging'
import { asList, asNumber, asRecord } from '@/utils/read'

export const MER_ORDER_PAGE_SIZE = 10

export interface MerTab {
  label: string
  status: OrderStatusFilter
  /** The card's action; none: the card shows the label. */
  action: string
  pick_style?: PickStyle
  confirmText: string
}

export const MER_TABS: readonly MerTab[] = [
  { label: '待配送', status: 20, action: '配送', pick_style: 200, confirmText: '您确认开始配送吗？' },
  { label: '配送中', status: 30, action: '', pick_style: 200, confirmText: '' },
  { label: '待自提', status: 20, action: '备货', pick_style: 100, confirmText: '您确认开始备货吗？' },
  { label: '已备货', status: 30, action: '', pick_style: 100, confirmText: '' },
  { label: '已完成', status: 40, action: '', confirmText: '' },
]

/** The query of one page of a tab; the finished tab sends no `pick_style`. */
export function merListQuery(tab: MerTab, page: number): Record<string, unknown> {
  const q: Record<string, unknown> = { page, status: tab.status, size: MER_ORDER_PAGE_SIZE, is_merchant_sales: true }
  if (tab.pick_style !== undefined) q.pick_style = tab.pick_style
  return q
}

/** The query of a tab's count. */
export function merCountQuery(tab: MerTab): Record<string, unknown> {
  const q: Record<string, unknown> = { page: 1, status: tab.status, is_merchant_sales: true, only_count: true }
  if (tab.pick_style !== undefined) q.pick_style = tab.pick_style
  return q
}

export interface MerOrderListState {
  current: number
  list: UnionOrder[]
  /** The page asked for next. */
  page: number
  loadStatus: LoadStatus
  action_name: string
  /** Each tab's badge; null until a count above 0 is known. */
  counts: Array<number | null>
}

export function createMerOrderListState(): MerOrderListState {
  return reactive({
    current: 0, list: [], page: 1, loadStatus: 'loadmore', action_name: '', counts: MER_TABS.map(() => null),
  }) as MerOrderListState
}

export interface MerOrderListDeps {
  rq: Pick<Rq, 'order_list'>
}

export function createMerOrderList(state: MerOrderListState, deps: MerOrderListDeps) {
  const { rq } = deps
  // a tab switch starts a new generation; replies of an older one are dropped
  let generation = 0
  let inFlight = false

  async function get_list(): Promise<void> {
    const mine = generation
    const tab = MER_TABS[state.current]
    inFlight = true
    let reply: Partial<OrderListReply>
    try {
      reply = asRecord<OrderListReply>(await rq.order_list(merListQuery(tab, state.page)))
    } catch {
      // the request function has reported it; the same page is asked for at the next reach
      if (mine === generation) {
        inFlight = false
        state.loadStatus = 'loadmore'
      }
      return
    }
    if (mine !== generation) return
    inFlight = false
    const rows = asList<UnionOrder>(reply.data)
    if (!rows.length) {
      state.loadStatus = 'nomore'
      return
    }
    state.counts[state.current] = asNumber(reply.total_count)
    state.page += 1
    state.list.push(...rows)
    const last = asNumber(reply.current_page, NaN) === asNumber(reply.total_page, NaN)
    state.loadStatus = last ? 'nomore' : 'loadmore'
  }

  function reset_page(): void {
    generation++
    inFlight = false
    state.page = 1
    state.list = []
    state.loadStatus = 'loadmore'
  }

  function changetabs(index: number): Promise<void> {
    state.current = index
    reset_page()
    state.action_name = MER_TABS[index].action
    return get_list()
  }

  /** Each tab's count; a reply touches only its own tab, and only with a count above 0. */
  function init_cate_count(): Promise<void> {
    return Promise.all(MER_TABS.map(async (tab, i) => {
      try {
        const n = asNumber(asRecord<OrderListReply>(await rq.order_list(merCountQuery(tab))).total_count)
        if (n > 0) state.counts[i] = n
      } catch {
        // the badge stays empty
      }
    })).then(() => undefined)
  }

  function load(): Promise<unknown> {
    return Promise.all([changetabs(0), init_cate_count()])
  }

  /** The bottom reach asks for the next page, unless one is already on its way. */
  function reachBottom(): Promise<void> | undefined {
    if (inFlight) return
    state.loadStatus = 'loading'
    return get_list()
  }

  function remove_order(order: UnionOrder): void {
    state.list = state.list.filter((o) => o.order_id !== order.order_id)
  }

  const tabs = MER_TABS
  return { tabs, load, changetabs, init_cate_count, get_list, reset_page, reachBottom, remove_order }
}
