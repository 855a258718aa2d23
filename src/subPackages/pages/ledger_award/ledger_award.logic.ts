// The split-account rewards, ten a page.
import type { Rq } from '@/utils/request'
import type { AssignAccountItem } from '@/types/points'
import type { NavTab } from '@/components/nav-list/nav-list'
import { asText } from '@/utils/read'
import { createAwardList, createAwardListState, type AwardListState } from '@/subPackages/utils/award-list'

/**
 * Sets up the split-account reward list by giving the shared award list its item type and its
 * request; paging and state are handled by that shared code, and `minuteTime` shortens the times
 * for display.
 */
export const LEDGER_TABS: NavTab[] = [{ name: '分账奖励明细', id: '1' }]

export type LedgerAwardState = AwardListState<AssignAccountItem>
export const createLedgerAwardState = () => createAwardListState<AssignAccountItem>()

/** The time without its seconds: the last three characters go. */
export const minuteTime = (v: unknown): string => asText(v).slice(0, -3)

export function createLedgerAwards(state: LedgerAwardState, deps: { rq: Pick<Rq, 'assign_account_item'> }) {
  // The query built by the shared list is passed on unchanged.
  return createAwardList(state, (q) => deps.rq.assign_account_item(q))
}
