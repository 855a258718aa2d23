/*
 * Pages through a faked list of pick-up points and checks that the page counter, the collected
 * list and the final choice stay in step. load fetches the first page, and each further
 * get_mer_addr_list call appends the next. state.page is the page to ask for next, so it moves on
 * only after a usable reply that holds points.
 */
import { describe, expect, it, vi } from 'vitest'
import { fake } from '../support/setup'
import { createStore } from '@/store'
import type { MerchantAddress } from '@/types/order'
import { createPointList, createPointListState } from '@/subPackages/pages/self_pick_addr_list/self_pick_addr_list.logic'
import { distanceText, isChosenPoint } from '@/components/mer-addr-list/mer-addr-list.logic'
import { paged } from './pick-up-choosers.fixture'
import { pageRouter as router } from '../support/app'

describe('the full point list', () => {
  // Ids run from 301, so from = 2 starts at id 303 with the name 点3.
  const points = (n: number, from = 0): MerchantAddress[] => Array.from({ length: n }, (_, i) => ({ id: 301 + from + i, merchant: { name: `点${from + i + 1}` }, full_address: 'x' }))

  function setup(total = 25) {
    const store = createStore()
    const rq = {
      get_mer_addr_list: vi.fn(async (q?: { page?: unknown }) => {
        const page = Number(q?.page)
        // With 25 points page 3 gives min(10, 25 - 20) = 5, and page 4 gives -5, raised to 0, so
        // an empty page.
        return paged(points(Math.max(0, Math.min(10, total - (page - 1) * 10)), (page - 1) * 10))
      }),
    }
    const state = createPointListState()
    const page = createPointList(state, { rq, store, router })
    return { store, rq, state, page }
  }

  it('25 points come as 10, 10 and 5; a page past the end changes nothing', async () => {
    const s = setup()
    await s.page.load({ goods: '110', mer_addr: '0' })
    await s.page.get_mer_addr_list()
    await s.page.get_mer_addr_list()
    expect(s.state.list).toHaveLength(25)
    await s.page.get_mer_addr_list()
    // The empty page 4 leaves the counter at 4, so another call would ask for page 4 again.
    expect([s.state.list.length, s.state.page]).toEqual([25, 4])
    expect(s.rq.get_mer_addr_list.mock.calls.map((c) => c[0])).toEqual([1, 2, 3, 4].map((page) => ({ page, size: 10, pick_style: 100, goods: '110' })))
  })

  it.each([['a failed page', () => Promise.reject(new Error('x'))], ['a hostile reply', async () => 'oops' as never]])('%s is asked for again', async (_k, reply) => {
    const s = setup()
    await s.page.load({ goods: '110' })
    // Set after load, so the bad answer hits page 2 and not the first page.
    s.rq.get_mer_addr_list.mockImplementationOnce(reply)
    await s.page.get_mer_addr_list()
    expect(s.state.page).toBe(2)
    await s.page.get_mer_addr_list()
    expect(s.rq.get_mer_addr_list.mock.calls.at(-1)?.[0]).toMatchObject({ page: 2 })
    // Page 2 is added exactly once after the retry: 10 + 10.
    expect(s.state.list).toHaveLength(20)
  })

  it('the chosen point goes back to checkout once', async () => {
    const s = setup()
    fake.openPage('pages/buy/buy')
    fake.openPage('subPackages/pages/self_pick_addr_list/self_pick_addr_list')
    await s.page.load({ goods: '110', mer_addr: '303' })
    // Index 2 is the third point, id 303, and the whole record is handed to checkout.
    s.page.sel_mer_addr(s.state.list[2])
    expect(s.store.top_mer_addr_self_pick).toEqual(points(1, 2)[0])
    expect(fake.log.navigations).toEqual([{ kind: 'navigateBack', delta: 1 }])
  })

  it('the query\'s text id marks the numeric point', () => {
    // Ids match across text and number, but '0' and '' mean no choice, even for a point whose own
    // id is 0.
    expect([isChosenPoint({ id: 303 }, '303'), isChosenPoint({ id: 303 }, 303), isChosenPoint({ id: 303 }, '0'), isChosenPoint({ id: 0 }, '')]).toEqual([true, true, false, false])
    expect(distanceText({ id: 1, relative_distance: 2.4 })).toBe('距离: 2.4km')
  })
})
