// The member's health-check sign-ups, ten a page; a row opens the sign-up form to change it, with
// the record handed over in storage "sick".
import { reactive } from 'vue'
import type { Rq } from '@/utils/request'
import type { Api } from '@/utils/api'
import type { Router } from '@/common/router'
import type { HealthCheckRecord } from '@/types/activity'
import type { Paged } from '@/types/http'
import { asResults } from '@/utils/read'
import { createPager, type LoadStatus } from '@/utils/paging'
import { handOverHealthCheck } from '@/utils/handoff'

export const MEDICAL_PAGE_SIZE = 10
export const FORM_ROUTE = '/subPackages/pages/physical/physical'

export interface MedicalListState { list: HealthCheckRecord[]; page: number; total: number; loadStatus: LoadStatus; loaded: boolean }

export function createMedicalListState(): MedicalListState {
  return reactive({ list: [], page: 1, total: -1, loadStatus: 'loadmore', loaded: false }) as MedicalListState
}

export interface MedicalListDeps {
  rq: Pick<Rq, 'examinAtion'>
  api: Pick<Api, 'if_au'>
  router: Pick<Router, 'push'>
}

export const genderText = (g: unknown) => (g === 'male' ? '男' : g === 'female' ? '女' : '')

export function createMedicalList(state: MedicalListState, deps: MedicalListDeps) {
  const { rq, api, router } = deps
  const pager = createPager<Paged<HealthCheckRecord>>({
    state,
    size: MEDICAL_PAGE_SIZE,
    // A bare list (no count) is the one and only page
    fetch: (page) => rq.examinAtion({ page, size: MEDICAL_PAGE_SIZE }) as Promise<Paged<HealthCheckRecord>>,
    take: (reply) => { state.list.push(...asResults<HealthCheckRecord>(reply)) },
    setStatus: (s) => { state.loadStatus = s },
  })

  async function load(): Promise<void> {
    if (api.if_au('medical_list', {})) return
    // every show starts from page 1: the footer and the page count come from that run alone
    state.list = []
    await pager.restart()
    // also after a failed first page: the empty notice rather than a blank page
    state.loaded = true
  }

  function open(row: HealthCheckRecord): void {
    handOverHealthCheck(row)
    void router.push({ path: FORM_ROUTE, query: { id: row.id } })
  }

  const isEmpty = () => state.loaded && state.list.length === 0

  return { load, reachBottom: () => pager.next(), open, isEmpty }
}
