// The exchange records of green points, ten a page.
import { reactive } from 'vue'
import type { Direct } from '@/utils/request'
import type { Paged } from '@/types/http'
import type { PointRecord } from '@/types/points'
import { createPager, type LoadStatus } from '@/utils/paging'
import { asList, asRecord, asText } from '@/utils/read'

export const RECORD_PAGE_SIZE = 10
/** Green points, exchange records only. */
export const EXCHANGE_FILTER = { type: 2, record_type: 60 } as const

export interface RecordListState {
  list: PointRecord[]
  page: number
  total: number
  loadStatus: LoadStatus
  /** The first page could not be had. */
  failed: boolean
}

export function createRecordListState(): RecordListState {
  return reactive({ list: [], page: 1, total: -1, loadStatus: 'loadmore', failed: false }) as RecordListState
}

export interface RecordListDeps { direct: Pick<Direct, 'get_user_point'> }

/** Every exchange is an income of green points, so the amount always carries "+". */
export const exchangeAmount = (r: PointRecord): string => '+' + asText(r.points_variation)

export function createRecordList(state: RecordListState, { direct }: RecordListDeps) {
  const pager = createPager<Paged<PointRecord>>({
    state,
    size: RECORD_PAGE_SIZE,
    fetch: (page) => direct.get_user_point({ ...EXCHANGE_FILTER, page, size: RECORD_PAGE_SIZE, need_page: true }),
    take: (reply) => { state.list.push(...asList<PointRecord>(asRecord(reply).results)) },
    setStatus: (s) => { state.loadStatus = s },
  })
  /** The empty notice waits for the first reply, or for its failure. */
  const isEmpty = () => (state.total !== -1 || state.failed) && state.list.length === 0
  async function getPointList(): Promise<void> {
    state.failed = !(await pager.load(1))
  }
  return { getPointList, reachBottom: () => pager.next(), isEmpty }
}
