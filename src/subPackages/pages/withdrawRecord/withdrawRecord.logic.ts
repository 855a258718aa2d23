// The applications of one points kind by review state, ten a page.
import { reactive } from 'vue'
import type { Rq } from '@/utils/request'
import type { WithdrawRecord } from '@/types/points'
import type { NavTab } from '@/components/nav-list/nav-list'
import { asList, asNumber, asRecord, asText } from '@/utils/read'
import { createPager, type LoadStatus } from '@/utils/paging'

export const RECORD_PAGE_SIZE = 10
/** `state` of each tab; "全部" filters nothing. */
export const RECORD_TABS: NavTab[] = [
  { name: '全部', id: '' }, { name: '审核中', id: '1' }, { name: '已提现', id: '2' }, { name: '已拒绝', id: '-1' },
]

export interface WithdrawRecordState {
  assets_type: number
  title: string
  tab: string
  list: WithdrawRecord[]
  page: number
  total: number
  loadStatus: LoadStatus
}

export function createWithdrawRecordState(): WithdrawRecordState {
  return reactive({ assets_type: 1, title: '', tab: '', list: [], page: 1, total: -1, loadStatus: 'loadmore' }) as WithdrawRecordState
}

/**
 * A blank name gives the general title; a name such as "积分" gives "积分记录".
 */
export const recordTitle = (name: unknown): string => (asText(name) ? asText(name) + '记录' : '提现记录')

/** The amount as listed: "+" in front unless refused. */
export const recordAmount = (r: WithdrawRecord): string => (asNumber(r.state, 0) === -1 ? '' : '+') + asText(r.amount)

export function stateColour(state: unknown): string {
  // An unreadable state counts as 0 and so gets the neutral "#333", the same colour as an
  // application in state 2; only 1 and -1 stand out.
  const s = asNumber(state, 0)
  return s === 1 ? '#07c160' : s === -1 ? '#e60012' : '#333'
}

export interface WithdrawRecordDeps { rq: Pick<Rq, 'pointwithdraw_record'> }

export function createWithdrawRecords(state: WithdrawRecordState, deps: WithdrawRecordDeps) {
  // a reply for a tab left meanwhile is dropped
  const pager = createPager({
    state,
    size: RECORD_PAGE_SIZE,
    fetch: (page) => {
      const query: Record<string, unknown> = { assets_type: state.assets_type, page, size: RECORD_PAGE_SIZE }
      // The tab id is text, so the "-1" tab sends the number -1. The first tab's empty id is
      // falsy, which leaves `state` out of the query altogether.
      if (state.tab) query.state = Number(state.tab)
      return deps.rq.pointwithdraw_record(query)
    },
    // Each page is appended, so whoever starts again from page 1 must empty the list first, as
    // changeTab does.
    take: (reply) => { state.list.push(...asList<WithdrawRecord>(asRecord(reply).results)) },
    setStatus: (s) => { state.loadStatus = s },
  })

  async function load(query: Record<string, unknown>): Promise<void> {
    const kind = asNumber(query.assets_type, NaN)
    // The kind must be a finite number and its text must not be blank; otherwise kind 1 is used.
    // It is set before the pager starts because `fetch` reads it from the state at each request.
    state.assets_type = Number.isFinite(kind) && asText(query.assets_type) !== '' ? kind : 1
    state.title = recordTitle(query.assets_type_name)
    uni.setNavigationBarTitle({ title: state.title })
    await pager.load(1)
  }

  async function changeTab(tab: NavTab): Promise<void> {
    // The new tab must be in the state before the restart, since the pager builds its query from
    // it. Emptying the list takes the old tab's rows off the page at once.
    state.tab = asText(tab.id)
    state.list = []
    await pager.restart()
  }

  return { load, changeTab, reachBottom: () => pager.next() }
}
