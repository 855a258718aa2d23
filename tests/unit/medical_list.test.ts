/*
 * Exercises paging, overlapping loads and row opening in the medical list logic against stubbed
 * requests. A fresh state object goes into createMedicalList with its dependencies; load asks for
 * page 1, reachBottom for the next, and the assertions read the rows and footer status back from
 * that state. Opening a row is checked through the fake storage and a stubbed router.
 */
import { describe, expect, it, vi } from 'vitest'
import { createRouter } from '@/common/router'
import { routes } from '../support/app'
import { createMedicalList, createMedicalListState } from '@/pages/medical_list/medical_list.logic'
import { fake } from '../support/setup'

const router = createRouter({ routes })
/**
 * The reply is cut to what the count leaves. With 15 records and size 10, page 2 holds min(10, 15
 * - 10) = 5 rows with ids 11 to 15; past the end, Math.max turns a negative length into an empty
 * page.
 */
const records = (count: number) => (q: { page: number; size: number }) =>
  ({ count, results: Array.from({ length: Math.max(0, Math.min(q.size, count - (q.page - 1) * q.size)) }, (_, i) => ({ id: (q.page - 1) * q.size + i + 1 })) })

describe('the health-check list', () => {
  function setup(count: number) {
    const rq = { examinAtion: vi.fn(async (q?: any): Promise<any> => records(count)(q)) }
    const state = createMedicalListState()
    const page = createMedicalList(state, { rq, api: { if_au: vi.fn(() => false) }, router })
    return { state, page, rq }
  }

  it('coming back from a row while a second page remains: page 1 again with "loadmore", then the second page', async () => {
    const { state, page, rq } = setup(15)
    await page.load()
    await page.reachBottom()
    expect([state.list.length, state.loadStatus]).toEqual([15, 'nomore'])
    // the member opens a row and comes back: the list is shown again
    await page.load()
    // Ten rows, not 25: a new load replaces the list and winds the page back, so the next bottom
    // reach asks for page 2 again.
    expect([state.list.length, state.loadStatus]).toEqual([10, 'loadmore'])
    await page.reachBottom()
    expect([state.list.map((r) => r.id), state.loadStatus]).toEqual([Array.from({ length: 15 }, (_, i) => i + 1), 'nomore'])
    expect(rq.examinAtion.mock.calls.map((c) => c[0].page)).toEqual([1, 2, 1, 2])
  })

  it('a show while the list loads: the earlier reply is dropped, each record once', async () => {
    const { state, page, rq } = setup(3)
    const held: Array<() => void> = []
    // Replies are parked so that both loads overlap. The releases run right after the two calls,
    // so a request must already have been sent by the time load returns.
    rq.examinAtion.mockImplementation((q: any) => new Promise((r) => held.push(() => r(records(3)(q)))))
    const first = page.load()
    const second = page.load()
    held.forEach((r) => r())
    await Promise.all([first, second])
    expect(state.list.map((r) => r.id)).toEqual([1, 2, 3])
  })
})

describe('the sign-up list', () => {
  it.each([
    ['a paged reply', { count: 1, next: null, results: [{ id: 30, user_name: '周以安' }, null] }, 1],
    ['a bare list (one page)', [{ id: 30 }, { id: 31 }], 2],
    ['a hostile reply', '<html>502</html>', 0],
  ])('%s', async (_, reply, rows) => {
    const rq = { examinAtion: vi.fn(async (): Promise<any> => reply) }
    const state = createMedicalListState()
    const list = createMedicalList(state, { rq, api: { if_au: vi.fn(() => false) }, router: { push: vi.fn() } })
    await list.load()
    expect(rq.examinAtion).toHaveBeenCalledWith({ page: 1, size: 10 })
    // The null entry is dropped, leaving one row of two; a bare array has no count yet ends as one
    // page; a string yields no rows, the one case where isEmpty holds.
    expect([state.list.length, state.loadStatus, list.isEmpty()]).toEqual([rows, 'nomore', rows === 0])
  })

  it('a row stores "sick" and opens the form with its id', async () => {
    const router = { push: vi.fn(async () => true) }
    const state = createMedicalListState()
    const list = createMedicalList(state, { rq: { examinAtion: vi.fn() }, api: { if_au: vi.fn(() => false) }, router })
    list.open({ id: 30, user_name: '周以安' })
    // The whole record travels through storage, while the query carries just the id.
    expect(fake.storage.get('sick')).toEqual({ id: 30, user_name: '周以安' })
    expect(router.push).toHaveBeenCalledWith({ path: '/subPackages/pages/physical/physical', query: { id: 30 } })
  })
})
