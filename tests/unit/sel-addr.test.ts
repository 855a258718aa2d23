/*
 * Runs the address-row logic against a fresh store and a faked address request, and checks what
 * ends up in the store and in the host's callbacks. The index given to created decides whether the
 * book is asked for and whether its first entry goes into sel_addr or into a slot of addressList.
 * A later tap reports from those same store fields, so its result depends on what created left
 * there.
 */
import { describe, expect, it, vi } from 'vitest'
import { createStore } from '@/store'
import type { Address } from '@/types/order'
import { createSelAddr } from '@/components/sel-addr/sel-addr.logic'
import { HOME, OTHER } from './address-book.fixture'

describe('the address row', () => {
  function rowSetup(typeNum: number, reply: unknown = [OTHER, HOME]) {
    const store = createStore()
    store.address_type_num = typeNum
    // Type 2 starts with four blank slots and type 0 with none; the id 5 set next makes an
    // untouched sel_addr recognisable.
    store.addressList = typeNum ? [{ id: '' }, { id: '' }, { id: '' }, { id: '' }] : []
    store.sel_addr = { id: 5 }
    const rq = { get_addrs_list: vi.fn(async (_k?: unknown) => reply as Address[]) }
    const select = vi.fn()
    const click = vi.fn()
    return { store, rq, select, click, row: createSelAddr({ rq, store, select, click }) }
  }

  it.each([
    ['delivery row', 0, -1, 0, 'first'],
    ['slot 0', 2, 0, 2, 'slot'],
    ['slot 3', 2, 3, null, 'none'],
    ['no index with installation goods', 2, undefined, 0, 'first'],
  ] as const)('%s', async (_k, typeNum, index, asked, outcome) => {
    const s = rowSetup(typeNum)
    await s.row.created(index)
    if (asked === null) {
      expect(s.rq.get_addrs_list).not.toHaveBeenCalled()
      // Slot 3 stays passive: no callback, and the seeded id 5 survives.
      expect([s.select.mock.calls.length, s.store.sel_addr]).toEqual([0, { id: 5 }])
      return
    }
    expect(s.rq.get_addrs_list).toHaveBeenCalledWith(asked)
    expect(s.select).toHaveBeenCalledTimes(1)
    if (outcome === 'first') expect(s.store.sel_addr).toEqual({ ...OTHER, new_addrs: '广东省深圳市福田区福华路 2 号' })
    else {
      // With slot 0 the first entry goes into addressList[0] and sel_addr becomes an empty object,
      // while the blank slot 1 reads as null.
      expect(s.store.sel_addr).toEqual({})
      expect(s.store.addressList[0]).toEqual(OTHER)
      expect(s.row.slotAddress(0)).toEqual(OTHER)
      expect(s.row.slotAddress(1)).toBeNull()
    }
  })

  // An entry without an id counts as no address, just like an empty list.
  it.each([[[]], [{ detail: 'x' }]])('an empty book (%j) gives the empty entry', async (reply) => {
    const s = rowSetup(0, reply)
    await s.row.created(-1)
    expect(s.store.sel_addr).toEqual({ id: '' })
    expect(s.select).toHaveBeenCalled()
  })

  it('a failed fetch raises nothing and leaves sel_addr', async () => {
    const s = rowSetup(0)
    s.rq.get_addrs_list.mockRejectedValueOnce(new Error('x'))
    await s.row.created(-1)
    expect([s.select.mock.calls.length, s.store.sel_addr]).toEqual([0, { id: 5 }])
  })

  it('a tap tells the host the choice, slot 0 and its own slot', async () => {
    const s = rowSetup(2)
    await s.row.created(0)
    s.row.tap(3)
    // Filling slot 0 emptied sel_addr, hence the undefined id; 22 comes from slot 0, not from the
    // tapped slot 3.
    expect(s.click).toHaveBeenCalledWith({ id: undefined, id2: 22, index: 3 })
    const d = rowSetup(0)
    d.row.tap(-1)
    expect(d.click).toHaveBeenCalledWith({ id: 5, id2: '', index: -1 })
  })
})
