// The cities where the company has subsidiaries, by province.
import { reactive } from 'vue'
import type { Direct } from '@/utils/request'
import type { SubsidiaryProvince } from '@/types/member'
import { asList } from '@/utils/read'

export interface SubsidiaryState { list: SubsidiaryProvince[]; noData: boolean }

export function createSubsidiaryState(): SubsidiaryState {
  return reactive({ list: [], noData: false }) as SubsidiaryState
}

export function createSubsidiaryCount(state: SubsidiaryState, deps: { direct: Pick<Direct, 'get_subsidiary_counts'> }) {
  async function load(): Promise<void> {
    let reply: unknown
    try {
      reply = await deps.direct.get_subsidiary_counts()
    } catch {
      return // the request function has reported it; the heading stays alone
    }
    state.list = asList<SubsidiaryProvince>(reply)
    state.noData = Array.isArray(reply) && reply.length === 0
  }
  return { load }
}
