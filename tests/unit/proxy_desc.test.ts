import { describe, expect, it, vi } from 'vitest'
import '../support/setup'
import { createProxyDesc, createProxyDescState } from '@/subPackages/pages/proxy_desc/proxy_desc.logic'

describe('agent levels under replies it cannot read', () => {
  it.each<[string, unknown]>([
    ['an error page', '<!DOCTYPE html><html><body><h1>502 Bad Gateway</h1></body></html>'],
    ['no list', { code: 0, data: null }],
    ['a record for the list', { code: 0, data: { results: [] } }],
    ['nothing', null],
    ['a number', 404],
  ])('%s: the failure notice, no tabs', async (_n, reply) => {
    const state = createProxyDescState()
    await createProxyDesc(state, { rq: { get_area_agent_apply_setting: async () => reply as never }, router: { push: vi.fn() } }).load()
    expect([state.failed, state.tabs]).toEqual([true, []])
  })

  it('entries that are no records are left out', async () => {
    const state = createProxyDescState()
    const reply = { code: 0, data: [null, 7, 'x', { area_agent_type: 'CITY' }] }
    await createProxyDesc(state, { rq: { get_area_agent_apply_setting: async () => reply as never }, router: { push: vi.fn() } }).load()
    expect(state.tabs.map((t) => t.name)).toEqual(['地级市、省级市'])
  })
})
