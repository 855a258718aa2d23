import { describe, expect, it, vi } from 'vitest'
import { createRouter } from '@/common/router'
import { routes } from '../support/app'
import { createMedicalList, createMedicalListState } from '@/pages/medical_list/medical_list.logic'

const router = createRouter({ routes })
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
    expect([state.list.length, state.loadStatus]).toEqual([10, 'loadmore'])
    await page.reachBottom()
    expect([state.list.map((r) => r.id), state.loadStatus]).toEqual([Array.from({ length: 15 }, (_, i) => i + 1), 'nomore'])
    expect(rq.examinAtion.mock.calls.map((c) => c[0].page)).toEqual([1, 2, 1, 2])
  })

  it('a show while the list loads: the earlier reply is dropped, each record once', async () => {
    const { state, page, rq } = setup(3)
    const held: Array<() => void> = []
    rq.examinAtion.mockImplementation((q: any) => new Promise((r) => held.push(() => r(records(3)(q)))))
    const first = page.load()
    const second = page.load()
    held.forEach((r) => r())
    await Promise.all([first, second])
    expect(state.list.map((r) => r.id)).toEqual([1, 2, 3])
  })
})
