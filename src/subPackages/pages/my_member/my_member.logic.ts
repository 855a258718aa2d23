// My members: the member's own card with network figures and the gold-card quota, then grade tabs
// over the members below it and a tab of the merchants it referred; ten rows a page.
import { reactive } from 'vue'
import type { Direct, Rq } from '@/utils/request'
import type {
  GradeNameItem, MemberAchievementSummary, MemberChild, MemberTree, RefAwardChildCount, ReferredMerchant,
} from '@/types/member'
import { createPager, type LoadStatus } from '@/utils/paging'
import { asList, asNumber, asRecord, asText } from '@/utils/read'

export const MY_MEMBER_PAGE_SIZE = 10
export const MERCHANTS_GRADE = 'referred_merchant'

export interface MyMemberState {
  tree: Partial<MemberTree>
  tabs: GradeNameItem[]
  current: number
  isMemberTab: boolean
  grade_list: string
  list: Array<MemberChild | ReferredMerchant>
  page: number
  /** Pages of the shown tab; -1 until its first reply. */
  total: number
  loadStatus: LoadStatus
  quota: Partial<RefAwardChildCount>
  summary: Partial<MemberAchievementSummary>
}

export function createMyMemberState(): MyMemberState {
  return reactive({
    tree: {}, tabs: [], current: 0, isMemberTab: true, grade_list: '', list: [], page: 1, total: -1,
    loadStatus: 'loadmore', quota: {}, summary: {},
  }) as MyMemberState
}

export const tabLabel = (t: GradeNameItem): string => `${asText(t.name)} (${asText(t.child_count)})`

export interface Figure { value: string; label: string; small: boolean }

/**
 * The statistics row: members, their orders, and the two performance figures only when they are
 * numbers not below 0 (a long one in the smaller font).
 */
export function statistics(tree: Partial<MemberTree>, summary: Partial<MemberAchievementSummary>): Figure[] {
  // only the two performance figures can grow long enough to take the smaller font
  const figure = (v: unknown, label: string, mayShrink = false): Figure => {
    const value = asText(v)
    return { value, label, small: mayShrink && value.length > 7 }
  }
  const figures = [
    figure(asRecord(tree.member_node).numchild, '会员总人数'),
    figure(summary.children_order_counts, '会员总订单'),
  ]
  for (const [v, label] of [[summary.my_achievement, '会员总业绩'], [summary.my_buy_order_achievement, '个人总业绩']] as const) {
    if (asNumber(v, -1) >= 0 && asText(v) !== '') figures.push(figure(v, label, true))
  }
  return figures
}

export interface MyMemberDeps {
  rq: Pick<Rq, 'getMemberTree' | 'my_fans_list' | 'get_ref_award_child_count' | 'get_member_order_achievement_record'>
  direct: Pick<Direct, 'get_grade_name' | 'get_referred_merchant'>
}

export function createMyMember(state: MyMemberState, deps: MyMemberDeps) {
  const { rq, direct } = deps
  /** Runs one read; a failure (reported by the request function) leaves its part empty. */
  const settle = async <T>(read: () => Promise<T>, keep: (r: T) => void) => {
    try { keep(await read()) } catch { /* stays empty */ }
  }

  // a tab change starts a new run; replies of the tab before it are dropped
  const pager = createPager<unknown>({
    state,
    size: MY_MEMBER_PAGE_SIZE,
    fetch: (page) => {
      const query = { page, size: MY_MEMBER_PAGE_SIZE, grade_list: state.grade_list }
      return state.isMemberTab ? rq.my_fans_list(query) : direct.get_referred_merchant(query)
    },
    take: (r) => { state.list.push(...asList<MemberChild | ReferredMerchant>(asRecord<{ results: unknown }>(r).results)) },
    setStatus: (s) => { state.loadStatus = s },
  })

  /** The five reads, all at once. */
  function load(): Promise<unknown> {
    return Promise.all([
      settle(() => rq.getMemberTree(), (r) => { state.tree = asRecord<MemberTree>(r) }),
      settle(() => direct.get_grade_name({ is_get_grade_count: true, is_get_referred_merchant: true }),
        (r) => { state.tabs = asList<GradeNameItem>(r).slice(1) }),
      pager.restart(),
      settle(() => rq.get_ref_award_child_count(), (r) => { state.quota = asRecord<RefAwardChildCount>(r) }),
      settle(() => rq.get_member_order_achievement_record(), (r) => { state.summary = asRecord<MemberAchievementSummary>(r) }),
    ])
  }

  function changeIndex(index: number): Promise<boolean> {
    const tab = state.tabs[index]
    if (!tab) return Promise.resolve(false)
    state.current = index
    state.list = []
    state.isMemberTab = tab.grade !== MERCHANTS_GRADE
    state.grade_list = String(tab.grade)
    return pager.restart()
  }

  /** The next page, unless one is on its way; a failed page is asked for again. */
  const reachBottom = () => pager.next()

  const isEmpty = () => state.list.length === 0 && state.loadStatus === 'nomore'

  return { load, changeIndex, reachBottom, isEmpty }
}
