/*
 * Exercises the store chooser from its page query to the saved choice. The isStoreOrder text given
 * to load fixes the mode, which decides the request's filter and later the store field and storage
 * key that handleSelect writes before it goes back one page. The other mode's choice must come
 * through untouched.
 */
import { describe, expect, it, vi } from 'vitest'
import { fake } from '../support/setup'
import { createStore } from '@/store'
import { createStoreChooser, createStoreChooserState } from '@/subPackages/pages/self_get_list/self_get_list.logic'
import { OTHER, OWN, paged } from './pick-up-choosers.fixture'
import { pageRouter as router } from '../support/app'

describe('the store chooser', () => {
  function setup(isStoreOrder?: string) {
    const store = createStore()
    store.self_get_address = { ...OTHER }
    const rq = { get_merchant_store: vi.fn(async (_q?: object) => paged([OWN, OTHER])) }
    const state = createStoreChooserState()
    const page = createStoreChooser(state, { rq, store, router })
    // Two pages are opened so that going back from the chooser has checkout beneath it.
    fake.openPage('pages/buy/buy')
    fake.openPage('subPackages/pages/self_get_list/self_get_list')
    return { store, rq, state, page, load: () => page.load(isStoreOrder === undefined ? {} : { isStoreOrder }) }
  }

  // Only the exact text 'true' adds my_stores; 'TRUE' and a missing value ask for the unfiltered
  // list.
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
    // In this mode isChosen compares with self_get_address, so OTHER is marked although
    // store_order_address holds OWN.
    expect(s.state.list.filter(s.page.isChosen)).toEqual([OTHER])
    s.page.handleSelect(OWN)
    expect(s.store.self_get_address).toEqual(OWN)
    expect(fake.storage.get('self_get_address')).toEqual(OWN)
    expect(s.store.store_order_address).toEqual(OWN)
    // The field was set in memory only, so a stored key here could come only from the chooser
    // writing to the wrong mode.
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
