// The points ledger of one kind: its balance, the amount still frozen (decided once at load) and the
// change records, ten a page.
import { reactive } from 'vue'
import type { AppStore } from '@/store'
import type { Direct, Rq } from '@/utils/request'
import type { Paged } from '@/types/http'
import type { PointRecord } from '@/types/points'
import type { CompanyMsg, GeneralSetting } from '@/types/site'
import type { UserMsg } from '@/types/member'
import { createPager, type LoadStatus } from '@/utils/paging'
import { asList, asRecord, asText } from '@/utils/read'
import { DEFAULT_FROZEN_NAME } from '@/utils/money'

/**
 * The state, the pager and the request all take this one value, so they cannot disagree about how
 * long a page is.
 */
export const LEDGER_PAGE_SIZE = 10

type Balance = 'cash_points' | 'green_points' | 'award_points' | 'packet_points' | 'share_points' | 'hatch_points' | 'history_points'
/**
 * The names do not follow the balance names throughout: kind 1 pairs cash_points with
 * frozen_golden_points, so the pairs are written out in the table instead of being built from a
 * string.
 */
type Frozen = 'frozen_golden_points' | 'frozen_green_points' | 'frozen_award_points' | 'frozen_packet_points' | 'frozen_share_points' | 'frozen_hatch_points'

// Kinds 11 and unknown kinds have no frozen amount; unknown kinds show the award balance
const LEDGER_KINDS: Record<number, { balance: Balance; frozen?: Frozen }> = {
  1: { balance: 'cash_points', frozen: 'frozen_golden_points' },
  2: { balance: 'green_points', frozen: 'frozen_green_points' },
  7: { balance: 'award_points', frozen: 'frozen_award_points' },
  8: { balance: 'packet_points', frozen: 'frozen_packet_points' },
  9: { balance: 'share_points', frozen: 'frozen_share_points' },
  10: { balance: 'hatch_points', frozen: 'frozen_hatch_points' },
  11: { balance: 'history_points' },
}
/**
 * A number outside the table, or the NaN that load gets from a non-numeric query, falls back here.
 * Kind 3, for example, reads award_points and has no frozen field.
 */
const kindOf = (kind: number) => LEDGER_KINDS[kind] ?? { balance: 'award_points' as Balance }

export const balanceOf = (kind: number, u: UserMsg): string => asText(u?.[kindOf(kind).balance])
export function frozenOf(kind: number, u: UserMsg): string {
  const f = kindOf(kind).frozen
  return f ? asText(u?.[f]) : ''
}

/** The frozen column: the kind has a frozen field holding anything but "", nothing or the number 0. */
export function frozenShows(kind: number, u: UserMsg): boolean {
  const f = kindOf(kind).frozen
  if (!f) return false
  // The raw value is compared, before any conversion to text. The number 0 hides the column, while
  // the string "0" shows it.
  const v = asRecord<UserMsg>(u)[f]
  return v !== '' && v !== null && v !== undefined && v !== 0
}

/** The word after "可使用". */
export function kindWord(kind: number, company: Partial<CompanyMsg>): string {
  if (kind === 1) return '余额'
  // Only kind 8 depends on the company's setting; with any other location value it falls through
  // to the general word.
  if (kind === 8 && asRecord<CompanyMsg>(company).point_show_location_packet === 'common_service') return '额度'
  return '积分'
}

export function ledgerTitle(name: string, setting: Partial<GeneralSetting>): string {
  // With the name "积分" the title is "积分明细", or "产业积分明细" when is_sub_system is set.
  return (asRecord<GeneralSetting>(setting).is_sub_system ? '产业' : '') + name + '明细'
}

export interface LatestStockDetails { is_account_points_lack?: boolean; desc?: string }

export interface ProintDetailState {
  active_check: number
  title: string
  pointList: PointRecord[]
  page: number
  size: number
  /**
   * Starts at -1, which no real count can be, so "not answered yet" stays distinct from an empty
   * ledger's 0.
   */
  total: number
  loadStatus: LoadStatus
  show_frozen: boolean
  frozen_point_name: string
  latest_stock_details: LatestStockDetails
}

export function createProintDetailState(): ProintDetailState {
  return reactive({
    active_check: 0,
    title: '',
    pointList: [],
    page: 1,
    size: LEDGER_PAGE_SIZE,
    total: -1,
    loadStatus: 'loadmore',
    show_frozen: false,
    frozen_point_name: '',
    latest_stock_details: {},
  }) as ProintDetailState
}

export interface ProintDetailDeps {
  direct: Pick<Direct, 'get_user_point'>
  rq: Pick<Rq, 'get_company_msg' | 'get_latest_stock_details'>
  store: Pick<AppStore, 'userMsg' | 'general_setting'>
  /** Resolves once the member's profile is in the state (a cold start loads it first). */
  profileReady: () => Promise<unknown>
}

export function createProintDetail(state: ProintDetailState, deps: ProintDetailDeps) {
  const { direct, rq, store } = deps
  // Keeps the kind as the query's text for the requests, while active_check holds its number for
  // the table lookups. It is empty until load sets it, so load must run before the pager fetches.
  let type = ''

  const pager = createPager<Paged<PointRecord>>({
    state,
    size: LEDGER_PAGE_SIZE,
    // The kind is read when a page is requested, not when the pager is built, so later pages use
    // the kind that load stored.
    fetch: (page) => direct.get_user_point({ type, page, size: LEDGER_PAGE_SIZE, need_page: true }),
    take: (reply) => { state.pointList.push(...asList<PointRecord>(asRecord(reply).results)) },
    setStatus: (s) => { state.loadStatus = s },
  })

  // Starts the first page, the caption and the stock request without waiting, so they run side by
  // side. Only the frozen column and the title wait for the profile.
  async function load(query: Record<string, string | undefined>): Promise<void> {
    type = asText(query.num)
    state.active_check = Number(type)
    state.title = asText(query.name)
    const first = pager.load(1)
    // The rejection handler sits inside then, so a failure here cannot reject the Promise.all
    // below. A reply without a name gives the default caption.
    const caption = rq.get_company_msg().then(
      (c) => { state.frozen_point_name = asText(asRecord<CompanyMsg>(c).frozen_point_name) || DEFAULT_FROZEN_NAME },
      () => { /* the caption stays empty */ },
    )
    // Only kind 8 asks for stock details. For other kinds the value is undefined, which
    // Promise.all accepts as already done; a failed request leaves the details as they were.
    const stock = state.active_check === 8
      ? rq.get_latest_stock_details().then((d) => { state.latest_stock_details = asRecord<LatestStockDetails>(d) }, () => {})
      : undefined
    // Both steps below read the store, so they must come after this wait. A failed profile load is
    // swallowed, and the title is still set from what the store holds.
    await deps.profileReady().catch(() => {})
    state.show_frozen = frozenShows(state.active_check, store.userMsg)
    uni.setNavigationBarTitle({ title: ledgerTitle(state.title, store.general_setting) })
    await Promise.all([first, caption, stock])
  }

  const reachBottom = () => pager.next()

  return { load, reachBottom }
}
