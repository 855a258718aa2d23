/*
 * Checks how one reply becomes a list and a no-data flag. Only a real empty list raises noData; an
 * unreadable reply or a failed request leaves it false.
 */
import { describe, expect, it } from 'vitest'
import { createSubsidiaryCount, createSubsidiaryState } from '@/pages/subsidiary_count/subsidiary_count.logic'

describe('subsidiaries', () => {
  it.each([
    ['provinces', [{ province: '浙江省', cities: ['杭州市'] }], 1, false],
    ['an empty list', [], 0, true],
    ['a reply that is no list', { detail: 'x' }, 0, false],
  ])('%s', async (_n, reply, provinces, noData) => {
    const state = createSubsidiaryState()
    await createSubsidiaryCount(state, { direct: { get_subsidiary_counts: async () => reply as any } }).load()
    expect([state.list.length, state.noData]).toEqual([provinces, noData])
  })

  it('a failed request shows nothing more', async () => {
    const state = createSubsidiaryState()
    // load() has to catch this rejection itself, or the await would fail the test.
    await createSubsidiaryCount(state, { direct: { get_subsidiary_counts: async () => { throw 'error' } } }).load()
    expect([state.list, state.noData]).toEqual([[], false])
  })
})
