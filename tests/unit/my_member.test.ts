/*
 * Exercises the members page logic: the parallel first load, the figures at the top, and paging
 * across the member and merchant tabs. `setup` builds a new state, new stubs and a page around
 * them, so replies queued in one test cannot reach another. Where the order of replies matters, a
 * deferred promise stands in for a request and is resolved by hand after the competing call.
 */
import { describe, expect, it, vi } from 'vitest'
import { createMyMember, createMyMemberState, statistics, tabLabel } from '@/subPackages/pages/my_member/my_member.logic'
import { deferred } from '../support/helpers'

/**
 * Ten rows a page with ids from 0: a count of 25 gives 10, 10 and 5 rows. `prefix` shifts the ids,
 * so merchants start at 60 and cannot be mistaken for the first page of members.
 */
const pageOf = (count: number, page: number, prefix = 0) => {
  const n = Math.max(0, Math.min(10, count - (page - 1) * 10))
  return { count, next: null, results: Array.from({ length: n }, (_, i) => ({ id: prefix + (page - 1) * 10 + i })) }
}
const pageNo = (q?: object) => Number((q as { page?: number }).page)

function setup(members = 25) {
  const rq = {
    getMemberTree: vi.fn(async (): Promise<any> => ({ nickname: '林小满', member_node: { grade_name: '代理', numchild: 45 } })),
    my_fans_list: vi.fn(async (q?: object): Promise<any> => pageOf(members, pageNo(q))),
    get_ref_award_child_count: vi.fn(async (): Promise<any> => ({ is_show: true, total_count: 10, can_use_count: 4 })),
    get_member_order_achievement_record: vi.fn(async (): Promise<any> => ({ children_order_counts: 128, my_achievement: '12345678.00', my_buy_order_achievement: '358.00' })),
  }
  // The page drops the first grade from its tabs, so tab indexes are one behind this list: index 0
  // is grade 1, and index 2 is the merchants entry.
  const direct = {
    get_grade_name: vi.fn(async (): Promise<any> => [
      { grade: 0, name: '注册用户', child_count: 9 }, { grade: 1, name: '会员', child_count: 20 },
      { grade: 3, name: '代理', child_count: 5 }, { grade: 'referred_merchant', name: '推荐商家', child_count: 2 },
    ]),
    get_referred_merchant: vi.fn(async (q?: object): Promise<any> => pageOf(2, pageNo(q), 60)),
  }
  const state = createMyMemberState()
  const page = createMyMember(state, { rq, direct })
  return { state, page, rq, direct }
}

describe('my members loads', () => {
  it('asks for all five at once and keeps the tabs less the first entry', async () => {
    const { state, page, rq, direct } = setup()
    const loading = page.load()
    // Checked before `loading` is awaited. If the reads ran one after another, the later stubs
    // would still have no calls at this point.
    for (const f of [rq.getMemberTree, rq.my_fans_list, rq.get_ref_award_child_count, rq.get_member_order_achievement_record, direct.get_grade_name]) {
      expect(f).toHaveBeenCalledTimes(1)
    }
    await loading
    expect(direct.get_grade_name).toHaveBeenCalledWith({ is_get_grade_count: true, is_get_referred_merchant: true })
    expect(rq.my_fans_list).toHaveBeenCalledWith({ page: 1, size: 10, grade_list: '' })
    expect(state.tabs.map(tabLabel)).toEqual(['会员 (20)', '代理 (5)', '推荐商家 (2)'])
    expect([state.tree.nickname, state.quota.can_use_count, state.current]).toEqual(['林小满', 4, 0])
  })

  it('a failed read leaves only its own part empty', async () => {
    const { state, page, rq } = setup()
    rq.get_ref_award_child_count.mockRejectedValueOnce('error')
    await page.load()
    // `load()` resolves despite the rejection, and the quota keeps its empty initial object while
    // the member list fills as usual.
    expect(state.quota).toEqual({})
    expect(state.list).toHaveLength(10)
  })
})

describe('statistics', () => {
  const tree = { member_node: { numchild: 45 } }
  // The first two values are the member and order counts, which stay in place even when empty: the
  // last case has no order count and gives ''. A performance figure is left out when it is absent,
  // "-1" or not a number, so in the third case just the 5 follows the counts.
  it.each([
    ['both figures', { children_order_counts: 12, my_achievement: '358.00', my_buy_order_achievement: '0.00' }, ['45', '12', '358.00', '0.00']],
    ['absent figures', { children_order_counts: 12 }, ['45', '12']],
    ['"-1"', { children_order_counts: 12, my_achievement: '-1', my_buy_order_achievement: 5 }, ['45', '12', '5']],
    ['a text that is no number', { my_achievement: 'abc' }, ['45', '']],
  ])('%s', (_n, summary, values) => {
    expect(statistics(tree, summary).map((f) => f.value)).toEqual(values)
  })

  it('a performance figure longer than 7 characters takes the smaller font; the counts never do', () => {
    // "12345678.00" has 11 characters and shrinks; "1234.00" has exactly 7 and keeps the normal
    // size. Both counts have nine digits to show that length does not matter for them.
    const figures = statistics({ member_node: { numchild: 123456789 } } as never, { children_order_counts: 987654321, my_achievement: '12345678.00', my_buy_order_achievement: '1234.00' })
    expect(figures.map((f) => [f.label, f.small])).toEqual([['会员总人数', false], ['会员总订单', false], ['会员总业绩', true], ['个人总业绩', false]])
  })
})

describe('my members paging', () => {
  it('25 members come as 10, 10 and 5; a second reach while loading appends nothing twice', async () => {
    const { state, page, rq } = setup(25)
    await page.load()
    const slow = deferred<any>()
    rq.my_fans_list.mockReturnValueOnce(slow.promise)
    const first = page.reachBottom()
    // Must return without waiting for page 2, which is resolved further down; otherwise the test
    // would hang here.
    await page.reachBottom()
    slow.resolve(pageOf(25, 2))
    await first
    await page.reachBottom()
    expect([state.list.length, state.page, state.loadStatus]).toEqual([25, 3, 'nomore'])
    expect(rq.my_fans_list.mock.calls.map(([q]) => pageNo(q))).toEqual([1, 2, 3])
  })

  it('a failed page is asked for again', async () => {
    const { state, page, rq } = setup(25)
    await page.load()
    rq.my_fans_list.mockRejectedValueOnce('error')
    await page.reachBottom()
    // `page` names the last page that arrived, so it stays at 1 and the next reach asks for page 2
    // again.
    expect([state.page, state.loadStatus]).toEqual([1, 'loadmore'])
    await page.reachBottom()
    expect(rq.my_fans_list).toHaveBeenLastCalledWith({ page: 2, size: 10, grade_list: '' })
  })

  it('the merchants tab asks its own endpoint with "referred_merchant"; a late reply of the members tab is dropped', async () => {
    const { state, page, rq, direct } = setup(25)
    await page.load()
    const late = deferred<any>()
    rq.my_fans_list.mockReturnValueOnce(late.promise)
    // Left pending on purpose. Its reply comes after the merchants have loaded, and ids 0 to 9 in
    // the final list would mean it had replaced them.
    const members = page.changeIndex(0)
    await page.changeIndex(2)
    late.resolve(pageOf(25, 1))
    await members
    expect(direct.get_referred_merchant).toHaveBeenCalledWith({ page: 1, size: 10, grade_list: 'referred_merchant' })
    expect([state.isMemberTab, state.list.map((r) => r.id)]).toEqual([false, [60, 61]])
  })

  it('an empty tab: no pages, no more, the empty view', async () => {
    const { state, page } = setup(0)
    await page.load()
    expect([state.total, state.loadStatus, page.isEmpty()]).toEqual([0, 'nomore', true])
  })
})
