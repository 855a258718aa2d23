import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fake } from '../support/setup'
import pagesJson from '@/pages.json'
import { createRouter, routesFromPageTable, type PageTable } from '@/common/router'
import { createStore } from '@/store'
import type { MemberTree } from '@/types/member'
import type { MerchantAddress, MerchantStore } from '@/types/order'
import type { Paged } from '@/types/http'
import { createSelfGetAddress } from '@/components/self-get-address/self-get-address.logic'
import { createStoreChooser, createStoreChooserState } from '@/subPackages/pages/self_get_list/self_get_list.logic'
import { createPointList, createPointListState } from '@/subPackages/pages/self_pick_addr_list/self_pick_addr_list.logic'
import { distanceText, isChosenPoint } from '@/components/mer-addr-list/mer-addr-list.logic'

const router = createRouter({ routes: routesFromPageTable(pagesJson as PageTable) })
const OWN: MerchantStore = { id: 1, name: '南山旗舰店', full_address: '广东省深圳市南山区科技园路 8 号' }
const OTHER: MerchantStore = { id: 3, name: '罗湖东门店', full_address: '广东省深圳市罗湖区东门中路 12 号' }
const paged = <T>(results: T[]): Paged<T> => ({ count: results.length, next: null, results } as Paged<T>)

describe('the pick-up store row', () => {
  function setup(canUseStore: boolean, storeOrder: MerchantStore | Record<string, never>, reply: unknown = paged([OWN])) {
    fake.storage.set('store_order_address', storeOrder)
    const store = createStore()
    store.memberTree = { member_node: { grade: 3, is_can_use_store: canUseStore } } as unknown as MemberTree
    const rq = { get_merchant_store: vi.fn(async (_q?: object) => reply as Paged<MerchantStore>) }
    return { store, rq, row: createSelfGetAddress({ rq, store, router }) }
  }

  it('a stored store the member no longer runs is emptied in memory only', async () => {
    const s = setup(true, OTHER)
    await s.row.checkOwnStore()
    expect(s.rq.get_merchant_store).toHaveBeenCalledWith({ page: 1, size: 999, my_stores: 'true' })
    expect(s.store.store_order_address).toEqual({})
    expect(fake.storage.get('store_order_address')).toEqual(OTHER)
    expect(s.row.chosen(true)).toBeNull()
  })

  it.each([[paged([OWN])], [paged([{ ...OWN, id: '1' }])]])('an own store stays', async (reply) => {
    const s = setup(true, OWN, reply)
    await s.row.checkOwnStore()
    expect(s.row.chosen(true)).toEqual(OWN)
  })

  it.each([[paged([])], [null], ['<html>']])('no own stores (%j) empty the choice', async (reply) => {
    const s = setup(true, OWN, reply)
    await s.row.checkOwnStore()
    expect(s.store.store_order_address).toEqual({})
  })

  it('without is_can_use_store nothing is asked and nothing emptied', async () => {
    const s = setup(false, OTHER)
    await s.row.checkOwnStore()
    expect(s.rq.get_merchant_store).not.toHaveBeenCalled()
    expect(s.store.store_order_address).toEqual(OTHER)
  })

  it('a failed check keeps the choice', async () => {
    const s = setup(true, OTHER)
    s.rq.get_merchant_store.mockRejectedValueOnce(new Error('x'))
    await s.row.checkOwnStore()
    expect(s.store.store_order_address).toEqual(OTHER)
  })

  it('shows the choice of its mode and opens the chooser in that mode', async () => {
    const s = setup(false, {})
    s.store.self_get_address = { ...OTHER }
    expect([s.row.chosen(false), s.row.chosen(true)]).toEqual([OTHER, null])
    s.row.open(true)
    await flushPromises()
    expect(fake.log.navigations.at(-1)?.url).toBe('/subPackages/pages/self_get_list/self_get_list?isStoreOrder=true')
  })
})

describe('the store chooser', () => {
  function setup(isStoreOrder?: string) {
    const store = createStore()
    store.self_get_address = { ...OTHER }
    const rq = { get_merchant_store: vi.fn(async (_q?: object) => paged([OWN, OTHER])) }
    const state = createStoreChooserState()
    const page = createStoreChooser(state, { rq, store, router })
    fake.openPage('pages/buy/buy')
    fake.openPage('subPackages/pages/self_get_list/self_get_list')
    return { store, rq, state, page, load: () => page.load(isStoreOrder === undefined ? {} : { isStoreOrder }) }
  }

  it.each([['true', { page: 1, size: 999, my_stores: 'true' }], ['false', { page: 1, size: 999 }], ['TRUE', { page: 1, size: 999 }], [undefined, { page: 1, size: 999 }]])(
    'isStoreOrder %j asks %j', async (mode, query) => {
      const s = setup(mode)
      await s.load()
      expect(s.rq.get_merchant_store).toHaveBeenCalledWith(query)
    })

  it('a pick-up choice is the whole record, stored, and the store-order choice stays', async () => {
    const s = setup('false')
    s.store.store_order_address = { ...OWN }
    await s.load()
    expect(s.state.list.filter(s.page.isChosen)).toEqual([OTHER])
    s.page.handleSelect(OWN)
    expect(s.store.self_get_address).toEqual(OWN)
    expect(fake.storage.get('self_get_address')).toEqual(OWN)
    expect(s.store.store_order_address).toEqual(OWN)
    expect(fake.storage.has('store_order_address')).toBe(false)
    expect(fake.log.navigations).toEqual([{ kind: 'navigateBack', delta: 1 }])
  })

  it('a store-order choice goes into its own field and key', async () => {
    const s = setup('true')
    await s.load()
    s.page.handleSelect(OWN)
    expect([s.store.store_order_address, fake.storage.get('store_order_address'), s.store.self_get_address]).toEqual([OWN, OWN, OTHER])
  })
})

describe('the choosers\' empty state', () => {
  // the empty state shows once `loaded` is set with no rows: a failed or malformed reply must set it too
  const replies: Array<[string, () => Promise<unknown>]> = [
    ['an empty page', async () => paged([])],
    ['a failed request', () => Promise.reject(new Error('x'))],
    ['a null reply', async () => null],
    ['a bare text', async () => '服务暂时不可用'],
  ]

  it.each(replies)('the store chooser after %s: loaded with no rows', async (_k, reply) => {
    const state = createStoreChooserState()
    const rq = { get_merchant_store: vi.fn(reply) } as never
    const loading = createStoreChooser(state, { rq, store: createStore(), router }).load({})
    expect(state.loaded).toBe(false)
    await loading
    expect([state.loaded, state.list]).toEqual([true, []])
  })

  it.each(replies)('the point list after %s: loaded with no rows', async (_k, reply) => {
    const state = createPointListState()
    const rq = { get_mer_addr_list: vi.fn(reply) } as never
    const loading = createPointList(state, { rq, store: createStore(), router }).load({ goods: '110' })
    expect(state.loaded).toBe(false)
    await loading
    expect([state.loaded, state.list, state.page]).toEqual([true, [], 1])
  })
})

describe('the full point list', () => {
  const points = (n: number, from = 0): MerchantAddress[] => Array.from({ length: n }, (_, i) => ({ id: 301 + from + i, merchant: { name: `点${from + i + 1}` }, full_address: 'x' }))

  function setup(total = 25) {
    const store = createStore()
    const rq = {
      get_mer_addr_list: vi.fn(async (q?: { page?: unknown }) => {
        const page = Number(q?.page)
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
    expect([s.state.list.length, s.state.page]).toEqual([25, 4])
    expect(s.rq.get_mer_addr_list.mock.calls.map((c) => c[0])).toEqual([1, 2, 3, 4].map((page) => ({ page, size: 10, pick_style: 100, goods: '110' })))
  })

  it.each([['a failed page', () => Promise.reject(new Error('x'))], ['a hostile reply', async () => 'oops' as never]])('%s is asked for again', async (_k, reply) => {
    const s = setup()
    await s.page.load({ goods: '110' })
    s.rq.get_mer_addr_list.mockImplementationOnce(reply)
    await s.page.get_mer_addr_list()
    expect(s.state.page).toBe(2)
    await s.page.get_mer_addr_list()
    expect(s.rq.get_mer_addr_list.mock.calls.at(-1)?.[0]).toMatchObject({ page: 2 })
    expect(s.state.list).toHaveLength(20)
  })

  it('the chosen point goes back to checkout once', async () => {
    const s = setup()
    fake.openPage('pages/buy/buy')
    fake.openPage('subPackages/pages/self_pick_addr_list/self_pick_addr_list')
    await s.page.load({ goods: '110', mer_addr: '303' })
    s.page.sel_mer_addr(s.state.list[2])
    expect(s.store.top_mer_addr_self_pick).toEqual(points(1, 2)[0])
    expect(fake.log.navigations).toEqual([{ kind: 'navigateBack', delta: 1 }])
  })

  it('the query\'s text id marks the numeric point', () => {
    expect([isChosenPoint({ id: 303 }, '303'), isChosenPoint({ id: 303 }, 303), isChosenPoint({ id: 303 }, '0'), isChosenPoint({ id: 0 }, '')]).toEqual([true, true, false, false])
    expect(distanceText({ id: 1, relative_distance: 2.4 })).toBe('距离: 2.4km')
  })
})
