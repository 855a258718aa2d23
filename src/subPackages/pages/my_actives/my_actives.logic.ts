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
    // a failed first page changes nothing on screen; the next bottom reach asks for it again
    load: async () => { await pager.load(1) },
    reachBottom: () => pager.next(),
    isEmpty: () => state.list.length === 0 && state.loadStatus === 'nomore',
  }
}
