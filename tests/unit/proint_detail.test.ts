/*
 * Covers the points ledger page: its header texts, the frozen column, loading in pages of ten, and
 * the formatting of single change rows. load() takes the kind of points from num and waits for the
 * member profile before it decides on the frozen column, so each test has to call ready() or the
 * load never ends. After that reachBottom() fetches further pages into the shared state until the
 * total is reached. The row helpers are pure and need none of this setup.
 */
import { describe, expect, it, vi } from 'vitest'
import { fake } from '../support/setup'
import type { PointRecord } from '@/types/points'
import type { UserMsg } from '@/types/member'
import { createProintDetail, createProintDetailState, frozenShows, type ProintDetailDeps, kindWord, ledgerTitle } from '@/pages/proint_detail/proint_detail.logic'
import { dialogAmount, isIncrease, priceParts, receiptUrl, reasonText, rowAmount } from '@/components/proint-list/proint-list.logic'

/**
 * Imitates the server's paging with running ids. For 25 records page 3 gets min(10, 25 - 20) = 5
 * rows, with ids 21 to 25, and a page past the end gets an empty list instead of a negative
 * length.
 */
function ledgerPage(count: number, page: number) {
  const n = Math.max(0, Math.min(10, count - (page - 1) * 10))
  return { count, next: null, results: Array.from({ length: n }, (_, i) => ({ id: (page - 1) * 10 + i + 1 })) }
}

function setup(count = 25, userMsg: UserMsg = {}) {
  const direct = { get_user_point: vi.fn(async (q?: Record<string, unknown>) => ledgerPage(count, Number(q?.page))) }
  const rq = {
    get_company_msg: vi.fn(async (): Promise<object> => ({ frozen_point_name: '待释放' })),
    get_latest_stock_details: vi.fn(async (): Promise<object> => ({ is_account_points_lack: true, desc: '库存额度不足' })),
  }
  const store = { userMsg, general_setting: {} as Record<string, unknown> }
  // The profile promise stays open until the test calls ready(), which lets a test change the
  // store while load() is still waiting. The executor runs at once, so ready is assigned before
  // setup() returns.
  let ready!: () => void
  const profile = new Promise<void>((r) => { ready = r })
  const state = createProintDetailState()
  const page = createProintDetail(state, { direct, rq, store, profileReady: () => profile } as unknown as ProintDetailDeps)
  return { state, page, direct, rq, store, ready }
}

describe('the frozen column', () => {
  // Pairs each kind with the profile field that holds its frozen points; null marks kinds that
  // have none and so never show the column.
  const kinds: Array<[number, keyof UserMsg | null]> = [
    [1, 'frozen_golden_points'], [2, 'frozen_green_points'], [7, 'frozen_award_points'], [8, 'frozen_packet_points'],
    [9, 'frozen_share_points'], [10, 'frozen_hatch_points'], [11, null], [99, null],
  ]
  // The text '0.00' shows the column although it means zero, while the number 0, null and the
  // empty text do not. What counts is whether a non-empty value was delivered, not its size.
  const values: Array<[unknown, boolean]> = [['0.00', true], [0, false], [null, false], ['', false]]
  // Crosses the eight kinds with the four values into 32 cases. A kind without a field is expected
  // to stay hidden whatever the value.
  const table = kinds.flatMap(([kind, field]) => values.map(([v, shows]) => [kind, field, v, field !== null && shows] as const))

  it.each(table)('kind %i with %s = %j shows: %s', (kind, field, value, shows) => {
    // every frozen field holds the value, so kinds without one of their own cannot borrow another's
    const u = Object.fromEntries(kinds.filter(([, f]) => f).map(([, f]) => [f, value])) as UserMsg
    expect(frozenShows(kind, u)).toBe(shows)
  })

  it('is decided once the profile is in, and not again', async () => {
    const { state, page, store, ready } = setup(3, {})
    // Deliberately not awaited: the profile is put into the store only after loading has begun, so
    // a decision made too early would see the empty member and stay false.
    const loading = page.load({ num: '1', name: '余额' })
    store.userMsg = { frozen_golden_points: '12.00' }
    expect(state.show_frozen).toBe(false)
    ready()
    await loading
    expect(state.show_frozen).toBe(true)
    // Emptying the profile later must not hide the column again, so the result is stored once and
    // not derived from the store on each read.
    store.userMsg = {}
    expect(state.show_frozen).toBe(true)
  })
})

describe('header texts', () => {
  // The setting matters for kind 8 only: the same common_service that gives 额度 there leaves kind 2
  // at 积分. Kind 1 has its own word.
  it.each([
    [1, {}, '余额'],
    [8, { point_show_location_packet: 'common_service' }, '额度'],
    [8, { point_show_location_packet: 'my_service' }, '积分'],
    [2, { point_show_location_packet: 'common_service' }, '积分'],
  ])('kind %i with %j says "可使用%s"', (kind, company, word) => {
    expect(kindWord(kind, company)).toBe(word)
  })

  it.each([
    [{ is_sub_system: true }, '产业奖励积分明细'],
    [{}, '奖励积分明细'],
  ])('title with %j', (setting, title) => {
    expect(ledgerTitle('奖励积分', setting)).toBe(title)
  })

  it('asks the company settings afresh for the caption; empty or failed gives the default or nothing', async () => {
    const a = setup(0)
    a.ready()
    await a.page.load({ num: '7', name: '奖励积分' })
    expect(a.state.frozen_point_name).toBe('待释放')
    expect(fake.log.navigationBar).toEqual([{ title: '奖励积分明细' }])

    const b = setup(0)
    // An empty caption is an answer and gets the default text. The rejected request further down
    // leaves the caption blank, and load() must still finish.
    b.rq.get_company_msg.mockResolvedValueOnce({ frozen_point_name: '' })
    b.ready()
    await b.page.load({ num: '7' })
    expect(b.state.frozen_point_name).toBe('在途积分')

    const c = setup(0)
    c.rq.get_company_msg.mockRejectedValueOnce('error')
    c.ready()
    await c.page.load({ num: '7' })
    expect(c.state.frozen_point_name).toBe('')
  })

  it('only kind 8 asks the stock details', async () => {
    const eight = setup(0)
    eight.ready()
    await eight.page.load({ num: '8' })
    expect(eight.state.latest_stock_details).toEqual({ is_account_points_lack: true, desc: '库存额度不足' })
    const seven = setup(0)
    seven.ready()
    await seven.page.load({ num: '7' })
    expect(seven.rq.get_latest_stock_details).not.toHaveBeenCalled()
  })
})

describe('paging by ten', () => {
  it('count 0: nothing more, the list stays empty', async () => {
    const { state, page, direct, ready } = setup(0)
    ready()
    await page.load({ num: '2' })
    expect([state.total, state.loadStatus, state.pointList.length]).toEqual([0, 'nomore', 0])
    // Reaching the bottom of an empty ledger must not ask for a second page. The type in the
    // request stays the text '2' taken from the page address.
    await page.reachBottom()
    expect(direct.get_user_point).toHaveBeenCalledTimes(1)
    expect(direct.get_user_point).toHaveBeenCalledWith({ type: '2', page: 1, size: 10, need_page: true })
  })

  it('count 25: three pages, then no fourth request; one load at a time', async () => {
    const { state, page, direct, ready } = setup(25)
    ready()
    await page.load({ num: '7' })
    // Two triggers at once load only page 2. The next call brings page 3 with the last five rows,
    // and the one after finds 25 of 25 and sends nothing, which makes three requests in all.
    await Promise.all([page.reachBottom(), page.reachBottom()])
    await page.reachBottom()
    await page.reachBottom()
    expect([state.pointList.length, state.page, state.loadStatus]).toEqual([25, 3, 'nomore'])
    expect(direct.get_user_point).toHaveBeenCalledTimes(3)
  })

  it('a failed page keeps its number, the footer returns to "loadmore", and it is asked again', async () => {
    const { state, page, direct, ready } = setup(25)
    ready()
    await page.load({ num: '7' })
    direct.get_user_point.mockRejectedValueOnce('error')
    await page.reachBottom()
    // The page number may advance only after a successful reply. If it moved before the request,
    // the retry would ask for page 3 and rows 11 to 20 would be missing.
    expect([state.page, state.loadStatus, state.pointList.length]).toEqual([1, 'loadmore', 10])
    await page.reachBottom()
    expect(direct.get_user_point).toHaveBeenLastCalledWith({ type: '7', page: 2, size: 10, need_page: true })
    expect(state.pointList.length).toBe(20)
  })

  // The replies are no object at all, a bare text, and a page whose count is no number and whose
  // rows include null and 3. Entries that are not objects have to be dropped before they reach the
  // list, and the footer must settle instead of loading on.
  it.each([null, 'oops', { count: 'x', results: [null, 3, { id: 1 }] }])('a hostile reply %j leaves a readable list', async (reply) => {
    const { state, page, direct, ready } = setup()
    direct.get_user_point.mockResolvedValueOnce(reply as never)
    ready()
    await page.load({ num: '7' })
    expect(state.pointList.every((r) => typeof r === 'object' && r !== null)).toBe(true)
    expect(state.loadStatus).toBe('nomore')
  })
})

describe('change rows and the order pop-up', () => {
  // The casts let the table pass a missing balance, which the record type does not expect.
  const rec = (after: unknown, before: unknown, v = '5.00'): PointRecord => ({ points_after: after as string, points_before: before as string, points_variation: v })

  // The direction comes from comparing the balances after and before, not from the sign of the
  // change. An equal or missing balance is no increase, so 5.00 gets no plus, while a negative
  // change already carries its own minus.
  it.each([
    [rec('105.00', '100.00'), true, '+5.00'],
    [rec('100.00', '100.00'), false, '5.00'],
    [rec('95.00', '100.00', '-5.00'), false, '-5.00'],
    [rec('0.3', '0.1', '0.2'), true, '+0.2'],
    [rec(undefined, '1'), false, '5.00'],
  ])('%j: increase %s, shown %s', (r, up, text) => {
    expect(isIncrease(r)).toBe(up)
    expect(rowAmount(r)).toBe(text)
  })

  // The pop-up goes by the sign of the amount alone, so here 5.00 does get a plus. A plain number
  // is accepted as well.
  it.each([['-5.00', '-5.00'], ['5.00', '+5.00'], [5, '+5']])('pop-up amount %j reads %s', (v, text) => {
    expect(dialogAmount(v)).toBe(text)
  })

  it('splits the total before its cents, and names the kind of change in brackets', () => {
    expect(priceParts('128.50')).toEqual(['128', '.50'])
    // A missing total gives two empty parts, so neither null nor a lone point is displayed.
    expect(priceParts(null)).toEqual(['', ''])
    expect(reasonText({ desc_goods_name: '购物返利', frozen_type_name: '冻结' })).toBe('购物返利(冻结)')
    expect(reasonText({ desc_goods_name: '购物返利', frozen_type_name: '' })).toBe('购物返利')
  })

  it('the receipt id travels encoded once', () => {
    // Unencoded, the & would end the id at 7 and start a second parameter x. Encoding twice would
    // turn %26 into %2526.
    expect(receiptUrl('7&x=1')).toBe('/subPackages/pages/warehouse_receipt/warehouse_receipt?id=7%26x%3D1')
  })
})
