// The month ranking of one check-in kind: every member's month and all-time totals, thirty a page,
// searchable by name; GOOD_JOB ranks its small and big deeds on two tabs.
import { reactive } from 'vue'
import type { Rq } from '@/utils/request'
import type { AppStore } from '@/store'
import type { ClockInRankRow } from '@/types/activity'
import type { Paged } from '@/types/http'
import { asResults } from '@/utils/read'
import { createPager, type LoadStatus } from '@/utils/paging'
import { kindOf } from './clock-kinds'

export const RANK_PAGE_SIZE = 30

export interface RankingState {
  user_name: string
  list: ClockInRankRow[]
  page: number
  size: number
  total: number
  loadStatus: LoadStatus
  current: 0 | 1
  year_month: string
  clock_type: string
}

export function createRankingState(): RankingState {
  return reactive({ user_name: '', list: [], page: 1, size: RANK_PAGE_SIZE, total: -1, loadStatus: 'loadmore', current: 0, year_month: '', clock_type: '' }) as RankingState
}

/** The heading of the kind (by tab for GOOD_JOB). */
export function rankingTitle(type: string, tab: 0 | 1): string {
  const r = kindOf(type)?.ranking
  return Array.isArray(r) ? r[tab] : r ?? ''
}

export interface RankingDeps {
  rq: Pick<Rq, 'clock_in_records_day'>
  store: Pick<AppStore, 'clock_type'>
}

export function createRanking(state: RankingState, deps: RankingDeps) {
  // A search or tab change starts a new list: replies for an older one are dropped
  const pager = createPager<Paged<ClockInRankRow>>({
    state,
    size: RANK_PAGE_SIZE,
    fetch: (page) => {
      const q: Record<string, unknown> = { clock_type: state.clock_type, year_month: state.year_month, page, size: RANK_PAGE_SIZE, nickname: state.user_name }
      if (state.clock_type === 'GOOD_JOB') q.data_type = state.current === 0 ? 'SMALL' : 'BIG'
      return deps.rq.clock_in_records_day(q)
    },
    take: (r) => { state.list.push(...asResults<ClockInRankRow>(r)) },
    setStatus: (s) => { state.loadStatus = s },
  })

  function load(q: Record<string, string | undefined>): Promise<boolean> {
    state.year_month = q.year_month ?? ''
    state.clock_type = deps.store.clock_type ?? ''
    return pager.restart()
  }

  function search(): Promise<boolean> {
    state.list = []
    return pager.restart()
  }

  function change(tab: 0 | 1): Promise<boolean> {
    state.current = tab
    return search()
  }

  const unit = () => kindOf(state.clock_type)?.unit ?? ''
  const typeMsg = () => kindOf(state.clock_type)?.column ?? ''
  const isEmpty = () => state.total !== -1 && state.list.length === 0

  return { load, search, change, reachBottom: () => pager.next(), unit, typeMsg, isEmpty, title: () => rankingTitle(state.clock_type, state.current) }
}
