// The member's orders in the outside trading system, ten a page; pull-down starts again from page 1.
import { reactive } from 'vue'
import type { Rq } from '@/utils/request'
import type { Api } from '@/utils/api'
import type { AppStore } from '@/store'
import type { LoadStatus } from '@/utils/paging'
import type { ThirdPartyOrder } from '@/types/order'
import { asResults } from '@/utils/read'

export const KR_PAGE_SIZE = 10

export interface KrOrdersState {
  order_list: ThirdPartyOrder[]
  /** The page last loaded. */
  page: number
  more: LoadStatus
  /** 0 idle, 1 loading, 2 ended. */
  loadingType: 0 | 1 | 2
}

export function createKrOrdersState(): KrOrdersState {
  return reactive({ order_list: [], page: 1, more: 'nomore', loadingType: 0 }) as KrOrdersState
}

export interface KrOrdersDeps {
  rq: Pick<Rq, 'get_jys_order'>
  api: Pick<Api, 'if_au'>
  store: Pick<AppStore, 'token'>
  stopPullDown: () => void
}

export function createKrOrders(state: KrOrdersState, deps: KrOrdersDeps) {
  // a pull-down drops the replies of what was asked before it
  let generation = 0

  async function fetchPage(page: number): Promise<void> {
    const mine = generation
    try {
      const results = asResults<ThirdPartyOrder>(await deps.rq.get_jys_order({ page, size: KR_PAGE_SIZE }))
      if (mine !== generation) return
      deps.stopPullDown()
      state.page = page
      if (!results.length) state.more = 'nomore'
      else {
        state.order_list.push(...results)
        state.more = 'loadmore'
      }
    } catch {
      if (mine !== generation) return
      // the request function has reported it; the next bottom reach asks for the same page
      deps.stopPullDown()
      if (state.loadingType === 1) state.more = 'loadmore'
    }
    state.loadingType = 0
  }

  function load(): Promise<void> {
    if (!deps.store.token) return Promise.resolve()
    return fetchPage(1)
  }

  function show(): void {
    deps.api.if_au('orders_list_kr', {}, undefined, true)
  }

  function reachBottom(): Promise<void> {
    if (!state.order_list.length) {
      state.loadingType = 2
      state.more = 'nomore'
      return Promise.resolve()
    }
    if (state.loadingType !== 0) return Promise.resolve()
    state.loadingType = 1
    state.more = 'loading'
    return fetchPage(state.page + 1)
  }

  function pullDown(): Promise<void> {
    generation++
    state.page = 1
    state.order_list = []
    state.loadingType = 0
    return fetchPage(1)
  }

  return { load, show, reachBottom, pullDown }
}
