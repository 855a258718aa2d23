import { describe, expect, it, vi } from 'vitest'
import { createRouter } from '@/common/router'
import { routes } from '../support/app'
import { createActivityPage, createActivityPageState, isEmpty } from '@/pages/activity/activity.logic'

const router = createRouter({ routes })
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
    rq.get_activity_sign_record.mockRejectedValueOnce(new Error('error'))
    await page.show()
    expect([state.signed.loadStatus, isEmpty(state.signed)]).toEqual(['nomore', true])
    await page.show()
    expect([state.signed.list.length, state.signed.loadStatus, isEmpty(state.signed)]).toEqual([5, 'loadmore', false])
    expect(rq.get_activity_sign_record.mock.calls.map((c) => c[0])).toEqual([{ page: 1, size: 5 }, { page: 1, size: 5 }])
  })

  it('a show while the first page loads: the earlier reply is dropped, each sign-up once', async () => {
    const { state, page, rq } = setup()
    const held: Array<() => void> = []
    rq.get_activity_sign_record.mockImplementation((q: any) => new Promise((r) => held.push(() => r(signUps(7)(q)))))
    const first = page.show()
    const second = page.show()
    held.forEach((r) => r())
    await Promise.all([first, second])
    expect(state.signed.list.map((r) => r.id)).toEqual([1, 2, 3, 4, 5])
  })
})
