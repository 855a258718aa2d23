/*
 * Tests the shared member list logic: paging, the grade filter and the split of a team into branch
 * heads and ordinary members. setup builds a list of one kind over stubbed endpoints that serve
 * twenty rows a page, and hands back the state next to the stubs. Tests drive the list through
 * load, reachBottom and the filter popup's methods, then compare the state and the queries sent.
 * The pure helpers for grades, labels, team split and ribbons are called directly.
 */
import { describe, expect, it, vi } from 'vitest'
import type { MemberChild } from '@/types/member'
import {
  branchRibbon, createMemberList, createMemberListState, filterLabel, offeredGrades, splitTeam, type MemberListKind,
} from '@/utils/member-list'
import { deferred } from '../support/helpers'

/**
 * A staff count of -1 marks an ordinary member, so a row becomes a branch head just when a test
 * overrides it.
 */
const child = (id: number, extra: Partial<MemberChild> = {}): MemberChild =>
  ({ id, grade: 1, grade_name: '会员', joined_time: '2026-02-01 08:30:00', shop_staff_num: -1, ...extra })

/** A server of `count` rows, twenty a page; rows `heads` (by position) are branch heads. */
function pageOf(count: number, page: number, heads: number[] = []) {
  // Ids equal the zero-based position in the full list: for 45 rows, page 3 starts at 40, has
  // min(20, 5) = 5 rows and carries ids 40 to 44.
  const from = (page - 1) * 20
  const n = Math.max(0, Math.min(20, count - from))
  return { count, next: null, results: Array.from({ length: n }, (_, i) => child(from + i, heads.includes(from + i) ? { shop_staff_num: 4 } : {})) }
}

function setup(kind: MemberListKind = 'fans', count = 45, heads: number[] = []) {
  // The stub answers with whatever page the query names, so a wrong page number shows up in the
  // rows as well as in the recorded calls.
  const my_fans_list = vi.fn(async (q?: object): Promise<any> => pageOf(count, Number((q as { page?: number }).page), heads))
  const get_user_shop_owner = vi.fn(async (q?: object): Promise<any> => ({
    count: 1, next: null, results: [{ id: 1, user: { wechat_nickname: '店员1' }, user_node: { grade_name: '会员' }, created_at: '2026-01-10 12:00:00' }],
    q,
  }))
  const get_grade_name = vi.fn(async (): Promise<any> => [{ grade: 0, name: '注册用户' }, { grade: 3, name: '代理' }, { grade: 5, name: '特殊' }, { grade: 1, name: '会员' }])
  const state = createMemberListState<MemberChild>()
  // Both endpoints are supplied for every kind; the kind decides which of them the list asks.
  const list = createMemberList(kind, state, { rq: { my_fans_list }, direct: { get_user_shop_owner, get_grade_name } })
  return { state, list, my_fans_list, get_user_shop_owner, get_grade_name }
}

describe('member list paging', () => {
  it.each([
    // after the first page, a middle page and the last page
    [1, 20, 0, 'loadmore'],
    [2, 40, 0, 'loadmore'],
    [3, 45, 2, 'nomore'],
  ] as const)('after page %s: %s rows, loadingType %s, footer %s', async (pages, rows, loadingType, footer) => {
    const { state, list } = setup()
    await list.load()
    // load already brought page 1, so the loop starts at 1 and reaches the bottom pages - 1 times.
    for (let p = 1; p < pages; p++) await list.reachBottom()
    // loadingType is 0 when more can be asked, 1 during a request and 2 at the end. After page 3
    // the 45 rows match the count, so paging stops.
    expect([state.fans_list.length, state.loadingType, state.loadStatus]).toEqual([rows, loadingType, footer])
    expect(state.count).toBe(45)
  })

  it('cuts the joined date to ten characters; store members by their joining date', async () => {
    const fans = setup('fans')
    await fans.list.load()
    expect(fans.state.fans_list[0].joined_date).toBe('2026-02-01')
    const shop = setup('shop_owner')
    await shop.list.load()
    expect(shop.get_user_shop_owner).toHaveBeenCalledWith({ page: 1, grade_list: '', size: 20 })
    // Store members have no joined_time in their reply; the date comes from created_at, cut the
    // same way.
    expect((shop.state.fans_list[0] as { joined_date: string }).joined_date).toBe('2026-01-10')
  })

  it('a second bottom reach while a page loads asks nothing and leaves the page number', async () => {
    const { state, list, my_fans_list } = setup()
    await list.load()
    const slow = deferred<any>()
    // The stub's next answer hangs until resolved by hand, which holds the list in its loading
    // state for the second bottom reach.
    my_fans_list.mockReturnValueOnce(slow.promise)
    const first = list.reachBottom()
    await list.reachBottom()
    expect([state.page, state.loadingType, state.loadStatus]).toEqual([1, 1, 'loading']) // the page counts once it has come
    slow.resolve(pageOf(45, 2))
    await first
    await list.reachBottom()
    // The ignored reach left no gap and no repeat: page 3 follows page 2 directly.
    expect(my_fans_list.mock.calls.map(([q]) => (q as { page: number }).page)).toEqual([1, 2, 3])
  })

  it('a failed further page keeps its number and the footer\'s "more"', async () => {
    const { state, list, my_fans_list } = setup()
    await list.load()
    my_fans_list.mockRejectedValueOnce('error')
    await list.reachBottom()
    // The page number stays at 1 because it moves on success alone; had it moved before the
    // failure, the retry would skip rows 21 to 40.
    expect([state.page, state.loadingType, state.loadStatus, state.fans_list.length]).toEqual([1, 0, 'loadmore', 20])
    await list.reachBottom()
    expect(my_fans_list).toHaveBeenLastCalledWith({ page: 2, grade_list: '', size: 20 })
  })

  it('the team asks two levels deep', async () => {
    const { list, my_fans_list } = setup('team')
    await list.load()
    expect(my_fans_list).toHaveBeenCalledWith({ page: 1, grade_list: '', size: 20, depth: 2 })
  })
})

describe('grade filter', () => {
  it('offers the grades below the special band, in reply order; none before the bound is known', () => {
    const items = [{ grade: 0, name: '注册用户' }, { grade: 5, name: '特殊' }, { grade: 3, name: '代理' }, { grade: 'referred_merchant' as const, name: '推荐商家' }]
    // With the bound at 5, grades 0 and 3 pass, 5 itself is excluded, and the non-numeric grade is
    // left out too.
    expect(offeredGrades(items, 5).map((g) => g.name)).toEqual(['注册用户', '代理'])
    expect(offeredGrades(items, undefined)).toEqual([])
  })

  it('sends the grades in the order tapped and reloads on "确定"', async () => {
    const { state, list, my_fans_list } = setup()
    await list.load()
    await list.reachBottom()
    list.selCell({ grade: 3, name: '代理' })
    list.selCell({ grade: 1, name: '会员' })
    expect(filterLabel(state.checkNames, '请选择您要筛选的会员等级')).toBe('代理,会员')
    await list.onSelect()
    // The grades are joined in tap order, 3 before 1, and the query restarts at page 1 although
    // two pages were loaded.
    expect(my_fans_list).toHaveBeenLastCalledWith({ page: 1, grade_list: '3,1', size: 20 })
    expect([state.page, state.fans_list.length, state.showPop]).toEqual([1, 20, false])
  })

  it('a tapped grade is removed again; "重置" clears without reloading', async () => {
    const { state, list, my_fans_list } = setup()
    await list.load()
    list.selCell({ grade: 3, name: '代理' })
    list.selCell({ grade: 1, name: '会员' })
    list.selCell({ grade: 3, name: '代理' })
    // Tapping works as a toggle: 3, 1, 3 leaves just 1. Numbers and names are kept in two lists
    // that must stay in step.
    expect([state.checkLv, state.checkNames]).toEqual([[1], ['会员']])
    list.reset()
    expect(filterLabel(state.checkNames, '请选择会员等级')).toBe('请选择会员等级')
    // The single call is the first load; neither tapping nor clearing sends a request.
    expect(my_fans_list).toHaveBeenCalledTimes(1)
  })

  it('"x" keeps the choice for the next page without reloading', async () => {
    const { state, list, my_fans_list } = setup()
    await list.load()
    list.openPop()
    list.selCell({ grade: 3, name: '代理' })
    list.closePop()
    expect([state.showPop, state.fans_list.length]).toEqual([false, 20])
    await list.reachBottom()
    // The choice is read when the request is built, so page 2 is filtered while the 20 rows
    // already shown are not.
    expect(my_fans_list).toHaveBeenLastCalledWith({ page: 2, grade_list: '3', size: 20 })
  })

  it('drops the reply of a filter no longer applied', async () => {
    const { state, list, my_fans_list } = setup()
    const late = deferred<any>()
    // The unfiltered first request is held back so that its reply arrives after the filtered one.
    my_fans_list.mockReturnValueOnce(late.promise)
    const first = list.load()
    list.selCell({ grade: 3, name: '代理' })
    await list.onSelect()
    late.resolve(pageOf(45, 1))
    await first
    // Twenty rows are those of the filtered request; appending the late page would make 40.
    expect(state.fans_list).toHaveLength(20)
  })
})

describe('team', () => {
  it('branch heads first, a head of page 2 above the ordinary members of page 1', async () => {
    const { state, list } = setup('team', 45, [25])
    await list.load()
    // Position 25 lies on page 2, which covers positions 20 to 39, so no head is known yet.
    expect(splitTeam(state.fans_list).special_list).toEqual([])
    await list.reachBottom()
    const { special_list, other_list } = splitTeam(state.fans_list)
    expect(special_list.map((r) => r.id)).toEqual([25])
    // Of the 40 rows loaded, one is the head, and the remaining 39 keep their order, starting with
    // id 0.
    expect(other_list).toHaveLength(39)
    expect(other_list[0].id).toBe(0)
  })

  it('an absent staff count is an ordinary member', () => {
    // Zero still counts as a branch head, so the test for a head must not be a plain truthiness
    // check.
    expect(splitTeam([child(1, { shop_staff_num: undefined }), child(2, { shop_staff_num: 0 })]).special_list.map((r) => r.id)).toEqual([2])
  })

  it('ribbons: "一分部" on the first card, "二分部" on every later one', () => {
    expect([0, 1, 2].map(branchRibbon)).toEqual(['一分部', '二分部', '二分部'])
  })
})
