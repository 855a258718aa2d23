// The member's achievement total and the purchases that brought it, ten a page.
import type { Rq } from '@/utils/request'
import type { AppStore } from '@/store'
import type { AchievementRecord } from '@/types/points'
import { asRecord, asText } from '@/utils/read'
import { createAwardList, createAwardListState, type AwardListState } from '@/subPackages/utils/award-list'
import { industryTitle } from '@/utils/money'

export type AchievementState = AwardListState<AchievementRecord>
export const createAchievementState = () => createAwardListState<AchievementRecord>()

export interface AchievementDeps {
  rq: Pick<Rq, 'get_member_order_achievement_record'>
  store: Pick<AppStore, 'general_setting' | 'memberTree'>
  profileReady: () => Promise<unknown>
}

export function createAchievements(state: AchievementState, deps: AchievementDeps) {
  const list = createAwardList(state, (q) => deps.rq.get_member_order_achievement_record(q))
  async function load(): Promise<void> {
    // The list request starts before the profile wait, so the two run side by side; awaiting it
    // here would hold the title back until the first page has arrived.
    const first = list.load()
    await deps.profileReady()
    // general_setting is read only after profileReady has resolved, so the title uses what the
    // store holds by then.
    uni.setNavigationBarTitle({ title: industryTitle('业绩统计', asRecord(deps.store.general_setting)) })
    await first
  }
  // Read from the store on every call, so a later change of memberTree shows at the next call
  // without reloading the list.
  const total = () => asText(asRecord(asRecord(deps.store.memberTree).member_node).my_achievement)
  return { load, reachBottom: list.reachBottom, total }
}
