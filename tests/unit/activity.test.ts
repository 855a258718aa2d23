/*
 * Drives the activity page's logic without a rendered view, over stubbed request functions that
 * cut a made-up total into pages. The first setup leaves the activities empty and looks at the
 * sign-ups tab alone; the second fills both tabs so that their paging can be compared. Tests call
 * load, show and showMoreData, then read the state object given to the page factory and the
 * queries the stubs recorded. Overlapping requests are staged by keeping a promise's resolver and
 * calling it later.
 */
import { describe, expect, it, vi } from 'vitest'
import { createRouter } from '@/common/router'
import { routes } from '../support/app'
import { createActivityPage, createActivityPageState, isEmpty } from '@/pages/activity/activity.logic'

const router = createRouter({ routes })
/**
 * Cuts one page out of count numbered records. With count 7 and size 5, page 2 has min(5, 7 - 5) =
 * 2 records, ids 6 and 7; past the end the length is 0.
 */
const signUps = (count: number) => (q: { page: number; size: number }) =>
  ({ count, results: Array.from({ length: Math.max(0, Math.min(q.size, count - (q.page - 1) * q.size)) }, (_, i) => ({ id: (q.page - 1) * q.size + i + 1 })) })

describe('the activity page: sign-ups tab', () => {
  function setup() {
    const direct = { get_activity_list: vi.fn(async (): Promise<any> => ({ count: 0, results: [] })) }
    const rq = {
      get_activity_sign_record: vi.fn(async (q?: any): Promise<any> => signUps(7)(q)),
      is_show_qr: vi.fn(async (): Promise<any> => ({})),
    }
    const state = createActivityPageState()
    const page = createActivityPage(state, { direct, rq, router, store: { userMsg: { pk: 2 }, token: 'T' } as never })
    return { state, page, rq }
  }

  it('a failed first page sets the footer to "nomore" with the empty state; the next show loads it', async () => {
    const { state, page, rq } = setup()
    // Rejects the next call only, so the second show falls back to the stub with seven records.
    rq.get_activity_sign_record.mockRejectedValueOnce(new Error('error'))
    await page.show()
    expect([state.signed.loadStatus, isEmpty(state.signed)]).toEqual(['nomore', true])
    await page.show()
    // Five of the seven records fit on page 1, so more remain and the footer must offer them.
    expect([state.signed.list.length, state.signed.loadStatus, isEmpty(state.signed)]).toEqual([5, 'loadmore', false])
    expect(rq.get_activity_sign_record.mock.calls.map((c) => c[0])).toEqual([{ page: 1, size: 5 }, { page: 1, size: 5 }])
  })

  it('a show while the first page loads: the earlier reply is dropped, each sign-up once', async () => {
    const { state, page, rq } = setup()
    const held: Array<() => void> = []
    // Each request parks its resolver, so neither show gets an answer until both have started.
    // Both replies carry page 1, and taking both would list ids 1 to 5 twice.
    rq.get_activity_sign_record.mockImplementation((q: any) => new Promise((r) => held.push(() => r(signUps(7)(q)))))
    const first = page.show()
    const second = page.show()
    held.forEach((r) => r())
    await Promise.all([first, second])
    expect(state.signed.list.map((r) => r.id)).toEqual([1, 2, 3, 4, 5])
  })
})

/**
 * A missing query or page gives NaN, which pageOf turns into an empty list because a NaN length
 * counts as 0.
 */
const pageNo = (q?: object) => Number((q as { page?: unknown } | undefined)?.page)
/**
 * With count 6 and size 4, page 2 makes records 5 and 6. The numbers passed to make start at 1.
 */
const pageOf = (count: number, page: number, size: number, make: (i: number) => object) =>
  ({ count, results: Array.from({ length: Math.max(0, Math.min(size, count - (page - 1) * size)) }, (_, i) => make((page - 1) * size + i + 1)) })

describe('the activity page', () => {
  function setup(token = 'T') {
    const direct = { get_activity_list: vi.fn(async (q?: object): Promise<any> => pageOf(6, pageNo(q), 4, (id) => ({ id, name: `活动${id}` }))) }
    const rq = {
      get_activity_sign_record: vi.fn(async (q?: object): Promise<any> => pageOf(7, pageNo(q), 5, (id) => ({ id }))),
      is_show_qr: vi.fn(async (): Promise<any> => ({ is_show_qr: true })),
    }
    const state = createActivityPageState()
    const page = createActivityPage(state, { direct, rq, router, store: { userMsg: { pk: 2 }, token } as never })
    return { state, page, direct, rq }
  }

  it('each tab pages by itself: four activities a page, five sign-ups a page', async () => {
    const { state, page, direct, rq } = setup()
    await page.load()
    await page.show()
    // The tab has not been changed yet, so this asks for more activities and leaves the sign-ups
    // at page 1.
    await page.showMoreData()
    expect(direct.get_activity_list.mock.calls.map((c) => c[0])).toEqual([{ page: 1, size: 4 }, { page: 2, size: 4 }])
    state.tab = 1
    await page.showMoreData()
    expect(rq.get_activity_sign_record.mock.calls.map((c) => c[0])).toEqual([{ page: 1, size: 5 }, { page: 2, size: 5 }])
    // 4 + 2 activities and 5 + 2 sign-ups reach their counts, so both footers end at "nomore".
    expect([state.activities.list.length, state.activities.loadStatus, state.signed.list.length, state.signed.loadStatus]).toEqual([6, 'nomore', 7, 'nomore'])
  })

  it('every show starts the sign-ups again; a page asked for before the show is dropped', async () => {
    const { state, page, rq } = setup()
    await page.show()
    state.tab = 1
    // Does nothing until the stub below runs and swaps in the real resolver, so release may be
    // called only after showMoreData has sent its request.
    let release: (v: unknown) => void = () => {}
    rq.get_activity_sign_record.mockImplementationOnce(() => new Promise((r) => { release = r }) as never)
    const late = page.showMoreData()
    await page.show()
    // The late reply holds records 6 and 7. Were it appended, the list would have seven rows and
    // the page number would be 2.
    release(pageOf(7, 2, 5, (id) => ({ id })))
    await late
    expect(state.signed.list.map((r) => r.id)).toEqual([1, 2, 3, 4, 5])
    expect(state.signed.page).toBe(1)
  })

  it('a failed next page keeps its number and goes back to "loadmore"', async () => {
    const { state, page, direct } = setup()
    await page.load()
    direct.get_activity_list.mockRejectedValueOnce(new Error('error'))
    await page.showMoreData()
    // The number stays at 1 so that the next attempt asks for page 2 again instead of skipping to
    // 3.
    expect([state.activities.page, state.activities.loadStatus]).toEqual([1, 'loadmore'])
    await page.showMoreData()
    expect(direct.get_activity_list).toHaveBeenLastCalledWith({ page: 2, size: 4 })
  })

  it('a visitor is not asked for sign-ups (that would end in the login page)', async () => {
    const { state, page, rq } = setup('')
    await page.show()
    expect(rq.get_activity_sign_record).not.toHaveBeenCalled()
    expect(state.signed.loadStatus).toBe('nomore')
  })
})
