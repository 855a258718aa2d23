// The member lists of the network (fans, store members, team): twenty rows a page, a grade filter
// chosen in a pop-up, paging states 0 idle, 1 loading, 2 all loaded.
import { reactive } from 'vue'
import type { Direct, Rq } from '@/utils/request'
import type { GradeNameItem, MemberChild, ShopOwnerMember } from '@/types/member'
import { createPager, type LoadStatus } from '@/utils/paging'
import { asList, asNumber, asRecord, asText } from '@/utils/read'

export const MEMBER_PAGE_SIZE = 20

export type MemberListKind = 'fans' | 'shop_owner' | 'team'

/** A row as listed: the server's record and the date it joined ("yyyy-mm-dd"). */
export type Listed<R> = R & { joined_date: string }

export type LoadingType = 0 | 1 | 2

export interface MemberListState<R> {
  fans_list: Array<Listed<R>>
  /** The server's total for the applied filter; -1 until its first reply. */
  count: number
  /** The last page loaded, and the pages the count gives. */
  page: number
  total: number
  loadingType: LoadingType
  loadStatus: LoadStatus
  /** Grades chosen in the pop-up, in the order tapped, and their names. */
  checkLv: number[]
  checkNames: string[]
  /** The grade-names reply as it came. */
  gradeNames: GradeNameItem[]
  /** The grades the filter offers, fixed when the names arrive. */
  offered: GradeNameItem[]
  showPop: boolean
}

export function createMemberListState<R>(): MemberListState<R> {
  return reactive({
    fans_list: [], count: -1, page: 1, total: -1, loadingType: 0, loadStatus: 'loadmore',
    checkLv: [], checkNames: [], gradeNames: [], offered: [], showPop: false,
  }) as MemberListState<R>
}

/** The grades the filter offers: those below the special band, in reply order (none while the bound is unknown). */
export function offeredGrades(items: GradeNameItem[], teshu: number | undefined): GradeNameItem[] {
  if (typeof teshu !== 'number') return []
  return items.filter((g) => typeof g.grade === 'number' && g.grade < teshu)
}

export const filterLabel = (names: string[], prompt: string): string => (names.length ? names.join(',') : prompt)

/** Team rows split: branch heads (any staff count but -1) first, then the ordinary members, each in list order. */
export function splitTeam<R extends Pick<MemberChild, 'shop_staff_num'>>(rows: R[]): { special_list: R[]; other_list: R[] } {
  const isHead = (r: R) => asNumber(r.shop_staff_num, -1) !== -1
  return { special_list: rows.filter(isHead), other_list: rows.filter((r) => !isHead(r)) }
}

/** The ribbon of the n-th branch head card. */
export const branchRibbon = (index: number): string => `${index === 0 ? '一' : '二'}分部`

function joinedDate(kind: MemberListKind, row: Record<string, unknown>): string {
  return asText(kind === 'shop_owner' ? row.created_at : row.joined_time).slice(0, 10)
}

export interface MemberListDeps {
  rq: Pick<Rq, 'my_fans_list'>
  direct: Pick<Direct, 'get_user_shop_owner' | 'get_grade_name'>
  /** The lowest grade of the special band (`gradeList.teshu`), undefined while it is unknown. */
  gradeBound?: () => number | undefined
}

export function createMemberList<R extends MemberChild | ShopOwnerMember>(
  kind: MemberListKind, state: MemberListState<R>, deps: MemberListDeps,
) {
  const { rq, direct } = deps
  // "确定" starts a new run: replies of the filter before it are dropped
  const pager = createPager<unknown>({
    state,
    size: MEMBER_PAGE_SIZE,
    fetch: (page) => {
      const query = { page, grade_list: state.checkLv.join(','), size: MEMBER_PAGE_SIZE }
      if (kind === 'shop_owner') return direct.get_user_shop_owner(query)
      return rq.my_fans_list(kind === 'team' ? { ...query, depth: 2 } : query)
    },
    take: (r) => {
      const reply = asRecord<{ results: unknown; count: unknown }>(r)
      state.count = asNumber(reply.count)
      state.fans_list.push(...asList<R>(reply.results).map((row) => ({ ...row, joined_date: joinedDate(kind, row as Record<string, unknown>) })))
    },
    setStatus: (s) => {
      state.loadStatus = s
      state.loadingType = s === 'loading' ? 1 : s === 'nomore' ? 2 : 0
    },
  })

  async function loadGradeNames(): Promise<void> {
    try {
      state.gradeNames = asList<GradeNameItem>(await direct.get_grade_name())
      // names that arrive before the bound offer nothing for the page's life, even once the bound is known
      state.offered = offeredGrades(state.gradeNames, deps.gradeBound?.())
    } catch {
      // the pop-up stays empty
    }
  }

  /** Page 1 without a filter, and the grade names. */
  function load(): Promise<unknown> {
    return Promise.all([pager.restart(), loadGradeNames()])
  }

  /** The next page, unless one is on its way; a failed page is asked for again. */
  const reachBottom = () => pager.next()

  function selCell(g: GradeNameItem): void {
    if (typeof g.grade !== 'number') return
    const at = state.checkLv.indexOf(g.grade)
    if (at >= 0) {
      state.checkLv.splice(at, 1)
      state.checkNames.splice(at, 1)
    } else {
      state.checkLv.push(g.grade)
      state.checkNames.push(asText(g.name))
    }
  }

  function reset(): void {
    state.checkLv = []
    state.checkNames = []
  }

  function onSelect(): Promise<boolean> {
    state.fans_list = []
    state.count = -1
    state.showPop = false
    return pager.restart()
  }

  const openPop = () => { state.showPop = true }
  const closePop = () => { state.showPop = false }

  return { load, reachBottom, selCell, reset, onSelect, openPop, closePop }
}
