// The member's public welfare: the two totals (as every page of the reply repeats them) and the
// welfare lines, ten a page.
import { reactive } from 'vue'
import type { Rq } from '@/utils/request'
import type { PublicWelfare, PublicWelfareRecord } from '@/types/activity'
import { createPager, type LoadStatus } from '@/utils/paging'
import { asRecord, asResults, asText } from '@/utils/read'

export const WELFARE_SIZE = 10

export interface WelfareState {
  list: PublicWelfareRecord[]; page: number; total: number; loadStatus: LoadStatus; my: string; platform: string
}

export function createWelfareState(): WelfareState {
  return reactive({ list: [], page: 1, total: -1, loadStatus: 'loadmore', my: '', platform: '' }) as WelfareState
}

export function createWelfare(state: WelfareState, deps: { rq: Pick<Rq, 'public_welfare'> }) {
  const pager = createPager({
    state,
    size: WELFARE_SIZE,
    // The request and the pager take the same size, so both mean the same page length.
    fetch: (page) => deps.rq.public_welfare({ page, size: WELFARE_SIZE }),
    // Rows are appended while the two totals are overwritten: a first page of 10 rows and a second
    // of 4 leave 14 rows and the second reply's totals.
    take: (reply) => {
      const r = asRecord<PublicWelfare>(reply)
      state.list.push(...asResults<PublicWelfareRecord>(reply))
      state.my = asText(r.total_public_welfare_my)
      state.platform = asText(r.total_public_welfare_platform)
    },
    setStatus: (s) => { state.loadStatus = s },
  })
  return {
    load: () => pager.load(1),
    reachBottom: () => pager.next(),
    // An empty list alone does not count as empty: the status starts at 'loadmore', so this stays
    // false until the pager reports 'nomore' with no rows taken.
    isEmpty: () => state.list.length === 0 && state.loadStatus === 'nomore',
  }
}
