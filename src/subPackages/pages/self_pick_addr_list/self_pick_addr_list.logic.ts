// Every pick-up point of a goods, ten a page; the point chosen goes back to checkout once.
import { reactive } from 'vue'
import type { PageQuery, Router } from '@/common/router'
import type { AppStore } from '@/store'
import type { Rq } from '@/utils/request'
import type { MerchantAddress } from '@/types/order'
import { asResults } from '@/utils/read'

export const POINT_PAGE_SIZE = 10

export interface PointListState {
  list: MerchantAddress[]
  /** The next page to ask for. */
  page: number
  goods: string
  chosenId: string
  /** The first page (or its failure) is in: an empty list now means no points. */
  loaded: boolean
}

export function createPointListState(): PointListState {
  return reactive({ list: [], page: 1, goods: '', chosenId: '', loaded: false }) as PointListState
}

export interface PointListDeps {
  rq: Pick<Rq, 'get_mer_addr_list'>
  store: Pick<AppStore, 'top_mer_addr_self_pick'>
  router: Pick<Router, 'back'>
}

export function createPointList(state: PointListState, deps: PointListDeps) {
  const { rq, store, router } = deps
  let busy = false

  /** The page number moves on only with a page that holds points, so a failed page is asked again. */
  async function get_mer_addr_list(): Promise<void> {
    if (busy) return
    busy = true
    try {
      const reply = await rq.get_mer_addr_list({ page: state.page, size: POINT_PAGE_SIZE, pick_style: 100, goods: state.goods })
      const points = asResults<MerchantAddress>(reply)
      if (!points.length) return
      state.page += 1
      state.list.push(...points)
    } catch {
      // the request function has reported it
    } finally {
      busy = false
      state.loaded = true
    }
  }

  function load(query: PageQuery): Promise<void> {
    state.goods = query.goods ?? ''
    state.chosenId = query.mer_addr ?? ''
    return get_mer_addr_list()
  }

  function sel_mer_addr(point: MerchantAddress): void {
    store.top_mer_addr_self_pick = { ...point }
    void router.back(1)
  }

  return { load, get_mer_addr_list, sel_mer_addr }
}
