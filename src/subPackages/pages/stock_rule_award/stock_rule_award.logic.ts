// The points-release records with their periods, ten a page.
import { reactive } from 'vue'
import type { Rq } from '@/utils/request'
import type { StockRuleAward, StockRuleAwardItem } from '@/types/points'
import { asNumber, asText } from '@/utils/read'
import { createAwardList, createAwardListState, type AwardListState } from '@/subPackages/utils/award-list'
import { notice } from '@/utils/toast'

export interface StockRuleState extends AwardListState<StockRuleAward> {
  /** The open panels of each card, by the card's position: every card opens and closes on its own. */
  opened: Record<number, string[]>
}
export const createStockRuleState = (): StockRuleState => reactive(Object.assign(createAwardListState<StockRuleAward>(), { opened: {} })) as StockRuleState

/** The open panels of card `i` (none until the member taps it). */
export const openedOf = (state: StockRuleState, i: number): string[] => state.opened[i] ?? []

/** A period's state colour: 100 dark grey, 200 green, anything else red. */
export function periodColour(status: unknown): string {
  const s = asNumber(status, 0)
  return s === 100 ? '#333' : s === 200 ? '#07c160' : '#e60012'
}

/** A failed release with a reason carries the question icon. */
export const hasReason = (item: StockRuleAwardItem): boolean => asNumber(item.send_status, 0) === 300 && asText(item.send_desc) !== ''

export function createStockRuleAwards(state: StockRuleState, deps: { rq: Pick<Rq, 'get_stock_rule_award'> }) {
  const list = createAwardList(state, (q) => deps.rq.get_stock_rule_award(q))
  const showReason = (item: StockRuleAwardItem) => notice(asText(item.send_desc))
  const setOpened = (i: number, names: unknown) => { state.opened[i] = Array.isArray(names) ? names.map(String) : [] }
  return { ...list, showReason, setOpened }
}
