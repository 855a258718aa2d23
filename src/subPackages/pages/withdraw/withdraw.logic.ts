// The balance account: its figures, fresh at every show, and its balance changes, eight a page.
import { reactive } from 'vue'
import type { Direct, Rq } from '@/utils/request'
import type { Api } from '@/utils/api'
import type { PointRecord, WithdrawAccount } from '@/types/points'
import { asList, asRecord, asText } from '@/utils/read'
import { createPager, type LoadStatus } from '@/utils/paging'

export const BALANCE_PAGE_SIZE = 8
/** The balance's kind and the change kind of its ledger. */
const BALANCE_QUERY = { need_page: true, type: 1, frozen_type: 10 }

export interface BalanceAccountState {
  account: Partial<WithdrawAccount>
  prointList: PointRecord[]
  page: number
  total: number
  loadStatus: LoadStatus
  /** Until the first page of changes has come (or failed). */
  loading: boolean
}

export function createBalanceAccountState(): BalanceAccountState {
  return reactive({ account: {}, prointList: [], page: 1, total: -1, loadStatus: 'loadmore', loading: true }) as BalanceAccountState
}

export interface BalanceAccountDeps {
  rq: Pick<Rq, 'pointwithdraw_account'>
  direct: Pick<Direct, 'get_user_point'>
  api: Pick<Api, 'nav_to_subPages'>
}

export function createBalanceAccount(state: BalanceAccountState, deps: BalanceAccountDeps) {
  const { rq, direct, api } = deps
  const pager = createPager({
    state,
    size: BALANCE_PAGE_SIZE,
    fetch: (page) => direct.get_user_point({ page, size: BALANCE_PAGE_SIZE, ...BALANCE_QUERY }),
    take: (reply) => { state.prointList.push(...asList<PointRecord>(asRecord(reply).results)) },
    setStatus: (s) => { state.loadStatus = s },
  })

  async function load(): Promise<void> {
    await pager.load(1)
    state.loading = false
  }

  async function show(): Promise<void> {
    try {
      state.account = asRecord<WithdrawAccount>(await rq.pointwithdraw_account())
    } catch {
      // the request function has reported it
    }
  }

  return {
    load,
    show,
    reachBottom: () => pager.next(),
    openRecords: () => api.nav_to_subPages('withdrawRecord'),
    apply: () => api.nav_to_subPages('withdrawApply', { points: asText(state.account.points) }),
  }
}
