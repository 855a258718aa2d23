/*
 * Tests what a tap on an address card does, using a real store and router. The store's callback
 * says whether a page waits for a choice, and its address type decides between the single delivery
 * choice and the numbered installation slots. Results are read from the store, the heard events
 * and the recorded navigations.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fake } from '../support/setup'
import { createStore } from '@/store'
import { createAddrCard } from '@/components/addr-list/addr-list.logic'
import { HOME, events, stackOf, OTHER } from './address-book.fixture'
import { pageRouter as router } from '../support/app'

describe('the card', () => {
  function cardSetup(callback: string, typeNum = 0) {
    const store = createStore()
    store.callback = callback
    store.address_type_num = typeNum
    store.addressList = [{ id: '' }, { id: '' }, { id: '' }]
    const seen = events()
    // The book is opened last and so lies on top, which lets a step back of one page reach
    // checkout.
    stackOf('pages/buy/buy', 'pages/address_list/address_list')
    return { store, seen, card: createAddrCard({ store, router }) }
  }

  it('does nothing while nobody waits for a choice', () => {
    const { store, seen, card } = cardSetup('')
    card.choose(OTHER, -1)
    expect([store.sel_addr, seen, fake.log.navigations]).toEqual([{}, [], []])
  })

  it('with callback "buy": a delivery card into sel_addr with "change_address", then back', () => {
    const { store, seen, card } = cardSetup('buy')
    card.choose(OTHER, -1)
    expect(store.sel_addr).toEqual(OTHER)
    expect(seen).toEqual(['change_address'])
    expect(fake.log.navigations).toEqual([{ kind: 'navigateBack', delta: 1 }])
  })

  // Slot 1 takes the card and its neighbours stay empty. With -1 no slot is written, yet the page
  // still goes back.
  it.each([[1, [{ id: '' }, OTHER, { id: '' }]], [-1, [{ id: '' }, { id: '' }, { id: '' }]]])('with callback "buy": an installation card into slot %s, no event', (k, slots) => {
    const { store, seen, card } = cardSetup('buy', 2)
    card.choose(OTHER, k)
    expect(store.addressList).toEqual(slots)
    expect([store.sel_addr, seen]).toEqual([{}, []])
    expect(fake.log.navigations).toEqual([{ kind: 'navigateBack', delta: 1 }])
  })

  it('"编辑" hands every field to the form as text', async () => {
    const { card } = cardSetup('')
    card.edit({ ...HOME, address: 'A&B' })
    await flushPromises()
    const url = fake.log.navigations.at(-1)?.url ?? ''
    expect(url.startsWith('/subPackages/pages/add_edit_addr/add_edit_addr?id=21&')).toBe(true)
    // Unencoded, the & would end the address at "A" and start another parameter.
    expect(url).toContain('address=A%26B')
    expect(url).toContain('is_default=true')
  })
})
