/*
 * Tests the address book page: which book it asks for, how it treats empty or failed replies, and
 * how it reloads on an event. A bookSetup call gives the page a store that already holds a choice
 * and two filled slots, so both clearing and keeping them can be seen.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fake } from '../support/setup'
import { createStore } from '@/store'
import type { Address } from '@/types/order'
import { createAddressBook, createAddressBookState } from '@/pages/address_list/address_list.logic'
import { HOME, events, OTHER } from './address-book.fixture'
import { pageRouter as router } from '../support/app'

/**
 * An undefined index leaves the key out of the load query altogether, which differs from passing
 * an empty text.
 */
function bookSetup(reply: unknown, index?: string) {
  const store = createStore()
  store.sel_addr = { ...HOME }
  store.addressList = [{ ...HOME }, { ...OTHER }]
  const rq = { get_addrs_list: vi.fn(async (_k?: unknown) => reply as Address[]) }
  const state = createAddressBookState()
  const page = createAddressBook(state, { rq, store, router })
  return { store, rq, state, page, load: () => page.load(index === undefined ? {} : { index }) }
}

describe('the address book', () => {
  // Only an index of 0 or more selects the installation book. An empty text must not count as slot
  // 0, although Number('') is 0.
  it.each([[undefined, false], ['', false], ['-1', false], ['0', true], ['3', true]])('index %j: installation book %s', async (index, installation) => {
    const s = bookSetup([HOME], index)
    await s.load()
    expect(s.rq.get_addrs_list).toHaveBeenCalledWith(installation)
    expect(s.state.list[0].new_addrs).toBe('广东省深圳市福田区福华路 2 号')
  })

  // The outer brackets are argument lists, so the last reply is [null, 3]: an array whose entries
  // are not addresses counts as empty too.
  it.each([[[]], [null], ['<html>502</html>'], [[null, 3]]])('an empty book (%j) empties the choice and every slot and says so', async (reply) => {
    const s = bookSetup(reply)
    const seen = events()
    await s.load()
    expect(s.page.isEmpty()).toBe(true)
    expect(s.store.sel_addr).toEqual({})
    // The slots are emptied in place of being removed, so their number stays two.
    expect(s.store.addressList).toEqual([{ id: '' }, { id: '' }])
    expect(seen).toEqual(['change_address'])
  })

  it('"update_addr_list" reloads the book until the page unloads; other listeners stay', async () => {
    const s = bookSetup([HOME])
    const other = vi.fn()
    uni.$on('update_addr_list', other)
    await s.load()
    uni.$emit('update_addr_list', { msg: '' })
    await flushPromises()
    expect(s.rq.get_addrs_list).toHaveBeenCalledTimes(2)
    s.page.unload()
    uni.$emit('update_addr_list', { msg: '' })
    expect(s.rq.get_addrs_list).toHaveBeenCalledTimes(2)
    // The second listener heard both emits, so unload takes off the page's own handler and not the
    // others of that event.
    expect(other).toHaveBeenCalledTimes(2)
  })

  it('a failed load keeps what the book showed', async () => {
    const s = bookSetup([HOME])
    await s.load()
    // The rejection is queued after the first load, so the list already holds HOME when the
    // request fails.
    s.rq.get_addrs_list.mockRejectedValueOnce(new Error('500'))
    await s.page.getList()
    expect(s.state.list).toHaveLength(1)
    expect(s.store.sel_addr).toEqual(HOME)
    expect(s.page.showsFailure()).toBe(false)
  })

  it('a failed first load says so instead of an empty book, keeps the choice, and a later reply clears it', async () => {
    const s = bookSetup([HOME])
    s.store.sel_addr = { ...HOME }
    s.rq.get_addrs_list.mockRejectedValueOnce(new Error('no reply'))
    await s.load()
    // A failure is not an empty book: the choice must survive, whereas an empty reply would clear
    // it.
    expect([s.page.showsFailure(), s.page.isEmpty(), s.store.sel_addr]).toEqual([true, false, HOME])
    await s.page.getList()
    expect([s.page.showsFailure(), s.state.list.length]).toEqual([false, 1])
  })

  it('"+" opens the form for a new address of this book', async () => {
    const s = bookSetup([HOME], '1')
    await s.load()
    s.page.add()
    await flushPromises()
    expect(fake.log.navigations.at(-1)?.url).toBe('/subPackages/pages/add_edit_addr/add_edit_addr?add_btn=true&index=1')
  })
})
