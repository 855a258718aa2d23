/*
 * Checks the formatting helpers of the sign-ups table directly, then the loader with replies that
 * hold no usable rows, reading the result from the state object it was given.
 */
import { describe, expect, it, vi } from 'vitest'
import { birthDate, cells, createSignTable, createSignTableState } from '@/subPackages/pages/activity_sign_record/activity_sign_record.logic'

describe('the sign-ups table', () => {
  // The date is taken from characters 7 to 14. A ten-character number such as 3101011985 has only
  // 1985 left there.
  it.each([
    ['an 18-character number', '110101199003071234', '19900307'],
    ['under 14 characters: what stands from the 7th on', '3101011985', '1985'],
    ['missing', undefined, ''],
  ])('birth date of %s', (_n, id, want) => {
    expect(birthDate(id)).toBe(want)
  })

  // The first record lacks two fields, so the fourth and fifth cells are empty while later cells
  // keep their columns.
  it('rows in header order; unknown stay values and missing fields are empty cells', () => {
    expect(cells({ sign_user_name: '周', gender_display: '女', id_card: '110101199003071234', live_in: 'TWO', created_at_date: '2027-01-01' }))
      .toEqual(['周', '女', '19900307', '', '', '住两晚', '2027-01-01'])
    // Index 5 is the stay column; a code with no translation must not show as raw text.
    expect(cells({ live_in: 'MAYBE' })[5]).toBe('')
  })

  it.each([
    ['no sign-ups', [], ''],
    ['a hostile reply', { detail: 'x' }, ''],
  ])('%s: an empty title and no rows', async (_n, reply, title) => {
    const state = createSignTableState()
    await createSignTable(state, { rq: { activity_sign_record_all: vi.fn(async () => reply as never) } }).load({ activity_id: '1' })
    expect([state.title, state.rows]).toEqual([title, []])
  })
})
