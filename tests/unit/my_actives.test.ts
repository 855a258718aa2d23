/*
 * Mounts the sign-ups page against a faked backend and reads what its footer and empty notice show
 * as pages load, fail and load again. The last test skips the page and drives the logic factory
 * with a stubbed request, so that state and queries can be compared directly. In the mounted tests
 * a `fail` flag, read when a request arrives, switches the backend between error and data halfway
 * through.
 */
import { describe, expect, it, vi } from 'vitest'
import { fake } from '../support/setup'
import { kitStubs } from '../support/kit-stubs'
import { mountPage } from '../support/mount-page'
import { $store } from '@/store'
import MyActivesPage from '@/subPackages/pages/my_actives/my_actives.vue'

describe('my sign-ups: the footer', () => {
  it('reads "上拉加载更多" while a further page can come, then the end; a failed page keeps the hint', async () => {
    $store.token = 't'
    let fail = false
    fake.respond((call) => {
      if (fail) return { statusCode: 500, data: 'error' }
      const page = Number(/[?&]page=(\d+)/.exec(call.url)?.[1] ?? (call.data as { page?: number } | undefined)?.page ?? 1)
      // Page 1 answers ids 1 to 6, and page 2 a single row with id (2 - 1) * 6 + 0 + 1 = 7, which
      // completes the count of 7.
      return { statusCode: 200, data: { count: 7, results: Array.from({ length: page === 1 ? 6 : 1 }, (_, i) => ({ id: (page - 1) * 6 + i + 1, activity: { name: `活动${i}` } })) } }
    })
    fake.openPage('subPackages/pages/my_actives/my_actives')
    const p = mountPage(MyActivesPage, { global: { components: kitStubs, stubs: { 'my-activity': true } } })
    await p.open()
    // A function, so that the element is looked up afresh for each assertion.
    const footer = () => p.wrapper.find('.load-more')
    expect([footer().attributes('data-status'), footer().text()]).toEqual(['loadmore', '上拉加载更多'])
    fail = true
    await p.reachBottom()
    // The status has to stay `loadmore` after the 500; the retry below depends on the page still
    // expecting more.
    expect([footer().attributes('data-status'), footer().text()]).toEqual(['loadmore', '上拉加载更多'])
    fail = false
    await p.reachBottom()
    expect(footer().attributes('data-status')).toBe('nomore')
    expect(p.wrapper.find('.my-actives__empty').exists()).toBe(false)
    $store.token = ''
  })

  it('a failed first page: no empty notice, the hint stays up, and a bottom reach asks for the page again', async () => {
    $store.token = 't'
    let fail = true
    fake.respond(() => (fail ? { statusCode: 500, data: 'error' } : { statusCode: 200, data: { count: 1, results: [{ id: 1, activity: { name: '活动' } }] } }))
    fake.openPage('subPackages/pages/my_actives/my_actives')
    const p = mountPage(MyActivesPage, { global: { components: kitStubs, stubs: { 'my-activity': true } } })
    await p.open()
    expect(p.wrapper.find('.my-actives__empty').exists()).toBe(false)
    expect(p.wrapper.find('.load-more').text()).toBe('上拉加载更多')
    fail = false
    await p.reachBottom()
    expect(p.wrapper.find('.load-more').attributes('data-status')).toBe('nomore')
    $store.token = ''
  })
})

describe('my sign-ups page', () => {
  it('a failed first page changes nothing (no empty notice) and the next bottom reach asks for it again, six a page', async () => {
    const { createMyActives, createMyActivesState } = await import('@/subPackages/pages/my_actives/my_actives.logic')
    const state = createMyActivesState()
    const rq = { get_activity_sign_record: vi.fn(async (_q?: object): Promise<any> => { throw new Error('error') }) }
    const page = createMyActives(state, { rq })
    await page.load()
    expect([page.isEmpty(), state.loadStatus, state.list.length]).toEqual([false, 'loadmore', 0])
    // Queues one good reply in front of the default, which rejects. A count of 7 at six a page
    // means a second page, so `loadmore` stays although a single row came.
    rq.get_activity_sign_record.mockResolvedValueOnce({ count: 7, results: [{ id: 1 }] })
    await page.reachBottom()
    expect([page.isEmpty(), state.list.length, state.loadStatus]).toEqual([false, 1, 'loadmore'])
    // Page 1 twice: if the failure moved the page number on, the first six sign-ups would be
    // skipped.
    expect(rq.get_activity_sign_record.mock.calls.map((c) => c[0])).toEqual([{ page: 1, size: 6 }, { page: 1, size: 6 }])
  })
})
