// The member's orders in the outside trading system, ten a page; pull-down starts again from page 1.
import { reactive } from 'vue'
import type { Rq } from '@/utils/request'
import type { Api } from '@/utils/api'
import type { AppStore } from '@/store'
import { createPager, type LoadStatus } from '@/utils/paging'
import type { ThirdPartyOrder } from '@/types/order'
import { asResults } from '@/utils/read'

export const KR_PAGE_SIZE = 10

export interface KrOrdersState {
  order_list: ThirdPartyOrder[]
  /** The page last loaded. */
  page: number
  total: number
  more: LoadStatus
  /** 0 idle, 1 loading, 2 ended. */
  loadingType: 0 | 1 | 2
}

export function createKrOrdersState(): KrOrdersState {
  return reactive({ order_list: [], page: 1, total: -1, more: 'nomore', loadingType: 0 }) as KrOrdersState
}

export interface KrOrdersDeps {
  rq: Pick<Rq, 'get_jys_order'>
  api: Pick<Api, 'if_au'>
  store: Pick<AppStore, 'token'>
  stopPullDown: () => void
}

export function createKrOrders(state: KrOrdersState, deps: KrOrdersDeps) {
  // a pull-down drops the replies of what was asked before it
  const pager = createPager<unknown>({
    state,
    size: KR_PAGE_SIZE,
    endWhen: 'empty',
    fetch: (page) => deps.rq.get_jys_order({ page, size: KR_PAGE_SIZE }),
    take: (reply) => {
      const results = asResults<ThirdPartyOrder>(reply)
      state.order_list.push(...results)
      return results.length
    },
    setStatus: (s) => {
      state.more = s
      state.loadingType = s === 'loading' ? 1 : 0
    },
    settled: deps.stopPullDown,
  })

  async function load(): Promise<void> {
    if (deps.store.token) await pager.restart()
  }

  function show(): void {
    deps.api.if_au('orders_list_kr', {}, undefined, true)
  }

  function reachBottom(): Promise<void> {
    // nothing is shown: the list has ended until a pull-down
    if (!state.order_list.length && !pager.busy) {
      state.loadingType = 2
      state.more = 'nomore'
      return Promise.resolve()
    }
    return pager.next()
  }

  async function pullDown(): Promise<void> {
    state.order_list = []
    await pager.restart()
  }

  return { load, show, reachBottom, pullDown }
}
