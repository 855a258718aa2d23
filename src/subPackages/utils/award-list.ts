// The reward lists: ten a page, `total` -1 until the first reply, a failed page asked for again.
import { reactive } from 'vue'
import { asList, asRecord } from '@/utils/read'
import { createPager, type LoadStatus } from '@/utils/paging'

export const AWARD_PAGE_SIZE = 10

export interface AwardListState<T> {
  list: T[]; page: number; size: number; total: number; loadStatus: LoadStatus
  /** The first page failed: the page says so instead of staying blank. */
  failed: boolean
}

export function createAwardListState<T>(): AwardListState<T> {
  return reactive({ list: [], page: 1, size: AWARD_PAGE_SIZE, total: -1, loadStatus: 'loadmore', failed: false }) as AwardListState<T>
}

/** Whether the first reply has come. */
export const firstReplyIn = (state: { total: number }): boolean => state.total !== -1

export function createAwardList<T>(state: AwardListState<T>, fetch: (query: { page: number; size: number }) => Promise<unknown>) {
  const pager = createPager({
    state,
    size: AWARD_PAGE_SIZE,
    fetch: (page) => fetch({ page, size: AWARD_PAGE_SIZE }) as Promise<{ count?: number }>,
    take: (reply) => { state.list.push(...asList<T>(asRecord(reply).results)) },
    setStatus: (s) => { state.loadStatus = s },
  })
  async function load(): Promise<void> {
    state.failed = !(await pager.load(1))
  }
  return { load, reachBottom: () => pager.next() }
}
