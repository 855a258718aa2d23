// The total paid out of the partner or the management subsidy.
import { reactive } from 'vue'
import type { Rq } from '@/utils/request'
import type { AppStore } from '@/store'
import type { GeneralSetting } from '@/types/site'
import { asRecord, asText } from '@/utils/read'
import { industryTitle } from '@/utils/money'

/**
 * Only the exact value 'partner' picks the partner wording; any other type, an empty one too, gets
 * the management one.
 */
export const subsidyTitle = (type: unknown, setting: Partial<GeneralSetting>): string =>
  industryTitle(type === 'partner' ? '合伙人补贴' : '管理补贴', setting)

export interface SubsidyState { total: string }

export function createSubsidyState(): SubsidyState {
  return reactive({ total: '' }) as SubsidyState
}

export interface SubsidyDeps {
  rq: Pick<Rq, 'get_stock_order_award'>
  store: Pick<AppStore, 'general_setting'>
  profileReady: () => Promise<unknown>
}

export function createSubsidy(state: SubsidyState, deps: SubsidyDeps) {
  async function load(query: Record<string, unknown>): Promise<void> {
    const type = asText(query.type)
    // The request starts before the profile wait, so the two overlap. Its rejection is handled
    // right here: a failed read leaves `total` as it was, and awaiting `reply` below does not
    // throw.
    const reply = deps.rq.get_stock_order_award({ award_type: type }).then(
      (r) => { state.total = asText(asRecord<{ total_award_points_done: unknown }>(r).total_award_points_done) },
      () => { /* the request function has reported it */ },
    )
    // The setting is read from the store only after this wait; a rejection here skips the title
    // and rejects `load`.
    await deps.profileReady()
    uni.setNavigationBarTitle({ title: subsidyTitle(type, asRecord(deps.store.general_setting)) })
    await reply
  }
  return { load }
}
