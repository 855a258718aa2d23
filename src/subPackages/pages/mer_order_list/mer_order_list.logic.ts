// The merchant's orders in five state tabs with counts; ten a page, asked by page number, until the
// server's current page is its last.
import { reactive } from 'vue'
import type { Rq } from '@/utils/request'
import type { OrderListReply, OrderStatusFilter, PickStyle, UnionOrder } from '@/types/order'
import { createPager, type LoadStatus } from '@/utils/paging'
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
  /** The page last loaded, and the pages there are. */
  page: number
  total: number
  loadStatus: LoadStatus
  action_name: string
  /** Each tab's badge; null until a count above 0 is known. */
  counts: Array<number | null>
}

export function createMerOrderListState(): MerOrderListState {
  return reactive({
    current: 0, list: [], page: 0, total: -1, loadStatus: 'loadmore', action_name: '', counts: MER_TABS.map(() => null),
  }) as MerOrderListState
}

export interface MerOrderListDeps {
  rq: Pick<Rq, 'order_list'>
}

export function createMerOrderList(state: MerOrderListState, deps: MerOrderListDeps) {
  const { rq } = deps
  // a tab switch starts a new run; replies of an older one are dropped
  const pager = createPager<Partial<OrderListReply>>({
    state,
    fetch: async (page) => asRecord<OrderListReply>(await rq.order_list(merListQuery(MER_TABS[state.current], page))),
    take: (reply) => {
      const rows = asList<UnionOrder>(reply.data)
      if (!rows.length) return 0
      state.counts[state.current] = asNumber(reply.total_count)
      state.list.push(...rows)
      return rows.length
    },
    // an empty page or the reply's own last page ends the list
    pages: (reply, page) => (!asList(reply.data).length || asNumber(reply.current_page, NaN) === asNumber(reply.total_page, NaN) ? page : page + 1),
    setStatus: (s) => { state.loadStatus = s },
  })

  function changetabs(index: number): Promise<void> {
    state.current = index
    state.list = []
    state.action_name = MER_TABS[index].action
    return pager.restart().then(() => undefined)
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
  const reachBottom = () => pager.next()

  function remove_order(order: UnionOrder): void {
    state.list = state.list.filter((o) => o.order_id !== order.order_id)
  }

  const tabs = MER_TABS
  return { tabs, load, changetabs, init_cate_count, reachBottom, remove_order }
}
