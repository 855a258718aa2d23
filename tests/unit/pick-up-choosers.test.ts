/*
 * Checks that the store chooser and the point list both finish loading with no rows, whatever
 * unusable reply arrives. One table of replies drives both, each handed over as a function so that
 * the rejected promise is created only when the request is made.
 */
import { describe, expect, it, vi } from 'vitest'
import { createStore } from '@/store'
import { createStoreChooser, createStoreChooserState } from '@/subPackages/pages/self_get_list/self_get_list.logic'
import { createPointList, createPointListState } from '@/subPackages/pages/self_pick_addr_list/self_pick_addr_list.logic'
import { paged } from './pick-up-choosers.fixture'
import { pageRouter as router } from '../support/app'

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
    // The load is not awaited yet, so the flag can be seen false while the request is open.
    // Setting it too early would show the empty state to someone who is still waiting.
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
