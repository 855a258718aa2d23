/*
 * Checks how the pick-up row validates a remembered store against the member's own stores, and how
 * it shows and opens the choice for each mode. A stored choice enters the store through fake
 * storage, checkOwnStore then compares it with the reply, and chosen(true) reads what is left.
 * Only an answered request may empty the choice; a failed one leaves it alone.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fake } from '../support/setup'
import { createStore } from '@/store'
import type { MemberTree } from '@/types/member'
import type { MerchantStore } from '@/types/order'
import type { Paged } from '@/types/http'
import { createSelfGetAddress } from '@/components/self-get-address/self-get-address.logic'
import { OTHER, OWN, paged } from './pick-up-choosers.fixture'
import { pageRouter as router } from '../support/app'

describe('the pick-up store row', () => {
  function setup(canUseStore: boolean, storeOrder: MerchantStore | Record<string, never>, reply: unknown = paged([OWN])) {
    // This has to come before createStore, which picks the remembered choice up from storage while
    // it is being built.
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
    // Emptying touches the in-memory field alone, so the stored record is still there for the next
    // createStore.
    expect(fake.storage.get('store_order_address')).toEqual(OTHER)
    expect(s.row.chosen(true)).toBeNull()
  })

  // The second reply carries the id as the text '1', which must still match the stored store.
  it.each([[paged([OWN])], [paged([{ ...OWN, id: '1' }])]])('an own store stays', async (reply) => {
    const s = setup(true, OWN, reply)
    await s.row.checkOwnStore()
    expect(s.row.chosen(true)).toEqual(OWN)
  })

  // A null or a text in place of the page of stores counts as an answer with no own stores, unlike
  // a rejected request.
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
    // The two modes read separate fields: false gives self_get_address, true gives
    // store_order_address, whose empty object is shown as null.
    expect([s.row.chosen(false), s.row.chosen(true)]).toEqual([OTHER, null])
    s.row.open(true)
    await flushPromises()
    expect(fake.log.navigations.at(-1)?.url).toBe('/subPackages/pages/self_get_list/self_get_list?isStoreOrder=true')
  })
})
