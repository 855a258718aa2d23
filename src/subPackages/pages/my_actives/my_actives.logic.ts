// The member's sign-ups, six a page.
import { reactive } from 'vue'
import type { Rq } from '@/utils/request'
import type { ActivitySignRecord } from '@/types/activity'
import { createPager, type LoadStatus } from '@/utils/paging'
import { asResults } from '@/utils/read'

export const MY_ACTIVES_SIZE = 6

export interface MyActivesState { list: ActivitySignRecord[]; page: number; total: number; loadStatus: LoadStatus }

export function createMyActivesState(): MyActivesState {
  return reactive({ list: [], page: 1, total: -1, loadStatus: 'loadmore' }) as MyActivesState
}

export function createMyActives(state: MyActivesState, deps: { rq: Pick<Rq, 'get_activity_sign_record'> }) {
  const pager = createPager({
    state,
    size: MY_ACTIVES_SIZE,
    fetch: (page) => deps.rq.get_activity_sign_record({ page, size: MY_ACTIVES_SIZE }),
    take: (r) => { state.list.push(...asResults<ActivitySignRecord>(r)) },
    setStatus: (s) => { state.loadStatus = s },
  })
  return {
    load: async () => { await pager.restart() },
    reachBottom: () => pager.next(),
    isEmpty: () => state.list.length === 0 && state.loadStatus === 'nomore',
    // A failed first page leaves the footer at "loadmore" and the next bottom reach asks for it again:
    // the footer stays up then, rather than a blank page (and no empty notice: nothing is known yet)
    showFooter: () => state.list.length > 0 || (state.total === -1 && state.loadStatus === 'loadmore'),
  }
}
