// A method's earlier readings, ten a page; a row opens the reading's detail page.
import { reactive } from 'vue'
import type { Rq } from '@/utils/request'
import type { Router } from '@/common/router'
import type { DivinationRecord } from '@/types/activity'
import type { Paged } from '@/types/http'
import { asResults } from '@/utils/read'
import { createPager, type LoadStatus } from '@/utils/paging'

/**
 * Lists the earlier readings of one divination type and adds further pages as the user scrolls.
 * `load` stores the type and fetches page one; `reachBottom` asks the shared pager for the next
 * page. The pager works on the same state object, and its replies are appended to `data`.
 */
export const HISTORY_PAGE_SIZE = 10

export interface DivinationHistoryState {
  divination_type: string
  data: DivinationRecord[]
  page: number
  size: number
  total: number
  loadStatus: LoadStatus
  /** The first page was asked (answered or not). */
  asked: boolean
}

export function createDivinationHistoryState(): DivinationHistoryState {
  return reactive({ divination_type: '', data: [], page: 1, size: HISTORY_PAGE_SIZE, total: -1, loadStatus: 'loadmore', asked: false }) as DivinationHistoryState
}

export interface DivinationHistoryDeps {
  rq: Pick<Rq, 'divination_history'>
  router: Pick<Router, 'push'>
}

export function createDivinationHistory(state: DivinationHistoryState, deps: DivinationHistoryDeps) {
  const { rq, router } = deps
  const pager = createPager<Paged<DivinationRecord>>({
    state,
    size: HISTORY_PAGE_SIZE,
    // The type is read from the state at each request, so later pages keep the filter that `load`
    // set.
    fetch: (page) => rq.divination_history({ page, size: HISTORY_PAGE_SIZE, divination_type: state.divination_type }),
    take: (reply) => { state.data.push(...asResults<DivinationRecord>(reply)) },
    setStatus: (s) => { state.loadStatus = s },
  })

  async function load(query: Record<string, string | undefined>): Promise<void> {
    // Has to come before `pager.load`, because the fetch reads it. A missing query value becomes
    // an empty string.
    state.divination_type = query.divination_type ?? ''
    await pager.load(1)
    // Set after the wait, so `isEmpty` stays false while the first page is still on its way.
    state.asked = true
  }

  /** The empty notice once the first page was asked and nothing came. */
  const isEmpty = () => state.data.length === 0 && state.asked

  // The row's id travels in the query and the detail page loads the reading by it; a row without
  // an id sends an empty string.
  const open = (row: DivinationRecord) =>
    router.push({ path: '/subPackages/pages/divination-history-detail/divination-history-detail', query: { id: row.id ?? '' } })

  return { load, reachBottom: () => pager.next(), isEmpty, open }
}
