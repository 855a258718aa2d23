// @vitest-environment node
// The sample mall is assembled from one seed file per server area; areas that add to another
// area's lists run as extenders over the state so far.
import { describe, expect, it } from 'vitest'
import { chain, seed } from '../../stand-in/seed/index'
import { goodsSeed } from '../../stand-in/seed/goods'

describe('seed extenders', () => {
  type S = { goods: number[]; members: string[] }
  const base: S = { goods: [1], members: ['a'] }
  // An extender returns only the lists it changes; chain keeps the others from the state so far.
  const addGoods = (n: number) => (s: S) => ({ goods: [...s.goods, n] })

  it('keeps the records of two areas that extend one list', () => {
    // The second extender receives [1, 2], the result of the first. Had it received the base,
    // goods 2 would be lost and the result would be [1, 3].
    expect(chain(base, [addGoods(2), addGoods(3)]).goods).toEqual([1, 2, 3])
  })

  it('leaves the lists an extender does not touch, and the base itself, as they were', () => {
    const out = chain(base, [addGoods(2), (s) => ({ members: [...s.members, 'b'] })])
    expect(out).toEqual({ goods: [1, 2], members: ['a', 'b'] })
    expect(base).toEqual({ goods: [1], members: ['a'] })
  })

  it('adds the details goods over the catalogue without dropping a catalogue goods', () => {
    const ids = seed().goods.map((g) => g.id)
    expect(ids).toEqual(expect.arrayContaining(goodsSeed().goods.map((g) => g.id)))
    expect(ids).toEqual(expect.arrayContaining([151, 152, 153]))
    // Two areas using one id would make the set smaller than the list.
    expect(new Set(ids).size).toBe(ids.length)
  })

  it('every order that names an offline-pay record has that record, of its own member', () => {
    const s = seed()
    // Not every seeded order has this field, hence the `in` test, and the second condition drops
    // orders where it is empty.
    const named = s.orders.filter((o) => 'offline_pay_record_id' in o && o.offline_pay_record_id)
    // Without this the loop below could pass by checking no order at all.
    expect(named.length).toBeGreaterThan(0)
    for (const o of named as unknown as Array<{ user: number; offline_pay_record_id: number }>) {
      expect(s.offline_pay_records.find((r) => r.id === o.offline_pay_record_id)?.user).toBe(o.user)
    }
  })

  it('every order whose card offers "查看物流" names the receiver the trace shows', () => {
    const traced = seed().orders.filter((o) => o.pick_style === 200 && !o.is_location_goods && o.pick_status !== 20) as Array<Record<string, unknown>>
    expect(traced.length).toBeGreaterThan(0)
    // Compares the ids of the failing orders with an empty list, so a failure names the orders to
    // correct.
    expect(traced.filter((o) => !o.deliver_name || !o.deliver_address).map((o) => o.order_id)).toEqual([])
  })

  it('gives a fresh copy each time, so a reset undoes what a test changed', () => {
    const first = seed()
    // Changes one list and one nested object, so a seed that shared either between calls would be
    // noticed.
    first.cart_lines.length = 0
    first.members[0].profile.nickname = 'changed'
    const again = seed()
    expect(again.cart_lines.length).toBeGreaterThan(0)
    expect(again.members[0].profile.nickname).toBe('林小满')
  })
})
