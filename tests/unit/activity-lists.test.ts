/*
 * Checks the logic behind the activity, sign-up, tutor and welfare pages without rendering a view.
 * The list tests give a fresh state object and mocked request functions to a page's factory, call
 * its methods in life-cycle order, then read the state and the queries that were sent. Where the
 * order of replies matters, promises are held back and released by hand. Navigation and storage
 * are read from the shared fake `uni`, which the test setup resets before each test.
 */
import { describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { fake } from '../support/setup'
import { byPath, createTestApp, ok, routes } from '../support/app'
import { createRouter } from '@/common/router'
import { birthDate, cells, createSignTable, createSignTableState } from '@/subPackages/pages/activity_sign_record/activity_sign_record.logic'
import { createActivityPage, createActivityPageState } from '@/pages/activity/activity.logic'
import { createTeacher, createTeacherState } from '@/pages/teacher/teacher.logic'
import { tutorId } from '@/pages/teacherDetail/teacherDetail.logic'
import { createWelfare, createWelfareState } from '@/subPackages/pages/my_public_welfare/my_public_welfare.logic'
import { createMyActivity } from '@/components/my-activity/my-activity.logic'
import { getMemberDraft, setMemberDraft } from '@/utils/member-drafts'

/**
 * Shared by the tests below; its navigations end up in the fake's log, where the sign-up row test
 * reads them.
 */
const router = createRouter({ routes })
/**
 * Mocks receive the query as a loose object; a missing page gives NaN.
 */
const pageNo = (q?: object) => Number((q as { page?: unknown } | undefined)?.page)
/**
 * Cuts one page out of `count` numbered items. With count 7 and size 5, page 2 holds min(5, 7 - 5)
 * = 2 items, numbers 6 and 7; page 3 would hold max(0, -3) = 0, an empty list under the same
 * count.
 */
const pageOf = (count: number, page: number, size: number, make: (i: number) => object) =>
  ({ count, results: Array.from({ length: Math.max(0, Math.min(size, count - (page - 1) * size)) }, (_, i) => make((page - 1) * size + i + 1)) })

describe('the sign-ups table', () => {
  // The date is the eight characters from the 7th on. A shorter number gives whatever is left
  // there, and a missing one gives an empty text instead of throwing.
  it.each([
    ['an 18-character number', '110101199003071234', '19900307'],
    ['under 14 characters: what stands from the 7th on', '3101011985', '1985'],
    ['missing', undefined, ''],
  ])('birth date of %s', (_n, id, want) => {
    expect(birthDate(id)).toBe(want)
  })

  it('rows in header order; unknown stay values and missing fields are empty cells', () => {
    // The third cell is cut from `id_card`, and the stay code "TWO" turns into its label. The two
    // empty cells belong to fields this record lacks; they must keep their place or the later
    // columns would shift.
    expect(cells({ sign_user_name: '周', gender_display: '女', id_card: '110101199003071234', live_in: 'TWO', created_at_date: '2027-01-01' }))
      .toEqual(['周', '女', '19900307', '', '', '住两晚', '2027-01-01'])
    // Index 5 is the stay column: a code without a label must not show up raw in the table.
    expect(cells({ live_in: 'MAYBE' })[5]).toBe('')
  })

  // A reply of the wrong shape must end like an empty list, because the table is built straight
  // from what the server sends.
  it.each([
    ['no sign-ups', [], ''],
    ['a hostile reply', { detail: 'x' }, ''],
  ])('%s: an empty title and no rows', async (_n, reply, title) => {
    const state = createSignTableState()
    await createSignTable(state, { rq: { activity_sign_record_all: vi.fn(async () => reply as never) } }).load({ activity_id: '1' })
    expect([state.title, state.rows]).toEqual([title, []])
  })
})

describe('the activity page', () => {
  // The token decides who is looking: the default is a signed-in member, an empty one a visitor.
  function setup(token = 'T') {
    // Six activities in pages of four: four rows, then two.
    const direct = { get_activity_list: vi.fn(async (q?: object): Promise<any> => pageOf(6, pageNo(q), 4, (id) => ({ id, name: `活动${id}` }))) }
    // Seven sign-ups in pages of five: five rows, then two.
    const rq = {
      get_activity_sign_record: vi.fn(async (q?: object): Promise<any> => pageOf(7, pageNo(q), 5, (id) => ({ id }))),
      is_show_qr: vi.fn(async (): Promise<any> => ({ is_show_qr: true })),
    }
    const state = createActivityPageState()
    // The cast lets a store with just the member and the token stand in for the whole one.
    const page = createActivityPage(state, { direct, rq, router, store: { userMsg: { pk: 2 }, token } as never })
    return { state, page, direct, rq }
  }

  it('each tab pages by itself: four activities a page, five sign-ups a page', async () => {
    const { state, page, direct, rq } = setup()
    await page.load()
    // `load` fetches the first activities and `show` the first sign-ups, so both lists stand at
    // page 1 before more is asked for.
    await page.show()
    await page.showMoreData()
    // The whole call list is compared, so an extra or repeated request for the other tab would
    // fail the test too.
    expect(direct.get_activity_list.mock.calls.map((c) => c[0])).toEqual([{ page: 1, size: 4 }, { page: 2, size: 4 }])
    state.tab = 1
    await page.showMoreData()
    expect(rq.get_activity_sign_record.mock.calls.map((c) => c[0])).toEqual([{ page: 1, size: 5 }, { page: 2, size: 5 }])
    // 4 + 2 = 6 and 5 + 2 = 7 reach the counts, so both lists are finished.
    expect([state.activities.list.length, state.activities.loadStatus, state.signed.list.length, state.signed.loadStatus]).toEqual([6, 'nomore', 7, 'nomore'])
  })

  it('every show starts the sign-ups again; a page asked for before the show is dropped', async () => {
    const { state, page, rq } = setup()
    await page.show()
    state.tab = 1
    // Starts as an empty function so that it is assigned before use; the mock's promise puts the
    // real resolver in when the request is made.
    let release: (v: unknown) => void = () => {}
    // Holds back one request only; the `show` that follows gets the normal reply again.
    rq.get_activity_sign_record.mockImplementationOnce(() => new Promise((r) => { release = r }) as never)
    // Not awaited here: it cannot finish until `release` is called further down.
    const late = page.showMoreData()
    await page.show()
    // Rows 6 and 7 arrive after the second `show` has already reloaded page 1. If they were
    // accepted, the list would have seven rows and stand at page 2.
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
    // The page number moves on only with a successful reply. The failure is also handled inside
    // `showMoreData`, since the awaited call above does not throw.
    expect([state.activities.page, state.activities.loadStatus]).toEqual([1, 'loadmore'])
    await page.showMoreData()
    // The retry asks for page 2 again; a number raised before the failure would have skipped to 3.
    expect(direct.get_activity_list).toHaveBeenLastCalledWith({ page: 2, size: 4 })
  })

  it('a visitor is not asked for sign-ups (that would end in the login page)', async () => {
    const { state, page, rq } = setup('')
    await page.show()
    expect(rq.get_activity_sign_record).not.toHaveBeenCalled()
    // The list counts as finished although nothing was requested, so the page does not wait for
    // more.
    expect(state.signed.loadStatus).toBe('nomore')
  })
})

describe('a sign-up row', () => {
  it('stores the record with its gender label for this member and opens it read-only', async () => {
    // The member's key is passed as a function, and the draft is filed under the 2 it returns.
    const { goDetail } = createMyActivity({ router, pk: () => 2 })
    // a row of the page's reactive list: what is stored must be a plain record the platform can clone
    goDetail(reactive({ id: 5, gender: 'male', total_pay_money: '99.00', activity: { is_need_pay: true } }))
    // The label is derived from `gender`: "male" becomes "男".
    expect(getMemberDraft('myActivityFormData', 2)).toMatchObject({ id: 5, sex_text: '男' })
    // `structuredClone` throws on a reactive proxy, nested ones included, so this fails if the row
    // or its `activity` is stored unwrapped. The fake keeps references, so it is the stored object
    // itself that is tested.
    expect(() => structuredClone(fake.storage.get('myActivityFormData'))).not.toThrow()
    // `goDetail` is not awaited, so the log is polled. The query takes the payment flag from the
    // nested activity and the amount from `total_pay_money`.
    await vi.waitFor(() => expect(fake.log.navigations.at(-1)?.url)
      .toBe('/subPackages/pages/registration_form/registration_form?is_need_pay=true&sign_money=99.00&isLook=true'))
  })
})

describe('tutors', () => {
  function setup(types: unknown = { results: [{ id: 1, name: '中医' }, { id: 2, name: '康复' }] }) {
    // Requests in the order they were made, each with its query and resolver, so a test can answer
    // them in any order by index.
    const pending: Array<{ q: Record<string, unknown>; resolve: (v: unknown) => void }> = []
    const direct = {
      get_tutor_type: vi.fn(async (): Promise<any> => types),
      get_tutor_list: vi.fn((q?: object): Promise<any> => new Promise((resolve) => { pending.push({ q: (q ?? {}) as Record<string, unknown>, resolve }) })),
    }
    const state = createTeacherState()
    const page = createTeacher(state, { direct, router })
    // `count` is the total, but at most six rows are sent: 8 gives six rows with more to come, 2
    // gives a complete list. The ids start at i * 10, so rows from different requests do not
    // clash.
    const answer = (i: number, count: number, name = 't') => pending[i].resolve({ count, results: Array.from({ length: Math.min(count, 6) }, (_, k) => ({ id: i * 10 + k, name })) })
    return { state, page, direct, pending, answer }
  }

  it('with no types the page has "全部" alone; a failed type load gives no tabs and no tutors', async () => {
    const a = setup({ results: [] })
    // Not awaited, because the tutor request that follows the types is never answered in this
    // case.
    void a.page.load()
    await vi.waitFor(() => expect(a.state.tabs.map((t) => t.name)).toEqual(['全部']))
    const b = setup()
    b.direct.get_tutor_type.mockRejectedValueOnce(new Error('error'))
    // This one can be awaited: without types no tutor request is made, so nothing stays pending.
    await b.page.load()
    expect([b.state.tabs, b.direct.get_tutor_list.mock.calls]).toEqual([[], []])
  })

  it('a reply that comes after a tab change goes into the tab that asked', async () => {
    const { state, page, pending, answer } = setup()
    void page.load()
    await vi.waitFor(() => expect(pending).toHaveLength(1))
    // The request must go out before `setCurrent` first waits, because the next line already
    // answers it as number 1.
    void page.setCurrent(1)
    // The later request is answered first, so a reply filed under the tab open at that moment
    // would land in the wrong list.
    answer(1, 2, '中医')
    answer(0, 8, '全部的')
    await vi.waitFor(() => expect(state.tabs[0].list).toHaveLength(6))
    expect(state.tabs[1].list.map((t) => t.name)).toEqual(['中医', '中医'])
    // Six of 8 rows leave more to load, while two of 2 complete the second tab.
    expect([state.tabs[0].loadStatus, state.tabs[1].loadStatus]).toEqual(['loadmore', 'nomore'])
  })

  it('a tab loads once; an empty tab is never asked again; search text goes only with "全部"', async () => {
    const { state, page, pending, answer } = setup()
    void page.load()
    await vi.waitFor(() => expect(pending).toHaveLength(1))
    answer(0, 8)
    // Index 2 is the type with id 2, since "全部" takes index 0.
    void page.setCurrent(2)
    answer(1, 0)
    await vi.waitFor(() => expect(state.tabs[2].loadStatus).toBe('nomore'))
    void page.setCurrent(0)
    void page.setCurrent(2)
    // Neither switch adds a request: tab 0 already has rows and tab 2 is known to be empty.
    expect(pending).toHaveLength(2)
    void page.input('张')
    void page.tapSearch()
    // The search started on tab 2 and has to move to "全部", the one tab that sends the text.
    expect(state.current).toBe(0)
    // Three requests in all, so typing "张" sent nothing by itself; the request came from
    // `tapSearch`.
    expect(pending.map((p) => [p.q.tutor_type_id, p.q.search_text, p.q.page])).toEqual([['', '', 1], [2, '', 1], ['', '张', 1]])
    void page.input('')
    // Clearing the text asks for the full list at once, without a tap on search.
    expect(pending.at(-1)?.q).toMatchObject({ tutor_type_id: '', search_text: '', page: 1 })
  })

  it('a search drops the earlier "全部" reply', async () => {
    const { state, page, pending, answer } = setup()
    void page.load()
    await vi.waitFor(() => expect(pending).toHaveLength(1))
    state.search_text = '李'
    void page.tapSearch()
    // The search is answered before the first load, so the old reply comes last and would
    // overwrite the result if it were still accepted.
    answer(1, 1, '李')
    answer(0, 8, '旧')
    await vi.waitFor(() => expect(state.tabs[0].list.map((t) => t.name)).toEqual(['李']))
  })

  // The launch query counts only when the page got no query at all. A query that lacks an id gives
  // an empty id, not the one from the launch.
  it.each([
    ['the query id', { id: '3' }, { id: '9' }, '3'],
    ['no query at all: the launch query', {}, { id: '9' }, '9'],
    ['some query without id: none', { from: 'x' }, { id: '9' }, ''],
  ])('tutor detail id: %s', (_n, q, share, want) => {
    expect(tutorId(q, share)).toBe(want)
  })
})

describe('public welfare', () => {
  it('totals from each reply, ten a page; a count of 0 shows the totals and the empty state', async () => {
    // The totals differ between the replies, which shows that the latest one wins. The rows add up
    // to 10 + 2 = 12, the full count.
    const replies = [
      { count: 12, results: Array.from({ length: 10 }, () => ({ pay_time: 't' })), total_public_welfare_my: '1.00', total_public_welfare_platform: '9.00' },
      { count: 12, results: [{}, {}], total_public_welfare_my: '2.00', total_public_welfare_platform: '10.00' },
    ]
    const rq = { public_welfare: vi.fn(async (_q?: object): Promise<any> => replies.shift()) }
    const state = createWelfareState()
    const page = createWelfare(state, { rq })
    await page.load()
    await page.reachBottom()
    expect(rq.public_welfare.mock.calls.map((c) => c[0])).toEqual([{ page: 1, size: 10 }, { page: 2, size: 10 }])
    expect([state.list.length, state.my, state.platform, state.loadStatus]).toEqual([12, '2.00', '10.00', 'nomore'])

    // A fresh state, so the totals and rows of the first part cannot hide a missing update.
    const empty = createWelfareState()
    const p2 = createWelfare(empty, { rq: { public_welfare: vi.fn(async () => ({ count: 0, results: [], total_public_welfare_my: '0.00', total_public_welfare_platform: '5.00' }) as never) } })
    await p2.load()
    expect([empty.my, empty.platform, p2.isEmpty()]).toEqual(['0.00', '5.00', true])
  })
})

describe('the session end', () => {
  it('an HTTP 401 removes every member draft', async () => {
    // The user-info path answers 401, which is what ends the session in this test.
    const app = createTestApp({ token: 'T', server: byPath({ '/api/user/info/': () => ({ statusCode: 401, data: { detail: 'x' } }), '/x': () => ok({}) }) })
    setMemberDraft('registrationFormData', 2, [{ activity_id: 1, id_card: '110101199003071234' }])
    setMemberDraft('withdrawApplyData', 2, { card: '6222' })
    // The call is expected to fail, and the error is dropped because only the storage left behind
    // matters here.
    await app.rq.get_msg().catch(() => {})
    expect(['registrationFormData', 'withdrawApplyData', 'myActivityFormData'].map((k) => fake.storage.has(k))).toEqual([false, false, false])
  })
})

describe('my sign-ups page', () => {
  it('a failed first page changes nothing (no empty notice) and the next bottom reach asks for it again, six a page', async () => {
    const { createMyActives, createMyActivesState } = await import('@/subPackages/pages/my_actives/my_actives.logic')
    const state = createMyActivesState()
    // Fails by default; a single good reply is queued later for the retry.
    const rq = { get_activity_sign_record: vi.fn(async (_q?: object): Promise<any> => { throw new Error('error') }) }
    const page = createMyActives(state, { rq })
    await page.load()
    // Empty means that the server said so. After a failure that is unknown, so the notice stays
    // hidden and loading can be tried again.
    expect([page.isEmpty(), state.loadStatus, state.list.length]).toEqual([false, 'loadmore', 0])
    rq.get_activity_sign_record.mockResolvedValueOnce({ count: 7, results: [{ id: 1 }] })
    await page.reachBottom()
    // One row out of a count of 7 leaves more to load.
    expect([page.isEmpty(), state.list.length, state.loadStatus]).toEqual([false, 1, 'loadmore'])
    // Page 1 is asked for twice, because the failed try did not move the page number on.
    expect(rq.get_activity_sign_record.mock.calls.map((c) => c[0])).toEqual([{ page: 1, size: 6 }, { page: 1, size: 6 }])
  })
})
